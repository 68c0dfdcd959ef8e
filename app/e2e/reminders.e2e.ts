/*
 * Drives the reminder settings screen of a workplace and checks where a saved choice ends up: the
 * schedule in localStorage, the kept state, and the bells on the detail and main screens. The
 * suite's service and browser are shared by the tests, while a new phone number for each member
 * keeps their settings apart. A typical test signs in through settingsPage, clicks switches by
 * test id, calls save, and waits in scheduleHolds before it reads what was stored. The helpers
 * depend on the screen the page stands on: bellsOn starts on the settings and ends on the main
 * screen.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import type { RunningService } from "@pluvo/testing/service";
import { answerDialog, screenshot } from "./harness/browser";
import { checkedState, keptState, openReminderSettings, signedInMember } from "./harness/reminders";
import { startForSuite } from "./harness/suite";

/**
 * The order matters: onDays returns its days in this order, so expected lists such as ["mon",
 * "wed"] must run from Monday to Sunday.
 */
const DAYS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const;
type Day = (typeof DAYS)[number];
/**
 * Both the test ids and the schedule ids contain these spellings, for example time-checkIn-mon on
 * the screen and the place id followed by checkInmon in the schedule.
 */
type Kind = "checkIn" | "checkOut";

/** Seoul keeps no daylight-saving time: its wall clock is UTC + 9 all year. */
const seoul = (year: number, month: number, day: number, hour: number, minute = 0) =>
  Date.UTC(year, month - 1, day, hour - 9, minute);

/** The page's notifications, recorded with the page's time of each instead of shown. */
const RECORD_REMINDERS = `{
  const shown = [];
  function Recorded(title) {
    shown.push({ title, at: Date.now() });
  }
  Recorded.permission = "granted";
  Recorded.requestPermission = () => Promise.resolve("granted");
  Object.defineProperty(window, "shownReminders", { value: shown });
  Object.defineProperty(window, "Notification", { value: Recorded, configurable: true });
}`;

describe("reminder settings in the browser", () => {
  let service: RunningService;
  let browser: Browser;
  let phones = 0;
  // Counts up before formatting, so the first number is 01070000001. The four padded digits keep
  // it at eleven digits up to 9999 members.
  const nextPhone = () => `0107000${String(++phones).padStart(4, "0")}`;

  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  async function settingsPage(options?: { allowNotifications?: boolean; locale?: string }) {
    const { page, placeId } = await signedInMember(browser, service, nextPhone(), options);
    await openReminderSettings(page);
    return { page, placeId };
  }

  async function timeText(page: Page, kind: Kind, day: Day): Promise<string> {
    // Trimmed because a picked time can carry trailing spaces: the kept text "07 : 05 PM  " is
    // compared on screen as "07 : 05 PM".
    return ((await page.getByTestId(`time-${kind}-${day}`).textContent()) ?? "").trim();
  }

  async function onDays(page: Page, kind: Kind): Promise<Day[]> {
    // Promise.all keeps the order of DAYS, which is why the filter below can match a state to its
    // weekday by index alone.
    const states = await Promise.all(DAYS.map((day) => checkedState(page, `day-${kind}-${day}`)));
    return DAYS.filter((_, index) => states[index] === "true");
  }

  async function save(page: Page): Promise<string> {
    // Saving brings up a dialog, which has to be answered before the test can go on. Its text is
    // returned so that a test can check the message.
    await page.getByTestId("notification-save").click();
    return answerDialog(page);
  }

  /** Waits until the web layer's schedule holds exactly these ids. */
  async function scheduleHolds(page: Page, ids: string[]): Promise<void> {
    // The callback runs in the page and can't see the test's variables, so the ids are passed as
    // an argument. Both sides are sorted, so order is ignored, but one id too many or too few
    // keeps it waiting until the timeout. A missing entry counts as an empty schedule and matches
    // [].
    await page.waitForFunction((expected) => {
      const schedule: unknown = JSON.parse(
        localStorage.getItem("pluvo.notifications.scheduled") ?? "{}",
      );
      const held = Object.keys(schedule ?? {}).sort();
      return JSON.stringify(held) === JSON.stringify([...expected].sort());
    }, ids);
  }

  async function back(page: Page): Promise<void> {
    // A click needs a single match, and more than one header may be in the DOM, so the last one is
    // taken.
    await page.getByTestId("header-back").last().click();
  }

  async function bellsOn(page: Page): Promise<{ detail: boolean; main: boolean }> {
    // Must be called on the settings screen and leaves the page on the main screen. isVisible
    // answers at once without waiting, so each screen is awaited first; otherwise a bell not yet
    // drawn would count as off. The bell is looked up inside its own screen or row because both
    // use the same test id.
    await back(page);
    await page.getByTestId("group-detail-screen").waitFor();
    const detail = await page.getByTestId("group-detail-screen").getByTestId("bell-on").isVisible();
    await page.getByTestId("back-button").click();
    await page.getByTestId("main-screen").waitFor();
    const main = await page.getByTestId("workplace-row-0").getByTestId("bell-on").isVisible();
    return { detail, main };
  }

  test("a workplace without settings opens all off at 09 : 00 AM and 06 : 00 PM", async () => {
    const { page } = await settingsPage();
    for (const day of DAYS) {
      assert.equal(await timeText(page, "checkIn", day), "09 : 00 AM");
      assert.equal(await timeText(page, "checkOut", day), "06 : 00 PM");
      // The time of a weekday that is off is shown but can't be picked.
      assert.equal(await page.getByTestId(`time-checkIn-${day}`).isDisabled(), true);
    }
    assert.deepEqual([await onDays(page, "checkIn"), await onDays(page, "checkOut")], [[], []]);
    assert.equal(await checkedState(page, "select-all-checkIn"), "false");
    assert.equal(await checkedState(page, "select-all-checkOut"), "false");
    assert.equal(await page.getByText("출퇴근 알림설정").isVisible(), true, "the header title");
    await screenshot(page, "notification-ko");
    await page.context().close();
  });

  test("saved weekdays are scheduled in this week and turn both bells on", async () => {
    const { page, placeId } = await settingsPage();
    await page.getByTestId("day-checkIn-mon").click();
    await page.getByTestId("day-checkIn-wed").click();
    await page.getByTestId("day-checkOut-fri").click();
    // Two of the seven check-in days are on, so the switch for all of them is neither "true" nor
    // "false".
    assert.equal(await checkedState(page, "select-all-checkIn"), "mixed");
    // Saved on Wednesday 2024-05-15 at 10:00 in Seoul.
    await page.clock.setFixedTime(seoul(2024, 5, 15, 10));
    assert.equal(await save(page), "알림이 저장되었습니다.");
    assert.equal(await page.getByTestId("notification-screen").isVisible(), true, "it stays open");

    // Schedule ids join place, kind and weekday without a separator. The id is turned into a
    // string because it is also compared with object keys below.
    const key = String(placeId);
    const ids = [`${key}checkInmon`, `${key}checkInwed`, `${key}checkOutfri`];
    await scheduleHolds(page, ids);
    const schedule = await page.evaluate(() =>
      JSON.parse(localStorage.getItem("pluvo.notifications.scheduled") ?? "{}"),
    );
    // The first firing falls in the week of the save even when that moment has passed. At
    // Wednesday 10:00, both Monday 09:00 (00:00 UTC on the 13th) and Wednesday 09:00 are already
    // over, yet neither moves to the next week.
    assert.deepEqual(Object.fromEntries(ids.map((id) => [id, schedule[id].firstFireAt])), {
      [`${key}checkInmon`]: seoul(2024, 5, 13, 9),
      [`${key}checkInwed`]: seoul(2024, 5, 15, 9),
      [`${key}checkOutfri`]: seoul(2024, 5, 17, 18),
    });
    assert.equal(schedule[`${key}checkOutfri`].body, "Pluvo Demo Main Office 퇴근체크는 하셨나요?");

    const kept = await keptState(page);
    assert.deepEqual(Object.keys(kept.Notification?.notifications ?? {}), [key]);
    const entry = kept.Notification?.notifications[key] as {
      checkIn: Record<Day, { state: boolean; date: string }>;
      checkOut: Record<Day, { state: boolean; date: string }>;
      state: boolean;
    };
    // This flag covers the whole place: it is true with three weekdays on here, and false in the
    // next test once all are off. The bells are expected to agree with it.
    assert.equal(entry.state, true);
    assert.deepEqual(
      DAYS.filter((day) => entry.checkIn[day].state),
      ["mon", "wed"],
    );
    assert.deepEqual(
      DAYS.filter((day) => entry.checkOut[day].state),
      ["fri"],
    );
    assert.deepEqual(await bellsOn(page), { detail: true, main: true });
    await page.context().close();
  });

  test("switching every weekday off and saving turns the bells off and leaves nothing scheduled", async () => {
    const { page, placeId } = await settingsPage();
    // One click takes the switch from "false" to "true" and turns on all seven check-in days. The
    // schedule must then hold seven check-in ids and no check-out id.
    await page.getByTestId("select-all-checkIn").click();
    assert.deepEqual(await onDays(page, "checkIn"), [...DAYS]);
    assert.equal(await checkedState(page, "select-all-checkIn"), "true");
    await save(page);
    await scheduleHolds(
      page,
      DAYS.map((day) => `${placeId}checkIn${day}`),
    );
    assert.deepEqual(await bellsOn(page), { detail: true, main: true });

    // bellsOn has left the page on the main screen, so the settings are opened again from there.
    await openReminderSettings(page);
    await page.getByTestId("select-all-checkIn").click();
    assert.deepEqual(await onDays(page, "checkIn"), []);
    assert.equal(await checkedState(page, "select-all-checkIn"), "false");
    await save(page);
    // With an empty list the wait ends only when no id is left, so a single reminder that survived
    // the save makes it time out.
    await scheduleHolds(page, []);
    const kept = await keptState(page);
    assert.equal(
      (kept.Notification?.notifications[String(placeId)] as { state: boolean }).state,
      false,
    );
    assert.deepEqual(await bellsOn(page), { detail: false, main: false });
    await page.context().close();
  });

  test("leaving without saving changes neither the settings nor the schedule", async () => {
    const { page, placeId } = await settingsPage();
    await page.getByTestId("day-checkOut-sat").click();
    await save(page);
    await scheduleHolds(page, [`${placeId}checkOutsat`]);
    // Taken after the save has reached the schedule, so the comparison below sees only what the
    // unsaved clicks might have changed.
    const before = await keptState(page);

    // Three kinds of unsaved edit: a saved day switched off, a day of the other kind switched on,
    // and the switch for a whole row.
    await page.getByTestId("day-checkOut-sat").click();
    await page.getByTestId("day-checkIn-tue").click();
    await page.getByTestId("select-all-checkOut").click();
    await back(page);
    await page.getByTestId("group-detail-screen").waitFor();
    assert.deepEqual(await keptState(page), before);

    // The page is still on the detail screen, so its own button reopens the settings. They must
    // show the saved Saturday, not the edits that were dropped.
    await page.getByTestId("reminder-button").click();
    await page.getByTestId("notification-screen").waitFor();
    assert.deepEqual(await onDays(page, "checkOut"), ["sat"]);
    assert.deepEqual(await onDays(page, "checkIn"), []);
    await page.context().close();
  });

  test("set all changes the times of weekdays that are off too; a weekday keeps its own pick", async () => {
    const { page, placeId } = await settingsPage();
    await page.getByTestId("day-checkIn-thu").click();
    await page.getByTestId("set-all-checkIn").click();
    // The check-in picker for all days starts at 08:55 although the rows show 09 : 00 AM. The
    // check-out picker below starts at 18:00, the same time as its rows.
    assert.equal(await page.getByTestId("picker-input").inputValue(), "08:55");
    await screenshot(page, "notification-set-all-ko");
    await page.getByTestId("picker-input").fill("07:30");
    await page.getByTestId("picker-confirm").click();
    // The input takes 24-hour time and the rows show 12-hour time: 07:30 becomes "07 : 30 AM", and
    // 19:05 further down becomes "07 : 05 PM". All seven rows change, but Thursday stays the only
    // day switched on.
    for (const day of DAYS) assert.equal(await timeText(page, "checkIn", day), "07 : 30 AM");
    assert.deepEqual(await onDays(page, "checkIn"), ["thu"]);

    await page.getByTestId("set-all-checkOut").click();
    assert.equal(await page.getByTestId("picker-input").inputValue(), "18:00");
    await page.getByTestId("picker-cancel").click();

    // Friday is switched on first because the time of a day that is off can be disabled, as the
    // first test shows for check-in.
    await page.getByTestId("day-checkOut-fri").click();
    await page.getByTestId("time-checkOut-fri").click();
    assert.equal(await page.getByTestId("picker-input").inputValue(), "18:00");
    await page.getByTestId("picker-input").fill("19:05");
    await page.getByTestId("picker-confirm").click();
    assert.equal(await timeText(page, "checkOut", "fri"), "07 : 05 PM");
    await screenshot(page, "notification-picked-ko");

    await save(page);
    await scheduleHolds(page, [`${placeId}checkInthu`, `${placeId}checkOutfri`]);
    const kept = await keptState(page);
    const entry = kept.Notification?.notifications[String(placeId)] as {
      checkIn: Record<Day, { state: boolean; date: string }>;
      checkOut: Record<Day, { state: boolean; date: string }>;
    };
    // The kept text depends on how a time was set: "07:30AM" from the picker for all days, "07 :
    // 05 PM  " with two trailing spaces from a single day's picker, and "18:00" for a day left
    // alone. Code that reads these dates has to cope with all three forms.
    assert.deepEqual(
      DAYS.map((day) => entry.checkIn[day].date),
      DAYS.map(() => "07:30AM"),
    );
    assert.equal(entry.checkOut.fri.date, "07 : 05 PM  ");
    assert.equal(entry.checkOut.mon.date, "18:00");
    await page.context().close();
  });

  test("without the notification permission the screen asks and then leaves", async () => {
    // The settings are opened click by click because a permission dialog is expected to come up on
    // the way.
    const { page } = await signedInMember(browser, service, nextPhone(), {
      allowNotifications: false,
      locale: "en-US",
    });
    await page.getByTestId("workplace-row-0").click();
    await page.getByTestId("reminder-button").click();
    await page.getByTestId("dialog").waitFor();
    assert.equal(
      await answerDialog(page, "permission-cancel"),
      "To use Alarm feature, you should allow us to send push notification in settings.",
    );
    // Waits for the screen to leave the DOM, not just to be hidden, before checking that the
    // detail screen is back.
    await page.getByTestId("notification-screen").waitFor({ state: "detached" });
    assert.equal(await page.getByTestId("group-detail-screen").isVisible(), true);
    await page.context().close();
  });

  test("a weekly reminder keeps its wall-clock hour across a daylight-saving change", async () => {
    const { page, placeId } = await signedInMember(browser, service, nextPhone(), {
      timezoneId: "America/New_York",
    });
    // An init script runs only on later page loads, before the page's own scripts. The reload
    // below is therefore needed for the app to start with the recording Notification, and it also
    // lets the app start under the installed clock.
    await page.addInitScript(RECORD_REMINDERS);
    // Saved on Wednesday 2027-03-10 at 10:00 in New York (UTC − 5); the clocks go forward on
    // Sunday the 14th, and the next Monday's 09:00 is 13:00 UTC instead of 14:00.
    await page.clock.install({ time: Date.UTC(2027, 2, 10, 15) });
    await page.reload();
    await page.getByTestId("workplace-row-0").waitFor();
    await openReminderSettings(page);
    await page.getByTestId("day-checkIn-mon").click();
    assert.equal(await save(page), "알림이 저장되었습니다.");
    const id = `${placeId}checkInmon`;
    await scheduleHolds(page, [id]);

    // Each call returns a copy of the page's list as it stands then, so it has to be called again
    // after the clock moves.
    const shown = () =>
      page.evaluate(
        () => (window as unknown as { shownReminders: { at: number }[] }).shownReminders,
      );
    // Jumps 4 days, 21:59:50 ahead to ten seconds before 09:00 in New York, where nothing may have
    // been shown yet.
    await page.clock.fastForward(Date.UTC(2027, 2, 15, 12, 59, 50) - Date.UTC(2027, 2, 10, 15));
    assert.deepEqual(await shown(), []);
    // Runs through the next 30 seconds and ends at 13:00:20 UTC, which gives the upper bound
    // below. A reminder still tied to the winter offset would be due at 14:00 UTC and leave the
    // list empty.
    await page.clock.runFor(30_000);
    const [reminder, ...more] = await shown();
    assert.equal(more.length, 0);
    assert.ok(reminder, "Monday's reminder is shown at 09:00 New York time");
    assert.ok(
      reminder.at >= Date.UTC(2027, 2, 15, 13) && reminder.at <= Date.UTC(2027, 2, 15, 13, 0, 20),
    );
    await page.context().close();
  });

  test("the screen in English", async () => {
    const { page } = await settingsPage({ locale: "en-US" });
    assert.equal(await page.getByText("Clock-In Alarm").isVisible(), true);
    assert.equal(await page.getByTestId("notification-save").textContent(), "Save");
    await page.getByTestId("day-checkIn-mon").click();
    await page.getByTestId("day-checkOut-fri").click();
    await screenshot(page, "notification-en");
    await page
      .getByTestId("notification-screen")
      .locator("div")
      .first()
      .evaluate(() => undefined);
    await page.context().close();
  });
});
