/*
 * Checks the app's main screen through a browser: joining a group by its code, the notice for a
 * member with no group, the list of workplaces, and markup in names shown as plain text. Tests
 * share one service and browser but register a new member each, so no test sees another's
 * memberships. Signing in without a membership raises a notice dialog, which has to be answered
 * before the screen behind it can be used. Codes then lead through a chain of dialogs: input,
 * result, confirmation and success.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { joinPlace, registerMember } from "@pluvo/testing/members";
import { demoInviteCode, type RunningService } from "@pluvo/testing/service";
import {
  createPlace,
  dialogMessage,
  mainScreen,
  openWorkplace,
  recordAttendance,
  signedInPage,
} from "./harness/attendance";
import { answerDialog, screenshot } from "./harness/browser";
import { startForSuite } from "./harness/suite";

/**
 * Compared character for character, so the line breaks and the space before the English one are
 * part of the expectation.
 */
const NO_GROUPS = {
  ko: "아직 가입한 그룹이 없으시네요.\n그룹코드로 검색하여 가입해주세요.",
  en: "No Group. \nJoin the group via invite code received from manager",
};

/** A reminder entry with one weekday switched on, as the settings screen saves it. */
function reminderEntry(on: boolean) {
  // With on set, Monday's state is true and the other six are false in both tables. With it unset,
  // each day is false and the entry's own state is false too, while the times stay filled in.
  const days = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"];
  const table = (date: string) =>
    Object.fromEntries(days.map((day) => [day, { state: on && day === "mon", date }]));
  return { checkIn: table("09:00"), checkOut: table("18:00"), state: on };
}

/**
 * Answers the notice and at the same time proves that the member has no group, which the cancel
 * test uses after a reload.
 */
async function dismissNoGroupsNotice(page: Page, language: "ko" | "en") {
  assert.equal(await dialogMessage(page), NO_GROUPS[language]);
  await answerDialog(page);
}

/**
 * Stops once the code is sent, leaving the dialog that follows, a confirmation or an error, for
 * the caller to read and answer.
 */
async function searchCode(page: Page, code: string) {
  await mainScreen(page).getByTestId("join-group-button").click();
  await page.getByTestId("join-code-input").fill(code);
  await page.getByTestId("join-ok").click();
}

describe("the main screen: workplaces and joining", () => {
  let service: RunningService;
  let browser: Browser;
  let phones = 0;
  // The counter is raised before use and padded to four digits: the first member gets 01050000001,
  // the second 01050000002. Distinct numbers keep members apart on the shared service.
  const newMember = () => registerMember(service, `0105000${String(++phones).padStart(4, "0")}`);

  // The service and browser are handed over through this callback, so tests read the two variables
  // when they run, not while the suite is being declared.
  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  test("a new user joins the demo place by its invite code", async () => {
    const page = await signedInPage(browser, service, await newMember(), { language: "ko" });
    await dismissNoGroupsNotice(page, "ko");
    await screenshot(page, "main-empty-ko");

    // Spelled out instead of calling searchCode, to take a screenshot between filling in the code
    // and sending it.
    await mainScreen(page).getByTestId("join-group-button").click();
    await page.getByTestId("join-code-input").fill(demoInviteCode(service));
    await screenshot(page, "main-join-dialog-ko");
    await page.getByTestId("join-ok").click();
    // The first dialog names the place and asks for confirmation; joining is reported by a second
    // one after the OK.
    assert.equal((await dialogMessage(page)).trim(), "Main Office");
    await answerDialog(page, "join-confirm-ok");
    assert.equal(await dialogMessage(page), "그룹에 성공적으로 가입되었습니다.");
    await answerDialog(page);

    const row = mainScreen(page).getByTestId("workplace-row-0");
    await row.waitFor();
    assert.equal(await row.getByTestId("workplace-group-name").textContent(), "Pluvo Demo");
    assert.equal(await row.getByTestId("workplace-place-name").textContent(), "Main Office");
    // No reminder settings were passed at sign-in, so the bell of a newly joined place is off.
    assert.equal(await row.getByTestId("bell-off").count(), 1);
    await screenshot(page, "main-ko");
    await page.context().close();
  });

  test("a wrong code shows the service's text in either language, and is kept", async () => {
    // One member serves both languages. A wrong code joins nothing, so the second sign-in meets
    // the no-group notice again.
    const member = await newMember();
    for (const [language, text] of [
      ["en", "No group result."],
      ["ko", "일치하는 그룹이 없습니다."],
    ] as const) {
      const page = await signedInPage(browser, service, member, { language });
      await dismissNoGroupsNotice(page, language);
      await searchCode(page, "NOPE42");
      assert.equal(await dialogMessage(page), text);
      await answerDialog(page);
      // Answering the error closes the input dialog along with it, so nothing is left open before
      // the button is pressed again.
      assert.equal(await page.getByTestId("dialog").count(), 0);

      await mainScreen(page).getByTestId("join-group-button").click();
      // Reopening the dialog shows the code typed before, so a typing mistake can be corrected
      // without starting over.
      assert.equal(await page.getByTestId("join-code-input").inputValue(), "NOPE42");
      await screenshot(page, `main-join-dialog-${language}`);
      await page.getByTestId("join-cancel").click();
      await page.getByTestId("join-dialog").waitFor({ state: "detached" });
      assert.equal(await mainScreen(page).getByTestId("workplace-row-0").count(), 0);
      await page.context().close();
    }
  });

  test("cancelling the confirmation joins nothing", async () => {
    const member = await newMember();
    const page = await signedInPage(browser, service, member, { language: "en" });
    await dismissNoGroupsNotice(page, "en");
    await searchCode(page, demoInviteCode(service));
    // Used here for its wait: the screenshot needs the confirmation on screen, and its text is not
    // checked.
    await dialogMessage(page);
    await screenshot(page, "main-join-confirm-en");
    await answerDialog(page, "join-confirm-cancel");
    // The reload makes the app fetch its state again. Meeting the no-group notice once more shows
    // that cancelling left no membership behind.
    await page.reload();
    await dismissNoGroupsNotice(page, "en");
    await page.context().close();
  });

  test("the newest membership comes first, with its logo and reminder bell", async () => {
    const member = await newMember();
    // Joined one after the other, since the order of joining is what the list is checked against.
    const first = await joinPlace(service, member, await createPlace(service, "Harbour Cafe"));
    const second = await joinPlace(service, member, await createPlace(service, "Hill Bakery"));
    const page = await signedInPage(browser, service, member, {
      language: "en",
      notifications: {
        [String(second.placeId)]: reminderEntry(true),
        [String(first.placeId)]: reminderEntry(false),
      },
    });
    const rows = mainScreen(page);
    // The second row's arrival means both are drawn; allTextContents would otherwise read a list
    // still filling.
    await rows.getByTestId("workplace-row-1").waitFor();
    const names = await rows.getByTestId("workplace-place-name").allTextContents();
    assert.deepEqual(names, ["Hill Bakery", "Harbour Cafe"]);
    assert.equal(await rows.getByTestId("workplace-row-0").getByTestId("bell-on").count(), 1);
    assert.equal(await rows.getByTestId("workplace-row-1").getByTestId("bell-off").count(), 1);
    await screenshot(page, "main-en");

    // Without the permission the reminder settings ask for it in a dialog, which is not this test's.
    await page.context().grantPermissions(["notifications"]);
    // Row 1 is the older place, Harbour Cafe, whose reminder is off, so its own screen must show
    // the same bell as the list.
    const detail = await openWorkplace(page, 1);
    assert.equal(await detail.getByTestId("place-name").textContent(), "Harbour Cafe");
    assert.equal(await detail.getByTestId("reminder-button").getByTestId("bell-off").count(), 1);
    await detail.getByTestId("reminder-button").click();
    await page
      .locator('[data-testid="notification-screen"], [data-testid="screen-Notification"]')
      .waitFor();
    await page.getByText("Set Alarm").first().waitFor();
    // Screens can lie stacked with a back button each; last() takes the one latest in the
    // document.
    await page.getByTestId("header-back").last().click();
    await detail.getByTestId("back-button").click();
    // The detail screen has to be gone before the main screen's option button is pressed.
    await detail.waitFor({ state: "detached" });

    await rows.getByTestId("main-option-button").click();
    await page
      .locator('[data-testid="main-option-screen"], [data-testid="screen-MainOption"]')
      .waitFor();
    await page.context().close();
  });

  test("a workplace named in markup is shown as its text, and none of it runs", async () => {
    // Two ways to run: the image fails to load and fires its handler, which sets 1, and the script
    // sets 2. The value left behind would tell which one ran.
    const markup = `<img src=x onerror="window.__pluvoRan=1"><script>window.__pluvoRan=2</script>`;
    const member = await newMember();
    const membership = await joinPlace(service, member, await createPlace(service, markup));
    // The same text is used as the note, so it also passes through the timesheet and the dialog.
    await recordAttendance(service, member, membership, {
      checkIn: new Date(Date.now() - 2 * 3600_000),
      checkOut: new Date(Date.now() - 3600_000),
      memo: markup,
    });
    const page = await signedInPage(browser, service, member, { language: "en" });
    const row = mainScreen(page).getByTestId("workplace-row-0");
    // textContent equal to the whole string means the angle brackets arrived as characters; parsed
    // markup would leave at most the script's inner text.
    assert.equal(await row.getByTestId("workplace-place-name").textContent(), markup);
    const detail = await openWorkplace(page, 0);
    assert.equal(await detail.getByTestId("place-name").textContent(), markup);
    assert.equal(await detail.getByTestId("place-address").textContent(), `${markup} Street 1`);
    await detail.getByTestId("timesheet-tab").click();
    await detail.getByTestId("timesheet-row").first().getByTestId("row-memo").click();
    assert.equal(await dialogMessage(page), markup);
    assert.equal(await page.evaluate("window.__pluvoRan"), undefined);
    // A script element inserted through innerHTML does not run, so the unset variable alone would
    // not rule it out. This counts elements instead, and the filter on the variable's name passes
    // over the app's own images and scripts.
    const elements = await page.evaluate(
      `[...document.querySelectorAll("img, script")].filter((e) => e.outerHTML.includes("__pluvoRan")).length`,
    );
    assert.equal(elements, 0, "the markup became no element");
    await page.context().close();
  });
});
