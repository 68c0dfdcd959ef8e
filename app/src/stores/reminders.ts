import { isJsonObject } from "../utils/isJsonObject";

export const WEEKDAY_KEYS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

export interface ReminderDay {
  state: boolean;
  /** Time of day, as the control that set it wrote it ("09:00", "07 : 30 PM  ", "08:55AM"). */
  date: string;
}

export type WeekdayTable = Record<WeekdayKey, ReminderDay>;

export interface ReminderEntry {
  checkIn: WeekdayTable;
  checkOut: WeekdayTable;
  /** True when at least one of the fourteen days is on. */
  state: boolean;
}

/** How many weekdays are on over the tables. */
export function countOnDays(...tables: readonly WeekdayTable[]): number {
  return tables.flatMap((table) => WEEKDAY_KEYS.filter((day) => table[day].state)).length;
}

function parseDay(value: unknown): ReminderDay | undefined {
  if (!isJsonObject(value) || typeof value.state !== "boolean" || typeof value.date !== "string") {
    return undefined;
  }
  return { state: value.state, date: value.date };
}

function parseTable(value: unknown): WeekdayTable | undefined {
  if (!isJsonObject(value)) return undefined;
  const days: Partial<WeekdayTable> = {};
  for (const key of WEEKDAY_KEYS) {
    const day = parseDay(value[key]);
    if (!day) return undefined;
    days[key] = day;
  }
  return days as WeekdayTable;
}

/** A stored entry in the shape the app writes, or undefined. */
export function parseReminderEntry(value: unknown): ReminderEntry | undefined {
  if (!isJsonObject(value) || typeof value.state !== "boolean") return undefined;
  const checkIn = parseTable(value.checkIn);
  const checkOut = parseTable(value.checkOut);
  if (!checkIn || !checkOut) return undefined;
  return { checkIn, checkOut, state: value.state };
}
