/*
 * Checks that the many ways of writing one phone number lead to one account. The first group goes
 * through the running app: it signs up, signs in and reads a profile with different writings of a
 * number. The other two groups stop the migrations at an earlier point, put rows into `users`
 * directly and then migrate to the latest. After that they look at what the admin tool or the
 * start of the app reports about accounts whose numbers collide.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Replies } from "@pluvo/protocol";
import { sql, type Kysely, type KyselyPlugin, type QueryId, type RootOperationNode } from "kysely";
import { Migrator } from "kysely/migration";
import { runAdmin } from "../src/admin/commands";
import { buildApp } from "../src/app";
import { openDatabase, type Database } from "../src/db/database";
import { migrateToLatest } from "../src/db/migrate";
import { initial } from "../src/db/migrations/001_initial";
import type { UsersTable } from "../src/db/schema";
import {
  call,
  defer,
  freshDatabaseUrl,
  json,
  registration,
  signUp,
  startApp,
  testSettings,
  verifyPhone,
} from "./helper";

describe("one person, one account", () => {
  // Each pair is what the user types and what is stored. A Korean number loses its 82 and gets one
  // leading 0, so "821055550201" and "8201055550201" both end as "01055550201". A number of
  // another country keeps its country code and loses the plus and the spaces.
  const writings: Array<[string, string]> = [
    ["+82 10-5555-0201", "01055550201"],
    ["821055550201", "01055550201"],
    ["8201055550201", "01055550201"],
    ["+82 010 5555 0201", "01055550201"],
    ["010-5555-0201", "01055550201"],
    ["+82 2-1234-5678", "0212345678"],
    ["+1 415 555 2671", "14155552671"],
    ["+44 20 7946 0958", "442079460958"],
  ];
  for (const [typed, stored] of writings) {
    test(`"${typed}" gets its code and is stored as ${stored}`, async (context) => {
      const t = await startApp(context);
      await signUp(t, typed);
      // The message must go to the one form as well, not to the number as typed.
      assert.equal(t.sms.sent[0]?.phone, stored);
      // No filter here: the query counts on the sign-up above having made the first user row.
      const row = await t.database.db.selectFrom("users").select("phone").executeTakeFirstOrThrow();
      assert.equal(row.phone, stored);
    });
  }

  test("signed up in the international form, the national form signs in and reads the profile", async (context) => {
    const t = await startApp(context);
    const first = await signUp(t, "+82 10-5555-0201");
    t.clock.advance(60_000);
    const authId = await verifyPhone(t, "010-5555-0201");
    const login = await call(t.app, {
      url: "/api/user/login",
      body: { phone: "010-5555-0201", authId },
    });
    assert.equal(login.statusCode, 200, login.body);
    const { user, token } = json<Replies["login"]>(login);
    assert.equal(user.id, first.userId);
    assert.equal(user.phone, "01055550201");
    // `%2B` is an encoded plus; a bare plus in a query string would be read as a space. The token
    // came from the sign-in with the national form, yet it opens the profile asked for in the
    // international one.
    const profile = await call(t.app, { url: "/api/user?phone=%2B821055550201", token });
    assert.equal(profile.statusCode, 200);

    t.clock.advance(60_000);
    // A third writing, with both 82 and the 0. A code can still be had for a number that has an
    // account; it is the join after it that is refused.
    const again = await verifyPhone(t, "8201055550201");
    const joined = await call(t.app, {
      url: "/api/user/join",
      body: registration("8201055550201", again),
    });
    assert.equal(joined.statusCode, 409);
    // The code in the body is separate from the HTTP status: 409 goes with "401_1".
    assert.equal(json(joined).code, "401_1");
  });
});

describe("numbers stored before the one form", () => {
  test("take it, except where two accounts would collide: those stay and are reported", async (context) => {
    const url = await freshDatabaseUrl(context);
    const database = openDatabase(url);
    defer(context, () => database.close());
    // Runs the first migration alone, so that rows can be stored as they were before the one form.
    // Kysely records what it has run by name, so the key must stay "001_initial" for the later
    // `migrateToLatest` to go on from here.
    const first = await new Migrator({
      db: database.db,
      provider: { getMigrations: async () => ({ "001_initial": initial(database.dialect) }) },
    }).migrateToLatest();
    // Kysely's migrator hands a failure back in its result instead of throwing it, so it has to be
    // looked at.
    assert.equal(first.error, undefined);
    // At this point the table has no `registered_with` column yet. The cast changes only the type;
    // the queries run on the same database.
    const firstForm = database.db as unknown as Kysely<{
      users: Omit<UsersTable, "registered_with">;
    }>;
    const profile = { name: "Kim", sex: "여", birth: "1994-05-17", created_at: 0, updated_at: 0 };
    // The first two are one number, so rewriting the first would collide with the second. The
    // third becomes "01055550202" without a rival, and the fourth is in its one form already.
    const before = ["821055550201", "01055550201", "821055550202", "14155552671"];
    const ids: number[] = [];
    for (const phone of before) {
      const row = await firstForm
        .insertInto("users")
        .values({ phone, ...profile })
        .returning("id")
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    await migrateToLatest(database);
    // Ordering by id gives the order of insertion, which the expected list relies on.
    const after = await database.db
      .selectFrom("users")
      .select(["id", "phone"])
      .orderBy("id")
      .execute();
    assert.deepEqual(
      after.map((row) => row.phone),
      ["821055550201", "01055550201", "01055550202", "14155552671"],
    );

    const listed = JSON.parse(
      await runAdmin({ database, now: 0, staticRoot: "", timeZone: "Asia/Seoul" }, [
        "users:duplicates",
        "--format",
        "json",
      ]),
    ) as unknown;
    // One entry for the one form, with the ids and the stored writings joined by a space in
    // matching order.
    assert.deepEqual(listed, [
      {
        phone: "01055550201",
        userIds: `${ids[0]} ${ids[1]}`,
        storedAs: "821055550201 01055550201",
      },
    ]);

    // The app's log lines are caught here, to be searched for the warning that names the admin
    // command.
    const logLines: string[] = [];
    const app = await buildApp({
      settings: testSettings({ LOG_LEVEL: "warn" }),
      database,
      logStream: { write: (line: string) => logLines.push(line) },
    });
    await app.close();
    const warning = logLines.find((line) => line.includes("users:duplicates"));
    assert.ok(warning, logLines.join("\n"));
    assert.ok(!warning.includes("01055550201"), "the number is masked in the log");
  });
});

/** Counts the rows that queries naming the `users` table return. */
function usersRowsRead(): { plugin: KyselyPlugin; rows: () => number } {
  // Links the two halves of a query: Kysely passes the same id to `transformQuery` and
  // `transformResult`, and only the first sees the query's tree.
  const reading = new Set<QueryId>();
  let rows = 0;
  // Searches the whole query tree as JSON, so a raw SQL fragment that names the table counts too.
  // An underscore is part of a word for `\b`, so a name such as `users_x` does not match. Bigints
  // become strings because `JSON.stringify` throws on them.
  const namesUsers = (node: RootOperationNode) =>
    /\busers\b/.test(
      JSON.stringify(node, (_key, value: unknown) =>
        typeof value === "bigint" ? String(value) : value,
      ).replace(/"kysely_migration\w*"/g, ""),
    );
  return {
    plugin: {
      transformQuery(args) {
        if (namesUsers(args.node)) reading.add(args.queryId);
        return args.node;
      },
      // Counts rows returned, not rows scanned: a query that answers with one total adds 1.
      async transformResult(args) {
        if (reading.has(args.queryId)) rows += args.result.rows.length;
        return args.result;
      },
    },
    // A function, because the count goes on growing after this object is returned.
    rows: () => rows,
  };
}

/**
 * Adds the users in one statement, with the number series written for each dialect. Row 1 gets
 * "01070000001", row 2 "01070000002" and so on, so no two share a number and none meets the
 * 0105555 numbers of the test. Seven digits hold up to 9,999,999 rows.
 */
async function seedUsers(database: Database, count: number): Promise<void> {
  await (
    database.dialect === "postgres"
      ? sql`insert into users (phone, name, sex, birth, created_at, updated_at)
        select '0107' || lpad(i::text, 7, '0'), 'Kim', '여', '1994-05-17', 0, 0
        from generate_series(1, ${count}) as i`
      : sql`with recursive n(i) as (select 1 union all select i + 1 from n where i < ${count})
        insert into users (phone, name, sex, birth, created_at, updated_at)
        select '0107' || printf('%07d', i), 'Kim', '여', '1994-05-17', 0, 0 from n`
  ).execute(database.db);
}

describe("a start with many users", () => {
  test("reads only the accounts that share a number, and still names every such group", async (context) => {
    const url = await freshDatabaseUrl(context);
    const database = openDatabase(url);
    defer(context, () => database.close());
    // Stops at a named migration, so that the rows below are in place when the remaining ones run.
    await migrateToLatest(database, "010_entered_records");
    const profile = { name: "Kim", sex: "여", birth: "1994-05-17", created_at: 0, updated_at: 0 };
    // Stored before the one form: the migration that brought it left these as they were.
    const before = ["821055550201", "01055550201", "+82 10-5555-0202", "010-5555-0202"];
    const ids: number[] = [];
    for (const phone of before) {
      const row = await database.db
        .insertInto("users")
        .values({ phone, registered_with: null, ...profile })
        .returning("id")
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    await seedUsers(database, 3000);
    await migrateToLatest(database);

    // Builds and closes the app with a new counter each time. `withPlugin` gives a separate Kysely
    // object over the same connections, so the test's own queries are not counted, and the
    // database stays open for the next start.
    const start = async () => {
      const counter = usersRowsRead();
      const logLines: string[] = [];
      const app = await buildApp({
        settings: testSettings({ LOG_LEVEL: "warn" }),
        database: { ...database, db: database.db.withPlugin(counter.plugin) },
        logStream: { write: (line: string) => logLines.push(line) },
      });
      await app.close();
      const warning = logLines.find((line) => line.includes("users:duplicates"));
      // Without a warning the result is an empty list, which then fails the comparison of groups.
      const groups = warning
        ? (JSON.parse(warning) as { duplicates: Array<{ userIds: number[] }> }).duplicates
        : [];
      return { rowsRead: counter.rows(), groups: groups.map((group) => group.userIds) };
    };

    const first = await start();
    assert.deepEqual(first.groups, [
      [ids[0], ids[1]],
      [ids[2], ids[3]],
    ]);
    // The table holds 3004 users by now, so a start that read them all would go far beyond the
    // limit of 4.
    assert.ok(first.rowsRead <= before.length, `${first.rowsRead} user rows read at start`);

    // One who signs up later with the number in its one form joins the group it belongs to.
    const later = await database.db
      .insertInto("users")
      .values({ phone: "01055550202", registered_with: null, ...profile })
      .returning("id")
      .executeTakeFirstOrThrow();
    // Leaves `ids[0]` alone with its number, so the first group must be gone at the next start,
    // while the second has grown to three.
    await database.db
      .deleteFrom("users")
      .where("id", "=", ids[1] ?? 0)
      .execute();
    const second = await start();
    assert.deepEqual(second.groups, [[ids[2], ids[3], later.id]]);
    assert.ok(second.rowsRead <= before.length, `${second.rowsRead} user rows read at start`);
  });
});
