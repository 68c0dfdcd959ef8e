import { parseReminderTime, type TimeOfDay } from "./reminderTime";

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

function twelveHour({ hour, minute }: TimeOfDay): { hh: string; mm: string; marker: "AM" | "PM" } {
  return {
    hh: twoDigits(hour % 12 === 0 ? 12 : hour % 12),
    mm: twoDigits(minute),
    marker: hour < 12 ? "AM" : "PM",
  };
}

/** A weekday's time field: "hh : mm AM", whichever form the time was stored in. */
export function formatReminderTime(stored: string): string {
  const time = parseReminderTime(stored);
  if (!time) return stored;
  const { hh, mm, marker } = twelveHour(time);
  return `${hh} : ${mm} ${marker}`;
}

/** What a weekday's own picker stores: "hh : mm A" followed by two blanks. */
export function weekdayPickerText(picked: Date): string {
  const { hh, mm, marker } = twelveHour({ hour: picked.getHours(), minute: picked.getMinutes() });
  return `${hh} : ${mm} ${marker}  `;
}

/** What the "Set all" picker stores for every weekday of a kind: "hh:mmA". */
export function setAllPickerText(picked: Date): string {
  const { hh, mm, marker } = twelveHour({ hour: picked.getHours(), minute: picked.getMinutes() });
  return `${hh}:${mm}${marker}`;
}
