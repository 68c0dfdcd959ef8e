/*
 * Checks worked time from the bottom up: the local day and time of an instant, the start of a day,
 * the minutes of one record, the weeks of a month, and then whole timesheets built from these.
 * Instants are written in UTC and read in Seoul or New York, so a mix-up of UTC and local days
 * shows as a wrong date. `now` is a fixed argument throughout, which keeps the results independent
 * of when the tests run. The open-record cases come from a shared table, and each is run through a
 * full timesheet.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  FORGOTTEN_CLOCK_OUT_MS,
  REGULAR_WEEK_MINUTES,
  WEEK_LIMIT_MINUTES,
  isTimeZone,
  localDate,
  localDayStart,
  localTime,
  namedZone,
  timesheet,
  timesheetSpan,
  weekTotal,
  weeksTouching,
  workedMinutes,
  type RecordTimes,
} from "./index";
import {
  OPEN_RECORDS_MONTH,
  OPEN_RECORDS_NOW,
  OPEN_RECORDS_ZONE,
  OPEN_RECORD_CASES,
  seoulInstant,
} from "./openRecordCases";

const SEOUL = "Asia/Seoul";
const NEW_YORK = "America/New_York";
const seoul = namedZone(SEOUL);
const newYork = namedZone(NEW_YORK);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The texts passed in end in Z; a date and time without an offset would be read in the runtime's
 * own zone and shift the results from machine to machine.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * A null `to` does not make the record open: `open` stays false unless `more` sets it, which gives
 * the clock-in-only record that counts nothing. `more` is spread last so that it can replace any
 * default.
 */
function record(from: string, to: string | null, more: Partial<RecordTimes> = {}): RecordTimes {
  return {
    checkInAt: at(from),
    checkOutAt: to === null ? null : at(to),
    editedCheckInAt: null,
    editedCheckOutAt: null,
    open: false,
    ...more,
  };
}

// The rows sit on either side of a change. In New York 06:59 UTC on 8 March is 01:59 at five hours
// behind, and a minute later the offset is four hours, so the clock reads 03:00.
describe("the local day and time of an instant", () => {
  const cases: [string, string, string, string][] = [
    // zone, instant, local date, local time
    [SEOUL, "2026-03-01T14:59:59.999Z", "2026-03-01", "23:59"],
    [SEOUL, "2026-03-01T15:00:00.000Z", "2026-03-02", "00:00"],
    [SEOUL, "2026-12-31T15:00:00.000Z", "2027-01-01", "00:00"],
    [NEW_YORK, "2026-03-08T04:59:00.000Z", "2026-03-07", "23:59"],
    [NEW_YORK, "2026-03-08T06:59:00.000Z", "2026-03-08", "01:59"],
    // The clocks jump from 02:00 to 03:00.
    [NEW_YORK, "2026-03-08T07:00:00.000Z", "2026-03-08", "03:00"],
    [NEW_YORK, "2026-03-09T03:59:00.000Z", "2026-03-08", "23:59"],
    [NEW_YORK, "2026-03-09T04:00:00.000Z", "2026-03-09", "00:00"],
    // 01:30 happens twice on the day the clocks fall back.
    [NEW_YORK, "2026-11-01T05:30:00.000Z", "2026-11-01", "01:30"],
    [NEW_YORK, "2026-11-01T06:30:00.000Z", "2026-11-01", "01:30"],
    [NEW_YORK, "2026-11-02T04:59:00.000Z", "2026-11-01", "23:59"],
    [NEW_YORK, "2026-11-02T05:00:00.000Z", "2026-11-02", "00:00"],
    [NEW_YORK, "2026-04-01T03:59:00.000Z", "2026-03-31", "23:59"],
  ];
  for (const [zone, instant, date, time] of cases) {
    test(`${instant} in ${zone} is ${date} ${time}`, () => {
      assert.equal(localDate(at(instant), namedZone(zone)), date);
      assert.equal(localTime(at(instant), namedZone(zone)), time);
    });
  }
});

// Santiago reaches the loop for a skipped midnight. The first guess is 04:00 UTC; the offset read
// there moves it to 03:00 UTC, which is still 23:00 on the 5th, so four steps of 15 minutes bring
// it back to 04:00 UTC, 01:00 on the 6th.
test("a local day starts at its midnight, wherever the offset changes that day", () => {
  const cases: [string, string, string][] = [
    [SEOUL, "2026-03-02", "2026-03-01T15:00:00.000Z"],
    [NEW_YORK, "2026-03-08", "2026-03-08T05:00:00.000Z"],
    [NEW_YORK, "2026-03-09", "2026-03-09T04:00:00.000Z"],
    [NEW_YORK, "2026-11-01", "2026-11-01T04:00:00.000Z"],
    [NEW_YORK, "2026-11-02", "2026-11-02T05:00:00.000Z"],
    // Here the clocks skip from 23:59 to 01:00: the day begins at 01:00.
    ["America/Santiago", "2026-09-06", "2026-09-06T04:00:00.000Z"],
  ];
  for (const [zone, date, start] of cases) {
    assert.equal(
      new Date(localDayStart(date, namedZone(zone))).toISOString(),
      start,
      `${date} ${zone}`,
    );
  }
});

// Each end is cut to its minute before subtracting, so 00:00:59 to 00:01:00 counts 1 minute though
// only a second passes. The night rows show that elapsed time counts, not the difference of the
// wall clocks.
describe("worked minutes", () => {
  const now = at("2026-03-10T12:00:00.000Z");
  const cases: [string, RecordTimes, number, boolean][] = [
    ["a plain day", record("2026-03-02T00:00:00Z", "2026-03-02T09:00:00Z"), 540, false],
    [
      "whole minutes, as the pickers show them",
      record("2026-03-02T00:00:59Z", "2026-03-02T00:01:00Z"),
      1,
      false,
    ],
    [
      "the edited times count over the recorded ones",
      record("2026-03-02T00:00:00Z", "2026-03-02T09:00:00Z", {
        editedCheckInAt: at("2026-03-02T01:00:00Z"),
        editedCheckOutAt: at("2026-03-02T08:30:00Z"),
      }),
      450,
      false,
    ],
    [
      "an edited clock-out closes what was recorded without one",
      record("2026-03-02T00:00:00Z", null, { editedCheckOutAt: at("2026-03-02T02:00:00Z") }),
      120,
      false,
    ],
    [
      "an open record runs up to now",
      record("2026-03-10T09:30:00Z", null, { open: true }),
      150,
      true,
    ],
    ["a clock-in alone counts nothing", record("2026-03-02T00:00:00Z", null), 0, false],
    [
      "New York's spring-forward night is an hour shorter",
      record("2026-03-08T05:00:00Z", "2026-03-08T12:00:00Z"),
      7 * 60,
      false,
    ],
    [
      "New York's fall-back night is an hour longer: 01:30 EDT to 01:30 EST",
      record("2026-11-01T05:30:00Z", "2026-11-01T06:30:00Z"),
      60,
      false,
    ],
  ];
  for (const [name, r, minutes, open] of cases) {
    test(name, () => assert.deepEqual(workedMinutes(r, now), { minutes, open, forgotten: false }));
  }
});

// 1 March 2026 is a Sunday, the last day of its week, so the list goes back six days to 23
// February.
test("the weeks touching a month run Monday to Sunday", () => {
  assert.deepEqual(weeksTouching("2026-03"), [
    "2026-02-23",
    "2026-03-02",
    "2026-03-09",
    "2026-03-16",
    "2026-03-23",
    "2026-03-30",
  ]);
  // February 2021 begins on a Monday and ends on a Sunday.
  assert.deepEqual(weeksTouching("2021-02"), [
    "2021-02-01",
    "2021-02-08",
    "2021-02-15",
    "2021-02-22",
  ]);
  assert.deepEqual(weeksTouching("2024-12").at(-1), "2024-12-30");
  // `until` is exclusive: the last Monday, 30 March, plus 7 days. Both bounds are Seoul midnights,
  // hence 15:00 UTC on the day before.
  const span = timesheetSpan("2026-03", seoul);
  assert.equal(span.from, "2026-02-23");
  assert.equal(span.until, "2026-04-06");
  assert.equal(new Date(span.fromAt).toISOString(), "2026-02-22T15:00:00.000Z");
  assert.equal(new Date(span.untilAt).toISOString(), "2026-04-05T15:00:00.000Z");
});

// Both limits are strict: exactly 52 h already holds 720 minutes of overtime but is not yet over
// the limit.
test("over 40 h a week shows overtime; over 52 h the week is flagged", () => {
  const cases: [number, number, boolean][] = [
    [REGULAR_WEEK_MINUTES - 1, 0, false],
    [REGULAR_WEEK_MINUTES, 0, false],
    [REGULAR_WEEK_MINUTES + 1, 1, false],
    [WEEK_LIMIT_MINUTES, 12 * 60, false],
    [WEEK_LIMIT_MINUTES + 1, 12 * 60 + 1, true],
  ];
  for (const [minutes, overtimeMinutes, overLimit] of cases) {
    assert.deepEqual(weekTotal("2026-03-02", minutes), {
      start: "2026-03-02",
      minutes,
      overtimeMinutes,
      overLimit,
      open: false,
    });
  }
});

describe("a month's timesheet", () => {
  test("in Seoul: a record counts on the day and in the month it started", () => {
    const records = [
      // Sunday 1 March 22:00 to Monday 06:00 KST: counts on the 1st, in the week of 23 February.
      record("2026-03-01T13:00:00Z", "2026-03-01T21:00:00Z"),
      // Saturday 28 February: outside the month, inside its first week.
      record("2026-02-28T00:00:00Z", "2026-02-28T10:00:00Z"),
      // Tuesday 31 March 23:00 to 1 April 07:00 KST: March's.
      record("2026-03-31T14:00:00Z", "2026-03-31T22:00:00Z"),
      // 1 April 00:30 KST is still 31 March in UTC, but April's here.
      record("2026-03-31T15:30:00Z", "2026-03-31T16:30:00Z", {
        editedCheckInAt: at("2026-03-31T15:30:00Z"),
      }),
    ];
    // `now` plays no part for closed records, so 0 will do.
    const sheet = timesheet(records, { month: "2026-03", zone: seoul, now: 0 });
    assert.deepEqual(
      sheet.rows.map((row) => [row.date, row.minutes]),
      [
        ["2026-03-01", 480],
        ["2026-03-31", 480],
      ],
    );
    assert.equal(sheet.monthMinutes, 960);
    // The edge weeks include the 10 hours of 28 February and the hour of 1 April that the month's
    // 960 leaves out. Weeks without records stay in the list at 0.
    assert.deepEqual(
      sheet.weeks.map((week) => [week.start, week.minutes]),
      [
        ["2026-02-23", 600 + 480],
        ["2026-03-02", 0],
        ["2026-03-09", 0],
        ["2026-03-16", 0],
        ["2026-03-23", 0],
        ["2026-03-30", 480 + 60],
      ],
    );
  });

  test("in New York: the zone, not UTC, decides the day, across both offset changes", () => {
    const records = [
      // Saturday 7 March 23:00 EST to Sunday 07:00 EDT: 7 hours, on the 7th.
      record("2026-03-08T04:00:00Z", "2026-03-08T11:00:00Z"),
      // Sunday 8 March 20:00 EDT (00:00 UTC on the 9th): the 8th, a Sunday, so the week of the 2nd.
      record("2026-03-09T00:00:00Z", "2026-03-09T03:00:00Z"),
      // Monday 9 March 09:00 EDT, open: runs to now.
      record("2026-03-09T13:00:00Z", null, { open: true }),
    ];
    const now = at("2026-03-09T15:15:00Z");
    const sheet = timesheet(records, { month: "2026-03", zone: newYork, now });
    // The first shift reads 23:00 to 07:00 on the wall, but the skipped hour leaves 420 minutes.
    // The open one runs from 13:00 to 15:15 UTC, 135 minutes.
    assert.deepEqual(
      sheet.rows.map((row) => [row.date, row.minutes, row.open]),
      [
        ["2026-03-07", 420, false],
        ["2026-03-08", 180, false],
        ["2026-03-09", 135, true],
      ],
    );
    assert.deepEqual(
      sheet.weeks.slice(0, 3).map((week) => [week.start, week.minutes]),
      [
        ["2026-02-23", 0],
        ["2026-03-02", 600],
        ["2026-03-09", 135],
      ],
    );
    assert.equal(sheet.monthMinutes, 735);
    // This shift runs from 01:30 EDT to 09:30 EST: eight hours by the wall clock, nine in fact,
    // because 01:00 to 02:00 is lived twice.
    const november = timesheet([record("2026-11-01T05:30:00Z", "2026-11-01T14:30:00Z")], {
      month: "2026-11",
      zone: newYork,
      now,
    });
    assert.deepEqual(
      november.rows.map((row) => [row.date, row.minutes]),
      [["2026-11-01", 540]],
    );
    assert.equal(november.weeks[0]?.start, "2026-10-26");
    assert.equal(november.weeks[0]?.minutes, 540);
  });

  test("a long week is flagged", () => {
    // Five 11-hour days from Monday 2 March in Seoul: 55 h.
    const records = [0, 1, 2, 3, 4].map((day) =>
      record(
        new Date(at("2026-03-02T00:00:00Z") + day * 24 * HOUR).toISOString(),
        new Date(at("2026-03-02T11:00:00Z") + day * 24 * HOUR).toISOString(),
      ),
    );
    // Index 1 is the week of 2 March, as the list starts with 23 February. Its 3300 minutes are
    // 900 over the regular 2400 and past the limit of 3120.
    const week = timesheet(records, { month: "2026-03", zone: seoul, now: 0 }).weeks[1];
    assert.deepEqual(week, {
      start: "2026-03-02",
      minutes: 55 * 60,
      overtimeMinutes: 15 * 60,
      overLimit: true,
      open: false,
    });
  });
});

test("time zones are checked by name", () => {
  assert.equal(isTimeZone(SEOUL), true);
  assert.equal(isTimeZone(NEW_YORK), true);
  assert.equal(isTimeZone("Mars/Olympus"), false);
  assert.equal(isTimeZone(""), false);
});

describe("a record still open", () => {
  const now = seoulInstant(OPEN_RECORDS_NOW);
  for (const c of OPEN_RECORD_CASES) {
    test(`${c.name}: counts up to now within the forgotten-clock-out limit, nothing beyond`, () => {
      const records = c.records.map(({ from, to }) =>
        record(
          new Date(seoulInstant(from)).toISOString(),
          to === null ? null : new Date(seoulInstant(to)).toISOString(),
          { open: to === null },
        ),
      );
      const sheet = timesheet(records, {
        month: OPEN_RECORDS_MONTH,
        zone: namedZone(OPEN_RECORDS_ZONE),
        now,
      });
      assert.deepEqual(
        sheet.rows.map((row) => [row.minutes, row.open, row.forgotten]),
        c.rows,
      );
      assert.deepEqual({ minutes: sheet.monthMinutes, open: sheet.monthOpen }, c.month);
      // The table lists only weeks that hold records, while the sheet has one entry for each week
      // touching March, so the empty ones are dropped before comparing.
      assert.deepEqual(
        sheet.weeks.filter((w) => w.minutes > 0).map((w) => [w.start, w.minutes, w.open]),
        c.weeks,
      );
    });
  }

  // At exactly 16 hours the record still counts its 960 minutes; past that the count falls to 0
  // instead of staying at the limit.
  test("is forgotten the minute it is older than 16 hours", () => {
    const start = at("2026-03-10T00:00:00Z");
    const open = record("2026-03-10T00:00:00Z", null, { open: true });
    assert.equal(FORGOTTEN_CLOCK_OUT_MS, 16 * HOUR);
    assert.deepEqual(workedMinutes(open, start + 16 * HOUR), {
      minutes: 960,
      open: true,
      forgotten: false,
    });
    assert.deepEqual(workedMinutes(open, start + 16 * HOUR + MINUTE), {
      minutes: 0,
      open: false,
      forgotten: true,
    });
  });
});
