/*
 * Computes one place's timesheet for a pay period from its memberships, users and attendance
 * records. The month and the place's start day give the period's days, and these give the span of
 * instants to read. Records are fetched by that span, grouped by membership and handed to
 * `timesheet`, whose rows and totals are then shaped for the console. The steps build on each
 * other, so the place check has to stay first and the grouping has to be complete before the
 * employees are built.
 */
import {
  effectiveTimes,
  namedZone,
  payPeriodDays,
  timesheet,
  timesheetSpan,
  type ConsoleTimesheetEmployee,
  type LocalDate,
  type LocalMonth,
} from "@pluvo/protocol";
import type { Executor } from "../../../db/database";
import { refuse } from "../../../lib/refusal";
import { proofsOf } from "../../presence";
import { recordsWithStandingReview, standingReview } from "../../recordReviews";
import {
  checkOutType,
  isEdited,
  iso,
  isoOrNull,
  spanBranches,
  recordTimes,
  slices,
  visiblePlace,
  type PlaceInfo,
} from "./shared";

/**
 * `placeId` must be among `placeIds`, the places the caller may see; otherwise the request is
 * refused as not found.
 */
export interface TimesheetRequest {
  placeIds: readonly number[];
  placeId: number;
  month: LocalMonth;
  /** One employee only. */
  userId?: number | undefined;
}

export interface PlaceTimesheet {
  place: PlaceInfo;
  /** Names the pay period. */
  month: LocalMonth;
  /** The pay period's first and last day. */
  periodStart: LocalDate;
  periodEnd: LocalDate;
  /**
   * The instant the sheet was calculated with, as passed in by the caller and not read from the
   * clock here.
   */
  now: string;
  employees: ConsoleTimesheetEmployee[];
}

/**
 * The place's pay period the month names, per employee: a row per record in the place's zone, the
 * totals of the weeks touching the period and the period's total. Everyone who is a member, and
 * everyone removed who has records in the period, by name.
 */
export async function placeTimesheet(
  db: Executor,
  r: TimesheetRequest,
  now: number,
): Promise<PlaceTimesheet> {
  const place = await visiblePlace(db, r.placeIds, r.placeId);
  const { pay_period_start_day: startDay } = await db
    .selectFrom("places")
    .select("pay_period_start_day")
    .where("id", "=", place.id)
    .executeTakeFirstOrThrow();
  const zone = namedZone(place.timeZone);
  // The same `days` bound the query through `span` and the calculation through `timesheet` below;
  // both must use one value, or records would be read for a different period than the one
  // totalled.
  const days = payPeriodDays(r.month, startDay);
  const span = timesheetSpan(days, zone);
  // Removed memberships are read too, because whether they belong on the sheet is known only once
  // their rows are counted.
  const memberships = await db
    .selectFrom("memberships as m")
    .select(["m.id", "m.user_id", "m.removed_at"])
    .where("m.place_id", "=", place.id)
    .$if(r.userId !== undefined, (qb) => qb.where("m.user_id", "=", r.userId ?? 0))
    .execute();
  // Only a request for one employee can fail this way; a place without members gives an empty
  // list.
  if (r.userId !== undefined && memberships.length === 0) throw refuse.notFound();
  // The users by their key: joined in one statement, a planner may scan every user instead.
  const people = new Map<number, { name: string; phone: string }>();
  // The set asks for a user with several memberships once. The slices keep each statement within
  // its parameter limit: 1,200 ids become three reads of 500, 500 and 200.
  for (const ids of slices([...new Set(memberships.map((m) => m.user_id))])) {
    const users = await db
      .selectFrom("users")
      .select(["id", "name", "phone"])
      .where("id", "in", ids)
      .execute();
    for (const { id, name, phone } of users) people.set(id, { name, phone });
  }
  // A membership whose user was not found is left out. The map's values hold no user id, so after
  // the spread `id` is still the membership's.
  const members = memberships.flatMap((m) => {
    const person = people.get(m.user_id);
    return person ? [{ ...m, ...person }] : [];
  });
  // An effective clock-in is the edited one, else the recorded one: either may fall in the span.
  const base = () =>
    recordsWithStandingReview(db)
      .innerJoin("memberships as m", "m.id", "a.membership_id")
      .select([
        "a.id",
        "a.membership_id",
        "a.check_in_at",
        "a.check_out_at",
        "a.edited_check_in_at",
        "a.edited_check_out_at",
        "a.is_open",
        "a.type_of_check_out",
        "a.user_memo",
        "a.entered_by",
        "a.check_in_proofs",
        "a.check_out_proofs",
        "r.decision as reviewDecision",
        "r.reviewed_at as reviewedAt",
      ])
      .where("m.place_id", "=", place.id)
      .$if(r.userId !== undefined, (qb) => qb.where("m.user_id", "=", r.userId ?? 0));
  // Each branch needs its own query from `base()`. The branches exclude one another, so `unionAll`
  // brings no record twice even when both its recorded and its edited clock-in fall in the span.
  const [first, ...more] = spanBranches(span).map((branch) => base().where(branch));
  // The union promises no order, so the rows are sorted by id afterwards.
  const records = first
    ? (await more.reduce((all, next) => all.unionAll(next), first).execute()).sort(
        (x, y) => x.id - y.id,
      )
    : [];
  const byMembership = new Map<number, (typeof records)[number][]>();
  for (const record of records) {
    const { start } = effectiveTimes(recordTimes(record));
    // A branch also matches on a recorded clock-in that an edit has replaced, so the effective
    // start is checked again. For a span from 1000 up to 2000, a record moved from 1500 to 2000 is
    // dropped, and one moved from 900 to 1000 stays.
    if (start < span.fromAt || start >= span.untilAt) continue;
    const list = byMembership.get(record.membership_id) ?? [];
    list.push(record);
    byMembership.set(record.membership_id, list);
  }
  const employees: ConsoleTimesheetEmployee[] = [];
  for (const member of members) {
    // The times are what the calculation reads; `row` travels along so that each resulting row can
    // get back to its database columns.
    const own = (byMembership.get(member.id) ?? []).map((row) => ({
      ...recordTimes(row),
      row,
    }));
    const sheet = timesheet(own, { month: r.month, zone, now, days });
    // A current member without records keeps an empty entry, while a removed one appears only with
    // rows in the period.
    if (member.removed_at !== null && sheet.rows.length === 0) continue;
    employees.push({
      userId: member.user_id,
      membershipId: member.id,
      name: member.name,
      phone: member.phone,
      removed: member.removed_at !== null,
      rows: sheet.rows.map(({ record, date, minutes, open, forgotten }) => {
        const { row } = record;
        const { start, end } = effectiveTimes(record);
        return {
          id: row.id,
          date,
          clockIn: iso(start),
          clockOut: isoOrNull(end),
          recordedClockIn: iso(row.check_in_at),
          recordedClockOut: isoOrNull(row.check_out_at),
          workedMinutes: minutes,
          checkOutType: checkOutType(row.type_of_check_out),
          edited: isEdited(row),
          open,
          forgotten,
          note: row.user_memo,
          review: standingReview(row.reviewDecision, row.reviewedAt),
          enteredByManager: row.entered_by !== null,
          proofs: {
            clockIn: proofsOf(row.check_in_proofs),
            clockOut: proofsOf(row.check_out_proofs),
          },
        };
      }),
      weeks: sheet.weeks,
      monthMinutes: sheet.monthMinutes,
      monthOpen: sheet.monthOpen,
    });
  }
  // Employees are listed per membership, so the membership id settles the order between equal
  // names, including one person listed twice.
  employees.sort(
    (a, b) => a.name.localeCompare(b.name) || Number(a.membershipId) - Number(b.membershipId),
  );
  return {
    place,
    month: r.month,
    periodStart: days.first,
    periodEnd: days.last,
    now: iso(now),
    employees,
  };
}
