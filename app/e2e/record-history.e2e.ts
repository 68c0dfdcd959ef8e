/*
 * Checks that the history of an attendance record shows the times first recorded, the times that
 * hold now, and each change with its author and reason. For each language a record is stored
 * through the service, the employee moves the clock-in in the app, and a manager then moves the
 * clock-out in the console. The history is opened last, from the record's row, and its cards are
 * compared with the same instants written by shown(). The order matters, because every expected
 * value builds on the step before.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser, Locator } from "playwright-core";
import { joinPlace, registerMember } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import {
  createPlace,
  openWorkplace,
  recordAttendance,
  seoulMonth,
  seoulTime,
  signedInPage,
} from "./harness/attendance";
import { screenshot } from "./harness/browser";
import { consoleManagerOf, correctInConsole } from "./harness/console";
import { dismissDialog, minuteOf, pickDateTime, pickerValue } from "./harness/forms";
import { startForSuite } from "./harness/suite";

const MINUTE = 60_000;

/**
 * The history's wording in each language. noNote stands in for the old value when a record had no
 * note before the change.
 */
const TEXTS = {
  en: {
    title: "History",
    you: "You",
    manager: "Manager",
    clockIn: "Clock-In time",
    clockOut: "Clock-Out time",
    note: "Note",
    noNote: "(none)",
    reason: "Reason",
  },
  ko: {
    title: "기록 내역",
    you: "본인",
    manager: "관리자",
    clockIn: "출근시간",
    clockOut: "퇴근시간",
    note: "메모",
    noNote: "(없음)",
    reason: "사유",
  },
} as const;

/** "YYYY. MM. DD HH:mm" of an instant in Seoul, as the history writes times. */
function shown(at: Date): string {
  // Characters 0 to 9 are the date and 11 to 15 the time; the separator between them is dropped.
  // "2031-03-05" followed by "09:07" becomes "2031. 03. 05 09:07".
  const value = pickerValue(at);
  return `${value.slice(0, 10).replaceAll("-", ". ")} ${value.slice(11, 16)}`;
}

/** A point of the current month that has passed: `share` of the way from its start to now. */
function passedThisMonth(share: number, now = new Date()): Date {
  // The month begins at midnight in Seoul, whatever zone the test machine is in. With ten days
  // gone, a share of 0.3 gives the start of the fourth day.
  const { year, month } = seoulMonth(now);
  const start = seoulTime(year, month, 1).getTime();
  return minuteOf(new Date(start + Math.floor((now.getTime() - start) * share)));
}

/**
 * Gathers the texts of one change card into a plain object, so a single deepEqual covers the card
 * and a failure shows all its parts.
 */
async function card(change: Locator) {
  const text = async (id: string) => (await change.getByTestId(id).textContent()) ?? "";
  return {
    field: await text("history-change-field"),
    values: await text("history-change-values"),
    role: await text("history-change-role"),
    author: await text("history-change-author"),
    reason: await text("history-change-reason"),
  };
}

describe("the history of a record", () => {
  let service: RunningService;
  let browser: Browser;
  startForSuite((s, b) => {
    service = s;
    browser = b;
  });

  // The index ends the phone numbers of the member and the manager, so the two runs do not share
  // people at the common service.
  for (const [index, language] of (["en", "ko"] as const).entries()) {
    const texts = TEXTS[language];

    test(`shows the recorded times, the employee's edit and the manager's correction, marked (${language})`, async () => {
      const member = await registerMember(service, `0107400000${index}`, "이서준");
      const place = await createPlace(service, `History Place ${language}`);
      const membership = await joinPlace(service, member, place);
      const checkIn = passedThisMonth(0.3);
      // A shift of 8 hours, or shorter early in a month.
      const length = Math.min(8 * 60 * MINUTE, (Date.now() - checkIn.getTime()) / 2);
      // The shift takes at most half of the time since the clock-in, so it ends before now. With a
      // clock-in 20 hours ago it lasts min(8, 10) = 8 hours; with one 10 hours ago, min(8, 5) = 5
      // hours.
      const checkOut = minuteOf(new Date(checkIn.getTime() + length));
      const id = await recordAttendance(service, member, membership, { checkIn, checkOut });
      const editedIn = new Date(checkIn.getTime() - 20 * MINUTE);

      // The employee corrects the clock-in on the edit screen.
      const page = await signedInPage(browser, service, member, { language });
      const detail = await openWorkplace(page, 0);
      await detail.getByTestId("timesheet-tab").click();
      // A click needs exactly one match, which holds because this new member has a single record.
      await detail.getByTestId("timesheet-row").click();
      const form = page.getByTestId("edit-attendance-screen");
      await form.getByTestId("edit-check-in-box").click();
      await pickDateTime(page, editedIn);
      // This text turns up twice in the history: as the reason for the edit and as the new value
      // of the note.
      await form.getByTestId("edit-cause-input").fill("Bus was late");
      await form.getByTestId("edit-complete").click();
      assert.equal(await dismissDialog(page), "수정 완료");
      await form.waitFor({ state: "detached" });

      // Then a manager corrects the clock-out in the console.
      const manager = await consoleManagerOf(
        service,
        place.placeId,
        `0107500000${index}`,
        "Kim Minji",
      );
      // The manager moves the time the employee left alone, so each of the two times has exactly
      // one change to show.
      const correctedOut = new Date(checkOut.getTime() - 15 * MINUTE);
      await correctInConsole(service, manager, id, {
        clockOut: correctedOut,
        reason: "Door log shows the earlier time",
      });

      // The app's page was already open when the console stored its correction, and the history
      // opened now has to include it.
      await detail.getByTestId("timesheet-row").getByTestId("row-history").click();
      const history = page.getByTestId("record-history-screen");
      // Waiting for the content first means the count of edit screens below is taken after the
      // press has had its effect.
      await history.getByTestId("history-recorded").waitFor();
      assert.equal(await page.getByTestId("header-title").last().textContent(), texts.title);
      // The row's button opens the history alone, not the row's edit screen beneath it.
      assert.equal(await page.getByTestId("edit-attendance-screen").count(), 0);

      // The recorded block must still hold the original times after both corrections.
      const recorded = history.getByTestId("history-recorded");
      assert.equal(await recorded.getByTestId("history-clock-in").textContent(), shown(checkIn));
      assert.equal(await recorded.getByTestId("history-clock-out").textContent(), shown(checkOut));
      // The current times combine both edits: the employee's clock-in and the manager's clock-out.
      const now = history.getByTestId("history-now");
      assert.equal(await now.getByTestId("history-clock-in").textContent(), shown(editedIn));
      assert.equal(await now.getByTestId("history-clock-out").textContent(), shown(correctedOut));

      // One edit by the employee produces two cards, the clock-in first and the note second, both
      // with the same reason.
      const employee = history.getByTestId("history-change-employee");
      assert.deepEqual(await card(employee.first()), {
        field: texts.clockIn,
        values: `${shown(checkIn)} → ${shown(editedIn)}`,
        role: texts.you,
        author: "이서준",
        reason: `${texts.reason}: Bus was late`,
      });
      assert.deepEqual(await card(employee.nth(1)), {
        field: texts.note,
        values: `${texts.noNote} → Bus was late`,
        role: texts.you,
        author: "이서준",
        reason: `${texts.reason}: Bus was late`,
      });
      // Used without first(), so a second manager card would make the reads in card() fail for
      // matching more than one element.
      assert.deepEqual(await card(history.getByTestId("history-change-manager")), {
        field: texts.clockOut,
        values: `${shown(checkOut)} → ${shown(correctedOut)}`,
        role: texts.manager,
        author: "Kim Minji",
        reason: `${texts.reason}: Door log shows the earlier time`,
      });
      await screenshot(page, `record-history-${language}`);
      await page.context().close();
    });
  }
});
