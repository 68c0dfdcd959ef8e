import { sql, type Kysely } from "kysely";
import type { DialectName } from "../database";

/**
 * The second proof of presence: the code a kiosk at the workplace shows, derived from a secret of
 * the place and the time. Each place says what a clock-in or clock-out must prove (the Wi-Fi check
 * alone, as every place did until now); its secret is made when first needed. Kiosks hold a
 * credential of their own, kept as a hash. A code serves a user once per window. Each record keeps
 * what its clock-in and its clock-out were taken on: the Wi-Fi check, for every earlier one.
 */
export function presenceCode(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      const s = db.schema;
      await s
        .alterTable("places")
        .addColumn("presence_requirement", "text", (c) => c.notNull().defaultTo("wifi"))
        .execute();
      await s.alterTable("places").addColumn("presence_secret", "text").execute();
      await s
        .alterTable("attendance")
        .addColumn("check_in_proofs", "text", (c) => c.notNull().defaultTo("wifi"))
        .execute();
      await s.alterTable("attendance").addColumn("check_out_proofs", "text").execute();
      await sql`update attendance set check_out_proofs = 'wifi' where check_out_at is not null`.execute(
        db,
      );

      const kiosks = s.createTable("kiosks");
      await (
        dialect === "postgres"
          ? kiosks.addColumn("id", "integer", (c) => c.primaryKey().generatedByDefaultAsIdentity())
          : kiosks.addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      )
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("cascade"),
        )
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("token_hash", "text", (c) => c.notNull().unique())
        .addColumn("created_by", "integer", (c) => c.notNull().references("users.id"))
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addColumn("last_used_at", "bigint")
        .addColumn("revoked_at", "bigint")
        .execute();
      await s.createIndex("kiosks_place").on("kiosks").column("place_id").execute();

      await s
        .createTable("presence_code_uses")
        .addColumn("user_id", "integer", (c) =>
          c.notNull().references("users.id").onDelete("cascade"),
        )
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("cascade"),
        )
        .addColumn("window", "bigint", (c) => c.notNull())
        .addColumn("used_at", "bigint", (c) => c.notNull())
        .addPrimaryKeyConstraint("presence_code_uses_pk", ["user_id", "place_id", "window"])
        .execute();
      await s
        .createIndex("presence_code_uses_used_at")
        .on("presence_code_uses")
        .column("used_at")
        .execute();
    },
  };
}
