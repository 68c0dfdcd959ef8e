import type { Executor } from "../db/database";
import { prepareQuery } from "../db/prepared";
import type { AttendanceRow } from "../db/schema";
import { type RecordTimes, refuse } from "../lib/refusal";
import { MINUTE } from "../lib/time";
import { endsBeforeStart } from "./recordTimes";

/** A record's span in whole minutes; an open record runs on, a clock-in-only record is a point. */
interface Span {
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
  "check_in_at" | "edited_check_in_at" | "check_out_at" | "edited_check_out_at" | "is_open"
>;

const spansOfRecords = prepareQuery((db: Executor, v: { membershipId: number; exceptId: number }) =>
  db
    .selectFrom("attendance")
    .select(["check_in_at", "edited_check_in_at", "check_out_at", "edited_check_out_at", "is_open"])
    .where("membership_id", "=", v.membershipId)
    .where("id", "!=", v.exceptId),
);

/** The times of the membership's records, but the one excepted. */
export async function recordSpans(
  db: Executor,
  membershipId: number,
  exceptId: number | null,
): Promise<SpanRow[]> {
  // Ids start at 1: excepting 0 excepts none.
  return spansOfRecords(db, { membershipId, exceptId: exceptId ?? 0 });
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
  return overlapped(await recordSpans(db, membershipId, exceptId), proposed);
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
