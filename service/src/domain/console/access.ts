import { SERVICE_ERROR_CODES, type ConsoleRole } from "@pluvo/protocol";
import type { ExpressionBuilder } from "kysely";
import type { DialectName, Executor, Trx } from "../../db/database";
import type { PlaceRow, Tables } from "../../db/schema";
import { refuse, Refusal } from "../../lib/refusal";
import { consoleRefuse } from "./refusals";

/** Who is asking: the signed-in user of a console (or, where allowed, phone) session. */
export interface ConsoleActor {
  userId: number;
}

/** The admin tool's operator, who runs every place; the history names no person for them. */
export const OPERATOR = { operator: true } as const;

/** Who changes a place: a person signed in to the console (or on their phone), or the operator. */
export type PlaceActor = ConsoleActor | typeof OPERATOR;

/** The actor as the history writes them: the person's id, or null for the operator. */
export function actorIdOf(actor: PlaceActor): number | null {
  return "operator" in actor ? null : actor.userId;
}

/** What an action needs: any manager of the place (owners included), or an owner of its group. */
export type PlaceNeed = "manager" | "owner";

export interface PlaceAccess {
  place: PlaceRow;
  role: ConsoleRole;
}

/**
 * A manager's role holds while they are a member of the place: removing the membership takes the
 * role with it, and a row left behind by a change that raced the removal opens nothing. Someone
 * made a manager without ever joining the place keeps the role.
 */
export function membershipNotRemoved(
  eb: ExpressionBuilder<Tables & { pm: Tables["place_managers"] }, "pm">,
) {
  return eb.not(
    eb.exists(
      eb
        .selectFrom("memberships as left_member")
        .select("left_member.id")
        .whereRef("left_member.place_id", "=", "pm.place_id")
        .whereRef("left_member.user_id", "=", "pm.user_id")
        .where("left_member.removed_at", "is not", null),
    ),
  );
}

/** The ids of the groups the user owns. */
export async function ownedGroupIds(db: Executor, userId: number): Promise<number[]> {
  const rows = await db
    .selectFrom("group_roles")
    .select("group_id")
    .where("user_id", "=", userId)
    .where("role", "=", "owner")
    .execute();
  return rows.map((r) => r.group_id);
}

/**
 * Every place the user runs, with the role they run it in: all places of the groups they own and
 * the places they were made a manager of. Archived places are included: their records stay
 * readable.
 */
export async function placesRunBy(db: Executor, userId: number): Promise<PlaceAccess[]> {
  const owned = await db
    .selectFrom("places as p")
    .innerJoin("group_roles as r", "r.group_id", "p.group_id")
    .selectAll("p")
    .where("r.user_id", "=", userId)
    .where("r.role", "=", "owner")
    .execute();
  const managed = await db
    .selectFrom("places as p")
    .innerJoin("place_managers as pm", "pm.place_id", "p.id")
    .selectAll("p")
    .where("pm.user_id", "=", userId)
    .where(membershipNotRemoved)
    .execute();
  const byId = new Map<number, PlaceAccess>();
  for (const place of managed) byId.set(place.id, { place, role: "manager" });
  for (const place of owned) byId.set(place.id, { place, role: "owner" });
  return [...byId.values()].sort((a, b) => a.place.id - b.place.id);
}

/** The ids of every place the user runs, as owner or manager. */
export async function managedPlaceIds(db: Executor, userId: number): Promise<number[]> {
  return (await placesRunBy(db, userId)).map((a) => a.place.id);
}

export async function placeById(db: Executor, placeId: number): Promise<PlaceRow | undefined> {
  return db.selectFrom("places").selectAll().where("id", "=", placeId).executeTakeFirst();
}

/** The user's role for the place, or undefined when they do not run it. */
export async function placeRole(
  db: Executor,
  userId: number,
  placeId: number,
): Promise<PlaceAccess | undefined> {
  const place = await placeById(db, placeId);
  if (!place) return undefined;
  const owner = await db
    .selectFrom("group_roles")
    .select("user_id")
    .where("group_id", "=", place.group_id)
    .where("user_id", "=", userId)
    .where("role", "=", "owner")
    .executeTakeFirst();
  if (owner) return { place, role: "owner" };
  const manager = await db
    .selectFrom("place_managers as pm")
    .select("pm.user_id")
    .where("pm.place_id", "=", placeId)
    .where("pm.user_id", "=", userId)
    .where(membershipNotRemoved)
    .executeTakeFirst();
  return manager ? { place, role: "manager" } : undefined;
}

/**
 * The place and the caller's role there, when the caller may do what `need` names. A place the
 * caller does not run answers as not found, whether or not it exists; a manager asking for an
 * owner's action is refused as forbidden.
 */
export async function requirePlaceAccess(
  db: Executor,
  caller: ConsoleActor,
  placeId: number,
  need: PlaceNeed,
): Promise<PlaceAccess> {
  const access = await placeRole(db, caller.userId, placeId);
  if (!access) throw refuse.notFound();
  if (need === "owner" && access.role !== "owner") {
    throw consoleRefuse.forbidden("Only the group's owner may do this.");
  }
  return access;
}

/**
 * The group, when the caller owns it. A manager of one of its places is refused as forbidden;
 * anyone else learns nothing of it.
 */
export async function requireGroupOwner(
  db: Executor,
  caller: ConsoleActor,
  groupId: number,
): Promise<{ id: number; name: string }> {
  const group = await db
    .selectFrom("groups")
    .select(["id", "name"])
    .where("id", "=", groupId)
    .executeTakeFirst();
  if (!group) throw refuse.notFound();
  if ((await ownedGroupIds(db, caller.userId)).includes(groupId)) return group;
  const managesOne = await db
    .selectFrom("place_managers as m")
    .innerJoin("places as p", "p.id", "m.place_id")
    .select("m.place_id")
    .where("m.user_id", "=", caller.userId)
    .where("p.group_id", "=", groupId)
    .executeTakeFirst();
  if (managesOne) throw consoleRefuse.forbidden("Only the group's owner may do this.");
  throw refuse.notFound();
}

/**
 * The place, when the actor may do what `need` names there; the operator may do everything. The
 * place's row is locked first on PostgreSQL, so that changes of one place that check what another
 * may have changed (its ranges, its switches) are taken one after the other.
 */
export async function lockedPlaceFor(
  trx: Trx,
  dialect: DialectName,
  actor: PlaceActor,
  placeId: number,
  need: PlaceNeed,
): Promise<PlaceRow> {
  if (dialect === "postgres") {
    await trx.selectFrom("places").select("id").where("id", "=", placeId).forUpdate().execute();
  }
  if (!("operator" in actor)) return (await requirePlaceAccess(trx, actor, placeId, need)).place;
  const place = await placeById(trx, placeId);
  if (!place) throw new Refusal(404, SERVICE_ERROR_CODES.notFound, `No place with id ${placeId}.`);
  return place;
}
