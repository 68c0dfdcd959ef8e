/*
 * Changes a member's own attendance record and logs each changed field beside it. Edits of the
 * times and writes of the memo take the same path: open a transaction, read the record under its
 * membership's lock, compare the request with the stored row, then hand the new columns and the
 * list of differences to `changeRecord`. The lock has to come before the comparison, since the
 * stored values read under it become the history's old values. Refusals are thrown, so one raised
 * inside the transaction leaves neither a changed row nor history.
 */
import type { AuthorRole } from "@pluvo/protocol";
import type { Database, Executor } from "../db/database";
import type { AttendanceRow } from "../db/schema";
import { refuse } from "../lib/refusal";
import { lockOwnRecord } from "./records";
import { refuseImpossibleSpan } from "./recordSpans";
import { instant, refuseOutOfRange } from "./recordTimes";
import { hasVisibleCharacter } from "./text";

export interface FieldChange {
  /**
   * For the times this must be spelled as in `REVIEWED_FIELDS`, which is matched against the
   * stored history to decide whether a manager's review still stands.
   */
  field: string;
  oldValue: string | null;
  newValue: string | null;
}

/** Applies the changes and writes each into the record's history with the reason. */
export async function changeRecord(
  db: Executor,
  record: { id: number; placeId: number },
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
  who: { userId: number; reason: string | null; role?: AuthorRole },
  now: number,
): Promise<void> {
  // Row and history are two statements, so they stand or fall together only when `db` is a
  // transaction, as both callers here pass.
  await db.updateTable("attendance").set(set).where("id", "=", record.id).execute();
  if (changes.length === 0) return;
  await db
    .insertInto("attendance_edits")
    .values(
      changes.map((change) => ({
        attendance_id: record.id,
        place_id: record.placeId,
        user_id: who.userId,
        field: change.field,
        old_value: change.oldValue,
        new_value: change.newValue,
        reason: who.reason,
        edited_at: now,
        author_role: who.role ?? "employee",
      })),
    )
    .execute();
}

export interface EditRequest {
  userId: number;
  recordId: number;
  /**
   * Null clears the edited time rather than leaving it alone, so a request changing one time must
   * repeat the other.
   */
  editedCheckInTime: string | null;
  editedCheckOutTime: string | null;
  userMemo: string;
}

/**
 * Sets or clears the edited times with the reason, which also becomes the
 * memo. Saving the same values again changes and records nothing.
 */
export async function editRecord(database: Database, e: EditRequest, now: number): Promise<number> {
  const reason = e.userMemo.trim();
  if (!hasVisibleCharacter(reason))
    throw refuse.invalidRequest("An edit needs its reason in userMemo.", "userMemo");
  const inAt =
    e.editedCheckInTime === null ? null : instant(e.editedCheckInTime, "editedCheckInTime");
  const outAt =
    e.editedCheckOutTime === null ? null : instant(e.editedCheckOutTime, "editedCheckOutTime");
  return database.write(async (trx) => {
    // Another user's record comes back as undefined, just like an id that does not exist, so the
    // two get the same refusal.
    const found = await lockOwnRecord(trx, database.dialect, e.userId, e.recordId);
    if (!found) throw refuse.noRecord();
    const { row, place, joinedAt } = found;
    if (place.disableEditCheckIn) {
      throw refuse.forbiddenByPlace("This workplace does not allow edits.");
    }
    // Instants are compared, not texts: 09:00+02:00 sent over a stored 07:00Z is no change, and
    // the stored text stays.
    const inChanged = inAt !== row.edited_check_in_at;
    const outChanged = outAt !== row.edited_check_out_at;
    refuseOutOfRange(
      [
        [inAt, "editedCheckInTime"],
        [outAt, "editedCheckOutTime"],
      ],
      joinedAt,
      now,
    );
    if (outAt !== null && row.check_out_at === null) {
      throw refuse.invalidRequest(
        "A clock-out can be edited only once it exists.",
        "editedCheckOutTime",
      );
    }
    // The member the user changed is the one to correct.
    const blamed = outChanged || !inChanged ? "editedCheckOutTime" : "editedCheckInTime";
    // A cleared time falls back to the recorded one: clock-in 09:00 with no edit and a clock-out
    // edited to 17:30 is checked as 09:00 to 17:30.
    await refuseImpossibleSpan(
      trx,
      row,
      { start: inAt ?? row.check_in_at, end: outAt ?? row.check_out_at, open: row.is_open === 1 },
      blamed,
    );
    const changes: FieldChange[] = [];
    if (inChanged) {
      changes.push({
        field: "editedCheckInTime",
        oldValue: row.edited_check_in_time,
        newValue: e.editedCheckInTime,
      });
    }
    if (outChanged) {
      changes.push({
        field: "editedCheckOutTime",
        oldValue: row.edited_check_out_time,
        newValue: e.editedCheckOutTime,
      });
    }
    // The memo is compared and stored untrimmed; only the history's reason is trimmed.
    if (e.userMemo !== row.user_memo) {
      changes.push({ field: "userMemo", oldValue: row.user_memo, newValue: e.userMemo });
    }
    if (changes.length === 0) return row.id;
    await changeRecord(
      trx,
      { id: row.id, placeId: place.id },
      {
        edited_check_in_time: inChanged ? e.editedCheckInTime : row.edited_check_in_time,
        edited_check_in_at: inAt,
        edited_check_out_time: outChanged ? e.editedCheckOutTime : row.edited_check_out_time,
        edited_check_out_at: outAt,
        user_memo: e.userMemo,
      },
      changes,
      { userId: e.userId, reason },
      now,
    );
    return row.id;
  });
}

/** Writes the memo of the user's record; empty text clears it. */
export async function writeRecordMemo(
  database: Database,
  m: { userId: number; recordId: number | undefined; userMemo: string },
  now: number,
): Promise<number> {
  const recordId = m.recordId;
  if (recordId === undefined) throw refuse.noRecord();
  // Turned to null before the comparison, so clearing a memo that is already null writes nothing.
  const userMemo = m.userMemo === "" ? null : m.userMemo;
  return database.write(async (trx) => {
    const found = await lockOwnRecord(trx, database.dialect, m.userId, recordId);
    if (!found) throw refuse.noRecord();
    const { row, place } = found;
    if (userMemo === row.user_memo) return row.id;
    await changeRecord(
      trx,
      { id: row.id, placeId: place.id },
      { user_memo: userMemo },
      [{ field: "userMemo", oldValue: row.user_memo, newValue: userMemo }],
      { userId: m.userId, reason: null },
      now,
    );
    return row.id;
  });
}
