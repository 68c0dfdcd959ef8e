/** The phone's clock as sent: ISO 8601 in UTC with milliseconds. */
export function clockReading(at: Date): string {
  return at.toISOString();
}

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * A date-time picked by the user, as "YYYY-MM-DDTHH:mm:ss+hh:mm" in the
 * phone's local time with its offset from UTC.
 */
export function pickedDateTime(at: Date): string {
  const offsetMinutes = -at.getTimezoneOffset();
  const sign = offsetMinutes < 0 ? "-" : "+";
  const abs = Math.abs(offsetMinutes);
  return (
    `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}` +
    `T${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}` +
    `${sign}${twoDigits(Math.floor(abs / 60))}:${twoDigits(abs % 60)}`
  );
}

/** Birth date form: "YYYY-MM-DD". */
export const BIRTH_DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** The fixed `type` text of a feedback. */
export const FEEDBACK_TYPE = "플루보";

/** The fixed `type` of a clock-in sent by the app. */
export const CLOCK_IN_TYPE = "unplanned";

export const CHECK_OUT_TYPES = ["normal", "miss"] as const;
export type CheckOutType = (typeof CHECK_OUT_TYPES)[number];

/** Name of the HttpOnly cookie that carries the web build's session. */
export const SESSION_COOKIE = "pluvo_session";

/** Digits only: the one form phone numbers are compared in. */
export function normalisePhone(phone: string): string {
  return phone.replace(/\D/g, "");
}

/**
 * A BSSID written as six groups separated by ":" or "-", each group padded to two hex digits: iOS
 * leaves out an octet's leading zero ("54:af:97:ee:e:6b" for "54:af:97:ee:0e:6b"). Any other text
 * is answered as it is.
 */
export function padBssidGroups(text: string): string {
  const parts = text.trim().split(/([:-])/);
  const groups = parts.filter((_, index) => index % 2 === 0);
  if (groups.length !== 6 || !groups.every((group) => /^[0-9a-f]{1,2}$/i.test(group))) return text;
  return parts.map((part, index) => (index % 2 === 0 ? part.padStart(2, "0") : part)).join("");
}

/** The longest note or reason of an attendance record the service keeps, in UTF-16 units. */
export const MEMO_MAX_LENGTH = 1000;

/** The longest feedback the service takes, in UTF-16 units. */
export const FEEDBACK_MAX_LENGTH = 2000;
