import { CHECK_OUT_TYPES, type CheckOutType, type RecordTimes } from "@pluvo/protocol";
import { sql, type RawBuilder, type SqlBool } from "kysely";
import type { Executor } from "../../../db/database";
import { consoleRefuse } from "../refusals";
import type { AttendanceRow } from "../../../db/schema";
import { refuse } from "../../../lib/refusal";

/** A place as the record views name it. */
export interface PlaceInfo {
  id: number;
  name: string;
  timeZone: string;
}

/** The places with those ids, by name; the caller already decided they may see them. */
export async function placesByIds(db: Executor, ids: readonly number[]): Promise<PlaceInfo[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom("places")
    .select(["id", "name", "time_zone"])
    .where("id", "in", [...ids])
    .orderBy("name")
    .orderBy("id")
    .execute();
  return rows.map((row) => ({ id: row.id, name: row.name, timeZone: row.time_zone }));
}

/** The one place, when it is among those the caller may see; not found otherwise. */
export async function visiblePlace(
  db: Executor,
  placeIds: readonly number[],
  placeId: number,
): Promise<PlaceInfo> {
  const [place] = placeIds.includes(placeId) ? await placesByIds(db, [placeId]) : [];
  if (!place) throw refuse.notFound();
  return place;
}

export type RecordTimesRow = Pick<
  AttendanceRow,
  "check_in_at" | "check_out_at" | "edited_check_in_at" | "edited_check_out_at" | "is_open"
>;

export function recordTimes(row: RecordTimesRow): RecordTimes {
  return {
    checkInAt: row.check_in_at,
    checkOutAt: row.check_out_at,
    editedCheckInAt: row.edited_check_in_at,
    editedCheckOutAt: row.edited_check_out_at,
    open: row.is_open === 1,
  };
}

const DAY_MS = 86_400_000;
/** The first instant of the year 10000: from there on the ISO form has six digits and a sign. */
const YEAR_10000 = 253_402_300_800_000;
const TWO_DIGITS = Array.from({ length: 60 }, (_, n) => String(n).padStart(2, "0"));
/** "YYYY-MM-DDT" of the UTC days met lately, by the day's number since the epoch. */
const dayPrefixes = new Map<number, string>();

/**
 * The instant as `Date.prototype.toISOString` writes it. A timesheet writes thousands, most on
 * the same few days: the day's part is kept, the time of day is counted.
 */
export function iso(at: number): string {
  if (!Number.isSafeInteger(at) || at < 0 || at >= YEAR_10000) return new Date(at).toISOString();
  const day = Math.floor(at / DAY_MS);
  let prefix = dayPrefixes.get(day);
  if (prefix === undefined) {
    if (dayPrefixes.size >= 4096) dayPrefixes.clear();
    prefix = new Date(day * DAY_MS).toISOString().slice(0, 11);
    dayPrefixes.set(day, prefix);
  }
  let rest = at - day * DAY_MS;
  const ms = rest % 1000;
  rest = (rest - ms) / 1000;
  const seconds = rest % 60;
  rest = (rest - seconds) / 60;
  const minutes = rest % 60;
  const hours = (rest - minutes) / 60;
  const msText = ms < 10 ? `00${ms}` : ms < 100 ? `0${ms}` : String(ms);
  return `${prefix}${TWO_DIGITS[hours]}:${TWO_DIGITS[minutes]}:${TWO_DIGITS[seconds]}.${msText}Z`;
}

export function isoOrNull(at: number | null): string | null {
  return at === null ? null : iso(at);
}

export function checkOutType(text: string | null): CheckOutType | null {
  return CHECK_OUT_TYPES.find((type) => type === text) ?? null;
}

export function isEdited(row: Pick<AttendanceRow, "edited_check_in_at" | "edited_check_out_at">) {
  return row.edited_check_in_at !== null || row.edited_check_out_at !== null;
}

/** Ids in slices a statement's parameters hold on both databases. */
export function slices<T>(items: readonly T[], size = 500): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** Records whose recorded or edited clock-in is at or after `fromAt` (and before `untilAt`). */
export interface RecordSpan {
  fromAt: number;
  untilAt?: number | undefined;
  /** The open records too, whenever they began. */
  open?: boolean;
}

/**
 * The span's records (`a`) as conditions that exclude one another, each read by its own index
 * (the recorded clock-in's, the edited clock-in's, the open records'), so the union of a query
 * under each is the records under all of them at once and never a walk over every record.
 */
export function spanBranches(s: RecordSpan): RawBuilder<SqlBool>[] {
  const within = (column: string) =>
    s.untilAt === undefined
      ? sql<SqlBool>`${sql.ref(column)} >= ${s.fromAt}`
      : sql<SqlBool>`${sql.ref(column)} >= ${s.fromAt} and ${sql.ref(column)} < ${s.untilAt}`;
  const recorded = within("a.check_in_at");
  const edited = within("a.edited_check_in_at");
  const branches = [recorded, sql<SqlBool>`${edited} and not (${recorded})`];
  if (s.open) {
    branches.push(
      sql<SqlBool>`a.is_open = 1 and not (${recorded}) and (a.edited_check_in_at is null or not (${edited}))`,
    );
  }
  return branches;
}

/** Records with the user and place of their membership, each record's columns and theirs. */
export function recordsWithPeople(db: Executor) {
  return db
    .selectFrom("attendance as a")
    .innerJoin("memberships as m", "m.id", "a.membership_id")
    .innerJoin("users as u", "u.id", "m.user_id")
    .innerJoin("places as p", "p.id", "m.place_id")
    .selectAll("a")
    .select([
      "m.user_id as userId",
      "m.place_id as placeId",
      "u.name as userName",
      "p.name as placeName",
      "p.time_zone as timeZone",
      "p.disable_check_out as placeDisableCheckOut",
    ]);
}

/** The record, with its membership's user and place, when its place is one the caller manages. */
export async function findManagedRecord(
  db: Executor,
  placeIds: readonly number[],
  recordId: number,
) {
  if (placeIds.length === 0) return undefined;
  return recordsWithPeople(db)
    .where("a.id", "=", recordId)
    .where("m.place_id", "in", [...placeIds])
    .executeTakeFirst();
}

/** The record, with its membership's user and place, when it is one of the user's own. */
export async function findOwnRecordWithPeople(db: Executor, userId: number, recordId: number) {
  return recordsWithPeople(db)
    .where("a.id", "=", recordId)
    .where("m.user_id", "=", userId)
    .executeTakeFirst();
}

/**
 * Nobody is the reviewer of their own record: a manager or owner who also clocks in there edits
 * it as its employee, and another manager or the owner reviews it.
 */
export function refuseOwnRecord(record: { userId: number }, callerId: number): void {
  if (record.userId === callerId) {
    throw consoleRefuse.forbidden(
      "Your own records are reviewed and corrected by another manager.",
    );
  }
}
