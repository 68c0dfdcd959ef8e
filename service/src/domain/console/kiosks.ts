import { presenceQrText, PRESENCE_WINDOW_SECONDS, type ConsoleKiosk } from "@pluvo/protocol";
import type { Database, Executor } from "../../db/database";
import { refuse } from "../../lib/refusal";
import { MINUTE, isoOrNull } from "../../lib/time";
import { newInviteCode, normaliseInviteCode, sha256 } from "../../lib/tokens";
import { currentCode, rotateSecret } from "../presence";
import { requirePlaceAccess, type ConsoleActor } from "./access";
import { recordPlaceChange } from "./history";
import { consoleRefuse } from "./refusals";

/** 28 symbols of 32 (140 bits), typed on a tablet in groups of four. */
const CREDENTIAL_LENGTH = 28;

/** A kiosk's last use is written at most this often. */
const LAST_USE_EVERY_MS = MINUTE;

/** The credential as shown: groups of four joined by dashes. */
function shown(credential: string): string {
  return credential.replace(/(.{4})(?=.)/g, "$1-");
}

/** The form credentials are compared in, as invite codes are: upper case, no dashes or spaces. */
export const normaliseCredential = normaliseInviteCode;

interface KioskRow {
  id: number;
  name: string;
  created_at: number;
  last_used_at: number | null;
  revoked_at: number | null;
}

function kioskView(row: KioskRow): ConsoleKiosk {
  return {
    id: row.id,
    name: row.name,
    createdAt: new Date(row.created_at).toISOString(),
    lastUsedAt: isoOrNull(row.last_used_at),
    revokedAt: isoOrNull(row.revoked_at),
  };
}

const KIOSK_COLUMNS = ["id", "name", "created_at", "last_used_at", "revoked_at"] as const;

export async function listKiosks(
  db: Executor,
  caller: ConsoleActor,
  placeId: number,
): Promise<{ kiosks: ConsoleKiosk[] }> {
  await requirePlaceAccess(db, caller, placeId, "manager");
  const rows = await db
    .selectFrom("kiosks")
    .select(KIOSK_COLUMNS)
    .where("place_id", "=", placeId)
    .orderBy("id", "desc")
    .execute();
  return { kiosks: rows.map(kioskView) };
}

/** A new kiosk of the place; its credential leaves in this answer only. */
export async function createKiosk(
  database: Database,
  caller: ConsoleActor,
  k: { placeId: number; name: string; reason?: string | undefined },
  now: number,
): Promise<{ kiosk: ConsoleKiosk; credential: string }> {
  const name = k.name.trim();
  if (name === "") throw consoleRefuse.invalid("name", "must not be empty");
  const credential = newInviteCode(CREDENTIAL_LENGTH);
  return database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, k.placeId, "manager");
    const row = await trx
      .insertInto("kiosks")
      .values({
        place_id: k.placeId,
        name,
        token_hash: sha256(credential),
        created_by: caller.userId,
        created_at: now,
      })
      .returning(KIOSK_COLUMNS)
      .executeTakeFirstOrThrow();
    await recordPlaceChange(
      trx,
      {
        placeId: k.placeId,
        actorId: caller.userId,
        kind: "kioskCreated",
        before: null,
        after: { kiosk: name },
        reason: k.reason,
      },
      now,
    );
    return { kiosk: kioskView(row), credential: shown(credential) };
  });
}

/** Stops a kiosk of the place at once; one already stopped stays as it was. */
export async function revokeKiosk(
  database: Database,
  caller: ConsoleActor,
  r: { placeId: number; kioskId: number; reason?: string | undefined },
  now: number,
): Promise<number> {
  return database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, r.placeId, "manager");
    const row = await trx
      .selectFrom("kiosks")
      .select(["id", "name", "revoked_at"])
      .where("id", "=", r.kioskId)
      .where("place_id", "=", r.placeId)
      .executeTakeFirst();
    if (!row) throw refuse.notFound();
    if (row.revoked_at !== null) return row.id;
    await trx.updateTable("kiosks").set({ revoked_at: now }).where("id", "=", row.id).execute();
    await recordPlaceChange(
      trx,
      {
        placeId: r.placeId,
        actorId: caller.userId,
        kind: "kioskRevoked",
        before: { kiosk: row.name },
        after: null,
        reason: r.reason,
      },
      now,
    );
    return row.id;
  });
}

/** A new secret for the place's codes: every code shown until now is refused from now on. */
export async function rotatePresenceSecret(
  database: Database,
  caller: ConsoleActor,
  r: { placeId: number; reason?: string | undefined },
  now: number,
): Promise<void> {
  await database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, r.placeId, "manager");
    await rotateSecret(trx, r.placeId);
    await recordPlaceChange(
      trx,
      {
        placeId: r.placeId,
        actorId: caller.userId,
        kind: "presenceSecretRotated",
        before: null,
        after: null,
        reason: r.reason,
      },
      now,
    );
  });
}

export interface KioskCaller {
  kioskId: number;
  placeId: number;
}

/** The working kiosk of an open place this credential belongs to, or null. */
export async function kioskByCredential(
  db: Executor,
  credential: string,
  now: number,
): Promise<(KioskCaller & { placeName: string }) | null> {
  const row = await db
    .selectFrom("kiosks as k")
    .innerJoin("places as p", "p.id", "k.place_id")
    .select(["k.id", "k.place_id", "k.last_used_at", "p.name"])
    .where("k.token_hash", "=", sha256(normaliseCredential(credential)))
    .where("k.revoked_at", "is", null)
    .where("p.archived_at", "is", null)
    .executeTakeFirst();
  if (!row) return null;
  if (row.last_used_at === null || now - row.last_used_at >= LAST_USE_EVERY_MS) {
    await db.updateTable("kiosks").set({ last_used_at: now }).where("id", "=", row.id).execute();
  }
  return { kioskId: row.id, placeId: row.place_id, placeName: row.name };
}

/** What the kiosk shows now: its place, the time and the QR code of the current window. */
export async function kioskCode(db: Executor, kiosk: KioskCaller, now: number) {
  const place = await db
    .selectFrom("places")
    .select(["id", "name", "time_zone"])
    .where("id", "=", kiosk.placeId)
    .executeTakeFirstOrThrow();
  const { code, validUntil } = await currentCode(db, place.id, now);
  return {
    placeId: place.id,
    placeName: place.name,
    timeZone: place.time_zone,
    now: new Date(now).toISOString(),
    qr: presenceQrText(place.id, code),
    validUntil: new Date(validUntil).toISOString(),
    windowSeconds: PRESENCE_WINDOW_SECONDS,
  };
}
