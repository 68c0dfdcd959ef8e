import {
  SERVICE_ERROR_CODES,
  type ConsoleAccessPoint,
  type ConsoleAddressRange,
} from "@pluvo/protocol";
import type { Database, Executor, Trx } from "../../db/database";
import type { PlaceRow } from "../../db/schema";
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
import { refuse, Refusal } from "../../lib/refusal";
import { lockedPlaceFor, requirePlaceAccess, type ConsoleActor, type PlaceActor } from "./access";
import { placeAudit, type Audit, type PlaceChangeRequest } from "./history";
import { placesWithoutNetwork } from "./places";
import { consoleRefuse } from "./refusals";

/** A network's name is at most 32 bytes, whatever its characters. */
export const SSID_MAX_BYTES = 32;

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
  if (Buffer.byteLength(ssid, "utf8") > SSID_MAX_BYTES) {
    throw consoleRefuse.invalid("ssid", `must be at most ${SSID_MAX_BYTES} bytes in UTF-8`);
  }
  return ssid;
}

/** The range in its stored form, or the refusal that says what is wrong with it. */
export function checkedCidr(text: string): string {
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

export interface CheckedAccessPoint {
  name: string;
  ssid: string;
  bssid: string;
  password: string;
  main: boolean;
}

/** The access point as it is stored, or the refusal of its first wrong member. */
export function checkedAccessPoint(input: NewAccessPoint): CheckedAccessPoint {
  return {
    ssid: checkedSsid(input.ssid),
    bssid: checkedBssid(input.bssid),
    name: (input.name ?? "").trim(),
    password: input.password ?? "",
    main: input.main === true,
  };
}

/**
 * One change of a place's networks, in its own transaction: the place is locked and the actor's
 * right to run it checked first; the change writes what it did with the audit it is given.
 */
async function networkChange<T>(
  database: Database,
  actor: PlaceActor,
  c: PlaceChangeRequest,
  now: number,
  change: (trx: Trx, audit: Audit, place: PlaceRow) => Promise<T>,
): Promise<T> {
  return database.db.transaction().execute(async (trx) => {
    const place = await lockedPlaceFor(trx, database.dialect, actor, c.placeId, "manager");
    return change(trx, placeAudit(trx, actor, c, now), place);
  });
}

/** A refusal for a network the place does not have, named as the caller named it. */
function missing(what: string): Refusal {
  return new Refusal(404, SERVICE_ERROR_CODES.notFound, `The place has no ${what}.`);
}

/** Adds the checked access point to the place, in the history as added. */
export async function insertAccessPoint(
  db: Executor,
  audit: Audit,
  placeId: number,
  ap: CheckedAccessPoint,
  now: number,
): Promise<number> {
  const { name, ssid, bssid, password } = ap;
  const row = await db
    .insertInto("access_points")
    .values({
      place_id: placeId,
      name,
      ssid,
      bssid,
      password,
      is_main: ap.main ? 1 : 0,
      created_at: now,
    })
    .onConflict((oc) => oc.columns(["place_id", "bssid"]).doNothing())
    .returning("id")
    .executeTakeFirst();
  if (!row) throw consoleRefuse.accessPointRegistered();
  await audit("accessPointAdded", null, { id: row.id, name, ssid, bssid, password });
  return row.id;
}

export async function addAccessPoint(
  database: Database,
  actor: PlaceActor,
  placeId: number,
  input: NewAccessPoint,
  now: number,
): Promise<number> {
  const ap = checkedAccessPoint(input);
  return networkChange(database, actor, { placeId, reason: input.reason }, now, (trx, audit) =>
    insertAccessPoint(trx, audit, placeId, ap, now),
  );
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

/** An access point of the place: by its id, or by its BSSID in any form the registration takes. */
export type AccessPointChoice = { id: number } | { bssid: string };

async function accessPointAt(db: Executor, placeId: number, which: AccessPointChoice) {
  const point = await db
    .selectFrom("access_points")
    .select(["id", "name", "ssid", "bssid", "password"])
    .where("place_id", "=", placeId)
    .$call((qb) =>
      "id" in which
        ? qb.where("id", "=", which.id)
        : qb.where("bssid", "=", checkedBssid(which.bssid)),
    )
    .executeTakeFirst();
  if (point) return point;
  throw "id" in which ? refuse.notFound() : missing(`access point ${which.bssid}`);
}

export interface AccessPointChange extends PlaceChangeRequest {
  id: number;
  name?: string | undefined;
  password?: string | undefined;
}

/**
 * Renames the access point or changes its password, or both: only the members given change, and
 * each that does is written to the history as its own change.
 */
export async function updateAccessPoint(
  database: Database,
  actor: PlaceActor,
  c: AccessPointChange,
  now: number,
): Promise<number> {
  return networkChange(database, actor, c, now, async (trx, audit) => {
    const { id, bssid, ...was } = await accessPointAt(trx, c.placeId, c);
    const name = c.name?.trim() ?? was.name;
    const password = c.password ?? was.password;
    if (name === was.name && password === was.password) return id;
    await trx.updateTable("access_points").set({ name, password }).where("id", "=", id).execute();
    if (name !== was.name) {
      await audit("accessPointRenamed", { id, name: was.name, bssid }, { id, name, bssid });
    }
    if (password !== was.password) {
      await audit(
        "accessPointPasswordChanged",
        { id, name, bssid, password: was.password },
        { id, name, bssid, password },
      );
    }
    return id;
  });
}

export async function removeAccessPoint(
  database: Database,
  actor: PlaceActor,
  c: PlaceChangeRequest & AccessPointChoice,
  now: number,
): Promise<number> {
  return networkChange(database, actor, c, now, async (trx, audit) => {
    const { id, name, ssid, bssid } = await accessPointAt(trx, c.placeId, c);
    await trx.deleteFrom("access_points").where("id", "=", id).execute();
    await audit("accessPointRemoved", { id, name, ssid, bssid }, null);
    return id;
  });
}

/** Adds the range, in its stored form, to the place, in the history as added. */
export async function insertRange(
  db: Executor,
  audit: Audit,
  placeId: number,
  range: { cidr: string; name: string },
  now: number,
): Promise<number> {
  const { cidr, name } = range;
  const row = await db
    .insertInto("address_ranges")
    .values({ place_id: placeId, name, cidr, created_at: now })
    .onConflict((oc) => oc.columns(["place_id", "cidr"]).doNothing())
    .returning("id")
    .executeTakeFirst();
  if (!row) throw consoleRefuse.invalid("cidr", "this range is registered already");
  await audit("rangeAdded", null, { id: row.id, name, cidr });
  return row.id;
}

export async function addRange(
  database: Database,
  actor: PlaceActor,
  placeId: number,
  input: { cidr: string; name?: string | undefined; reason?: string | undefined },
  now: number,
): Promise<number> {
  const range = { cidr: checkedCidr(input.cidr), name: (input.name ?? "").trim() };
  return networkChange(database, actor, { placeId, reason: input.reason }, now, (trx, audit) =>
    insertRange(trx, audit, placeId, range, now),
  );
}

/** A range of the place: by its id, or as it is written (any form of the same range). */
export type RangeChoice = { id: number } | { cidr: string };

async function rangeAt(db: Executor, placeId: number, which: RangeChoice) {
  const written = "cidr" in which ? parseCidr(which.cidr) : null;
  const range = await db
    .selectFrom("address_ranges")
    .select(["id", "name", "cidr"])
    .where("place_id", "=", placeId)
    .$call((qb) =>
      "id" in which
        ? qb.where("id", "=", which.id)
        : qb.where("cidr", "=", written ? formatCidr(written) : which.cidr),
    )
    .executeTakeFirst();
  if (range) return range;
  throw "id" in which ? refuse.notFound() : missing(`range ${which.cidr}`);
}

export async function renameRange(
  database: Database,
  actor: PlaceActor,
  c: PlaceChangeRequest & { id: number; name: string },
  now: number,
): Promise<number> {
  return networkChange(database, actor, c, now, async (trx, audit) => {
    const range = await rangeAt(trx, c.placeId, c);
    const name = c.name.trim();
    if (name === range.name) return range.id;
    await trx.updateTable("address_ranges").set({ name }).where("id", "=", range.id).execute();
    await audit("rangeRenamed", range, { ...range, name });
    return range.id;
  });
}

/**
 * Removes the range. A place that allows address-only checks keeps one: its last range is
 * refused, counted under the place's lock so that two removals at once cannot both pass.
 */
export async function removeRange(
  database: Database,
  actor: PlaceActor,
  c: PlaceChangeRequest & RangeChoice,
  now: number,
): Promise<number> {
  return networkChange(database, actor, c, now, async (trx, audit, place) => {
    const range = await rangeAt(trx, c.placeId, c);
    if (place.allow_address_only === 1) {
      const another = await trx
        .selectFrom("address_ranges")
        .select("id")
        .where("place_id", "=", c.placeId)
        .where("id", "!=", range.id)
        .executeTakeFirst();
      if (!another) throw consoleRefuse.lastRange();
    }
    await trx.deleteFrom("address_ranges").where("id", "=", range.id).execute();
    await audit("rangeRemoved", range, null);
    return range.id;
  });
}

/** The address a request came from, and the range of that one address. */
export function ownAddress(sourceAddress: string): { address: string; cidr: string } {
  const address = normaliseAddress(sourceAddress);
  const parsed = parseCidr(address);
  return { address, cidr: parsed ? formatCidr(parsed) : address };
}
