/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

// Hour, colon, minute and an optional AM/PM marker, blanks allowed between them.
const STORED_TIME = /(\d{1,2})\s*:\s*(\d{1,2})(?:\s*(AM|PM))?/;

/**
 * Reads a stored reminder time in any of its three forms ("09:00", "07 : 30 PM  ", "08:55AM").
 * Without a marker the hour is on the 24-hour clock.
 */
export function parseReminderTime(text: string): TimeOfDay | undefined {
  const match = STORED_TIME.exec(text);
  if (!match) return undefined;
  const [, hourText = "", minuteText = "", marker] = match;
  let hour = Number(hourText);
  if (marker === "PM" && hour < 12) hour += 12;
  if (marker === "AM" && hour === 12) hour = 0;
  return { hour, minute: Number(minuteText) };
}
