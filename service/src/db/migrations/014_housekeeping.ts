/*
 * Creates the `duplicate_phones` and `housekeeping_lease` tables and adds indexes on expiry,
 * revocation and similar columns. Between the two tables, `up` walks `users` in id order, batch by
 * batch, and fills the first from it.
 */
import { sql, type Kysely } from "kysely";
import { normalisePhoneNumber } from "../../domain/phoneNumbers";

interface UserPhone {
  id: number;
  phone: string;
}

const READ_BATCH = 1000;

/**
 * Accounts whose stored number is not in the one form are the ones the phone form's migration left
 * because another account has the same number: they are written down here once, so nothing has to
 * read every user to find them again. Housekeeping gets its lease and indexes on what it deletes by.
 */
export const housekeeping = {
  async up(db: Kysely<unknown>): Promise<void> {
    const s = db.schema;
    // Must exist before the loop inserts into it. One row per account, which goes when the user is
    // deleted.
    await s
      .createTable("duplicate_phones")
      .addColumn("user_id", "bigint", (c) =>
        c.primaryKey().references("users.id").onDelete("cascade"),
      )
      .addColumn("phone", "text", (c) => c.notNull())
      .execute();
    // Only a view for the type checker; it names just the columns the loop touches.
    const users = db as unknown as Kysely<{
      users: UserPhone;
      duplicate_phones: { user_id: number; phone: string };
    }>;
    // Pages by id, not offset, so each read starts after the last id seen. 2500 users take reads
    // of 1000, 1000 and 500; exactly 2000 take a third, empty read.
    for (let after = -1; ;) {
      const rows = await users
        .selectFrom("users")
        .select(["id", "phone"])
        .where("id", ">", after)
        .orderBy("id")
        .limit(READ_BATCH)
        .execute();
      // Keeps the normalised number, not the stored one. `stored` is dropped again because every
      // key left would be inserted as a column.
      const left = rows
        .map((row) => ({ user_id: row.id, phone: normalisePhoneNumber(row.phone), stored: row }))
        .filter((entry) => entry.phone !== entry.stored.phone)
        .map(({ user_id, phone }) => ({ user_id, phone }));
      // An insert without rows is not valid SQL.
      if (left.length > 0) await users.insertInto("duplicate_phones").values(left).execute();
      const last = rows.at(-1);
      if (!last || rows.length < READ_BATCH) break;
      after = last.id;
    }

    await s
      .createTable("housekeeping_lease")
      .addColumn("name", "text", (c) => c.primaryKey())
      .addColumn("holder", "text", (c) => c.notNull())
      .addColumn("expires_at", "bigint", (c) => c.notNull())
      .execute();

    await s.createIndex("sessions_expires").on("sessions").column("expires_at").execute();
    // Partial: unrevoked sessions take no space in it, and a query must imply the same condition
    // to use it.
    await s
      .createIndex("sessions_revoked")
      .on("sessions")
      .column("revoked_at")
      .where(sql<boolean>`revoked_at is not null`)
      .execute();
    await s
      .createIndex("console_sessions_expires")
      .on("console_sessions")
      .column("expires_at")
      .execute();
    await s
      .createIndex("console_sessions_revoked")
      .on("console_sessions")
      .column("revoked_at")
      .where(sql<boolean>`revoked_at is not null`)
      .execute();
    await s
      .createIndex("phone_verifications_sent")
      .on("phone_verifications")
      .column("sent_at")
      .execute();
    // Rows with a nonzero failure count are absent from it.
    await s
      .createIndex("phone_locks_spent")
      .on("phone_locks")
      .column("locked_until")
      .where(sql<boolean>`consecutive_failures = 0`)
      .execute();
    await s.createIndex("invite_grants_expires").on("invite_grants").column("expires_at").execute();
    await s.createIndex("wifi_passes_expires").on("wifi_passes").column("expires_at").execute();
    await s.createIndex("rate_events_at").on("rate_events").column("at").execute();
  },
};
