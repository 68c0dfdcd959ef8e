/*
 * Drives the app in a browser through the screens opened from the options menu: profile, feedback,
 * help, the manual and the terms. One service and one browser serve the whole suite, so each test
 * signs up under a phone number of its own and closes its browser context at the end. A test acts
 * through the page, then compares what the screen shows with the signed-in record in localStorage
 * or with what the service holds. Screens stack over the menu, so a test goes back to the menu
 * before it opens the next option.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { REQUESTS } from "@pluvo/protocol";
import type { Browser, Locator, Page } from "playwright-core";
import type { RunningService } from "@pluvo/testing/service";
import { screenshot } from "./harness/browser";
import {
  chooseLanguage,
  goBack,
  openAppSpeaking,
  openMenu,
  openOption,
  signUpInApp,
  storedFeedback,
  screenshotDocument,
  storedUserId,
  untilValue,
} from "./harness/options";
import { startForSuite } from "./harness/suite";

describe("profile, feedback and documents from the menu", () => {
  // Both are filled by the callback handed to startForSuite; the tests read them only while they
  // run.
  let service: RunningService;
  let browser: Browser;

  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  // Reads aria-disabled once, without retrying. Only the exact value "true" counts as disabled, so
  // a button that lacks the attribute is enabled.
  const isEnabled = async (button: Locator) =>
    (await button.getAttribute("aria-disabled")) !== "true";

  /** A choice of sex shows itself selected by its colour. */
  const isChosen = async (choice: Locator) =>
    (await choice.evaluate((node) => getComputedStyle(node).backgroundColor)) ===
    "rgb(52, 142, 200)";

  // Polls a condition that lives in the test's own memory, where a wait on the page cannot see it.
  // It checks up to 100 times with 50 ms between, so it gives up after about five seconds.
  async function expectSoon(holds: () => boolean): Promise<void> {
    for (let tries = 0; !holds() && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // The loop ends both on success and on running out of tries; this last check tells the two
    // apart and fails the test in the second case.
    assert.equal(holds(), true);
  }

  /** The top dialog's message; waits until one is open. */
  async function dialogMessage(page: Page): Promise<string> {
    // Dialogs can stack, and the last one in the document is taken as the top one.
    const dialog = page.getByTestId("dialog").last();
    await dialog.waitFor();
    return (await dialog.getByTestId("dialog-message").textContent()) ?? "";
  }

  test("the profile shows the service's values, the save follows the edits, saving completes", async () => {
    const page = await openAppSpeaking(browser, service.baseUrl, "en-US");
    await signUpInApp(page, service, {
      phone: "01040000001",
      name: "Kim Pluvo",
      sex: "male",
      birth: "19900405",
    });
    // The profile changes at the service behind this phone's back, as another phone would.
    const id = await storedUserId(page);
    // The function runs inside the page, so the path resolves against the page's own origin. It
    // cannot see the test's variables, which is why the path and body are passed in as an
    // argument.
    const changed = await page.evaluate(
      async ({ path, body }) => {
        const reply = await fetch(path, {
          method: "PUT",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(body),
        });
        return reply.status;
      },
      {
        path: REQUESTS.updateUser.path,
        body: { id, name: "Kim Elsewhere", sex: "여", birth: "1991-02-03" },
      },
    );
    assert.equal(changed, 200);

    await openMenu(page);
    const profile = await openOption(page, "option-profile", "profile-screen");
    const name = profile.getByTestId("profile-name");
    // This name was never typed in the app, so its arrival shows that the screen loaded the
    // service's copy. The fields below are read once, without waiting, and so rely on being filled
    // by the time the name is.
    await untilValue(name, "Kim Elsewhere");
    assert.equal(await profile.getByTestId("profile-phone").inputValue(), "01040000001");
    assert.equal(await profile.getByTestId("profile-phone").isEditable(), false);
    assert.equal(await profile.getByTestId("profile-birth").inputValue(), "1991-02-03");
    assert.equal(await isChosen(profile.getByTestId("profile-female")), true);
    assert.equal(await isChosen(profile.getByTestId("profile-male")), false);
    // The app keeps the signed-in user under "User" in localStorage. Loading the profile has to
    // refresh that record too, not just the fields on screen.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("User") ?? "{}"));
    assert.deepEqual(
      [saved.currentUser.name, saved.currentUser.sex, saved.currentUser.birth],
      ["Kim Elsewhere", "여", "1991-02-03"],
      "the signed-in record took the service's values",
    );
    await screenshot(page, "options-profile-loaded-en");

    const save = profile.getByTestId("profile-save");
    // Save is enabled by comparing the fields with the loaded values, not by the mere fact of
    // typing: "Kim Again" turns it on, and typing "Kim Elsewhere" back turns it off.
    assert.equal(await isEnabled(save), false);
    await name.fill("Kim Again");
    assert.equal(await isEnabled(save), true);
    await name.fill("Kim Elsewhere");
    assert.equal(await isEnabled(save), false);
    // Female is already selected, because the service holds "여" for this user.
    await profile.getByTestId("profile-female").click();
    assert.equal(await isEnabled(save), false, "the selected sex again changes nothing");
    await profile.getByTestId("profile-male").click();
    assert.equal(await isEnabled(save), true);
    await screenshot(page, "options-profile-edited-en");

    // Saving takes two dialogs in turn: a question, confirmed with dialog-ok, then the outcome,
    // closed with dialog-button-0.
    await save.click();
    assert.equal(await dialogMessage(page), "Are you sure?");
    await page.getByTestId("dialog-ok").click();
    assert.equal(await dialogMessage(page), "Edit profile complete.");
    // The saved values have become the new basis for comparison, so the button is off again while
    // the screen is still open.
    assert.equal(await isEnabled(save), false);
    await page.getByTestId("dialog-button-0").click();

    // Asks the service directly, so the check does not depend on what the app shows or remembers.
    // Only the sex was edited: it goes from "여" to "남", and the name stays.
    const atService = await page.evaluate(async (path) => {
      const reply = await fetch(path);
      return (await reply.json()).user;
    }, `${REQUESTS.getUser.path}?phone=01040000001`);
    assert.deepEqual([atService.name, atService.sex], ["Kim Elsewhere", "남"]);
    await page.context().close();
  });

  // An English sign-up leaves "Male" in the local record, whereas a save from the profile leaves a
  // Korean word there. The profile therefore has to recognise either form when it marks the choice
  // and decides whether anything changed.
  test("a sex chosen at an English sign-up shows chosen on the profile; the other is stored as 여", async () => {
    const page = await openAppSpeaking(browser, service.baseUrl, "en-US");
    await signUpInApp(page, service, {
      phone: "01040000006",
      name: "Kim English",
      sex: "male",
      birth: "19900405",
    });
    await openMenu(page);
    const profile = await openOption(page, "option-profile", "profile-screen");
    await untilValue(profile.getByTestId("profile-name"), "Kim English");
    const male = profile.getByTestId("profile-male");
    const female = profile.getByTestId("profile-female");
    const save = profile.getByTestId("profile-save");
    // Male chosen, female chosen, save enabled, in that order; [true, false, false] is the
    // untouched state of this profile.
    const shown = async () => [await isChosen(male), await isChosen(female), await isEnabled(save)];
    const stored = async () =>
      (await page.evaluate(() => JSON.parse(localStorage.getItem("User") ?? "{}"))).currentUser.sex;
    assert.equal(await stored(), "Male");
    assert.deepEqual(await shown(), [true, false, false]);
    assert.equal(await male.getAttribute("aria-checked"), "true");

    await male.click();
    assert.deepEqual(await shown(), [true, false, false], "the chosen sex again changes nothing");
    await female.click();
    assert.deepEqual(await shown(), [false, true, true]);
    // Going to female and back must count as no edit, even though the stored word is "Male" and
    // not "남".
    await male.click();
    assert.deepEqual(await shown(), [true, false, false], "back to the stored choice");
    await female.click();
    await save.click();
    assert.equal(await dialogMessage(page), "Are you sure?");
    await page.getByTestId("dialog-ok").click();
    assert.equal(await dialogMessage(page), "Edit profile complete.");
    await page.getByTestId("dialog-button-0").click();
    // After the save female is the stored choice, so she stays marked and there is nothing left to
    // save.
    assert.deepEqual(await shown(), [false, true, false]);
    // Polls instead of reading once, since the local record may be written slightly after the
    // message appears. The optional chaining lets the poll go on while there is no currentUser.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem("User") ?? "{}").currentUser?.sex === "여",
    );
    await page.context().close();
  });

  test("two quick presses send the feedback once; the thanks stays over the menu", async () => {
    const page = await openAppSpeaking(browser, service.baseUrl, "ko-KR");
    await signUpInApp(page, service, {
      phone: "01040000002",
      name: "이플루",
      sex: "female",
      birth: "19850102",
    });
    const menu = await openMenu(page);
    const feedback = await openOption(page, "option-feedback", "feedback-screen");
    const send = feedback.getByTestId("feedback-send");
    assert.equal(await isEnabled(send), false);
    await screenshot(page, "options-feedback-empty-ko");

    // Counts requests as they leave the page, so a second one would be noticed even if the service
    // stored a single row. The listener has to be in place before the button is pressed.
    let posted = 0;
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      if (request.method() === "POST" && pathname === REQUESTS.sendFeedback.path) posted += 1;
    });
    await feedback.getByTestId("feedback-text").fill("출퇴근이 편해졌어요");
    assert.equal(await isEnabled(send), true);
    // Two clicks in quick succession, the second without waiting for the first one's request to be
    // answered.
    await send.dblclick();

    assert.equal(await dialogMessage(page), "소중한 의견 감사합니다");
    // The feedback screen closes by itself once the message is sent, while the dialog stays.
    // Waiting for it to go makes the visibility check on the menu meaningful.
    await feedback.waitFor({ state: "detached" });
    assert.equal(await menu.isVisible(), true, "the menu is under the dialog");
    await screenshot(page, "options-feedback-thanks-ko");
    assert.equal(posted, 1);
    // Rows are matched with === and compared strictly, so the id has to be a number here.
    const id = Number(await storedUserId(page));
    // The suite shares one service and another test sends feedback too, so only this user's rows
    // are compared. Exactly one row must remain.
    assert.deepEqual(
      storedFeedback(service).filter((row) => row.user_id === id),
      [{ user_id: id, message: "출퇴근이 편해졌어요" }],
    );
    await page.getByTestId("dialog-button-0").click();
    // One press leaves no dialog at all, so the second click did not stack another thanks beneath
    // the first.
    assert.equal(await page.getByTestId("dialog").count(), 0);
    assert.equal(await menu.isVisible(), true);
    await page.context().close();
  });

  // Holds the feedback request in the browser's network layer, leaves the screen, opens another
  // one and only then lets the request through. The late answer may show its thanks but must not
  // close whichever screen is on top by then.
  test("leaving while the feedback is on its way closes no screen opened since", async () => {
    const page = await openAppSpeaking(browser, service.baseUrl, "en-US");
    await signUpInApp(page, service, {
      phone: "01040000005",
      name: "Pluvo Kim",
      sex: "male",
      birth: "19850102",
    });
    const menu = await openMenu(page);
    const feedback = await openOption(page, "option-feedback", "feedback-screen");
    // The no-op gives the variable a value from the start. A promise runs its executor at once, so
    // by the end of the next statement release is the real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = false;
    // Has to be registered before the send. The handler notes that the request was made, then
    // waits on the held promise before passing it on to the service.
    await page.route(`**${REQUESTS.sendFeedback.path}`, async (route) => {
      sent = true;
      await held;
      await route.continue();
    });
    await feedback.getByTestId("feedback-text").fill("The network was slow today");
    await feedback.getByTestId("feedback-send").click();
    // Makes sure the request is under way before the screen is left; going back earlier would not
    // exercise the late answer.
    await expectSoon(() => sent);
    await goBack(page);
    await feedback.waitFor({ state: "detached" });
    // Help now sits where the feedback screen was, directly over the menu, so a late close of the
    // top screen would remove it.
    const help = await openOption(page, "option-help", "help-screen");

    release();
    assert.equal(await dialogMessage(page), "Thanks for your feedback :)");
    await page.getByTestId("dialog-button-0").click();
    assert.equal(await help.isVisible(), true, "the screen opened since stays");
    await goBack(page);
    await help.waitFor({ state: "detached" });
    // A single step back from help reaches the menu, so the late answer left the order of the
    // screens intact.
    assert.equal(await menu.isVisible(), true);
    await page.context().close();
  });

  test("the manual opens the document of the selected language; the terms are one document", async () => {
    const page = await openAppSpeaking(browser, service.baseUrl, "ko-KR");
    await signUpInApp(page, service, {
      phone: "01040000003",
      name: "박플루",
      sex: "male",
      birth: "19920304",
    });
    await openMenu(page);

    // Opens an option's screen and reads the address its viewer was given, so the documents can be
    // compared by address.
    const opened = async (row: string, screen: string) => {
      const shown = await openOption(page, row, screen);
      const address = await shown.getByTestId("pdf-viewer").getAttribute("src");
      return { shown, address: address ?? "" };
    };

    const manualKo = await opened("option-manual", "manual-screen");
    assert.equal(manualKo.address, `${service.baseUrl}/static/docs/manual-ko.pdf`);
    await screenshotDocument(page, "options-manual-ko");
    await goBack(page);
    const termsKo = await opened("option-terms", "terms-screen");
    assert.equal(termsKo.address, `${service.baseUrl}/static/docs/terms.pdf`);
    await screenshotDocument(page, "options-terms-ko");
    await goBack(page);

    // The language is changed from the menu, which is why the terms were closed first. Afterwards
    // the manual must have a different address and the terms the same one.
    await chooseLanguage(page, "en");
    const manualEn = await opened("option-manual", "manual-screen");
    assert.equal(manualEn.address, `${service.baseUrl}/static/docs/manual-en.pdf`);
    await screenshotDocument(page, "options-manual-en");
    await goBack(page);
    const termsEn = await opened("option-terms", "terms-screen");
    assert.equal(termsEn.address, termsKo.address);
    await screenshotDocument(page, "options-terms-en");

    // A correct address does not prove that a document is behind it, so each one is fetched:
    // status 200, the PDF content type and the "%PDF-" signature in the first five bytes. The
    // English terms are left out because they were just shown to share the Korean address.
    for (const address of [manualKo.address, manualEn.address, termsKo.address]) {
      const reply = await page.request.get(address);
      assert.equal(reply.status(), 200, address);
      assert.equal(reply.headers()["content-type"], "application/pdf", address);
      assert.equal((await reply.body()).subarray(0, 5).toString(), "%PDF-", address);
    }
    await page.context().close();
  });

  test("help and feedback in both languages", async () => {
    const page = await openAppSpeaking(browser, service.baseUrl, "en-US");
    await signUpInApp(page, service, {
      phone: "01040000004",
      name: "Choi Pluvo",
      sex: "female",
      birth: "19880809",
    });
    await openMenu(page);
    for (const language of ["en", "ko"] as const) {
      // The first pass uses the language the app was opened in. Each pass ends back on the menu,
      // which is where the second one can switch to Korean.
      if (language === "ko") await chooseLanguage(page, "ko");
      const help = await openOption(page, "option-help", "help-screen");
      assert.match((await help.getByTestId("help-email").textContent()) ?? "", /^\S+@\S+$/);
      assert.notEqual((await help.getByTestId("help-homepage").textContent()) ?? "", "");
      await screenshot(page, `options-help-${language}`);
      await goBack(page);
      const feedback = await openOption(page, "option-feedback", "feedback-screen");
      await feedback.getByTestId("feedback-text").fill(" ");
      // The button accepts a single blank; this test checks only that and sends nothing.
      assert.equal(await isEnabled(feedback.getByTestId("feedback-send")), true, "a blank is text");
      await screenshot(page, `options-feedback-${language}`);
      await goBack(page);
      const profile = await openOption(page, "option-profile", "profile-screen");
      // Waits for the loaded name so that the screenshot does not catch the fields before they are
      // filled.
      await untilValue(profile.getByTestId("profile-name"), "Choi Pluvo");
      await screenshot(page, `options-profile-${language}`);
      await goBack(page);
    }
    await page.context().close();
  });
});
