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

/** The latest firing of a weekly reminder at or before `now`, or null before the first. */
export function latestFiring(reminder: StoredReminder, now: number): number | null {
  if (now < reminder.firstFireAt) return null;
  const weeks = Math.floor((now - reminder.firstFireAt) / WEEK_MS);
  return reminder.firstFireAt + weeks * WEEK_MS;
}

/** Reminders that fell due after `since` and up to `now`. */
export function dueBetween(schedule: StoredSchedule, since: number, now: number): StoredReminder[] {
  return Object.values(schedule).filter((reminder) => {
    const firing = latestFiring(reminder, now);
    return firing !== null && firing > since;
  });
}
