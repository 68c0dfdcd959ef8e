import type { AttendanceRecord } from "../../../stores/AttendanceRecord";
import { checkPositionalNumber } from "./dateFormat";
import { toInstant } from "./instant";

/** A calendar month; `month` runs from 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

export function previousMonth({ year, month }: YearMonth): YearMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: YearMonth): YearMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

export function currentMonth(now: Date): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The month bar's text, e.g. "2024.03". */
export function getMonthTitle({ year, month }: YearMonth): string {
  return `${checkPositionalNumber(year)}.${checkPositionalNumber(month)}`;
}

/**
 * The records whose effective clock-in falls in the month in local time, latest first;
 * equal times keep the given order. A record without a readable clock-in belongs to no month.
 */
export function selectMonthRecords(
  records: readonly AttendanceRecord[],
  { year, month }: YearMonth,
): AttendanceRecord[] {
  return records
    .flatMap((record) => {
      const checkIn = toInstant(record.effectiveCheckInTime);
      const inMonth =
        checkIn !== undefined && checkIn.getFullYear() === year && checkIn.getMonth() + 1 === month;
      return inMonth ? [{ record, at: checkIn.getTime() }] : [];
    })
    .sort((a, b) => b.at - a.at)
    .map(({ record }) => record);
}
