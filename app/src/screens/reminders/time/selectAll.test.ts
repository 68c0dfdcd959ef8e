/*
 * Checks the three-valued select-all control: how its state is counted from a table, what a press
 * does to table and state, and which box each state shows. The helpers build a table from a list
 * of days and read that list back, so cases can be written as day lists.
 */
import { WEEKDAY_KEYS, type WeekdayKey, type WeekdayTable } from "../../../stores/reminders";
import { checkAll, pressSelectAll, selectAllBox, type SelectAllState } from "./selectAll";
import { mapWeekdays, toggleWeekday } from "./weekdayTables";

/**
 * Each day gets its own date text, so a time lost or moved to another day would show.
 */
const tableWith = (onDays: readonly WeekdayKey[]): WeekdayTable =>
  mapWeekdays((day) => ({ state: onDays.includes(day), date: `${day} time` }));

const onDays = (table: WeekdayTable) => WEEKDAY_KEYS.filter((day) => table[day].state);

describe("checkAll", () => {
  // One day on and six days on give the same state 2; only none and all seven differ.
  it.each<[readonly WeekdayKey[], SelectAllState]>([
    [[], 0],
    [["sun"], 2],
    [["mon", "tue", "wed", "thu", "fri", "sat"], 2],
    [WEEKDAY_KEYS, 1],
  ])("with %p on gives %p", (on, state) => {
    expect(checkAll(tableWith(on))).toBe(state);
  });
});

describe("pressSelectAll", () => {
  // State 2 goes to all on, not all off, so clearing a partly filled table takes two presses.
  it.each<[readonly WeekdayKey[], number, readonly WeekdayKey[], SelectAllState]>([
    [[], 0, WEEKDAY_KEYS, 1],
    [["mon", "fri"], 2, WEEKDAY_KEYS, 1],
    [WEEKDAY_KEYS, 1, [], 0],
  ])("with %p on and state %p switches on %p, state %p", (on, state, nowOn, nextState) => {
    const table = tableWith(on);
    const pressed = pressSelectAll(table, state);
    expect(onDays(pressed.table)).toEqual(nowOn);
    expect(pressed.state).toBe(nextState);
    expect(WEEKDAY_KEYS.map((day) => pressed.table[day].date)).toEqual(
      WEEKDAY_KEYS.map((day) => `${day} time`),
    );
    // The table passed in must keep its days, as the press returns a new one.
    expect(onDays(table)).toEqual(on);
  });

  it("cycles some on, all on, all off as the user toggles and presses", () => {
    let table = tableWith([]);
    table = toggleWeekday(table, "wed");
    let state = checkAll(table);
    expect(selectAllBox(state)).toBe("partial");

    // The parentheses are needed, since a statement that opens with a brace is parsed as a block.
    ({ table, state } = pressSelectAll(table, state));
    expect(selectAllBox(state)).toBe("ticked");
    expect(checkAll(table)).toBe(state);

    ({ table, state } = pressSelectAll(table, state));
    expect(selectAllBox(state)).toBe("empty");
    expect(onDays(table)).toEqual([]);

    // Toggling the seven days one by one must end in the same state 1 as a press on select-all.
    for (const day of WEEKDAY_KEYS) table = toggleWeekday(table, day);
    expect(checkAll(table)).toBe(1);
  });
});

// The box takes a plain number, so values outside 0 to 2 are tried as well.
it.each<[number, string]>([
  [0, "empty"],
  [1, "ticked"],
  [2, "partial"],
  [3, "empty"],
  [-1, "empty"],
])("state %p shows the %s box", (state, box) => {
  expect(selectAllBox(state)).toBe(box);
});
