/*
 * Checks that each stored form of a time reads as the same 24-hour value, with the turns at
 * midnight and noon.
 */
import { parseReminderTime } from "./reminderTime";

describe("reading a stored time", () => {
  it.each<[string, number, number]>([
    ["09:00", 9, 0],
    ["18:00", 18, 0],
    ["00:00", 0, 0],
    ["07 : 30 PM  ", 19, 30],
    ["12 : 00 AM  ", 0, 0],
    ["12 : 15 PM  ", 12, 15],
    ["11 : 59 PM  ", 23, 59],
    ["08:55AM", 8, 55],
    ["12:05AM", 0, 5],
    ["12:59PM", 12, 59],
    ["01:00PM", 13, 0],
  ])("%p is %p:%p", (stored, hour, minute) => {
    expect(parseReminderTime(stored)).toEqual({ hour, minute });
  });

  // Digits alone are not enough: "9 o'clock" has an hour but no colon.
  it.each(["", "noon", "9 o'clock"])("%p cannot be read", (stored) => {
    expect(parseReminderTime(stored)).toBeUndefined();
  });
});
