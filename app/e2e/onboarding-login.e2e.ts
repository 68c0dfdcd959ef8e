/*
 * Tests signing in by phone code against a real service: unregistered numbers are refused, while
 * registered ones reach the main screen and stay signed in over a reload. Two users are registered
 * straight at the service in `before`, and `registeredAt` notes when, because registering uses up
 * each number's code for the interval. Tests that sign these users in wait out what is left of it
 * before asking for a code. Each test opens its own page through `openLogin`, so no stored sign-in
 * carries over.
 */
import assert from "node:assert/strict";
import { setTimeout as delay } from "node:timers/promises";
import { after, before, describe, test } from "node:test";
import { REQUESTS } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { startService, type RunningService } from "@pluvo/testing/service";
import { answerDialog, screenshot } from "./harness/browser";
import {
  MAIN_SCREEN,
  openAppIn,
  registerAtService,
  requestCode,
  storedUser,
  verifyCode,
} from "./harness/onboarding";

/** The service sends one code per number every 30 seconds. */
const CODE_INTERVAL_MS = 30_000;

/**
 * These values are later compared with the user the app stores, so they must be written in the
 * form it keeps.
 */
const registered = { phone: "01066660001", name: "이로그", sex: "여", birth: "1995-07-21" };
/** Signed up with the country code, as a phone's contacts write the number. */
const international = { phone: "+82 10-6666-0005", name: "김국제", sex: "남", birth: "1990-04-05" };

describe("sign-in in the browser", () => {
  let service: RunningService;
  let browser: Browser;
  let registeredAt = 0;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    await registerAtService(service, registered);
    await registerAtService(service, international);
    // Taken after both registrations, so a wait counted from here is long enough for either
    // number.
    registeredAt = Date.now();
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  async function openLogin(locale: string): Promise<Page> {
    const page = await openAppIn(browser, service.baseUrl, locale);
    await page.getByTestId("intro-log-in").click();
    await page.getByTestId("login-screen").waitFor();
    return page;
  }

  // Each case has a number of its own that nobody registers, so its code can be requested without
  // waiting for the interval.
  for (const { locale, phone, message } of [
    {
      locale: "ko-KR",
      phone: "01066660002",
      message: "가입된 번호가 아닙니다. 먼저 회원가입을 해주세요.",
    },
    {
      locale: "en-US",
      phone: "01066660003",
      message: "This number is not registered. Before signing-in, please sign-up first.",
    },
  ]) {
    // "ko-KR" becomes "ko", which keeps the two cases' screenshots under different names.
    const language = locale.slice(0, 2);
    test(`an unregistered number is refused with "${message}" and stays verified`, async () => {
      const page = await openLogin(locale);
      await screenshot(page, `onboarding-login-${language}`);
      // Counting zero elements demands that the button is absent from the page, not merely hidden
      // or disabled.
      assert.equal(await page.getByTestId("login-submit").count(), 0, "no sign-in before a code");
      await requestCode(page, "login", phone);
      assert.equal(await page.getByTestId("login-phone").isEditable(), false);
      assert.equal(await page.getByTestId("login-submit").count(), 0, "no sign-in before Verify");
      await screenshot(page, `onboarding-login-sent-${language}`);
      await verifyCode(page, service, "login", phone);
      await screenshot(page, `onboarding-login-verified-${language}`);

      await page.getByTestId("login-submit").click();
      await page.getByTestId("dialog").waitFor();
      assert.equal(await answerDialog(page), message);
      assert.equal(
        await page.getByTestId("login-submit").isVisible(),
        true,
        "can be pressed again",
      );
      assert.equal(await page.getByTestId("login-code-checked").isVisible(), true);
      // `storedUser` throws when nothing is stored, so this also requires that the app has kept a
      // user record, though not an authorized one.
      assert.equal((await storedUser(page)).authorized, false);
      await page.context().close();
    });
  }

  test("a number signed up as +82 10-… signs in as 010-…, one account in the form shown before", async () => {
    const page = await openLogin("ko-KR");
    // Waits only for the remainder: 12 seconds after registration this is 18 seconds, and after 30
    // or more it is zero.
    await delay(Math.max(0, registeredAt + CODE_INTERVAL_MS - Date.now()));
    await requestCode(page, "login", "010-6666-0005");
    await verifyCode(page, service, "login", "010-6666-0005");
    await page.getByTestId("login-submit").click();
    await page.locator(MAIN_SCREEN).waitFor();
    const saved = await storedUser(page);
    assert.equal(saved.authorized, true);
    // One account is reached from two spellings: "+82 10-6666-0005" at sign-up and "010-6666-0005"
    // here both end up stored as "01066660005".
    assert.deepEqual(
      [saved.currentUser.phone, saved.currentUser.name],
      ["01066660005", international.name],
    );
    await page.context().close();
  });

  test("Resend hides the sign-in; a registered number then signs in, and a reload keeps it", async () => {
    const page = await openLogin("ko-KR");
    // A number not used elsewhere, so its code needs no wait, and the later sign-in has to use the
    // corrected number instead.
    const mistyped = "01066660004";
    await requestCode(page, "login", mistyped);
    await verifyCode(page, service, "login", mistyped);
    await page.getByTestId("login-send-again").click();
    await page.getByTestId("login-send-code").waitFor();
    // Resend takes back the verification as a whole: the sign-in button goes, the code is emptied
    // and the number can be edited again.
    assert.equal(await page.getByTestId("login-submit").count(), 0);
    assert.equal(await page.getByTestId("login-code").inputValue(), "");
    assert.equal(await page.getByTestId("login-phone").isEditable(), true);

    await delay(Math.max(0, registeredAt + CODE_INTERVAL_MS - Date.now()));
    await requestCode(page, "login", registered.phone);
    assert.equal(await page.getByTestId("login-submit").count(), 0, "hidden until verified again");
    await verifyCode(page, service, "login", registered.phone);

    const signIns: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith(REQUESTS.login.path)) signIns.push(request.url());
    });
    // Starts listening before the press and is awaited after it; a quick answer could otherwise
    // arrive unnoticed and leave the wait to time out.
    const answered = page.waitForResponse((r) => r.url().endsWith(REQUESTS.login.path));
    await page.getByTestId("login-submit").dblclick();
    await answered;
    await page.locator(MAIN_SCREEN).waitFor();
    // The double click counts as two presses, and both are expected to send a request, so the
    // second must not disturb the sign-in.
    assert.equal(signIns.length, 2, "each press signs in");

    const saved = await storedUser(page);
    assert.equal(saved.authorized, true);
    assert.deepEqual(
      [
        saved.currentUser.phone,
        saved.currentUser.name,
        saved.currentUser.sex,
        saved.currentUser.birth,
      ],
      [registered.phone, registered.name, registered.sex, registered.birth],
    );
    assert.notEqual(saved.currentUser.id, "");

    // A reload keeps the context's local storage, so the app has to restore the user from there
    // without passing the intro or login screens.
    await page.reload();
    await page.locator(MAIN_SCREEN).waitFor();
    assert.equal(await page.getByTestId("intro-screen").count(), 0, "nothing below Main");
    assert.equal(await page.getByTestId("login-screen").count(), 0);
    await page.context().close();
  });
});
