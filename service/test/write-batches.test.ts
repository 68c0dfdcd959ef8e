/*
 * Starts ten database writes at once, makes the fourth fail and checks that both the reported
 * outcomes and the stored rows are those of the other nine.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { freshDatabase } from "./helper";

test("writes sent together each keep their own outcome: one that fails leaves the others written", async (context) => {
  const database = await freshDatabase(context);
  const outcomes = await Promise.allSettled(
    Array.from({ length: 10 }, (_, i) =>
      database.write(async (trx) => {
        await trx
          .insertInto("rate_events")
          .values({ bucket: "test", subject: `w${i}`, at: i })
          .execute();
        // Thrown after the insert, so the row `w3` must be rolled back, not merely never written.
        if (i === 3) throw new Error("refused");
        return i;
      }),
    ),
  );
  assert.deepEqual(
    outcomes.map((o) => (o.status === "fulfilled" ? o.value : "refused")),
    [0, 1, 2, "refused", 4, 5, 6, 7, 8, 9],
  );
  const stored = await database.db.selectFrom("rate_events").select("subject").execute();
  assert.deepEqual(
    stored.map((row) => row.subject).sort(),
    [0, 1, 2, 4, 5, 6, 7, 8, 9].map((i) => `w${i}`),
  );
});
