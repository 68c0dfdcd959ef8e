/*
 * Checks the month arithmetic of the timesheet and the choice of records for a month. `YearMonth`
 * counts months from 1 while `Date` counts them from 0, so the year ends get cases of their own.
 * Selection is tested through lists of ids, which show both the records kept and their order. The
 * lists put records just inside and just outside a month, move them by edits, and mix ties,
 * offsets and unreadable times.
 */
import { AttendanceRecord } from "../../../stores/AttendanceRecord";
import {
  currentMonth,
  getMonthTitle,
  nextMonth,
  previousMonth,
  selectMonthRecords,
  type YearMonth,
} from "./timesheetMonth";

/** A local time as the service sends it (UTC text); `month` is 1–12. */
const sent = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).toISOString();

/**
 * The edited time defaults to null, so the recorded clock-in is the effective one unless a test
 * passes a third argument.
 */
const record = (id: number, checkInTime: string | null, editedCheckInTime: string | null = null) =>
  new AttendanceRecord({ id, checkInTime, editedCheckInTime });

const ids = (records: readonly AttendanceRecord[]) => records.map((r) => r.id);

describe("moving between months", () => {
  it.each<[YearMonth, YearMonth, YearMonth]>([
    [
      { year: 2024, month: 1 },
      { year: 2023, month: 12 },
      { year: 2024, month: 2 },
    ],
    [
      { year: 2024, month: 12 },
      { year: 2024, month: 11 },
      { year: 2025, month: 1 },
    ],
    [
      { year: 2024, month: 3 },
      { year: 2024, month: 2 },
      { year: 2024, month: 4 },
    ],
  ])("from %p back is %p and forward is %p", (shown, before, after) => {
    // Only January going back and December going forward change the year; March stands for the
    // plain case.
    expect(previousMonth(shown)).toEqual(before);
    expect(nextMonth(shown)).toEqual(after);
  });

  it("starts at the local month of now, up to the last millisecond of the year", () => {
    // `getMonth()` gives 11 for December, so the month must be raised by one to fit `YearMonth`.
    expect(currentMonth(new Date(2024, 11, 31, 23, 59, 59, 999))).toEqual({
      year: 2024,
      month: 12,
    });
    expect(currentMonth(new Date(2025, 0, 1, 0, 0))).toEqual({ year: 2025, month: 1 });
  });

  it.each<[YearMonth, string]>([
    [{ year: 2024, month: 3 }, "2024.03"],
    [{ year: 2024, month: 12 }, "2024.12"],
  ])("the month bar of %p reads %p", (month, title) => {
    expect(getMonthTitle(month)).toBe(title);
  });
});

describe("selectMonthRecords", () => {
  const march = { year: 2024, month: 3 };

  it("takes the month's edges in local time", () => {
    const list = [
      record(1, sent(2024, 4, 1, 0, 0, 0)),
      record(2, sent(2024, 3, 31, 23, 59, 59)),
      record(3, sent(2024, 3, 1, 0, 0, 0)),
      record(4, sent(2024, 2, 29, 23, 59, 59)),
    ];
    // Records 2 and 3 lie on March's last and first second, and records 1 and 4 one second
    // outside. Together the three calls place each record in exactly one month.
    expect(ids(selectMonthRecords(list, march))).toEqual([2, 3]);
    expect(ids(selectMonthRecords(list, { year: 2024, month: 4 }))).toEqual([1]);
    expect(ids(selectMonthRecords(list, { year: 2024, month: 2 }))).toEqual([4]);
  });

  it("takes the year's edges in local time", () => {
    const list = [record(1, sent(2024, 1, 1, 0, 0)), record(2, sent(2023, 12, 31, 23, 59, 59))];
    expect(ids(selectMonthRecords(list, { year: 2024, month: 1 }))).toEqual([1]);
    expect(ids(selectMonthRecords(list, { year: 2023, month: 12 }))).toEqual([2]);
    // December 2024 stays empty although record 2 is from a December, so the year has to match
    // too.
    expect(ids(selectMonthRecords(list, { year: 2024, month: 12 }))).toEqual([]);
  });

  it("files a record by its edited clock-in when it moves across a month edge", () => {
    const movedIntoApril = record(1, sent(2024, 3, 31, 23, 30), sent(2024, 4, 1, 0, 10));
    const movedIntoMarch = record(2, sent(2024, 4, 1, 8, 0), sent(2024, 3, 31, 22, 0));
    // An empty edit counts as no edit, so this record stays filed under its recorded 15 March.
    const emptyEdit = record(3, sent(2024, 3, 15, 9), "");
    const list = [movedIntoMarch, movedIntoApril, emptyEdit];
    // Record 2 was recorded in April and belongs to March through its edit to 31 March, 22:00,
    // which also puts it ahead of record 3 from 15 March.
    expect(ids(selectMonthRecords(list, march))).toEqual([2, 3]);
    expect(ids(selectMonthRecords(list, { year: 2024, month: 4 }))).toEqual([1]);
  });

  it("orders by effective clock-in, latest first, and keeps the store's order for equal times", () => {
    const list = [
      record(1, sent(2024, 3, 20, 9)),
      record(2, sent(2024, 3, 5, 9), sent(2024, 3, 25, 9)),
      record(3, sent(2024, 3, 10, 9)),
      record(4, sent(2024, 3, 10, 9)),
      record(5, sent(2024, 3, 28, 9), sent(2024, 3, 1, 9)),
    ];
    // The effective days are 25, 20, 10, 10 and 1 March for ids 2, 1, 3, 4 and 5. Records 3 and 4
    // tie and keep their list order because `sort` is stable.
    expect(ids(selectMonthRecords(list, march))).toEqual([2, 1, 3, 4, 5]);
  });

  it("orders times written with different UTC offsets by the instants they name", () => {
    const list = [
      record(1, "2024-03-15T00:30:00Z"),
      record(2, "2024-03-15T10:00:00+09:00"),
      record(3, "2024-03-14T20:45:00-05:00"),
    ];
    // In UTC on 15 March these are 00:30, 01:00 and 01:45, so record 3 is the latest even though
    // its text names the 14th. Sorting the texts would give 2, 1, 3. Mid-month dates keep all
    // three in March in any zone.
    expect(ids(selectMonthRecords(list, march))).toEqual([3, 2, 1]);
  });

  it("puts records without a readable clock-in in no month", () => {
    // Null, empty text, words that are no date and an empty record all lack an instant, so they
    // are left out without an error.
    const list = [record(1, null), record(2, ""), record(3, "yesterday"), AttendanceRecord.empty()];
    expect(selectMonthRecords(list, march)).toEqual([]);
  });
});
