import type { WifiInfo } from "@pluvo/protocol";
import { sql } from "kysely";
import type { Executor } from "../db/database";
import type { PlaceRow } from "../db/schema";
import { addressInRanges, normaliseBssid, normaliseSsid } from "../lib/network";
import { SECOND } from "../lib/time";

/** How long a passing check lets that user clock in or out at that place from that address. */
export const PASS_LIFETIME_MS = 120 * SECOND;

export type WifiDecision =
  | { pass: true; how: "access point" | "address" | "not required"; bssid: string }
  | { pass: false; reason: "access point elsewhere" | "address outside ranges" | "no match" };

export interface PlaceNetworks {
  accessPoints: ReadonlyArray<{ ssid: string; bssid: string }>;
  ranges: readonly string[];
}

/** The place's access points and address ranges, read in one query. */
export async function placeNetworks(db: Executor, placeId: number): Promise<PlaceNetworks> {
  const rows = await db
    .selectFrom("access_points")
    .select(["ssid", "bssid", sql<string | null>`null`.as("cidr")])
    .where("place_id", "=", placeId)
    .unionAll(
      db
        .selectFrom("address_ranges")
        .select([sql<string>`''`.as("ssid"), sql<string>`''`.as("bssid"), "cidr"])
        .where("place_id", "=", placeId),
    )
    .execute();
  const accessPoints: Array<{ ssid: string; bssid: string }> = [];
  const ranges: string[] = [];
  for (const row of rows) {
    if (row.cidr === null) accessPoints.push({ ssid: row.ssid, bssid: row.bssid });
    else ranges.push(row.cidr);
  }
  return { accessPoints, ranges };
}

/**
 * What the phone claims against what the place registered. A registered
 * BSSID passes when the place has no address ranges or the source address
 * lies in one; a client that reports no Wi-Fi at all passes on the address
 * alone where the place allows it.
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
  if (bssid !== null && networks.accessPoints.some((ap) => ap.bssid === bssid)) {
    return networks.ranges.length === 0 || inRanges
      ? { pass: true, how: "access point", bssid }
      : { pass: false, reason: "address outside ranges" };
  }
  if (bssid === null && ssid === null && place.allow_address_only === 1 && inRanges) {
    return { pass: true, how: "address", bssid: "" };
  }
  if (ssid !== null && networks.accessPoints.some((ap) => ap.ssid === ssid)) {
    return { pass: false, reason: "access point elsewhere" };
  }
  return { pass: false, reason: "no match" };
}

export async function rememberPass(
  db: Executor,
  pass: { userId: number; placeId: number; sourceAddress: string; bssid: string },
  now: number,
): Promise<void> {
  const values = {
    user_id: pass.userId,
    place_id: pass.placeId,
    source_address: pass.sourceAddress,
    bssid: pass.bssid,
    passed_at: now,
    expires_at: now + PASS_LIFETIME_MS,
  };
  await db
    .insertInto("wifi_passes")
    .values(values)
    .onConflict((oc) =>
      oc
        .columns(["user_id", "place_id", "source_address"])
        .doUpdateSet({ bssid: values.bssid, passed_at: now, expires_at: values.expires_at }),
    )
    .execute();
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

export async function pruneExpiredPasses(db: Executor, now: number): Promise<void> {
  await db.deleteFrom("wifi_passes").where("expires_at", "<=", now).execute();
}
