/*
 * Checks the worked time that hoursSummary gives for a month and its weeks, and the texts made
 * from those minutes. Records are built from Seoul wall times and summed in the Seoul zone by
 * name, so the phone's zone plays no part. Most cases use December 2026, whose first and last
 * weeks reach into the neighbouring months. The open-record cases come from the protocol package,
 * with their own month, zone and current time.
 */
import { namedZone } from "@pluvo/protocol";
import {
  OPEN_RECORDS_MONTH,
  OPEN_RECORDS_NOW,
  OPEN_RECORDS_ZONE,
  OPEN_RECORD_CASES,
  seoulInstant,
} from "@pluvo/protocol/src/timesheet/openRecordCases";
import { AttendanceRecord } from "../../../stores/AttendanceRecord";
import { hoursSummary, hoursText, totalText, weekRangeText } from "./hoursTotals";

/** A Seoul wall time as the service sends it; `month` is 1–12. */
const seoul = (month: number, day: number, hour = 0, minute = 0, year = 2026) =>
  new Date(Date.UTC(year, month - 1, day, hour - 9, minute)).toISOString();

/**
 * Totals are in minutes, so the expected values are written as hours times this.
 */
const HOUR = 60;

let nextId = 1;
function shift(checkIn: string, checkOut: string | null, edited: Partial<AttendanceRecord> = {}) {
  return new AttendanceRecord({
    id: nextId++,
    checkInTime: checkIn,
    checkOutTime: checkOut,
    editedCheckInTime: edited.editedCheckInTime ?? null,
    editedCheckOutTime: edited.editedCheckOutTime ?? null,
  });
}

/** Five shifts of `hours` each, Monday to Friday of the week starting on that December day. */
function week(monday: number, hours: number, minutes = 0) {
  // The extra minutes are added to each of the five shifts, so 1 minute a day makes 5 in the week.
  return [0, 1, 2, 3, 4].map((d) =>
    shift(seoul(12, monday + d, 9), seoul(12, monday + d, 9 + hours, minutes)),
  );
}

const december = { year: 2026, month: 12 };
/**
 * Late on the month's last day, so the closed December shifts lie in the past, apart from the one
 * running into the new year.
 */
const NOW = Date.parse(seoul(12, 31, 23, 0));
const summary = (records: AttendanceRecord[], now = NOW, disableCheckOut = false) =>
  hoursSummary(records, december, { zone: namedZone("Asia/Seoul"), now, disableCheckOut });

describe("the month's and the weeks' worked time", () => {
  it("lists the Monday–Sunday weeks touching the month, the days outside it included", () => {
    const { weeks } = summary([]);
    expect(weeks.map((w) => weekRangeText(w))).toEqual([
      "11. 30 – 12. 06",
      "12. 07 – 12. 13",
      "12. 14 – 12. 20",
      "12. 21 – 12. 27",
      "12. 28 – 01. 03",
    ]);
  });

  // 13 December is a Sunday, so its night shift belongs wholly to the second week. 30 November is
  // a Monday: its 8 hours fill the first week listed but add nothing to December.
  it.each<[string, AttendanceRecord[], { month: number; weeks: number[] }]>([
    [
      "a shift over midnight counts on the day it started",
      [shift(seoul(12, 13, 20), seoul(12, 14, 4))],
      { month: 8 * HOUR, weeks: [0, 8 * HOUR, 0, 0, 0] },
    ],
    [
      "a shift from the last evening of the month before counts there, and in its week",
      [shift(seoul(11, 30, 22), seoul(12, 1, 6))],
      { month: 0, weeks: [8 * HOUR, 0, 0, 0, 0] },
    ],
    [
      "a shift into the new year counts in December",
      [shift(seoul(12, 31, 22), seoul(1, 1, 6, 0, 2027))],
      { month: 8 * HOUR, weeks: [0, 0, 0, 0, 8 * HOUR] },
    ],
    [
      "the edited times count, not the recorded ones",
      [
        shift(seoul(12, 8, 9), seoul(12, 8, 18), {
          editedCheckInTime: seoul(12, 8, 8, 30),
          editedCheckOutTime: seoul(12, 8, 17, 45),
        }),
      ],
      { month: 9 * HOUR + 15, weeks: [0, 9 * HOUR + 15, 0, 0, 0] },
    ],
    [
      "seconds never count: each end is cut to its minute",
      [shift("2026-12-09T00:00:59.000Z", "2026-12-09T08:00:00.000Z")],
      { month: 8 * HOUR, weeks: [0, 8 * HOUR, 0, 0, 0] },
    ],
  ])("%s", (_, records, expected) => {
    const s = summary(records);
    expect(s.monthMinutes).toBe(expected.month);
    expect(s.weeks.map((w) => w.minutes)).toEqual(expected.weeks);
    // The shift into the new year ends after the current time used here, yet it has a clock-out,
    // so it counts its full 8 hours and is not open.
    expect(s.monthOpen).toBe(false);
  });

  // Five days of 10 h 24 min make exactly 52 h, which is 12 h of overtime and still within the
  // limit. One more minute a day makes 52 h 5 min and passes it.
  it.each<[string, number, number, { overtime: number; overLimit: boolean }]>([
    ["exactly 40 h has no overtime", 8, 0, { overtime: 0, overLimit: false }],
    ["a minute over 40 h is overtime", 8, 1, { overtime: 5, overLimit: false }],
    ["exactly 52 h is within the limit", 10, 24, { overtime: 12 * HOUR, overLimit: false }],
    ["past 52 h is marked", 10, 25, { overtime: 12 * HOUR + 5, overLimit: true }],
  ])("%s", (_, hours, minutes, { overtime, overLimit }) => {
    const [, second] = summary(week(7, hours, minutes)).weeks;
    expect(second?.overtimeMinutes).toBe(overtime);
    expect(second?.overLimit).toBe(overLimit);
  });

  // The closed week gives 40 h and the open record 09:00 to 13:30 gives 4 h 30 min. Only the
  // fourth week, 21 to 27 December, is marked open, and the month with it.
  it("counts an open record up to now and says which totals hold it", () => {
    const now = Date.parse(seoul(12, 22, 13, 30));
    const records = [...week(14, 8), shift(seoul(12, 22, 9), null)];
    const s = summary(records, now);
    expect(s.monthMinutes).toBe(40 * HOUR + 4 * HOUR + 30);
    expect(s.monthOpen).toBe(true);
    expect(s.weeks.map((w) => [w.minutes, w.open])).toEqual([
      [0, false],
      [0, false],
      [40 * HOUR, false],
      [4 * HOUR + 30, true],
      [0, false],
    ]);
    expect(totalText(4 * HOUR + 30, true, "en")).toBe("4h 30m so far");
    expect(totalText(4 * HOUR + 30, true, "ko")).toBe("4시간 30분 현재까지");
  });

  // The record has been open for 48 hours, past the 16-hour limit, so it drops to 0 instead of
  // being cut off at 16 hours.
  it("a record left open from days ago is a forgotten clock-out and counts nothing until closed", () => {
    const s = summary([shift(seoul(12, 21, 9), null)], Date.parse(seoul(12, 23, 9)));
    expect(s.monthMinutes).toBe(0);
    expect(s.monthOpen).toBe(false);
    expect(s.weeks[3]).toMatchObject({ minutes: 0, open: false, overtimeMinutes: 0 });
  });

  it.each(OPEN_RECORD_CASES.map((c) => [c.name, c] as const))(
    "gives the shared totals of a record still open: %s",
    (_, c) => {
      const records = c.records.map(({ from, to }) =>
        shift(
          new Date(seoulInstant(from)).toISOString(),
          to === null ? null : new Date(seoulInstant(to)).toISOString(),
        ),
      );
      // The month comes as "YYYY-MM" text. The zeros below only satisfy the type checker, since an
      // array index may give undefined.
      const [year, month] = OPEN_RECORDS_MONTH.split("-").map(Number);
      const s = hoursSummary(
        records,
        { year: year ?? 0, month: month ?? 0 },
        {
          zone: namedZone(OPEN_RECORDS_ZONE),
          now: seoulInstant(OPEN_RECORDS_NOW),
          disableCheckOut: false,
        },
      );
      expect({ minutes: s.monthMinutes, open: s.monthOpen }).toEqual(c.month);
      // The shared cases name only the weeks with worked time, so empty weeks are dropped before
      // comparing.
      expect(s.weeks.filter((w) => w.minutes > 0).map((w) => [w.start, w.minutes, w.open])).toEqual(
        c.weeks,
      );
    },
  );

  // With clock-outs disabled, recordTimes does not mark the record as open, so the missing
  // clock-out starts no running count.
  it("a place that records clock-ins only has no worked time", () => {
    const s = summary([shift(seoul(12, 22, 9), null)], NOW, true);
    expect(s.monthMinutes).toBe(0);
    expect(s.monthOpen).toBe(false);
  });

  // The second record has a good clock-out, but without a start recordTimes returns undefined and
  // hoursSummary skips the record.
  it("leaves out a record without a readable clock-in", () => {
    const s = summary([shift("", null), shift("not a time", seoul(12, 2, 9))]);
    expect(s.monthMinutes).toBe(0);
  });
});

describe("the totals' texts", () => {
  // A zero part is left out, except that 0 minutes still reads "0m". Hours never turn into days:
  // 9725 minutes are 162 h 5 min.
  it.each<[number, string, string]>([
    [0, "0m", "0분"],
    [45, "45m", "45분"],
    [8 * HOUR, "8h", "8시간"],
    [41 * HOUR + 10, "41h 10m", "41시간 10분"],
    [162 * HOUR + 5, "162h 5m", "162시간 5분"],
  ])("%i minutes read %p and %p", (minutes, en, ko) => {
    expect(hoursText(minutes, "en")).toBe(en);
    expect(hoursText(minutes, "ko")).toBe(ko);
  });
});
