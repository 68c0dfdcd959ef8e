/*
 * Finds and creates groups and places for an operator, who is recorded as the actor and whose role
 * is not looked up here. Groups are found by id or by name, and a name several groups share is
 * refused, not guessed at. Creating a place checks its input first, then writes the place row,
 * whose new id the history, the networks and the invite code all need. No function here opens a
 * transaction itself, so the several writes of one call stand or fall together only if the caller
 * passes one.
 */
import { PLACE_SETTING_DEFAULTS, placeSettingsOf, type PlaceSettingNameOf } from "@pluvo/protocol";
import type { Executor } from "../db/database";
import { storedSettings } from "../db/placeSettings";
import type { PlaceRow } from "../db/schema";
import { OPERATOR, placeById } from "./console/access";
import { placeAudit } from "./console/history";
import { rotateInviteCode } from "./console/invites";
import {
  checkedAccessPoint,
  checkedCidr,
  insertAccessPoint,
  insertRange,
  type NewAccessPoint,
} from "./console/wifi";

/** What a manager asked for cannot be done; the message says why. */
export class ManagementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ManagementError";
  }
}

/** A new place: its name, address and networks, and the switches it starts with on. */
export type PlaceInput = {
  name: string;
  address: string;
  accessPoints: NewAccessPoint[];
  ranges: string[];
} & Partial<Record<PlaceSettingNameOf<"flag">, boolean>>;

/** A group as an operator names it: by its id, or by a name no other group has. */
export type GroupChoice = { id: number } | { name: string };

/** The group of that name, if any; a name several groups share is refused. */
export async function findGroupByName(db: Executor, name: string) {
  // Two rows are enough to tell a unique name from a shared one, so the query reads no further.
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

/**
 * An unknown id or name gives undefined; a shared name throws, and only the lookup by name can do
 * so.
 */
export async function findGroup(db: Executor, choice: GroupChoice) {
  if ("name" in choice) return findGroupByName(db, choice.name);
  return db.selectFrom("groups").selectAll().where("id", "=", choice.id).executeTakeFirst();
}

/**
 * Reuses the group of that name or inserts one. For an existing group a null logo means "leave it
 * as it is", so repeating the call without a logo does not clear the stored one.
 */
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
  const place = await placeById(db, placeId);
  if (!place) throw new ManagementError(`No place with id ${placeId}.`);
  return place;
}

/** Creates the place with its networks and a first invite code. */
export async function createPlace(
  db: Executor,
  groupId: number,
  input: PlaceInput,
  now: number,
): Promise<{ placeId: number; inviteCode: string }> {
  // Networks are checked before the first insert, so a malformed BSSID or range is refused with
  // nothing written.
  const accessPoints = input.accessPoints.map(checkedAccessPoint);
  const ranges = input.ranges.map((cidr) => ({ cidr: checkedCidr(cidr), name: "" }));
  if (input.allowAddressOnly && ranges.length === 0) {
    throw new ManagementError("Address-only checks need at least one address range.");
  }
  const name = input.name.trim();
  if (name === "") throw new ManagementError("A place needs a name.");
  // Switches left out are dropped, not passed on as undefined: spread over the defaults below, an
  // undefined member would replace its default. An explicit false is kept.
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
  // The insert does nothing on a taken group and name, so no returned row means a namesake.
  if (!row) throw new ManagementError(`The group already has a place named "${name}".`);
  const audit = placeAudit(db, OPERATOR, { placeId: row.id }, now);
  // Duplicates within the input surface only here: a second access point with the same BSSID
  // throws after the place row is already written.
  for (const ap of accessPoints) await insertAccessPoint(db, audit, row.id, ap, now);
  for (const range of ranges) await insertRange(db, audit, row.id, range, now);
  return { placeId: row.id, inviteCode: await rotateInviteCode(db, row.id, now) };
}
