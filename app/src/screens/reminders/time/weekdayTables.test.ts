/*
 * Checks how a kind's working table is opened and then changed by a toggle or by set all. One
 * stored table serves several tests, so each change must return a new table and leave this one as
 * it was.
 */
import { WEEKDAY_KEYS, type WeekdayTable } from "../../../stores/reminders";
import { formatReminderTime } from "./reminderTimeText";
import { mapWeekdays, openingTable, setAllTimes, toggleWeekday } from "./weekdayTables";

/**
 * Monday differs from the other days in its time, and two days are on, so mixed-up days or flags
 * would fail the comparisons.
 */
const stored: WeekdayTable = mapWeekdays((day) => ({
  state: day === "mon" || day === "sun",
  date: day === "mon" ? "07 : 30 PM  " : "08:55AM",
}));

describe("openingTable", () => {
  it.each([
    ["checkIn", "09:00", "09 : 00 AM"],
    ["checkOut", "18:00", "06 : 00 PM"],
  ] as const)("without a stored entry, %s is all off at %p, shown as %p", (kind, date, shown) => {
    const table = openingTable(undefined, kind);
    for (const day of WEEKDAY_KEYS) {
      expect(table[day]).toEqual({ state: false, date });
      expect(formatReminderTime(table[day].date)).toBe(shown);
    }
  });

  it("starts from a detached copy of the stored days", () => {
    const table = openingTable(stored, "checkIn");
    expect(table).toEqual(stored);
    // Writes into the opened table on purpose: a shared day object would switch the stored Monday
    // off too.
    table.mon.state = false;
    expect(stored.mon.state).toBe(true);
  });
});

describe("changing a working table", () => {
  it("flips one weekday only", () => {
    const table = toggleWeekday(stored, "tue");
    // The list follows WEEKDAY_KEYS, Monday first and Sunday last.
    expect(WEEKDAY_KEYS.filter((day) => table[day].state)).toEqual(["mon", "tue", "sun"]);
    expect(stored.tue.state).toBe(false);
  });

  it("sets every weekday's time with set all, off days too, and keeps the states", () => {
    const table = setAllTimes(stored, "06:15PM");
    for (const day of WEEKDAY_KEYS) {
      expect(table[day]).toEqual({ state: stored[day].state, date: "06:15PM" });
    }
  });
});
