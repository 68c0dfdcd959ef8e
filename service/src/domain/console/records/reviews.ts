import { localDate, namedZone, type ConsoleReviewItem, type ReviewDecision } from "@pluvo/protocol";
import type { Database, Executor } from "../../../db/database";
import { Refusal, refuse } from "../../../lib/refusal";
import { consoleRefuse } from "../refusals";
import { REVIEWED_FIELDS } from "../../recordReviews";
import { effectiveCheckIn, effectiveCheckOut } from "../../recordTimes";
import { correctRecord, requireReason, writeReview } from "./corrections";
import { iso, isoOrNull, recordsWithPeople, refuseOwnRecord, slices } from "./shared";

interface Waiting {
  recordId: number;
  kind: ConsoleReviewItem["kind"];
  changedAt: number;
  row: Awaited<ReturnType<typeof waitingRows>>[number];
}

/**
 * The places' records whose own mark says they wait (the database keeps it by the standing
 * review), with the latest of the employee's changes of the times, leaving out the reviewer's own.
 */
function waiting(db: Executor, placeIds: readonly number[], reviewerId: number) {
  return db
    .selectFrom("attendance as a")
    .innerJoin("memberships as m", "m.id", "a.membership_id")
    .where("m.place_id", "in", [...placeIds])
    .where("m.user_id", "!=", reviewerId)
    .where("a.review_waiting", "=", 1);
}

function waitingRows(
  db: Executor,
  placeIds: readonly number[],
  reviewerId: number,
  only: readonly number[] | undefined,
) {
  return recordsWithPeople(db)
    .select((eb) => [
      eb
        .selectFrom("attendance_edits as e")
        .select((edits) => edits.fn.max("e.edited_at").as("at"))
        .whereRef("e.attendance_id", "=", "a.id")
        .where("e.author_role", "=", "employee")
        .where("e.field", "in", REVIEWED_FIELDS)
        .as("editedAt"),
    ])
    .where("m.place_id", "in", [...placeIds])
    .where("m.user_id", "!=", reviewerId)
    .where("a.review_waiting", "=", 1)
    .$if(only !== undefined, (qb) => qb.where("a.id", "in", [...(only ?? [])]))
    .execute();
}

/**
 * The records of the places whose employee changed their times, or closed them with a missing
 * clock-out, after the last review of each (or with none yet), oldest change first, leaving out
 * the reviewer's own (another reviews those).
 */
async function waitingRecords(
  db: Executor,
  placeIds: readonly number[],
  reviewerId: number,
  only?: readonly number[],
): Promise<Waiting[]> {
  if (placeIds.length === 0 || only?.length === 0) return [];
  const rows = await waitingRows(db, placeIds, reviewerId, only);
  const waiting: Waiting[] = [];
  for (const row of rows) {
    const missedAt =
      row.type_of_check_out === "miss" && row.check_out_received_at !== null
        ? Number(row.check_out_received_at)
        : null;
    const editedAt = row.editedAt === null ? null : Number(row.editedAt);
    if (editedAt !== null && (missedAt === null || missedAt <= editedAt)) {
      waiting.push({ recordId: row.id, kind: "edit", changedAt: editedAt, row });
    } else if (missedAt !== null) {
      waiting.push({ recordId: row.id, kind: "missedClockOut", changedAt: missedAt, row });
    }
  }
  return waiting.sort((a, b) => a.changedAt - b.changedAt || a.recordId - b.recordId);
}

export async function countWaitingReviews(
  db: Executor,
  placeIds: readonly number[],
  reviewerId: number,
): Promise<number> {
  if (placeIds.length === 0) return 0;
  const { count } = await waiting(db, placeIds, reviewerId)
    .select((eb) => eb.fn.countAll<number | string>().as("count"))
    .executeTakeFirstOrThrow();
  return Number(count);
}

/** The items waiting for the manager's review at the places, oldest change first. */
export async function listReviews(
  db: Executor,
  placeIds: readonly number[],
  reviewerId: number,
): Promise<ConsoleReviewItem[]> {
  return (await waitingRecords(db, placeIds, reviewerId)).map((w) => {
    const { row } = w;
    const start = effectiveCheckIn(row);
    return {
      recordId: row.id,
      userId: row.userId,
      name: row.userName,
      placeId: row.placeId,
      placeName: row.placeName,
      kind: w.kind,
      date: localDate(start, namedZone(row.timeZone)),
      clockIn: iso(start),
      clockOut: isoOrNull(effectiveCheckOut(row)),
      recordedClockIn: iso(row.check_in_at),
      recordedClockOut: isoOrNull(row.check_out_at),
      note: row.user_memo,
      changedAt: iso(w.changedAt),
    };
  });
}

export interface ReviewDecisionRequest {
  managerId: number;
  placeIds: readonly number[];
  recordId: number;
  decision: ReviewDecision;
  clockIn?: string | undefined;
  clockOut?: string | undefined;
  reason?: string | undefined;
}

/**
 * The manager's word on a record: accepted as it is (with an optional reason), or corrected,
 * which is a correction with its required reason.
 */
export async function reviewRecord(
  database: Database,
  r: ReviewDecisionRequest,
  now: number,
): Promise<number> {
  if (r.decision === "corrected") {
    return correctRecord(
      database,
      {
        managerId: r.managerId,
        placeIds: r.placeIds,
        recordId: r.recordId,
        clockIn: r.clockIn,
        clockOut: r.clockOut,
        reason: r.reason,
      },
      now,
    );
  }
  if (r.clockIn !== undefined || r.clockOut !== undefined) {
    const field = r.clockIn !== undefined ? "clockIn" : "clockOut";
    throw refuse.invalidRequest("Accepting a record changes none of its times.", field);
  }
  const reason = r.reason === undefined || r.reason.trim() === "" ? null : requireReason(r.reason);
  await acceptRecords(
    database,
    { managerId: r.managerId, placeIds: r.placeIds, recordIds: [r.recordId], reason },
    now,
  );
  return r.recordId;
}

export interface Acceptance {
  managerId: number;
  placeIds: readonly number[];
  recordIds: readonly number[];
  reason: string | null;
  /** Each record must be waiting for the manager's review: a step of Review over several. */
  waiting?: boolean;
}

/**
 * Accepts the records as they are, each with its review in the record's history, in one
 * transaction: one the manager may not review (unknown, at a place they do not run, their own)
 * or, with `waiting`, one no longer waiting for their review refuses them all. With more than
 * one record, the refusal names the record.
 */
export async function acceptRecords(
  database: Database,
  a: Acceptance,
  now: number,
): Promise<number[]> {
  const named = a.recordIds.length > 1;
  return database.db.transaction().execute(async (trx) => {
    const found = new Map<number, { id: number; userId: number }>();
    if (a.placeIds.length > 0) {
      for (const ids of slices([...a.recordIds])) {
        const rows = await recordsWithPeople(trx)
          .where("a.id", "in", ids)
          .where("m.place_id", "in", [...a.placeIds])
          .execute();
        for (const row of rows) found.set(row.id, row);
      }
    }
    const waiting = a.waiting
      ? new Set(
          (await waitingRecords(trx, a.placeIds, a.managerId, a.recordIds)).map((w) => w.recordId),
        )
      : null;
    for (const recordId of a.recordIds) {
      try {
        const record = found.get(recordId);
        if (!record) throw refuse.notFound();
        refuseOwnRecord(record, a.managerId);
      } catch (error) {
        if (named && error instanceof Refusal) throw consoleRefuse.ofRecord(error, recordId);
        throw error;
      }
      if (waiting && !waiting.has(recordId)) throw consoleRefuse.reviewNotWaiting(recordId);
    }
    // In one order whoever writes, so two batches that share records cannot wait on each other.
    for (const recordId of [...a.recordIds].sort((x, y) => x - y)) {
      await writeReview(
        trx,
        { recordId, reviewerId: a.managerId, decision: "accepted", reason: a.reason },
        now,
      );
    }
    return [...a.recordIds];
  });
}
