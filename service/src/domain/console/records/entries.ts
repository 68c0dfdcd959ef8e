import { CLOCK_IN_TYPE } from "@pluvo/protocol";
import type { Database } from "../../../db/database";
import { refuse } from "../../../lib/refusal";
import { lockMembership } from "../../records";
import { overlapped, recordSpans, span } from "../../recordSpans";
import { endsBeforeStart, instant, refuseOutOfRange } from "../../recordTimes";
import { hasVisibleCharacter } from "../../text";
import { requirePlaceAccess, type ConsoleActor } from "../access";
import { MAX_RECORD_MS } from "./corrections";
import { refuseOwnRecord } from "./shared";

/** The fields of the history entries that say a manager entered the record, and its times. */
export const ENTERED_FIELDS = {
  clockIn: "enteredCheckInTime",
  clockOut: "enteredCheckOutTime",
} as const;

export interface RecordEntry {
  caller: ConsoleActor;
  placeId: number;
  userId: number;
  clockIn: string;
  clockOut: string;
  reason: string | undefined;
  /** Where the manager's request came from, kept as a clock step's source is. */
  sourceAddress: string;
}

/**
 * A closed record a manager enters for a member of the place who could not clock in on their
 * phone: the times are the record's own, it names the manager, and its history says who entered
 * it and why. The times follow the rules of the app's clock steps and edits: not ahead of now,
 * not long before the membership began, a clock-out not before the clock-in, at most a day, and
 * no overlap with another record of the member (an open one runs on), a shared boundary minute
 * allowed.
 */
export async function enterRecord(
  database: Database,
  e: RecordEntry,
  now: number,
): Promise<number> {
  const reason = e.reason?.trim() ?? "";
  if (!hasVisibleCharacter(reason)) {
    throw refuse.invalidRequest("A record a manager enters needs its reason.", "reason");
  }
  const inAt = instant(e.clockIn, "clockIn");
  const outAt = instant(e.clockOut, "clockOut");
  return database.write(async (trx) => {
    const { place } = await requirePlaceAccess(trx, e.caller, e.placeId, "manager");
    const membership = await trx
      .selectFrom("memberships")
      .select(["id", "removed_at"])
      .where("place_id", "=", place.id)
      .where("user_id", "=", e.userId)
      .executeTakeFirst();
    if (!membership || place.archived_at !== null) throw refuse.notMember();
    refuseOwnRecord({ userId: e.userId }, e.caller.userId);
    const { joinedAt, removed } = await lockMembership(trx, database.dialect, membership.id);
    if (removed) throw refuse.notMember();
    if (place.disable_check_out === 1) {
      throw refuse.invalidRequest("This workplace records clock-ins only.", "clockOut");
    }
    refuseOutOfRange(
      [
        [inAt, "clockIn"],
        [outAt, "clockOut"],
      ],
      joinedAt,
      now,
    );
    if (endsBeforeStart(outAt, inAt)) {
      throw refuse.invalidRequest("The clock-out would be before the clock-in.", "clockOut");
    }
    if (outAt - inAt > MAX_RECORD_MS) {
      throw refuse.invalidRequest("A record lasts at most 24 hours.", "clockOut");
    }
    const proposed = span(inAt, outAt, false);
    const other = overlapped(await recordSpans(trx, membership.id, null, proposed), proposed);
    if (other) {
      throw refuse.recordsOverlap("The record would overlap another record.", other, "clockIn");
    }
    const { id } = await trx
      .insertInto("attendance")
      .values({
        membership_id: membership.id,
        type: CLOCK_IN_TYPE,
        work_date: e.clockIn,
        check_in_time: e.clockIn,
        check_in_at: inAt,
        check_in_received_at: now,
        check_in_locale: "",
        check_in_source: e.sourceAddress,
        check_in_bssid: "",
        check_in_proofs: "",
        check_in_skewed: 0,
        check_out_time: e.clockOut,
        check_out_at: outAt,
        check_out_received_at: now,
        check_out_locale: "",
        check_out_source: e.sourceAddress,
        check_out_proofs: "",
        check_out_skewed: 0,
        type_of_check_out: "normal",
        is_open: 0,
        entered_by: e.caller.userId,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    await trx
      .insertInto("attendance_edits")
      .values(
        (["clockIn", "clockOut"] as const).map((member) => ({
          attendance_id: id,
          place_id: place.id,
          user_id: e.caller.userId,
          field: ENTERED_FIELDS[member],
          old_value: null,
          new_value: e[member],
          reason,
          edited_at: now,
          author_role: "manager",
        })),
      )
      .execute();
    return id;
  });
}
