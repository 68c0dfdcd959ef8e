/**
 * One week's records of four employees at a place in Seoul, read at one moment, and the totals
 * every part that counts worked time must give for them: the shared arithmetic, the app's totals,
 * the console's Timesheets and its export. Times are Seoul's wall clock.
 */
export interface OpenRecordCase {
  name: string;
  /** Clock-in and clock-out ("YYYY-MM-DDTHH:mm" in Seoul); a clock-out of null is still open. */
  records: { from: string; to: string | null }[];
  /** The month's total and whether it holds a record counted up to now. */
  month: { minutes: number; open: boolean };
  /** The totals of the weeks that hold any record: Monday, minutes, counted up to now. */
  weeks: [string, number, boolean][];
  /** Per record, in order of clock-in: its minutes, counted up to now, forgotten. */
  rows: [number, boolean, boolean][];
}

export const OPEN_RECORDS_ZONE = "Asia/Seoul";
export const OPEN_RECORDS_MONTH = "2026-03";
/** Monday 9 March 2026, 10:00 in Seoul. */
export const OPEN_RECORDS_NOW = "2026-03-09T10:00";

/** The instant of a wall time in Seoul. */
export function seoulInstant(wall: string): number {
  return Date.parse(`${wall}:00+09:00`);
}

export const OPEN_RECORD_CASES: readonly OpenRecordCase[] = [
  {
    name: "closed",
    records: [{ from: "2026-03-06T09:00", to: "2026-03-06T17:30" }],
    month: { minutes: 510, open: false },
    weeks: [["2026-03-02", 510, false]],
    rows: [[510, false, false]],
  },
  {
    name: "open today",
    records: [{ from: "2026-03-09T08:00", to: null }],
    month: { minutes: 120, open: true },
    weeks: [["2026-03-09", 120, true]],
    rows: [[120, true, false]],
  },
  {
    // Open for 25 hours: the clock-out was forgotten, and it counts nothing until closed.
    name: "open since yesterday beyond the limit",
    records: [
      { from: "2026-03-07T09:00", to: "2026-03-07T18:00" },
      { from: "2026-03-08T09:00", to: null },
    ],
    month: { minutes: 540, open: false },
    weeks: [["2026-03-02", 540, false]],
    rows: [
      [540, false, false],
      [0, false, true],
    ],
  },
  {
    // A night shift from Sunday, 12 hours so far: it counts on the day it started, as a closed one.
    name: "open across a week's end within the limit",
    records: [{ from: "2026-03-08T22:00", to: null }],
    month: { minutes: 720, open: true },
    weeks: [["2026-03-02", 720, true]],
    rows: [[720, true, false]],
  },
];
