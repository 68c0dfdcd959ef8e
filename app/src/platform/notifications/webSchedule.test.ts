/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Seoul"}
 */
import { describeWeeklyFirings } from "./testing/weeklyFirings";
import { WEEK_MS, dueBetween, latestFiring, type StoredReminder } from "./webSchedule";

const reminder = (firstFireAt: number): StoredReminder => ({
  title: "t",
  body: "b",
  firstFireAt,
  repeat: "week",
});

describe("weekly reminders shown by an open page", () => {
  // With `now` at 1000 + WEEK_MS + 5 one whole week has passed, so the second firing is returned;
  // one millisecond before that firing the count is still 0.
  test.each([
    ["before the first firing", 1000, 999, null],
    ["at the first firing", 1000, 1000, 1000],
    ["a week and a bit later", 1000, 1000 + WEEK_MS + 5, 1000 + WEEK_MS],
    ["just before the second firing", 1000, 1000 + WEEK_MS - 1, 1000],
  ])("latest firing %s", (_name, first, now, expected) => {
    expect(latestFiring(reminder(first), now)).toBe(expected);
  });

  test("only reminders that fell due since the last look are shown", () => {
    // The second firing of `c` falls at 1000, together with the first of `a`.
    const schedule = { a: reminder(1000), b: reminder(5000), c: reminder(1000 - WEEK_MS) };
    expect(dueBetween(schedule, 999, 1000)).toEqual([schedule.a, schedule.c]);
    // `since` is exclusive, so the firing at 1000 is not shown twice.
    expect(dueBetween(schedule, 1000, 4999)).toEqual([]);
    expect(dueBetween(schedule, 4999, 5000)).toEqual([schedule.b]);
  });
});

// Seoul keeps one offset all year.
describeWeeklyFirings("Asia/Seoul", [-540, -540, -540, -540]);
