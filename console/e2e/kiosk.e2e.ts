/*
 * Follows a kiosk from the manager who makes it to the screen at the entrance, through a change of
 * code, a lost connection and a revocation. Two pages in separate browser contexts play the parts:
 * `manager` signs in as the owner, and `kiosk` gets in by the link or credential that `makeKiosk`
 * reads off the manager's page. The tests share both pages and run in order, since the first one
 * opens the kiosk the others go on with. What the kiosk shows is read from its page, while
 * settings and access are asked of the service by `fetch` inside the page concerned, so that
 * page's cookies go along.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { readPresenceQr, type ConsoleMe } from "@pluvo/protocol";
import type { Browser, BrowserContext, Page, Request } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import type { RunningService } from "@pluvo/testing/service";
import {
  accessibilityFindings,
  goTo,
  openConsole,
  screenshot,
  signInOnPage,
  startConsoleService,
} from "./harness";

const OWNER = { phone: "010-5555-0101", name: "Owner Park" };
/** Longer than a window, so a change of window is always seen. */
const WINDOW_WAIT = { timeout: 20_000 };

describe("the kiosk at the entrance", () => {
  let service: RunningService;
  let browser: Browser;
  let manager: Page;
  let kioskContext: BrowserContext;
  let kiosk: Page;

  // Ends on the heading "Today", which shows that the workplace exists and the console is open
  // before a test uses the navigation.
  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
    ({ page: manager } = await openConsole(browser, service, "en"));
    await signInOnPage(manager, service, OWNER.phone, OWNER.name);
    await manager.waitForURL(/\/console\/welcome$/);
    await manager.getByTestId("welcome-group").fill("Pluvo Cafe");
    await manager.getByTestId("welcome-place").fill("Station Branch");
    await manager.getByTestId("welcome-create").click();
    await manager.getByRole("heading", { level: 1, name: "Today" }).waitFor();
  });
  // Closing the browser closes the contexts of both pages with it, so neither needs a step of its
  // own.
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  // The first place of the first group, which is the workplace made in `before`; undefined when
  // the session has none.
  const placeOf = async (page: Page) =>
    page.evaluate(async () => {
      const reply = await fetch("/api/console/me");
      return ((await reply.json()) as ConsoleMe).groups[0]?.places[0];
    });

  /** A new kiosk made on the entrance page; its link, shown once. */
  async function makeKiosk(name: string): Promise<{ link: string; credential: string }> {
    await manager.getByTestId("kiosk-name").fill(name);
    await manager.getByTestId("kiosk-create").click();
    // Link and credential are both read before the dialog is closed, because they are shown this
    // once. The manager's page must be on the entrance page when this is called.
    const link = ((await manager.getByTestId("kiosk-link").textContent()) ?? "").trim();
    const credential = ((await manager.getByTestId("kiosk-credential").textContent()) ?? "").trim();
    assert.deepEqual(await accessibilityFindings(manager), [], "the new kiosk's link, shown once");
    await manager.getByRole("button", { name: "Close" }).click();
    return { link, credential };
  }

  // The text the QR code stands for, taken from an attribute, so no picture has to be decoded. The
  // call waits for the element, and fails by timeout if the kiosk shows no code.
  const shownQr = () => kiosk.getByTestId("kiosk-qr").getAttribute("data-qr");

  test("a manager asks for the Wi-Fi check and the code, and makes a kiosk; its link shows the workplace, the time and a QR code that changes with the window", async () => {
    await goTo(manager, "entrance");
    await manager.getByTestId("presence-wifiAndCode").click();
    // Polls the service until the new setting is stored, since the click returns before its
    // request is answered.
    await manager.waitForFunction(async () => {
      const reply = await fetch("/api/console/me");
      const me = (await reply.json()) as ConsoleMe;
      return me.groups[0]?.places[0]?.presence === "wifiAndCode";
    });
    assert.deepEqual(await accessibilityFindings(manager), []);
    const { link } = await makeKiosk("Front door");
    // The credential travels in the link's fragment: 34 characters out of 2 to 9, capital letters
    // and hyphens, so a 0 or a 1 in it fails.
    assert.match(link, /\/console\/kiosk#[2-9A-Z-]{34}$/);
    await manager.getByTestId("kiosk").first().waitFor();

    // A context of its own has its own cookies and storage. In the manager's context the kiosk
    // would carry the console session too, and the checks on who may ask for what would prove
    // nothing.
    kioskContext = await browser.newContext({
      viewport: { width: 1024, height: 768 },
      locale: "en-US",
      timezoneId: "Asia/Seoul",
    });
    kioskContext.setDefaultTimeout(10_000);
    kiosk = await kioskContext.newPage();
    await kiosk.goto(link);
    await kiosk.getByTestId("kiosk-qr").waitFor();
    assert.ok(!kiosk.url().includes("#"), "the credential leaves the address bar");
    assert.equal(await kiosk.getByTestId("kiosk-place").textContent(), "Station Branch");
    assert.match((await kiosk.getByTestId("kiosk-time").textContent()) ?? "", /^\d\d:\d\d:\d\d$/);
    // Kept for the end of the test, where the later code is compared with it.
    const first = await shownQr();
    const place = await placeOf(manager);
    // `readPresenceQr` takes the shown text apart; an unreadable one gives no `placeId` and fails
    // here. Both sides are compared as numbers.
    assert.equal(readPresenceQr(first ?? "")?.placeId, Number(place?.id));
    assert.deepEqual(await accessibilityFindings(kiosk), []);
    await screenshot(kiosk, "kiosk", "en");
    await kiosk.evaluate(() => window.localStorage.setItem("pluvo.console.language", "ko"));
    // The language is read from storage on loading, hence the reload. The address has lost its
    // fragment by now, so the QR code coming back also shows that the kiosk stays signed in
    // without its link.
    await kiosk.reload();
    await kiosk.getByTestId("kiosk-qr").waitFor();
    assert.deepEqual(await accessibilityFindings(kiosk), []);
    await screenshot(kiosk, "kiosk", "ko");

    await kiosk.waitForFunction(
      (old) => document.querySelector("[data-testid=kiosk-qr]")?.getAttribute("data-qr") !== old,
      first,
      WINDOW_WAIT,
    );
    // The wait above also ends if the QR code disappears, as undefined differs from the old text
    // too. Reading the new text makes sure that another valid code took its place.
    const next = readPresenceQr((await shownQr()) ?? "");
    assert.ok(next);
    assert.notEqual(next.code, readPresenceQr(first ?? "")?.code);
  });

  // Both pages talk to the same service, so the two 401 answers come from the kind of cookie each
  // one holds.
  test("the kiosk's cookie opens no console request, and the console's session fetches no code", async () => {
    const fromKiosk = await kiosk.evaluate(async () => (await fetch("/api/console/me")).status);
    assert.equal(fromKiosk, 401);
    const fromManager = await manager.evaluate(
      async () => (await fetch("/api/console/kiosk/code")).status,
    );
    assert.equal(fromManager, 401);
  });

  test("cut off from the service, the kiosk says it is offline instead of showing a stale code, and shows codes again once back", async () => {
    // Aborts just this request and just on the kiosk's page; the manager's page and the service go
    // on as before.
    await kiosk.route("**/api/console/kiosk/code", (route) => route.abort());
    await kiosk.getByTestId("kiosk-offline").waitFor(WINDOW_WAIT);
    // Counts elements instead of asking for visibility: the old code must be gone from the
    // document, not merely hidden.
    assert.equal(await kiosk.getByTestId("kiosk-qr").count(), 0);
    // No reload follows, so the kiosk has to find the service again by its own repeated requests.
    await kiosk.unroute("**/api/console/kiosk/code");
    await kiosk.getByTestId("kiosk-qr").waitFor(WINDOW_WAIT);
  });

  test("a revoked kiosk asks for a credential, and one typed there shows the code again", async () => {
    await manager.getByTestId("kiosk-revoke").first().click();
    await manager.getByRole("dialog").waitFor();
    assert.deepEqual(await accessibilityFindings(manager), [], "the question before revoking");
    await manager.getByRole("dialog").getByRole("button", { name: "Revoke" }).click();
    // Nothing is done on the kiosk's page between the revocation and this wait; the kiosk has to
    // notice by itself.
    await kiosk.getByTestId("kiosk-credential-input").waitFor(WINDOW_WAIT);
    assert.deepEqual(await accessibilityFindings(kiosk), [], "the kiosk asking for a credential");
    // Signed out, the kiosk waits for a credential instead of asking for codes it cannot have.
    let codeRequests = 0;
    // Kept under a name so that `off` can take away the very listener that `on` added.
    const countCodes = (request: Request) => {
      if (new URL(request.url()).pathname === "/api/console/kiosk/code") codeRequests += 1;
    };
    kiosk.on("request", countCodes);
    // Watching for 4.5 seconds catches a repeated request, which a single look right after the
    // sign-out could miss.
    await kiosk.waitForTimeout(4_500);
    kiosk.off("request", countCodes);
    assert.equal(codeRequests, 0);

    const { credential } = await makeKiosk("Back door");
    // Typed in lower case on purpose: the credential is made of capitals, and someone typing it by
    // hand need not keep to them.
    await kiosk.getByTestId("kiosk-credential-input").fill(credential.toLowerCase());
    await kiosk.getByTestId("kiosk-sign-in").click();
    await kiosk.getByTestId("kiosk-qr").waitFor();
  });
});
