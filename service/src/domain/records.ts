import {
  CHECK_OUT_TYPES,
  type AttendanceItem,
  type CheckOutType,
  type PresenceRequirement,
  type RecordReview,
} from "@pluvo/protocol";
import type { DialectName, Executor, Trx } from "../db/database";
import type { AttendanceRow } from "../db/schema";
import { refuse } from "../lib/refusal";

export type ListedRecord = Pick<
  AttendanceRow,
  | "id"
  | "work_date"
  | "check_in_time"
  | "check_out_time"
  | "edited_check_in_time"
  | "edited_check_out_time"
  | "manager_memo"
  | "user_memo"
  | "type"
  | "type_of_check_out"
  | "check_in_locale"
  | "entered_by"
>;

function checkOutType(text: string | null): CheckOutType | null {
  return CHECK_OUT_TYPES.find((type) => type === text) ?? null;
}

/** Times leave as the phone sent them: ISO 8601 texts. */
export function attendanceItem(
  row: ListedRecord,
  review: RecordReview | null = null,
): AttendanceItem {
  return {
    id: row.id,
    workDate: row.work_date,
    promisedStartTime: null,
    promisedEndTime: null,
    checkInTime: row.check_in_time,
    checkOutTime: row.check_out_time,
    editedCheckInTime: row.edited_check_in_time,
    editedCheckOutTime: row.edited_check_out_time,
    breakTime: null,
    managerMemo: row.manager_memo,
    userMemo: row.user_memo,
    type: row.type,
    typeOfCheckOut: checkOutType(row.type_of_check_out),
    locale: row.check_in_locale,
    // Only once a manager had a word: older clients never see the member.
    ...(review ? { review } : {}),
    ...(row.entered_by !== null ? { enteredByManager: true } : {}),
  };
}

export interface OwnRecord {
  row: AttendanceRow;
  place: {
    id: number;
    disableCheckOut: boolean;
    disableEditCheckIn: boolean;
    presenceRequirement: PresenceRequirement;
    archived: boolean;
  };
}

/** The record with that id when it belongs to one of the user's memberships. */
export async function findOwnRecord(
  db: Executor,
  userId: number,
  recordId: number,
): Promise<OwnRecord | undefined> {
  const found = await db
    .selectFrom("attendance as a")
    .innerJoin("memberships as m", "m.id", "a.membership_id")
    .innerJoin("places as p", "p.id", "m.place_id")
    .selectAll("a")
    .select([
      "p.id as placeId",
      "p.disable_check_out as placeDisableCheckOut",
      "p.disable_edit_check_in as placeDisableEdit",
      "p.presence_requirement as placePresence",
      "p.archived_at as placeArchivedAt",
    ])
    .where("a.id", "=", recordId)
    .where("m.user_id", "=", userId)
    .executeTakeFirst();
  if (!found) return undefined;
  const {
    placeId,
    placeDisableCheckOut,
    placeDisableEdit,
    placePresence,
    placeArchivedAt,
    ...row
  } = found;
  return {
    row,
    place: {
      id: placeId,
      disableCheckOut: placeDisableCheckOut === 1,
      disableEditCheckIn: placeDisableEdit === 1,
      presenceRequirement: placePresence,
      archived: placeArchivedAt !== null,
    },
  };
}

/**
 * Takes the membership's row lock, so writes of its records run one after
 * another and each reads what the previous one committed. SQLite
 * transactions already hold the one write lock from their start.
 */
export async function lockMembership(
  trx: Trx,
  dialect: DialectName,
  membershipId: number,
): Promise<{ joinedAt: number; removed: boolean }> {
  const row = await trx
    .selectFrom("memberships")
    .select(["joined_at", "removed_at"])
    .where("id", "=", membershipId)
    .$if(dialect === "postgres", (qb) => qb.forUpdate())
    .executeTakeFirstOrThrow();
  return { joinedAt: row.joined_at, removed: row.removed_at !== null };
}

/**
 * The user's record read under its membership's lock, to be changed. A member who was removed, or
 * whose workplace was archived, changes none of their records, as they clock in no more; the
 * records stay readable to the workplace.
 */
export async function lockOwnRecord(
  trx: Trx,
  dialect: DialectName,
  userId: number,
  recordId: number,
): Promise<(OwnRecord & { joinedAt: number }) | undefined> {
  const unlocked = await findOwnRecord(trx, userId, recordId);
  if (!unlocked) return undefined;
  const { joinedAt, removed } = await lockMembership(trx, dialect, unlocked.row.membership_id);
  if (removed || unlocked.place.archived) throw refuse.notMember();
  // Under PostgreSQL's lock the record is read again: another writer may have just committed.
  const found = dialect === "postgres" ? await findOwnRecord(trx, userId, recordId) : unlocked;
  return found && { ...found, joinedAt };
}
