import type { PickerMode } from "./types";

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** The value of a browser's date-time or time input: local time to the minute. */
export function toInputValue(date: Date, mode: PickerMode): string {
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  if (mode === "time") return time;
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day}T${time}`;
}

const DATE_TIME_VALUE = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const TIME_VALUE = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * The moment an input's value names in local time; in time mode on the day of `base`.
 * Seconds are dropped, as the phone's wheels have none. None for an empty or broken value.
 */
export function fromInputValue(text: string, mode: PickerMode, base: Date): Date | undefined {
  if (mode === "time") {
    const match = TIME_VALUE.exec(text);
    if (!match) return undefined;
    const [hours, minutes] = [Number(match[1]), Number(match[2])];
    if (hours > 23 || minutes > 59) return undefined;
    const at = new Date(base.getTime());
    at.setHours(hours, minutes, 0, 0);
    return at;
  }
  const match = DATE_TIME_VALUE.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes] = match.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const at = new Date(year, month - 1, day, hours, minutes, 0, 0);
  // A day past the month's end rolls over in Date: such a value names no moment.
  const named =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hours &&
    at.getMinutes() === minutes;
  return named ? at : undefined;
}

/** The `min` and `max` of the input: the limits' minutes, both offered. */
export function inputLimits(
  mode: PickerMode,
  minimumDate: Date | undefined,
  maximumDate: Date | undefined,
): { min?: string; max?: string } {
  if (mode === "time") return {};
  return {
    ...(minimumDate ? { min: toInputValue(minimumDate, mode) } : {}),
    ...(maximumDate ? { max: toInputValue(maximumDate, mode) } : {}),
  };
}

function minuteOf(date: Date): number {
  const minute = new Date(date.getTime());
  minute.setSeconds(0, 0);
  return minute.getTime();
}

/** Whether a value lies within the limits, compared by the minute: both limit minutes count. */
export function isWithinLimits(
  value: Date,
  mode: PickerMode,
  minimumDate: Date | undefined,
  maximumDate: Date | undefined,
): boolean {
  if (mode === "time") return true;
  const at = minuteOf(value);
  return (
    (minimumDate === undefined || at >= minuteOf(minimumDate)) &&
    (maximumDate === undefined || at <= minuteOf(maximumDate))
  );
}
