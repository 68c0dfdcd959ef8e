/*
 * Covers the three helpers the other time code builds on: reading a time value, cutting it to the
 * minute and comparing local days. Unreadable input must come back as undefined, never as an
 * invalid date.
 */
import { isSameLocalDate, toInstant, truncateToMinute } from "./instant";

describe("toInstant", () => {
  // The last text has the form of a date-time but month 13 and hour 99, so its time is NaN and
  // counts as unreadable.
  it.each([undefined, null, "", "not a time", "2024-13-45T99:00:00Z"])(
    "names no instant for %p",
    (value) => {
      expect(toInstant(value)).toBeUndefined();
    },
  );

  it("reads texts with and without an offset and copies dates", () => {
    // 18:30 at +09:00 is 09:30 UTC; `Date.UTC` counts months from 0, so 2 is March.
    expect(toInstant("2024-03-07T18:30:00+09:00")?.getTime()).toBe(Date.UTC(2024, 2, 7, 9, 30));
    expect(toInstant("2024-03-07T09:30:00.000Z")?.getTime()).toBe(Date.UTC(2024, 2, 7, 9, 30));
    const date = new Date(2024, 2, 7, 9, 30);
    const copy = toInstant(date);
    expect(copy).toEqual(date);
    // A copy lets a caller change the result without altering the date it passed in.
    expect(copy).not.toBe(date);
  });
});

describe("truncateToMinute", () => {
  it.each<[Date, Date]>([
    [new Date(2024, 2, 7, 9, 30, 59, 999), new Date(2024, 2, 7, 9, 30)],
    [new Date(2024, 11, 31, 23, 59, 59, 999), new Date(2024, 11, 31, 23, 59)],
    [new Date(2025, 0, 1, 0, 0, 0, 1), new Date(2025, 0, 1, 0, 0)],
  ])("cuts %p to %p", (instant, truncated) => {
    expect(truncateToMinute(instant)).toEqual(truncated);
  });
});

describe("isSameLocalDate", () => {
  const today = new Date(2024, 4, 15, 12);

  // The last two cases share the day number 15 with today, so comparing the day alone would
  // wrongly accept them.
  it.each<[Date, boolean]>([
    [new Date(2024, 4, 15, 0, 0), true],
    [new Date(2024, 4, 15, 23, 59, 59, 999), true],
    [new Date(2024, 4, 14, 23, 59, 59, 999), false],
    [new Date(2024, 4, 16, 0, 0), false],
    [new Date(2024, 3, 15, 12), false],
    [new Date(2023, 4, 15, 12), false],
  ])("%p is on the same day: %p", (other, same) => {
    expect(isSameLocalDate(today, other)).toBe(same);
  });
});
