import type { UserItem } from "@pluvo/protocol";
import type { Executor } from "../db/database";
import type { UserRow } from "../db/schema";

export interface Profile {
  name: string;
  sex: string;
  birth: string;
}

export function userItem(row: UserRow): UserItem {
  return { id: row.id, phone: row.phone, name: row.name, sex: row.sex, birth: row.birth };
}

export async function findUserById(db: Executor, id: number): Promise<UserRow | undefined> {
  return db.selectFrom("users").selectAll().where("id", "=", id).executeTakeFirst();
}

export async function findUserByPhone(db: Executor, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom("users").selectAll().where("phone", "=", phone).executeTakeFirst();
}

/** The new user's id, or null when the phone is already registered. */
export async function createUser(
  db: Executor,
  phone: string,
  profile: Profile,
  now: number,
): Promise<number | null> {
  const row = await db
    .insertInto("users")
    .values({ phone, ...profile, created_at: now, updated_at: now })
    .onConflict((oc) => oc.column("phone").doNothing())
    .returning("id")
    .executeTakeFirst();
  return row?.id ?? null;
}

export async function updateProfile(
  db: Executor,
  id: number,
  profile: Profile,
  now: number,
): Promise<UserRow | undefined> {
  return db
    .updateTable("users")
    .set({ ...profile, updated_at: now })
    .where("id", "=", id)
    .returningAll()
    .executeTakeFirst();
}
