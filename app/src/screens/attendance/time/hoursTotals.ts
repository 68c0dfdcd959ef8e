import {
  addDays,
  timesheet,
  type LocalDate,
  type RecordTimes,
  type WeekTotal,
  type ZoneRules,
} from "@pluvo/protocol";
import { GROUP_STRING_SOURCES, HOURS_STRINGS } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import { hasTime, type AttendanceRecord } from "../../../stores/AttendanceRecord";
import { checkPositionalNumber } from "./dateFormat";
import type { YearMonth } from "./timesheetMonth";

function millis(value: string | null | undefined): number | null {
  if (!hasTime(value)) return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : at;
}

/**
 * The record's times as the shared arithmetic takes them; none without a readable clock-in.
 * A record without a clock-out is still running, unless the place records clock-ins only.
 */
export function recordTimes(
  record: AttendanceRecord,
  disableCheckOut: boolean,
): RecordTimes | undefined {
  const editedCheckInAt = millis(record.editedCheckInTime);
  const checkInAt = millis(record.checkInTime) ?? editedCheckInAt;
  if (checkInAt === null) return undefined;
  return {
    checkInAt,
    checkOutAt: millis(record.checkOutTime),
    editedCheckInAt,
    editedCheckOutAt: millis(record.editedCheckOutTime),
    open: !disableCheckOut && !hasTime(record.checkOutTime),
  };
}

export interface WeekHours extends WeekTotal {
  /** The Sunday. */
  end: LocalDate;
}

export interface HoursSummary {
  monthMinutes: number;
  /** The month's total holds a record still running, counted up to now. */
  monthOpen: boolean;
  weeks: WeekHours[];
}

function monthText({ year, month }: YearMonth): string {
  return `${year}-${checkPositionalNumber(month)}`;
}

/**
 * The month's worked time and that of each Monday–Sunday week touching it, in the phone's zone.
 * A record counts on the day it started, however long it runs; the weeks count their days
 * outside the month too. A record still running counts up to now until its clock-out is
 * forgotten, and nothing after that.
 */
export function hoursSummary(
  records: readonly AttendanceRecord[],
  month: YearMonth,
  c: { zone: ZoneRules; now: number; disableCheckOut: boolean },
): HoursSummary {
  const times = records.flatMap((record) => {
    const t = recordTimes(record, c.disableCheckOut);
    return t ? [t] : [];
  });
  const sheet = timesheet(times, { month: monthText(month), zone: c.zone, now: c.now });
  return {
    monthMinutes: sheet.monthMinutes,
    monthOpen: sheet.monthOpen,
    weeks: sheet.weeks.map((week) => ({ ...week, end: addDays(week.start, 6) })),
  };
}

/** A total of minutes as the timesheet writes worked time: "41h 10m", "8h", "45m", "0m". */
export function hoursText(minutes: number, language: Language): string {
  const { HOURS, MINUTES } = GROUP_STRING_SOURCES[language];
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest}${MINUTES}`;
  return rest === 0 ? `${hours}${HOURS}` : `${hours}${HOURS} ${rest}${MINUTES}`;
}

/** A week's days in the app's date form without the year: "12. 01 – 12. 07". */
export function weekRangeText(week: Pick<WeekHours, "start" | "end">): string {
  const monthDay = (date: LocalDate) => `${date.slice(5, 7)}. ${date.slice(8, 10)}`;
  return `${monthDay(week.start)} – ${monthDay(week.end)}`;
}

/** The total, with "so far" after one that holds a running record. */
export function totalText(minutes: number, open: boolean, language: Language): string {
  const text = hoursText(minutes, language);
  return open ? `${text} ${HOURS_STRINGS[language].SO_FAR}` : text;
}
