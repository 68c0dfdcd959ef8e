/*
 * Checks what the app does with localStorage at start-up: nothing is written when it is empty, and
 * saved state is repaired where it can be read. Each test opens its own page and waits for the
 * ready mark before it looks at storage.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser } from "playwright-core";
import type { RunningService } from "@pluvo/testing/service";
import { openApp, screenshot } from "./harness/browser";
import { startForSuite } from "./harness/suite";

describe("start-up in the browser", () => {
  let service: RunningService;
  let browser: Browser;

  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  test("the first screen appears and becomes ready with empty storage, writing nothing", async () => {
    const page = await openApp(browser, service.baseUrl);
    await page.getByTestId("intro-screen").waitFor();
    await page.getByTestId("intro-ready").waitFor();
    const stored = await page.evaluate(() => ({
      User: localStorage.getItem("User"),
      Device: localStorage.getItem("Device"),
      Notification: localStorage.getItem("Notification"),
    }));
    // getItem gives null only for a key that doesn't exist, so even an empty value written at
    // start-up would fail here.
    assert.deepEqual(stored, { User: null, Device: null, Notification: null });
    await screenshot(page, "intro");
    await page.context().close();
  });

  test("saved state is restored and written back normalised after a reload", async () => {
    const page = await openApp(browser, service.baseUrl);
    await page.getByTestId("intro-ready").waitFor();
    // Written after the first start has finished; the reload then makes the app read these values.
    await page.evaluate(() => {
      localStorage.setItem("Device", JSON.stringify({ locale: "GB", selectedLanguage: "en" }));
      localStorage.setItem("User", JSON.stringify({ currentUser: { phone: "01012345678", x: 1 } }));
      localStorage.setItem("Notification", "{not json");
    });
    await page.reload();
    await page.getByTestId("intro-ready").waitFor();
    assert.equal(await page.getByTestId("intro-screen").getByText("Pluvo").count(), 1);
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem("User") ?? "null"));
    // The unknown field x is dropped, missing fields become empty strings, and authorized is added
    // as false.
    assert.deepEqual(user, {
      currentUser: { id: "", phone: "01012345678", name: "", sex: "", birth: "", jwt: "" },
      authorized: false,
    });
    // Text that isn't valid JSON stays in place and doesn't stop the start.
    assert.equal(await page.evaluate(() => localStorage.getItem("Notification")), "{not json");
    await page.context().close();
  });
});
