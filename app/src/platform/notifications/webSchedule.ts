import { isJsonObject } from "../../utils/isJsonObject";

export const SCHEDULE_KEY = "pluvo.notifications.scheduled";
export const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export interface StoredReminder {
  title: string;
  body: string;
  firstFireAt: number;
  repeat: "week";
}

export type StoredSchedule = Record<string, StoredReminder>;

export function readSchedule(storage: Storage): StoredSchedule {
  try {
    const value: unknown = JSON.parse(storage.getItem(SCHEDULE_KEY) ?? "{}");
    return isJsonObject(value) ? (value as StoredSchedule) : {};
  } catch {
    return {};
  }
}

export function writeSchedule(storage: Storage, schedule: StoredSchedule): void {
  storage.setItem(SCHEDULE_KEY, JSON.stringify(schedule));
}

/** The same weekday and wall-clock time `weeks` weeks after `time`, whatever the clocks did between. */
export function weeksLater(time: number, weeks: number): number {
  const t = new Date(time);
  return new Date(
    t.getFullYear(),
    t.getMonth(),
    t.getDate() + 7 * weeks,
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
    t.getMilliseconds(),
  ).getTime();
}

/** The latest firing of a weekly reminder at or before `now`, or null before the first. */
export function latestFiring(reminder: StoredReminder, now: number): number | null {
  if (now < reminder.firstFireAt) return null;
  // A count of whole 7 × 24 h spans is at most one week off once the clocks have changed.
  let weeks = Math.floor((now - reminder.firstFireAt) / WEEK_MS);
  while (weeks > 0 && weeksLater(reminder.firstFireAt, weeks) > now) weeks -= 1;
  while (weeksLater(reminder.firstFireAt, weeks + 1) <= now) weeks += 1;
  return weeksLater(reminder.firstFireAt, weeks);
}

/** Reminders that fell due after `since` and up to `now`. */
export function dueBetween(schedule: StoredSchedule, since: number, now: number): StoredReminder[] {
  return Object.values(schedule).filter((reminder) => {
    const firing = latestFiring(reminder, now);
    return firing !== null && firing > since;
  });
}
