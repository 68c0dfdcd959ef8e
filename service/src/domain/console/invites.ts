/*
 * Issues, lists and stops the codes that let people into a place, all kept as rows of
 * `invite_codes`. A row is never deleted here: stopping a code stamps `revoked_at`, and expiry is
 * worked out against the caller's `now` at read time. Changes run in one transaction that first
 * goes through `lockedPlaceFor`, then writes the codes and their history entries, so either all of
 * it lands or none does. Reading the list needs only a manager's access and takes no lock.
 */
import type { ConsoleInvite } from "@pluvo/protocol";
import type { Database, Executor } from "../../db/database";
import { refuse } from "../../lib/refusal";
import { DAY, isoOrNull } from "../../lib/time";
import { newInviteCode } from "../../lib/tokens";
import { lockedPlaceFor, requirePlaceAccess, type ConsoleActor, type PlaceActor } from "./access";
import { placeAudit, type PlaceChangeRequest } from "./history";

/** Revokes the place's live codes and issues a new one. */
export async function rotateInviteCode(
  db: Executor,
  placeId: number,
  now: number,
  expiresAt: number | null = null,
): Promise<string> {
  // Must come before the insert: run afterwards, it would revoke the new code too.
  await revokeInviteCodes(db, placeId, now);
  // A code that already exists, at whichever place, inserts nothing and returns no row, so another
  // is drawn. Any other database error leaves the loop by throwing.
  for (;;) {
    const code = newInviteCode();
    const row = await db
      .insertInto("invite_codes")
      .values({ place_id: placeId, code, created_at: now, expires_at: expiresAt, revoked_at: null })
      .onConflict((oc) => oc.column("code").doNothing())
      .returning("id")
      .executeTakeFirst();
    if (row) return code;
  }
}

/**
 * Expired codes that were never revoked are stamped as well; codes revoked earlier keep their
 * first time.
 */
async function revokeInviteCodes(db: Executor, placeId: number, now: number): Promise<void> {
  await db
    .updateTable("invite_codes")
    .set({ revoked_at: now })
    .where("place_id", "=", placeId)
    .where("revoked_at", "is", null)
    .execute();
}

/**
 * Null when each code is revoked or expired. Expiry is exclusive: a code with `expires_at` 1000 is
 * live at 999 and no longer at 1000.
 */
export async function liveInviteCode(
  db: Executor,
  placeId: number,
  now: number,
): Promise<{ code: string; expiresAt: number | null } | null> {
  const row = await db
    .selectFrom("invite_codes")
    .select(["code", "expires_at"])
    .where("place_id", "=", placeId)
    .where("revoked_at", "is", null)
    .where((eb) => eb.or([eb("expires_at", "is", null), eb("expires_at", ">", now)]))
    .orderBy("id", "desc")
    .executeTakeFirst();
  return row ? { code: row.code, expiresAt: row.expires_at } : null;
}

function inviteView(
  row: {
    id: number;
    code: string;
    created_at: number;
    expires_at: number | null;
    revoked_at: number | null;
  },
  now: number,
): ConsoleInvite {
  // `live` has to follow the same rule as the query in `liveInviteCode`, or the list and the
  // history would disagree.
  return {
    id: row.id,
    code: row.code,
    createdAt: new Date(row.created_at).toISOString(),
    expiresAt: isoOrNull(row.expires_at),
    revokedAt: isoOrNull(row.revoked_at),
    live: row.revoked_at === null && (row.expires_at === null || row.expires_at > now),
  };
}

/** Every code of the place, newest first, and the newest live one. */
export async function listInvites(
  db: Executor,
  caller: ConsoleActor,
  placeId: number,
  now: number,
): Promise<{ current: ConsoleInvite | null; codes: ConsoleInvite[] }> {
  await requirePlaceAccess(db, caller, placeId, "manager");
  const rows = await db
    .selectFrom("invite_codes")
    .select(["id", "code", "created_at", "expires_at", "revoked_at"])
    .where("place_id", "=", placeId)
    .orderBy("id", "desc")
    .execute();
  const codes = rows.map((row) => inviteView(row, now));
  // The rows come newest first, so the first live one found is the newest.
  return { current: codes.find((c) => c.live) ?? null, codes };
}

/** A new code for the place, valid for the days given or until revoked; earlier codes stop. */
export async function newInvite(
  database: Database,
  actor: PlaceActor,
  i: PlaceChangeRequest & { validDays: number | null },
  now: number,
): Promise<ConsoleInvite> {
  return database.db.transaction().execute(async (trx) => {
    await lockedPlaceFor(trx, database.dialect, actor, i.placeId, "manager");
    // Read before the rotation, which revokes this code and would leave the history without its
    // `before`.
    const previous = await liveInviteCode(trx, i.placeId, now);
    // With `validDays` 7 the code ends exactly seven times `DAY` after `now`; null means no
    // expiry.
    const expiresAt = i.validDays === null ? null : now + i.validDays * DAY;
    const code = await rotateInviteCode(trx, i.placeId, now, expiresAt);
    const row = await trx
      .selectFrom("invite_codes")
      .select(["id", "code", "created_at", "expires_at", "revoked_at"])
      .where("code", "=", code)
      .executeTakeFirstOrThrow();
    await placeAudit(
      trx,
      actor,
      i,
      now,
    )(
      "inviteCreated",
      previous && { code: previous.code, expiresAt: isoOrNull(previous.expiresAt) },
      { code, expiresAt: isoOrNull(expiresAt) },
    );
    return inviteView(row, now);
  });
}

/**
 * Stops a code of the place, or without an id every code it has not stopped yet; a code already
 * stopped stays as it was.
 */
export async function revokeInvite(
  database: Database,
  actor: PlaceActor,
  r: PlaceChangeRequest & { inviteId?: number | undefined },
  now: number,
): Promise<void> {
  await database.db.transaction().execute(async (trx) => {
    await lockedPlaceFor(trx, database.dialect, actor, r.placeId, "manager");
    const rows = await trx
      .selectFrom("invite_codes")
      .select(["id", "code", "revoked_at"])
      .where("place_id", "=", r.placeId)
      .$call((qb) =>
        r.inviteId === undefined
          ? qb.where("revoked_at", "is", null)
          : qb.where("id", "=", r.inviteId),
      )
      .orderBy("id")
      .execute();
    // An id belonging to another place also finds no row here. Without an id, nothing to stop is
    // no error.
    if (r.inviteId !== undefined && rows.length === 0) throw refuse.notFound();
    const audit = placeAudit(trx, actor, r, now);
    // Only a request by id can bring in a code already revoked; skipping it keeps its first time
    // and adds no history entry.
    for (const row of rows.filter((code) => code.revoked_at === null)) {
      await trx
        .updateTable("invite_codes")
        .set({ revoked_at: now })
        .where("id", "=", row.id)
        .execute();
      await audit(
        "inviteRevoked",
        { code: row.code, revokedAt: null },
        { code: row.code, revokedAt: new Date(now).toISOString() },
      );
    }
  });
}
