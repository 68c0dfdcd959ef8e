import { lockKey, type DialectName, type Executor, type Trx } from "../db/database";

/*
 * Two groups may share a name, but the groups one person owns each have their own: an owner tells
 * them apart by it. Whatever gives a person a group (creating one, being made its owner) takes the
 * person's lock, then looks for a namesake.
 */

/** Serialises what gives the person a group, so two at once cannot both find no namesake. */
export async function lockOwnedGroupNames(
  trx: Trx,
  dialect: DialectName,
  userId: number,
): Promise<void> {
  await lockKey(trx, dialect, `owned-group-names:${userId}`);
}

/** The id of a group of that name the person owns, if any. */
export async function ownedGroupNamed(
  db: Executor,
  userId: number,
  name: string,
): Promise<number | undefined> {
  const row = await db
    .selectFrom("groups as g")
    .innerJoin("group_roles as r", "r.group_id", "g.id")
    .select("g.id")
    .where("r.user_id", "=", userId)
    .where("r.role", "=", "owner")
    .where("g.name", "=", name)
    .executeTakeFirst();
  return row?.id;
}
