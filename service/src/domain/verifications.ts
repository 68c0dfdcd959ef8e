import { lockKey, type Database, type Executor } from "../db/database";
import type { Clock } from "../lib/clock";
import { smsText, type SmsSender } from "../sms/sender";
import { HOUR, MINUTE, SECOND, DAY } from "../lib/time";
import { newSmsCode, newToken, sameHash, sha256 } from "../lib/tokens";
import { validPhone } from "./phoneNumbers";
import { recordEvent, retryAfter, type Window } from "./rateEvents";

export const CODE_LIFETIME_MS = 5 * MINUTE;
export const MAX_FAILED_CHECKS = 5;
/** Sends within this time of a series' first one continue it, failures and all (our choice). */
export const SERIES_MS = 2 * CODE_LIFETIME_MS;
/** How long a checked verification serves registration and sign-in. */
export const AUTHORISATION_MS = 10 * MINUTE;
export const PHONE_LOCK_AFTER_FAILURES = 100;
export const PHONE_LOCK_MS = HOUR;

export const SEND_LIMITS: ReadonlyArray<{ bucket: "phone" | "address"; window: Window }> = [
  { bucket: "phone", window: { limit: 1, ms: 30 * SECOND } },
  { bucket: "phone", window: { limit: 5, ms: HOUR } },
  { bucket: "phone", window: { limit: 10, ms: DAY } },
  { bucket: "address", window: { limit: 50, ms: HOUR } },
];

/**
 * How long a verification can still count for anything: its series' failures, the authorisation
 * it gives, and the send limits (the daily one is the longest) all look back less far than this.
 */
export const VERIFICATION_COUNTED_MS = Math.max(
  SERIES_MS,
  CODE_LIFETIME_MS + AUTHORISATION_MS,
  ...SEND_LIMITS.map((limit) => limit.window.ms),
);

const PHONE_BUCKET = "sms:phone";
const ADDRESS_BUCKET = "sms:address";

function codeHash(verificationId: string, code: string): string {
  return sha256(`${verificationId}:${code}`);
}

/** The spacing between two sends to one number; the other limits are caps. */
const RESEND_SPACING = SEND_LIMITS[0];

export type SendOutcome =
  | { kind: "created"; id: string; code: string }
  | { kind: "tooSoon"; retryAfterSeconds: number }
  | { kind: "limited"; retryAfterSeconds: number };

/**
 * Opens a verification for the phone and returns its code to be sent, or
 * the wait when a send limit is reached. Earlier codes of the phone stop
 * working.
 */
export async function openVerification(
  database: Database,
  phone: string,
  sourceAddress: string,
  now: number,
): Promise<SendOutcome> {
  return database.db.transaction().execute(async (trx) => {
    await lockKey(trx, database.dialect, `sms:${phone}`);
    let spacing = 0;
    let cap = 0;
    for (const limit of SEND_LIMITS) {
      const [name, subject] =
        limit.bucket === "phone" ? [PHONE_BUCKET, phone] : [ADDRESS_BUCKET, sourceAddress];
      const wait = (await retryAfter(trx, name, subject, limit.window, now)) ?? 0;
      if (limit === RESEND_SPACING) spacing = wait;
      else cap = Math.max(cap, wait);
    }
    if (cap > 0) return { kind: "limited", retryAfterSeconds: Math.max(cap, spacing) };
    if (spacing > 0) return { kind: "tooSoon", retryAfterSeconds: spacing };

    await recordEvent(trx, PHONE_BUCKET, phone, now);
    await recordEvent(trx, ADDRESS_BUCKET, sourceAddress, now);
    // A resend replaces the code but not the count of wrong guesses.
    const latest = await trx
      .selectFrom("phone_verifications")
      .select(["failed_checks", "series_started_at", "checked_at"])
      .where("phone", "=", phone)
      .orderBy("sent_at", "desc")
      .limit(1)
      .executeTakeFirst();
    const previous =
      latest && latest.checked_at === null && latest.series_started_at > now - SERIES_MS
        ? latest
        : undefined;
    await trx
      .updateTable("phone_verifications")
      .set({ superseded_at: now })
      .where("phone", "=", phone)
      .where("superseded_at", "is", null)
      .execute();
    const id = newToken();
    const code = newSmsCode();
    await trx
      .insertInto("phone_verifications")
      .values({
        id,
        phone,
        code_hash: codeHash(id, code),
        source_address: sourceAddress,
        sent_at: now,
        expires_at: now + CODE_LIFETIME_MS,
        failed_checks: previous?.failed_checks ?? 0,
        series_started_at: previous?.series_started_at ?? now,
        checked_at: null,
        superseded_at: null,
        send_failed_at: null,
      })
      .execute();
    return { kind: "created", id, code };
  });
}

/** The gateway did not take the message: its code must not work. */
export async function markSendFailed(db: Executor, id: string, now: number): Promise<void> {
  await db
    .updateTable("phone_verifications")
    .set({ send_failed_at: now })
    .where("id", "=", id)
    .execute();
}

export type CheckOutcome =
  | { kind: "accepted"; phone: string }
  | { kind: "unknown" }
  | { kind: "rejected"; phone: string }
  | {
      kind: "locked";
      phone: string;
      why: "tries used" | "address locked";
      retryAfterSeconds: number;
    };

function secondsUntil(at: number, now: number): number {
  return Math.max(1, Math.ceil((at - now) / SECOND));
}

async function countFailure(
  db: Executor,
  phone: string,
  sourceAddress: string,
  now: number,
): Promise<void> {
  const row = await db
    .insertInto("phone_locks")
    .values({ phone, source_address: sourceAddress, consecutive_failures: 1, locked_until: null })
    .onConflict((oc) =>
      oc.columns(["phone", "source_address"]).doUpdateSet((eb) => ({
        consecutive_failures: eb("phone_locks.consecutive_failures", "+", 1),
      })),
    )
    .returning("consecutive_failures")
    .executeTakeFirstOrThrow();
  if (row.consecutive_failures >= PHONE_LOCK_AFTER_FAILURES) {
    await db
      .updateTable("phone_locks")
      .set({ consecutive_failures: 0, locked_until: now + PHONE_LOCK_MS })
      .where("phone", "=", phone)
      .where("source_address", "=", sourceAddress)
      .execute();
  }
}

/**
 * Checks a typed code, spaces around it ignored. Failures are counted (and committed) before the
 * refusal leaves; a series of resends takes at most five failed checks, and
 * a hundred failures in a row for a number from one address lock that
 * address out of the number for an hour. A check against a verification that
 * can no longer succeed is refused without counting.
 */
export async function checkVerification(
  database: Database,
  id: string,
  code: string,
  sourceAddress: string,
  now: number,
): Promise<CheckOutcome> {
  return database.db.transaction().execute(async (trx): Promise<CheckOutcome> => {
    const first = await trx
      .selectFrom("phone_verifications")
      .select("phone")
      .where("id", "=", id)
      .executeTakeFirst();
    if (!first) return { kind: "unknown" };
    const phone = first.phone;
    await lockKey(trx, database.dialect, `sms:${phone}`);
    const row = await trx
      .selectFrom("phone_verifications")
      .selectAll()
      .where("id", "=", id)
      .executeTakeFirstOrThrow();

    const lock = await trx
      .selectFrom("phone_locks")
      .select("locked_until")
      .where("phone", "=", phone)
      .where("source_address", "=", sourceAddress)
      .executeTakeFirst();
    if (lock?.locked_until && lock.locked_until > now) {
      return {
        kind: "locked",
        phone,
        why: "address locked",
        retryAfterSeconds: secondsUntil(lock.locked_until, now),
      };
    }

    const live =
      row.checked_at === null &&
      row.superseded_at === null &&
      row.send_failed_at === null &&
      now < row.expires_at;
    if (!live) return { kind: "rejected", phone };
    if (row.failed_checks >= MAX_FAILED_CHECKS) {
      // A send after the series has ended starts with a fresh count.
      return {
        kind: "locked",
        phone,
        why: "tries used",
        retryAfterSeconds: secondsUntil(row.series_started_at + SERIES_MS, now),
      };
    }
    if (sameHash(codeHash(id, code.trim()), row.code_hash)) {
      await trx
        .updateTable("phone_verifications")
        .set({ checked_at: now })
        .where("id", "=", id)
        .execute();
      await trx
        .updateTable("phone_locks")
        .set({ consecutive_failures: 0 })
        .where("phone", "=", phone)
        .where("source_address", "=", sourceAddress)
        .execute();
      return { kind: "accepted", phone };
    }
    await trx
      .updateTable("phone_verifications")
      .set((eb) => ({ failed_checks: eb("failed_checks", "+", 1) }))
      .where("id", "=", id)
      .execute();
    await countFailure(trx, phone, sourceAddress, now);
    return { kind: "rejected", phone };
  });
}

/**
 * Whether the verification was checked for this phone within the last ten
 * minutes, which is what registration and sign-in need.
 */
export async function authorisesPhone(
  db: Executor,
  id: string,
  phone: string,
  now: number,
): Promise<boolean> {
  const row = await db
    .selectFrom("phone_verifications")
    .select(["phone", "checked_at"])
    .where("id", "=", id)
    .executeTakeFirst();
  return (
    row !== undefined &&
    row.phone === phone &&
    row.checked_at !== null &&
    now - row.checked_at < AUTHORISATION_MS
  );
}

export type SendCodeOutcome =
  | { kind: "sent"; id: string; phone: string }
  | { kind: "notSent"; phone: string; error: unknown }
  | { kind: "tooSoon"; retryAfterSeconds: number }
  | { kind: "limited"; phone: string; retryAfterSeconds: number };

/**
 * Sends a new code to the phone within the send limits. A send that fails
 * is marked on its verification, whose code is then refused.
 */
export async function sendCode(
  database: Database,
  sms: SmsSender,
  phoneText: string,
  sourceAddress: string,
  clock: Clock,
): Promise<SendCodeOutcome> {
  const phone = validPhone(phoneText);
  const outcome = await openVerification(database, phone, sourceAddress, clock());
  if (outcome.kind === "tooSoon") return outcome;
  if (outcome.kind === "limited") return { ...outcome, phone };
  try {
    await sms.send({ phone, code: outcome.code, text: smsText(outcome.code) });
  } catch (error) {
    await markSendFailed(database.db, outcome.id, clock());
    return { kind: "notSent", phone, error };
  }
  return { kind: "sent", id: outcome.id, phone };
}
