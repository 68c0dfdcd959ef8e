/*
 * Checks the text side of reminder times: what a row shows for a stored time, and what the two
 * pickers store for a picked date. The last test feeds the stored text back to parseReminderTime,
 * which ties writer and reader together.
 */
import { parseReminderTime } from "./reminderTime";
import { formatReminderTime, setAllPickerText, weekdayPickerText } from "./reminderTimeText";

/**
 * The 42 seconds must leave no trace in the text.
 */
const today = (hour: number, minute: number) => new Date(2024, 4, 15, hour, minute, 42);

describe("formatReminderTime", () => {
  // Hours 0 and 12 both show as 12, so only the marker tells "00:30" from "12:30PM".
  it.each<[string, string]>([
    ["09:00", "09 : 00 AM"],
    ["18:00", "06 : 00 PM"],
    ["00:00", "12 : 00 AM"],
    ["00:30", "12 : 30 AM"],
    ["12:00", "12 : 00 PM"],
    ["23:59", "11 : 59 PM"],
    ["07 : 30 PM  ", "07 : 30 PM"],
    ["12 : 00 AM  ", "12 : 00 AM"],
    ["08:55AM", "08 : 55 AM"],
    ["12:30PM", "12 : 30 PM"],
  ])("%p shows as %p", (stored, shown) => {
    expect(formatReminderTime(stored)).toBe(shown);
  });
});

describe("what the pickers store", () => {
  // The two trailing blanks are part of the weekday form and are compared exactly.
  it.each<[Date, string, string]>([
    [today(0, 5), "12 : 05 AM  ", "12:05AM"],
    [today(8, 55), "08 : 55 AM  ", "08:55AM"],
    [today(11, 59), "11 : 59 AM  ", "11:59AM"],
    [today(12, 0), "12 : 00 PM  ", "12:00PM"],
    [today(18, 0), "06 : 00 PM  ", "06:00PM"],
    [today(23, 59), "11 : 59 PM  ", "11:59PM"],
  ])("%p: a weekday's picker %p, set all %p", (picked, weekday, setAll) => {
    expect(weekdayPickerText(picked)).toBe(weekday);
    expect(setAllPickerText(picked)).toBe(setAll);
  });

  it("reads back every minute of the day from both forms", () => {
    // All 1440 minutes are tried; minute 5 gives 0:05, is written "12:05AM" and must read back as
    // hour 0.
    for (let minuteOfDay = 0; minuteOfDay < 24 * 60; minuteOfDay++) {
      const time = { hour: Math.floor(minuteOfDay / 60), minute: minuteOfDay % 60 };
      const picked = today(time.hour, time.minute);
      expect(parseReminderTime(weekdayPickerText(picked))).toEqual(time);
      expect(parseReminderTime(setAllPickerText(picked))).toEqual(time);
    }
  });
});
