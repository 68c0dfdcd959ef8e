/*
 * Pins the exact texts the attendance screens show for dates and times, including padding and
 * spaces. Inputs are built from local parts because the formatters read local parts, so the
 * expected texts follow whatever zone the tests run in. The clock-in line is checked from service
 * text through to the finished wording in both languages.
 */
import {
  checkPositionalNumber,
  getClockFaceTime,
  getClockInLine,
  getFormattedDate,
  getFormattedTime,
} from "./dateFormat";

/** A moment in the phone's local time; `month` is 1–12. */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(year, month - 1, day, hour, minute, second, ms);

describe("checkPositionalNumber", () => {
  it.each<[number | string, string]>([
    [0, "00"],
    [7, "07"],
    [9, "09"],
    [10, "10"],
    [12, "12"],
    [2024, "2024"],
    ["7", "07"],
    ["12", "12"],
    ["2024", "2024"],
  ])("%p gives %p", (value, text) => {
    // Numbers are padded by value and texts by length, so the year 2024 passes through unchanged
    // in either form.
    expect(checkPositionalNumber(value)).toBe(text);
  });
});

describe("getFormattedDate", () => {
  it.each<[Date, string]>([
    [at(2024, 3, 7), "2024. 03. 07"],
    [at(2024, 2, 29, 12), "2024. 02. 29"],
    [at(2024, 10, 10), "2024. 10. 10"],
    [at(2024, 12, 31, 23, 59, 59, 999), "2024. 12. 31"],
    [at(2025, 1, 1), "2025. 01. 01"],
  ])("%p is written %p", (date, text) => {
    expect(getFormattedDate(date)).toBe(text);
  });

  it("writes the local date of a time the service sends in UTC", () => {
    // Half an hour on either side of local New Year, the UTC date can differ from the local one:
    // at UTC+9, 00:30 on 1 January is 15:30 on 31 December in UTC. Cutting the date out of the
    // text would fail here.
    const justAfterNewYear = new Date(at(2024, 1, 1, 0, 30).toISOString());
    const justBeforeNewYear = new Date(at(2023, 12, 31, 23, 30).toISOString());
    expect(getFormattedDate(justAfterNewYear)).toBe("2024. 01. 01");
    expect(getFormattedDate(justBeforeNewYear)).toBe("2023. 12. 31");
  });
});

describe("clock texts", () => {
  it.each<[Date, string, string]>([
    [at(2024, 3, 7, 0, 0), "00:00", "00 : 00"],
    [at(2024, 3, 7, 9, 5), "09:05", "09 : 05"],
    [at(2024, 3, 7, 12, 0), "12:00", "12 : 00"],
    [at(2024, 3, 7, 23, 59, 59, 999), "23:59", "23 : 59"],
  ])("%p reads %p in rows and %p on the clock tab", (date, row, clockFace) => {
    // Seconds are dropped, not rounded: 23:59:59.999 still reads 23:59.
    expect(getFormattedTime(date)).toBe(row);
    expect(getClockFaceTime(date)).toBe(clockFace);
  });
});

describe("getClockInLine", () => {
  const checkIn = at(2024, 3, 7, 9, 5, 42).toISOString();

  // `as const` keeps "en" and "ko" as literal types, which the `language` parameter needs.
  it.each([
    ["en", "Clock-In 03/07 09:05"],
    ["ko", "출근 03/07 09:05"],
  ] as const)("in %s reads %p", (language, line) => {
    expect(getClockInLine(checkIn, language)).toBe(line);
  });

  it.each([undefined, null, "", "not a time"])("shows nothing for %p", (value) => {
    expect(getClockInLine(value, "en")).toBeUndefined();
  });
});
