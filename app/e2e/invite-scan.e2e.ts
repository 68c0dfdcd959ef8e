/*
 * Exercises the join dialog's QR scanner twice, once with a fake camera that plays the demo invite
 * and once in a browser launched without camera flags. The service and a temporary folder are
 * shared, but each test launches its own browser because the fake camera is chosen by launch
 * flags. Both tests then go through `openJoinDialog`, which signs in a new member and returns the
 * page with the join dialog open.
 */
import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import { readInviteQr } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { registerMember } from "@pluvo/testing/members";
import { demoInviteCode, startService, type RunningService } from "@pluvo/testing/service";
import { dialogMessage, mainScreen, signedInPage } from "./harness/attendance";
import { answerDialog } from "./harness/browser";
import { qrFrame, writeY4m } from "./harness/fakeCamera";

const NO_GROUPS = "No Group. \nJoin the group via invite code received from manager";

describe("joining by the invite's QR code", () => {
  let service: RunningService;
  let folder: string;
  const browsers: Browser[] = [];

  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), "pluvo-invite-"));
    service = await startService();
  });

  // Browsers go first, so none still uses the service or the video file when those are removed.
  // The guards on the service and folder cover a `before` that failed before setting them.
  after(async () => {
    for (const browser of browsers) await browser.close();
    await service?.stop();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  async function openJoinDialog(browser: Browser, phone: string): Promise<Page> {
    // Recorded before any step that can throw, so `after` closes the browser even when signing in
    // fails.
    browsers.push(browser);
    const page = await signedInPage(browser, service, await registerMember(service, phone), {
      language: "en",
    });
    assert.equal(await dialogMessage(page), NO_GROUPS);
    await answerDialog(page);
    await mainScreen(page).getByTestId("join-group-button").click();
    await page.getByTestId("join-dialog").waitFor();
    return page;
  }

  test("the camera reads the invite's QR code and the workplace it names is joined", async () => {
    // What the console's invite QR code holds: the code alone.
    const code = demoInviteCode(service);
    // Checks the parsing on its own first, so a failure further down points at the camera or the
    // dialogs.
    assert.equal(readInviteQr(code), code);
    const video = path.join(folder, "invite.y4m");
    // The video has to be complete before the launch below, which names it in a flag.
    await writeY4m(video, await qrFrame(code));
    const browser = await launchBrowser([
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    const page = await openJoinDialog(browser, "01060000001");
    await page.context().grantPermissions(["camera"], { origin: service.baseUrl });

    await page.getByRole("button", { name: "Scan the invite's QR code" }).click();
    assert.equal((await dialogMessage(page)).trim(), "Main Office");
    await answerDialog(page, "join-confirm-ok");
    assert.equal(await dialogMessage(page), "Join the group successfully");
    await answerDialog(page);
    const row = mainScreen(page).getByTestId("workplace-row-0");
    assert.equal(await row.getByTestId("workplace-place-name").textContent(), "Main Office");
  });

  test("without a camera the scanner says so and leads back to typing the code", async () => {
    const page = await openJoinDialog(await launchBrowser(), "01060000002");
    // Typed before the scanner opens, so the last assertion can show that the round trip through
    // the scanner keeps the input.
    await page.getByTestId("join-code-input").fill("2345");
    await page.getByTestId("join-scan").click();
    const told = page.getByTestId("invite-unavailable");
    assert.equal(
      await told.textContent(),
      "No camera can be used on this device. Type the invite code instead.",
    );
    await page.getByRole("button", { name: "Type the code" }).click();
    await page.getByTestId("invite-scanner").waitFor({ state: "detached" });
    assert.equal(await page.getByTestId("join-code-input").inputValue(), "2345");
  });
});
