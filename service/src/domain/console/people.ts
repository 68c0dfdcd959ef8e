import type { ConsolePerson } from "@pluvo/protocol";
import type { Database, DialectName, Executor, Trx } from "../../db/database";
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
  /** An owner of the place's group, who may be a member of its places too. */
  owns: boolean;
}

/**
 * The membership with that id at that place, locked for the rest of the transaction so that a
 * removal and a change of role are taken one after the other; any other answers as not found.
 * The lock is taken before the read, so the read sees what a change that held it committed.
 */
async function lockedMemberAt(
  trx: Trx,
  dialect: DialectName,
  placeId: number,
  membershipId: number,
): Promise<MemberAt> {
  if (dialect === "postgres") {
    await trx
      .selectFrom("memberships")
      .select("id")
      .where("id", "=", membershipId)
      .where("place_id", "=", placeId)
      .forUpdate()
      .execute();
  }
  const row = await trx
    .selectFrom("memberships as m")
    .innerJoin("users as u", "u.id", "m.user_id")
    .innerJoin("places as p", "p.id", "m.place_id")
    .leftJoin("place_managers as pm", (join) =>
      join.onRef("pm.place_id", "=", "m.place_id").onRef("pm.user_id", "=", "m.user_id"),
    )
    .leftJoin("group_roles as gr", (join) =>
      join
        .onRef("gr.group_id", "=", "p.group_id")
        .onRef("gr.user_id", "=", "m.user_id")
        .on("gr.role", "=", "owner"),
    )
    .select([
      "m.id",
      "m.user_id",
      "u.name",
      "m.removed_at",
      "pm.user_id as managerId",
      "gr.user_id as ownerId",
    ])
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
    owns: row.ownerId !== null,
  };
}

export interface MemberChange {
  placeId: number;
  membershipId: number;
  reason?: string | undefined;
}

/**
 * Removes a member: the place leaves their list and takes no clock-in from them; their records
 * stay. Removing a manager takes their role too; only an owner may remove a manager or an owner.
 */
export async function removeMember(
  database: Database,
  caller: ConsoleActor,
  c: MemberChange,
  now: number,
): Promise<number> {
  return database.db.transaction().execute(async (trx) => {
    const { role } = await requirePlaceAccess(trx, caller, c.placeId, "manager");
    const member = await lockedMemberAt(trx, database.dialect, c.placeId, c.membershipId);
    if (member.removedAt !== null) return member.id;
    if ((member.manages || member.owns) && role !== "owner") {
      throw consoleRefuse.forbidden("Only the group's owner may remove a manager or an owner.");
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
    const member = await lockedMemberAt(trx, database.dialect, c.placeId, c.membershipId);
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
