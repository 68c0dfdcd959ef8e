import { sql, type Kysely } from "kysely";
import type { DialectName } from "../database";

/**
 * The month (UTC, as `yyyymm`) of a record's clock-in as it was taken. The list is ordered by
 * that clock-in, and nothing changes it after the record was made, so a month's records stay
 * one run of the list.
 */
function monthOf(dialect: DialectName, at: string): string {
  return dialect === "sqlite"
    ? `cast(strftime('%Y%m', ${at} / 1000, 'unixepoch') as integer)`
    : `cast(to_char(to_timestamp(${at} / 1000) at time zone 'UTC', 'YYYYMM') as integer)`;
}

const RAISE =
  "on conflict (membership_id, month) do update set version = record_months.version + 1";

/** What raises a month on SQLite: each trigger's statements, one per month it touches. */
function sqliteTriggers(month: (at: string) => string): Array<[string, string, string[]]> {
  const raise = (membership: string, at: string, where = "true") =>
    `insert into record_months (membership_id, month, version) ` +
    `select ${membership}, ${month(at)}, 1 where ${where} ${RAISE};`;
  const raiseOfRecord = (record: string) =>
    `insert into record_months (membership_id, month, version) ` +
    `select a.membership_id, ${month("a.check_in_at")}, 1 from attendance a ` +
    `where a.id = ${record} ${RAISE};`;
  return [
    [
      "attendance_insert",
      "after insert on attendance",
      [raise("new.membership_id", "new.check_in_at")],
    ],
    [
      "attendance_update",
      "after update on attendance",
      [
        raise("new.membership_id", "new.check_in_at"),
        raise(
          "old.membership_id",
          "old.check_in_at",
          `old.membership_id != new.membership_id or ` +
            `${month("old.check_in_at")} != ${month("new.check_in_at")}`,
        ),
      ],
    ],
    [
      "attendance_delete",
      "after delete on attendance",
      [raise("old.membership_id", "old.check_in_at")],
    ],
    [
      "record_reviews_insert",
      "after insert on record_reviews",
      [raiseOfRecord("new.attendance_id")],
    ],
    [
      "record_reviews_delete",
      "after delete on record_reviews",
      [raiseOfRecord("old.attendance_id")],
    ],
  ];
}

const OLD_SQLITE_TRIGGERS = [
  "attendance_insert",
  "attendance_update",
  "attendance_delete",
  "record_reviews_insert",
  "record_reviews_delete",
];

/**
 * A membership's records counted per month in a narrow table of their own: every write to a
 * record or to a manager's word on one raises the month of that record in the same transaction,
 * whoever writes (the service, the console, the admin tool), and leaves the membership's row
 * alone. A record whose clock-in moved to another month would raise both. Each month starts
 * from the membership's count so far, so no number a process kept comes round again.
 */
export function recordMonths(dialect: DialectName) {
  const month = (at: string) => monthOf(dialect, at);
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable("record_months")
        .addColumn("membership_id", dialect === "sqlite" ? "integer" : "bigint", (c) => c.notNull())
        .addColumn("month", "integer", (c) => c.notNull())
        .addColumn("version", "bigint", (c) => c.notNull())
        .addPrimaryKeyConstraint("record_months_key", ["membership_id", "month"])
        .execute();
      await sql
        .raw(
          `insert into record_months (membership_id, month, version) ` +
            `select a.membership_id, ${month("a.check_in_at")}, max(m.records_version) ` +
            `from attendance a join memberships m on m.id = a.membership_id ` +
            `group by a.membership_id, ${month("a.check_in_at")}`,
        )
        .execute(db);
      if (dialect === "sqlite") {
        for (const name of OLD_SQLITE_TRIGGERS) {
          await sql.raw(`drop trigger records_version_${name}`).execute(db);
        }
        for (const [name, event, statements] of sqliteTriggers(month)) {
          await sql
            .raw(`create trigger record_months_${name} ${event} begin ${statements.join(" ")} end`)
            .execute(db);
        }
      } else {
        for (const table of ["attendance", "record_reviews"]) {
          await sql.raw(`drop trigger records_version_${table} on ${table}`).execute(db);
        }
        await sql`drop function raise_records_version()`.execute(db);
        await sql
          .raw(
            `create function raise_record_month(of_membership bigint, clocked_in bigint) returns void ` +
              `language sql as $$ insert into record_months (membership_id, month, version) ` +
              `values (of_membership, ${month("clocked_in")}, 1) ${RAISE} $$`,
          )
          .execute(db);
        await sql
          .raw(
            `create function raise_record_months() returns trigger language plpgsql as $$
            begin
              if tg_table_name = 'record_reviews' then
                if tg_op = 'DELETE' then
                  perform raise_record_month(a.membership_id, a.check_in_at)
                  from attendance a where a.id = old.attendance_id;
                else
                  perform raise_record_month(a.membership_id, a.check_in_at)
                  from attendance a where a.id = new.attendance_id;
                end if;
              elsif tg_op = 'INSERT' then
                perform raise_record_month(new.membership_id, new.check_in_at);
              elsif tg_op = 'DELETE' then
                perform raise_record_month(old.membership_id, old.check_in_at);
              else
                perform raise_record_month(new.membership_id, new.check_in_at);
                if old.membership_id <> new.membership_id
                  or ${month("old.check_in_at")} <> ${month("new.check_in_at")} then
                  perform raise_record_month(old.membership_id, old.check_in_at);
                end if;
              end if;
              return null;
            end
            $$`,
          )
          .execute(db);
        for (const table of ["attendance", "record_reviews"]) {
          await sql
            .raw(
              `create trigger record_months_${table} after insert or update or delete ` +
                `on ${table} for each row execute function raise_record_months()`,
            )
            .execute(db);
        }
      }
      await db.schema.alterTable("memberships").dropColumn("records_version").execute();
    },
  };
}
