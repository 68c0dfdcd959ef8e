import { sql } from "kysely";
import type { Executor } from "../db/database";
import { prepareQuery } from "../db/prepared";
import type { AttendanceRow } from "../db/schema";
import { type RecordTimes, refuse } from "../lib/refusal";
import { DAY, MINUTE } from "../lib/time";
import { endsBeforeStart } from "./recordTimes";

/** A record's span in whole minutes; an open record runs on, a clock-in-only record is a point. */
export interface Span {
  from: number;
  to: number;
}

export function span(start: number, end: number | null, open: boolean): Span {
  const from = Math.floor(start / MINUTE);
  if (end !== null) return { from, to: Math.floor(end / MINUTE) };
  return { from, to: open ? Number.POSITIVE_INFINITY : from };
}

/** Sharing a boundary minute is not an overlap: one record may start as the last one ends. */
function overlap(a: Span, b: Span): boolean {
  return a.from < b.to && b.from < a.to;
}

type SpanRow = Pick<
  AttendanceRow,
  "id" | "check_in_at" | "edited_check_in_at" | "check_out_at" | "edited_check_out_at" | "is_open"
>;

const SPAN_COLUMNS = [
  "id",
  "check_in_at",
  "edited_check_in_at",
  "check_out_at",
  "edited_check_out_at",
  "is_open",
] as const;

/** Written as the indexes on the member's records are, so that the planner takes them. */
const effectiveIn = sql<number>`coalesce(edited_check_in_at, check_in_at)`;
const effectiveOut = sql<number | null>`coalesce(edited_check_out_at, check_out_at)`;
/** Records longer than a day have an index of their own, whose day is a literal as this one is. */
const isLong = sql<boolean>`${effectiveOut} - ${effectiveIn} > ${sql.lit(DAY)}`;

/**
 * The member's records that may meet a span from `from` to before `until` (epoch ms, `from`
 * already a day early): those starting in it, the long ones starting before its end, and the
 * open ones, each from its index.
 */
const spansNear = prepareQuery(
  (db: Executor, v: { membershipId: number; exceptId: number; from: number; until: number }) =>
    db
      .selectFrom("attendance")
      .select(SPAN_COLUMNS)
      .where("membership_id", "=", v.membershipId)
      .where(effectiveIn, ">=", v.from)
      .where(effectiveIn, "<", v.until)
      .where("id", "!=", v.exceptId)
      .unionAll(
        db
          .selectFrom("attendance")
          .select(SPAN_COLUMNS)
          .where("membership_id", "=", v.membershipId)
          .where(isLong)
          .where(effectiveIn, "<", v.until)
          .where("id", "!=", v.exceptId),
      )
      .unionAll(
        db
          .selectFrom("attendance")
          .select(SPAN_COLUMNS)
          .where("membership_id", "=", v.membershipId)
          .where(sql<boolean>`is_open = 1`)
          .where("id", "!=", v.exceptId),
      ),
);

/**
 * The times of the membership's records, but the one excepted, that the span could overlap,
 * and all its open records, in clock-in order. A record meets a span only if it starts before
 * the span's end and ends after its first minute, so one lasting a day at most starts no more
 * than a day before that minute's end; a longer one is read whenever it starts before the span
 * ends.
 */
export async function recordSpans(
  db: Executor,
  membershipId: number,
  exceptId: number | null,
  near: Span,
): Promise<SpanRow[]> {
  const rows = await spansNear(db, {
    membershipId,
    // Ids start at 1: excepting 0 excepts none.
    exceptId: exceptId ?? 0,
    from: (near.from + 1) * MINUTE - DAY,
    until: Number.isFinite(near.to) ? near.to * MINUTE : Number.MAX_SAFE_INTEGER,
  });
  const byId = new Map(rows.map((row) => [row.id, row]));
  return [...byId.values()].sort((a, b) => a.check_in_at - b.check_in_at || a.id - b.id);
}

/** A record's effective clock-in and clock-out. */
export function timesOf(row: SpanRow): RecordTimes {
  return {
    checkInAt: row.edited_check_in_at ?? row.check_in_at,
    checkOutAt: row.edited_check_out_at ?? row.check_out_at,
  };
}

/** The first of the records whose span the proposed one covers or lies within. */
export function overlapped(others: readonly SpanRow[], proposed: Span): RecordTimes | undefined {
  const other = others.find((o) => {
    const times = timesOf(o);
    return overlap(proposed, span(times.checkInAt, times.checkOutAt, o.is_open === 1));
  });
  return other && timesOf(other);
}

/** The record the span covers, or is covered by, among the membership's others. */
export async function overlappedAnother(
  db: Executor,
  membershipId: number,
  exceptId: number | null,
  proposed: Span,
): Promise<RecordTimes | undefined> {
  return overlapped(await recordSpans(db, membershipId, exceptId, proposed), proposed);
}

export function openAmong(others: readonly SpanRow[]): RecordTimes | undefined {
  const open = others.find((other) => other.is_open === 1);
  return open && timesOf(open);
}

/** Refuses times that would end the record before it starts or overlap another of its membership. */
export async function refuseImpossibleSpan(
  db: Executor,
  row: Pick<AttendanceRow, "id" | "membership_id">,
  proposed: { start: number; end: number | null; open: boolean },
  blamed: string,
): Promise<void> {
  if (proposed.end !== null && endsBeforeStart(proposed.end, proposed.start)) {
    throw refuse.invalidRequest("The clock-out would be before the clock-in.", blamed);
  }
  const proposedSpan = span(proposed.start, proposed.end, proposed.open);
  if (await overlappedAnother(db, row.membership_id, row.id, proposedSpan)) {
    throw refuse.invalidRequest("The record would overlap another record.", blamed);
  }
}
