/*
 * Checks the migration that gives a change its record's place and marks the records waiting for
 * review. Eleven cases are written by plain SQL under the earlier schema, and the probe has to
 * agree with the expected ids before the migration runs. Afterwards the stored marks must equal
 * the same ids, and further writes exercise the triggers by comparing marks and probe again.
 * Record ids follow the order of the cases, so the later steps that name records 1, 2 and 3 depend
 * on that order.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { sql } from "kysely";
import { openDatabase } from "../src/db/database";
import { migrateToLatest } from "../src/db/migrate";
import { defer, freshDatabaseUrl } from "./helper";
import { marked, probed } from "./reviewMarks";

/**
 * One record and what happened to it. As the cases have it, a record waits when an employee's
 * change to a clock time, or the receipt of a missed clock-out, is later than its last review.
 */
interface Case {
  name: string;
  /** Changes as [field, role, at]. */
  edits?: Array<[string, "employee" | "manager", number]>;
  /** Review times, in the order written. */
  reviews?: number[];
  /** A clock-out recorded as missed, received then. */
  missReceivedAt?: number;
  waits: boolean;
}

/**
 * The records expected to wait are 2, 5, 9 and 11, counting from 1. Cases 4 and 5 pin the
 * boundary: a review at 200 settles a change at 200 but not one at 201.
 */
const CASES: Case[] = [
  { name: "untouched", waits: false },
  { name: "edited, no review", edits: [["editedCheckInTime", "employee", 100]], waits: true },
  {
    name: "edited, then reviewed",
    edits: [["editedCheckOutTime", "employee", 100]],
    reviews: [200],
    waits: false,
  },
  {
    name: "edited and reviewed in the same millisecond",
    edits: [["editedCheckInTime", "employee", 200]],
    reviews: [200],
    waits: false,
  },
  {
    name: "reviewed, then edited a millisecond later",
    edits: [["editedCheckInTime", "employee", 201]],
    reviews: [200],
    waits: true,
  },
  { name: "only the memo changed", edits: [["userMemo", "employee", 100]], waits: false },
  {
    name: "a manager's change only",
    edits: [["editedCheckInTime", "manager", 100]],
    waits: false,
  },
  {
    name: "the latest of two reviews stands",
    edits: [["editedCheckInTime", "employee", 300]],
    reviews: [200, 400],
    waits: false,
  },
  { name: "missed clock-out, no review", missReceivedAt: 100, waits: true },
  { name: "missed clock-out, then reviewed", missReceivedAt: 100, reviews: [200], waits: false },
  { name: "reviewed, then a missed clock-out", missReceivedAt: 300, reviews: [200], waits: true },
];

describe("the console's reads migration", () => {
  test("gives existing changes their record's place and marks the records waiting for review as the probe finds them; its triggers keep the mark", async (context) => {
    const database = openDatabase(await freshDatabaseUrl(context));
    defer(context, () => database.close());
    await migrateToLatest(database, "010_entered_records");
    const db = database.db;
    await sql`insert into users (phone, name, sex, birth, created_at, updated_at)
      values ('01011112222', 'Kim', '여', '1990-01-01', 0, 0),
        ('01033334444', 'Lee', '남', '1990-01-01', 0, 0)`.execute(db);
    await sql`insert into groups (name, logo_file, manager_id, created_at)
      values ('본점', null, null, 0)`.execute(db);
    await sql`insert into places (group_id, name, address, created_at)
      values (1, 'Main', '', 0), (1, 'Annex', '', 0)`.execute(db);
    await sql`insert into memberships (user_id, place_id, is_register, joined_at)
      values (1, 1, 1, 0), (1, 2, 1, 0)`.execute(db);
    const expected: number[] = [];
    for (const [i, c] of CASES.entries()) {
      const at = 1_000_000 * (i + 1);
      // Alternates between the two memberships, and so between the two places: record 1 belongs to
      // Main, record 2 to Annex. With a single place, a wrong place id on a change could go
      // unnoticed.
      const membership = (i % 2) + 1;
      const miss = c.missReceivedAt !== undefined;
      await sql`insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
          check_in_received_at, check_in_locale, check_in_source, check_in_bssid, check_out_time,
          check_out_at, check_out_received_at, check_out_locale, check_out_source,
          type_of_check_out)
        values (${membership}, 'unplanned', '2026-01-01', 'x', ${at}, ${at}, 'KR', '', '', 'x',
          ${at + 50}, ${miss ? c.missReceivedAt : at + 50}, 'KR', '',
          ${miss ? "miss" : "normal"})`.execute(db);
      const id = i + 1;
      for (const [field, role, editedAt] of c.edits ?? []) {
        await sql`insert into attendance_edits (attendance_id, user_id, field, old_value,
            new_value, reason, edited_at, author_role)
          values (${id}, 1, ${field}, null, 'x', null, ${editedAt}, ${role})`.execute(db);
      }
      for (const reviewedAt of c.reviews ?? []) {
        await sql`insert into record_reviews (attendance_id, reviewer_id, decision, reason,
            reviewed_at)
          values (${id}, 2, 'accepted', null, ${reviewedAt})`.execute(db);
      }
      if (c.waits) expected.push(id);
    }
    // Runs before the migration, so a mismatch here points at the cases or the probe and not at
    // the marks.
    assert.deepEqual(await probed(db), expected, "the cases as the probe reads them");

    await migrateToLatest(database);
    assert.deepEqual(await marked(db), expected);
    const places = await db
      .selectFrom("attendance_edits as e")
      .innerJoin("attendance as a", "a.id", "e.attendance_id")
      .innerJoin("memberships as m", "m.id", "a.membership_id")
      .select(["e.place_id", "m.place_id as recordPlace"])
      .execute();
    assert.ok(places.length > 0);
    for (const row of places) assert.equal(row.place_id, row.recordPlace);

    // Written by hand afterwards: a review, its removal, an employee's change, a late clock-out.
    const untouched = 1;
    const unreviewed = 2;
    // Dated 500, after the change at 100, so it has to clear the mark of record 2.
    await db
      .insertInto("record_reviews")
      .values({
        attendance_id: unreviewed,
        reviewer_id: 2,
        decision: "accepted",
        reason: null,
        reviewed_at: 500,
      })
      .execute();
    // place_id is left out, which the last assertion relies on. Record 1 had no change until now,
    // so this one has to set its mark.
    await db
      .insertInto("attendance_edits")
      .values({
        attendance_id: untouched,
        user_id: 1,
        field: "editedCheckOutTime",
        old_value: null,
        new_value: "x",
        reason: null,
        edited_at: 500,
        author_role: "employee",
      })
      .execute();
    assert.deepEqual(await marked(db), await probed(db));
    assert.ok((await marked(db)).includes(untouched));
    assert.ok(!(await marked(db)).includes(unreviewed));
    // Without its review, record 2 waits again for the change at 100.
    await db.deleteFrom("record_reviews").where("attendance_id", "=", unreviewed).execute();
    // Record 3 was settled by a review at 200; a missed clock-out received at 900 is later and
    // puts it back among the waiting.
    await db
      .updateTable("attendance")
      .set({ type_of_check_out: "miss", check_out_received_at: 900 })
      .where("id", "=", 3)
      .execute();
    assert.deepEqual(await marked(db), await probed(db));
    assert.ok((await marked(db)).includes(unreviewed));
    assert.ok((await marked(db)).includes(3));
    // The highest id is the change just added to record 1, whose membership is at place 1.
    const [written] = await db
      .selectFrom("attendance_edits")
      .select("place_id")
      .orderBy("id", "desc")
      .limit(1)
      .execute();
    assert.equal(written?.place_id, 1, "a change written without its place takes its record's");
  });
});
