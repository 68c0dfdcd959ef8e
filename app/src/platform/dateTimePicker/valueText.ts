import { getFormattedDate, getFormattedTime } from "../../screens/attendance/time/dateFormat";
import { formatReminderTime } from "../../screens/reminders/time/reminderTimeText";
import type { PickerMode } from "./types";

/**
 * A picked value written as the screens write it: "YYYY. MM. DD HH:mm" for a date-time,
 * the reminders' "hh : mm AM" for a time of day on a 12-hour clock.
 */
export function pickerValueText(value: Date, mode: PickerMode, is24Hour: boolean): string {
  const time = getFormattedTime(value);
  if (mode === "time") return is24Hour ? time : formatReminderTime(time);
  return `${getFormattedDate(value)} ${is24Hour ? time : formatReminderTime(time)}`;
}
