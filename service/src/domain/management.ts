import { PLACE_SETTING_DEFAULTS, placeSettingsOf, type PlaceSettingNameOf } from "@pluvo/protocol";
import type { Executor } from "../db/database";
import { storedSettings } from "../db/placeSettings";
import type { Flag, PlaceRow } from "../db/schema";
import {
  formatCidr,
  isTooWide,
  normaliseBssid,
  normaliseSsid,
  parseCidr,
  WIDEST_PREFIX,
} from "../lib/network";
import { newInviteCode } from "../lib/tokens";

/** What a manager asked for cannot be done; the message says why. */
export class ManagementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ManagementError";
  }
}

export interface AccessPointInput {
  ssid: string;
  bssid: string;
  password: string;
  main: boolean;
}

/** A new place: its name, address and networks, and the switches it starts with on. */
export type PlaceInput = {
  name: string;
  address: string;
  accessPoints: AccessPointInput[];
  ranges: string[];
} & Partial<Record<PlaceSettingNameOf<"flag">, boolean>>;

const flag = (value: boolean): Flag => (value ? 1 : 0);

/** A group as an operator names it: by its id, or by a name no other group has. */
export type GroupChoice = { id: number } | { name: string };

/** The group of that name, if any; a name several groups share is refused. */
export async function findGroupByName(db: Executor, name: string) {
  const groups = await db
    .selectFrom("groups")
    .selectAll()
    .where("name", "=", name)
    .orderBy("id")
    .limit(2)
    .execute();
  if (groups.length > 1) {
    throw new ManagementError(
      `Several groups are named "${name}": name one by its id (--group-id, see group:list).`,
    );
  }
  return groups[0];
}

export async function findGroup(db: Executor, choice: GroupChoice) {
  if ("name" in choice) return findGroupByName(db, choice.name);
  return db.selectFrom("groups").selectAll().where("id", "=", choice.id).executeTakeFirst();
}

export async function ensureGroup(
  db: Executor,
  name: string,
  logoFile: string | null,
  now: number,
): Promise<{ id: number; created: boolean }> {
  const existing = await findGroupByName(db, name);
  if (existing) {
    if (logoFile !== null) {
      await db
        .updateTable("groups")
        .set({ logo_file: logoFile })
        .where("id", "=", existing.id)
        .execute();
    }
    return { id: existing.id, created: false };
  }
  const row = await db
    .insertInto("groups")
    .values({ name, logo_file: logoFile, manager_id: null, created_at: now })
    .returning("id")
    .executeTakeFirstOrThrow();
  return { id: row.id, created: true };
}

export async function findPlace(db: Executor, placeId: number): Promise<PlaceRow> {
  const place = await db
    .selectFrom("places")
    .selectAll()
    .where("id", "=", placeId)
    .executeTakeFirst();
  if (!place) throw new ManagementError(`No place with id ${placeId}.`);
  return place;
}

function checkedAccessPoint(input: AccessPointInput): AccessPointInput {
  const bssid = normaliseBssid(input.bssid);
  if (bssid === null) {
    throw new ManagementError(
      `Not a usable BSSID: "${input.bssid}" (six hex pairs, not a placeholder).`,
    );
  }
  const ssid = normaliseSsid(input.ssid);
  if (ssid === null || ssid.length > 32) {
    throw new ManagementError(`Not a usable SSID: "${input.ssid}".`);
  }
  return { ...input, ssid, bssid };
}

function checkedRange(text: string): string {
  const cidr = parseCidr(text);
  if (!cidr) throw new ManagementError(`Not an address range: "${text}" (e.g. 203.0.113.0/24).`);
  if (isTooWide(cidr)) {
    throw new ManagementError(
      `Too wide for one workplace: "${text}" (at most /${WIDEST_PREFIX.ipv4} for IPv4, /${WIDEST_PREFIX.ipv6} for IPv6).`,
    );
  }
  return formatCidr(cidr);
}

export async function addAccessPoint(
  db: Executor,
  placeId: number,
  input: AccessPointInput,
  now: number,
): Promise<void> {
  const ap = checkedAccessPoint(input);
  const row = await db
    .insertInto("access_points")
    .values({
      place_id: placeId,
      ssid: ap.ssid,
      bssid: ap.bssid,
      password: ap.password,
      is_main: flag(ap.main),
      created_at: now,
    })
    .onConflict((oc) => oc.columns(["place_id", "bssid"]).doNothing())
    .returning("id")
    .executeTakeFirst();
  if (!row) throw new ManagementError(`The place already has the access point ${ap.bssid}.`);
}

export async function removeAccessPoint(
  db: Executor,
  placeId: number,
  bssidText: string,
): Promise<void> {
  const bssid = normaliseBssid(bssidText);
  const result = await db
    .deleteFrom("access_points")
    .where("place_id", "=", placeId)
    .where("bssid", "=", bssid ?? bssidText)
    .executeTakeFirst();
  if (Number(result.numDeletedRows) === 0) {
    throw new ManagementError(`The place has no access point ${bssidText}.`);
  }
}

export async function addRange(
  db: Executor,
  placeId: number,
  text: string,
  now: number,
): Promise<string> {
  const cidr = checkedRange(text);
  const row = await db
    .insertInto("address_ranges")
    .values({ place_id: placeId, cidr, created_at: now })
    .onConflict((oc) => oc.columns(["place_id", "cidr"]).doNothing())
    .returning("id")
    .executeTakeFirst();
  if (!row) throw new ManagementError(`The place already has the range ${cidr}.`);
  return cidr;
}

export async function removeRange(db: Executor, placeId: number, text: string): Promise<void> {
  const cidr = parseCidr(text);
  const result = await db
    .deleteFrom("address_ranges")
    .where("place_id", "=", placeId)
    .where("cidr", "=", cidr ? formatCidr(cidr) : text)
    .executeTakeFirst();
  if (Number(result.numDeletedRows) === 0)
    throw new ManagementError(`The place has no range ${text}.`);
}

/** Revokes the place's live codes and issues a new one. */
export async function rotateInviteCode(
  db: Executor,
  placeId: number,
  now: number,
  expiresAt: number | null = null,
): Promise<string> {
  await revokeInviteCodes(db, placeId, now);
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

export async function revokeInviteCodes(db: Executor, placeId: number, now: number): Promise<void> {
  await db
    .updateTable("invite_codes")
    .set({ revoked_at: now })
    .where("place_id", "=", placeId)
    .where("revoked_at", "is", null)
    .execute();
}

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

/** Creates the place with its networks and a first invite code. */
export async function createPlace(
  db: Executor,
  groupId: number,
  input: PlaceInput,
  now: number,
): Promise<{ placeId: number; inviteCode: string }> {
  const accessPoints = input.accessPoints.map(checkedAccessPoint);
  const ranges = input.ranges.map(checkedRange);
  if (input.allowAddressOnly && ranges.length === 0) {
    throw new ManagementError("Address-only checks need at least one address range.");
  }
  const name = input.name.trim();
  if (name === "") throw new ManagementError("A place needs a name.");
  const switches = Object.fromEntries(
    placeSettingsOf("flag").flatMap((setting) =>
      input[setting] === undefined ? [] : [[setting, input[setting]]],
    ),
  );
  const row = await db
    .insertInto("places")
    .values({
      group_id: groupId,
      name,
      ...storedSettings({ ...PLACE_SETTING_DEFAULTS, ...switches }),
      address: input.address,
      coordinates: null,
      memo: null,
      pay_unit_time: null,
      created_at: now,
    })
    .onConflict((oc) => oc.columns(["group_id", "name"]).doNothing())
    .returning("id")
    .executeTakeFirst();
  if (!row) throw new ManagementError(`The group already has a place named "${name}".`);
  for (const ap of accessPoints) await addAccessPoint(db, row.id, ap, now);
  for (const range of ranges) await addRange(db, row.id, range, now);
  return { placeId: row.id, inviteCode: await rotateInviteCode(db, row.id, now) };
}
