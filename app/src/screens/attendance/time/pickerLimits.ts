import type { GroupStrings } from "../../../resources/strings";
import { isSameLocalDate, truncateToMinute } from "./instant";

/** What a date-time picker may offer; a missing bound means no limit on that side. */
export interface PickerLimits {
  minimumDate?: Date;
  maximumDate: Date;
}

/** The alert a refused pick shows; none when the pick is taken. */
export type PickRefusal = keyof Pick<
  GroupStrings,
  | "ALERT_CHECK_IN_TIME_EDIT_ERROR"
  | "ALERT_CHECK_IN_TIME_EDIT_ERROR_2"
  | "ALEFT_CHECK_OUT_TIME_EDIT_ERROR"
>;

/** Compared by the minute: the same minute counts as equal. */
function isLater(a: Date, b: Date): boolean {
  return truncateToMinute(a).getTime() > truncateToMinute(b).getTime();
}

/** A clock-out, entered late or edited: not before the clock-in, not after now. */
export function clockOutPickerLimits(checkIn: Date | undefined, now: Date): PickerLimits {
  return checkIn ? { minimumDate: checkIn, maximumDate: now } : { maximumDate: now };
}

/**
 * Where the picker of a missing clock-out opens: on the record's own day, at its clock-in, when
 * the record began on an earlier day; else at now.
 */
export function missingCheckOutPickerStart(checkIn: Date | undefined, now: Date): Date {
  return checkIn && checkIn.getTime() < now.getTime() && !isSameLocalDate(checkIn, now)
    ? checkIn
    : now;
}

/** A missing clock-out entered afterwards; a time in the future is refused first. */
export function checkOutPickRefusal(
  picked: Date,
  checkIn: Date | undefined,
  now: Date,
): PickRefusal | undefined {
  if (isLater(picked, now)) return "ALERT_CHECK_IN_TIME_EDIT_ERROR_2";
  if (checkIn && isLater(checkIn, picked)) return "ALEFT_CHECK_OUT_TIME_EDIT_ERROR";
  return undefined;
}

/** Editing the clock-in: up to the current clock-out, or up to now while there is none. */
export function editCheckInPickerLimits(checkOut: Date | undefined, now: Date): PickerLimits {
  return { maximumDate: checkOut ?? now };
}

export function editCheckInPickRefusal(
  picked: Date,
  checkOut: Date | undefined,
  now: Date,
): PickRefusal | undefined {
  if (checkOut) return isLater(picked, checkOut) ? "ALERT_CHECK_IN_TIME_EDIT_ERROR" : undefined;
  return isLater(picked, now) ? "ALERT_CHECK_IN_TIME_EDIT_ERROR_2" : undefined;
}

/** Editing the clock-out; a time before the current clock-in is refused first. */
export function editCheckOutPickRefusal(
  picked: Date,
  checkIn: Date | undefined,
  now: Date,
): PickRefusal | undefined {
  if (checkIn && isLater(checkIn, picked)) return "ALEFT_CHECK_OUT_TIME_EDIT_ERROR";
  if (isLater(picked, now)) return "ALERT_CHECK_IN_TIME_EDIT_ERROR_2";
  return undefined;
}
