import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import { toInstant, truncateToMinute, type TimeValue } from "./instant";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

interface WorkedParts {
  hours: number;
  minutes: number;
}

/** Whole hours and the remaining whole minutes, both truncated toward zero and signed like the span. */
function workedParts(checkIn: Date, checkOut: Date): WorkedParts {
  const span = checkOut.getTime() - checkIn.getTime();
  return {
    hours: Math.trunc(span / HOUR_MS),
    minutes: Math.trunc(span / MINUTE_MS) % 60,
  };
}

function workedText(
  { hours, minutes }: WorkedParts,
  language: Language,
  zeroMinutes: "omit" | "write",
): string {
  const { HOURS, MINUTES } = GROUP_STRING_SOURCES[language];
  const hoursPart = hours !== 0 ? `${hours}${HOURS}` : "";
  const minutesPart = minutes !== 0 || zeroMinutes === "write" ? ` ${minutes}${MINUTES}` : "";
  return hoursPart + minutesPart;
}

/**
 * The timesheet's worked time: both ends cut to the minute; a zero part is left out,
 * so "8h", " 45m" and, under a minute, "". A clock-out before the clock-in gives negative parts.
 */
export function timesheetWorkedTime(checkIn: Date, checkOut: Date, language: Language): string {
  return workedText(
    workedParts(truncateToMinute(checkIn), truncateToMinute(checkOut)),
    language,
    "omit",
  );
}

/**
 * The check-out screen's worked time, counted to the millisecond and always with minutes
 * ("8h 0m", " 0m"). None until a clock-out is set; `NO_INPUT_CHECK_IN` without a clock-in.
 */
export function checkOutWorkedTime(
  checkIn: TimeValue,
  checkOut: TimeValue,
  language: Language,
): string | undefined {
  const out = toInstant(checkOut);
  if (!out) return undefined;
  const start = toInstant(checkIn);
  if (!start) return GROUP_STRING_SOURCES[language].NO_INPUT_CHECK_IN;
  return workedText(workedParts(start, out), language, "write");
}

/**
 * The edit screen's worked time: both ends cut to the minute, always with minutes.
 * None without a current clock-out; `NO_INPUT_CHECK_IN` without a current clock-in.
 */
export function editWorkedTime(
  checkIn: TimeValue,
  checkOut: TimeValue,
  language: Language,
): string | undefined {
  const out = toInstant(checkOut);
  if (!out) return undefined;
  const start = toInstant(checkIn);
  if (!start) return GROUP_STRING_SOURCES[language].NO_INPUT_CHECK_IN;
  return workedText(workedParts(truncateToMinute(start), truncateToMinute(out)), language, "write");
}
