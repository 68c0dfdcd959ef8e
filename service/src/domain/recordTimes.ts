import type { AttendanceRow, Flag } from "../db/schema";
import { refuse } from "../lib/refusal";
import { HOUR, MINUTE, parseDateTime } from "../lib/time";

/** A clock time further ahead of the service's clock than this is refused. */
export const MAX_FUTURE_MS = 2 * MINUTE;
/** A clock time further off than this is kept but flagged for the manager. */
export const MAX_SKEW_MS = 5 * MINUTE;
/**
 * How long before joining a time may lie: a phone's clock may run behind, and
 * someone who joins in the app after starting work corrects the first day's
 * clock-in to the hour the work began.
 */
export const BEFORE_JOINING_MS = 24 * HOUR;

export function isSkewed(at: number, now: number): Flag {
  return Math.abs(at - now) > MAX_SKEW_MS ? 1 : 0;
}

export function isInFuture(at: number, now: number): boolean {
  return at > now + MAX_FUTURE_MS;
}

/** Compared as the app's pickers compare: to the whole minute, equal minutes allowed. */
export function endsBeforeStart(end: number, start: number): boolean {
  return Math.floor(end / MINUTE) < Math.floor(start / MINUTE);
}

export function effectiveCheckIn(row: AttendanceRow): number {
  return row.edited_check_in_at ?? row.check_in_at;
}

export function effectiveCheckOut(row: AttendanceRow): number | null {
  return row.edited_check_out_at ?? row.check_out_at;
}

export function isBeforeJoining(at: number, joinedAt: number): boolean {
  return at < joinedAt - BEFORE_JOINING_MS;
}

export function instant(text: string, field: string): number {
  const at = parseDateTime(text);
  if (at === null) throw refuse.invalidRequest("A time is not an ISO 8601 date-time.", field);
  return at;
}

/** Refuses an edited time ahead of the service's clock or before the membership began. */
export function refuseOutOfRange(
  times: ReadonlyArray<readonly [number | null, string]>,
  joinedAt: number,
  now: number,
): void {
  for (const [at, field] of times) {
    if (at !== null && isInFuture(at, now)) {
      throw refuse.invalidRequest("An edited time is ahead of the service's clock.", field);
    }
    if (at !== null && isBeforeJoining(at, joinedAt)) {
      throw refuse.invalidRequest("An edited time is before the membership began.", field);
    }
  }
}
