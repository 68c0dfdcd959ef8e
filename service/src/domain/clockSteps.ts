/*
 * Takes a membership's clock-ins and clock-outs, each as one transaction that either stores the
 * step or throws a refusal. The request's times are parsed first; then the membership or record is
 * read under its lock, presence is proven, the times are checked against now, the joining time and
 * the other records, and only then is the row inserted or closed. Both steps run inside
 * countingWrongCodes, so they must write nothing of their own before provePresence has returned.
 * The is_open flag ties them together: a clock-in may set it, and a clock-out clears it exactly
 * once.
 */
import type { CheckOutType, PresenceProof } from "@pluvo/protocol";
import type { Database, Executor, Trx } from "../db/database";
import { prepareQuery } from "../db/prepared";
import type { AttendanceRow, Flag } from "../db/schema";
import { refuse } from "../lib/refusal";
import { MINUTE } from "../lib/time";
import { countingWrongCodes, provePresence } from "./clockProof";
import { proofsText } from "./presence";
import { lockOwnRecord } from "./records";
import {
  overlapped,
  overlappedAnother,
  openAmong,
  recordSpans,
  span,
  timesOf,
} from "./recordSpans";
import {
  effectiveCheckIn,
  endsBeforeStart,
  instant,
  isBeforeJoining,
  isInFuture,
  isSkewed,
} from "./recordTimes";
import { hasVisibleCharacter } from "./text";

/** A clock-out sent again with the same values within this time is answered as accepted again. */
export const REPEAT_WINDOW_MS = 2 * MINUTE;

/**
 * Values already settled by recordClockIn: the insert checks none of them, so a caller must have
 * proven presence and compared the times first. checkInAt is the instant parsed from checkInTime,
 * and the two are stored side by side.
 */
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

/**
 * Skips the insert on a uniqueness conflict instead of raising an error. PostgreSQL would abort
 * the transaction on such an error, and recordClockIn still has to read the spans in it to word
 * its refusal.
 */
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
  // A skipped insert returns no row, which becomes null here.
  return row?.id ?? null;
}

/**
 * Values already checked by recordClockOut, with userMemo null when nothing visible was written.
 * closeRecord itself guards only that the record is still open.
 */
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
  // The is_open condition makes closing a one-time change: a second attempt matches no row, leaves
  // the first clock-out's values untouched and yields false.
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
  // When a wrong entrance code is refused, this same transaction still commits to keep the failure
  // count. A write placed ahead of provePresence would be committed along with it.
  return countingWrongCodes(database, now, (write) =>
    write(async (trx) => {
      // The lock comes first so that, on PostgreSQL, two clock-ins of one membership run one after
      // the other and the second sees the first's record and failure count.
      const membership = await lockClockInMembership(trx, c, now);
      // A membership at a place other than the one named is answered just like a missing one.
      if (!membership || membership.placeId !== c.placeId) throw refuse.notMember();
      // passBssid was read with the membership, so provePresence does not query for it again; null
      // there means no live pass, whereas undefined would make it look.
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
      // The later of the two instants is tested, so neither may lie ahead: with now at 09:00, a
      // check-in of 09:00 and a work date of 09:05, the refusal would report 300,000 ms.
      const latest = Math.max(checkInAt, workDateAt);
      if (isInFuture(latest, now)) throw refuse.phoneClockAhead("clock-in", latest - now);
      if (isBeforeJoining(checkInAt, membership.joinedAt)) {
        throw refuse.beforeMembership(membership.joinedAt);
      }
      // At a place without clock-outs the record is stored closed from the start, and the search
      // for an open one is skipped.
      const open = membership.disableCheckOut === 0;
      const proposed = span(checkInAt, null, open);
      const others = await recordSpans(trx, membership.id, null, proposed);
      // Looked for before the overlap, so a user who is still clocked in is told that rather than
      // that the times collide.
      const openOne = open ? openAmong(others) : undefined;
      if (openOne) throw refuse.alreadyClockedIn(openOne);
      const within = overlapped(others, proposed);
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
      // The insert met a conflict that the checks above had not shown, so the spans are read
      // afresh to find the open record to report.
      if (id === null) {
        throw refuse.alreadyClockedIn(
          openAmong(await recordSpans(trx, membership.id, null, proposed)),
        );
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

/**
 * Only the membership row is locked, not the place's, so members of one place do not wait for each
 * other here. The pass is a scalar subquery: without a match it gives null and the membership is
 * still returned, but it relies on at most one pass matching, as PostgreSQL raises an error on
 * several. A pass expiring exactly at now no longer counts.
 */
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

/**
 * "repeated" carries no proofs or BSSID because that path neither proves presence nor writes,
 * which lets the caller tell it from a fresh clock-out.
 */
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

/**
 * The age is measured from when the server received the first clock-out, not from the time it
 * claims: 120,000 ms later still matches, 120,001 does not. The memo must be the normalised one,
 * since that is what was stored. Source address and entrance code are not compared, so a resend
 * over another network still matches.
 */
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
  // A memo without a visible character becomes null once, here, so the repeat test, the required
  // reason and the stored value all agree.
  const userMemo = c.userMemo === null || !hasVisibleCharacter(c.userMemo) ? null : c.userMemo;
  return countingWrongCodes(database, now, (write) =>
    write(async (trx): Promise<ClockOutOutcome> => {
      const found = await lockOwnRecord(trx, database.dialect, c.userId, c.recordId);
      if (!found) throw refuse.noRecord();
      const { row, place, joinedAt } = found;
      if (place.disableCheckOut) {
        throw refuse.forbiddenByPlace("This workplace records clock-ins only.");
      }
      // Must precede both the closed check and provePresence: a resend finds its record closed
      // already, and its entrance code may have been used by the first sending.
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
      // One start serves the order check, the overlap check and the outcome.
      const checkInAt = effectiveCheckIn(row);
      if (endsBeforeStart(checkOutAt, checkInAt) || isBeforeJoining(checkOutAt, joinedAt)) {
        throw refuse.clockOutBeforeClockIn(timesOf(row));
      }
      // A blank memo is null by now, so spaces alone do not pass as a reason.
      if (c.typeOfCheckOut === "miss" && userMemo === null) {
        throw refuse.clockOutReasonMissing();
      }
      // The end is known only now: a record begun at 09:00 and closed at 18:00 would cover another
      // from 12:00 to 13:00, though its start alone touched nothing.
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
