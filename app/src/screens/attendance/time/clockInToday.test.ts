/*
 * Checks that the answer depends on the first record's recorded clock-in and a fixed now, compared
 * by local date. Times are built in local time and passed as UTC text, as `toInstant` will read
 * them.
 */
import { AttendanceRecord } from "../../../stores/AttendanceRecord";
import { isNewestClockInToday } from "./clockInToday";

/** A local time as the service sends it (UTC text); `month` is 1–12. */
const sent = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).toISOString();

/**
 * Month index 4 is May, the month `sent` writes as 5.
 */
const now = new Date(2024, 4, 15, 10, 0);

describe("isNewestClockInToday", () => {
  it.each<[string, string, boolean]>([
    ["today at midnight", sent(2024, 5, 15, 0, 0), true],
    ["today, earlier", sent(2024, 5, 15, 9, 59, 59), true],
    ["yesterday's last second", sent(2024, 5, 14, 23, 59, 59), false],
    ["the same day of last month", sent(2024, 4, 15, 9, 0), false],
    ["the same day of last year", sent(2023, 5, 15, 9, 0), false],
  ])("newest clock-in %s: %p", (_case, checkInTime, expected) => {
    expect(isNewestClockInToday([new AttendanceRecord({ id: 1, checkInTime })], now)).toBe(
      expected,
    );
  });

  it("looks at the newest record's recorded clock-in only", () => {
    const editedToToday = new AttendanceRecord({
      id: 2,
      checkInTime: sent(2024, 5, 14, 9),
      editedCheckInTime: sent(2024, 5, 15, 9),
    });
    const olderToday = new AttendanceRecord({ id: 1, checkInTime: sent(2024, 5, 15, 8) });
    // The list runs newest first. Record 2 was recorded on 14 May, so neither its edit to 15 May
    // nor record 1's clock-in today makes the answer true.
    expect(isNewestClockInToday([editedToToday, olderToday], now)).toBe(false);
    expect(isNewestClockInToday([], now)).toBe(false);
    expect(isNewestClockInToday([AttendanceRecord.empty()], now)).toBe(false);
  });
});
