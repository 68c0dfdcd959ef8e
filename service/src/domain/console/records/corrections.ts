import type { Database, Executor } from "../../../db/database";
import { refuse } from "../../../lib/refusal";
import { DAY } from "../../../lib/time";
import { changeRecord, type FieldChange } from "../../recordEdits";
import { lockMembership } from "../../records";
import { refuseImpossibleSpan } from "../../recordSpans";
import { effectiveCheckIn, effectiveCheckOut, instant, refuseOutOfRange } from "../../recordTimes";
import { hasVisibleCharacter } from "../../text";
import { findManagedRecord, refuseOwnRecord } from "./shared";

/** A record lasts at most a day: a longer one is a forgotten clock-out, not work. */
export const MAX_RECORD_MS = DAY;

export interface Correction {
  managerId: number;
  /** The places the manager runs. */
  placeIds: readonly number[];
  recordId: number;
  /** A time left out keeps the record's. */
  clockIn?: string | undefined;
  clockOut?: string | undefined;
  reason: string | undefined;
  /** Closing a forgotten clock-out: the record must be open and the clock-out is required. */
  closing?: boolean;
}

export function requireReason(reason: string | undefined): string {
  const trimmed = reason?.trim() ?? "";
  if (!hasVisibleCharacter(trimmed)) {
    throw refuse.invalidRequest("A manager's correction needs its reason.", "reason");
  }
  return trimmed;
}

export async function writeReview(
  db: Executor,
  r: { recordId: number; reviewerId: number; decision: string; reason: string | null },
  now: number,
): Promise<void> {
  await db
    .insertInto("record_reviews")
    .values({
      attendance_id: r.recordId,
      reviewer_id: r.reviewerId,
      decision: r.decision,
      reason: r.reason,
      reviewed_at: now,
    })
    .execute();
}

/**
 * A manager's correction: the times become the record's edited times, each change is written
 * into the record's history with the manager as author and the reason, and the correction counts
 * as the manager's review. The recorded times stay as they were. A clock-out given for an open
 * record closes it. Impossible times are refused as an employee's edit would be, and so is a
 * record longer than a day.
 */
export async function correctRecord(
  database: Database,
  c: Correction,
  now: number,
): Promise<number> {
  const reason = requireReason(c.reason);
  if (c.clockIn === undefined && c.clockOut === undefined) {
    throw refuse.invalidRequest("A correction needs a clock-in or a clock-out.", "clockOut");
  }
  const inAt = c.clockIn === undefined ? null : instant(c.clockIn, "clockIn");
  const outAt = c.clockOut === undefined ? null : instant(c.clockOut, "clockOut");
  return database.db.transaction().execute(async (trx) => {
    const unlocked = await findManagedRecord(trx, c.placeIds, c.recordId);
    if (!unlocked) throw refuse.notFound();
    refuseOwnRecord(unlocked, c.managerId);
    const { joinedAt } = await lockMembership(trx, database.dialect, unlocked.membership_id);
    const found =
      database.dialect === "postgres"
        ? await findManagedRecord(trx, c.placeIds, c.recordId)
        : unlocked;
    if (!found) throw refuse.notFound();
    const open = found.is_open === 1;
    if (c.closing && !open) {
      throw refuse.invalidRequest("The record is already closed.", "clockOut");
    }
    if (outAt !== null && found.placeDisableCheckOut === 1) {
      throw refuse.invalidRequest("This workplace records clock-ins only.", "clockOut");
    }
    refuseOutOfRange(
      [
        [inAt, "clockIn"],
        [outAt, "clockOut"],
      ],
      joinedAt,
      now,
    );
    const start = inAt ?? effectiveCheckIn(found);
    const end = outAt ?? effectiveCheckOut(found);
    const blamed = outAt !== null ? "clockOut" : "clockIn";
    if (end !== null && end - start > MAX_RECORD_MS) {
      throw refuse.invalidRequest("A record lasts at most 24 hours.", blamed);
    }
    const stillOpen = open && end === null;
    await refuseImpossibleSpan(trx, found, { start, end, open: stillOpen }, blamed);

    const changes: FieldChange[] = [];
    const inChanged = inAt !== null && inAt !== effectiveCheckIn(found);
    const outChanged = outAt !== null && outAt !== effectiveCheckOut(found);
    if (inChanged) {
      changes.push({
        field: "editedCheckInTime",
        oldValue: found.edited_check_in_time,
        newValue: c.clockIn ?? null,
      });
    }
    if (outChanged) {
      changes.push({
        field: "editedCheckOutTime",
        oldValue: found.edited_check_out_time,
        newValue: c.clockOut ?? null,
      });
    }
    if (changes.length > 0) {
      await changeRecord(
        trx,
        found,
        {
          ...(inChanged ? { edited_check_in_time: c.clockIn, edited_check_in_at: inAt } : {}),
          ...(outChanged ? { edited_check_out_time: c.clockOut, edited_check_out_at: outAt } : {}),
        },
        changes,
        { userId: c.managerId, reason, role: "manager" },
        now,
      );
    }
    if (open && !stillOpen) {
      // Closed by the manager: the clock-out the employee forgot.
      await trx
        .updateTable("attendance")
        .set({ is_open: 0, type_of_check_out: found.type_of_check_out ?? "miss" })
        .where("id", "=", found.id)
        .execute();
    }
    await writeReview(
      trx,
      { recordId: found.id, reviewerId: c.managerId, decision: "corrected", reason },
      now,
    );
    return found.id;
  });
}
