import type { DialectName, Executor, Trx } from "../db/database";
import { recordPlaceChange } from "./console/history";
import { lockOwnedGroupNames, ownedGroupNamed } from "./groupNames";
import { findGroup, findPlace, ManagementError, type GroupChoice } from "./management";
import { normalisePhoneNumber } from "./phoneNumbers";
import { findUserByPhone } from "./users";

export interface RoleRow {
  group: string;
  place: string | null;
  role: "owner" | "manager";
  name: string;
  phone: string;
}

async function userByPhone(db: Executor, phone: string): Promise<{ id: number; name: string }> {
  const user = await findUserByPhone(db, normalisePhoneNumber(phone));
  if (!user) {
    throw new ManagementError(`No user with the phone number ${phone}: they sign in first.`);
  }
  return user;
}

async function chosenGroup(
  db: Executor,
  choice: GroupChoice,
): Promise<{ id: number; name: string }> {
  const group = await findGroup(db, choice);
  if (!group) {
    throw new ManagementError(
      "name" in choice ? `No group named "${choice.name}".` : `No group ${choice.id}.`,
    );
  }
  return group;
}

/**
 * Makes the person an owner of the group; owning it already changes nothing. The groups one person
 * owns have names of their own, so a person who owns another group of the same name is refused.
 */
export async function grantOwner(
  db: Trx,
  dialect: DialectName,
  choice: GroupChoice,
  phone: string,
  now: number,
): Promise<void> {
  const group = await chosenGroup(db, choice);
  const groupId = group.id;
  const user = await userByPhone(db, phone);
  await lockOwnedGroupNames(db, dialect, user.id);
  const namesake = await ownedGroupNamed(db, user.id, group.name);
  if (namesake !== undefined && namesake !== groupId) {
    throw new ManagementError(
      `${user.name} owns another group named "${group.name}" (group ${namesake}): rename one first.`,
    );
  }
  await db
    .insertInto("group_roles")
    .values({ group_id: groupId, user_id: user.id, role: "owner", granted_at: now })
    .onConflict((oc) => oc.columns(["group_id", "user_id"]).doNothing())
    .execute();
}

/**
 * Takes the group's ownership back; a group keeps at least one owner. The group's row is locked
 * before its owners are counted, so two revocations at once are counted one after the other.
 */
export async function revokeOwner(
  db: Trx,
  dialect: DialectName,
  choice: GroupChoice,
  phone: string,
): Promise<void> {
  const { id: groupId, name: groupName } = await chosenGroup(db, choice);
  const user = await userByPhone(db, phone);
  await db
    .selectFrom("groups")
    .select("id")
    .where("id", "=", groupId)
    .$if(dialect === "postgres", (qb) => qb.forUpdate())
    .execute();
  const owners = await db
    .selectFrom("group_roles")
    .select("user_id")
    .where("group_id", "=", groupId)
    .execute();
  if (!owners.some((owner) => owner.user_id === user.id)) {
    throw new ManagementError(`${user.name} does not own "${groupName}".`);
  }
  if (owners.length === 1) {
    throw new ManagementError(`"${groupName}" keeps at least one owner: grant another first.`);
  }
  await db
    .deleteFrom("group_roles")
    .where("group_id", "=", groupId)
    .where("user_id", "=", user.id)
    .execute();
}

/** The admin tool's change of a place's managers, in the place's history. */
async function recordRoleChange(
  db: Executor,
  placeId: number,
  user: { id: number; name: string },
  manager: boolean,
  now: number,
): Promise<void> {
  const who = { userId: user.id, name: user.name };
  const [before, after] = manager ? ["employee", "manager"] : ["manager", "employee"];
  await recordPlaceChange(
    db,
    {
      placeId,
      actorId: null,
      kind: manager ? "managerAdded" : "managerRemoved",
      before: { ...who, role: before },
      after: { ...who, role: after },
    },
    now,
  );
}

/** Makes the person a manager of the place, written to its history as the admin tool's. */
export async function grantManager(
  db: Executor,
  placeId: number,
  phone: string,
  now: number,
): Promise<void> {
  await findPlace(db, placeId);
  const user = await userByPhone(db, phone);
  const added = await db
    .insertInto("place_managers")
    .values({ place_id: placeId, user_id: user.id, granted_at: now })
    .onConflict((oc) => oc.columns(["place_id", "user_id"]).doNothing())
    .executeTakeFirst();
  if (Number(added.numInsertedOrUpdatedRows ?? 0) === 0) return;
  await recordRoleChange(db, placeId, user, true, now);
}

/** Takes the place's management back, written to its history as the admin tool's. */
export async function revokeManager(
  db: Executor,
  placeId: number,
  phone: string,
  now: number,
): Promise<void> {
  await findPlace(db, placeId);
  const user = await userByPhone(db, phone);
  const removed = await db
    .deleteFrom("place_managers")
    .where("place_id", "=", placeId)
    .where("user_id", "=", user.id)
    .executeTakeFirst();
  if (Number(removed.numDeletedRows) === 0) {
    throw new ManagementError(`${user.name} does not manage place ${placeId}.`);
  }
  await recordRoleChange(db, placeId, user, false, now);
}

/** Every group's owners, then every place's managers. */
export async function listRoles(db: Executor): Promise<RoleRow[]> {
  const owners = await db
    .selectFrom("group_roles")
    .innerJoin("groups", "groups.id", "group_roles.group_id")
    .innerJoin("users", "users.id", "group_roles.user_id")
    .select(["groups.name as group", "users.name as name", "users.phone as phone"])
    .orderBy("groups.id")
    .orderBy("group_roles.granted_at")
    .execute();
  const managers = await db
    .selectFrom("place_managers")
    .innerJoin("places", "places.id", "place_managers.place_id")
    .innerJoin("groups", "groups.id", "places.group_id")
    .innerJoin("users", "users.id", "place_managers.user_id")
    .select([
      "groups.name as group",
      "places.name as place",
      "users.name as name",
      "users.phone as phone",
    ])
    .orderBy("places.id")
    .orderBy("place_managers.granted_at")
    .execute();
  return [
    ...owners.map((o) => ({ ...o, place: null, role: "owner" as const })),
    ...managers.map((m) => ({ ...m, role: "manager" as const })),
  ];
}
