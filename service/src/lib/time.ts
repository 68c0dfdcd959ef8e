const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The instant an ISO 8601 date-time names, in epoch milliseconds, or null.
 * Both the clock readings ("…T03:04:05.006Z") and the picked form
 * ("…T12:04:05+09:00") are accepted; impossible dates are not.
 */
export function parseDateTime(text: string): number | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, , offset] = match;
  if (!isCalendarDate(Number(year), Number(month), Number(day))) return null;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null;
  if (offset !== "Z" && offset !== undefined) {
    const [h, m] = offset.slice(1).split(":").map(Number);
    if ((h ?? 99) > 18 || (m ?? 99) > 59) return null;
  }
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

export function isDateTime(text: string): boolean {
  return parseDateTime(text) !== null;
}

/** "YYYY-MM-DD" naming a real day. */
export function isCalendarDay(text: string): boolean {
  const match = DATE.exec(text);
  return match !== null && isCalendarDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

export function isoOrNull(at: number | null): string | null {
  return at === null ? null : new Date(at).toISOString();
}

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
