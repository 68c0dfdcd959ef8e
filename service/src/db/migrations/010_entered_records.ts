import type { Kysely } from "kysely";

/**
 * A record a manager entered for an employee who could not clock in on their phone names that
 * manager; every record taken on a phone leaves it null.
 */
export const enteredRecords = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .alterTable("attendance")
      .addColumn("entered_by", "integer", (c) => c.references("users.id"))
      .execute();
  },
};
