/*
 * Holds the working copy of one reminder entry and the pure step that turns it and a change into
 * the next copy. Opening builds both weekday tables and derives each select-all state from its
 * table; later changes replace only the kind they name. After a save the stored entry goes through
 * the same opening path, so weekdays that were switched off for lack of room show as off.
 */
import type { ReminderKind } from "../../stores/NotificationStore";
import type { ReminderEntry, WeekdayKey, WeekdayTable } from "../../stores/reminders";
import { checkAll, pressSelectAll, type SelectAllState } from "./time/selectAll";
import { openingTable, setAllTimes, toggleWeekday } from "./time/weekdayTables";

/**
 * The order counts: keepWithinRoom lists the weekdays that are on in this order, so newly switched
 * on checkIn days get room before checkOut days.
 */
export const REMINDER_KINDS: readonly ReminderKind[] = ["checkIn", "checkOut"];

/** What the settings screen works on until it saves. */
export interface ReminderSettings {
  checkIn: WeekdayTable;
  checkOut: WeekdayTable;
  states: Record<ReminderKind, SelectAllState>;
}

export type ReminderSettingsChange =
  | { type: "toggleDay"; kind: ReminderKind; day: WeekdayKey }
  | { type: "pickDayTime"; kind: ReminderKind; day: WeekdayKey; date: string }
  | { type: "selectAll"; kind: ReminderKind }
  | { type: "setAllTimes"; kind: ReminderKind; date: string }
  /** After a save: the tables as the store keeps them. */
  | { type: "stored"; entry: ReminderEntry | undefined };

/** The working tables when the screen opens: the stored entry's days, or the defaults. */
export function openingSettings(stored: ReminderEntry | undefined): ReminderSettings {
  const checkIn = openingTable(stored?.checkIn, "checkIn");
  const checkOut = openingTable(stored?.checkOut, "checkOut");
  return {
    checkIn,
    checkOut,
    states: { checkIn: checkAll(checkIn), checkOut: checkAll(checkOut) },
  };
}

function withTable(
  settings: ReminderSettings,
  kind: ReminderKind,
  table: WeekdayTable,
  state: SelectAllState,
): ReminderSettings {
  return { ...settings, [kind]: table, states: { ...settings.states, [kind]: state } };
}

export function changeReminderSettings(
  settings: ReminderSettings,
  change: ReminderSettingsChange,
): ReminderSettings {
  // Handled first because this change carries no kind, which the table lookup below needs.
  if (change.type === "stored") return openingSettings(change.entry);
  const table = settings[change.kind];
  switch (change.type) {
    case "toggleDay": {
      // The select-all state is counted again from the toggled table: switching one day off when
      // all seven were on takes it from 1 to 2.
      const toggled = toggleWeekday(table, change.day);
      return withTable(settings, change.kind, toggled, checkAll(toggled));
    }
    case "pickDayTime": {
      const picked = { ...table, [change.day]: { ...table[change.day], date: change.date } };
      // A new time leaves the on/off flags alone, so the select-all state still holds.
      return { ...settings, [change.kind]: picked };
    }
    case "selectAll": {
      const pressed = pressSelectAll(table, settings.states[change.kind]);
      return withTable(settings, change.kind, pressed.table, pressed.state);
    }
    case "setAllTimes":
      return { ...settings, [change.kind]: setAllTimes(table, change.date) };
  }
}
