import type { ConsoleAccessPoint, ConsoleAddressRange, PlaceChangeKind } from "@pluvo/protocol";
import type { Database, Executor } from "../../db/database";
import {
  formatCidr,
  isPlaceholderBssid,
  normaliseAddress,
  normaliseBssid,
  normaliseSsid,
  isTooWide,
  parseCidr,
  WIDEST_PREFIX,
} from "../../lib/network";
import { refuse } from "../../lib/refusal";
import { requirePlaceAccess, type ConsoleActor } from "./access";
import { recordPlaceChange, type ChangeValue } from "./history";
import { placesWithoutNetwork } from "./places";
import { consoleRefuse } from "./refusals";

const SSID_MAX_LENGTH = 32;

/** The place's access points and address ranges, oldest first, and whether it has neither. */
export async function listWifi(
  db: Executor,
  caller: ConsoleActor,
  placeId: number,
): Promise<{
  accessPoints: ConsoleAccessPoint[];
  ranges: ConsoleAddressRange[];
  needsNetwork: boolean;
}> {
  await requirePlaceAccess(db, caller, placeId, "manager");
  const points = await db
    .selectFrom("access_points")
    .select(["id", "name", "ssid", "bssid", "password", "is_main", "created_at"])
    .where("place_id", "=", placeId)
    .orderBy("id")
    .execute();
  const ranges = await db
    .selectFrom("address_ranges")
    .select(["id", "name", "cidr", "created_at"])
    .where("place_id", "=", placeId)
    .orderBy("id")
    .execute();
  return {
    accessPoints: points.map((p) => ({
      id: p.id,
      name: p.name,
      ssid: p.ssid,
      bssid: p.bssid,
      password: p.password,
      main: p.is_main === 1,
      createdAt: new Date(p.created_at).toISOString(),
    })),
    ranges: ranges.map((r) => ({
      id: r.id,
      name: r.name,
      cidr: r.cidr,
      createdAt: new Date(r.created_at).toISOString(),
    })),
    needsNetwork: (await placesWithoutNetwork(db, [placeId])).has(placeId),
  };
}

/** The BSSID in its stored form, or the refusal that says what is wrong with it. */
function checkedBssid(text: string): string {
  const bssid = normaliseBssid(text);
  if (bssid !== null) return bssid;
  if (isPlaceholderBssid(text)) throw consoleRefuse.bssidPlaceholder();
  throw consoleRefuse.invalid("bssid", "must be six hex pairs, such as 0a:1b:2c:3d:4e:5f");
}

function checkedSsid(text: string): string {
  const ssid = normaliseSsid(text);
  if (ssid === null) throw consoleRefuse.invalid("ssid", "must be the network's own name");
  if (ssid.length > SSID_MAX_LENGTH) {
    throw consoleRefuse.invalid("ssid", `must be at most ${SSID_MAX_LENGTH} characters`);
  }
  return ssid;
}

function checkedCidr(text: string): string {
  const cidr = parseCidr(text);
  if (!cidr) {
    throw consoleRefuse.invalid("cidr", "must be an address or a range, such as 203.0.113.0/24");
  }
  if (isTooWide(cidr)) {
    throw consoleRefuse.invalid(
      "cidr",
      `is too wide for one workplace: at most /${WIDEST_PREFIX.ipv4} for IPv4, /${WIDEST_PREFIX.ipv6} for IPv6`,
    );
  }
  return formatCidr(cidr);
}

export interface NewAccessPoint {
  name?: string | undefined;
  ssid: string;
  bssid: string;
  password?: string | undefined;
  main?: boolean | undefined;
  reason?: string | undefined;
}

export async function addAccessPoint(
  database: Database,
  caller: ConsoleActor,
  placeId: number,
  input: NewAccessPoint,
  now: number,
): Promise<number> {
  const ssid = checkedSsid(input.ssid);
  const bssid = checkedBssid(input.bssid);
  const name = (input.name ?? "").trim();
  const password = input.password ?? "";
  return database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, placeId, "manager");
    const row = await trx
      .insertInto("access_points")
      .values({
        place_id: placeId,
        name,
        ssid,
        bssid,
        password,
        is_main: input.main === true ? 1 : 0,
        created_at: now,
      })
      .onConflict((oc) => oc.columns(["place_id", "bssid"]).doNothing())
      .returning("id")
      .executeTakeFirst();
    if (!row) throw consoleRefuse.accessPointRegistered();
    await recordPlaceChange(
      trx,
      {
        placeId,
        actorId: caller.userId,
        kind: "accessPointAdded",
        before: null,
        after: { id: row.id, name, ssid, bssid, password },
        reason: input.reason,
      },
      now,
    );
    return row.id;
  });
}

/**
 * Whether the place has an access point of the BSSID, in any form `normaliseBssid` takes. A
 * placeholder is none of them; a text that is no BSSID is refused as the registration refuses it.
 */
export async function isAccessPointRegistered(
  db: Executor,
  caller: ConsoleActor,
  placeId: number,
  text: string,
): Promise<boolean> {
  await requirePlaceAccess(db, caller, placeId, "manager");
  if (isPlaceholderBssid(text)) return false;
  const point = await db
    .selectFrom("access_points")
    .select("id")
    .where("place_id", "=", placeId)
    .where("bssid", "=", checkedBssid(text))
    .executeTakeFirst();
  return point !== undefined;
}

export interface NetworkChange {
  placeId: number;
  id: number;
  reason?: string | undefined;
}

export interface AccessPointChange extends NetworkChange {
  name?: string | undefined;
  password?: string | undefined;
}

/**
 * Renames the access point or changes its password, or both: only the members given change, and
 * each that does is written to the history as its own change.
 */
export async function updateAccessPoint(
  database: Database,
  caller: ConsoleActor,
  c: AccessPointChange,
  now: number,
): Promise<number> {
  return database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, c.placeId, "manager");
    const point = await trx
      .selectFrom("access_points")
      .select(["id", "name", "bssid", "password"])
      .where("id", "=", c.id)
      .where("place_id", "=", c.placeId)
      .executeTakeFirst();
    if (!point) throw refuse.notFound();
    const name = c.name?.trim() ?? point.name;
    const password = c.password ?? point.password;
    if (name === point.name && password === point.password) return point.id;
    await trx
      .updateTable("access_points")
      .set({ name, password })
      .where("id", "=", point.id)
      .execute();
    const change = (kind: PlaceChangeKind, before: ChangeValue, after: ChangeValue) =>
      recordPlaceChange(
        trx,
        { placeId: c.placeId, actorId: caller.userId, kind, before, after, reason: c.reason },
        now,
      );
    const { id, bssid } = point;
    if (name !== point.name) {
      await change("accessPointRenamed", { id, name: point.name, bssid }, { id, name, bssid });
    }
    if (password !== point.password) {
      await change(
        "accessPointPasswordChanged",
        { id, name, bssid, password: point.password },
        { id, name, bssid, password },
      );
    }
    return point.id;
  });
}

export async function removeAccessPoint(
  database: Database,
  caller: ConsoleActor,
  c: NetworkChange,
  now: number,
): Promise<number> {
  return database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, c.placeId, "manager");
    const point = await trx
      .selectFrom("access_points")
      .select(["id", "name", "ssid", "bssid"])
      .where("id", "=", c.id)
      .where("place_id", "=", c.placeId)
      .executeTakeFirst();
    if (!point) throw refuse.notFound();
    await trx.deleteFrom("access_points").where("id", "=", point.id).execute();
    await recordPlaceChange(
      trx,
      {
        placeId: c.placeId,
        actorId: caller.userId,
        kind: "accessPointRemoved",
        before: { ...point },
        after: null,
        reason: c.reason,
      },
      now,
    );
    return point.id;
  });
}

export async function addRange(
  database: Database,
  caller: ConsoleActor,
  placeId: number,
  input: { cidr: string; name?: string | undefined; reason?: string | undefined },
  now: number,
): Promise<number> {
  const cidr = checkedCidr(input.cidr);
  const name = (input.name ?? "").trim();
  return database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, placeId, "manager");
    const row = await trx
      .insertInto("address_ranges")
      .values({ place_id: placeId, name, cidr, created_at: now })
      .onConflict((oc) => oc.columns(["place_id", "cidr"]).doNothing())
      .returning("id")
      .executeTakeFirst();
    if (!row) throw consoleRefuse.invalid("cidr", "this range is registered already");
    await recordPlaceChange(
      trx,
      {
        placeId,
        actorId: caller.userId,
        kind: "rangeAdded",
        before: null,
        after: { id: row.id, name, cidr },
        reason: input.reason,
      },
      now,
    );
    return row.id;
  });
}

async function rangeAt(db: Executor, placeId: number, id: number) {
  const range = await db
    .selectFrom("address_ranges")
    .select(["id", "name", "cidr"])
    .where("id", "=", id)
    .where("place_id", "=", placeId)
    .executeTakeFirst();
  if (!range) throw refuse.notFound();
  return range;
}

export async function renameRange(
  database: Database,
  caller: ConsoleActor,
  c: NetworkChange & { name: string },
  now: number,
): Promise<number> {
  return database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, c.placeId, "manager");
    const range = await rangeAt(trx, c.placeId, c.id);
    const name = c.name.trim();
    if (name === range.name) return range.id;
    await trx.updateTable("address_ranges").set({ name }).where("id", "=", range.id).execute();
    await recordPlaceChange(
      trx,
      {
        placeId: c.placeId,
        actorId: caller.userId,
        kind: "rangeRenamed",
        before: { ...range },
        after: { ...range, name },
        reason: c.reason,
      },
      now,
    );
    return range.id;
  });
}

export async function removeRange(
  database: Database,
  caller: ConsoleActor,
  c: NetworkChange,
  now: number,
): Promise<number> {
  return database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, c.placeId, "manager");
    const range = await rangeAt(trx, c.placeId, c.id);
    await trx.deleteFrom("address_ranges").where("id", "=", range.id).execute();
    await recordPlaceChange(
      trx,
      {
        placeId: c.placeId,
        actorId: caller.userId,
        kind: "rangeRemoved",
        before: { ...range },
        after: null,
        reason: c.reason,
      },
      now,
    );
    return range.id;
  });
}

/** The address a request came from, and the range of that one address. */
export function ownAddress(sourceAddress: string): { address: string; cidr: string } {
  const address = normaliseAddress(sourceAddress);
  const parsed = parseCidr(address);
  return { address, cidr: parsed ? formatCidr(parsed) : address };
}
