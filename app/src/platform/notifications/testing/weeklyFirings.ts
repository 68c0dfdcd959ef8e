import { dueBetween, latestFiring, type StoredReminder } from "../webSchedule";

const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

const weekly = (firstFireAt: number): StoredReminder => ({
  title: "t",
  body: "b",
  firstFireAt,
  repeat: "week",
});

/**
 * Weekly firings keep their weekday and wall-clock time in the zone the tests run in.
 * `offsets` are the zone's offsets in minutes on 2 and 9 March and on 26 October and 2 November
 * 2026, the Mondays either side of the North American clock changes.
 */
export function describeWeeklyFirings(zone: string, offsets: [number, number, number, number]) {
  describe(`weekly firings in ${zone}`, () => {
    test("the tests run in that zone", () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      const days = [at(3, 2, 12, 0), at(3, 9, 12, 0), at(10, 26, 12, 0), at(11, 2, 12, 0)];
      expect(days.map((day) => new Date(day).getTimezoneOffset())).toEqual(offsets);
    });

    test.each([
      ["the week the clocks go forward", at(3, 2, 8, 55), at(3, 9, 8, 55), at(3, 9, 8, 55)],
      ["the week the clocks go back", at(10, 26, 18, 0), at(11, 2, 18, 0), at(11, 2, 18, 0)],
      [
        "an hour early after the clocks went back",
        at(10, 26, 18, 0),
        at(11, 2, 17, 30),
        at(10, 26, 18, 0),
      ],
      ["half a year on", at(1, 5, 8, 55), at(7, 6, 8, 55), at(7, 6, 8, 55)],
      ["a minute early a year on", at(1, 5, 8, 55), at(12, 28, 8, 54), at(12, 21, 8, 55)],
    ])("latest firing %s", (_name, first, now, expected) => {
      expect(latestFiring(weekly(first), now)).toBe(expected);
    });

    test("an open page shows the reminder at its wall-clock time after the clocks change", () => {
      const reminder = weekly(at(3, 2, 8, 55));
      expect(dueBetween({ a: reminder }, at(3, 9, 8, 54), at(3, 9, 8, 56))).toEqual([reminder]);
      expect(dueBetween({ a: reminder }, at(3, 9, 8, 56), at(3, 9, 10, 0))).toEqual([]);
    });
  });
}
