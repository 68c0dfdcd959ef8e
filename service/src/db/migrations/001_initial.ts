/*
 * Builds the base schema for PostgreSQL or SQLite from one description. The dialect is fixed when
 * the migration object is made and matters only for self-numbered keys; the rest uses column types
 * both databases accept: bigint for epoch milliseconds, integer 0 or 1 for flags, text for times
 * kept as sent. Tables are created one after another, parents before the tables that reference
 * them. The foreign keys divide into data that goes with its owner (cascade) and records that
 * block the owner's deletion (restrict). Later migrations build on these names.
 */
import { sql, type CreateTableBuilder, type Kysely } from "kysely";
import type { DialectName } from "../database";

/** An integer key the database numbers itself, written the way each dialect wants it. */
function withId<T extends string>(table: CreateTableBuilder<T>, dialect: DialectName) {
  // The two forms are not interchangeable: PostgreSQL has no autoincrement keyword, and SQLite
  // accepts it only on an integer primary key. Both let an insert leave the id out, which the
  // Generated ids in the schema types rely on.
  return dialect === "postgres"
    ? table.addColumn("id", "integer", (c) => c.primaryKey().generatedByDefaultAsIdentity())
    : table.addColumn("id", "integer", (c) => c.primaryKey().autoIncrement());
}

/**
 * The migrator records a migration by its key once it has run and does not run it again, so a
 * column added here would reach new databases only. Changes for existing databases need a
 * migration of their own, as 002 and 003 show.
 */
export function initial(dialect: DialectName) {
  return {
    // Opens no transaction itself. On PostgreSQL the migrator wraps it in one, and on SQLite
    // migrateToLatest has already begun one, so an error at a late table also undoes the earlier
    // ones.
    async up(db: Kysely<unknown>): Promise<void> {
      const s = db.schema;

      // The unique phone compares exact text, so two spellings of one number count as different
      // here. Migration 002 rewrites stored numbers to a single form where that causes no clash,
      // and adds registered_with.
      await withId(s.createTable("users"), dialect)
        .addColumn("phone", "text", (c) => c.notNull().unique())
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("sex", "text", (c) => c.notNull())
        .addColumn("birth", "text", (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addColumn("updated_at", "bigint", (c) => c.notNull())
        .execute();

      // The phone is plain text without a reference to users, so a row can exist for a number that
      // has no account. The id has no default and must come with the insert. The three nullable
      // times mark events that may not have happened, null meaning not yet.
      await s
        .createTable("phone_verifications")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("phone", "text", (c) => c.notNull())
        .addColumn("code_hash", "text", (c) => c.notNull())
        .addColumn("source_address", "text", (c) => c.notNull())
        .addColumn("sent_at", "bigint", (c) => c.notNull())
        .addColumn("expires_at", "bigint", (c) => c.notNull())
        .addColumn("failed_checks", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("series_started_at", "bigint", (c) => c.notNull())
        .addColumn("checked_at", "bigint")
        .addColumn("superseded_at", "bigint")
        .addColumn("send_failed_at", "bigint")
        .execute();
      // With phone first and sent_at second, the sends of one number can be read in time order
      // without a scan or a sort.
      await s
        .createIndex("phone_verifications_phone_sent")
        .on("phone_verifications")
        .columns(["phone", "sent_at"])
        .execute();

      // This shape holds one row per number and lasts only until migration 003, which drops the
      // table and creates it again with the source address in the key.
      await s
        .createTable("phone_locks")
        .addColumn("phone", "text", (c) => c.primaryKey())
        .addColumn("consecutive_failures", "integer", (c) => c.notNull())
        .addColumn("locked_until", "bigint")
        .execute();

      // Sessions disappear with their user, while revoking one only fills revoked_at and keeps the
      // row.
      await withId(s.createTable("sessions"), dialect)
        .addColumn("token_hash", "text", (c) => c.notNull().unique())
        .addColumn("user_id", "integer", (c) =>
          c.notNull().references("users.id").onDelete("cascade"),
        )
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addColumn("last_used_at", "bigint", (c) => c.notNull())
        .addColumn("expires_at", "bigint", (c) => c.notNull())
        .addColumn("revoked_at", "bigint")
        .addColumn("source_address", "text", (c) => c.notNull())
        .addColumn("user_agent", "text", (c) => c.notNull())
        .execute();
      // Neither database indexes a referencing column by itself; without this, deleting a user
      // would scan the whole table to find the sessions to cascade to.
      await s.createIndex("sessions_user").on("sessions").column("user_id").execute();

      // Deleting the manager leaves the group standing without one, so manager_id has to stay
      // nullable for "set null" to work.
      await withId(s.createTable("groups"), dialect)
        .addColumn("name", "text", (c) => c.notNull().unique())
        .addColumn("logo_file", "text")
        .addColumn("manager_id", "integer", (c) => c.references("users.id").onDelete("set null"))
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();

      // A group cannot be deleted while it has places. Names are unique within a group only, so
      // two groups may each have a "Main Office".
      await withId(s.createTable("places"), dialect)
        .addColumn("group_id", "integer", (c) =>
          c.notNull().references("groups.id").onDelete("restrict"),
        )
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("address", "text", (c) => c.notNull())
        .addColumn("coordinates", "text")
        .addColumn("memo", "text")
        .addColumn("pay_unit_time", "integer")
        .addColumn("disable_wifi", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("disable_check_out", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("disable_edit_check_in", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("allow_address_only", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addUniqueConstraint("places_group_name", ["group_id", "name"])
        .execute();

      // The bssid is unique per place, not overall: the same access point may be listed at two
      // places, but not twice at one.
      await withId(s.createTable("access_points"), dialect)
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("cascade"),
        )
        .addColumn("ssid", "text", (c) => c.notNull())
        .addColumn("bssid", "text", (c) => c.notNull())
        .addColumn("password", "text", (c) => c.notNull())
        .addColumn("is_main", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addUniqueConstraint("access_points_place_bssid", ["place_id", "bssid"])
        .execute();

      await withId(s.createTable("address_ranges"), dialect)
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("cascade"),
        )
        .addColumn("cidr", "text", (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addUniqueConstraint("address_ranges_place_cidr", ["place_id", "cidr"])
        .execute();

      // The code is unique across all places, so a code alone identifies its place. A null
      // expires_at or revoked_at means that no such time is set.
      await withId(s.createTable("invite_codes"), dialect)
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("cascade"),
        )
        .addColumn("code", "text", (c) => c.notNull().unique())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addColumn("expires_at", "bigint")
        .addColumn("revoked_at", "bigint")
        .execute();
      await s.createIndex("invite_codes_place").on("invite_codes").column("place_id").execute();

      // The key leaves out the code, so a user has at most one grant per place: a lookup with a
      // second code for the same place meets the existing row. Deleting a code removes the grants
      // made with it.
      await s
        .createTable("invite_grants")
        .addColumn("user_id", "integer", (c) =>
          c.notNull().references("users.id").onDelete("cascade"),
        )
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("cascade"),
        )
        .addColumn("invite_code_id", "integer", (c) =>
          c.notNull().references("invite_codes.id").onDelete("cascade"),
        )
        .addColumn("expires_at", "bigint", (c) => c.notNull())
        .addPrimaryKeyConstraint("invite_grants_pk", ["user_id", "place_id"])
        .execute();

      // Restrict on both sides means a user or place with a membership cannot be deleted, which
      // also stops the cascades declared on the other tables from starting.
      await withId(s.createTable("memberships"), dialect)
        .addColumn("user_id", "integer", (c) =>
          c.notNull().references("users.id").onDelete("restrict"),
        )
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("restrict"),
        )
        .addColumn("is_register", "integer", (c) => c.notNull().defaultTo(1))
        .addColumn("pay", "integer")
        .addColumn("pay_type", "text")
        .addColumn("joined_at", "bigint", (c) => c.notNull())
        .addUniqueConstraint("memberships_user_place", ["user_id", "place_id"])
        .execute();
      // The unique constraint starts with user_id and so does not help a search by place alone.
      await s.createIndex("memberships_place").on("memberships").column("place_id").execute();

      // Restrict keeps a membership from being deleted while it has records. Edited times have
      // their own nullable columns, so an edit leaves the original times intact. is_open defaults
      // to 0, so a record at a place without clock-out stays outside the one-open rule below.
      await withId(s.createTable("attendance"), dialect)
        .addColumn("membership_id", "integer", (c) =>
          c.notNull().references("memberships.id").onDelete("restrict"),
        )
        .addColumn("type", "text", (c) => c.notNull())
        .addColumn("work_date", "text", (c) => c.notNull())
        .addColumn("check_in_time", "text", (c) => c.notNull())
        .addColumn("check_in_at", "bigint", (c) => c.notNull())
        .addColumn("check_in_received_at", "bigint", (c) => c.notNull())
        .addColumn("check_in_locale", "text", (c) => c.notNull())
        .addColumn("check_in_source", "text", (c) => c.notNull())
        .addColumn("check_in_bssid", "text", (c) => c.notNull())
        .addColumn("check_in_skewed", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("check_out_time", "text")
        .addColumn("check_out_at", "bigint")
        .addColumn("check_out_received_at", "bigint")
        .addColumn("check_out_locale", "text")
        .addColumn("check_out_source", "text")
        .addColumn("check_out_skewed", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("type_of_check_out", "text")
        .addColumn("edited_check_in_time", "text")
        .addColumn("edited_check_in_at", "bigint")
        .addColumn("edited_check_out_time", "text")
        .addColumn("edited_check_out_at", "bigint")
        .addColumn("user_memo", "text")
        .addColumn("manager_memo", "text")
        .addColumn("is_open", "integer", (c) => c.notNull().defaultTo(0))
        .execute();
      // Matches listOwnAttendance, which filters on the membership and sorts by check_in_at, and
      // also narrows the overlap check to one membership's records.
      await s
        .createIndex("attendance_membership_check_in")
        .on("attendance")
        .columns(["membership_id", "check_in_at"])
        .execute();
      // At most one open record per membership, whatever the timing of the requests.
      await s
        .createIndex("attendance_one_open")
        .on("attendance")
        .column("membership_id")
        .unique()
        .where(sql<boolean>`is_open = 1`)
        .execute();

      // History goes with its record. user_id carries no foreign key, so an entry neither blocks
      // the deletion of the user who made the edit nor vanishes with it.
      await withId(s.createTable("attendance_edits"), dialect)
        .addColumn("attendance_id", "integer", (c) =>
          c.notNull().references("attendance.id").onDelete("cascade"),
        )
        .addColumn("user_id", "integer", (c) => c.notNull())
        .addColumn("field", "text", (c) => c.notNull())
        .addColumn("old_value", "text")
        .addColumn("new_value", "text")
        .addColumn("reason", "text")
        .addColumn("edited_at", "bigint", (c) => c.notNull())
        .execute();
      await s
        .createIndex("attendance_edits_attendance")
        .on("attendance_edits")
        .column("attendance_id")
        .execute();

      // The source address is part of the key, so passes from two networks stand side by side, and
      // a clock step looks for the one from its own address. The bssid is outside the key: another
      // access point behind the same address shares the row.
      await s
        .createTable("wifi_passes")
        .addColumn("user_id", "integer", (c) =>
          c.notNull().references("users.id").onDelete("cascade"),
        )
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("cascade"),
        )
        .addColumn("source_address", "text", (c) => c.notNull())
        .addColumn("bssid", "text", (c) => c.notNull())
        .addColumn("passed_at", "bigint", (c) => c.notNull())
        .addColumn("expires_at", "bigint", (c) => c.notNull())
        .addPrimaryKeyConstraint("wifi_passes_pk", ["user_id", "place_id", "source_address"])
        .execute();

      await withId(s.createTable("feedback"), dialect)
        .addColumn("user_id", "integer", (c) =>
          c.notNull().references("users.id").onDelete("cascade"),
        )
        .addColumn("type", "text", (c) => c.notNull())
        .addColumn("message", "text", (c) => c.notNull())
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();

      await withId(s.createTable("rate_events"), dialect)
        .addColumn("bucket", "text", (c) => c.notNull())
        .addColumn("subject", "text", (c) => c.notNull())
        .addColumn("at", "bigint", (c) => c.notNull())
        .execute();
      // The order suits a search that fixes bucket and subject and takes a range of times; with
      // the time first, events of other subjects would have to be read too.
      await s
        .createIndex("rate_events_bucket_subject_at")
        .on("rate_events")
        .columns(["bucket", "subject", "at"])
        .execute();
    },
  };
}
