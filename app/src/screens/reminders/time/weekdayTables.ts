import type { ReminderKind } from "../../../stores/NotificationStore";
import type { ReminderDay, WeekdayKey, WeekdayTable } from "../../../stores/reminders";

/** The time a weekday has until one is picked. */
export const DEFAULT_REMINDER_TIME: Readonly<Record<ReminderKind, string>> = {
  checkIn: "09:00",
  checkOut: "18:00",
};

/** A new table with each weekday's day made by `dayOf`. */
export function mapWeekdays(dayOf: (day: WeekdayKey) => ReminderDay): WeekdayTable {
  return {
    mon: dayOf("mon"),
    tue: dayOf("tue"),
    wed: dayOf("wed"),
    thu: dayOf("thu"),
    fri: dayOf("fri"),
    sat: dayOf("sat"),
    sun: dayOf("sun"),
  };
}

/** The working table when the screen opens: the stored days, or every day off at the default time. */
export function openingTable(stored: WeekdayTable | undefined, kind: ReminderKind): WeekdayTable {
  return mapWeekdays((day) =>
    stored
      ? { state: stored[day].state, date: stored[day].date }
      : { state: false, date: DEFAULT_REMINDER_TIME[kind] },
  );
}

export function toggleWeekday(table: WeekdayTable, day: WeekdayKey): WeekdayTable {
  return { ...table, [day]: { ...table[day], state: !table[day].state } };
}

/** "Set all": every weekday of the kind gets the time, on or off alike. */
export function setAllTimes(table: WeekdayTable, date: string): WeekdayTable {
  return mapWeekdays((day) => ({ state: table[day].state, date }));
}
