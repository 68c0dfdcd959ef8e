/*
 * Checks the pay period arithmetic against tables of expected days and instants, then against
 * rules that must hold for each first day from 1 to 31 over seven years of months. The tables pin
 * short months, the turn of the year and New York's clock changes; the rules show that
 * neighbouring periods meet without gap or overlap. The last test hands a period's days to
 * `timesheet`, whose rows and total keep to the period while its weeks do not.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { addDays, monthDays, namedZone, timesheet, type RecordTimes } from "./index";
import { PAY_PERIOD_START_DAYS, payPeriodDays, payPeriodOf, payPeriodSpan } from "./payPeriod";

const seoul = namedZone("Asia/Seoul");
const newYork = namedZone("America/New_York");
const iso = (at: number) => new Date(at).toISOString();

// A period ends the day before the next month's period begins, so a short next month cuts it too.
// From the 31st, January 2026 ends on 27 February because February's start falls back to the 28th.
describe("the pay period a month names", () => {
  // first day, month, the period's first and last day
  const cases: [number, string, string, string][] = [
    [1, "2026-02", "2026-02-01", "2026-02-28"],
    [1, "2024-02", "2024-02-01", "2024-02-29"],
    [1, "2026-12", "2026-12-01", "2026-12-31"],
    [21, "2026-01", "2026-01-21", "2026-02-20"],
    [21, "2026-12", "2026-12-21", "2027-01-20"],
    [21, "2026-11", "2026-11-21", "2026-12-20"],
    // The 29th to the 31st fall back to February's last day, in leap and common years.
    [29, "2024-01", "2024-01-29", "2024-02-28"],
    [29, "2024-02", "2024-02-29", "2024-03-28"],
    [29, "2026-01", "2026-01-29", "2026-02-27"],
    [29, "2026-02", "2026-02-28", "2026-03-28"],
    [30, "2024-02", "2024-02-29", "2024-03-29"],
    [30, "2026-01", "2026-01-30", "2026-02-27"],
    [30, "2026-02", "2026-02-28", "2026-03-29"],
    [31, "2024-01", "2024-01-31", "2024-02-28"],
    [31, "2024-02", "2024-02-29", "2024-03-30"],
    [31, "2026-01", "2026-01-31", "2026-02-27"],
    [31, "2026-02", "2026-02-28", "2026-03-30"],
    [31, "2026-03", "2026-03-31", "2026-04-29"],
    [31, "2026-04", "2026-04-30", "2026-05-30"],
    [31, "2026-12", "2026-12-31", "2027-01-30"],
  ];
  for (const [startDay, month, first, last] of cases) {
    test(`from the ${startDay}: ${month} runs ${first} to ${last}`, () => {
      assert.deepEqual(payPeriodDays(month, startDay), { first, last });
    });
  }

  // Unchecked, 0 would give the text 2026-01-00, and 32 would be cut to the month's last day
  // unnoticed.
  test("a first day outside 1 to 31 or not whole is none", () => {
    for (const startDay of [0, 32, 1.5, Number.NaN]) {
      assert.throws(() => payPeriodDays("2026-01", startDay), RangeError);
    }
  });
});

// The date is compared as text with the start of its own month's period, and an earlier one goes
// to the month before. From the 30th, February 2024 starts on the 29th, so 28 February still
// belongs to January's period.
test("the pay period a date falls in", () => {
  // date, first day, the month that names its period
  const cases: [string, number, string][] = [
    ["2026-01-01", 1, "2026-01"],
    ["2026-12-31", 1, "2026-12"],
    ["2026-01-10", 21, "2025-12"],
    ["2026-12-20", 21, "2026-11"],
    ["2026-12-21", 21, "2026-12"],
    ["2027-01-20", 21, "2026-12"],
    ["2027-01-21", 21, "2027-01"],
    ["2024-02-28", 30, "2024-01"],
    ["2024-02-29", 30, "2024-02"],
    ["2026-02-27", 31, "2026-01"],
    ["2026-02-28", 31, "2026-02"],
    ["2026-03-30", 31, "2026-02"],
    ["2026-03-31", 31, "2026-03"],
  ];
  for (const [date, startDay, month] of cases) {
    assert.equal(payPeriodOf(date, startDay), month, `${date} from the ${startDay}`);
  }
});

// The end is the local midnight after the last day, not a count of 24-hour days. New York's period
// from 21 February 2026 opens at 05:00 UTC and closes at 04:00 UTC, an hour short of 28 full days.
test("the instants that bound a pay period in a zone", () => {
  // zone, first day, month, first instant, first instant after it
  const cases: [ReturnType<typeof namedZone>, number, string, string, string][] = [
    [seoul, 1, "2026-03", "2026-02-28T15:00:00.000Z", "2026-03-31T15:00:00.000Z"],
    [seoul, 21, "2026-12", "2026-12-20T15:00:00.000Z", "2027-01-20T15:00:00.000Z"],
    // Daylight saving begins on 8 March 2026 and ends on 1 November 2026 in New York.
    [newYork, 21, "2026-02", "2026-02-21T05:00:00.000Z", "2026-03-21T04:00:00.000Z"],
    [newYork, 1, "2026-11", "2026-11-01T04:00:00.000Z", "2026-12-01T05:00:00.000Z"],
    [newYork, 31, "2026-10", "2026-10-31T04:00:00.000Z", "2026-11-30T05:00:00.000Z"],
  ];
  for (const [zone, startDay, month, fromAt, untilAt] of cases) {
    const span = payPeriodSpan(month, startDay, zone);
    assert.deepEqual([iso(span.fromAt), iso(span.untilAt)], [fromAt, untilAt], month);
  }
});

test("consecutive pay periods leave no day and no instant out, and none twice, for every first day", () => {
  const months: string[] = [];
  for (let year = 2023; year <= 2029; year += 1) {
    for (let month = 1; month <= 12; month += 1) {
      months.push(`${year}-${String(month).padStart(2, "0")}`);
    }
  }
  for (
    let startDay = PAY_PERIOD_START_DAYS.min;
    startDay <= PAY_PERIOD_START_DAYS.max;
    startDay++
  ) {
    for (const [index, month] of months.entries()) {
      const days = payPeriodDays(month, startDay);
      assert.ok(days.first <= days.last, `${month} from the ${startDay}`);
      if (startDay === 1) assert.deepEqual(days, monthDays(month));
      // The shortest period here has 28 days, so the first day plus 14 lies inside it.
      for (const date of [days.first, days.last, addDays(days.first, 14)]) {
        assert.equal(payPeriodOf(date, startDay), month, `${date} from the ${startDay}`);
      }
      const next = months[index + 1];
      if (next === undefined) continue;
      assert.equal(payPeriodDays(next, startDay).first, addDays(days.last, 1), month);
      // The end is exclusive, so one instant must close a period and open the next; otherwise a
      // clock-in near midnight could fall in both or in neither.
      for (const zone of [seoul, newYork]) {
        assert.equal(
          payPeriodSpan(next, startDay, zone).fromAt,
          payPeriodSpan(month, startDay, zone).untilAt,
          `${month} from the ${startDay}`,
        );
      }
    }
  }
});

test("a pay period's timesheet holds its own days' records; its edge weeks count their whole week", () => {
  const seoulTime = (wall: string) => Date.parse(`${wall}:00+09:00`);
  const shift = (from: string, to: string): RecordTimes => ({
    checkInAt: seoulTime(from),
    checkOutAt: seoulTime(to),
    editedCheckInAt: null,
    editedCheckOutAt: null,
    open: false,
  });
  // 21 March 2026 is a Saturday, 20 April a Monday.
  const records = [
    shift("2026-03-20T23:59", "2026-03-21T00:59"),
    shift("2026-03-21T00:00", "2026-03-21T02:00"),
    shift("2026-04-20T21:00", "2026-04-20T23:59"),
    shift("2026-04-21T00:00", "2026-04-21T04:00"),
  ];
  const sheet = timesheet(records, {
    month: "2026-03",
    zone: seoul,
    now: 0,
    days: payPeriodDays("2026-03", 21),
  });
  // The first shift runs into 21 March but clocks in on the 20th, and the last clocks in on 21
  // April, so neither has a row.
  assert.deepEqual(
    sheet.rows.map((row) => [row.date, row.minutes]),
    [
      ["2026-03-21", 120],
      ["2026-04-20", 179],
    ],
  );
  assert.equal(sheet.monthMinutes, 299);
  // The weeks add the shifts the rows leave out: 60 + 120 = 180 from 16 March, and 179 + 240 = 419
  // from 20 April.
  const weeks = sheet.weeks.map((week) => [week.start, week.minutes]);
  assert.deepEqual(weeks[0], ["2026-03-16", 180]);
  assert.deepEqual(weeks.at(-1), ["2026-04-20", 419]);
  assert.equal(weeks.length, 6);
});
