import type { ConsolePerson } from "@pluvo/protocol";
import type { Database, Executor } from "../../db/database";
import { refuse } from "../../lib/refusal";
import { requirePlaceAccess, type ConsoleActor } from "./access";
import { recordPlaceChange } from "./history";
import { consoleRefuse } from "./refusals";

/** The place's members, current ones first by name, then the removed ones. */
export async function listPeople(
  db: Executor,
  caller: ConsoleActor,
  placeId: number,
): Promise<ConsolePerson[]> {
  await requirePlaceAccess(db, caller, placeId, "manager");
  const rows = await db
    .selectFrom("memberships as m")
    .innerJoin("users as u", "u.id", "m.user_id")
    .leftJoin("place_managers as pm", (join) =>
      join.onRef("pm.place_id", "=", "m.place_id").onRef("pm.user_id", "=", "m.user_id"),
    )
    .select([
      "m.id",
      "m.user_id",
      "u.name",
      "u.phone",
      "m.joined_at",
      "m.removed_at",
      "pm.user_id as managerId",
    ])
    .where("m.place_id", "=", placeId)
    .execute();
  return rows
    .map((r) => ({
      membershipId: r.id,
      userId: r.user_id,
      name: r.name,
      phone: r.phone,
      joinedAt: new Date(r.joined_at).toISOString(),
      role: r.managerId === null ? ("employee" as const) : ("manager" as const),
      removedAt: r.removed_at === null ? null : new Date(r.removed_at).toISOString(),
    }))
    .sort(
      (a, b) =>
        Number(a.removedAt !== null) - Number(b.removedAt !== null) ||
        a.name.localeCompare(b.name) ||
        a.membershipId - b.membershipId,
    );
}

interface MemberAt {
  id: number;
  userId: number;
  name: string;
  removedAt: number | null;
  manages: boolean;
}

/** The membership with that id at that place; any other answers as not found. */
async function memberAt(db: Executor, placeId: number, membershipId: number): Promise<MemberAt> {
  const row = await db
    .selectFrom("memberships as m")
    .innerJoin("users as u", "u.id", "m.user_id")
    .leftJoin("place_managers as pm", (join) =>
      join.onRef("pm.place_id", "=", "m.place_id").onRef("pm.user_id", "=", "m.user_id"),
    )
    .select(["m.id", "m.user_id", "u.name", "m.removed_at", "pm.user_id as managerId"])
    .where("m.id", "=", membershipId)
    .where("m.place_id", "=", placeId)
    .executeTakeFirst();
  if (!row) throw refuse.notFound();
  return {
    id: row.id,
    userId: row.user_id,
    name: row.name,
    removedAt: row.removed_at,
    manages: row.managerId !== null,
  };
}

export interface MemberChange {
  placeId: number;
  membershipId: number;
  reason?: string | undefined;
}

/**
 * Removes a member: the place leaves their list and takes no clock-in from them; their records
 * stay. Removing a manager takes their role too, which only an owner may do.
 */
export async function removeMember(
  database: Database,
  caller: ConsoleActor,
  c: MemberChange,
  now: number,
): Promise<number> {
  return database.db.transaction().execute(async (trx) => {
    const { role } = await requirePlaceAccess(trx, caller, c.placeId, "manager");
    const member = await memberAt(trx, c.placeId, c.membershipId);
    if (member.removedAt !== null) return member.id;
    if (member.manages && role !== "owner") {
      throw consoleRefuse.forbidden("Only the group's owner may remove a manager.");
    }
    await trx
      .updateTable("memberships")
      .set({ removed_at: now })
      .where("id", "=", member.id)
      .execute();
    await trx
      .deleteFrom("place_managers")
      .where("place_id", "=", c.placeId)
      .where("user_id", "=", member.userId)
      .execute();
    await trx
      .deleteFrom("wifi_passes")
      .where("place_id", "=", c.placeId)
      .where("user_id", "=", member.userId)
      .execute();
    await recordPlaceChange(
      trx,
      {
        placeId: c.placeId,
        actorId: caller.userId,
        kind: "memberRemoved",
        before: {
          membershipId: member.id,
          userId: member.userId,
          name: member.name,
          role: member.manages ? "manager" : "employee",
        },
        after: null,
        reason: c.reason,
      },
      now,
    );
    return member.id;
  });
}

/** Makes a current member a manager of the place, or takes it back; owners only. */
export async function setManager(
  database: Database,
  caller: ConsoleActor,
  c: MemberChange & { manager: boolean },
  now: number,
): Promise<number> {
  return database.db.transaction().execute(async (trx) => {
    await requirePlaceAccess(trx, caller, c.placeId, "owner");
    const member = await memberAt(trx, c.placeId, c.membershipId);
    if (member.removedAt !== null) throw refuse.notFound();
    if (member.manages === c.manager) return member.id;
    if (c.manager) {
      await trx
        .insertInto("place_managers")
        .values({ place_id: c.placeId, user_id: member.userId, granted_at: now })
        .execute();
    } else {
      await trx
        .deleteFrom("place_managers")
        .where("place_id", "=", c.placeId)
        .where("user_id", "=", member.userId)
        .execute();
    }
    const who = { membershipId: member.id, userId: member.userId, name: member.name };
    await recordPlaceChange(
      trx,
      {
        placeId: c.placeId,
        actorId: caller.userId,
        kind: c.manager ? "managerAdded" : "managerRemoved",
        before: { ...who, role: c.manager ? "employee" : "manager" },
        after: { ...who, role: c.manager ? "manager" : "employee" },
        reason: c.reason,
      },
      now,
    );
    return member.id;
  });
}
