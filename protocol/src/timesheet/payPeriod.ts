import {
  addDays,
  localDayStart,
  monthDays,
  type LocalDate,
  type LocalMonth,
  type PeriodDays,
  type ZoneRules,
} from "./index";

/**
 * Pay periods: a workplace pays from its first day D of each month to the day before D of the
 * next. The period named by a month begins on D in that month; a D the month does not have (29 to
 * 31 in a short month) falls back to the month's last day. D = 1 is the calendar month.
 */

/** The first days a pay period may begin on. */
export const PAY_PERIOD_START_DAYS = { min: 1, max: 31 } as const;

function shifted(month: LocalMonth, months: number): LocalMonth {
  const year = Number(month.slice(0, 4));
  const index = Number(month.slice(5, 7)) - 1 + months;
  const wall = new Date(Date.UTC(year, index, 1));
  return `${String(wall.getUTCFullYear()).padStart(4, "0")}-${String(wall.getUTCMonth() + 1).padStart(2, "0")}`;
}

function checkedStartDay(startDay: number): number {
  if (
    !Number.isInteger(startDay) ||
    startDay < PAY_PERIOD_START_DAYS.min ||
    startDay > PAY_PERIOD_START_DAYS.max
  ) {
    throw new RangeError(`not a pay period's first day: ${startDay}`);
  }
  return startDay;
}

/** The day the period named by the month begins on. */
function periodStart(month: LocalMonth, startDay: number): LocalDate {
  const { last } = monthDays(month);
  const day = Math.min(checkedStartDay(startDay), Number(last.slice(8, 10)));
  return `${month}-${String(day).padStart(2, "0")}`;
}

/** The first and last day of the pay period the month names. */
export function payPeriodDays(month: LocalMonth, startDay: number): PeriodDays {
  return {
    first: periodStart(month, startDay),
    last: addDays(periodStart(shifted(month, 1), startDay), -1),
  };
}

/** The pay period (by the month that names it) the local date falls in. */
export function payPeriodOf(date: LocalDate, startDay: number): LocalMonth {
  const month = date.slice(0, 7);
  return date < periodStart(month, startDay) ? shifted(month, -1) : month;
}

/**
 * The pay period's days, and the instants in the zone that bound them: from the first day's
 * first instant up to the first instant after its last day (exclusive).
 */
export function payPeriodSpan(
  month: LocalMonth,
  startDay: number,
  zone: ZoneRules,
): PeriodDays & { fromAt: number; untilAt: number } {
  const days = payPeriodDays(month, startDay);
  return {
    ...days,
    fromAt: localDayStart(days.first, zone),
    untilAt: localDayStart(addDays(days.last, 1), zone),
  };
}
