/*
 * Pins down how the browser picker turns dates into input text and back, and how it applies
 * limits. Moments are built in local time, as the code under test reads them, so the expectations
 * do not depend on the time zone. Many of them carry stray seconds to show that only the minute
 * counts.
 */
import { fromInputValue, inputLimits, isWithinLimits, toInputValue } from "./inputValue";

/** A moment in local time; `month` is 1–12. */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

describe("the browser input's value", () => {
  it.each([
    ["datetime", "2026-03-02T18:30", at(2026, 3, 2, 18, 30, 45)],
    ["datetime", "2026-12-31T00:05", at(2026, 12, 31, 0, 5)],
    ["time", "07:09", at(2026, 3, 2, 7, 9, 59)],
  ] as const)("in %s mode is written %s, without seconds", (mode, text, date) => {
    // Seconds are cut, not rounded: 07:09:59 gives "07:09".
    expect(toInputValue(date, mode)).toBe(text);
  });

  it("reads a date-time in local time, to the minute", () => {
    expect(fromInputValue("2026-03-02T18:30", "datetime", at(2000, 1, 1))).toEqual(
      at(2026, 3, 2, 18, 30),
    );
    // Seconds and fractions are accepted in the text but dropped, and the base date has no effect
    // in datetime mode.
    expect(fromInputValue("2026-03-02T18:30:15.250", "datetime", at(2000, 1, 1))).toEqual(
      at(2026, 3, 2, 18, 30),
    );
  });

  it("reads a time of day on the day it started from", () => {
    expect(fromInputValue("18:05", "time", at(2024, 6, 1, 9, 0, 30))).toEqual(
      at(2024, 6, 1, 18, 5),
    );
  });

  it.each([
    ["an empty input", "", "datetime"],
    ["a half-typed date", "2026-03-0", "datetime"],
    ["the 31st of a 30-day month", "2026-04-31T10:00", "datetime"],
    ["a time where a date-time is asked", "18:30", "datetime"],
    ["an hour past 23", "24:00", "time"],
  ] as const)("names no moment for %s", (_case, text, mode) => {
    // April 31st matches the pattern, but Date rolls it over to May 1st, and the comparison of the
    // parts then rejects it.
    expect(fromInputValue(text, mode, at(2026, 1, 1))).toBeUndefined();
  });
});

describe("the limits of the browser picker", () => {
  // Both limits have seconds, so comparing exact times would fail here: 09:15:00 lies before
  // 09:15:42, yet it is the clock-in minute and must be accepted.
  const clockIn = at(2026, 3, 2, 9, 15, 42);
  const now = at(2026, 3, 2, 18, 30, 20);

  it("offers both limit minutes to the browser's chooser", () => {
    expect(inputLimits("datetime", clockIn, now)).toEqual({
      min: "2026-03-02T09:15",
      max: "2026-03-02T18:30",
    });
    expect(inputLimits("datetime", undefined, now)).toEqual({ max: "2026-03-02T18:30" });
  });

  it.each([
    ["the current minute", true, at(2026, 3, 2, 18, 30, 59)],
    ["one minute after now", false, at(2026, 3, 2, 18, 31)],
    ["the clock-in minute", true, at(2026, 3, 2, 9, 15)],
    ["one minute before the clock-in", false, at(2026, 3, 2, 9, 14, 59)],
    ["the day before the clock-in", false, at(2026, 3, 1, 12, 0)],
  ])("%s is within them: %s", (_case, within, value) => {
    expect(isWithinLimits(value, "datetime", clockIn, now)).toBe(within);
  });

  it("has no lower bound when none is given", () => {
    expect(isWithinLimits(at(1999, 1, 1), "datetime", undefined, now)).toBe(true);
  });

  it("leaves a time of day without limits", () => {
    expect(inputLimits("time", clockIn, now)).toEqual({});
    // 23:00 is past the 18:30 maximum, yet passes in time mode.
    expect(isWithinLimits(at(2026, 3, 2, 23, 0), "time", clockIn, now)).toBe(true);
  });
});
