import { sql, type Kysely } from "kysely";
import type { DialectName } from "../database";

/** A change of a record, or of a manager's word on it, and the membership the record is of. */
const SQLITE_TRIGGERS = [
  ["attendance_insert", "after insert on attendance", "new.membership_id"],
  ["attendance_update", "after update on attendance", "old.membership_id, new.membership_id"],
  ["attendance_delete", "after delete on attendance", "old.membership_id"],
  [
    "record_reviews_insert",
    "after insert on record_reviews",
    "(select membership_id from attendance where id = new.attendance_id)",
  ],
  [
    "record_reviews_delete",
    "after delete on record_reviews",
    "(select membership_id from attendance where id = old.attendance_id)",
  ],
] as const;

/**
 * Each membership counts the changes of its records: every write to a record
 * or to a manager's word on one raises `records_version` in the same
 * transaction, whoever writes (the service, the console, the admin tool), so a
 * process may keep a membership's list while the number stays the same. The
 * list is read in clock-in order from one index.
 */
export function recordsVersions(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      const s = db.schema;
      await s
        .alterTable("memberships")
        .addColumn("records_version", "bigint", (c) => c.notNull().defaultTo(0))
        .execute();
      await s
        .createIndex("attendance_membership_listed")
        .on("attendance")
        .columns(["membership_id", "check_in_at", "id"])
        .execute();
      await s.dropIndex("attendance_membership_check_in").execute();
      if (dialect === "sqlite") {
        for (const [name, event, memberships] of SQLITE_TRIGGERS) {
          await sql
            .raw(
              `create trigger records_version_${name} ${event} begin ` +
                `update memberships set records_version = records_version + 1 ` +
                `where id in (${memberships}); end`,
            )
            .execute(db);
        }
        return;
      }
      await sql`
        create function raise_records_version() returns trigger language plpgsql as $$
        begin
          if tg_table_name = 'record_reviews' then
            if tg_op = 'DELETE' then
              update memberships set records_version = records_version + 1
              where id = (select membership_id from attendance where id = old.attendance_id);
            else
              update memberships set records_version = records_version + 1
              where id = (select membership_id from attendance where id = new.attendance_id);
            end if;
          elsif tg_op = 'INSERT' then
            update memberships set records_version = records_version + 1
            where id = new.membership_id;
          elsif tg_op = 'DELETE' then
            update memberships set records_version = records_version + 1
            where id = old.membership_id;
          else
            update memberships set records_version = records_version + 1
            where id in (old.membership_id, new.membership_id);
          end if;
          return null;
        end
        $$`.execute(db);
      for (const table of ["attendance", "record_reviews"]) {
        await sql
          .raw(
            `create trigger records_version_${table} after insert or update or delete ` +
              `on ${table} for each row execute function raise_records_version()`,
          )
          .execute(db);
      }
    },
  };
}
