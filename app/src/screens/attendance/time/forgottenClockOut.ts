import { localDate, type ZoneRules } from "@pluvo/protocol";
import { toInstant, type TimeValue } from "./instant";

/** An open record older than this was left open, even when it started the same day. */
export const FORGOTTEN_AFTER_MS = 16 * 60 * 60_000;

/**
 * Whether a record open since that clock-in was left without its clock-out: it started on an
 * earlier day in the phone's zone, or runs longer than 16 hours. A clock-in that cannot be
 * read, or one ahead of the clock, is not.
 */
export function isForgottenClockOut(openSince: TimeValue, now: Date, zone: ZoneRules): boolean {
  const since = toInstant(openSince);
  if (!since || since.getTime() > now.getTime()) return false;
  if (now.getTime() - since.getTime() > FORGOTTEN_AFTER_MS) return true;
  return localDate(since.getTime(), zone) < localDate(now.getTime(), zone);
}
