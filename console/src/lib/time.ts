import { localDate, localMonth, localTime, namedZone } from "@pluvo/protocol";

const MINUTE = 60_000;

/** "HH:mm" of an instant in the workplace's zone. */
export function timeIn(iso: string, timeZone: string): string {
  return localTime(Date.parse(iso), namedZone(timeZone));
}

/** "YYYY-MM-DD HH:mm" of an instant in the workplace's zone. */
export function dateTimeIn(iso: string, timeZone: string): string {
  const at = Date.parse(iso);
  const zone = namedZone(timeZone);
  return `${localDate(at, zone)} ${localTime(at, zone)}`;
}

/** "HH:mm" of an instant on the day of `now` in the zone, "YYYY-MM-DD HH:mm" of an earlier one. */
export function sinceIn(iso: string, timeZone: string, now: string): string {
  const zone = namedZone(timeZone);
  return localDate(Date.parse(iso), zone) === localDate(Date.parse(now), zone)
    ? timeIn(iso, timeZone)
    : dateTimeIn(iso, timeZone);
}

/** The value of a `datetime-local` field showing the instant in the zone. */
export function wallTextOf(iso: string, timeZone: string): string {
  const at = Date.parse(iso);
  const zone = namedZone(timeZone);
  return `${localDate(at, zone)}T${localTime(at, zone)}`;
}

const WALL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/**
 * The instant a `datetime-local` value names in the zone, as ISO 8601 in UTC; null when the text
 * is not such a value. A wall time the clocks skip counts as the one just after the gap.
 */
export function instantOfWallText(text: string, timeZone: string): string | null {
  const match = WALL.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute] = match.map(Number) as number[] as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  if (Number.isNaN(wall)) return null;
  const zone = namedZone(timeZone);
  let at = wall - zone.offsetAt(wall);
  at = wall - zone.offsetAt(at);
  return new Date(Math.floor(at / MINUTE) * MINUTE).toISOString();
}

/** Today in the zone, "YYYY-MM-DD". */
export function todayIn(timeZone: string, now = Date.now()): string {
  return localDate(now, namedZone(timeZone));
}

/** This month in the zone, "YYYY-MM". */
export function monthNow(timeZone: string, now = Date.now()): string {
  return localMonth(now, namedZone(timeZone));
}

/** Hours and minutes of a worked time, as the tables show it. */
export function splitMinutes(total: number): { hours: number; minutes: number } {
  const whole = Math.max(0, Math.round(total));
  return { hours: Math.floor(whole / 60), minutes: whole % 60 };
}

/** The time zones the browser knows, Asia/Seoul first. */
export function timeZones(): string[] {
  const known =
    typeof Intl.supportedValuesOf === "function" ? Intl.supportedValuesOf("timeZone") : [];
  const rest = known.filter((zone) => zone !== "Asia/Seoul" && zone !== "UTC");
  return ["Asia/Seoul", "UTC", ...rest];
}
