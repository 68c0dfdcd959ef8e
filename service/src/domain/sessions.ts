/*
 * Issues, resolves and revokes the tokens that keep a user signed in. A sign-in goes from a
 * checked phone verification to the registered user and then to a new session row, whose plain
 * token is handed back to the caller. Later calls hash the presented token and look the row up by
 * that hash. The session kind picks both table and lifetime, so a token resolves only under the
 * kind it was created with.
 */
import type { UserItem } from "@pluvo/protocol";
import type { Executor } from "../db/database";
import { prepareQuery } from "../db/prepared";
import { DAY, HOUR } from "../lib/time";
import { newToken, sha256 } from "../lib/tokens";
import { validPhone } from "./phoneNumbers";
import { findUserByPhone, userItem } from "./users";
import { authorisesPhone } from "./verifications";

export const SESSION_LIFETIME_MS = 30 * DAY;
/** A console session lasts a week without use (our choice): shorter than a phone's. */
export const CONSOLE_SESSION_LIFETIME_MS = 7 * DAY;
/** Renewing at most this often keeps a write off most requests. */
const RENEW_AFTER_MS = HOUR;

/** The phone's and web build's sessions, or the managers' console's, each in a table of its own. */
export type SessionKind = "app" | "console";

const KINDS = {
  app: { table: "sessions", lifetimeMs: SESSION_LIFETIME_MS },
  console: { table: "console_sessions", lifetimeMs: CONSOLE_SESSION_LIFETIME_MS },
} as const;

export interface SessionUser {
  sessionId: number;
  userId: number;
}

export async function createSession(
  db: Executor,
  userId: number,
  details: { sourceAddress: string; userAgent: string },
  now: number,
  kind: SessionKind = "app",
): Promise<string> {
  const { table, lifetimeMs } = KINDS[kind];
  const token = newToken();
  // The row holds only the token's hash, so the token cannot be read back from it later. The user
  // agent is cut to 200 characters.
  await db
    .insertInto(table)
    .values({
      token_hash: sha256(token),
      user_id: userId,
      created_at: now,
      last_used_at: now,
      expires_at: now + lifetimeMs,
      revoked_at: null,
      source_address: details.sourceAddress,
      user_agent: details.userAgent.slice(0, 200),
    })
    .execute();
  return token;
}

function sessionByHash(table: (typeof KINDS)[SessionKind]["table"]) {
  return prepareQuery((db: Executor, v: { tokenHash: string }) =>
    db
      .selectFrom(table)
      .select(["id", "user_id", "last_used_at", "expires_at", "revoked_at"])
      .where("token_hash", "=", v.tokenHash),
  );
}

/**
 * Built once at load, one query per table, because the table name is fixed when the query is
 * prepared and only the hash varies.
 */
const SESSION_BY_HASH = {
  app: sessionByHash(KINDS.app.table),
  console: sessionByHash(KINDS.console.table),
};

/** The session the token names when it is live; its lifetime starts again on use. */
export async function resolveSession(
  db: Executor,
  token: string,
  now: number,
  kind: SessionKind = "app",
): Promise<SessionUser | null> {
  const { table, lifetimeMs } = KINDS[kind];
  const [row] = await SESSION_BY_HASH[kind](db, { tokenHash: sha256(token) });
  // A session whose expiry equals `now` is already dead.
  if (!row || row.revoked_at !== null || row.expires_at <= now) return null;
  // A use 59 minutes after the last renewal writes nothing, so `last_used_at` can lag by almost an
  // hour, and a console session may end up to an hour short of seven days after its real last use.
  if (now - row.last_used_at >= RENEW_AFTER_MS) {
    await db
      .updateTable(table)
      .set({ last_used_at: now, expires_at: now + lifetimeMs })
      .where("id", "=", row.id)
      .execute();
  }
  return { sessionId: row.id, userId: row.user_id };
}

export async function revokeSession(
  db: Executor,
  sessionId: number,
  now: number,
  kind: SessionKind = "app",
): Promise<void> {
  // The null check keeps the first revocation time; revoking again changes nothing.
  await db
    .updateTable(KINDS[kind].table)
    .set({ revoked_at: now })
    .where("id", "=", sessionId)
    .where("revoked_at", "is", null)
    .execute();
}

export type SignInOutcome =
  | { kind: "signedIn"; user: UserItem; token: string }
  | { kind: "unverified"; phone: string }
  | { kind: "notRegistered"; phone: string };

/** Opens a session for the registered user of the phone a checked code authorises. */
export async function signIn(
  db: Executor,
  s: { phone: string; authId: string; sourceAddress: string; userAgent: string },
  now: number,
): Promise<SignInOutcome> {
  const phone = validPhone(s.phone);
  // Checked before the user lookup, so an unverified caller does not learn whether the phone is
  // registered.
  if (!(await authorisesPhone(db, s.authId, phone, now))) return { kind: "unverified", phone };
  const user = await findUserByPhone(db, phone);
  if (!user) return { kind: "notRegistered", phone };
  // No kind is passed, so this opens an app session of 30 days.
  const token = await createSession(
    db,
    user.id,
    { sourceAddress: s.sourceAddress, userAgent: s.userAgent },
    now,
  );
  return { kind: "signedIn", user: userItem(user), token };
}
