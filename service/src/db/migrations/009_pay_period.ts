import type { Kysely } from "kysely";

/** The day each of a place's pay periods begins on: the 1st, the calendar month, for every place so far. */
export const payPeriod = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .alterTable("places")
      .addColumn("pay_period_start_day", "integer", (c) => c.notNull().defaultTo(1))
      .execute();
  },
};
