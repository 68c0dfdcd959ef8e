/*
 * Reads and changes workplaces for the console: it builds the caller's list of groups and places,
 * creates both, passes on settings changes, and closes or reopens a place. Places are returned
 * through `placeView`, which joins a stored row with the caller's role and a flag worked out from
 * two network tables. `createGroup` and `addPlace` share `insertPlace`, which opens no transaction
 * of its own and relies on theirs, so that the place, its invite code and its history entry are
 * stored together or not at all.
 */
import {
  PLACE_SETTING_DEFAULTS,
  type ConsoleMe,
  type ConsolePlace,
  type ConsoleRole,
} from "@pluvo/protocol";
import type { Database, Executor } from "../../db/database";
import { settingsOf, storedSettings } from "../../db/placeSettings";
import type { PlaceRow } from "../../db/schema";
import { isoOrNull } from "../../lib/time";
import { lockOwnedGroupNames, ownedGroupNamed } from "../groupNames";
import {
  checkedSetting,
  updatePlaceSettings as changePlaceSettings,
  type PlaceSettingsChange,
} from "../placeSettings";
import {
  placeRole,
  placesRunBy,
  requireGroupOwner,
  requirePlaceAccess,
  type ConsoleActor,
} from "./access";
import { recordPlaceChange, type ChangeValue } from "./history";
import { rotateInviteCode } from "./invites";
import { consoleRefuse } from "./refusals";

/** The places among these with neither an access point nor an address range. */
export async function placesWithoutNetwork(
  db: Executor,
  placeIds: readonly number[],
): Promise<Set<number>> {
  // `consoleMe` passes an empty list for a caller who runs no place, and an empty `in ()` is not
  // valid SQL in Postgres.
  if (placeIds.length === 0) return new Set();
  const points = await db
    .selectFrom("access_points")
    .select("place_id")
    .where("place_id", "in", placeIds)
    .execute();
  const ranges = await db
    .selectFrom("address_ranges")
    .select("place_id")
    .where("place_id", "in", placeIds)
    .execute();
  // One row in either table is enough, and repeats collapse in the set: for ids 1, 2, 3 with
  // points at 1 and 1 and a range at 3, `covered` is {1, 3} and the result is {2}.
  const covered = new Set([...points, ...ranges].map((r) => r.place_id));
  return new Set(placeIds.filter((id) => !covered.has(id)));
}

/**
 * Checks no access itself: `role` must already be the caller's role at this very place.
 */
export function placeView(place: PlaceRow, role: ConsoleRole, needsNetwork: boolean): ConsolePlace {
  return {
    id: place.id,
    groupId: place.group_id,
    ...settingsOf(place),
    archivedAt: isoOrNull(place.archived_at),
    needsNetwork,
    role,
  };
}

/** The place as the console shows it to a caller who runs it. */
export async function viewPlace(
  db: Executor,
  caller: ConsoleActor,
  placeId: number,
): Promise<ConsolePlace> {
  // "manager" is the least role accepted; the `role` that comes back may be "owner", and the view
  // shows that one.
  const { place, role } = await requirePlaceAccess(db, caller, placeId, "manager");
  const bare = await placesWithoutNetwork(db, [place.id]);
  return placeView(place, role, bare.has(place.id));
}

/** The caller and every group they run places of, each with those places. */
export async function consoleMe(db: Executor, userId: number): Promise<ConsoleMe> {
  const user = await db
    .selectFrom("users")
    .select(["id", "name", "phone"])
    .where("id", "=", userId)
    .executeTakeFirstOrThrow();
  const run = await placesRunBy(db, userId);
  // Owned groups are read apart from the places run, so that an owned group without any place
  // still appears, with an empty list.
  const owned = await db
    .selectFrom("groups as g")
    .innerJoin("group_roles as r", "r.group_id", "g.id")
    .select(["g.id", "g.name"])
    .where("r.user_id", "=", userId)
    .where("r.role", "=", "owner")
    .execute();
  // Groups come from ownership or from a place run there: owning 1 and 2 and managing a place in 5
  // gives {1, 2, 5}. Group 5 then gets the role null, while its place carries its own role.
  const groupIds = new Set([...owned.map((g) => g.id), ...run.map((a) => a.place.group_id)]);
  const groups =
    groupIds.size === 0
      ? []
      : await db
          .selectFrom("groups")
          .select(["id", "name"])
          .where("id", "in", [...groupIds])
          .orderBy("id")
          .execute();
  const ownedIds = new Set(owned.map((g) => g.id));
  // Looked up once for all the places, so the number of queries does not grow with the groups.
  const bare = await placesWithoutNetwork(
    db,
    run.map((a) => a.place.id),
  );
  return {
    user,
    groups: groups.map((g) => ({
      id: g.id,
      name: g.name,
      role: ownedIds.has(g.id) ? ("owner" as const) : null,
      places: run
        .filter((a) => a.place.group_id === g.id)
        .map((a) => placeView(a.place, a.role, bare.has(a.place.id))),
    })),
  };
}

/**
 * Callers must store the returned text, not their input: " Main " becomes "Main", and a label of
 * spaces alone is refused.
 */
function checkedLabel(field: string, text: string): string {
  const label = text.trim();
  if (label === "") throw consoleRefuse.invalid(field, "must not be empty");
  return label;
}

/**
 * Only the name is required: an address left out is stored as empty text, and a time zone left out
 * takes the default.
 */
export interface NewPlace {
  placeName: string;
  address?: string | undefined;
  timeZone?: string | undefined;
}

/** Places the new place with a first invite code, and writes its creation to its history. */
async function insertPlace(
  db: Executor,
  actorId: number,
  groupId: number,
  input: NewPlace,
  now: number,
): Promise<number> {
  // For `createGroup` this runs after the group's row is inserted; a refusal here throws, which
  // rolls that group back too.
  const name = checkedLabel("placeName", input.placeName);
  const timeZone = checkedSetting("timeZone", input.timeZone ?? PLACE_SETTING_DEFAULTS.timeZone);
  const address = (input.address ?? "").trim();
  // The defaults are spread first so that the caller's name, address and time zone override them.
  // A name already used in the group makes the insert return no row instead of failing, which
  // becomes the refusal below: a second "Main" in group 7 is refused, while "Main" in group 8 is
  // accepted. Leaving this to the constraint also covers two requests arriving together.
  const row = await db
    .insertInto("places")
    .values({
      group_id: groupId,
      ...storedSettings(PLACE_SETTING_DEFAULTS),
      name,
      address,
      time_zone: timeZone,
      coordinates: null,
      memo: null,
      pay_unit_time: null,
      created_at: now,
    })
    .onConflict((oc) => oc.columns(["group_id", "name"]).doNothing())
    .returning("id")
    .executeTakeFirst();
  if (!row)
    throw consoleRefuse.invalid("placeName", "the group already has a workplace of this name");
  await rotateInviteCode(db, row.id, now);
  await recordPlaceChange(
    db,
    {
      placeId: row.id,
      actorId,
      kind: "placeCreated",
      before: null,
      after: { name, address, timeZone },
    },
    now,
  );
  return row.id;
}

/** A new group with its first place; the caller becomes its owner. */
export async function createGroup(
  database: Database,
  caller: ConsoleActor,
  input: NewPlace & { groupName: string },
  now: number,
): Promise<{ groupId: number; placeId: number }> {
  const groupName = checkedLabel("groupName", input.groupName);
  return database.db.transaction().execute(async (trx) => {
    // The lock has to come before the lookup; otherwise two simultaneous requests of one caller
    // could both find the name free.
    await lockOwnedGroupNames(trx, database.dialect, caller.userId);
    if ((await ownedGroupNamed(trx, caller.userId, groupName)) !== undefined) {
      throw consoleRefuse.invalid("groupName", "you own a group of this name; choose another");
    }
    const group = await trx
      .insertInto("groups")
      .values({ name: groupName, logo_file: null, manager_id: caller.userId, created_at: now })
      .returning("id")
      .executeTakeFirstOrThrow();
    // `consoleMe` recognises an owner by this row, not by the group's `manager_id`.
    await trx
      .insertInto("group_roles")
      .values({ group_id: group.id, user_id: caller.userId, role: "owner", granted_at: now })
      .execute();
    const placeId = await insertPlace(trx, caller.userId, group.id, input, now);
    return { groupId: group.id, placeId };
  });
}

/** Another place in a group the caller owns. */
export async function addPlace(
  database: Database,
  caller: ConsoleActor,
  groupId: number,
  input: NewPlace,
  now: number,
): Promise<number> {
  return database.db.transaction().execute(async (trx) => {
    // Must precede the insert, since `insertPlace` does not check who is asking.
    await requireGroupOwner(trx, caller, groupId);
    return insertPlace(trx, caller.userId, groupId, input, now);
  });
}

/** Changes the members sent, as the caller's; the reply is the place as it now stands. */
export async function updatePlaceSettings(
  database: Database,
  caller: ConsoleActor,
  placeId: number,
  change: PlaceSettingsChange,
  now: number,
): Promise<ConsolePlace> {
  // Awaited before the place is read again, so the reply shows the stored row rather than echoing
  // `change`.
  await changePlaceSettings(database, caller, placeId, change, now);
  return placeViewFor(database.db, caller, placeId);
}

/**
 * Reads a place back after a change. Having no role at this point is an unexpected state, not a
 * refusal to explain to the caller, hence the plain error. Taking an `Executor` lets it run inside
 * a transaction or outside one.
 */
async function placeViewFor(
  db: Executor,
  caller: ConsoleActor,
  placeId: number,
): Promise<ConsolePlace> {
  const access = await placeRole(db, caller.userId, placeId);
  if (!access) throw new Error(`place ${placeId} vanished`);
  const bare = await placesWithoutNetwork(db, [placeId]);
  return placeView(access.place, access.role, bare.has(placeId));
}

/**
 * Closes or reopens a place; owners only. A closed place leaves its members' lists and takes no
 * clock-in; its records stay readable and exportable.
 */
export async function setArchived(
  database: Database,
  caller: ConsoleActor,
  placeId: number,
  archived: boolean,
  reason: string | undefined,
  now: number,
): Promise<ConsolePlace> {
  return database.db.transaction().execute(async (trx) => {
    const { place } = await requirePlaceAccess(trx, caller, placeId, "owner");
    // Only a real change writes: closing a place that is already closed compares true with true,
    // so the first closing time stays and no history entry is added.
    if ((place.archived_at !== null) !== archived) {
      const archivedAt = archived ? now : null;
      await trx
        .updateTable("places")
        .set({ archived_at: archivedAt })
        .where("id", "=", placeId)
        .execute();
      // Gives both sides of the history entry one shape: closing goes from a null `archivedAt` to
      // the ISO time of `now`, reopening the other way.
      const state = (at: number | null): ChangeValue => ({ archivedAt: isoOrNull(at) });
      await recordPlaceChange(
        trx,
        {
          placeId,
          actorId: caller.userId,
          kind: archived ? "archived" : "unarchived",
          before: state(place.archived_at),
          after: state(archivedAt),
          reason,
        },
        now,
      );
    }
    // Read through `trx`, because the update is not yet committed and another connection would
    // still see the old state.
    return placeViewFor(trx, caller, placeId);
  });
}
