/*
 * Checks clocking in at a workplace that demands two proofs: the right Wi-Fi and the changing code
 * on a kiosk at the entrance. Setup builds the group, its access point, a member and two kiosk
 * pages through console requests. For a scan, a frame of a kiosk page is written as a video file,
 * and a browser is launched with that file as its camera. The tests share one membership and run
 * in order: the first two must leave no record, because the last one expects exactly one.
 */
import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import { readPresenceQr, REQUESTS, type ConsoleTimesheetEmployee, type Id } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { joinPlace, registerMember, type Member, type Membership } from "@pluvo/testing/members";
import { CONSOLE_BUILD_DIR } from "@pluvo/testing/paths";
import { startService, type RunningService } from "@pluvo/testing/service";
import {
  OFFICE_WIFI,
  dialogMessage,
  listRecords,
  openWorkplace,
  seoulMonth,
  signedInPage,
} from "./harness/attendance";
import { answerDialog, setSimulatedWifi } from "./harness/browser";
import { consoleRequest, consoleSignIn, type ConsoleSession } from "./harness/console";
import { kioskFrame, writeY4m } from "./harness/fakeCamera";

const MANAGER_PHONE = "01070000001";
/**
 * Length of time one kiosk code is shown; browserSeeing works out from it how much of the current
 * window is left.
 */
const WINDOW_MS = 15_000;
/** A scan in the app takes a few seconds; a code shown with less time left waits for the next. */
const TIME_NEEDED_MS = 9_000;

describe("a workplace that asks for the Wi-Fi check and the entrance code", () => {
  let service: RunningService;
  let manager: ConsoleSession;
  let member: Member;
  let membership: Membership;
  let kioskLink: string;
  let kioskBrowser: Browser;
  let kiosk: Page;
  /** The kiosk of another workplace of the same group. */
  let annexKiosk: Page;
  let annexId: Id;
  let folder: string;
  const browsers: Browser[] = [];

  before(async () => {
    // Holds the camera videos; the prefix makes a leftover folder easy to recognise.
    folder = await mkdtemp(path.join(tmpdir(), "pluvo-camera-"));
    service = await startService({ CONSOLE_ROOT: CONSOLE_BUILD_DIR });
    manager = await consoleSignIn(service, MANAGER_PHONE, "Manager Han");
    const { placeId, groupId } = await consoleRequest<{ placeId: Id; groupId: Id }>(
      service,
      manager,
      "createGroup",
      {},
      {
        groupName: "Entrance Group",
        placeName: "Entrance Place",
      },
    );
    // Registers the same access point that the tests later simulate on the phone's side, so the
    // Wi-Fi check passes and the code is what decides.
    await consoleRequest(
      service,
      manager,
      "addAccessPoint",
      { placeId },
      { ...OFFICE_WIFI, name: "Office" },
    );
    // From here on the place asks for both proofs at a clock-in.
    await consoleRequest(service, manager, "updatePlace", { placeId }, { presence: "wifiAndCode" });
    const invites = await consoleRequest<{ current: { code: string } }>(
      service,
      manager,
      "listInvites",
      { placeId },
    );
    const made = await consoleRequest<{ credential: string }>(
      service,
      manager,
      "createKiosk",
      { placeId },
      {
        name: "Door",
      },
    );
    // The credential travels in the fragment, which a browser keeps out of the request it sends
    // for the page.
    kioskLink = `${service.baseUrl}/console/kiosk#${made.credential}`;
    member = await registerMember(service, "01070000002");
    membership = await joinPlace(service, member, {
      placeId: Number(placeId),
      inviteCode: invites.current.code,
    });
    // A second place in the same group, so its code is a genuine one that belongs to the wrong
    // door.
    const annex = await consoleRequest<{ id: Id }>(
      service,
      manager,
      "addPlace",
      { groupId },
      { placeName: "Annex" },
    );
    annexId = annex.id;
    const annexMade = await consoleRequest<{ credential: string }>(
      service,
      manager,
      "createKiosk",
      { placeId: annexId },
      { name: "Annex door" },
    );
    kioskBrowser = await launchBrowser();
    // Each kiosk gets its own context, so the two pages share no cookies or storage. Waiting for
    // the QR element means a code is on show before a test asks for it.
    const openKiosk = async (link: string) => {
      const context = await kioskBrowser.newContext({ viewport: { width: 1024, height: 768 } });
      const page = await context.newPage();
      await page.goto(link);
      await page.getByTestId("kiosk-qr").waitFor();
      return page;
    };
    kiosk = await openKiosk(kioskLink);
    annexKiosk = await openKiosk(`${service.baseUrl}/console/kiosk#${annexMade.credential}`);
  });

  after(async () => {
    // Browsers go first, as they read their camera video from the folder, which is removed last.
    for (const browser of browsers) await browser.close();
    await kioskBrowser?.close();
    await service?.stop();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  /**
   * The kiosk's code of a window with time enough left for a scan, as a camera's video: a browser
   * whose camera sees it.
   */
  async function browserSeeing(kiosk: Page, placeId: Id): Promise<Browser> {
    // Windows are taken to start at multiples of 15 seconds on the clock. At 4,000 ms into one,
    // 11,000 are left and the code is used; at 7,000 ms, 8,000 are left, under the 9,000 needed,
    // so the next code is awaited.
    const left = WINDOW_MS - (Date.now() % WINDOW_MS);
    if (left < TIME_NEEDED_MS) {
      // The old code is read before waiting, so the wait ends when the shown value differs from
      // it. Its 20-second limit is longer than a whole window.
      const before = await kiosk.getByTestId("kiosk-qr").getAttribute("data-qr");
      await kiosk.waitForFunction(
        (old) => document.querySelector("[data-testid=kiosk-qr]")?.getAttribute("data-qr") !== old,
        before,
        { timeout: 20_000 },
      );
    }
    const { qr, luma } = await kioskFrame(kiosk);
    // Decoding the code before filming it catches a frame taken from the wrong kiosk here, not
    // later as a puzzling refusal in the app.
    const read = readPresenceQr(qr);
    assert.equal(read?.placeId, Number(placeId));
    const video = path.join(folder, `kiosk-${Date.now()}.y4m`);
    await writeY4m(video, luma);
    // The first flag replaces the camera with a fake one, the second answers the permission
    // prompt, and the third plays the file as its picture. Flags are fixed at launch, so each
    // video needs a browser of its own.
    const browser = await launchBrowser([
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    // Registered at once so that teardown closes it even when the test using it fails.
    browsers.push(browser);
    return browser;
  }

  test("the right access point without the code is refused", async () => {
    const browser = await launchBrowser();
    browsers.push(browser);
    const page = await signedInPage(browser, service, member, { language: "en" });
    await setSimulatedWifi(page, OFFICE_WIFI);
    // Sends the requests from within the signed-in page, past the app's scanner, to test the
    // service's own rule. The function runs in the browser and sees nothing of this module, so
    // addresses and ids come in as its argument.
    const reply = await page.evaluate(
      async ({ wifi, membership, userId, checkWifi, clockIn }) => {
        const json = { "content-type": "application/json" };
        const passed = await fetch(checkWifi, {
          method: "POST",
          headers: json,
          body: JSON.stringify({
            groupPlaceId: membership.placeId,
            wifiinfo: { ip: "", ipv4: "", ...wifi },
          }),
        });
        const now = new Date().toISOString();
        const refused = await fetch(clockIn, {
          method: "POST",
          headers: json,
          body: JSON.stringify({
            workDate: now,
            groupPlaceId: membership.placeId,
            userGroupPlaceId: membership.membershipId,
            userId,
            type: "unplanned",
            checkInTime: now,
            checkInLocale: "KR",
          }),
        });
        // The first status is returned as well, to tell a missing code apart from a failed Wi-Fi
        // check.
        return { wifi: passed.status, status: refused.status, body: await refused.json() };
      },
      {
        wifi: OFFICE_WIFI,
        membership,
        userId: member.user.id,
        checkWifi: REQUESTS.checkWifi.path,
        clockIn: REQUESTS.clockIn.path,
      },
    );
    assert.equal(reply.wifi, 200, "the access point is the workplace's");
    assert.equal(reply.status, 403);
    assert.equal((reply.body as { code: string }).code, "presence_code_required");
    // A refusal must also leave nothing stored, which the 403 alone does not show.
    assert.deepEqual(await listRecords(service, member, membership), []);
  });

  test("shown another workplace's code, the app says so, and Cancel leaves without a clock-in", async () => {
    // The camera sees the annex's kiosk, while the member belongs to the entrance place and opens
    // that one.
    const browser = await browserSeeing(annexKiosk, annexId);
    const page = await signedInPage(browser, service, member, { language: "ko" });
    await page.context().grantPermissions(["camera"], { origin: service.baseUrl });
    await setSimulatedWifi(page, OFFICE_WIFI);
    const detail = await openWorkplace(page, 0);
    await detail.getByTestId("attendance-button").click();
    const told = page.getByTestId("entrance-otherWorkplace");
    await told.waitFor({ timeout: 20_000 });
    assert.equal(
      await told.textContent(),
      "다른 근무지의 출입 코드입니다. 이 근무지 출입구의 코드를 스캔해주세요.",
    );
    // The scanner stays open after the message, so leaving takes an explicit Cancel. The list is
    // read once the scanner is gone, when a clock-in would have had its chance.
    await page.getByTestId("entrance-cancel").click();
    await page.getByTestId("entrance-scanner").waitFor({ state: "detached" });
    assert.deepEqual(await listRecords(service, member, membership), []);
  });

  test("the app scans the kiosk's current code through the camera and clocks in; the record keeps both proofs", async () => {
    const browser = await browserSeeing(kiosk, membership.placeId);
    const page = await signedInPage(browser, service, member, { language: "en" });
    await page.context().grantPermissions(["camera"], { origin: service.baseUrl });
    // Collects requests to any other origin from here on; data: addresses are skipped because they
    // never reach the network.
    const elsewhere: string[] = [];
    page.on("request", (request) => {
      if (!request.url().startsWith(service.baseUrl) && !request.url().startsWith("data:")) {
        elsewhere.push(request.url());
      }
    });
    // The wait is set up before the click, since a response that came first would be missed. It is
    // awaited further down.
    const wasm = page.waitForResponse((response) => response.url().endsWith(".wasm"));
    await setSimulatedWifi(page, OFFICE_WIFI);
    const detail = await openWorkplace(page, 0);
    // The scanner opens, reads the kiosk's code from the camera and closes again within moments.
    await detail.getByTestId("attendance-button").click();
    const reader = await wasm;
    assert.equal(reader.status(), 200);
    // Browsers compile WebAssembly while it streams in only when it is served with this type.
    assert.equal(reader.headers()["content-type"], "application/wasm");
    // The closing semicolon in the pattern leaves no room for a further script source: the site's
    // own scripts and WebAssembly compilation are allowed, eval of JavaScript is not.
    assert.match(
      reader.headers()["content-security-policy"] ?? "",
      /script-src 'self' 'wasm-unsafe-eval';/,
    );
    assert.equal(await dialogMessage(page), "Clock-In complete");
    await answerDialog(page);
    // The button's label turning to "Clock out" shows that the screen took over the new state,
    // beyond the success dialog.
    await detail.locator('[data-testid="attendance-button"][aria-label="Clock out"]').waitFor();
    assert.deepEqual(elsewhere, [], "the reader comes from this site");

    const records = await listRecords(service, member, membership);
    assert.equal(records.length, 1);
    const { year, month } = seoulMonth();
    const sheet = await consoleRequest<{ employees: ConsoleTimesheetEmployee[] }>(
      service,
      manager,
      "timesheet",
      { placeId: membership.placeId },
      undefined,
      `?month=${year}-${String(month).padStart(2, "0")}`,
    );
    // The console reads back which proofs the record was accepted with, and both must be there.
    assert.deepEqual(sheet.employees[0]?.rows[0]?.proofs.clockIn, ["wifi", "code"]);
  });
});
