import { isForgottenClockOut as pastForgottenLimit } from "@pluvo/protocol";
import { toInstant, type TimeValue } from "./instant";

/**
 * Whether a record open since that clock-in was left without its clock-out: it is open longer
 * than the forgotten-clock-out limit (16 hours), after which no total counts it. A night shift
 * from yesterday evening is not, nor a clock-in that cannot be read or one ahead of the clock.
 */
export function isForgottenClockOut(openSince: TimeValue, now: Date): boolean {
  const since = toInstant(openSince);
  if (!since || since.getTime() > now.getTime()) return false;
  return pastForgottenLimit(since.getTime(), now.getTime());
}
