import { getFormattedDate, getFormattedTime } from "../time/dateFormat";
import { toInstant, type TimeValue } from "../time/instant";

/** A time part's two lines, "YYYY. MM. DD" and "HH:mm"; none for an empty time. */
export function timeLines(value: TimeValue): [string, string] | undefined {
  const at = toInstant(value);
  return at ? [getFormattedDate(at), getFormattedTime(at)] : undefined;
}
