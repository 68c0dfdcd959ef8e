import { localDate, namedZone, type ConsoleReviewItem, type ReviewDecision } from "@pluvo/protocol";
import type { Database, Executor } from "../../../db/database";
import { refuse } from "../../../lib/refusal";
import { recordsWithStandingReview, REVIEWED_FIELDS } from "../../recordReviews";
import { effectiveCheckIn, effectiveCheckOut } from "../../recordTimes";
import { correctRecord, requireReason, writeReview } from "./corrections";
import {
  findManagedRecord,
  iso,
  isoOrNull,
  recordsWithPeople,
  refuseOwnRecord,
  slices,
} from "./shared";

interface Waiting {
  recordId: number;
  kind: ConsoleReviewItem["kind"];
  changedAt: number;
}

function readRows(db: Executor, ids: number[]) {
  return recordsWithPeople(db).where("a.id", "in", ids).execute();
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
): Promise<Waiting[]> {
  if (placeIds.length === 0) return [];
  const unreviewed = recordsWithStandingReview(db)
    .innerJoin("memberships as m", "m.id", "a.membership_id")
    .select((eb) => [
      "a.id as recordId",
      "a.type_of_check_out as checkOutType",
      "a.check_out_received_at as checkOutReceivedAt",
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
    .where("r.id", "is", null)
    .as("u");
  const rows = await db
    .selectFrom(unreviewed)
    .selectAll()
    .where((eb) =>
      eb.or([
        eb("u.editedAt", "is not", null),
        eb.and([eb("u.checkOutType", "=", "miss"), eb("u.checkOutReceivedAt", "is not", null)]),
      ]),
    )
    .execute();
  const waiting: Waiting[] = [];
  for (const row of rows) {
    const missedAt =
      row.checkOutType === "miss" && row.checkOutReceivedAt !== null
        ? Number(row.checkOutReceivedAt)
        : null;
    const editedAt = row.editedAt === null ? null : Number(row.editedAt);
    if (editedAt !== null && (missedAt === null || missedAt <= editedAt)) {
      waiting.push({ recordId: row.recordId, kind: "edit", changedAt: editedAt });
    } else if (missedAt !== null) {
      waiting.push({ recordId: row.recordId, kind: "missedClockOut", changedAt: missedAt });
    }
  }
  return waiting.sort((a, b) => a.changedAt - b.changedAt || a.recordId - b.recordId);
}

export async function countWaitingReviews(
  db: Executor,
  placeIds: readonly number[],
  reviewerId: number,
): Promise<number> {
  return (await waitingRecords(db, placeIds, reviewerId)).length;
}

/** The items waiting for the manager's review at the places, oldest change first. */
export async function listReviews(
  db: Executor,
  placeIds: readonly number[],
  reviewerId: number,
): Promise<ConsoleReviewItem[]> {
  const waiting = await waitingRecords(db, placeIds, reviewerId);
  const rows = new Map<number, Awaited<ReturnType<typeof readRows>>[number]>();
  for (const ids of slices(waiting.map((w) => w.recordId))) {
    for (const row of await readRows(db, ids)) rows.set(row.id, row);
  }
  return waiting.flatMap((w) => {
    const row = rows.get(w.recordId);
    if (!row) return [];
    const start = effectiveCheckIn(row);
    return [
      {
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
      },
    ];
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
  return database.db.transaction().execute(async (trx) => {
    const found = await findManagedRecord(trx, r.placeIds, r.recordId);
    if (!found) throw refuse.notFound();
    refuseOwnRecord(found, r.managerId);
    await writeReview(
      trx,
      { recordId: found.id, reviewerId: r.managerId, decision: "accepted", reason },
      now,
    );
    return found.id;
  });
}
