import type { Database } from "../db/database";
import { createPlace, ensureGroup } from "../domain/management";
import { seedDemoHistory } from "./history";

export const DEMO = {
  group: "Pluvo Demo",
  logoFile: "pluvo-demo-logo.png",
  place: "Main Office",
  address: "Demo address: any network reaching this service from loopback",
  accessPoint: { ssid: "Pluvo-Office", bssid: "02:1a:11:00:00:01", password: "pluvo-demo-wifi" },
  ranges: ["127.0.0.0/8", "::1/128"],
  /** Signs in to the console with this number; like the employees', it is of no one. */
  owner: { name: "데모 관리자", phone: "01000000100" },
} as const;

/**
 * Creates the demo workplace and its owner when the database holds no group yet; returns
 * its invite code, or null when there was something already.
 */
export async function seedDemo(database: Database, now: number): Promise<string | null> {
  return database.db.transaction().execute(async (trx) => {
    const any = await trx.selectFrom("groups").select("id").limit(1).executeTakeFirst();
    if (any) return null;
    const group = await ensureGroup(trx, DEMO.group, DEMO.logoFile, now);
    const owner = await trx
      .insertInto("users")
      .values({
        ...DEMO.owner,
        sex: "",
        birth: "",
        registered_with: null,
        created_at: now,
        updated_at: now,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    await trx
      .insertInto("group_roles")
      .values({ group_id: group.id, user_id: owner.id, role: "owner", granted_at: now })
      .execute();
    const { placeId, inviteCode } = await createPlace(
      trx,
      group.id,
      {
        name: DEMO.place,
        address: DEMO.address,
        accessPoints: [{ ...DEMO.accessPoint, main: true }],
        ranges: [...DEMO.ranges],
        allowAddressOnly: true,
        disableCheckOut: false,
        disableEditCheckIn: false,
        disableWifi: false,
      },
      now,
    );
    await seedDemoHistory(trx, placeId, now);
    return inviteCode;
  });
}
