import assert from "node:assert/strict";
import { describe, test, type TestContext } from "node:test";
import { buildApp } from "../src/app";
import { openDatabase } from "../src/db/database";
import { migrateToLatest } from "../src/db/migrate";
import {
  call,
  capturingSms,
  checkWifi,
  clockIn,
  createWorkplace,
  defer,
  freshDatabaseUrl,
  json,
  listRecords,
  memberAt,
  testClock,
  testSettings,
  type TestApp,
  editRecord,
} from "./helper";

/** Two processes' apps on one database, each with its own connection, as with several workers. */
async function twoApps(context: TestContext): Promise<[TestApp, TestApp]> {
  const url = await freshDatabaseUrl(context);
  const clock = testClock();
  const sms = capturingSms();
  const apps: TestApp[] = [];
  for (let i = 0; i < 2; i++) {
    const database = openDatabase(url);
    defer(context, () => database.close());
    if (i === 0) await migrateToLatest(database);
    const app = await buildApp({ settings: testSettings(), database, clock, sms });
    defer(context, () => app.close());
    apps.push({ app, database, clock, sms });
  }
  const [first, second] = apps;
  if (!first || !second) throw new Error("two apps expected");
  return [first, second];
}

describe("a membership's list", () => {
  test("shows at once what another process or a manager wrote since it was last sent", async (context) => {
    const [a, b] = await twoApps(context);
    const workplace = await createWorkplace(a);
    const m = await memberAt(a, "01012345678", workplace);
    const clocked = await clockIn(a, m);
    const id = json<{ id: number }>(clocked).id;
    assert.equal((await listRecords(a, m))[0]?.checkOutTime, null);

    a.clock.advance(3_600_000);
    assert.equal((await checkWifi(b, m.user, m.placeId)).statusCode, 200);
    const checkOutTime = new Date(a.clock()).toISOString();
    await editRecord(b, m, {
      id,
      checkOutTime,
      typeOfCheckOut: "normal",
      userMemo: null,
      checkOutLocale: "KR",
    });
    assert.equal((await listRecords(a, m))[0]?.checkOutTime, checkOutTime);

    // Texts the reply must escape, as the phone wrote them.
    for (const memo of [
      '"quoted" \\ back',
      "line\nbreak\ttab",
      "sep\u2028ara\u2029tors",
      "근무 🙂",
    ]) {
      await editRecord(b, m, { id, userMemo: memo });
      assert.equal((await listRecords(a, m))[0]?.userMemo, memo);
    }

    await a.database.db
      .insertInto("record_reviews")
      .values({
        attendance_id: id,
        reviewer_id: m.user.userId,
        decision: "accepted",
        reason: null,
        reviewed_at: a.clock(),
      })
      .execute();
    assert.deepEqual((await listRecords(a, m))[0]?.review, {
      decision: "accepted",
      at: new Date(a.clock()).toISOString(),
    });

    await b.database.db
      .updateTable("attendance")
      .set({ manager_memo: "seen" })
      .where("id", "=", id)
      .execute();
    assert.equal((await listRecords(a, m))[0]?.managerMemo, "seen");
  });

  test("of a removed member keeps its records, and without records answers as no membership", async (context) => {
    const [a] = await twoApps(context);
    const workplace = await createWorkplace(a);
    const worked = await memberAt(a, "01012345678", workplace);
    assert.equal((await clockIn(a, worked)).statusCode, 200);
    const idle = await memberAt(a, "01087654321", workplace);
    assert.equal((await listRecords(a, worked)).length, 1);
    assert.deepEqual(await listRecords(a, idle), []);

    await a.database.db.updateTable("memberships").set({ removed_at: a.clock() }).execute();
    assert.equal((await listRecords(a, worked)).length, 1);
    const refused = await call(a.app, {
      url: `/api/user-group-place-times?userId=${idle.user.userId}&userGroupPlaceId=${idle.membershipId}`,
      token: idle.user.token,
    });
    assert.equal(refused.statusCode, 404);
    assert.equal(json(refused).code, "401_5");
  });
});
