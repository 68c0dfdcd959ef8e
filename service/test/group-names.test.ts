import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { sql } from "kysely";
import { openDatabase } from "../src/db/database";
import { migrateToLatest } from "../src/db/migrate";
import { consoleCall, consoleOk, consolePath, consoleSignIn } from "./consoleHelper";
import { defer, freshDatabaseUrl, json, ON_POSTGRES, startApp } from "./helper";

describe("groups sharing a name", () => {
  test("the migration keeps every group's id and name and what refers to it, and lets names repeat", async (context) => {
    const database = openDatabase(await freshDatabaseUrl(context));
    defer(context, () => database.close());
    await migrateToLatest(database, "007_presence_code");
    await sql`insert into users (phone, name, sex, birth, created_at, updated_at)
      values ('01011112222', 'Kim', '여', '1990-01-01', 0, 0)`.execute(database.db);
    await sql`insert into groups (name, logo_file, manager_id, created_at)
      values ('본점', 'logo.png', 1, 5), ('Acme', null, null, 6)`.execute(database.db);
    await sql`insert into group_roles (group_id, user_id, role, granted_at)
      values (1, 1, 'owner', 7)`.execute(database.db);
    await sql`insert into places (group_id, name, address, created_at)
      values (1, 'Main', '', 8)`.execute(database.db);

    await migrateToLatest(database);
    const db = database.db;
    const groups = await db.selectFrom("groups").selectAll().orderBy("id").execute();
    assert.deepEqual(
      groups.map((g) => [g.id, g.name, g.logo_file, g.manager_id, Number(g.created_at)]),
      [
        [1, "본점", "logo.png", 1, 5],
        [2, "Acme", null, null, 6],
      ],
    );
    assert.equal((await db.selectFrom("group_roles").selectAll().execute()).length, 1);
    await db
      .insertInto("groups")
      .values({ name: "본점", logo_file: null, manager_id: null, created_at: 9 })
      .execute();
    const shared = await db.selectFrom("groups").select("id").where("name", "=", "본점").execute();
    assert.deepEqual(shared.map((g) => g.id).sort(), [1, 3]);
    // The places and roles still refer to the groups: a group with a place cannot go.
    await assert.rejects(db.deleteFrom("groups").where("id", "=", 1).execute());
    await assert.rejects(
      db
        .insertInto("group_roles")
        .values({ group_id: 99, user_id: 1, role: "owner", granted_at: 0 })
        .execute(),
    );
    if (!ON_POSTGRES) {
      const check = await sql<{ foreign_key_check: unknown }>`pragma foreign_key_check`.execute(db);
      assert.deepEqual(check.rows, []);
    }
  });

  test("an owner names each of their groups apart; another owner may use the same names", async (context) => {
    const app = await startApp(context);
    const kim = await consoleSignIn(app, "01011110000", "Kim");
    const lee = await consoleSignIn(app, "01022220000", "Lee");
    const create = (session: typeof kim) =>
      consoleCall(app, session, {
        url: consolePath("createGroup"),
        body: { groupName: "본점", placeName: "Main" },
      });
    const rounds = ON_POSTGRES ? 5 : 2;
    for (let round = 0; round < rounds; round++) {
      const owner = await consoleSignIn(app, `0103333${String(round).padStart(4, "0")}`, "Park");
      const replies = await Promise.all([create(owner), create(owner), create(owner)]);
      assert.deepEqual(
        replies.map((r) => r.statusCode).sort(),
        [200, 400, 400],
        `round ${round}: one group of the name per owner`,
      );
      const refused = replies.find((r) => r.statusCode === 400);
      assert.equal(refused && json(refused).field, "groupName");
    }
    assert.equal((await create(kim)).statusCode, 200);
    assert.equal((await create(lee)).statusCode, 200, "Lee's shop may be 본점 too");
    const me = await consoleOk<{ groups: Array<{ name: string }> }>(app, lee, {
      url: consolePath("me"),
    });
    assert.deepEqual(
      me.groups.map((g) => g.name),
      ["본점"],
    );
  });
});
