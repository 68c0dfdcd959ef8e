import type { UserItem } from "@pluvo/protocol";
import type { Executor } from "../db/database";
import type { UserRow } from "../db/schema";
import { refuse } from "../lib/refusal";
import { birthRefusal } from "./births";
import { normalisePhoneNumber, validPhone } from "./phoneNumbers";
import { authorisesPhone } from "./verifications";

export interface Profile {
  name: string;
  sex: string;
  birth: string;
}

/** A request may name only its caller as the user it is about. */
export function requireSelf(callerId: number, namedUserId: number): void {
  if (namedUserId !== callerId) throw refuse.notYours();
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
  registeredWith: string | null = null,
): Promise<number | null> {
  const row = await db
    .insertInto("users")
    .values({
      phone,
      ...profile,
      registered_with: registeredWith,
      created_at: now,
      updated_at: now,
    })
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

/**
 * The user this registration already made: the same phone, verification and
 * profile. A second press of the last sign-up step is answered as the first.
 */
export function isRepeatedRegistration(
  user: UserRow,
  registeredWith: string,
  profile: Profile,
): boolean {
  return (
    user.registered_with === registeredWith &&
    user.name === profile.name &&
    user.sex === profile.sex &&
    user.birth === profile.birth
  );
}

export interface DuplicatePhone {
  /** The form the stored numbers share. */
  phone: string;
  userIds: number[];
  /** The numbers as stored, in the order of `userIds`. */
  storedAs: string[];
}

const LOOKUP_BATCH = 500;

/**
 * Accounts whose numbers are one number in the normal form: left for the operator to merge. Every
 * such group holds the accounts written down as stored in another form, and at most one account
 * (a later one, too) whose number is already in the form; no other user is read.
 */
export async function duplicatePhones(db: Executor): Promise<DuplicatePhone[]> {
  const recorded = await db
    .selectFrom("duplicate_phones as d")
    .innerJoin("users as u", "u.id", "d.user_id")
    .select(["u.id", "u.phone"])
    .execute();
  const forms = [...new Set(recorded.map((row) => normalisePhoneNumber(row.phone)))];
  const rows = new Map(recorded.map((row) => [row.id, row]));
  for (let at = 0; at < forms.length; at += LOOKUP_BATCH) {
    const inForm = await db
      .selectFrom("users")
      .select(["id", "phone"])
      .where("phone", "in", forms.slice(at, at + LOOKUP_BATCH))
      .execute();
    for (const row of inForm) rows.set(row.id, row);
  }
  const byForm = new Map<string, DuplicatePhone>();
  for (const row of [...rows.values()].sort((a, b) => a.id - b.id)) {
    const form = normalisePhoneNumber(row.phone);
    const entry = byForm.get(form) ?? { phone: form, userIds: [], storedAs: [] };
    entry.userIds.push(row.id);
    entry.storedAs.push(row.phone);
    byForm.set(form, entry);
  }
  return [...byForm.values()].filter((entry) => entry.userIds.length > 1);
}

function requireAdmissibleBirth(birth: string, now: number, timeZone: string): void {
  const refusal = birthRefusal(birth, now, timeZone);
  if (refusal) throw refusal;
}

export interface Registration {
  phone: string;
  /** The checked verification that authorises the phone. */
  authId: string;
  profile: Profile;
}

export type RegistrationOutcome =
  | { kind: "created"; userId: number; phone: string }
  | { kind: "repeated"; userId: number }
  | { kind: "unverified"; phone: string };

/**
 * Registers the phone a checked code authorises. The same registration sent
 * again is answered with the user it made; another one for a registered
 * phone is refused.
 */
export async function register(
  db: Executor,
  r: Registration,
  now: number,
  timeZone: string,
): Promise<RegistrationOutcome> {
  const phone = validPhone(r.phone);
  if (!(await authorisesPhone(db, r.authId, phone, now))) return { kind: "unverified", phone };
  requireAdmissibleBirth(r.profile.birth, now, timeZone);
  const userId = await createUser(db, phone, r.profile, now, r.authId);
  if (userId !== null) return { kind: "created", userId, phone };
  const existing = await findUserByPhone(db, phone);
  if (existing && isRepeatedRegistration(existing, r.authId, r.profile)) {
    return { kind: "repeated", userId: existing.id };
  }
  throw refuse.alreadyRegistered();
}

/** The caller's own record, asked for by its phone number. */
export async function ownUser(db: Executor, callerId: number, phone: string): Promise<UserItem> {
  const user = await findUserById(db, callerId);
  if (!user) throw refuse.sessionRequired();
  if (phone !== user.phone) throw refuse.notYours();
  return userItem(user);
}

/** Replaces the caller's profile; the request must name the caller. */
export async function updateOwnProfile(
  db: Executor,
  u: { callerId: number; namedUserId: number; profile: Profile },
  now: number,
  timeZone: string,
): Promise<UserItem> {
  requireSelf(u.callerId, u.namedUserId);
  requireAdmissibleBirth(u.profile.birth, now, timeZone);
  const user = await updateProfile(db, u.callerId, u.profile, now);
  if (!user) throw refuse.sessionRequired();
  return userItem(user);
}
