/*
 * Runs isForgottenClockOut over pairs of a clock-in and a current time. The helper subtracts
 * Seoul's nine hours to build real instants, so the results hang on elapsed time and not on the
 * zone of the machine.
 */
import { isForgottenClockOut } from "./forgottenClockOut";

/** A Seoul wall time; `month` is 1–12. */
const seoul = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(Date.UTC(2026, month - 1, day, hour - 9, minute));

describe("a record left without its clock-out", () => {
  // The limit is strict: 00:00 to 16:00 is still running, 16:01 is forgotten. From 22:00 the same
  // minute falls at 14:01 the next day.
  it.each<[string, Date | string | null, Date, boolean]>([
    // A night shift still counts after midnight, until it is open longer than 16 hours.
    [
      "open since yesterday's last minute, at midnight",
      seoul(12, 21, 23, 59),
      seoul(12, 22),
      false,
    ],
    ["a night shift from 22:00, at 01:00", seoul(12, 21, 22), seoul(12, 22, 1), false],
    [
      "a night shift from 22:00, at 14:01 the next day",
      seoul(12, 21, 22),
      seoul(12, 22, 14, 1),
      true,
    ],
    ["open since the first minute of today", seoul(12, 22, 0, 0), seoul(12, 22, 15, 59), false],
    ["open exactly 16 hours the same day", seoul(12, 22, 0, 0), seoul(12, 22, 16, 0), false],
    ["open a minute longer than 16 hours", seoul(12, 22, 0, 0), seoul(12, 22, 16, 1), true],
    ["open since a day of the month before", seoul(11, 30, 18), seoul(12, 1, 10, 1), true],
    ["a clock-in ahead of the clock", seoul(12, 23, 9), seoul(12, 22, 9), false],
    ["an unreadable clock-in", "not a time", seoul(12, 22, 9), false],
    ["no clock-in", null, seoul(12, 22, 9), false],
  ])("%s: %p", (_, since, now, forgotten) => {
    expect(isForgottenClockOut(since, now)).toBe(forgotten);
  });
});
