import type { Kysely } from "kysely";
import type { DialectName } from "../database";

/**
 * A month's items of a membership's list as last serialised (gzip), with the version of the
 * month they were read at: any process joins the months whose version still matches and
 * serialises only the others. Kept apart from `record_months`, whose narrow rows every record
 * write raises.
 */
export function recordMonthTexts(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable("record_month_texts")
        .addColumn("membership_id", dialect === "sqlite" ? "integer" : "bigint", (c) => c.notNull())
        .addColumn("month", "integer", (c) => c.notNull())
        .addColumn("version", "bigint", (c) => c.notNull())
        .addColumn("items", "integer", (c) => c.notNull())
        .addColumn("body", dialect === "sqlite" ? "blob" : "bytea", (c) => c.notNull())
        .addPrimaryKeyConstraint("record_month_texts_key", ["membership_id", "month"])
        .execute();
    },
  };
}
