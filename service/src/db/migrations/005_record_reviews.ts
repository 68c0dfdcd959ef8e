import type { Kysely } from "kysely";
import type { DialectName } from "../database";

/**
 * Each change of a record names its author's role, so the history tells an
 * employee's own edit from a manager's correction; earlier changes were all
 * the employees'. A manager's word on a record (taken as it is, or corrected)
 * is kept beside it, newest last, and never changed.
 */
export function recordReviews(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      const s = db.schema;
      await s
        .alterTable("attendance_edits")
        .addColumn("author_role", "text", (c) => c.notNull().defaultTo("employee"))
        .execute();
      const table = s.createTable("record_reviews");
      await (
        dialect === "postgres"
          ? table.addColumn("id", "integer", (c) => c.primaryKey().generatedByDefaultAsIdentity())
          : table.addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      )
        .addColumn("attendance_id", "integer", (c) =>
          c.notNull().references("attendance.id").onDelete("cascade"),
        )
        .addColumn("reviewer_id", "integer", (c) => c.notNull().references("users.id"))
        .addColumn("decision", "text", (c) => c.notNull())
        .addColumn("reason", "text")
        .addColumn("reviewed_at", "bigint", (c) => c.notNull())
        .execute();
      await s
        .createIndex("record_reviews_attendance")
        .on("record_reviews")
        .columns(["attendance_id", "reviewed_at"])
        .execute();
      await s
        .createIndex("attendance_edits_role_at")
        .on("attendance_edits")
        .columns(["author_role", "edited_at"])
        .execute();
    },
  };
}
