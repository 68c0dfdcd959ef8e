import type { Kysely } from "kysely";
import { normalisePhoneNumber } from "../../domain/phoneNumbers";

interface UserPhone {
  id: number;
  phone: string;
}

/**
 * Stored numbers take the one form numbers are now compared in. Where two
 * accounts would end with the same number, both stay as they are: merging
 * accounts is the operator's decision (`users:duplicates` lists them).
 * Registrations remember the verification that made them, so a repeated
 * registration can be answered as the first was.
 */
export const phoneForm = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema.alterTable("users").addColumn("registered_with", "text").execute();
    const users = db as unknown as Kysely<{ users: UserPhone }>;
    const rows = await users.selectFrom("users").select(["id", "phone"]).execute();
    const byForm = new Map<string, UserPhone[]>();
    for (const row of rows) {
      const form = normalisePhoneNumber(row.phone);
      byForm.set(form, [...(byForm.get(form) ?? []), row]);
    }
    for (const [form, owners] of byForm) {
      const [only] = owners;
      if (owners.length !== 1 || !only || only.phone === form) continue;
      await users.updateTable("users").set({ phone: form }).where("id", "=", only.id).execute();
    }
  },
  async down(db: Kysely<unknown>): Promise<void> {
    await db.schema.alterTable("users").dropColumn("registered_with").execute();
  },
};
