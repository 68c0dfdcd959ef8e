/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { localization } from "../../../platform/localization/testing/fakeLocalization";
import { AttendanceRecord } from "../../../stores/AttendanceRecord";
import { deviceZone } from "../../../stores/deviceZone";
import { isForgottenClockOut } from "./forgottenClockOut";
import { hoursSummary } from "./hoursTotals";
import { missingCheckOutPickerStart } from "./pickerLimits";
import { selectMonthRecords } from "./timesheetMonth";

/** A wall time in New York, read by the runtime's own zone; `month` is 1–12. */
const local = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

/**
 * The times go in as UTC text, so the local day has to be worked out again from the zone. A null
 * end leaves the record open.
 */
const shift = (id: number, from: Date, to: Date | null) =>
  new AttendanceRecord({
    id,
    checkInTime: from.toISOString(),
    checkOutTime: to?.toISOString() ?? null,
  });

const zone = deviceZone(localization.readTimeZone());

// The wall times above are read by the runtime's zone, but hoursSummary counts days by this one.
// If the two differed, the expected months and weeks below would mean nothing.
test("the phone's zone is the one the test runs in", () => {
  expect(zone.name).toBe("America/New_York");
});

// In March 22:00 EST is 03:00 UTC and 06:00 EDT is 10:00 UTC, so 7 hours passed. In autumn 22:00
// EDT is 02:00 UTC and 06:00 EST is 11:00 UTC, so 9 did.
describe("worked time where the clocks change", () => {
  // 2026: the clocks go forward on 8 March at 02:00 and back on 1 November at 02:00.
  it.each<[string, { year: number; month: number }, Date, Date, number, number]>([
    [
      "a night shift over the spring change has an hour less than the wall clock shows",
      { year: 2026, month: 3 },
      local(3, 7, 22),
      local(3, 8, 6),
      7 * 60,
      1,
    ],
    [
      "a night shift over the autumn change has an hour more",
      { year: 2026, month: 10 },
      local(10, 31, 22),
      local(11, 1, 6),
      9 * 60,
      4,
    ],
    [
      "a Sunday late shift counts in its own week, though in UTC it is Monday",
      { year: 2026, month: 3 },
      local(3, 8, 21),
      local(3, 9, 1),
      4 * 60,
      1,
    ],
  ])("%s", (_, month, from, to, minutes, weekIndex) => {
    const records = [shift(1, from, to)];
    const s = hoursSummary(records, month, {
      zone,
      now: Date.now(),
      disableCheckOut: false,
    });
    expect(s.monthMinutes).toBe(minutes);
    // The expected list takes its length from the result, as months touch different numbers of
    // weeks. The minutes must stand in one week and the others must be 0. Index 1 in March is the
    // week of 2 to 8 March; index 4 in October is 26 October to 1 November.
    expect(s.weeks.map((w) => w.minutes)).toEqual(
      s.weeks.map((_w, i) => (i === weekIndex ? minutes : 0)),
    );
    // The rows the tab shows for the month are the records the month's total counts.
    expect(selectMonthRecords(records, month)).toHaveLength(1);
  });

  // 21:00 EDT on 31 October is 01:00 UTC on 1 November, so counting by the UTC date would move
  // these 120 minutes to the wrong month.
  it("an evening shift of 31 October counts in October, though in UTC it is November", () => {
    const records = [shift(1, local(10, 31, 21), local(10, 31, 23))];
    const opts = { zone, now: Date.now(), disableCheckOut: false };
    expect(hoursSummary(records, { year: 2026, month: 10 }, opts).monthMinutes).toBe(120);
    expect(hoursSummary(records, { year: 2026, month: 11 }, opts).monthMinutes).toBe(0);
  });
});

// The limit is measured between instants, not on the wall clock. The last two rows start at 04:00
// UTC and end at 19:30 and 20:30 UTC, half an hour on each side of 16 hours.
describe("a record left open where the clocks change", () => {
  it.each<[string, Date, Date, boolean]>([
    // 00:30 to 17:00 on the wall, but only 15 h 30 min passed.
    ["the spring day: same day and under 16 h", local(3, 8, 0, 30), local(3, 8, 17), false],
    // 00:30 to 16:00 on the wall, but 16 h 30 min passed.
    ["the autumn day: same day but over 16 h", local(11, 1, 0, 30), local(11, 1, 16), true],
    // 23:00 to 15:30 on the wall, but 15 h 30 min passed.
    [
      "a night shift across the spring change: under 16 h",
      local(3, 7, 23),
      local(3, 8, 15, 30),
      false,
    ],
    [
      "a night shift across the spring change: over 16 h",
      local(3, 7, 23),
      local(3, 8, 16, 30),
      true,
    ],
  ])("%s", (_, since, now, forgotten) => {
    expect(isForgottenClockOut(since, now)).toBe(forgotten);
  });

  it("the missing clock-out's picker opens on the record's day", () => {
    // A clock-in on an earlier day is itself the start; one on the current day gives the current
    // time.
    expect(missingCheckOutPickerStart(local(3, 7, 23), local(3, 8, 9))).toEqual(local(3, 7, 23));
    expect(missingCheckOutPickerStart(local(3, 8, 0, 30), local(3, 8, 17))).toEqual(
      local(3, 8, 17),
    );
  });
});
