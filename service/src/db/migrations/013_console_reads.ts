import { sql, type Kysely } from "kysely";
import type { DialectName } from "../database";

/** The employee's changes a manager reviews, as the review queries name them. */
const REVIEWED = "('editedCheckInTime', 'editedCheckOutTime')";

/**
 * Whether the record `a` waits for a manager's review: the employee changed its times, or closed
 * it with a missing clock-out, and no review stands since (the latest review stands until a later
 * change of the times by the employee or a missing clock-out received after it). The same answer
 * as `recordsWithStandingReview` gives, kept on the record so a place's waiting records are read
 * from an index.
 */
const WAITING_FOR_REVIEW = `(
  (exists (select 1 from attendance_edits e where e.attendance_id = a.id
      and e.author_role = 'employee' and e.field in ${REVIEWED})
    or (a.type_of_check_out = 'miss' and a.check_out_received_at is not null))
  and not coalesce((select
      not exists (select 1 from attendance_edits e where e.attendance_id = a.id
        and e.author_role = 'employee' and e.field in ${REVIEWED}
        and e.edited_at > r.reviewed_at)
      and (a.type_of_check_out is null or a.type_of_check_out != 'miss'
        or a.check_out_received_at is null or a.check_out_received_at <= r.reviewed_at)
    from record_reviews r where r.attendance_id = a.id
    order by r.reviewed_at desc, r.id desc limit 1), false))`;

const MARK = `case when ${WAITING_FOR_REVIEW} then 1 else 0 end`;

/**
 * What can change whether a record waits (an employee's change of the times, a review added or
 * removed, a record written or closed as a missed clock-out), the record it names, and when.
 */
const TRIGGERS = [
  [
    "edits_insert",
    "after insert on attendance_edits",
    "new.attendance_id",
    `new.author_role = 'employee' and new.field in ${REVIEWED}`,
  ],
  ["reviews_insert", "after insert on record_reviews", "new.attendance_id", null],
  ["reviews_delete", "after delete on record_reviews", "old.attendance_id", null],
  [
    "attendance_insert",
    "after insert on attendance",
    "new.id",
    "new.type_of_check_out = 'miss' and new.check_out_received_at is not null",
  ],
  [
    "attendance_close",
    "after update of type_of_check_out, check_out_received_at on attendance",
    "new.id",
    "old.type_of_check_out is distinct from new.type_of_check_out " +
      "or old.check_out_received_at is distinct from new.check_out_received_at",
  ],
] as const;

/**
 * The console's reads of a place go by indexes whatever the length of its history: a record's
 * changes carry the record's place; the records whose edited clock-in falls in a span are found
 * by it; and each record carries whether it waits for a manager's review, kept by triggers on
 * every write that can change it (an employee's change of the times, a late clock-out, a review
 * added or removed), so whoever writes keeps it.
 */
export function consoleReads(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      const s = db.schema;
      await s
        .alterTable("attendance_edits")
        .addColumn("place_id", dialect === "sqlite" ? "integer" : "bigint", (c) =>
          c.references("places.id"),
        )
        .execute();
      await sql`
        update attendance_edits set place_id = (
          select m.place_id from attendance a join memberships m on m.id = a.membership_id
          where a.id = attendance_edits.attendance_id)`.execute(db);
      await s
        .createIndex("attendance_edits_place")
        .on("attendance_edits")
        .columns(["place_id", "id", "author_role"])
        .execute();
      await s
        .createIndex("attendance_membership_edited_in")
        .on("attendance")
        .columns(["membership_id", "edited_check_in_at"])
        .where(sql<boolean>`edited_check_in_at is not null`)
        .execute();

      // Each record's mark is read by its own changes and reviews: the planner must know them many.
      if (dialect === "postgres") {
        await sql`analyze attendance, attendance_edits, record_reviews`.execute(db);
      }
      await s
        .alterTable("attendance")
        .addColumn("review_waiting", "integer", (c) => c.notNull().defaultTo(0))
        .execute();
      await sql
        .raw(
          `update attendance set review_waiting = 1 where id in (
            select a.id from attendance a where a.id in (
                select attendance_id from attendance_edits
                where author_role = 'employee' and field in ${REVIEWED}
                union select id from attendance where type_of_check_out = 'miss')
              and ${WAITING_FOR_REVIEW})`,
        )
        .execute(db);
      await s
        .createIndex("attendance_review_waiting")
        .on("attendance")
        .column("membership_id")
        .where(sql<boolean>`review_waiting = 1`)
        .execute();

      // Writers name the place; a change written without it (by hand, by an older writer) takes
      // its record's.
      const placeOfRecord = (record: string) =>
        `(select m.place_id from attendance a join memberships m on m.id = a.membership_id ` +
        `where a.id = ${record})`;
      if (dialect === "sqlite") {
        await sql
          .raw(
            `create trigger attendance_edits_place after insert on attendance_edits ` +
              `when new.place_id is null begin update attendance_edits ` +
              `set place_id = ${placeOfRecord("new.attendance_id")} where id = new.id; end`,
          )
          .execute(db);
        for (const [name, event, record, when] of TRIGGERS) {
          const only =
            when === null ? "" : `when ${when.replaceAll("is distinct from", "is not")} `;
          await sql
            .raw(
              `create trigger review_waiting_${name} ${event} ${only}begin ` +
                `update attendance as a set review_waiting = ${MARK} ` +
                `where a.id = ${record} and a.review_waiting != ${MARK}; end`,
            )
            .execute(db);
        }
        return;
      }
      await sql
        .raw(
          `create function attendance_edits_place() returns trigger language plpgsql as $$
          begin
            new.place_id := ${placeOfRecord("new.attendance_id")};
            return new;
          end
          $$`,
        )
        .execute(db);
      await sql`
        create trigger attendance_edits_place before insert on attendance_edits
        for each row when (new.place_id is null) execute function attendance_edits_place()`.execute(
        db,
      );
      // The record's row is taken first, so a review and an employee's change written at the same
      // time each see the other once the first commits.
      await sql
        .raw(
          `create function refresh_review_waiting(record bigint) returns void language plpgsql as $$
          begin
            perform 1 from attendance where id = record for no key update;
            update attendance as a set review_waiting = ${MARK}
            where a.id = record and a.review_waiting != ${MARK};
          end
          $$`,
        )
        .execute(db);
      for (const [name, event, record, when] of TRIGGERS) {
        await sql
          .raw(
            `create function review_waiting_${name}() returns trigger language plpgsql as $$
            begin
              perform refresh_review_waiting(${record});
              return null;
            end
            $$`,
          )
          .execute(db);
        await sql
          .raw(
            `create trigger review_waiting_${name} ${event} for each row ` +
              `${when === null ? "" : `when (${when}) `}execute function review_waiting_${name}()`,
          )
          .execute(db);
      }
    },
  };
}
