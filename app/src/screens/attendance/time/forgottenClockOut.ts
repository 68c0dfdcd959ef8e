import { isForgottenClockOut as olderThanLimit, localDate, type ZoneRules } from "@pluvo/protocol";
import { toInstant, type TimeValue } from "./instant";

/**
 * Whether a record open since that clock-in was left without its clock-out: it started on an
 * earlier day in the phone's zone, or runs longer than 16 hours. A clock-in that cannot be
 * read, or one ahead of the clock, is not.
 */
export function isForgottenClockOut(openSince: TimeValue, now: Date, zone: ZoneRules): boolean {
  const since = toInstant(openSince);
  if (!since || since.getTime() > now.getTime()) return false;
  if (olderThanLimit(since.getTime(), now.getTime())) return true;
  return localDate(since.getTime(), zone) < localDate(now.getTime(), zone);
}
