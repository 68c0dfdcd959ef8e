import { REVIEW_DECISIONS, type RecordReview } from "@pluvo/protocol";
import type { Executor } from "../db/database";

/** The fields whose change by the employee a manager reviews. */
export const REVIEWED_FIELDS = ["editedCheckInTime", "editedCheckOutTime"];

/**
 * Records (`a`), each with its latest review (`r`) while that still stands, and null columns of
 * `r` otherwise: an employee's later change of the times, or a missing clock-out recorded after
 * it, puts the record back before the managers and takes the mark off. The database keeps the
 * same answer on each record (`attendance.review_waiting`, by triggers), which the managers'
 * review list reads: a change of this rule is a migration of those triggers too.
 */
export function recordsWithStandingReview(db: Executor) {
  return db.selectFrom("attendance as a").leftJoin("record_reviews as r", (join) =>
    join
      .onRef("r.id", "=", (eb) =>
        eb
          .selectFrom("record_reviews as latest")
          .select("latest.id")
          .whereRef("latest.attendance_id", "=", "a.id")
          .orderBy("latest.reviewed_at", "desc")
          .orderBy("latest.id", "desc")
          .limit(1),
      )
      .on((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom("attendance_edits as e")
              .select("e.id")
              .whereRef("e.attendance_id", "=", "a.id")
              .where("e.author_role", "=", "employee")
              .where("e.field", "in", REVIEWED_FIELDS)
              .whereRef("e.edited_at", ">", "r.reviewed_at"),
          ),
        ),
      )
      .on((eb) =>
        eb.or([
          eb("a.type_of_check_out", "is", null),
          eb("a.type_of_check_out", "!=", "miss"),
          eb("a.check_out_received_at", "is", null),
          eb("a.check_out_received_at", "<=", eb.ref("r.reviewed_at")),
        ]),
      ),
  );
}

/** The review as a reply carries it, from the columns of `r` (null without a standing one). */
export function standingReview(
  decision: string | null,
  reviewedAt: number | null,
): RecordReview | null {
  const known = REVIEW_DECISIONS.find((d) => d === decision);
  return known && reviewedAt !== null
    ? { decision: known, at: new Date(reviewedAt).toISOString() }
    : null;
}
