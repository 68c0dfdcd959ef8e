import {
  CHECK_OUT_TYPES,
  SERVICE_ERROR_CODES,
  type AttendanceItem,
  type AuthorRole,
  type CheckOutType,
  type PresenceProof,
  type PresenceRequirement,
  type RecordReview,
  type WifiInfo,
} from "@pluvo/protocol";
import type { Database, DialectName, Executor, Trx } from "../db/database";
import { prepareQuery } from "../db/prepared";
import type { AttendanceRow, Flag } from "../db/schema";
import { type RecordTimes, Refusal, refuse } from "../lib/refusal";
import { HOUR, MINUTE, parseDateTime } from "../lib/time";
import { neededProofs, proofsText, takeCode } from "./presence";
import { recordEvent, retryAfter } from "./rateEvents";
import { hasVisibleCharacter } from "./text";
import { decideWifi, livePass, rememberPass, type WifiDecision } from "./wifi";
import { findMembershipAtPlace } from "./workplaces";

/** A clock time further ahead of the service's clock than this is refused. */
export const MAX_FUTURE_MS = 2 * MINUTE;
/** A clock time further off than this is kept but flagged for the manager. */
export const MAX_SKEW_MS = 5 * MINUTE;
/**
 * How long before joining a time may lie: a phone's clock may run behind, and
 * someone who joins in the app after starting work corrects the first day's
 * clock-in to the hour the work began.
 */
export const BEFORE_JOINING_MS = 24 * HOUR;
/** A clock-out sent again with the same values within this time is answered as accepted again. */
export const REPEAT_WINDOW_MS = 2 * MINUTE;
/** Wrong entrance codes a user may send for a place within the window before no code is taken. */
export const PRESENCE_FAILURE_WINDOW = { limit: 10, ms: HOUR };
const PRESENCE_FAILURES = "presence:user";

/** A code that is not the place's: counted once the clock step's transaction has rolled back. */
class WrongPresenceCode extends Refusal {
  constructor(readonly failure: { userId: number; placeId: number }) {
    super(
      403,
      SERVICE_ERROR_CODES.presenceCodeRefused,
      "This is not the workplace's current code.",
    );
  }
}

function failureSubject(f: { userId: number; placeId: number }): string {
  return `${f.userId}:${f.placeId}`;
}

type Write = <T>(run: (trx: Trx) => Promise<T>) => Promise<T>;

/**
 * Runs a clock step, whose write it hands the step; a wrong entrance code the step is refused for
 * counts against the user in that same write, which then commits the count alone (a step writes
 * nothing before its codes are checked), and the refusal follows. The step holds its membership's
 * lock while it reads the count, so steps of one user at one place count one after the other, and
 * in a shared commit each reads the failures of the one before.
 */
async function countingWrongCodes<T>(
  database: Database,
  now: number,
  step: (write: Write) => Promise<T>,
): Promise<T> {
  const write: Write = async (run) => {
    const outcome = await database.write(async (trx) => {
      try {
        return { done: await run(trx) };
      } catch (error) {
        if (!(error instanceof WrongPresenceCode)) throw error;
        await recordEvent(trx, PRESENCE_FAILURES, failureSubject(error.failure), now);
        return { wrong: error };
      }
    });
    if ("wrong" in outcome) throw outcome.wrong;
    return outcome.done;
  };
  return step(write);
}

export function isSkewed(at: number, now: number): Flag {
  return Math.abs(at - now) > MAX_SKEW_MS ? 1 : 0;
}

export function isInFuture(at: number, now: number): boolean {
  return at > now + MAX_FUTURE_MS;
}

/** Compared as the app's pickers compare: to the whole minute, equal minutes allowed. */
export function endsBeforeStart(end: number, start: number): boolean {
  return Math.floor(end / MINUTE) < Math.floor(start / MINUTE);
}

export function effectiveCheckIn(row: AttendanceRow): number {
  return row.edited_check_in_at ?? row.check_in_at;
}

export function effectiveCheckOut(row: AttendanceRow): number | null {
  return row.edited_check_out_at ?? row.check_out_at;
}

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

export interface ClockIn {
  membershipId: number;
  type: string;
  workDate: string;
  checkInTime: string;
  checkInAt: number;
  locale: string;
  sourceAddress: string;
  bssid: string;
  proofs: readonly PresenceProof[];
  /** Whether the record waits for a clock-out (places with clock-out). */
  open: boolean;
}

const insertRecord = prepareQuery(
  (
    db: Executor,
    v: ClockIn & { receivedAt: number; skewed: Flag; isOpen: Flag; proofsText: string },
  ) =>
    db
      .insertInto("attendance")
      .values({
        membership_id: v.membershipId,
        type: v.type,
        work_date: v.workDate,
        check_in_time: v.checkInTime,
        check_in_at: v.checkInAt,
        check_in_received_at: v.receivedAt,
        check_in_locale: v.locale,
        check_in_source: v.sourceAddress,
        check_in_bssid: v.bssid,
        check_in_proofs: v.proofsText,
        check_in_skewed: v.skewed,
        check_out_skewed: 0,
        is_open: v.isOpen,
      })
      .onConflict((oc) => oc.doNothing())
      .returning("id"),
);

/** The new record's id, or null when the membership already has an open one. */
export async function insertClockIn(db: Executor, c: ClockIn, now: number): Promise<number | null> {
  const [row] = await insertRecord(db, {
    ...c,
    receivedAt: now,
    skewed: isSkewed(c.checkInAt, now),
    isOpen: c.open ? 1 : 0,
    proofsText: proofsText(c.proofs),
  });
  return row?.id ?? null;
}

export interface ClockOut {
  recordId: number;
  checkOutTime: string;
  checkOutAt: number;
  typeOfCheckOut: CheckOutType;
  userMemo: string | null;
  locale: string;
  sourceAddress: string;
  proofs: readonly PresenceProof[];
}

/** Closes the record; false when it was no longer open. */
export async function closeRecord(db: Executor, c: ClockOut, now: number): Promise<boolean> {
  const row = await db
    .updateTable("attendance")
    .set({
      check_out_time: c.checkOutTime,
      check_out_at: c.checkOutAt,
      check_out_received_at: now,
      check_out_locale: c.locale,
      check_out_source: c.sourceAddress,
      check_out_proofs: proofsText(c.proofs),
      // A missing clock-out names a past time on purpose: only a normal one can be skewed.
      check_out_skewed: c.typeOfCheckOut === "normal" ? isSkewed(c.checkOutAt, now) : 0,
      type_of_check_out: c.typeOfCheckOut,
      user_memo: c.userMemo,
      is_open: 0,
    })
    .where("id", "=", c.recordId)
    .where("is_open", "=", 1)
    .returning("id")
    .executeTakeFirst();
  return row !== undefined;
}

export interface FieldChange {
  field: string;
  oldValue: string | null;
  newValue: string | null;
}

/** Applies the changes and writes each into the record's history with the reason. */
export async function changeRecord(
  db: Executor,
  record: AttendanceRow,
  set: Partial<
    Pick<
      AttendanceRow,
      | "user_memo"
      | "edited_check_in_time"
      | "edited_check_in_at"
      | "edited_check_out_time"
      | "edited_check_out_at"
    >
  >,
  changes: readonly FieldChange[],
  who: { userId: number; reason: string | null; role?: AuthorRole },
  now: number,
): Promise<void> {
  await db.updateTable("attendance").set(set).where("id", "=", record.id).execute();
  if (changes.length === 0) return;
  await db
    .insertInto("attendance_edits")
    .values(
      changes.map((change) => ({
        attendance_id: record.id,
        user_id: who.userId,
        field: change.field,
        old_value: change.oldValue,
        new_value: change.newValue,
        reason: who.reason,
        edited_at: now,
        author_role: who.role ?? "employee",
      })),
    )
    .execute();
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
async function lockOwnRecord(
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

function isBeforeJoining(at: number, joinedAt: number): boolean {
  return at < joinedAt - BEFORE_JOINING_MS;
}

/** A record's span in whole minutes; an open record runs on, a clock-in-only record is a point. */
interface Span {
  from: number;
  to: number;
}

function span(start: number, end: number | null, open: boolean): Span {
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
async function recordSpans(
  db: Executor,
  membershipId: number,
  exceptId: number | null,
): Promise<SpanRow[]> {
  // Ids start at 1: excepting 0 excepts none.
  return spansOfRecords(db, { membershipId, exceptId: exceptId ?? 0 });
}

/** A record's effective clock-in and clock-out. */
function timesOf(row: SpanRow): RecordTimes {
  return {
    checkInAt: row.edited_check_in_at ?? row.check_in_at,
    checkOutAt: row.edited_check_out_at ?? row.check_out_at,
  };
}

/** The first of the records whose span the proposed one covers or lies within. */
function overlapped(others: readonly SpanRow[], proposed: Span): RecordTimes | undefined {
  const other = others.find((o) => {
    const times = timesOf(o);
    return overlap(proposed, span(times.checkInAt, times.checkOutAt, o.is_open === 1));
  });
  return other && timesOf(other);
}

/** The record the span covers, or is covered by, among the membership's others. */
async function overlappedAnother(
  db: Executor,
  membershipId: number,
  exceptId: number | null,
  proposed: Span,
): Promise<RecordTimes | undefined> {
  return overlapped(await recordSpans(db, membershipId, exceptId), proposed);
}

function openAmong(others: readonly SpanRow[]): RecordTimes | undefined {
  const open = others.find((other) => other.is_open === 1);
  return open && timesOf(open);
}

export function instant(text: string, field: string): number {
  const at = parseDateTime(text);
  if (at === null) throw refuse.invalidRequest("A time is not an ISO 8601 date-time.", field);
  return at;
}

/**
 * What a clock step proves of the user's presence, as the place asks: a passing Wi-Fi check of the
 * last 120 s, the place's current code (taken for this window), or both. Throws the refusal of the
 * first proof missing.
 */
async function provePresence(
  trx: Executor,
  p: {
    userId: number;
    placeId: number;
    requirement: PresenceRequirement;
    sourceAddress: string;
    presenceCode: string | undefined;
    refused: (message: string) => Refusal;
    /** The live Wi-Fi pass's BSSID when the caller read it already (null: none). */
    passBssid?: string | null;
  },
  now: number,
): Promise<{ proofs: PresenceProof[]; bssid: string }> {
  const needed = neededProofs(p.requirement);
  let bssid = "";
  if (needed.includes("wifi")) {
    const pass =
      p.passBssid === undefined
        ? ((await livePass(trx, p.userId, p.placeId, p.sourceAddress, now))?.bssid ?? null)
        : p.passBssid;
    if (pass === null)
      throw p.refused("Check the Wi-Fi first: no passing check in the last 120 s.");
    bssid = pass;
  }
  if (needed.includes("code")) {
    if (p.presenceCode === undefined) throw refuse.presenceCodeRequired();
    const failure = { userId: p.userId, placeId: p.placeId };
    const wait = await retryAfter(
      trx,
      PRESENCE_FAILURES,
      failureSubject(failure),
      PRESENCE_FAILURE_WINDOW,
      now,
    );
    if (wait !== null) throw refuse.tooManyRequests(wait);
    const verdict = await takeCode(trx, { ...failure, code: p.presenceCode }, now);
    if (verdict === "wrong") throw new WrongPresenceCode(failure);
    if (verdict === "reused") {
      throw refuse.presenceCodeRefused("This code was used already: scan the next one.");
    }
  }
  return { proofs: [...needed], bssid };
}

export interface ClockInRequest {
  userId: number;
  placeId: number;
  membershipId: number;
  type: string;
  workDate: string;
  checkInTime: string;
  locale: string;
  sourceAddress: string;
  presenceCode?: string | undefined;
}

/** Records a clock-in after the Wi-Fi pass and the time checks; throws the refusal otherwise. */
export async function recordClockIn(
  database: Database,
  c: ClockInRequest,
  now: number,
): Promise<{ id: number; bssid: string; proofs: PresenceProof[] }> {
  const checkInAt = instant(c.checkInTime, "checkInTime");
  const workDateAt = instant(c.workDate, "workDate");
  return countingWrongCodes(database, now, (write) =>
    write(async (trx) => {
      const membership = await lockClockInMembership(trx, c, now);
      if (!membership || membership.placeId !== c.placeId) throw refuse.notMember();
      const { proofs, bssid } = await provePresence(
        trx,
        {
          userId: c.userId,
          placeId: membership.placeId,
          requirement: membership.presenceRequirement,
          sourceAddress: c.sourceAddress,
          presenceCode: c.presenceCode,
          refused: refuse.clockInRefused,
          passBssid: membership.passBssid,
        },
        now,
      );
      const latest = Math.max(checkInAt, workDateAt);
      if (isInFuture(latest, now)) throw refuse.phoneClockAhead("clock-in", latest - now);
      if (isBeforeJoining(checkInAt, membership.joinedAt)) {
        throw refuse.beforeMembership(membership.joinedAt);
      }
      const open = membership.disableCheckOut === 0;
      const others = await recordSpans(trx, membership.id, null);
      const openOne = open ? openAmong(others) : undefined;
      if (openOne) throw refuse.alreadyClockedIn(openOne);
      const within = overlapped(others, span(checkInAt, null, open));
      if (within) {
        throw refuse.recordsOverlap("The clock-in time lies within another record.", within);
      }
      const id = await insertClockIn(
        trx,
        {
          membershipId: membership.id,
          type: c.type,
          workDate: c.workDate,
          checkInTime: c.checkInTime,
          checkInAt,
          locale: c.locale,
          sourceAddress: c.sourceAddress,
          bssid,
          proofs,
          open,
        },
        now,
      );
      if (id === null) {
        throw refuse.alreadyClockedIn(openAmong(await recordSpans(trx, membership.id, null)));
      }
      return { id, bssid, proofs };
    }),
  );
}

/**
 * The caller's live membership a clock-in names, under its row lock, with
 * what the clock-in needs in the same read: its place's rule, when it began
 * and the BSSID of a live Wi-Fi pass from this address (null without one).
 */
async function lockClockInMembership(
  trx: Trx,
  c: Pick<ClockInRequest, "userId" | "membershipId" | "sourceAddress">,
  now: number,
) {
  const [row] = await clockInMembership(trx, { ...c, now });
  return row;
}

const clockInMembership = prepareQuery(
  (
    db: Executor,
    v: { userId: number; membershipId: number; sourceAddress: string; now: number },
    dialect,
  ) =>
    db
      .selectFrom("memberships as m")
      .innerJoin("places as p", "p.id", "m.place_id")
      .select((eb) => [
        "m.id",
        "m.joined_at as joinedAt",
        "p.id as placeId",
        "p.disable_check_out as disableCheckOut",
        "p.presence_requirement as presenceRequirement",
        eb
          .selectFrom("wifi_passes as w")
          .select("w.bssid")
          .where("w.user_id", "=", v.userId)
          .whereRef("w.place_id", "=", "p.id")
          .where("w.source_address", "=", v.sourceAddress)
          .where("w.expires_at", ">", v.now)
          .as("passBssid"),
      ])
      .where("m.id", "=", v.membershipId)
      .where("m.user_id", "=", v.userId)
      // Removed members and closed places answer as no membership.
      .where("m.removed_at", "is", null)
      .where("p.archived_at", "is", null)
      .$if(dialect === "postgres", (qb) => qb.forUpdate("m")),
);

export interface ClockOutRequest {
  userId: number;
  recordId: number;
  checkOutTime: string;
  typeOfCheckOut: CheckOutType;
  userMemo: string | null;
  locale: string;
  sourceAddress: string;
  presenceCode?: string | undefined;
}

export type ClockOutOutcome =
  | {
      kind: "closed";
      id: number;
      placeId: number;
      bssid: string;
      checkInAt: number;
      proofs: PresenceProof[];
    }
  | { kind: "repeated"; id: number; placeId: number };

function isSameClockOut(row: AttendanceRow, c: ClockOutRequest, memo: string | null, now: number) {
  return (
    row.is_open === 0 &&
    row.check_out_received_at !== null &&
    now - row.check_out_received_at <= REPEAT_WINDOW_MS &&
    row.check_out_time === c.checkOutTime &&
    row.type_of_check_out === c.typeOfCheckOut &&
    row.user_memo === memo &&
    row.check_out_locale === c.locale
  );
}

/**
 * Closes the user's open record. The same clock-out sent again shortly after
 * it was taken is answered as taken, without a second write.
 */
export async function recordClockOut(
  database: Database,
  c: ClockOutRequest,
  now: number,
): Promise<ClockOutOutcome> {
  const checkOutAt = instant(c.checkOutTime, "checkOutTime");
  const userMemo = c.userMemo === null || !hasVisibleCharacter(c.userMemo) ? null : c.userMemo;
  return countingWrongCodes(database, now, (write) =>
    write(async (trx): Promise<ClockOutOutcome> => {
      const found = await lockOwnRecord(trx, database.dialect, c.userId, c.recordId);
      if (!found) throw refuse.noRecord();
      const { row, place, joinedAt } = found;
      if (place.disableCheckOut) {
        throw refuse.forbiddenByPlace("This workplace records clock-ins only.");
      }
      if (isSameClockOut(row, c, userMemo, now)) {
        return { kind: "repeated", id: row.id, placeId: place.id };
      }
      if (row.is_open === 0) throw refuse.alreadyClockedOut(timesOf(row));
      const { proofs, bssid } = await provePresence(
        trx,
        {
          userId: c.userId,
          placeId: place.id,
          requirement: place.presenceRequirement,
          sourceAddress: c.sourceAddress,
          presenceCode: c.presenceCode,
          refused: refuse.clockOutRefused,
        },
        now,
      );
      if (isInFuture(checkOutAt, now)) throw refuse.phoneClockAhead("clock-out", checkOutAt - now);
      const checkInAt = effectiveCheckIn(row);
      if (endsBeforeStart(checkOutAt, checkInAt) || isBeforeJoining(checkOutAt, joinedAt)) {
        throw refuse.clockOutBeforeClockIn(timesOf(row));
      }
      if (c.typeOfCheckOut === "miss" && userMemo === null) {
        throw refuse.clockOutReasonMissing();
      }
      const covered = await overlappedAnother(
        trx,
        row.membership_id,
        row.id,
        span(checkInAt, checkOutAt, false),
      );
      if (covered) throw refuse.recordsOverlap("The record would cover another record.", covered);
      const closed = await closeRecord(
        trx,
        {
          recordId: row.id,
          checkOutTime: c.checkOutTime,
          checkOutAt,
          typeOfCheckOut: c.typeOfCheckOut,
          userMemo,
          locale: c.locale,
          sourceAddress: c.sourceAddress,
          proofs,
        },
        now,
      );
      if (!closed) throw refuse.alreadyClockedOut(timesOf(row));
      return { kind: "closed", id: row.id, placeId: place.id, bssid, checkInAt, proofs };
    }),
  );
}

/** Refuses an edited time ahead of the service's clock or before the membership began. */
export function refuseOutOfRange(
  times: ReadonlyArray<readonly [number | null, string]>,
  joinedAt: number,
  now: number,
): void {
  for (const [at, field] of times) {
    if (at !== null && isInFuture(at, now)) {
      throw refuse.invalidRequest("An edited time is ahead of the service's clock.", field);
    }
    if (at !== null && isBeforeJoining(at, joinedAt)) {
      throw refuse.invalidRequest("An edited time is before the membership began.", field);
    }
  }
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

export interface EditRequest {
  userId: number;
  recordId: number;
  editedCheckInTime: string | null;
  editedCheckOutTime: string | null;
  userMemo: string;
}

/**
 * Sets or clears the edited times with the reason, which also becomes the
 * memo. Saving the same values again changes and records nothing.
 */
export async function editRecord(database: Database, e: EditRequest, now: number): Promise<number> {
  const reason = e.userMemo.trim();
  if (!hasVisibleCharacter(reason))
    throw refuse.invalidRequest("An edit needs its reason in userMemo.", "userMemo");
  const inAt =
    e.editedCheckInTime === null ? null : instant(e.editedCheckInTime, "editedCheckInTime");
  const outAt =
    e.editedCheckOutTime === null ? null : instant(e.editedCheckOutTime, "editedCheckOutTime");
  return database.write(async (trx) => {
    const found = await lockOwnRecord(trx, database.dialect, e.userId, e.recordId);
    if (!found) throw refuse.noRecord();
    const { row, place, joinedAt } = found;
    if (place.disableEditCheckIn) {
      throw refuse.forbiddenByPlace("This workplace does not allow edits.");
    }
    const inChanged = inAt !== row.edited_check_in_at;
    const outChanged = outAt !== row.edited_check_out_at;
    refuseOutOfRange(
      [
        [inAt, "editedCheckInTime"],
        [outAt, "editedCheckOutTime"],
      ],
      joinedAt,
      now,
    );
    if (outAt !== null && row.check_out_at === null) {
      throw refuse.invalidRequest(
        "A clock-out can be edited only once it exists.",
        "editedCheckOutTime",
      );
    }
    // The member the user changed is the one to correct.
    const blamed = outChanged || !inChanged ? "editedCheckOutTime" : "editedCheckInTime";
    await refuseImpossibleSpan(
      trx,
      row,
      { start: inAt ?? row.check_in_at, end: outAt ?? row.check_out_at, open: row.is_open === 1 },
      blamed,
    );
    const changes: FieldChange[] = [];
    if (inChanged) {
      changes.push({
        field: "editedCheckInTime",
        oldValue: row.edited_check_in_time,
        newValue: e.editedCheckInTime,
      });
    }
    if (outChanged) {
      changes.push({
        field: "editedCheckOutTime",
        oldValue: row.edited_check_out_time,
        newValue: e.editedCheckOutTime,
      });
    }
    if (e.userMemo !== row.user_memo) {
      changes.push({ field: "userMemo", oldValue: row.user_memo, newValue: e.userMemo });
    }
    if (changes.length === 0) return row.id;
    await changeRecord(
      trx,
      row,
      {
        edited_check_in_time: inChanged ? e.editedCheckInTime : row.edited_check_in_time,
        edited_check_in_at: inAt,
        edited_check_out_time: outChanged ? e.editedCheckOutTime : row.edited_check_out_time,
        edited_check_out_at: outAt,
        user_memo: e.userMemo,
      },
      changes,
      { userId: e.userId, reason },
      now,
    );
    return row.id;
  });
}

/** Writes the memo of the user's record; empty text clears it. */
export async function writeRecordMemo(
  database: Database,
  m: { userId: number; recordId: number | undefined; userMemo: string },
  now: number,
): Promise<number> {
  const recordId = m.recordId;
  if (recordId === undefined) throw refuse.noRecord();
  const userMemo = m.userMemo === "" ? null : m.userMemo;
  return database.write(async (trx) => {
    const found = await lockOwnRecord(trx, database.dialect, m.userId, recordId);
    if (!found) throw refuse.noRecord();
    const { row } = found;
    if (userMemo === row.user_memo) return row.id;
    await changeRecord(
      trx,
      row,
      { user_memo: userMemo },
      [{ field: "userMemo", oldValue: row.user_memo, newValue: userMemo }],
      { userId: m.userId, reason: null },
      now,
    );
    return row.id;
  });
}

export interface WifiCheck {
  placeId: number;
  /** The step the member is at, which the refusal speaks of. */
  step: "clock-in" | "clock-out";
  decision: WifiDecision;
  /** Why the check failed, or null when it passed and the pass is remembered. */
  refusal: Refusal | null;
}

/** The refusal that tells the user why the check did not pass, the same at clock-in and out. */
function wifiRefusal(decision: Extract<WifiDecision, { pass: false }>): Refusal {
  switch (decision.reason) {
    case "no network":
      return refuse.wifiNotSeen();
    case "network not registered":
      return refuse.wifiNotRegistered(decision.ssid);
    case "access point elsewhere":
      return refuse.bssidMismatch();
    case "address outside ranges":
      return refuse.wifiOutsideRanges();
  }
}

/**
 * Checks what the phone claims of its Wi-Fi against the place of one of the
 * user's memberships; a passing check lets the next clock step through for a while.
 */
export async function checkWifi(
  database: Database,
  c: { userId: number; placeId: number; claim: WifiInfo; sourceAddress: string },
  now: number,
): Promise<WifiCheck> {
  const db = database.db;
  const membership = await findMembershipAtPlace(db, c.userId, c.placeId);
  if (!membership) throw refuse.notMember();
  const place = membership.place;
  const clockingOut = place.disable_check_out === 0 && membership.hasOpenRecord;
  const step = clockingOut ? "clock-out" : "clock-in";
  const decision = decideWifi(place, membership.networks, c.claim, c.sourceAddress);
  if (!decision.pass) {
    return { placeId: place.id, step, decision, refusal: wifiRefusal(decision) };
  }
  const pass = { userId: c.userId, placeId: place.id, sourceAddress: c.sourceAddress };
  await database.write((trx) => rememberPass(trx, { ...pass, bssid: decision.bssid }, now));
  return { placeId: place.id, step, decision, refusal: null };
}
