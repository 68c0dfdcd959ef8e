import type { MembershipItem } from "@pluvo/protocol";
import { lockKey, type Database, type Executor } from "../db/database";
import { jsonArrayFrom as postgresJsonArray } from "kysely/helpers/postgres";
import { jsonArrayFrom as sqliteJsonArray } from "kysely/helpers/sqlite";
import { prepareQuery } from "../db/prepared";
import type { PlaceRow } from "../db/schema";
import { refuse } from "../lib/refusal";
import { HOUR, MINUTE } from "../lib/time";
import { normaliseInviteCode } from "../lib/tokens";
import { membershipNotRemoved } from "./console/access";
import { recordEvent, retryAfter } from "./rateEvents";
import { requireSelf } from "./users";

/** How long a found invite code lets its finder join the place. */
export const INVITE_GRANT_MS = 30 * MINUTE;
/** Codes a user may look up in vain within the window before lookups wait. */
export const INVITE_FAILURE_WINDOW = { limit: 10, ms: HOUR };

/** What the attendance rules need to know of a membership's place. */
export type MembershipPlace = Pick<
  PlaceRow,
  | "id"
  | "disable_wifi"
  | "disable_check_out"
  | "disable_edit_check_in"
  | "allow_address_only"
  | "presence_requirement"
>;

export interface Membership {
  id: number;
  userId: number;
  place: MembershipPlace;
}

/**
 * The user's memberships in the order they were made, as the app reads them. A membership a
 * manager removed, or one at a closed place, is not among them.
 */
export async function listMemberships(db: Executor, userId: number): Promise<MembershipItem[]> {
  const rows = await db
    .selectFrom("memberships as m")
    .innerJoin("places as p", "p.id", "m.place_id")
    .innerJoin("groups as g", "g.id", "p.group_id")
    .select([
      "m.id as membershipId",
      "m.is_register",
      "m.pay",
      "m.pay_type",
      "p.id as placeId",
      "p.group_id",
      "p.name as placeName",
      "p.address",
      "p.coordinates",
      "p.memo",
      "p.pay_unit_time",
      "p.disable_wifi",
      "p.disable_check_out",
      "p.disable_edit_check_in",
      "p.presence_requirement",
      "g.name as groupName",
      "g.logo_file",
      "g.manager_id",
    ])
    .where("m.user_id", "=", userId)
    .where("m.removed_at", "is", null)
    .where("p.archived_at", "is", null)
    .orderBy("m.id")
    .execute();
  if (rows.length === 0) return [];
  const networks = await db
    .selectFrom("access_points")
    .select(["place_id", "ssid", "password", "is_main"])
    .where(
      "place_id",
      "in",
      rows.map((r) => r.placeId),
    )
    .orderBy("id")
    .execute();
  const open = await db
    .selectFrom("attendance")
    .select(["membership_id", "check_in_time", "edited_check_in_time"])
    .where(
      "membership_id",
      "in",
      rows.map((r) => r.membershipId),
    )
    .where("is_open", "=", 1)
    .execute();
  const runs = await placesRunByAmong(
    db,
    userId,
    rows.map((r) => r.placeId),
  );
  const openSince = new Map(
    open.map((o) => [o.membership_id, o.edited_check_in_time ?? o.check_in_time]),
  );
  return rows.map((r) => ({
    id: r.membershipId,
    isRegister: r.is_register === 1,
    pay: r.pay,
    payType: r.pay_type,
    gpsList: [],
    GroupPlace: {
      id: r.placeId,
      groupId: r.group_id,
      name: r.placeName,
      address: r.address,
      coordinates: r.coordinates,
      memo: r.memo,
      payUnitTime: r.pay_unit_time,
      disableWifi: r.disable_wifi === 1,
      disableCheckOut: r.disable_check_out === 1,
      disableEditCheckIn: r.disable_edit_check_in === 1,
      presenceRequirement: r.presence_requirement,
      // Several radios of one network show once, with the password any of them was given.
      GroupPlaceWifis: uniqueNetworks(networks.filter((n) => n.place_id === r.placeId)),
      gpsList: [],
      Group: { name: r.groupName, logoUrl: r.logo_file, managerId: r.manager_id },
    },
    ...(openSince.has(r.membershipId) ? { openSince: openSince.get(r.membershipId) } : {}),
    managesPlace: runs.has(r.placeId),
  }));
}

/** Which of the places the user runs, as a manager of the place or an owner of its group. */
async function placesRunByAmong(
  db: Executor,
  userId: number,
  placeIds: readonly number[],
): Promise<Set<number>> {
  const owned = db
    .selectFrom("places as p")
    .innerJoin("group_roles as r", "r.group_id", "p.group_id")
    .select("p.id as placeId")
    .where("r.user_id", "=", userId)
    .where("r.role", "=", "owner")
    .where("p.id", "in", placeIds);
  const managed = db
    .selectFrom("place_managers as pm")
    .select("pm.place_id as placeId")
    .where("pm.user_id", "=", userId)
    .where("pm.place_id", "in", placeIds)
    .where(membershipNotRemoved);
  const rows = await owned.union(managed).execute();
  return new Set(rows.map((r) => r.placeId));
}

function uniqueNetworks(
  rows: ReadonlyArray<{ ssid: string; password: string; is_main: number }>,
): Array<{ name: string; password: string; isMain: boolean }> {
  const byName = new Map<string, { name: string; password: string; isMain: boolean }>();
  for (const row of rows) {
    const seen = byName.get(row.ssid);
    if (seen) {
      seen.isMain ||= row.is_main === 1;
      seen.password ||= row.password;
    } else
      byName.set(row.ssid, { name: row.ssid, password: row.password, isMain: row.is_main === 1 });
  }
  return [...byName.values()];
}

function ownMemberships(db: Executor, userId: number) {
  return (
    db
      .selectFrom("memberships as m")
      .innerJoin("places as p", "p.id", "m.place_id")
      .select([
        "p.id",
        "p.disable_wifi",
        "p.disable_check_out",
        "p.disable_edit_check_in",
        "p.allow_address_only",
        "p.presence_requirement",
        "m.id as membershipId",
        "m.user_id as memberUserId",
      ])
      .where("m.user_id", "=", userId)
      // Removed members and closed places answer as no membership: no Wi-Fi check, no clock-in.
      .where("m.removed_at", "is", null)
      .where("p.archived_at", "is", null)
  );
}

function asMembership(
  row: MembershipPlace & { membershipId: number; memberUserId: number },
): Membership {
  const { membershipId, memberUserId, ...place } = row;
  return { id: membershipId, userId: memberUserId, place };
}

const membershipAtPlace = prepareQuery(
  (db: Executor, v: { userId: number; placeId: number }, dialect) => {
    const jsonArrayFrom = dialect === "postgres" ? postgresJsonArray : sqliteJsonArray;
    return ownMemberships(db, v.userId)
      .select((eb) => [
        eb
          .exists(
            eb
              .selectFrom("attendance as a")
              .select("a.id")
              .whereRef("a.membership_id", "=", "m.id")
              .where("a.is_open", "=", 1),
          )
          .as("openRecord"),
        jsonArrayFrom(
          eb
            .selectFrom("access_points as ap")
            .select(["ap.ssid", "ap.bssid"])
            .whereRef("ap.place_id", "=", "p.id"),
        ).as("accessPoints"),
        jsonArrayFrom(
          eb.selectFrom("address_ranges as r").select("r.cidr").whereRef("r.place_id", "=", "p.id"),
        ).as("ranges"),
      ])
      .where("m.place_id", "=", v.placeId);
  },
);

/** SQLite answers JSON as text, PostgreSQL as the value. */
function fromJson<T>(value: T | string): T {
  return typeof value === "string" ? (JSON.parse(value) as T) : value;
}

/** The access points and address ranges a place registered. */
export interface PlaceNetworks {
  accessPoints: ReadonlyArray<{ ssid: string; bssid: string }>;
  ranges: readonly string[];
}

/**
 * The caller's membership at the place, whether it has a record waiting for
 * its clock-out, and the place's access points and address ranges: what a
 * Wi-Fi check needs, in one query.
 */
export async function findMembershipAtPlace(
  db: Executor,
  userId: number,
  placeId: number,
): Promise<(Membership & { hasOpenRecord: boolean; networks: PlaceNetworks }) | undefined> {
  const [row] = await membershipAtPlace(db, { userId, placeId });
  if (!row) return undefined;
  const { openRecord, accessPoints, ranges, ...membership } = row;
  return {
    ...asMembership(membership),
    // PostgreSQL answers a boolean, SQLite 0 or 1.
    hasOpenRecord: Boolean(openRecord),
    networks: {
      accessPoints: fromJson(accessPoints),
      ranges: fromJson(ranges).map((range) => range.cidr),
    },
  };
}

/** The place a live invite code names. */
export async function findPlaceByInviteCode(
  db: Executor,
  code: string,
  now: number,
): Promise<{ placeId: number; placeName: string; inviteCodeId: number } | undefined> {
  return db
    .selectFrom("invite_codes as c")
    .innerJoin("places as p", "p.id", "c.place_id")
    .select(["p.id as placeId", "p.name as placeName", "c.id as inviteCodeId"])
    .where("c.code", "=", code)
    .where("c.revoked_at", "is", null)
    .where("p.archived_at", "is", null)
    .where((eb) => eb.or([eb("c.expires_at", "is", null), eb("c.expires_at", ">", now)]))
    .executeTakeFirst();
}

export async function grantJoin(
  db: Executor,
  userId: number,
  placeId: number,
  inviteCodeId: number,
  now: number,
): Promise<void> {
  const expires_at = now + INVITE_GRANT_MS;
  await db
    .insertInto("invite_grants")
    .values({ user_id: userId, place_id: placeId, invite_code_id: inviteCodeId, expires_at })
    .onConflict((oc) =>
      oc.columns(["user_id", "place_id"]).doUpdateSet({ invite_code_id: inviteCodeId, expires_at }),
    )
    .execute();
}

/** Whether the user found this place by a code that still works. */
export async function hasJoinGrant(
  db: Executor,
  userId: number,
  placeId: number,
  now: number,
): Promise<boolean> {
  const row = await db
    .selectFrom("invite_grants as g")
    .innerJoin("invite_codes as c", "c.id", "g.invite_code_id")
    .select("g.place_id")
    .where("g.user_id", "=", userId)
    .where("g.place_id", "=", placeId)
    .where("g.expires_at", ">", now)
    .where("c.revoked_at", "is", null)
    .where((eb) => eb.or([eb("c.expires_at", "is", null), eb("c.expires_at", ">", now)]))
    .executeTakeFirst();
  return row !== undefined;
}

/** The new (or renewed) membership's id, or null when the user already belongs to the place. */
export async function createMembership(
  db: Executor,
  userId: number,
  placeId: number,
  now: number,
): Promise<number | null> {
  const row = await db
    .insertInto("memberships")
    .values({
      user_id: userId,
      place_id: placeId,
      is_register: 1,
      pay: null,
      pay_type: null,
      joined_at: now,
    })
    // A removed member who finds the code again is a member again, with the same records.
    .onConflict((oc) =>
      oc
        .columns(["user_id", "place_id"])
        .doUpdateSet({ removed_at: null })
        .where("memberships.removed_at", "is not", null),
    )
    .returning("id")
    .executeTakeFirst();
  if (row) {
    await db
      .deleteFrom("invite_grants")
      .where("user_id", "=", userId)
      .where("place_id", "=", placeId)
      .execute();
  }
  return row?.id ?? null;
}

/** The caller's memberships; the request must name the caller. */
export async function listOwnMemberships(
  db: Executor,
  callerId: number,
  namedUserId: number,
): Promise<MembershipItem[]> {
  requireSelf(callerId, namedUserId);
  return listMemberships(db, callerId);
}

export type InviteLookup =
  | { kind: "found"; placeId: number; placeName: string }
  | { kind: "notFound" }
  | { kind: "limited"; retryAfterSeconds: number };

/**
 * Looks an invite code up for the caller. A code found lets the caller join
 * its place for a while; a code not found counts towards the caller's limit.
 */
export async function lookUpInviteCode(
  database: Database,
  callerId: number,
  code: string,
  now: number,
): Promise<InviteLookup> {
  const subject = String(callerId);
  return database.db.transaction().execute(async (trx): Promise<InviteLookup> => {
    // A caller's lookups count one after the other, each seeing the misses before it.
    await lockKey(trx, database.dialect, `invite:user:${subject}`);
    const wait = await retryAfter(trx, "invite:user", subject, INVITE_FAILURE_WINDOW, now);
    if (wait !== null) return { kind: "limited", retryAfterSeconds: wait };
    const place = await findPlaceByInviteCode(trx, normaliseInviteCode(code), now);
    if (!place) {
      await recordEvent(trx, "invite:user", subject, now);
      return { kind: "notFound" };
    }
    await grantJoin(trx, callerId, place.placeId, place.inviteCodeId, now);
    return { kind: "found", placeId: place.placeId, placeName: place.placeName };
  });
}

/** Makes the caller a member of a place whose invite code they looked up; the new membership's id. */
export async function joinWorkplace(
  database: Database,
  j: { callerId: number; namedUserId: number; placeId: number },
  now: number,
): Promise<number> {
  requireSelf(j.callerId, j.namedUserId);
  return database.db.transaction().execute(async (trx) => {
    // Joining needs the invite code: a place id alone lets nobody in.
    if (!(await hasJoinGrant(trx, j.callerId, j.placeId, now))) {
      const member = await trx
        .selectFrom("memberships")
        .select("id")
        .where("user_id", "=", j.callerId)
        .where("place_id", "=", j.placeId)
        .where("removed_at", "is", null)
        .executeTakeFirst();
      throw member ? refuse.alreadyMember() : refuse.noInviteForPlace();
    }
    const created = await createMembership(trx, j.callerId, j.placeId, now);
    if (created === null) throw refuse.alreadyMember();
    return created;
  });
}
