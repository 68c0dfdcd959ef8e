import { refuse, type Refusal } from "../lib/refusal";

/** The terms of service admit nobody younger. */
export const MINIMUM_AGE = 14;
export const EARLIEST_BIRTH_YEAR = 1900;

const FORM = /^(\d{4})-?(\d{2})-?(\d{2})$/;

/** "YYYY-MM-DD" from that form or from the eight digits as typed ("19890516"). */
export function normaliseBirth(text: string): string {
  const match = FORM.exec(text);
  if (!match || (text.length !== 8 && text.length !== 10)) return text;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

function dayIn(at: number, timeZone: string): string {
  return new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(at);
}

/**
 * Why this birth date ("YYYY-MM-DD", a real day) cannot be taken on the day
 * `now` falls on in the service's time zone, or null.
 */
export function birthRefusal(birth: string, now: number, timeZone: string): Refusal | null {
  const today = dayIn(now, timeZone);
  if (birth > today) return refuse.invalidRequest("Invalid body: birth is in the future", "birth");
  const limit = `${String(Number(today.slice(0, 4)) - MINIMUM_AGE).padStart(4, "0")}${today.slice(4)}`;
  return birth > limit ? refuse.underMinimumAge(MINIMUM_AGE) : null;
}
