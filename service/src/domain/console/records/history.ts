/*
 * Reads the history of attendance records, either everything about one record or a place's changes
 * page by page. For one record, a lookup limited to the caller's places or own user id comes
 * first, and the record it finds is passed to a shared reader that does no access check of its
 * own. The page reader instead settles the place before it queries the changes. On both paths each
 * stored edit goes through the same conversion, which fills an empty value with the recorded time.
 */
import {
  AUTHOR_ROLES,
  REVIEW_DECISIONS,
  localDate,
  namedZone,
  type AuthorRole,
  type ConsoleRecordChange,
  type RecordHistory,
  type ReviewDecision,
} from "@pluvo/protocol";
import type { Executor } from "../../../db/database";
import { refuse } from "../../../lib/refusal";
import { effectiveCheckIn, effectiveCheckOut } from "../../recordTimes";
import {
  checkOutType,
  findManagedRecord,
  findOwnRecordWithPeople,
  iso,
  isoOrNull,
  visiblePlace,
} from "./shared";

/**
 * A stored text that matches no known role reads as "employee", so one unexpected value does not
 * fail the whole history.
 */
function authorRole(text: string): AuthorRole {
  return AUTHOR_ROLES.find((role) => role === text) ?? "employee";
}

/**
 * Falls back like the role does: a text outside the known decisions reads as "accepted".
 */
function decision(text: string): ReviewDecision {
  return REVIEW_DECISIONS.find((d) => d === text) ?? "accepted";
}

/**
 * The row shape both queries below must deliver through `EDIT_COLUMNS`. A null `old_value` or
 * `new_value` means the field held nothing on that side of the change.
 */
interface EditRow {
  id: number;
  attendance_id: number;
  edited_at: number;
  user_id: number;
  authorName: string;
  author_role: string;
  field: string;
  old_value: string | null;
  new_value: string | null;
  reason: string | null;
}

/** The record's times as recorded, which count wherever no edited time stands. */
interface Recorded {
  /**
   * Kept as text, not as an instant, because these stand in for `old_value` and `new_value`, which
   * are text too.
   */
  checkInTime: string | null;
  checkOutTime: string | null;
}

/**
 * One change as it reads: an edited time that was not set, or was cleared, stands for the
 * recorded time, which is what counted then.
 */
function change(row: EditRow, recorded: Recorded): ConsoleRecordChange {
  // Only the two edited times have a recorded counterpart; for other fields a null stays null.
  // With a recorded clock-out of 18:00, a first edit to 18:30 reads as 18:00 to 18:30, and
  // clearing it later reads as 18:30 to 18:00.
  const counted =
    row.field === "editedCheckInTime"
      ? recorded.checkInTime
      : row.field === "editedCheckOutTime"
        ? recorded.checkOutTime
        : null;
  return {
    id: row.id,
    recordId: row.attendance_id,
    at: iso(row.edited_at),
    author: { userId: row.user_id, name: row.authorName, role: authorRole(row.author_role) },
    field: row.field,
    before: row.old_value ?? counted,
    after: row.new_value ?? counted,
    reason: row.reason,
  };
}

/**
 * A query that selects these must alias the edits as `e` and the joined users as `author`. `as
 * const` keeps the names literal, which lets the query builder type the rows.
 */
const EDIT_COLUMNS = [
  "e.id",
  "e.attendance_id",
  "e.edited_at",
  "e.user_id",
  "author.name as authorName",
  "e.author_role",
  "e.field",
  "e.old_value",
  "e.new_value",
  "e.reason",
] as const;

type FoundRecord = NonNullable<Awaited<ReturnType<typeof findManagedRecord>>>;

/** A record's times as recorded and as they count now, with every change and review of it. */
export async function recordHistory(db: Executor, placeIds: readonly number[], recordId: number) {
  // An unknown id and a record at a place outside `placeIds` give the same refusal, so the answer
  // does not tell them apart.
  const found = await findManagedRecord(db, placeIds, recordId);
  if (!found) throw refuse.notFound();
  return historyOf(db, found);
}

/**
 * The history of one of the user's own records, as its employee sees it: the managers' ids and
 * reviews stay in the console. Another's record is no record.
 */
export async function ownRecordHistory(
  db: Executor,
  userId: number,
  recordId: number,
): Promise<RecordHistory> {
  const found = await findOwnRecordWithPeople(db, userId, recordId);
  if (!found) throw refuse.noRecord();
  const { record, changes } = await historyOf(db, found);
  // The fields are copied one by one instead of spread, so a field added to `historyOf` does not
  // reach employees until it is listed here.
  return {
    record: {
      id: record.id,
      recordedClockIn: record.recordedClockIn,
      recordedClockOut: record.recordedClockOut,
      clockIn: record.clockIn,
      clockOut: record.clockOut,
    },
    changes: changes.map((c) => ({
      id: c.id,
      at: c.at,
      author: { name: c.author.name, role: c.author.role },
      field: c.field,
      before: c.before,
      after: c.after,
      reason: c.reason,
    })),
  };
}

/**
 * Expects a record its caller was already allowed to find, since nothing here looks at places or
 * users again.
 */
async function historyOf(db: Executor, found: FoundRecord) {
  // The id settles the order of edits made in the same millisecond, so the list reads the same on
  // each call.
  const edits = await db
    .selectFrom("attendance_edits as e")
    .innerJoin("users as author", "author.id", "e.user_id")
    .select(EDIT_COLUMNS)
    .where("e.attendance_id", "=", found.id)
    .orderBy("e.edited_at")
    .orderBy("e.id")
    .execute();
  const reviews = await db
    .selectFrom("record_reviews as r")
    .innerJoin("users as u", "u.id", "r.reviewer_id")
    .select(["r.reviewed_at", "r.decision", "r.reviewer_id", "u.name", "r.reason"])
    .where("r.attendance_id", "=", found.id)
    .orderBy("r.reviewed_at")
    .orderBy("r.id")
    .execute();
  // The date follows the clock-in that counts now, in the place's zone, so an edit that moves the
  // start across midnight also moves the record's date.
  const start = effectiveCheckIn(found);
  return {
    record: {
      id: found.id,
      placeId: found.placeId,
      userId: found.userId,
      name: found.userName,
      date: localDate(start, namedZone(found.timeZone)),
      recordedClockIn: iso(found.check_in_at),
      recordedClockOut: isoOrNull(found.check_out_at),
      clockIn: iso(start),
      clockOut: isoOrNull(effectiveCheckOut(found)),
      checkOutType: checkOutType(found.type_of_check_out),
      open: found.is_open === 1,
    },
    changes: edits.map((row) =>
      change(row, { checkInTime: found.check_in_time, checkOutTime: found.check_out_time }),
    ),
    reviews: reviews.map((r) => ({
      at: iso(r.reviewed_at),
      decision: decision(r.decision),
      reviewer: { userId: r.reviewer_id, name: r.name },
      reason: r.reason,
    })),
  };
}

export const RECORD_CHANGES_PAGE = 100;

/** The changes of the place's records, newest first, a page at a time. */
export async function recordChanges(
  db: Executor,
  placeIds: readonly number[],
  q: { placeId: number; userId?: number; role?: AuthorRole; before?: number },
) {
  // Refuses a place outside `placeIds` before any change is read; the query then uses the id of
  // the place found.
  const place = await visiblePlace(db, placeIds, q.placeId);
  // The page's changes, newest first, from the place's own index; then what they name.
  const newest = db
    .selectFrom("attendance_edits as p")
    .select("p.id")
    .where("p.place_id", "=", place.id)
    .$if(q.userId !== undefined, (qb) =>
      qb
        .innerJoin("attendance as pa", "pa.id", "p.attendance_id")
        .innerJoin("memberships as pm", "pm.id", "pa.membership_id")
        .where("pm.user_id", "=", q.userId ?? 0),
    )
    .$if(q.role !== undefined, (qb) => qb.where("p.author_role", "=", q.role ?? "employee"))
    .$if(q.before !== undefined, (qb) => qb.where("p.id", "<", q.before ?? 0))
    .orderBy("p.id", "desc")
    .limit(RECORD_CHANGES_PAGE + 1);
  // The order is stated again because `in` does not carry over the order of the subquery. Sorting
  // by id rather than by time gives each row a unique position, which `before` relies on as its
  // cursor.
  const rows = await db
    .selectFrom("attendance_edits as e")
    .innerJoin("users as author", "author.id", "e.user_id")
    .innerJoin("attendance as a", "a.id", "e.attendance_id")
    .innerJoin("memberships as m", "m.id", "a.membership_id")
    .innerJoin("users as employee", "employee.id", "m.user_id")
    .select([
      ...EDIT_COLUMNS,
      "m.user_id as employeeId",
      "employee.name as employeeName",
      "a.check_in_time as checkInTime",
      "a.check_out_time as checkOutTime",
    ])
    .where("e.id", "in", newest)
    .orderBy("e.id", "desc")
    .execute();
  // The query asks for one row more than a page only to learn whether more follow. With 101 rows,
  // 100 are shown and `next` is the id of the 100th; passing it as `before` starts the next page
  // at the 101st. With exactly 100 rows `next` is null.
  const page = rows.slice(0, RECORD_CHANGES_PAGE);
  return {
    changes: page.map((row) => ({
      ...change(row, row),
      employee: { userId: row.employeeId, name: row.employeeName },
    })),
    next: rows.length > RECORD_CHANGES_PAGE ? (page.at(-1)?.id ?? null) : null,
  };
}
