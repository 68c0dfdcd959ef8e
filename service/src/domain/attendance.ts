import type { AttendanceItem, CheckOutType } from "@pluvo/protocol";
import type { Executor } from "../db/database";
import type { AttendanceRow, Flag, PlaceRow } from "../db/schema";
import { isoOrNull, MINUTE, parseDateTime } from "../lib/time";

/** A clock time further ahead of the service's clock than this is refused. */
export const MAX_FUTURE_MS = 2 * MINUTE;
/** A clock time further off than this is kept but flagged for the manager. */
export const MAX_SKEW_MS = 5 * MINUTE;

export function isSkewed(at: number, now: number): Flag {
  return Math.abs(at - now) > MAX_SKEW_MS ? 1 : 0;
}

export function isInFuture(at: number, now: number): boolean {
  return at > now + MAX_FUTURE_MS;
}

/** Compared as the app's pickers compare: to the whole minute, equal minutes allowed. */
export function endsBeforeStart(end: number, start: number): boolean {
  return Math.floor(end / MINUTE) < Math.floor(start / MINUTE);
}

export function effectiveCheckIn(row: AttendanceRow): number {
  return row.edited_check_in_at ?? row.check_in_at;
}

export function effectiveCheckOut(row: AttendanceRow): number | null {
  return row.edited_check_out_at ?? row.check_out_at;
}

function workDateText(text: string): string {
  const at = parseDateTime(text);
  return at === null ? text : new Date(at).toISOString();
}

export function attendanceItem(row: AttendanceRow): AttendanceItem {
  return {
    id: row.id,
    workDate: workDateText(row.work_date),
    promisedStartTime: null,
    promisedEndTime: null,
    checkInTime: isoOrNull(row.check_in_at),
    checkOutTime: isoOrNull(row.check_out_at),
    editedCheckInTime: isoOrNull(row.edited_check_in_at),
    editedCheckOutTime: isoOrNull(row.edited_check_out_at),
    breakTime: null,
    managerMemo: row.manager_memo,
    userMemo: row.user_memo,
    type: row.type,
    typeOfCheckOut: row.type_of_check_out === null ? null : (row.type_of_check_out as CheckOutType),
    locale: row.check_in_locale,
  };
}

/** Every record of the membership, newest clock-in first. */
export async function listAttendance(db: Executor, membershipId: number): Promise<AttendanceRow[]> {
  return db
    .selectFrom("attendance")
    .selectAll()
    .where("membership_id", "=", membershipId)
    .orderBy("check_in_at", "desc")
    .orderBy("id", "desc")
    .execute();
}

export interface OwnRecord {
  row: AttendanceRow;
  place: PlaceRow;
}

/** The record with that id when it belongs to one of the user's memberships. */
export async function findOwnRecord(
  db: Executor,
  userId: number,
  recordId: number,
): Promise<OwnRecord | undefined> {
  const found = await db
    .selectFrom("attendance as a")
    .innerJoin("memberships as m", "m.id", "a.membership_id")
    .select(["a.id", "m.place_id"])
    .where("a.id", "=", recordId)
    .where("m.user_id", "=", userId)
    .executeTakeFirst();
  if (!found) return undefined;
  const [row, place] = await Promise.all([
    db.selectFrom("attendance").selectAll().where("id", "=", found.id).executeTakeFirstOrThrow(),
    db.selectFrom("places").selectAll().where("id", "=", found.place_id).executeTakeFirstOrThrow(),
  ]);
  return { row, place };
}

export interface ClockIn {
  membershipId: number;
  type: string;
  workDate: string;
  checkInTime: string;
  checkInAt: number;
  locale: string;
  sourceAddress: string;
  bssid: string;
  /** Whether the record waits for a clock-out (places with clock-out). */
  open: boolean;
}

/** The new record's id, or null when the membership already has an open one. */
export async function insertClockIn(db: Executor, c: ClockIn, now: number): Promise<number | null> {
  const row = await db
    .insertInto("attendance")
    .values({
      membership_id: c.membershipId,
      type: c.type,
      work_date: c.workDate,
      check_in_time: c.checkInTime,
      check_in_at: c.checkInAt,
      check_in_received_at: now,
      check_in_locale: c.locale,
      check_in_source: c.sourceAddress,
      check_in_bssid: c.bssid,
      check_in_skewed: isSkewed(c.checkInAt, now),
      check_out_skewed: 0,
      is_open: c.open ? 1 : 0,
    })
    .onConflict((oc) => oc.doNothing())
    .returning("id")
    .executeTakeFirst();
  return row?.id ?? null;
}

export interface ClockOut {
  recordId: number;
  checkOutTime: string;
  checkOutAt: number;
  typeOfCheckOut: CheckOutType;
  userMemo: string | null;
  locale: string;
  sourceAddress: string;
}

/** Closes the record; false when it was no longer open. */
export async function closeRecord(db: Executor, c: ClockOut, now: number): Promise<boolean> {
  const row = await db
    .updateTable("attendance")
    .set({
      check_out_time: c.checkOutTime,
      check_out_at: c.checkOutAt,
      check_out_received_at: now,
      check_out_locale: c.locale,
      check_out_source: c.sourceAddress,
      // A missing clock-out names a past time on purpose: only a normal one can be skewed.
      check_out_skewed: c.typeOfCheckOut === "normal" ? isSkewed(c.checkOutAt, now) : 0,
      type_of_check_out: c.typeOfCheckOut,
      user_memo: c.userMemo,
      is_open: 0,
    })
    .where("id", "=", c.recordId)
    .where("is_open", "=", 1)
    .returning("id")
    .executeTakeFirst();
  return row !== undefined;
}

export interface FieldChange {
  field: string;
  oldValue: string | null;
  newValue: string | null;
}

/** Applies the changes and writes each into the record's history with the reason. */
export async function changeRecord(
  db: Executor,
  record: AttendanceRow,
  set: Partial<
    Pick<
      AttendanceRow,
      | "user_memo"
      | "edited_check_in_time"
      | "edited_check_in_at"
      | "edited_check_out_time"
      | "edited_check_out_at"
    >
  >,
  changes: readonly FieldChange[],
  who: { userId: number; reason: string | null },
  now: number,
): Promise<void> {
  await db.updateTable("attendance").set(set).where("id", "=", record.id).execute();
  if (changes.length === 0) return;
  await db
    .insertInto("attendance_edits")
    .values(
      changes.map((change) => ({
        attendance_id: record.id,
        user_id: who.userId,
        field: change.field,
        old_value: change.oldValue,
        new_value: change.newValue,
        reason: who.reason,
        edited_at: now,
      })),
    )
    .execute();
}

export async function hasOpenRecord(db: Executor, membershipId: number): Promise<boolean> {
  const row = await db
    .selectFrom("attendance")
    .select("id")
    .where("membership_id", "=", membershipId)
    .where("is_open", "=", 1)
    .executeTakeFirst();
  return row !== undefined;
}
