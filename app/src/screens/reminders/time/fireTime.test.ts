/*
 * Pins down how a weekday and a stored time become the first fire time of a weekly reminder.
 * Expected dates are built from local calendar fields, as the code itself does, so the cases do
 * not depend on the time zone they run in. They cover days before and after now, the edges of the
 * week, month and year ends, and clock changes.
 */
import type { WeekdayKey } from "../../../stores/reminders";
import { reminderFireTime, reminderFireTimeText } from "./fireTime";

/** A moment in the phone's local time; `month` is 1–12. */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(year, month - 1, day, hour, minute, second, ms);

describe("reminderFireTime, saved on Wednesday 2024-05-15 at 10:00", () => {
  // The odd seconds and milliseconds must not reach the result, which is built from hour and
  // minute alone.
  const now = at(2024, 5, 15, 10, 0, 37, 123);

  // Wednesday is 3, so Monday shifts by 1 - 3 = -2 to the 13th and Friday by 5 - 3 = 2 to the
  // 17th. Results already past stay in this week.
  it.each<[WeekdayKey, string, Date]>([
    ["mon", "09:00", at(2024, 5, 13, 9, 0)],
    ["fri", "06 : 00 PM  ", at(2024, 5, 17, 18, 0)],
    ["sun", "09:00", at(2024, 5, 12, 9, 0)],
    ["wed", "09:00", at(2024, 5, 15, 9, 0)],
    ["wed", "10 : 01 AM  ", at(2024, 5, 15, 10, 1)],
    ["thu", "12 : 00 AM  ", at(2024, 5, 16, 0, 0)],
    ["tue", "12:00PM", at(2024, 5, 14, 12, 0)],
    ["sat", "11:59PM", at(2024, 5, 18, 23, 59)],
  ])("%s at %p first fires at %p", (day, stored, expected) => {
    expect(reminderFireTime(day, stored, now)).toEqual(expected);
  });

  it("hands the store the epoch milliseconds as text", () => {
    expect(reminderFireTimeText("mon", "09:00", now)).toBe(String(at(2024, 5, 13, 9).getTime()));
    expect(reminderFireTimeText("mon", "", now)).toBeUndefined();
  });
});

describe("the week of now runs from Sunday to Saturday", () => {
  // A day number beyond the month rolls over in the Date constructor: from Tuesday 31 December,
  // Saturday is 31 + 4 = 35, which becomes 4 January 2025.
  it.each<[string, Date, WeekdayKey, Date]>([
    ["Sunday night, Saturday", at(2024, 5, 12, 23, 59), "sat", at(2024, 5, 18, 9)],
    ["Sunday night, Sunday", at(2024, 5, 12, 23, 59), "sun", at(2024, 5, 12, 9)],
    ["Saturday at midnight, Sunday", at(2024, 5, 18, 0, 0), "sun", at(2024, 5, 12, 9)],
    ["a month end, Saturday", at(2024, 5, 31, 12), "sat", at(2024, 6, 1, 9)],
    ["New Year's Eve, Sunday", at(2024, 12, 31, 12), "sun", at(2024, 12, 29, 9)],
    ["New Year's Eve, Saturday", at(2024, 12, 31, 12), "sat", at(2025, 1, 4, 9)],
  ])("%s: %p gives %p", (_case, now, day, expected) => {
    expect(reminderFireTime(day, "09:00", now)).toEqual(expected);
  });
});

it("keeps the wall-clock time in a week with a daylight-saving change", () => {
  // Where clocks change at 02:00 on these Sundays, an hour before the change is where a
  // shift by whole days of 24 hours would land an hour off.
  expect(reminderFireTime("sun", "01:00", at(2024, 3, 14, 12))).toEqual(at(2024, 3, 10, 1));
  expect(reminderFireTime("sun", "12 : 30 AM  ", at(2024, 11, 6, 12))).toEqual(
    at(2024, 11, 3, 0, 30),
  );
  // Here now lies before the change and the result after it.
  expect(reminderFireTime("sat", "09:00", at(2024, 3, 10, 0, 30))).toEqual(at(2024, 3, 16, 9));
});
