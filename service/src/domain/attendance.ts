import { CHECK_OUT_TYPES, type AttendanceItem, type CheckOutType } from "@pluvo/protocol";
import type { Executor } from "../db/database";
import type { AttendanceRow, Flag } from "../db/schema";
import { MINUTE } from "../lib/time";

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

/** The columns a list item shows. */
const LISTED = [
  "a.id",
  "a.work_date",
  "a.check_in_time",
  "a.check_out_time",
  "a.edited_check_in_time",
  "a.edited_check_out_time",
  "a.manager_memo",
  "a.user_memo",
  "a.type",
  "a.type_of_check_out",
  "a.check_in_locale",
] as const;

export type ListedRecord = Pick<
  AttendanceRow,
  | "id"
  | "work_date"
  | "check_in_time"
  | "check_out_time"
  | "edited_check_in_time"
  | "edited_check_out_time"
  | "manager_memo"
  | "user_memo"
  | "type"
  | "type_of_check_out"
  | "check_in_locale"
>;

function checkOutType(text: string | null): CheckOutType | null {
  return CHECK_OUT_TYPES.find((type) => type === text) ?? null;
}

/** Times leave as the phone sent them: ISO 8601 texts. */
export function attendanceItem(row: ListedRecord): AttendanceItem {
  return {
    id: row.id,
    workDate: row.work_date,
    promisedStartTime: null,
    promisedEndTime: null,
    checkInTime: row.check_in_time,
    checkOutTime: row.check_out_time,
    editedCheckInTime: row.edited_check_in_time,
    editedCheckOutTime: row.edited_check_out_time,
    breakTime: null,
    managerMemo: row.manager_memo,
    userMemo: row.user_memo,
    type: row.type,
    typeOfCheckOut: checkOutType(row.type_of_check_out),
    locale: row.check_in_locale,
  };
}

/**
 * Every record of the membership, newest clock-in first, when the
 * membership is the user's; an empty list otherwise.
 */
export async function listOwnAttendance(
  db: Executor,
  userId: number,
  membershipId: number,
): Promise<ListedRecord[]> {
  return db
    .selectFrom("attendance as a")
    .innerJoin("memberships as m", "m.id", "a.membership_id")
    .select(LISTED)
    .where("a.membership_id", "=", membershipId)
    .where("m.user_id", "=", userId)
    .orderBy("a.check_in_at", "desc")
    .orderBy("a.id", "desc")
    .execute();
}

export interface OwnRecord {
  row: AttendanceRow;
  place: { id: number; disableCheckOut: boolean; disableEditCheckIn: boolean };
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
    .innerJoin("places as p", "p.id", "m.place_id")
    .selectAll("a")
    .select([
      "p.id as placeId",
      "p.disable_check_out as placeDisableCheckOut",
      "p.disable_edit_check_in as placeDisableEdit",
    ])
    .where("a.id", "=", recordId)
    .where("m.user_id", "=", userId)
    .executeTakeFirst();
  if (!found) return undefined;
  const { placeId, placeDisableCheckOut, placeDisableEdit, ...row } = found;
  return {
    row,
    place: {
      id: placeId,
      disableCheckOut: placeDisableCheckOut === 1,
      disableEditCheckIn: placeDisableEdit === 1,
    },
  };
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
