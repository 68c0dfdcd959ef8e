import { sql, type Kysely } from "kysely";

/**
 * A clock step, an edit or a correction reads only the member's records that can meet the new
 * times: by the effective clock-in, and the rare closed records longer than a day by an index of
 * their own. The queries write both expressions, and the day as a literal, exactly as here.
 */
export const recordSpans = {
  async up(db: Kysely<unknown>): Promise<void> {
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
