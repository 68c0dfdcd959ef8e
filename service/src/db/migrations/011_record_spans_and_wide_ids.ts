import { sql, type Kysely } from "kysely";
import type { DialectName } from "../database";

/**
 * Every key the database numbers and every column naming one, by table. SQLite's integers are
 * 64-bit already; on PostgreSQL they become `bigint` (an identity's sequence follows its column).
 */
const ID_COLUMNS: Record<string, readonly string[]> = {
  users: ["id"],
  sessions: ["id", "user_id"],
  console_sessions: ["id", "user_id"],
  groups: ["id", "manager_id"],
  group_roles: ["group_id", "user_id"],
  places: ["id", "group_id"],
  place_managers: ["place_id", "user_id"],
  place_changes: ["id", "place_id", "actor_id"],
  access_points: ["id", "place_id"],
  address_ranges: ["id", "place_id"],
  invite_codes: ["id", "place_id"],
  invite_grants: ["invite_code_id", "place_id", "user_id"],
  kiosks: ["id", "place_id", "created_by"],
  memberships: ["id", "place_id", "user_id"],
  wifi_passes: ["place_id", "user_id"],
  presence_code_uses: ["place_id", "user_id"],
  feedback: ["id", "user_id"],
  rate_events: ["id"],
  attendance: ["id", "membership_id", "entered_by"],
  attendance_edits: ["id", "attendance_id", "user_id"],
  record_reviews: ["id", "attendance_id", "reviewer_id"],
};

/**
 * Ids past 2^31 − 1, which a country's records reach within years; and a clock step, an edit or
 * a correction reads only the member's records that can meet the new times: by the effective
 * clock-in, and the rare closed records longer than a day by an index of their own. The queries
 * write both expressions, and the day as a literal, exactly as here.
 */
export function recordSpansAndWideIds(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      if (dialect === "postgres") {
        for (const [table, columns] of Object.entries(ID_COLUMNS)) {
          const changes = columns.map((column) => `alter column ${column} type bigint`);
          await sql.raw(`alter table ${table} ${changes.join(", ")}`).execute(db);
        }
      }
      await sql`
        create index attendance_membership_effective_in
        on attendance (membership_id, (coalesce(edited_check_in_at, check_in_at)))
      `.execute(db);
      await sql`
        create index attendance_membership_long
        on attendance (membership_id, (coalesce(edited_check_in_at, check_in_at)))
        where coalesce(edited_check_out_at, check_out_at) - coalesce(edited_check_in_at, check_in_at) > 86400000
      `.execute(db);
    },
  };
}
