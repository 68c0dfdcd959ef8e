import type { ReminderKind } from "../../stores/NotificationStore";
import {
  WEEKDAY_KEYS,
  type ReminderEntry,
  type WeekdayKey,
  type WeekdayTable,
} from "../../stores/reminders";
import { mapWeekdays } from "./time/weekdayTables";
import { REMINDER_KINDS } from "./reminderSettings";

export interface KeptTables {
  checkIn: WeekdayTable;
  checkOut: WeekdayTable;
  /** How many weekdays that were on had to be switched off. */
  refused: number;
}

type Tables = Pick<ReminderEntry, "checkIn" | "checkOut">;

/**
 * Keeps at most `room` of the weekdays that are on and switches the others off. Weekdays
 * already on in the stored entry have their reminders already and go first; then the newly
 * switched on ones, clock-in before clock-out, Monday first.
 */
export function keepWithinRoom(
  tables: Tables,
  stored: Tables | undefined,
  room: number,
): KeptTables {
  const on = REMINDER_KINDS.flatMap((kind) =>
    WEEKDAY_KEYS.filter((day) => tables[kind][day].state).map((day) => ({ kind, day })),
  );
  const alreadySet = ({ kind, day }: { kind: ReminderKind; day: WeekdayKey }) =>
    stored?.[kind][day].state === true;
  const ordered = [...on.filter(alreadySet), ...on.filter((slot) => !alreadySet(slot))];
  const kept = new Set(ordered.slice(0, room).map(({ kind, day }) => `${kind} ${day}`));
  const keep = (kind: ReminderKind) =>
    mapWeekdays((day) => ({
      state: kept.has(`${kind} ${day}`),
      date: tables[kind][day].date,
    }));
  return { checkIn: keep("checkIn"), checkOut: keep("checkOut"), refused: on.length - kept.size };
}
