import type { WifiInfo } from "@pluvo/protocol";
import type { Database, Executor } from "../db/database";
import { prepareQuery } from "../db/prepared";
import type { PlaceRow } from "../db/schema";
import { addressInRanges, normaliseBssid, normaliseSsid } from "../lib/network";
import { type Refusal, refuse } from "../lib/refusal";
import { SECOND } from "../lib/time";
import { findMembershipAtPlace, type PlaceNetworks } from "./workplaces";

/** How long a passing check lets that user clock in or out at that place from that address. */
export const PASS_LIFETIME_MS = 120 * SECOND;

/** Why a check did not pass. None of them names what the place registered. */
export type WifiRefusalReason =
  /** Neither a network name nor an access point the check can use. */
  | "no network"
  /** A network the place has not registered, by name and by access point. */
  | "network not registered"
  /** A network name the place registered, on an access point it does not know. */
  | "access point elsewhere"
  /** A known access point, or no Wi-Fi where the address may do, from outside the ranges. */
  | "address outside ranges";

export type WifiDecision =
  | { pass: true; how: "access point" | "address" | "not required"; bssid: string }
  | { pass: false; reason: WifiRefusalReason; ssid: string | null };

/**
 * What the phone claims against what the place registered. A registered
 * BSSID passes when the place has no address ranges or the source address
 * lies in one; a client that reports no Wi-Fi at all passes on the address
 * alone where the place allows it. A refusal carries the phone's own network
 * name, never one of the place's.
 */
export function decideWifi(
  place: Pick<PlaceRow, "disable_wifi" | "allow_address_only" | "presence_requirement">,
  networks: PlaceNetworks,
  claim: WifiInfo,
  sourceAddress: string,
): WifiDecision {
  const bssid = normaliseBssid(claim.bssid);
  const ssid = normaliseSsid(claim.ssid);
  // Where the code alone proves presence, the code's own request checks it.
  if (place.disable_wifi === 1 || place.presence_requirement === "code") {
    return { pass: true, how: "not required", bssid: bssid ?? "" };
  }
  const inRanges = networks.ranges.length > 0 && addressInRanges(sourceAddress, networks.ranges);
  const refused = (reason: WifiRefusalReason): WifiDecision => ({ pass: false, reason, ssid });
  if (bssid !== null && networks.accessPoints.some((ap) => ap.bssid === bssid)) {
    return networks.ranges.length === 0 || inRanges
      ? { pass: true, how: "access point", bssid }
      : refused("address outside ranges");
  }
  if (bssid === null && ssid === null) {
    if (place.allow_address_only === 1 && networks.ranges.length > 0) {
      return inRanges
        ? { pass: true, how: "address", bssid: "" }
        : refused("address outside ranges");
    }
    return refused("no network");
  }
  if (ssid !== null && networks.accessPoints.some((ap) => ap.ssid === ssid)) {
    return refused("access point elsewhere");
  }
  return refused("network not registered");
}

const storePass = prepareQuery(
  (
    db: Executor,
    v: {
      userId: number;
      placeId: number;
      sourceAddress: string;
      bssid: string;
      passedAt: number;
      expiresAt: number;
    },
  ) =>
    db
      .insertInto("wifi_passes")
      .values({
        user_id: v.userId,
        place_id: v.placeId,
        source_address: v.sourceAddress,
        bssid: v.bssid,
        passed_at: v.passedAt,
        expires_at: v.expiresAt,
      })
      .onConflict((oc) =>
        oc
          .columns(["user_id", "place_id", "source_address"])
          .doUpdateSet({ bssid: v.bssid, passed_at: v.passedAt, expires_at: v.expiresAt }),
      ),
);

export async function rememberPass(
  db: Executor,
  pass: { userId: number; placeId: number; sourceAddress: string; bssid: string },
  now: number,
): Promise<void> {
  await storePass(db, { ...pass, passedAt: now, expiresAt: now + PASS_LIFETIME_MS });
}

/** The BSSID of a live pass for this user, place and address, or null without one. */
export async function livePass(
  db: Executor,
  userId: number,
  placeId: number,
  sourceAddress: string,
  now: number,
): Promise<{ bssid: string } | null> {
  const row = await db
    .selectFrom("wifi_passes")
    .select("bssid")
    .where("user_id", "=", userId)
    .where("place_id", "=", placeId)
    .where("source_address", "=", sourceAddress)
    .where("expires_at", ">", now)
    .executeTakeFirst();
  return row ?? null;
}

/** Deletes up to `limit` expired passes; returns how many went. */
export async function pruneExpiredPasses(
  db: Executor,
  now: number,
  limit: number,
): Promise<bigint> {
  const result = await db
    .deleteFrom("wifi_passes")
    .where("expires_at", "<=", now)
    .where(({ eb, refTuple, selectFrom }) =>
      eb(
        refTuple("user_id", "place_id", "source_address"),
        "in",
        selectFrom("wifi_passes")
          .select(["user_id", "place_id", "source_address"])
          .where("expires_at", "<=", now)
          .limit(limit)
          .$asTuple("user_id", "place_id", "source_address"),
      ),
    )
    .executeTakeFirstOrThrow();
  return result.numDeletedRows;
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
