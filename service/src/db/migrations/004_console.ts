/*
 * Builds one migration whose `up` creates four tables, widens four existing ones and then fills
 * one of the new tables from old data. The dialect matters only to the helper that starts a table
 * with a numbered key; every other statement is the same on both databases. Order counts at the
 * end: the copy of owners needs `group_roles` to exist already.
 */
import { sql, type Kysely } from "kysely";
import type { DialectName } from "../database";

/**
 * What the managers' console needs: its own sessions, the roles of a group's
 * owners and of a place's managers, a time zone and an archive mark per place,
 * a removal mark per membership, a name per access point and address range, and the append-only
 * history of every change a manager makes to a place.
 *
 * The groups' existing `manager_id` becomes the group's first owner.
 */
export function consoleTables(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      const s = db.schema;
      // Returns an unfinished builder, so the caller must add its columns and call `execute`.
      // PostgreSQL numbers rows through an identity that still accepts an explicit id; SQLite's
      // `autoincrement` does not hand out a deleted row's id again.
      const withId = (table: string) =>
        dialect === "postgres"
          ? s
              .createTable(table)
              .addColumn("id", "integer", (c) => c.primaryKey().generatedByDefaultAsIdentity())
          : s.createTable(table).addColumn("id", "integer", (c) => c.primaryKey().autoIncrement());

      await withId("console_sessions")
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
      // Neither database indexes a foreign key by itself, so without this both a search by user
      // and the cascade from `users` would scan the table.
      await s
        .createIndex("console_sessions_user")
        .on("console_sessions")
        .column("user_id")
        .execute();

      // The key allows one row per user and group, so a user holds a single role in a group.
      await s
        .createTable("group_roles")
        .addColumn("group_id", "integer", (c) =>
          c.notNull().references("groups.id").onDelete("cascade"),
        )
        .addColumn("user_id", "integer", (c) =>
          c.notNull().references("users.id").onDelete("cascade"),
        )
        .addColumn("role", "text", (c) => c.notNull())
        .addColumn("granted_at", "bigint", (c) => c.notNull())
        .addPrimaryKeyConstraint("group_roles_pk", ["group_id", "user_id"])
        .execute();
      // The primary key leads with `group_id` and cannot serve a search by user alone.
      await s.createIndex("group_roles_user").on("group_roles").column("user_id").execute();

      await s
        .createTable("place_managers")
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("cascade"),
        )
        .addColumn("user_id", "integer", (c) =>
          c.notNull().references("users.id").onDelete("cascade"),
        )
        .addColumn("granted_at", "bigint", (c) => c.notNull())
        .addPrimaryKeyConstraint("place_managers_pk", ["place_id", "user_id"])
        .execute();
      await s.createIndex("place_managers_user").on("place_managers").column("user_id").execute();

      // Rows already present need a value for a `not null` column, so the default fills them.
      // SQLite also takes just one added column per `alter table`, hence the separate statements.
      await s
        .alterTable("places")
        .addColumn("time_zone", "text", (c) => c.notNull().defaultTo("Asia/Seoul"))
        .execute();
      await s.alterTable("places").addColumn("archived_at", "bigint").execute();
      await s.alterTable("memberships").addColumn("removed_at", "bigint").execute();
      await s
        .alterTable("access_points")
        .addColumn("name", "text", (c) => c.notNull().defaultTo(""))
        .execute();
      await s
        .alterTable("address_ranges")
        .addColumn("name", "text", (c) => c.notNull().defaultTo(""))
        .execute();

      // `restrict` keeps a place from being deleted while it has history, whereas deleting a user
      // only blanks `actor_id` and leaves the change in place.
      await withId("place_changes")
        .addColumn("place_id", "integer", (c) =>
          c.notNull().references("places.id").onDelete("restrict"),
        )
        // Null when the admin tool made the change.
        .addColumn("actor_id", "integer", (c) => c.references("users.id").onDelete("set null"))
        .addColumn("kind", "text", (c) => c.notNull())
        .addColumn("before_value", "text")
        .addColumn("after_value", "text")
        .addColumn("reason", "text")
        .addColumn("changed_at", "bigint", (c) => c.notNull())
        .execute();
      // With `id` second, one place's changes can be read in insertion order, or newest first,
      // without a sort.
      await s
        .createIndex("place_changes_place")
        .on("place_changes")
        .columns(["place_id", "id"])
        .execute();

      // Group 7 with manager 3, created at 1000, gives the row (7, 3, 'owner', 1000). Groups
      // without a manager are skipped, as `user_id` cannot be null.
      await sql`insert into group_roles (group_id, user_id, role, granted_at)
        select id, manager_id, 'owner', created_at from groups where manager_id is not null`.execute(
        db,
      );
    },
  };
}
