/*
 * Exercises the option menu of a signed-in member: its rows in both languages, and what sign-out
 * removes from the screen and from storage. Each test signs in a fresh member with a number from
 * nextPhone, since the service is shared by the suite. The sign-out tests first save a reminder or
 * open a workplace, so that there is something to lose, and then compare the kept state or the
 * screens left behind.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { REQUESTS } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import type { RunningService } from "@pluvo/testing/service";
import { answerDialog, screenshot } from "./harness/browser";
import { signUpInApp } from "./harness/options";
import { keptState, openReminderSettings, signedInMember } from "./harness/reminders";
import { startForSuite } from "./harness/suite";

/**
 * Compared as a whole list, so the order counts. The entries stand in the same order as ROW_IDS,
 * which rowTexts follows.
 */
const ROWS_KO = [
  "프로필 수정",
  "사용방법",
  "이용약관",
  "개인정보 취급정책",
  "고객센터",
  "의견 보내기",
  "언어 변경",
  "로그아웃",
];
const ROWS_EN = [
  "Edit profile",
  "User Manual",
  "Terms of Service",
  "Privacy Policy",
  "Help",
  "Send Feedback",
  "Change Language",
  "Sign out",
];
/**
 * The order in which rowTexts reads the rows; a row added to the menu needs an entry here and in
 * both text lists.
 */
const ROW_IDS = [
  "option-profile",
  "option-manual",
  "option-terms",
  "option-privacy",
  "option-help",
  "option-feedback",
  "option-language",
  "option-logout",
];

describe("the option menu in the browser", () => {
  let service: RunningService;
  let browser: Browser;
  let phones = 0;
  // Counts up before use, so the first number is 01071000001 and the next 01071000002. The padding
  // keeps the length at 11 digits.
  const nextPhone = () => `0107100${String(++phones).padStart(4, "0")}`;

  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  async function openMenu(page: Page): Promise<void> {
    await page.getByTestId("main-option-button").click();
    await page.getByTestId("main-option-screen").waitFor();
  }

  async function rowTexts(page: Page): Promise<string[]> {
    const texts: string[] = [];
    for (const id of ROW_IDS) {
      const row = page.getByTestId(id);
      // Reading the text of an absent row would wait until the timeout. Skipping it gives a
      // shorter list, and the comparison then shows which row is missing.
      if ((await row.count()) === 0) continue;
      // The arrow is a glyph of the icon font, drawn from the private-use range.
      const text = ((await row.textContent()) ?? "").replace(/[\uE000-\uF8FF]/gu, "");
      texts.push(text.trim());
    }
    return texts;
  }

  /** Saves a clock-in reminder for Monday, so that sign-out has something to remove. */
  async function saveOneReminder(page: Page, placeId: number): Promise<void> {
    // Expects Main to be showing and returns to it at the end, so callers can open the menu
    // straight away.
    await openReminderSettings(page);
    await page.getByTestId("day-checkIn-mon").click();
    await page.getByTestId("notification-save").click();
    await answerDialog(page);
    // Waits until the reminder has reached storage, as a snapshot taken sooner could miss it. The
    // stored text is searched for the place, kind and day run together, such as "12checkInmon" for
    // place 12.
    await page.waitForFunction(
      (id) => localStorage.getItem("pluvo.notifications.scheduled")?.includes(id) ?? false,
      `${placeId}checkInmon`,
    );
    // Several screens can lie on top of each other, each with its own back button; the last one
    // belongs to the top screen.
    await page.getByTestId("header-back").last().click();
    await page.getByTestId("back-button").click();
    await page.getByTestId("main-screen").waitFor();
  }

  /** Only the intro is drawn: no screen of the signed-in part is left below it. */
  async function introAlone(page: Page): Promise<void> {
    // The counts below do not wait, so the intro has to be ready before anything is declared gone.
    await page.getByTestId("intro-ready").waitFor();
    for (const id of ["main-screen", "main-option-screen", "group-detail-screen"]) {
      assert.equal(await page.getByTestId(id).count(), 0, `${id} is gone`);
    }
    assert.equal(await page.getByTestId("intro-screen").count(), 1);
    assert.equal(await page.getByTestId("header-back").count(), 0, "no way back");
  }

  test("the rows, the version and the title in Korean", async () => {
    const { page } = await signedInMember(browser, service, nextPhone());
    await openMenu(page);
    assert.equal(await page.getByTestId("main-option-title").textContent(), "메뉴");
    assert.deepEqual(await rowTexts(page), ROWS_KO);
    assert.equal(await page.getByTestId("option-version").textContent(), "버전정보v 1.0.0");
    await screenshot(page, "main-option-ko");
    await page.getByTestId("header-back").click();
    await page.getByTestId("main-screen").waitFor();
    await page.context().close();
  });

  test("after choosing English on the language screen the menu is in English at once", async () => {
    const { page } = await signedInMember(browser, service, nextPhone());
    await openMenu(page);
    await page.getByTestId("option-language").click();
    await page.getByTestId("language-screen").waitFor();
    // The menu row underneath carries the same words, so the last match is taken to reach the
    // language screen's title.
    assert.equal(await page.getByText("언어 변경").last().isVisible(), true, "titled when opened");
    await page.getByTestId("language-en").click();
    await page.getByTestId("language-screen").waitFor({ state: "detached" });
    // The menu was not reopened, so the texts must have changed in place.
    assert.equal(await page.getByTestId("main-option-title").textContent(), "Menu");
    assert.deepEqual(await rowTexts(page), ROWS_EN);
    assert.equal(await page.getByTestId("option-version").textContent(), "App Versionv 1.0.0");
    await screenshot(page, "main-option-en");
    await page.context().close();
  });

  test("cancelling the sign-out leaves everything as it was", async () => {
    const { page, placeId } = await signedInMember(browser, service, nextPhone());
    await saveOneReminder(page, placeId);
    // Taken after the reminder is saved, so the comparison covers both the user and the reminders.
    const before = await keptState(page);
    await openMenu(page);
    await page.getByTestId("option-logout").click();
    assert.equal(await answerDialog(page, "logout-cancel"), "로그아웃 하시겠습니까?");
    assert.equal(await page.getByTestId("main-option-screen").isVisible(), true);
    assert.deepEqual(await keptState(page), before);
    await page.context().close();
  });

  test("sign-out empties the user and the reminders and leaves the intro alone, also after a reload", async () => {
    const { page, placeId } = await signedInMember(browser, service, nextPhone());
    await saveOneReminder(page, placeId);
    // Makes sure there is a signed-in user to empty, or the checks below could pass without
    // sign-out doing anything.
    assert.equal((await keptState(page)).User?.authorized, true);

    await openMenu(page);
    await page.getByTestId("option-logout").click();
    await screenshot(page, "main-option-sign-out-ko");
    await answerDialog(page, "logout-confirm");
    await introAlone(page);

    // The user is kept as an object with empty fields, not removed, and both the reminder settings
    // and the scheduled reminders are empty.
    const signedOut = {
      User: {
        currentUser: { id: "", phone: "", name: "", sex: "", birth: "", jwt: "" },
        authorized: false,
      },
      Notification: { notifications: {} },
      scheduled: [],
    };
    // The intro can be drawn before the scheduled reminders are cleared, so storage is polled
    // before the state is compared.
    await page.waitForFunction(
      () => localStorage.getItem("pluvo.notifications.scheduled") === "{}",
    );
    assert.deepEqual(await keptState(page), signedOut);

    // The app now starts from storage alone, which shows that the sign-out was saved and not just
    // displayed.
    await page.reload();
    await introAlone(page);
    assert.deepEqual(await keptState(page), signedOut);
    await page.context().close();
  });

  test("the next person on the phone sees no workplace of the one who signed out", async () => {
    const { page } = await signedInMember(browser, service, nextPhone());
    // Opening the workplace makes the app load the first member's data, which is what could be
    // left over after sign-out.
    await page.getByTestId("workplace-row-0").click();
    await page.getByTestId("group-detail-screen").waitFor();
    await page.getByTestId("back-button").click();
    await openMenu(page);
    await page.getByTestId("option-logout").click();
    await answerDialog(page, "logout-confirm");
    await introAlone(page);

    // The next person's own list does not come: nothing of the last one stands in for it.
    let listAsked = false;
    // The list request is cut off, so a row on Main could only come from data the app still had.
    // The page is not reloaded either, which leaves its memory in play.
    await page.route(`**${REQUESTS.listWorkplaces.path}*`, async (route) => {
      listAsked = true;
      await route.abort();
    });
    await signUpInApp(page, service, {
      phone: nextPhone(),
      name: "김다음",
      sex: "male",
      birth: "19900405",
    });
    // Proves that the app did ask for the list; otherwise the missing row would say nothing about
    // leftovers.
    assert.equal(listAsked, true);
    assert.equal(await page.getByTestId("workplace-row-0").count(), 0);
    await page.context().close();
  });
});
