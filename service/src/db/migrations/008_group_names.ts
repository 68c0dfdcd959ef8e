import { sql, type Kysely } from "kysely";
import type { DialectName } from "../database";

/**
 * Two groups may share a name (two shops may both be "본점"): a name is unique only among the
 * groups one person owns, which the writes check. Every group keeps its id and its name.
 *
 * SQLite cannot drop a column's unique constraint, so its table is made anew and takes the old
 * one's place, as SQLite's own procedure for such changes has it: the migrations run with foreign
 * keys off, so dropping the old table touches neither the places nor the roles that refer to
 * "groups", which the new table then is, and their references are checked before the commit.
 */
export function groupNames(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      if (dialect === "postgres") {
        await sql`alter table groups drop constraint groups_name_key`.execute(db);
      } else {
        await db.schema
          .createTable("groups_shared_names")
          .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
          .addColumn("name", "text", (c) => c.notNull())
          .addColumn("logo_file", "text")
          .addColumn("manager_id", "integer", (c) => c.references("users.id").onDelete("set null"))
          .addColumn("created_at", "bigint", (c) => c.notNull())
          .execute();
        await sql`insert into groups_shared_names (id, name, logo_file, manager_id, created_at)
          select id, name, logo_file, manager_id, created_at from groups`.execute(db);
        await sql`drop table groups`.execute(db);
        await sql`alter table groups_shared_names rename to groups`.execute(db);
      }
      await db.schema.createIndex("groups_name").on("groups").column("name").execute();
    },
  };
}
