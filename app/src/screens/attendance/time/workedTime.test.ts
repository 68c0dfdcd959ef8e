/*
 * Compares three ways of writing worked time that differ in rounding and in how zero parts appear.
 * The timesheet and edit texts cut both ends to the minute before subtracting, while the check-out
 * text subtracts the exact instants and then drops the leftover seconds. The timesheet leaves out
 * parts that are zero; the other two always write the minutes. Keep the differences in mind when
 * changing one of them, since the same pair of times can give different texts.
 */
import { checkOutWorkedTime, editWorkedTime, timesheetWorkedTime } from "./workedTime";

/** A moment in the phone's local time; `month` is 1–12. */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(year, month - 1, day, hour, minute, second, ms);

const day = (hour: number, minute = 0, second = 0, ms = 0) =>
  at(2024, 5, 15, hour, minute, second, ms);

describe("timesheetWorkedTime", () => {
  // The minute part brings its own leading space, so a text without hours begins with a space, as
  // in " 45m", and a span of zero minutes is empty.
  it.each<[string, Date, Date, string]>([
    ["59 s inside one minute", day(9, 0, 0), day(9, 0, 59), ""],
    ["one second across a minute", day(9, 0, 59), day(9, 1, 0), " 1m"],
    ["just under an hour", day(9, 0, 0), day(9, 59, 59, 999), " 59m"],
    ["exactly an hour", day(9, 0), day(10, 0), "1h"],
    ["seconds of the clock-in dropped", day(9, 0, 59), day(17, 0, 0), "8h"],
    ["hours and minutes", day(9, 0), day(17, 30), "8h 30m"],
    ["minutes only", day(9, 0), day(9, 45), " 45m"],
    ["across midnight and a month end", at(2024, 3, 31, 22, 30), at(2024, 4, 1, 6, 15), "7h 45m"],
    ["across a year end", at(2023, 12, 31, 23, 59), at(2024, 1, 1, 0, 1), " 2m"],
    ["clock-out 1 h 30 min before the clock-in", day(10, 30), day(9, 0), "-1h -30m"],
    ["clock-out 30 min before the clock-in", day(9, 30), day(9, 0), " -30m"],
    ["clock-out 2 h before the clock-in", day(11, 0), day(9, 0), "-2h"],
    ["clock-out in the minute before the clock-in", day(9, 0, 30), day(8, 59, 59), " -1m"],
  ])("%s: %p to %p gives %p", (_case, checkIn, checkOut, text) => {
    // Cutting first means 9:00:59 to 9:01:00 counts as 9:00 to 9:01, one minute for a single
    // second, while 59 seconds inside one minute count as nothing.
    expect(timesheetWorkedTime(checkIn, checkOut, "en")).toBe(text);
  });

  it("writes the Korean units", () => {
    expect(timesheetWorkedTime(day(9), day(17, 30), "ko")).toBe("8시간 30분");
    expect(timesheetWorkedTime(day(9), day(9, 45), "ko")).toBe(" 45분");
  });

  it("counts elapsed time, not wall-clock hours, across a change of UTC offset", () => {
    const checkIn = new Date("2024-03-10T00:00:00-05:00");
    const checkOut = new Date("2024-03-10T04:00:00-04:00");
    // The instants are 05:00 and 08:00 UTC, three hours apart, although the written clock times
    // run from 00:00 to 04:00.
    expect(timesheetWorkedTime(checkIn, checkOut, "en")).toBe("3h");
  });
});

describe("checkOutWorkedTime", () => {
  it.each<[string, Date, Date, string]>([
    ["59 s", day(9, 0, 0), day(9, 0, 59), " 0m"],
    ["60 s", day(9, 0, 0), day(9, 1, 0), " 1m"],
    ["one second across a minute still counts as nothing", day(9, 0, 59), day(9, 1, 0), " 0m"],
    ["seconds count", day(9, 0, 40), day(17, 0, 10), "7h 59m"],
    ["just under an hour", day(9, 0), day(9, 59, 59, 999), " 59m"],
    ["exactly an hour", day(9, 0), day(10, 0), "1h 0m"],
    ["hours and minutes", day(9, 0), day(17, 30), "8h 30m"],
    ["the same instant", day(9, 0), day(9, 0), " 0m"],
    ["across midnight", at(2024, 12, 31, 22, 0), at(2025, 1, 1, 6, 0), "8h 0m"],
  ])("%s: %p to %p gives %p", (_case, checkIn, checkOut, text) => {
    // Here the same second across a minute that the timesheet counts as one minute gives " 0m",
    // because less than 60 seconds have passed.
    expect(checkOutWorkedTime(checkIn, checkOut, "en")).toBe(text);
  });

  it("reads the texts the service and the picker deliver", () => {
    // Both texts are in UTC and only their distance counts, so the result is the same in every
    // zone.
    expect(checkOutWorkedTime("2024-05-15T00:00:00.000Z", "2024-05-15T08:00:00.000Z", "ko")).toBe(
      "8시간 0분",
    );
  });

  it("shows nothing until a clock-out is set, and the missing clock-in when there is none", () => {
    // With a clock-in present, an unset clock-out gives undefined, whether it is undefined or
    // empty text. An unset clock-in gives the notice in the chosen language, so callers must
    // handle both outcomes.
    expect(checkOutWorkedTime(day(9), undefined, "en")).toBeUndefined();
    expect(checkOutWorkedTime(day(9), "", "en")).toBeUndefined();
    expect(checkOutWorkedTime(undefined, day(18), "en")).toBe("No Clock-In data");
    expect(checkOutWorkedTime("", day(18), "ko")).toBe("출근 미입력");
  });
});

describe("editWorkedTime", () => {
  it.each<[string, Date, Date, string]>([
    ["59 s", day(9, 0, 0), day(9, 0, 59), " 0m"],
    ["one second across a minute", day(9, 0, 59), day(9, 1, 0), " 1m"],
    ["seconds dropped", day(9, 0, 59), day(17, 0, 0), "8h 0m"],
    ["59 min", day(9, 0), day(9, 59, 59), " 59m"],
    ["60 min", day(9, 0), day(10, 0), "1h 0m"],
    ["clock-in moved to the clock-out's minute", day(18, 0, 0), day(18, 0, 30), " 0m"],
    ["across midnight and a month end", at(2024, 4, 30, 23, 0), at(2024, 5, 1, 7, 30), "8h 30m"],
  ])("%s: %p to %p gives %p", (_case, checkIn, checkOut, text) => {
    // 9:00:59 to 17:00:00 gives 8h 0m, where the check-out text would give 7h 59m. 18:00:00 to
    // 18:00:30 falls within one minute and gives " 0m", not an empty text as on the timesheet.
    expect(editWorkedTime(checkIn, checkOut, "en")).toBe(text);
  });

  it("reads picked texts with their offset", () => {
    // Equal offsets cancel out: 9:00 to 18:30 is 9 hours 30 minutes wherever the test runs.
    expect(editWorkedTime("2024-03-07T09:00:00+09:00", "2024-03-07T18:30:00+09:00", "ko")).toBe(
      "9시간 30분",
    );
  });

  it("shows nothing without a current clock-out, and the missing clock-in when there is none", () => {
    // Null is accepted for either time and treated like an unset one, with the same two outcomes
    // as the check-out text.
    expect(editWorkedTime(day(9), null, "en")).toBeUndefined();
    expect(editWorkedTime(null, day(18), "en")).toBe("No Clock-In data");
  });
});
