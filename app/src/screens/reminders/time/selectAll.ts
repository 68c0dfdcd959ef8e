import { WEEKDAY_KEYS, type WeekdayTable } from "../../../stores/reminders";
import { mapWeekdays } from "./weekdayTables";

/** A kind's select-all control: 0 no weekday on, 1 all seven on, 2 some on. */
export type SelectAllState = 0 | 1 | 2;

export function checkAll(table: WeekdayTable): SelectAllState {
  const on = WEEKDAY_KEYS.filter((day) => table[day].state).length;
  if (on === WEEKDAY_KEYS.length) return 1;
  return on > 0 ? 2 : 0;
}

function withAllStates(table: WeekdayTable, state: boolean): WeekdayTable {
  return mapWeekdays((day) => ({ state, date: table[day].date }));
}

/** A press on select-all: all on turns all off; none or some on turns all on. Times stay. */
export function pressSelectAll(
  table: WeekdayTable,
  state: number,
): { table: WeekdayTable; state: SelectAllState } {
  return state === 1
    ? { table: withAllStates(table, false), state: 0 }
    : { table: withAllStates(table, true), state: 1 };
}

export type SelectAllBox = "empty" | "ticked" | "partial";

/** The control's image; an unknown state shows the empty box. */
export function selectAllBox(state: number): SelectAllBox {
  if (state === 1) return "ticked";
  if (state === 2) return "partial";
  return "empty";
}
