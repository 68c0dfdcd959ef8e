/*
 * Checks both halves of the picker rules: the limits offered to the picker, and the refusal given
 * once a time has been picked. Refusals compare whole minutes, so the cases sit at the last second
 * of an allowed minute and the first second of a refused one. Three situations are covered: a
 * clock-out entered late, an edited clock-in and an edited clock-out. The final test fixes which
 * alert wins when a pick breaks both limits.
 */
import {
  checkOutPickRefusal,
  clockOutPickerLimits,
  editCheckInPickerLimits,
  editCheckInPickRefusal,
  editCheckOutPickRefusal,
  type PickRefusal,
} from "./pickerLimits";

/** A moment in the phone's local time; `month` is 1–12. */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

const day = (hour: number, minute = 0, second = 0) => at(2024, 5, 15, hour, minute, second);
/**
 * The 20 seconds matter: a pick at 14:30:59 is later than this instant but in the same minute, so
 * it is accepted.
 */
const now = day(14, 30, 20);

/**
 * These are keys of the group strings and must match them letter for letter. The key ending in
 * `_2` marks a pick after now, for a clock-out as well as for a clock-in.
 */
const LATER_THAN_NOW = "ALERT_CHECK_IN_TIME_EDIT_ERROR_2";
const EARLIER_THAN_CLOCK_IN = "ALEFT_CHECK_OUT_TIME_EDIT_ERROR";
const LATER_THAN_CLOCK_OUT = "ALERT_CHECK_IN_TIME_EDIT_ERROR";

describe("a missing clock-out entered on the check-out screen", () => {
  // With the clock-in at 9:00:40, a pick at 9:00:00 counts as the same minute and is taken, while
  // 8:59:59 falls in minute 8:59 and is refused.
  const checkIn = day(9, 0, 40);

  it.each<[string, Date, Date | undefined, Date, PickRefusal | undefined]>([
    ["the current minute", day(14, 30, 59), checkIn, now, undefined],
    ["one minute after now", day(14, 31, 0), checkIn, now, LATER_THAN_NOW],
    ["the clock-in minute", day(9, 0, 0), checkIn, now, undefined],
    ["one minute before the clock-in", day(8, 59, 59), checkIn, now, EARLIER_THAN_CLOCK_IN],
    ["any past time without a clock-in", at(2020, 1, 1), undefined, now, undefined],
    [
      "the last minute of yesterday, just after midnight",
      at(2024, 5, 31, 23, 59, 59),
      at(2024, 5, 31, 22, 0),
      at(2024, 6, 1, 0, 0, 5),
      undefined,
    ],
    [
      "one minute into today, just after midnight",
      at(2024, 6, 1, 0, 1),
      at(2024, 5, 31, 22, 0),
      at(2024, 6, 1, 0, 0, 5),
      LATER_THAN_NOW,
    ],
  ])("%s: %p is refused with %p", (_case, picked, clockIn, current, refusal) => {
    // The midnight cases show that whole instants are compared, not times of day: 23:59 on 31 May
    // is before 00:00 on 1 June although its hour is larger.
    expect(checkOutPickRefusal(picked, clockIn, current)).toBe(refusal);
  });

  it("offers the span from the clock-in to now", () => {
    // The limits are the given instants with their seconds kept; only the refusals cut to the
    // minute.
    expect(clockOutPickerLimits(checkIn, now)).toEqual({ minimumDate: checkIn, maximumDate: now });
    expect(clockOutPickerLimits(undefined, now)).toEqual({ maximumDate: now });
  });
});

describe("editing the clock-in", () => {
  const checkOut = day(18, 0, 30);

  it.each<[string, Date, Date | undefined, PickRefusal | undefined]>([
    ["the clock-out's minute", day(18, 0, 59), checkOut, undefined],
    ["one minute past the clock-out", day(18, 1, 0), checkOut, LATER_THAN_CLOCK_OUT],
    ["no clock-out: the current minute", day(14, 30, 59), undefined, undefined],
    ["no clock-out: one minute after now", day(14, 31, 0), undefined, LATER_THAN_NOW],
  ])("%s: %p is refused with %p", (_case, picked, clockOut, refusal) => {
    // Once there is a clock-out, now plays no part: 18:00:59 is accepted although now is 14:30,
    // because only the clock-out's minute bounds the pick.
    expect(editCheckInPickRefusal(picked, clockOut, now)).toBe(refusal);
  });

  it("is limited by the clock-out, or by now while there is none", () => {
    expect(editCheckInPickerLimits(checkOut, now)).toEqual({ maximumDate: checkOut });
    expect(editCheckInPickerLimits(undefined, now)).toEqual({ maximumDate: now });
  });
});

describe("editing the clock-out", () => {
  const checkIn = day(9, 0, 30);

  it.each<[string, Date, PickRefusal | undefined]>([
    ["the clock-in minute", day(9, 0, 0), undefined],
    ["one minute before the clock-in", day(8, 59, 59), EARLIER_THAN_CLOCK_IN],
    ["the current minute", day(14, 30, 59), undefined],
    ["one minute after now", day(14, 31, 0), LATER_THAN_NOW],
  ])("%s: %p is refused with %p", (_case, picked, refusal) => {
    expect(editCheckOutPickRefusal(picked, checkIn, now)).toBe(refusal);
  });
});

it("checks a pick that breaks both limits in each screen's own order", () => {
  // A clock-in at 15:00 with now at 14:30 puts the 14:45 pick both after now and before the
  // clock-in, so the first check made decides the alert.
  const futureCheckIn = day(15, 0);
  const picked = day(14, 45);
  expect(checkOutPickRefusal(picked, futureCheckIn, now)).toBe(LATER_THAN_NOW);
  expect(editCheckOutPickRefusal(picked, futureCheckIn, now)).toBe(EARLIER_THAN_CLOCK_IN);
});
