/*
 * Finds the records waiting for review in two ways: `probed` derives them from edits, check-outs
 * and reviews, while `marked` reads the stored `review_waiting` flag. Both return ids in ascending
 * order, so the two arrays can be compared directly.
 */
import type { Executor } from "../src/db/database";
import { recordsWithStandingReview, REVIEWED_FIELDS } from "../src/domain/recordReviews";

/** The records waiting, by the standing-review probe the app's list and the timesheet read. */
export async function probed(db: Executor): Promise<number[]> {
  // Without a standing review, a record counts if an employee edited a reviewed field, or if its
  // check-out is a `miss` with a receipt time.
  const rows = await recordsWithStandingReview(db)
    .select("a.id")
    .where("r.id", "is", null)
    .where((eb) =>
      eb.or([
        eb.exists(
          eb
            .selectFrom("attendance_edits as e")
            .select("e.id")
            .whereRef("e.attendance_id", "=", "a.id")
            .where("e.author_role", "=", "employee")
            .where("e.field", "in", REVIEWED_FIELDS),
        ),
        eb.and([
          eb("a.type_of_check_out", "=", "miss"),
          eb("a.check_out_received_at", "is not", null),
        ]),
      ]),
    )
    .orderBy("a.id")
    .execute();
  return rows.map((row) => row.id);
}

export async function marked(db: Executor): Promise<number[]> {
  const rows = await db
    .selectFrom("attendance")
    .select("id")
    .where("review_waiting", "=", 1)
    .orderBy("id")
    .execute();
  return rows.map((row) => row.id);
}
