import type { WeekdayKey } from "../../../stores/reminders";
import { parseReminderTime } from "./reminderTime";

/** Weekday numbers as the local calendar counts them, Sunday 0. */
export const WEEKDAY_NUMBERS: Readonly<Record<WeekdayKey, number>> = {
  sun: 0,
  mon: 1,
  tue: 2,
  wed: 3,
  thu: 4,
  fri: 5,
  sat: 6,
};

/**
 * The first time a weekly reminder fires: the weekday of the Sunday-to-Saturday week that
 * contains `now`, at the stored local time. It stays in this week even when already past.
 * None when the stored time cannot be read.
 */
export function reminderFireTime(day: WeekdayKey, stored: string, now: Date): Date | undefined {
  const time = parseReminderTime(stored);
  if (!time) return undefined;
  const shift = WEEKDAY_NUMBERS[day] - now.getDay();
  // Built from calendar fields, so the wall-clock time holds across a daylight-saving change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift, time.hour, time.minute);
}

/** The fire time as the reminder store takes it: epoch milliseconds as decimal text. */
export function reminderFireTimeText(
  day: WeekdayKey,
  stored: string,
  now: Date,
): string | undefined {
  const fireAt = reminderFireTime(day, stored, now);
  return fireAt && String(fireAt.getTime());
}
