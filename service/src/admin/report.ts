/*
 * Builds the rows of two reports on a place: one month's attendance, and its members with their
 * record counts. Both turn stored instants into dates in the time zone they are given. Attendance
 * is read in two steps: the query fetches a window wider than the month, then the code keeps the
 * records whose local date really falls in it. The column lists give the order in which a renderer
 * lays the rows out.
 */
import type { Executor } from "../db/database";
import { effectiveCheckIn, effectiveCheckOut } from "../domain/recordTimes";
import { DAY } from "../lib/time";
import type { Row } from "./format";

export const ATTENDANCE_COLUMNS = [
  "member",
  "phone",
  "date",
  "clockIn",
  "clockOut",
  "worked",
  "checkOutType",
  "edited",
  "clockSkew",
  "memo",
] as const;

export const MEMBER_COLUMNS = [
  "membershipId",
  "userId",
  "name",
  "phone",
  "joined",
  "records",
] as const;

function localParts(at: number, timeZone: string): { date: string; time: string } {
  // The h23 cycle makes midnight read 00:00 rather than 24:00. The parts are picked by type, so
  // the locale's own order and separators do not matter.
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(new Date(at));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return {
    date: `${get("year")}-${get("month")}-${get("day")}`,
    time: `${get("hour")}:${get("minute")}`,
  };
}

/**
 * Both ends are cut to whole minutes before subtracting, so the result agrees with the clock times
 * shown: 09:00:50 to 17:30:10 gives 8:30, although only 8 h 29 min 20 s passed. A record without
 * an end has no duration.
 */
function worked(start: number, end: number | null): string | null {
  if (end === null) return null;
  const minutes = Math.floor(end / 60_000) - Math.floor(start / 60_000);
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, "0")}`;
}

/** "2026-03" → its first instant and the next month's, widened by a day for any time zone. */
function monthWindow(month: string): [number, number] {
  const [year, monthNumber] = month.split("-").map(Number);
  // Date.UTC counts months from 0, so "2026-03" starts at month 2, and the unshifted 3 is already
  // April for the end. December's 12 rolls over into January of the next year.
  const start = Date.UTC(year ?? 0, (monthNumber ?? 1) - 1, 1);
  const end = Date.UTC(year ?? 0, monthNumber ?? 1, 1);
  return [start - DAY, end + DAY];
}

/**
 * The place's records whose effective clock-in falls in the month in the
 * given time zone, by member and time; edited times are the ones shown.
 */
export async function monthAttendance(
  db: Executor,
  placeId: number,
  month: string,
  timeZone: string,
): Promise<Row[]> {
  const [from, to] = monthWindow(month);
  // Either the original or the edited clock-in may lie in the window, since an edit can move a
  // record into the month or out of it. The filter below decides by the effective time.
  const rows = await db
    .selectFrom("attendance as a")
    .innerJoin("memberships as m", "m.id", "a.membership_id")
    .innerJoin("users as u", "u.id", "m.user_id")
    .selectAll("a")
    .select(["u.name as memberName", "u.phone as memberPhone"])
    .where("m.place_id", "=", placeId)
    .where((eb) =>
      eb.or([
        eb.and([eb("a.check_in_at", ">=", from), eb("a.check_in_at", "<", to)]),
        eb.and([eb("a.edited_check_in_at", ">=", from), eb("a.edited_check_in_at", "<", to)]),
      ]),
    )
    .execute();
  // The date is compared as text: a start of 2026-03-31 20:00 UTC is already 2026-04-01 in Tokyo,
  // so it belongs to "2026-04" there.
  return rows
    .map((row) => ({ row, start: effectiveCheckIn(row), end: effectiveCheckOut(row) }))
    .filter(({ start }) => localParts(start, timeZone).date.startsWith(month))
    .sort((x, y) => x.row.memberName.localeCompare(y.row.memberName) || x.start - y.start)
    .map(({ row, start, end }) => {
      const clockIn = localParts(start, timeZone);
      // A clock-out on another local day carries its date, so a shift from 22:00 to 06:00 does not
      // look as if it ended before it began.
      const clockOut = end === null ? null : localParts(end, timeZone);
      return {
        member: row.memberName,
        phone: row.memberPhone,
        date: clockIn.date,
        clockIn: clockIn.time,
        clockOut:
          clockOut === null
            ? null
            : clockOut.date === clockIn.date
              ? clockOut.time
              : `${clockOut.date} ${clockOut.time}`,
        worked: worked(start, end),
        checkOutType: row.type_of_check_out,
        edited: row.edited_check_in_at !== null || row.edited_check_out_at !== null,
        clockSkew: row.check_in_skewed === 1 || row.check_out_skewed === 1,
        memo: row.user_memo,
      };
    });
}

export async function members(db: Executor, placeId: number, timeZone: string): Promise<Row[]> {
  // The left join keeps members who have no attendance, and counting a.id rather than rows gives
  // them 0, because their joined id is null.
  const rows = await db
    .selectFrom("memberships as m")
    .innerJoin("users as u", "u.id", "m.user_id")
    .leftJoin("attendance as a", "a.membership_id", "m.id")
    .select((eb) => [
      "m.id as membershipId",
      "u.id as userId",
      "u.name",
      "u.phone",
      "m.joined_at",
      eb.fn.count<number>("a.id").as("records"),
    ])
    .where("m.place_id", "=", placeId)
    .groupBy(["m.id", "u.id", "u.name", "u.phone", "m.joined_at"])
    .orderBy("m.id")
    .execute();
  // PostgreSQL counts are 64-bit and may arrive as strings, hence the Number call on records.
  return rows.map((row) => ({
    membershipId: row.membershipId,
    userId: row.userId,
    name: row.name,
    phone: row.phone,
    joined: localParts(row.joined_at, timeZone).date,
    records: Number(row.records),
  }));
}
