import { randomBytes } from "node:crypto";
import {
  PRESENCE_CODE_DIGITS,
  PRESENCE_WINDOW_SECONDS,
  type PresenceProof,
  type PresenceRequirement,
} from "@pluvo/protocol";
import { HOTP, Secret } from "otpauth";
import type { Executor } from "../db/database";
import { SECOND } from "../lib/time";

/** A place's code changes every window. */
export const PRESENCE_WINDOW_MS = PRESENCE_WINDOW_SECONDS * SECOND;

/** Uses older than this can no longer collide with a code that is still accepted. */
const KEEP_USES_MS = 10 * PRESENCE_WINDOW_MS;

/** The number of the window the instant falls in, counted from the epoch. */
export function windowAt(now: number): number {
  return Math.floor(now / PRESENCE_WINDOW_MS);
}

const HOTP_OPTIONS = { algorithm: "SHA256", digits: PRESENCE_CODE_DIGITS } as const;

/**
 * The place's code of a window: HMAC-SHA-256 of the window number under the place's secret,
 * truncated to its digits as HOTP (RFC 4226) does.
 */
export function codeOfWindow(secretHex: string, window: number): string {
  return HOTP.generate({ ...HOTP_OPTIONS, secret: Secret.fromHex(secretHex), counter: window });
}

/** The window the code belongs to, when it is the code of the current or the previous window. */
export function windowOfCode(secretHex: string, code: string, now: number): number | null {
  const current = windowAt(now);
  const delta = HOTP.validate({
    ...HOTP_OPTIONS,
    secret: Secret.fromHex(secretHex),
    token: code,
    counter: current,
    window: 1,
  });
  // The window after the current one is not accepted: no kiosk shows it yet.
  return delta === 0 || delta === -1 ? current + delta : null;
}

function newSecret(): string {
  return randomBytes(32).toString("hex");
}

/** The place's secret, made on first need. */
export async function presenceSecret(db: Executor, placeId: number): Promise<string> {
  const row = await db
    .selectFrom("places")
    .select("presence_secret")
    .where("id", "=", placeId)
    .executeTakeFirstOrThrow();
  if (row.presence_secret !== null) return row.presence_secret;
  await db
    .updateTable("places")
    .set({ presence_secret: newSecret() })
    .where("id", "=", placeId)
    .where("presence_secret", "is", null)
    .execute();
  // Two first needs at once: the one written first is the one both use.
  const made = await db
    .selectFrom("places")
    .select("presence_secret")
    .where("id", "=", placeId)
    .executeTakeFirstOrThrow();
  if (made.presence_secret === null) throw new Error(`place ${placeId} has no secret`);
  return made.presence_secret;
}

/** A new secret for the place: every code shown until now stops at once. */
export async function rotateSecret(db: Executor, placeId: number): Promise<void> {
  await db
    .updateTable("places")
    .set({ presence_secret: newSecret() })
    .where("id", "=", placeId)
    .execute();
}

export interface CurrentCode {
  code: string;
  window: number;
  /** When the window ends. */
  validUntil: number;
}

export async function currentCode(
  db: Executor,
  placeId: number,
  now: number,
): Promise<CurrentCode> {
  const window = windowAt(now);
  const code = codeOfWindow(await presenceSecret(db, placeId), window);
  return { code, window, validUntil: (window + 1) * PRESENCE_WINDOW_MS };
}

export type CodeVerdict = "accepted" | "wrong" | "reused";

/**
 * Takes the code for one clock step of the user at the place: accepted when it is the place's code
 * of the current or the previous window and the user has not used that window's code yet. The use
 * is written in the caller's transaction, so a refused clock step leaves the code unused.
 */
export async function takeCode(
  db: Executor,
  u: { userId: number; placeId: number; code: string },
  now: number,
): Promise<CodeVerdict> {
  const window = windowOfCode(await presenceSecret(db, u.placeId), u.code, now);
  if (window === null) return "wrong";
  const used = await db
    .insertInto("presence_code_uses")
    .values({ user_id: u.userId, place_id: u.placeId, window, used_at: now })
    .onConflict((oc) => oc.doNothing())
    .returning("window")
    .executeTakeFirst();
  return used ? "accepted" : "reused";
}

/** Deletes up to `limit` uses that can no longer collide; returns how many went. */
export async function pruneCodeUses(db: Executor, now: number, limit: number): Promise<bigint> {
  const before = now - KEEP_USES_MS;
  const result = await db
    .deleteFrom("presence_code_uses")
    .where("used_at", "<", before)
    .where(({ eb, refTuple, selectFrom }) =>
      eb(
        refTuple("user_id", "place_id", "window"),
        "in",
        selectFrom("presence_code_uses")
          .select(["user_id", "place_id", "window"])
          .where("used_at", "<", before)
          .limit(limit)
          .$asTuple("user_id", "place_id", "window"),
      ),
    )
    .executeTakeFirstOrThrow();
  return result.numDeletedRows;
}

/** Whether the requirement asks for the Wi-Fi check, the code, or both. */
export function neededProofs(requirement: PresenceRequirement): readonly PresenceProof[] {
  if (requirement === "wifiAndCode") return ["wifi", "code"];
  return requirement === "code" ? ["code"] : ["wifi"];
}

/** Proofs as a record keeps them. */
export function proofsText(proofs: readonly PresenceProof[]): string {
  return proofs.join(" ");
}

export function proofsOf(text: string | null): PresenceProof[] {
  if (text === null) return [];
  return text.split(" ").filter((p): p is PresenceProof => p === "wifi" || p === "code");
}
