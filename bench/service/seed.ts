/*
 * Fills an empty database for the service benchmark through the service's own domain functions,
 * and inserts only the long attendance history directly into its table. Two places are made: one
 * for the many members who clock in during the run, one for the single member with a past. The ids
 * and session tokens are returned so that the benchmark can send requests without signing anyone
 * in. The connection is closed before the function returns.
 */
import { openDatabase } from "../../service/src/db/database";
import { migrateToLatest } from "../../service/src/db/migrate";
import { createPlace, ensureGroup } from "../../service/src/domain/management";
import { createSession } from "../../service/src/domain/sessions";
import { createUser } from "../../service/src/domain/users";
import { createMembership } from "../../service/src/domain/workplaces";

export interface BenchMember {
  userId: number;
  membershipId: number;
  token: string;
}

export interface BenchData {
  placeId: number;
  /** Clock-in sequence members: several per connection, so no list grows long. */
  members: BenchMember[];
  /** A membership with a long history, for the list figure. */
  historian: BenchMember;
  historianPlaceId: number;
}

const PROFILE = { name: "Bench", sex: "Male", birth: "1990-01-01" };

/**
 * Makes one signed-in member. A null from either create call stops the seeding, since it means the
 * database was not fresh.
 */
async function member(
  db: ReturnType<typeof openDatabase>["db"],
  phone: string,
  placeId: number,
  now: number,
): Promise<BenchMember> {
  const userId = await createUser(db, phone, PROFILE, now);
  if (userId === null) throw new Error(`phone ${phone} exists already`);
  const membershipId = await createMembership(db, userId, placeId, now);
  if (membershipId === null) throw new Error("membership exists already");
  const token = await createSession(
    db,
    userId,
    { sourceAddress: "127.0.0.1", userAgent: "bench" },
    now,
  );
  return { userId, membershipId, token };
}

/**
 * A fresh database with a clock-in-only place (so a member may clock in again
 * and again), its members with live sessions, and a member with `records`
 * past attendance records at a second place.
 */
export async function seedBench(
  url: string,
  memberCount: number,
  records: number,
): Promise<BenchData> {
  const database = openDatabase(url);
  try {
    await migrateToLatest(database);
    const db = database.db;
    const now = Date.now();
    const group = await ensureGroup(db, "Bench", null, now);
    const base = {
      address: "",
      accessPoints: [{ ssid: "Bench-5G", bssid: "0a:1b:2c:3d:4e:5f", password: "", main: true }],
      ranges: ["127.0.0.0/8"],
      allowAddressOnly: true,
      disableEditCheckIn: false,
      disableWifi: false,
    };
    const { placeId } = await createPlace(
      db,
      group.id,
      { ...base, name: "Clock-ins", disableCheckOut: true },
      now,
    );
    const history = await createPlace(
      db,
      group.id,
      { ...base, name: "History", disableCheckOut: false },
      now,
    );

    const members: BenchMember[] = [];
    for (let i = 0; i < memberCount; i++) {
      // Phone numbers are 0107 and seven digits, so member 12 gets 01070000012. The historian's
      // number starts with 0109 and cannot collide with them.
      members.push(await member(db, `0107${String(i).padStart(7, "0")}`, placeId, now));
    }
    const historian = await member(db, "01099999999", history.placeId, now);
    const day = 24 * 3_600_000;
    const rows = Array.from({ length: records }, (_, i) => {
      // One shift a day, oldest first: with 2,000 records the first starts 2,000 days ago and the
      // last one day ago. Each lasts eight hours, so all are over and none overlap.
      const inAt = now - (records - i) * day;
      const outAt = inAt + 8 * 3_600_000;
      return {
        membership_id: historian.membershipId,
        type: "unplanned",
        work_date: new Date(inAt).toISOString(),
        check_in_time: new Date(inAt).toISOString(),
        check_in_at: inAt,
        check_in_received_at: inAt,
        check_in_locale: "KR",
        check_in_source: "127.0.0.1",
        check_in_bssid: "0a:1b:2c:3d:4e:5f",
        check_in_skewed: 0 as const,
        check_out_time: new Date(outAt).toISOString(),
        check_out_at: outAt,
        check_out_received_at: outAt,
        check_out_locale: "KR",
        check_out_source: "127.0.0.1",
        check_out_skewed: 0 as const,
        type_of_check_out: "normal",
        user_memo: i % 10 === 0 ? "a note on the day" : null,
        is_open: 0 as const,
      };
    });
    // Inserts in batches, as databases limit the bound values of one statement: 200 rows of 19
    // columns are 3,800 values, while 2,000 rows at once would be 38,000. The last batch may be
    // shorter, and zero records insert nothing.
    for (let i = 0; i < rows.length; i += 200) {
      await db
        .insertInto("attendance")
        .values(rows.slice(i, i + 200))
        .execute();
    }
    return { placeId, members, historian, historianPlaceId: history.placeId };
  } finally {
    await database.close();
  }
}
