/**
 * Day, week and month arithmetic of worked time, in a time zone given by the caller: by its name
 * (`namedZone`), or by any other source of its offsets, such as the runtime's own local time.
 *
 * A record counts on the local day, and so in the week and month, its effective clock-in falls
 * on, however long it runs. Worked time is counted in whole minutes, as the app's pickers show
 * it: the minute of the clock-out less the minute of the clock-in. A record still open counts up
 * to now until it is older than `FORGOTTEN_CLOCK_OUT_MS`; after that its clock-out was forgotten
 * and it counts nothing until it is closed.
 */

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Worked minutes a week holds before the rest counts as overtime (40 h). */
export const REGULAR_WEEK_MINUTES = 40 * 60;
/** Worked minutes a week may hold at most: the regular 40 h and 12 h of overtime. */
export const WEEK_LIMIT_MINUTES = 52 * 60;

/** A calendar day, "YYYY-MM-DD". */
export type LocalDate = string;
/** A calendar month, "YYYY-MM". */
export type LocalMonth = string;

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The times of a record as both sides keep them, in epoch milliseconds. */
export interface RecordTimes {
  checkInAt: number;
  checkOutAt: number | null;
  editedCheckInAt: number | null;
  editedCheckOutAt: number | null;
  /** Waiting for its clock-out. */
  open: boolean;
}

/** An open record older than this was left without its clock-out (16 h). */
export const FORGOTTEN_CLOCK_OUT_MS = 16 * 60 * MINUTE;

export interface Worked {
  minutes: number;
  /** Still waiting for its clock-out and counted up to now. */
  open: boolean;
  /** Still waiting for its clock-out, longer than a shift runs: counts nothing until closed. */
  forgotten: boolean;
}

/** The times that count: the edited one where there is one, else the recorded one. */
export function effectiveTimes(r: RecordTimes): { start: number; end: number | null } {
  return { start: r.editedCheckInAt ?? r.checkInAt, end: r.editedCheckOutAt ?? r.checkOutAt };
}

function minutesBetween(start: number, end: number): number {
  return Math.max(0, Math.floor(end / MINUTE) - Math.floor(start / MINUTE));
}

/** Whether an open record running since `start` is a forgotten clock-out at `now`. */
export function isForgottenClockOut(start: number, now: number): boolean {
  return now - start > FORGOTTEN_CLOCK_OUT_MS;
}

/**
 * The record's worked minutes. An open record counts up to `now` while it is younger than the
 * forgotten-clock-out limit, and nothing once older; a closed record without a clock-out (a place
 * that records clock-ins only) counts none.
 */
export function workedMinutes(r: RecordTimes, now: number): Worked {
  const { start, end } = effectiveTimes(r);
  if (end !== null) return { minutes: minutesBetween(start, end), open: false, forgotten: false };
  if (!r.open) return { minutes: 0, open: false, forgotten: false };
  if (isForgottenClockOut(start, now)) return { minutes: 0, open: false, forgotten: true };
  return { minutes: minutesBetween(start, now), open: true, forgotten: false };
}

/**
 * A time zone as the day arithmetic needs it: how far its wall clock is ahead of UTC at an
 * instant, in milliseconds (negative west of Greenwich).
 */
export interface ZoneRules {
  offsetAt(at: number): number;
}

/** Offsets change on a quarter hour of UTC in every zone in use, so one reading serves 15 min. */
const OFFSET_SPAN = 15 * MINUTE;

function zoneFormatter(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat("en-US", {
    timeZone,
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
    hourCycle: "h23",
    era: "short",
  });
}

function readOffset(at: number, formatter: Intl.DateTimeFormat): number {
  const fields: Record<string, number> = {};
  let bce = false;
  for (const part of formatter.formatToParts(new Date(at))) {
    if (part.type === "era") bce = part.value.startsWith("B");
    else if (part.type !== "literal") fields[part.type] = Number(part.value);
  }
  const year = bce ? 1 - (fields.year ?? 0) : (fields.year ?? 0);
  const local = Date.UTC(
    year,
    (fields.month ?? 1) - 1,
    fields.day ?? 1,
    fields.hour ?? 0,
    fields.minute ?? 0,
    fields.second ?? 0,
  );
  return local - (at - (((at % 1000) + 1000) % 1000));
}

const namedZones = new Map<string, ZoneRules>();

/**
 * The zone of that IANA name, as this runtime's time-zone data has it, read through a
 * formatter's parts. Throws a RangeError for a name the runtime does not know.
 */
export function namedZone(name: string): ZoneRules {
  const known = namedZones.get(name);
  if (known) return known;
  const formatter = zoneFormatter(name);
  const offsets = new Map<number, number>();
  const zone: ZoneRules = {
    offsetAt(at) {
      const bucket = Math.floor(at / OFFSET_SPAN);
      let offset = offsets.get(bucket);
      if (offset === undefined) {
        if (offsets.size > 50_000) offsets.clear();
        offset = readOffset(bucket * OFFSET_SPAN, formatter);
        offsets.set(bucket, offset);
      }
      return offset;
    },
  };
  namedZones.set(name, zone);
  return zone;
}

/** Whether the text names a time zone this runtime knows. */
export function isTimeZone(name: string): boolean {
  if (name === "" || name.length > 64) return false;
  try {
    namedZone(name);
    return true;
  } catch {
    return false;
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

function dateText(wall: Date): LocalDate {
  return `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}

/** The local day of the instant in the zone. */
export function localDate(at: number, zone: ZoneRules): LocalDate {
  return dateText(new Date(at + zone.offsetAt(at)));
}

/** The local wall-clock time of the instant in the zone, "HH:mm". */
export function localTime(at: number, zone: ZoneRules): string {
  const wall = new Date(at + zone.offsetAt(at));
  return `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`;
}

/** The local month of the instant in the zone. */
export function localMonth(at: number, zone: ZoneRules): LocalMonth {
  return localDate(at, zone).slice(0, 7);
}

function parseDate(date: LocalDate): number {
  const match = DATE.exec(date);
  if (!match) throw new RangeError(`not a date: ${date}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function isMonth(text: string): text is LocalMonth {
  return MONTH.test(text);
}

/** The day `days` after the date (before it when negative). */
export function addDays(date: LocalDate, days: number): LocalDate {
  return dateText(new Date(parseDate(date) + days * DAY));
}

/**
 * The first instant of the local day in the zone: its midnight, or where the clocks skip
 * midnight, the first minute the day has.
 */
export function localDayStart(date: LocalDate, zone: ZoneRules): number {
  const wall = parseDate(date);
  let at = wall - zone.offsetAt(wall);
  at = wall - zone.offsetAt(at);
  // A gap at midnight: the wall time does not exist; the day starts when the clocks resume.
  while (localDate(at, zone) < date) at += OFFSET_SPAN;
  while (localDate(at - MINUTE, zone) === date) at -= OFFSET_SPAN;
  return at;
}

/** The month's first and last day. */
export function monthDays(month: LocalMonth): { first: LocalDate; last: LocalDate } {
  const match = MONTH.exec(month);
  if (!match) throw new RangeError(`not a month: ${month}`);
  const year = Number(match[1]);
  const index = Number(match[2]) - 1;
  const last = new Date(Date.UTC(year, index + 1, 0)).getUTCDate();
  return { first: `${month}-01`, last: `${month}-${pad(last)}` };
}

/** The Monday of the date's Monday–Sunday week. */
export function weekStart(date: LocalDate): LocalDate {
  const weekday = new Date(parseDate(date)).getUTCDay();
  return addDays(date, -((weekday + 6) % 7));
}

/** A run of days, its first and last included: a calendar month, or a pay period. */
export interface PeriodDays {
  first: LocalDate;
  last: LocalDate;
}

function daysOf(period: LocalMonth | PeriodDays): PeriodDays {
  return typeof period === "string" ? monthDays(period) : period;
}

/** The Mondays of the Monday–Sunday weeks that hold at least one day of the month or period. */
export function weeksTouching(period: LocalMonth | PeriodDays): LocalDate[] {
  const { first, last } = daysOf(period);
  const weeks: LocalDate[] = [];
  for (let monday = weekStart(first); monday <= last; monday = addDays(monday, 7)) {
    weeks.push(monday);
  }
  return weeks;
}

/**
 * The days whose records a month's (or a period's) timesheet needs: from the Monday of its first
 * week to the day after the Sunday of its last (exclusive), and the instants in the zone that
 * bound them.
 */
export function timesheetSpan(
  period: LocalMonth | PeriodDays,
  zone: ZoneRules,
): { from: LocalDate; until: LocalDate; fromAt: number; untilAt: number } {
  const weeks = weeksTouching(period);
  const from = weeks[0] ?? daysOf(period).first;
  const until = addDays(weeks.at(-1) ?? from, 7);
  return {
    from,
    until,
    fromAt: localDayStart(from, zone),
    untilAt: localDayStart(until, zone),
  };
}

export interface WeekTotal {
  /** The Monday. */
  start: LocalDate;
  /** Every record of the week, the days outside the month included. */
  minutes: number;
  /** The minutes over the regular 40 h. */
  overtimeMinutes: number;
  /** Over 52 h. */
  overLimit: boolean;
  /** Holds a record still running, counted up to now. */
  open: boolean;
}

export function weekTotal(start: LocalDate, minutes: number, open = false): WeekTotal {
  return {
    start,
    minutes,
    overtimeMinutes: Math.max(0, minutes - REGULAR_WEEK_MINUTES),
    overLimit: minutes > WEEK_LIMIT_MINUTES,
    open,
  };
}

export interface TimesheetRow<R> {
  record: R;
  /** The local day the record counts on. */
  date: LocalDate;
  minutes: number;
  /** Counted up to now. */
  open: boolean;
  /** Open past the forgotten-clock-out limit: no minutes. */
  forgotten: boolean;
}

export interface Timesheet<R> {
  /** The month's records, by effective clock-in. */
  rows: TimesheetRow<R>[];
  weeks: WeekTotal[];
  /** The month's records only. */
  monthMinutes: number;
  /** The month's total holds a record still running, counted up to now. */
  monthOpen: boolean;
}

/**
 * One person's month: the month's records with their day and minutes, the totals of the
 * Monday–Sunday weeks touching the month (which count the records of their days outside the
 * month too, when given), and the month's total. With `days`, the month is that run of days
 * instead of the calendar month, such as the pay period the month names.
 */
export function timesheet<R extends RecordTimes>(
  records: readonly R[],
  c: { month: LocalMonth; zone: ZoneRules; now: number; days?: PeriodDays | undefined },
): Timesheet<R> {
  const period = c.days ?? monthDays(c.month);
  const { first, last } = period;
  const mondays = weeksTouching(period);
  const weekMinutes = new Map<LocalDate, number>(mondays.map((monday) => [monday, 0]));
  const openWeeks = new Set<LocalDate>();
  const rows: (TimesheetRow<R> & { start: number })[] = [];
  let monthMinutes = 0;
  let monthOpen = false;
  for (const record of records) {
    const { start } = effectiveTimes(record);
    const date = localDate(start, c.zone);
    const worked = workedMinutes(record, c.now);
    const monday = weekStart(date);
    const sofar = weekMinutes.get(monday);
    if (sofar !== undefined) weekMinutes.set(monday, sofar + worked.minutes);
    if (worked.open) openWeeks.add(monday);
    if (date < first || date > last) continue;
    monthMinutes += worked.minutes;
    monthOpen ||= worked.open;
    rows.push({ record, date, ...worked, start });
  }
  rows.sort((a, b) => a.start - b.start);
  return {
    rows: rows.map(({ record, date, minutes, open, forgotten }) => ({
      record,
      date,
      minutes,
      open,
      forgotten,
    })),
    weeks: mondays.map((monday) =>
      weekTotal(monday, weekMinutes.get(monday) ?? 0, openWeeks.has(monday)),
    ),
    monthMinutes,
    monthOpen,
  };
}
