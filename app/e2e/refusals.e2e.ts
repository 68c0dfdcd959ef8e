/*
 * Provokes refusals and failures through the app's own screens and checks that each is told in a
 * dialog with the right text and button, in Korean and in English. A test takes a fresh phone
 * number, reaches the screen in question as a new sign-up or a registered member, submits
 * something unacceptable, and reads the answer with closeDialog, which also clears the way for the
 * next attempt. Several tests then check that the screen is still open or that nothing was stored.
 * The tests share one service, except the one that has to stop its own.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { REQUESTS } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import { registerMember } from "@pluvo/testing/members";
import { newestSmsCode, startService, type RunningService } from "@pluvo/testing/service";
import { openWorkplace, recordAttendance, signedInPage, listRecords } from "./harness/attendance";
import { screenshot } from "./harness/browser";
import {
  joinDemoPlace,
  minuteOf,
  monthsBack,
  pickDateTime,
  pressUntilShown,
} from "./harness/forms";
import { openMenu, openOption, signUpInApp } from "./harness/options";
import { startForSuite } from "./harness/suite";

/** The texts these flows read, as each language shows them. */
const TEXTS = {
  ko: {
    locale: "ko-KR",
    button: "확인",
    unreachable: "서비스에 연결할 수 없습니다. 네트워크 연결을 확인해주세요.",
    name: "이름을 확인해주세요. 공백만으로는 안 되며 50자까지 입력할 수 있습니다.",
    birth: "생년월일을 실제 날짜로 입력해주세요. ex)19890516",
    underAge: "만 14세 이상만 가입할 수 있습니다.",
    note: "메모(사유)를 확인해주세요. 공백만으로는 안 되며 1,000자까지 쓸 수 있습니다.",
    feedbackRefused:
      "피드백 요청에 실패하였습니다.\n의견을 확인해주세요. 공백만으로는 안 되며 2,000자까지 쓸 수 있습니다.",
    resendTooSoon: /^\d+초 후에 인증번호를 다시 받을 수 있습니다\.$/,
    wrongCode: "인증번호가 일치하지 않습니다.",
    malformedPhone:
      "인증번호 생성에 실패했습니다.\n휴대폰 번호를 확인해주세요. 8~15자리여야 합니다.",
    locked: /^인증 시도가 너무 많습니다\. \d+분 후에 다시 시도해주세요\.$/,
    askSave: "프로필을 수정하시겠습니까?",
    saved: "프로필이 수정되었습니다.",
  },
  en: {
    locale: "en-US",
    button: "OK",
    unreachable: "Cannot reach the service. Please check your connection.",
    name: "Please check the name: not only blanks, and at most 50 characters.",
    birth: "Please enter a real birthdate. ex)19890516",
    underAge: "You must be at least 14 years old to sign up.",
    note: "Please check the note or reason: not only blanks, and at most 1,000 characters.",
    feedbackRefused:
      "Fail to send feedback :(\nPlease check your feedback: not only blanks, and at most 2,000 characters.",
    resendTooSoon: /^Please wait \d+ seconds? before asking for a new code\.$/,
    wrongCode: "Incorrect code.",
    malformedPhone: "Fail to create code.\nPlease check the phone number: it has 8 to 15 digits.",
    locked: /^Too many tries\. Please try again in \d+ minutes?\.$/,
    askSave: "Are you sure?",
    saved: "Edit profile complete.",
  },
} as const;

type Language = keyof typeof TEXTS;

/**
 * Written out by hand: a language added to TEXTS widens the type but gets no tests until it is
 * listed here too.
 */
const LANGUAGES: readonly Language[] = ["ko", "en"];

/** A birth typed as the sign-up takes it, for someone ten years old today. */
function tenYearsAgo(): string {
  // The first of January has arrived whatever day the test runs, so the person has turned ten. In
  // 2031 the result is "20210101": a real date in the past, refused only for the age.
  const today = new Date();
  const year = today.getFullYear() - 10;
  return `${year}0101`;
}

/**
 * Shared by the whole file, so no two calls return the same number, and codes or failed tries for
 * one phone cannot affect another test.
 */
let phoneSerial = 0;
/**
 * The serial is padded to four digits, which makes the first number "01059000001" and keeps the
 * length constant up to 9999.
 */
const nextPhone = () => `0105900${String((phoneSerial += 1)).padStart(4, "0")}`;

/** A fresh page speaking the language, with the app's intro on screen. */
async function openAppSpeaking(browser: Browser, baseUrl: string, language: Language) {
  // The base URL lets goto("/") reach the chosen service, and the locale is what makes the app
  // start in the wanted language.
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    locale: TEXTS[language].locale,
  });
  // Bounds each wait and action on the page at ten seconds, so a dialog that does not appear fails
  // the test instead of hanging it.
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  await page.goto("/");
  await page.getByTestId("intro-ready").waitFor();
  return page;
}

/** Agrees to the terms and types the number; the code is not asked for yet. */
async function toPhoneStep(page: Page, phone: string): Promise<void> {
  await page.getByTestId("intro-sign-up").click();
  await page.getByTestId("sign-up-privacy-check").click();
  await page.getByTestId("sign-up-clause-check").click();
  await page.getByTestId("sign-up-terms-next").click();
  await page.getByTestId("sign-up-phone-step").waitFor();
  await page.getByTestId("sign-up-phone").fill(phone);
}

/** The top dialog's message and the text of its single button; closes it with that button. */
async function closeDialog(page: Page): Promise<{ message: string; button: string }> {
  const dialog = page.getByTestId("dialog").last();
  await dialog.waitFor();
  const message = (await dialog.getByTestId("dialog-message").textContent()) ?? "";
  const only = dialog.getByRole("button");
  // A question with a second button fails here, so this helper serves only for plain messages.
  assert.equal(await only.count(), 1, "a message has one button");
  const button = (await only.textContent()) ?? "";
  await only.click();
  // Waits until the dialog has left the document. Otherwise the next call could find the same one
  // again and report an old message as the new answer.
  await dialog.waitFor({ state: "detached" });
  return { message, button };
}

describe("refusals and failures reach the user in their language", () => {
  let service: RunningService;
  let browser: Browser;

  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  for (const language of LANGUAGES) {
    test(`a service that cannot be reached is told, and the dialog closes in the language (${language})`, async () => {
      // Uses a service of its own, since stopping the shared one would break the other tests.
      const own = await startService();
      try {
        const page = await openAppSpeaking(browser, own.baseUrl, language);
        // The page itself is loaded from this service, so everything up to the phone step has to
        // happen while it still runs.
        await toPhoneStep(page, nextPhone());
        await own.stop();
        await page.getByTestId("sign-up-send-code").click();
        await page.getByTestId("dialog").last().waitFor();
        await screenshot(page, `refusal-unreachable-${language}`);
        assert.deepEqual(await closeDialog(page), {
          message: TEXTS[language].unreachable,
          button: TEXTS[language].button,
        });
        // The user is still on the phone step and can press the button again.
        assert.equal(await page.getByTestId("sign-up-send-code").isVisible(), true);
        await page.context().close();
      } finally {
        // Runs after a success as well, when the service is already stopped; it matters when a
        // step before the first stop fails.
        await own.stop();
      }
    });
  }

  for (const language of LANGUAGES) {
    // Asks for a code twice in a row for the same number, so the second request falls within the
    // waiting time.
    test(`a new code asked for at once tells the seconds to wait (${language})`, async () => {
      const page = await openAppSpeaking(browser, service.baseUrl, language);
      await toPhoneStep(page, nextPhone());
      await page.getByTestId("sign-up-send-code").click();
      await page.getByTestId("sign-up-code-sent").waitFor();
      // Brings the send button back; the new request is made by the press after it.
      await page.getByTestId("sign-up-send-again").click();
      await page.getByTestId("sign-up-send-code").click();
      const { message, button } = await closeDialog(page);
      // The seconds left depend on how fast the test ran, so the text is matched by a pattern that
      // accepts any number.
      assert.match(message, TEXTS[language].resendTooSoon);
      assert.equal(button, TEXTS[language].button);
      await page.context().close();
    });

    test(`a phone number of too few digits is told by the code's text and the number's beneath (${language})`, async () => {
      const page = await openAppSpeaking(browser, service.baseUrl, language);
      // Seven digits, one fewer than the least the message allows.
      await toPhoneStep(page, "0101234");
      await page.getByTestId("sign-up-send-code").click();
      await page.getByTestId("dialog").last().waitFor();
      await screenshot(page, `refusal-phone-${language}`);
      assert.deepEqual(await closeDialog(page), {
        message: TEXTS[language].malformedPhone,
        button: TEXTS[language].button,
      });
      // The refused number must not move the screen on to the entry of a code.
      assert.equal(await page.getByTestId("sign-up-code-sent").count(), 0);
      await page.context().close();
    });

    test(`the right code after too many wrong ones tells the minutes to wait (${language})`, async () => {
      const texts = TEXTS[language];
      const page = await openAppSpeaking(browser, service.baseUrl, language);
      const phone = nextPhone();
      await toPhoneStep(page, phone);
      await page.getByTestId("sign-up-send-code").click();
      await page.getByTestId("sign-up-code-sent").waitFor();
      const code = await newestSmsCode(service, phone);
      // Picks a code that is sure to be wrong: if the real one happens to be "000000", "111111" is
      // typed instead.
      const wrong = code === "000000" ? "111111" : "000000";
      // Each try ends by closing its dialog, so the field and the button are free for the next.
      const check = async (typed: string) => {
        await page.getByTestId("sign-up-code").fill(typed);
        await page.getByTestId("sign-up-check-code").click();
        return closeDialog(page);
      };
      // All five wrong tries still get the ordinary answer; the lock shows only on the try that
      // follows them.
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        assert.equal((await check(wrong)).message, texts.wrongCode, `wrong code ${attempt}`);
      }
      // The sixth try uses the right code and is refused all the same, so the lock is checked
      // ahead of the code itself.
      const { message, button } = await check(code);
      assert.match(message, texts.locked);
      assert.equal(button, texts.button);
      await page.context().close();
    });

    test(`sign-up details the service refuses are told by the member refused (${language})`, async () => {
      const texts = TEXTS[language];
      const page = await openAppSpeaking(browser, service.baseUrl, language);
      const phone = nextPhone();
      // The phone has to be verified before the details can be entered. The sex is chosen once and
      // stays chosen through all the cases below.
      await toPhoneStep(page, phone);
      await page.getByTestId("sign-up-send-code").click();
      await page.getByTestId("sign-up-code-sent").waitFor();
      await page.getByTestId("sign-up-code").fill(await newestSmsCode(service, phone));
      await page.getByTestId("sign-up-check-code").click();
      await page.getByTestId("sign-up-code-checked").waitFor();
      await page.getByTestId("sign-up-phone-next").click();
      await page.getByTestId("sign-up-sex-female").click();

      // Each case spoils one field and keeps the other valid, so the text told can be traced to
      // that field. The names are blanks, 51 characters against a limit of 50, and invisible
      // characters that are no ordinary spaces. The births are 31 February, letters, the year 0000
      // and a day in the future; the last case is a real date that is too recent.
      const cases: [name: string, birth: string, told: string][] = [
        ["   ", "19890516", texts.name],
        ["가".repeat(51), "19890516", texts.name],
        ["Lee Pluvo", "19890231", texts.birth],
        ["\u200b\u200c\u2060", "19890516", texts.name],
        ["Lee Pluvo", "abcdefgh", texts.birth],
        ["Lee Pluvo", "00000101", texts.birth],
        ["Lee Pluvo", "20991231", texts.birth],
        ["Lee Pluvo", tenYearsAgo(), texts.underAge],
      ];
      // All cases run on one page, so the details step has to survive every refusal and accept new
      // input.
      for (const [name, birth, told] of cases) {
        await page.getByTestId("sign-up-name").fill(name);
        await page.getByTestId("sign-up-birth").fill(birth);
        await page.getByTestId("sign-up-details-next").click();
        if (told === texts.birth) await screenshot(page, `refusal-sign-up-birth-${language}`);
        // The name and birth are put on both sides only so that a failed comparison shows which
        // case it was.
        assert.deepEqual(
          { name, birth, ...(await closeDialog(page)) },
          { name, birth, message: told, button: texts.button },
        );
      }
      // The name is still the valid "Lee Pluvo" of the last case, so a new birth is enough.
      // Reaching the main screen shows that the refusals did not spoil the sign-up.
      await page.getByTestId("sign-up-birth").fill("19890516");
      await page.getByTestId("sign-up-details-next").click();
      await page.getByTestId("main-screen").waitFor();
      await page.context().close();
    });

    test(`profile edits the service refuses are told; an 8-digit birth is saved (${language})`, async () => {
      const texts = TEXTS[language];
      const page = await openAppSpeaking(browser, service.baseUrl, language);
      const phone = nextPhone();
      await signUpInApp(page, service, { phone, name: "Park", sex: "male", birth: "19850102" });
      await openMenu(page);
      const profile = await openOption(page, "option-profile", "profile-screen");
      const name = profile.getByTestId("profile-name");
      const birth = profile.getByTestId("profile-birth");
      // Waits for the stored name to be loaded; typing earlier could be overwritten when the
      // values arrive.
      await page.waitForFunction(() => {
        const field = document.querySelector<HTMLInputElement>('[data-testid="profile-name"]');
        return field?.value === "Park";
      });

      // Fills one field, presses save, confirms the question and returns the message that follows,
      // whether it is a refusal or a success.
      const save = async (field: typeof name, value: string) => {
        await field.fill(value);
        // The button takes one press a second; the one before may be less than that ago.
        const asked = page.getByTestId("dialog").last();
        // The locator is looked up afresh at each use, so it can be made before the dialog exists.
        await pressUntilShown(profile.getByTestId("profile-save"), asked);
        assert.equal(await asked.getByTestId("dialog-message").textContent(), texts.askSave);
        await asked.getByTestId("dialog-ok").click();
        return closeDialog(page);
      };
      assert.deepEqual(await save(name, ""), { message: texts.name, button: texts.button });
      assert.deepEqual(await save(name, "a".repeat(51)), {
        message: texts.name,
        button: texts.button,
      });
      await screenshot(page, `refusal-profile-name-${language}`);
      // The name that was refused is still in the field and would be saved along with the birth,
      // so a valid one is put back first.
      await name.fill("Park");
      assert.deepEqual(await save(birth, "19900405"), {
        message: texts.saved,
        button: texts.button,
      });

      const atService = await page.evaluate(
        async (path) => (await (await fetch(path)).json()).user,
        `${REQUESTS.getUser.path}?phone=${phone}`,
      );
      // The birth is typed as eight digits and kept by the service with dashes: "19900405" becomes
      // "1990-04-05".
      assert.deepEqual([atService.name, atService.birth], ["Park", "1990-04-05"]);
      await page.context().close();
    });

    test(`a note over the service's limit is counted and told (${language})`, async () => {
      const texts = TEXTS[language];
      const member = await registerMember(service, nextPhone());
      const membership = await joinDemoPlace(service, member);
      const page = await signedInPage(browser, service, member, { language });
      // A clock-in an hour ago without a clock-out leaves the member at work, and the workplace
      // then shows the clock-in line waited for below.
      await recordAttendance(service, member, membership, {
        checkIn: new Date(Date.now() - 3_600_000),
      });
      const detail = await openWorkplace(page, 0);
      await detail.getByTestId("clock-in-line").waitFor();
      await detail.getByTestId("memo-button").click();
      const memo = page.getByTestId("memo-screen");
      // One character over the limit. The field takes it whole and the counter reads 1001, so it
      // is the press on complete that brings the refusal.
      await memo.getByTestId("memo-input").fill("가".repeat(1001));
      assert.equal(await memo.getByTestId("memo-input-length").textContent(), "1001 / 1000");
      await screenshot(page, `refusal-note-length-${language}`);
      await memo.getByTestId("memo-complete").click();
      assert.deepEqual(await closeDialog(page), { message: texts.note, button: texts.button });
      assert.equal(await memo.isVisible(), true, "the note stays to be shortened");
      // The service is asked as well: the record must have no memo, and one that is undefined is
      // treated like null.
      const [record] = await listRecords(service, member, membership);
      assert.equal(record?.userMemo ?? null, null);
      await page.context().close();
    });

    test(`an edit whose reason is only blanks is told, and the edit is not stored (${language})`, async () => {
      const texts = TEXTS[language];
      const member = await registerMember(service, nextPhone());
      const membership = await joinDemoPlace(service, member);
      const page = await signedInPage(browser, service, member, { language });
      // The shift runs from five to three hours ago, and the edit below moves its end to two and a
      // half hours ago. All of these times are past, so the reason is the only thing left to
      // refuse.
      const checkIn = minuteOf(new Date(Date.now() - 5 * 3_600_000));
      const checkOut = new Date(checkIn.getTime() + 2 * 3_600_000);
      await recordAttendance(service, member, membership, { checkIn, checkOut });
      const detail = await openWorkplace(page, 0);
      await detail.getByTestId("timesheet-tab").click();
      // The timesheet opens on the current month. Just after a month begins, five hours ago lies
      // in the previous one, so the test steps back as many months as needed.
      for (let back = monthsBack(checkIn); back > 0; back -= 1) {
        await detail.getByTestId("month-prev").click();
      }
      await detail.getByTestId("timesheet-row").first().click();
      const form = page.getByTestId("edit-attendance-screen");
      await form.getByTestId("edit-check-out-box").click();
      await pickDateTime(page, new Date(checkOut.getTime() + 30 * 60_000));
      await form.getByTestId("edit-cause-input").fill("   ");
      // Blanks are counted like any other character, so the counter shows 3 although the reason
      // will be refused.
      assert.equal(await form.getByTestId("edit-cause-input-length").textContent(), "3 / 1000");
      await form.getByTestId("edit-complete").click();
      assert.deepEqual(await closeDialog(page), { message: texts.note, button: texts.button });
      assert.equal(await form.isVisible(), true);
      const [record] = await listRecords(service, member, membership);
      // Compared strictly with null, so a record that was not found would give undefined and fail
      // here.
      assert.equal(record?.editedCheckOutTime, null);
      await page.context().close();
    });

    test(`feedback of blanks or over the service's limit is told (${language})`, async () => {
      const texts = TEXTS[language];
      const member = await registerMember(service, nextPhone());
      const page = await signedInPage(browser, service, member, { language });
      // A member of no workplace is told so first.
      await closeDialog(page);
      await openMenu(page);
      const feedback = await openOption(page, "option-feedback", "feedback-screen");
      const field = feedback.getByTestId("feedback-text");
      // Both limits of the rule: text made of blanks alone, and 2001 characters where 2000 are
      // allowed. The second value is what the counter must show, which means the field does not
      // cut the text.
      const cases: [typed: string, length: string][] = [
        ["   ", "3 / 2000"],
        ["a".repeat(2001), "2001 / 2000"],
      ];
      // The second case reuses the screen the first was refused on; fill replaces the old text.
      for (const [typed, length] of cases) {
        await field.fill(typed);
        assert.equal(await feedback.getByTestId("feedback-text-length").textContent(), length);
        // Any open dialog would count as the answer, so none may be left over. closeDialog
        // guarantees that by waiting for the previous one to disappear.
        await pressUntilShown(feedback.getByTestId("feedback-send"), page.getByTestId("dialog"));
        // The service refuses it by its known code, naming the text: the code's text first, the
        // text's own beneath it.
        assert.deepEqual(await closeDialog(page), {
          message: texts.feedbackRefused,
          button: texts.button,
        });
      }
      await screenshot(page, `refusal-feedback-${language}`);
      // A refusal keeps the feedback screen open, unlike a successful send, which closes it.
      assert.equal(await feedback.isVisible(), true);
      await page.context().close();
    });
  }
});
