import type { Kysely } from "kysely";

/**
 * Wrong-code locks count per number and source address, so failures from one
 * address do not lock the number for everyone. The counts are short-lived:
 * they start again from nothing.
 */
export const phoneLocksPerAddress = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema.dropTable("phone_locks").execute();
    await db.schema
      .createTable("phone_locks")
      .addColumn("phone", "text", (c) => c.notNull())
      .addColumn("source_address", "text", (c) => c.notNull())
      .addColumn("consecutive_failures", "integer", (c) => c.notNull())
      .addColumn("locked_until", "bigint")
      .addPrimaryKeyConstraint("phone_locks_pkey", ["phone", "source_address"])
      .execute();
  },
};
