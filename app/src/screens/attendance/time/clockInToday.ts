import type { AttendanceRecord } from "../../../stores/AttendanceRecord";
import { isSameLocalDate, toInstant } from "./instant";

/**
 * Whether a new clock-in needs the "add another?" question: the newest record's recorded
 * clock-in (not an edited one) lies on today's local date.
 */
export function isNewestClockInToday(records: readonly AttendanceRecord[], now: Date): boolean {
  const newest = toInstant(records[0]?.checkInTime);
  return newest !== undefined && isSameLocalDate(newest, now);
}
