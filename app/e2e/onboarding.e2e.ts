/*
 * Drives the intro, the language screen and the sign-up flow in a browser against a running
 * service, and compares what the user sees with what local storage holds afterwards. The tests
 * share one service and one browser, while each opens its own page and closes that page's context
 * at the end. Sign-up runs terms, phone, details, Main, and each step has to let the user through
 * before the next one's elements can be used. Because the service is shared, no phone number is
 * used by more than one test here.
 */
import assert from "node:assert/strict";
import { REQUESTS } from "@pluvo/protocol";
import { describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { newestSmsCode, type RunningService } from "@pluvo/testing/service";
import { answerDialog, screenshot } from "./harness/browser";
import {
  holdStorageReads,
  isTicked,
  MAIN_SCREEN,
  nextFrame,
  openAppIn,
  openDialogs,
  releaseStorage,
  requestCode,
  storedUser,
  tick,
  verifyCode,
} from "./harness/onboarding";
import { startForSuite } from "./harness/suite";

/** The app's buttons take one press a second. */
const BUTTON_RETOUCH_MS = 1000;

describe("intro, language and sign-up in the browser", () => {
  // Both are filled in by the callback given to startForSuite, so only code that runs inside a
  // test can rely on them.
  let service: RunningService;
  let browser: Browser;

  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  // Returns a page that shows the terms step; the caller closes its context. The last wait is
  // needed because the click returns before the sign-up screen has been drawn.
  async function openSignUp(locale: string): Promise<Page> {
    const page = await openAppIn(browser, service.baseUrl, locale);
    await page.getByTestId("intro-sign-up").click();
    await page.getByTestId("sign-up-terms").waitFor();
    return page;
  }

  /** The birth date field's hint: shown beneath it, and what a screen reader is told of it. */
  async function birthHint(page: Page) {
    const field = page.getByTestId("sign-up-birth");
    const hint = page.getByTestId("sign-up-birth-hint");
    // A box is null when its element is not visible, and "beneath" then comes out false instead of
    // throwing. With a field at y 200 and 40 high, the hint has to start at 240 or lower.
    const [fieldBox, hintBox] = [await field.boundingBox(), await hint.boundingBox()];
    // aria-describedby may name several elements, separated by spaces, so their texts are looked
    // up one by one and joined. A missing attribute or an unknown id gives an empty string, which
    // then fails the caller's comparison.
    return {
      placeholder: await field.getAttribute("placeholder"),
      shown: await hint.textContent(),
      beneath: Boolean(fieldBox && hintBox && hintBox.y >= fieldBox.y + fieldBox.height),
      description: await field.evaluate((input) =>
        (input.getAttribute("aria-describedby") ?? "")
          .split(" ")
          .map((id) => document.getElementById(id)?.textContent ?? "")
          .join(" "),
      ),
    };
  }

  /** Presses "Next" on a step that must stay, and returns the message it showed, if any. */
  async function nextRefused(page: Page, nextId: string): Promise<string | undefined> {
    // The dialogs are counted once, without waiting for one, because some refusals are silent and
    // a wait would then run into its timeout. Undefined therefore means that no dialog was open,
    // and a dialog that was open has been answered by the time this returns.
    await page.getByTestId(nextId).click();
    const message = (await openDialogs(page)) > 0 ? await answerDialog(page) : undefined;
    assert.equal(await page.getByTestId(nextId).isVisible(), true, "the step stays");
    return message;
  }

  // Holding the storage reads freezes the app in its loading state, so the indicator can be
  // checked without racing against a fast start.
  test("the first start shows the indicator until the saved state is read, then the buttons", async () => {
    const context = await browser.newContext({
      baseURL: service.baseUrl,
      viewport: { width: 390, height: 844 },
      locale: "ko-KR",
    });
    const page = await context.newPage();
    // This has to come before the page is opened, or the app could read its saved state before the
    // hold is in place.
    await holdStorageReads(page);
    await page.goto("/");
    await page.getByTestId("intro-loading").waitFor();
    // A count is taken at once and does not wait, so it proves that the button is absent while the
    // reads are still held.
    assert.equal(await page.getByTestId("intro-sign-up").count(), 0);
    await screenshot(page, "onboarding-intro-loading");
    await releaseStorage(page);
    await page.getByTestId("intro-sign-up").waitFor();
    await page.getByTestId("intro-log-in").waitFor();
    await page.getByTestId("intro-language").waitFor();
    assert.equal(await page.getByTestId("intro-loading").count(), 0);
    // getItem gives null only for a key that is absent, so this also rules out an empty user
    // having been written by the first start.
    assert.equal(
      await page.evaluate(() => localStorage.getItem("User")),
      null,
      "nothing signed in",
    );
    await context.close();
  });

  test('"Language" switches every text of the intro and the sign-up flow, and is kept', async () => {
    const page = await openAppIn(browser, service.baseUrl, "ko-KR");
    const intro = page.getByTestId("intro-screen");
    // The count below does not retry, so the intro has to be ready first.
    await page.getByTestId("intro-ready").waitFor();
    assert.equal(await intro.getByText("휴대폰 번호로 시작").count(), 1);
    await screenshot(page, "onboarding-intro-ko");

    await page.getByTestId("intro-language").click();
    await page.getByTestId("language-screen").waitFor();
    assert.equal(await page.getByText("언어 변경").isVisible(), true, "the title in Korean");
    await screenshot(page, "onboarding-language-ko");
    await page.getByTestId("language-en").click();
    // The language screen closes by itself once a language is chosen. Waiting until it is gone
    // makes sure that the texts below are read from the intro after the switch.
    await page.getByTestId("language-screen").waitFor({ state: "detached" });

    // Without "exact", getByText also finds longer texts that contain the words, in either case,
    // and isVisible throws when more than one element matches.
    for (const text of [
      "Pluvo",
      "Smart Clock In & Out App",
      "Sign up with Phone Number",
      "Sign In",
    ]) {
      assert.equal(await intro.getByText(text, { exact: true }).isVisible(), true, text);
    }
    // This label is the same in both languages, so that someone who cannot read the current one
    // still finds the button; the end of the test checks it again in Korean.
    assert.equal(await page.getByTestId("intro-language").textContent(), "Language");
    await screenshot(page, "onboarding-intro-en");
    // A missing "Device" entry is read as an empty object, so the assertion fails on an undefined
    // language rather than on a property of null.
    const device = await page.evaluate(() => JSON.parse(localStorage.getItem("Device") ?? "{}"));
    assert.equal(device.selectedLanguage, "en");

    await page.getByTestId("intro-sign-up").click();
    // The sign-up screen's code is fetched when it is first opened.
    await page.getByText("1. Privacy Policy").waitFor();
    assert.equal(await page.getByText("1. Privacy Policy").isVisible(), true);
    // The two documents come as a script of their own, after the page has started.
    await page
      .getByTestId("sign-up-privacy-text")
      .getByText(/Personal Information Protection Act/)
      .waitFor();
    // The "m" flag lets the pattern match at the start of any line within the text. The bracket
    // after the number keeps "Article 10 (" from counting as the first article.
    await page
      .getByTestId("sign-up-clause-text")
      .getByText(/^Article 1 \(/m)
      .waitFor();
    // A reload drops whatever the page held in memory, so English can only come back from the
    // saved choice.
    await page.reload();
    await page.getByTestId("intro-ready").waitFor();
    assert.equal(await intro.getByText("Sign In", { exact: true }).isVisible(), true, "kept");

    await page.getByTestId("intro-language").click();
    await page.getByTestId("language-screen").waitFor();
    assert.equal(await page.getByText("Change Language").isVisible(), true, "the title in English");
    await screenshot(page, "onboarding-language-en");
    await page.getByTestId("language-ko").click();
    assert.equal(await intro.getByText("로그인 하기").isVisible(), true);
    assert.equal(await page.getByTestId("intro-language").textContent(), "Language");
    await page.context().close();
  });

  // Walks the whole flow once and tries "Next" too early at each step. The first number is
  // verified and then given up through Resend, so the user must end up stored with the second one.
  test("sign-up in Korean: refusals on every step, Resend, and the user stored with 남", async () => {
    const page = await openSignUp("ko-KR");
    await screenshot(page, "onboarding-sign-up-terms-ko");

    await tick(page.getByTestId("sign-up-privacy-check"));
    // Ticking one document must not tick the other, or the refusal checked next would never come.
    assert.equal(await isTicked(page.getByTestId("sign-up-clause-check")), false);
    assert.equal(await nextRefused(page, "sign-up-terms-next"), "약관을 모두 동의해 주세요.");
    await tick(page.getByTestId("sign-up-clause-row"), page.getByTestId("sign-up-clause-check"));
    await screenshot(page, "onboarding-sign-up-terms-agreed-ko");
    await page.getByTestId("sign-up-terms-next").click();
    await page.getByTestId("sign-up-phone-step").waitFor();
    await screenshot(page, "onboarding-sign-up-phone-ko");

    // Undefined stands for a refusal without a dialog: the step stays and says nothing until a
    // code has been verified.
    assert.equal(await nextRefused(page, "sign-up-phone-next"), undefined, "silent before a code");
    const mistyped = "01055550001";
    await requestCode(page, "sign-up", mistyped);
    // The number is locked from the moment a code is requested, so the code that is verified
    // belongs to the number on the screen.
    assert.equal(await page.getByTestId("sign-up-phone").isEditable(), false);
    await screenshot(page, "onboarding-sign-up-phone-sent-ko");
    assert.equal(await nextRefused(page, "sign-up-phone-next"), undefined, "silent before Verify");
    await verifyCode(page, service, "sign-up", mistyped);
    assert.equal(await page.getByTestId("sign-up-phone").isEditable(), false);
    await screenshot(page, "onboarding-sign-up-phone-verified-ko");

    // Resend takes the step back to its start: the code is emptied, the verified mark and the
    // check button go, and the number can be edited again.
    await page.getByTestId("sign-up-send-again").click();
    await page.getByTestId("sign-up-send-code").waitFor();
    assert.equal(await page.getByTestId("sign-up-code").inputValue(), "", "the code is cleared");
    assert.equal(await page.getByTestId("sign-up-check-code").count(), 0);
    assert.equal(await page.getByTestId("sign-up-code-checked").count(), 0);
    assert.equal(await page.getByTestId("sign-up-phone").isEditable(), true);
    // The number was verified a moment ago, yet "Next" must refuse, because Resend has thrown that
    // result away.
    assert.equal(await nextRefused(page, "sign-up-phone-next"), undefined, "a new check is needed");

    const phone = "01055550002";
    await requestCode(page, "sign-up", phone);
    await verifyCode(page, service, "sign-up", phone);
    await page.getByTestId("sign-up-phone-next").click();
    await page.getByTestId("sign-up-details").waitFor();
    await screenshot(page, "onboarding-sign-up-details-ko");
    // The example is shown below the field and also tied to it for screen readers, so it stays
    // available once typing has replaced the placeholder.
    assert.deepEqual(await birthHint(page), {
      placeholder: "생년월일 입력(8자리)",
      shown: "예: 19890516",
      beneath: true,
      description: "예: 19890516",
    });

    // The rules are told one at a time, in the order name, sex, birth date. Each value filled in
    // below moves the refusal on to the next rule, so the order of these steps matters.
    assert.equal(await nextRefused(page, "sign-up-details-next"), "이름을 입력해주세요.");
    // nextRefused answers a single dialog, so a second message stacked behind it would still be
    // open here.
    assert.equal(await openDialogs(page), 0, "only the first rule is told");
    await page.getByTestId("sign-up-name").fill("김플루");
    assert.equal(await nextRefused(page, "sign-up-details-next"), "성별을 입력해주세요.");
    await page.getByTestId("sign-up-sex-male").click();
    assert.equal(await nextRefused(page, "sign-up-details-next"), "생년월일을 입력해주세요.");
    // Seven digits: the field is no longer empty, so the message changes from the missing date to
    // the wrong length.
    await page.getByTestId("sign-up-birth").fill("1989051");
    assert.equal(
      await nextRefused(page, "sign-up-details-next"),
      "8자리로 입력해주세요. ex)19890516",
    );
    await page.getByTestId("sign-up-birth").fill("19890516");
    await screenshot(page, "onboarding-sign-up-details-filled-ko");
    await page.getByTestId("sign-up-details-next").click();

    await page.locator(MAIN_SCREEN).waitFor();
    const saved = await storedUser(page);
    assert.equal(saved.authorized, true);
    // Only the entered fields are compared, since the stored user also carries values that were
    // not typed in. The sex is kept as the Korean word, and 19890516 is kept as 1989-05-16.
    assert.deepEqual(
      {
        phone: saved.currentUser.phone,
        name: saved.currentUser.name,
        sex: saved.currentUser.sex,
        birth: saved.currentUser.birth,
      },
      { phone, name: "김플루", sex: "남", birth: "1989-05-16" },
    );

    // After a reload the app has only its storage to go by, so reaching Main again shows that the
    // sign-in was kept.
    await page.reload();
    await page.locator(MAIN_SCREEN).waitFor();
    assert.equal(await page.getByTestId("intro-screen").count(), 0, "nothing below Main");
    assert.equal((await storedUser(page)).authorized, true);
    await page.context().close();
  });

  test("sign-up in English: refusals in English and the user stored as Female", async () => {
    const page = await openSignUp("en-US");
    // One agreement line for each of the two documents.
    assert.equal(await page.getByText("I have read and agreed").count(), 2);
    await screenshot(page, "onboarding-sign-up-terms-en");

    // The Korean test ticks the privacy policy first and this one the terms, so between them each
    // document is the one left out.
    await tick(page.getByTestId("sign-up-clause-check"));
    assert.equal(
      await nextRefused(page, "sign-up-terms-next"),
      "Please read and agree to Privacy policy and Terms of Service.",
    );
    await tick(page.getByTestId("sign-up-privacy-row"), page.getByTestId("sign-up-privacy-check"));
    await page.getByTestId("sign-up-terms-next").click();
    await page.getByTestId("sign-up-phone-step").waitFor();
    await screenshot(page, "onboarding-sign-up-phone-en");

    const phone = "01055550003";
    await requestCode(page, "sign-up", phone);
    await screenshot(page, "onboarding-sign-up-phone-sent-en");
    assert.equal(await nextRefused(page, "sign-up-phone-next"), undefined, "silent before Verify");
    await verifyCode(page, service, "sign-up", phone);
    await screenshot(page, "onboarding-sign-up-phone-verified-en");
    await page.getByTestId("sign-up-phone-next").click();
    await page.getByTestId("sign-up-details").waitFor();
    await screenshot(page, "onboarding-sign-up-details-en");
    assert.deepEqual(await birthHint(page), {
      placeholder: "Birthdate (8-digit)",
      shown: "e.g. 19890516",
      beneath: true,
      description: "e.g. 19890516",
    });

    assert.equal(
      await nextRefused(page, "sign-up-details-next"),
      "Please enter the correct full name.",
    );
    await page.getByTestId("sign-up-name").fill("Jane Doe");
    // Both are pressed in turn to show that the later choice replaces the earlier one; the stored
    // user is checked for it at the end.
    await page.getByTestId("sign-up-sex-male").click();
    await page.getByTestId("sign-up-sex-female").click();
    await page.getByTestId("sign-up-birth").fill("1992031");
    assert.equal(
      await nextRefused(page, "sign-up-details-next"),
      "Incorrect Birthdate. ex)19890516",
    );
    await page.getByTestId("sign-up-birth").fill("19920314");
    await screenshot(page, "onboarding-sign-up-details-filled-en");
    await page.getByTestId("sign-up-details-next").click();

    await page.locator(MAIN_SCREEN).waitFor();
    const saved = await storedUser(page);
    assert.equal(saved.authorized, true);
    // The sex is stored as the word of the language used at sign-up, here "Female", where the
    // Korean test finds "남".
    assert.equal(saved.currentUser.sex, "Female");
    assert.equal(saved.currentUser.birth, "1992-03-14");
    await page.context().close();
  });

  test("a birth date of 8 other characters is sent split, refused by the service with the app's text, and can be corrected", async () => {
    const page = await openSignUp("ko-KR");
    await tick(page.getByTestId("sign-up-privacy-check"));
    await tick(page.getByTestId("sign-up-clause-check"));
    await page.getByTestId("sign-up-terms-next").click();
    const phone = "01055550006";
    await requestCode(page, "sign-up", phone);
    await verifyCode(page, service, "sign-up", phone);
    await page.getByTestId("sign-up-phone-next").click();
    await page.getByTestId("sign-up-name").fill("박플루");
    await page.getByTestId("sign-up-sex-female").click();
    // Eight characters satisfy the app's length rule even though they are not digits, so the value
    // gets as far as the service. It is cut after the fourth and the sixth character, which turns
    // "abcdefgh" into "abcd-ef-gh".
    await page.getByTestId("sign-up-birth").fill("abcdefgh");

    // The wait is set up before the press and awaited after it, because a quick reply could
    // otherwise arrive before anyone listens.
    const refused = page.waitForResponse((r) => r.url().endsWith(REQUESTS.join.path));
    await page.getByTestId("sign-up-details-next").click();
    const reply = await refused;
    assert.equal(reply.status(), 400);
    assert.equal(reply.request().postDataJSON().birth, "abcd-ef-gh");
    // The response reaches the test before the app has necessarily drawn its message, so the
    // dialog is waited for separately.
    await page.getByTestId("dialog").waitFor();
    assert.equal(await openDialogs(page), 1);
    assert.equal(await answerDialog(page), "생년월일을 실제 날짜로 입력해주세요. ex)19890516");
    // The refusal must leave the form as it was typed, so that only the date needs correcting.
    assert.equal(await page.getByTestId("sign-up-name").inputValue(), "박플루");
    assert.equal(await page.getByTestId("sign-up-birth").inputValue(), "abcdefgh");
    assert.equal((await storedUser(page)).authorized, false);

    // No new code is requested: the verified phone number has to survive the refusal, and the
    // second attempt signs up with it.
    await page.getByTestId("sign-up-birth").fill("20000101");
    await page.getByTestId("sign-up-details-next").click();
    await page.locator(MAIN_SCREEN).waitFor();
    const saved = await storedUser(page);
    assert.deepEqual([saved.currentUser.sex, saved.currentUser.birth], ["여", "2000-01-01"]);
    await page.context().close();
  });

  test("the last step pressed again while its registration is on its way signs up once, with no failure shown", async () => {
    const page = await openSignUp("ko-KR");
    await tick(page.getByTestId("sign-up-privacy-check"));
    await tick(page.getByTestId("sign-up-clause-check"));
    await page.getByTestId("sign-up-terms-next").click();
    const phone = "01055550007";
    await requestCode(page, "sign-up", phone);
    await verifyCode(page, service, "sign-up", phone);
    await page.getByTestId("sign-up-phone-next").click();
    await page.getByTestId("sign-up-name").fill("정플루");
    await page.getByTestId("sign-up-sex-male").click();
    await page.getByTestId("sign-up-birth").fill("19880808");

    // The first registration waits at the network until the second press has sent another.
    let sent = 0;
    // Starts as an empty function because it is assigned inside the promise below. A promise runs
    // its function at once, so the real resolver is in place before a request can call it.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Resolves with the first registration reply of this page. It has to be set up before either
    // press, since the route handler uses it to hold back the second request.
    const firstAnswered = page.waitForResponse((r) => r.url().endsWith(REQUESTS.join.path));
    const statuses: number[] = [];
    page.on("response", (r) => {
      if (r.url().endsWith(REQUESTS.join.path)) statuses.push(r.status());
    });
    // Forces one order on the two requests. The first stops until the second arrives; the second
    // lets it go and then waits for its answer. The service therefore sees the repeat only after
    // it has answered the first.
    await page.route(`**${REQUESTS.join.path}`, async (route) => {
      sent += 1;
      if (sent === 1) await firstHeld;
      else {
        releaseFirst();
        await firstAnswered;
      }
      await route.continue();
    });
    const next = page.getByTestId("sign-up-details-next");
    await next.click();
    // The click returns before the request has reached the route, so the counter is polled, 40
    // times 100 ms or about 4 seconds at most.
    for (let tries = 0; sent < 1 && tries < 40; tries += 1) await page.waitForTimeout(100);
    // The button ignores a second press within 1000 ms, so the test waits 1100 ms; pressed sooner,
    // it would send nothing.
    await page.waitForTimeout(BUTTON_RETOUCH_MS + 100);
    await next.click();
    for (let tries = 0; sent < 2 && tries < 40; tries += 1) await page.waitForTimeout(100);
    assert.equal(sent, 2, "the second press sends again");

    await page.locator(MAIN_SCREEN).waitFor();
    // Main can appear on the first answer alone, so the second status may still be on its way.
    for (let tries = 0; statuses.length < 2 && tries < 40; tries += 1) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(statuses, [200, 200], "the repeat is answered as the first");
    // An absent message proves nothing while no dialog has been drawn, so one is waited for before
    // the texts are read. "first" is needed because several may be open at once.
    await page.getByTestId("dialog").first().waitFor();
    const shown = await page.getByTestId("dialog-message").allTextContents();
    // Every open dialog is searched for the "already registered" text, and the texts found are
    // given as the failure message.
    assert.equal(shown.includes("이미 가입된 핸드폰 번호입니다."), false, shown.join(" | "));
    assert.equal((await storedUser(page)).authorized, true);
    await page.context().close();
  });

  // Declares one test per language. Each has its own phone number, so neither can pick up the code
  // sent for the other.
  for (const { locale, message } of [
    { locale: "ko-KR", message: "인증번호가 일치하지 않습니다." },
    { locale: "en-US", message: "Incorrect code." },
  ]) {
    test(`a wrong code shows "${message}" and can be corrected`, async () => {
      const page = await openSignUp(locale);
      await tick(page.getByTestId("sign-up-privacy-check"));
      await tick(page.getByTestId("sign-up-clause-check"));
      await page.getByTestId("sign-up-terms-next").click();
      const phone = locale === "ko-KR" ? "01055550004" : "01055550005";
      await requestCode(page, "sign-up", phone);
      const code = await newestSmsCode(service, phone);
      // Raises the first digit by one and wraps 9 round to 0, so 4821 becomes 5821 and 9821
      // becomes 0821. The result keeps its length and always differs from the real code.
      const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
      await page.getByTestId("sign-up-code").fill(wrong);
      await page.getByTestId("sign-up-check-code").click();
      await page.getByTestId("dialog").waitFor();
      await screenshot(page, `onboarding-sign-up-wrong-code-${locale.slice(0, 2)}`);
      assert.equal(await answerDialog(page), message);
      assert.equal(await page.getByTestId("sign-up-code-checked").count(), 0);
      // The wrong code has been reported already, so "Next" refuses silently, as it does before
      // any check.
      assert.equal(await nextRefused(page, "sign-up-phone-next"), undefined);

      // The original code must still be accepted after the failed attempt, without asking for a
      // new one.
      await page.getByTestId("sign-up-code").fill(code);
      await page.getByTestId("sign-up-check-code").click();
      await page.getByTestId("sign-up-code-checked").waitFor();
      await nextFrame(page);
      await page.context().close();
    });
  }
});
