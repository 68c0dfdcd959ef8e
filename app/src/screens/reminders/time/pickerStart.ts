import type { ReminderKind } from "../../../stores/NotificationStore";
import { parseReminderTime, type TimeOfDay } from "./reminderTime";

/** Where a kind's "Set all" picker starts each time it opens, whatever is stored. */
const SET_ALL_START: Readonly<Record<ReminderKind, TimeOfDay>> = {
  checkIn: { hour: 8, minute: 55 },
  checkOut: { hour: 18, minute: 0 },
};

function today(now: Date, { hour, minute }: TimeOfDay): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

export function setAllPickerStart(kind: ReminderKind, now: Date): Date {
  return today(now, SET_ALL_START[kind]);
}

/** A weekday's picker starts at its stored time, or at `now` when that cannot be read. */
export function weekdayPickerStart(stored: string, now: Date): Date {
  const time = parseReminderTime(stored);
  return time ? today(now, time) : new Date(now.getTime());
}
