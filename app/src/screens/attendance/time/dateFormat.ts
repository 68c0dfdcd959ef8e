import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import { toInstant, type TimeValue } from "./instant";

/** Numbers below 10 and one-character texts get a leading "0"; anything else is unchanged. */
export function checkPositionalNumber(value: number | string): string {
  if (typeof value === "number") return value < 10 ? `0${value}` : String(value);
  return value.length === 1 ? `0${value}` : value;
}

/** "YYYY. MM. DD" in local time. */
export function getFormattedDate(date: Date): string {
  return `${date.getFullYear()}. ${checkPositionalNumber(date.getMonth() + 1)}. ${checkPositionalNumber(date.getDate())}`;
}

/** "HH:mm", 24-hour, local time. */
export function getFormattedTime(date: Date): string {
  return `${checkPositionalNumber(date.getHours())}:${checkPositionalNumber(date.getMinutes())}`;
}

/** The large clock of the clock tab: "HH : mm". */
export function getClockFaceTime(date: Date): string {
  return `${checkPositionalNumber(date.getHours())} : ${checkPositionalNumber(date.getMinutes())}`;
}

/** The clock tab's line under the button, e.g. "Clock-In 03/07 09:05"; none without a clock-in. */
export function getClockInLine(
  effectiveCheckIn: TimeValue,
  language: Language,
): string | undefined {
  const checkIn = toInstant(effectiveCheckIn);
  if (!checkIn) return undefined;
  const monthDay = `${checkPositionalNumber(checkIn.getMonth() + 1)}/${checkPositionalNumber(checkIn.getDate())}`;
  return `${GROUP_STRING_SOURCES[language].CHECK_IN} ${monthDay} ${getFormattedTime(checkIn)}`;
}
