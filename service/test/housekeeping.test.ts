import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Replies } from "@pluvo/protocol";
import { sql, type KyselyPlugin } from "kysely";
import { buildApp } from "../src/app";
import { openDatabase, type Database } from "../src/db/database";
import { migrateToLatest } from "../src/db/migrate";
import { DELETE_BATCH, LEASE_MS } from "../src/housekeeping";
import { DAY, HOUR, MINUTE } from "../src/lib/time";
import {
  call,
  createWorkplace,
  defer,
  freshDatabaseUrl,
  json,
  signUp,
  START,
  startApp,
  testClock,
  testSettings,
  verifyPhone,
  type TestApp,
} from "./helper";

/** The keys of every row of the table, in a stable order. */
async function keysOf(database: Database, table: string, key: string): Promise<string[]> {
  const result = await sql<{ key: string }>`select ${sql.raw(key)} as key from ${sql.table(
    table,
  )} order by 1`.execute(database.db);
  return result.rows.map((row) => String(row.key));
}

interface Kind {
  table: string;
  key: string;
  /** Rows named by their key: what the pass at `now` must keep and what it must drop. */
  seed(t: TestApp, now: number): Promise<{ kept: string[]; pruned: string[] }>;
}

async function sessionRows(t: TestApp, table: "sessions" | "console_sessions", now: number) {
  const user = await t.database.db.selectFrom("users").select("id").executeTakeFirstOrThrow();
  const row = (token: string, expires_at: number, revoked_at: number | null) => ({
    token_hash: token,
    user_id: user.id,
    created_at: now - DAY,
    last_used_at: now - DAY,
    expires_at,
    revoked_at,
    source_address: "127.0.0.1",
    user_agent: "test",
  });
  await t.database.db.deleteFrom(table).execute();
  await t.database.db
    .insertInto(table)
    .values([
      row("live", now + 1, null),
      row("expired", now, null),
      row("long-expired", now - 30 * DAY, null),
      row("revoked", now + DAY, now - 1),
    ])
    .execute();
  return { kept: ["live"], pruned: ["expired", "long-expired", "revoked"] };
}

const KINDS: Record<string, Kind> = {
  "app sessions: live kept, expired or revoked dropped": {
    table: "sessions",
    key: "token_hash",
    seed: (t, now) => sessionRows(t, "sessions", now),
  },
  "console sessions: the same": {
    table: "console_sessions",
    key: "token_hash",
    seed: (t, now) => sessionRows(t, "console_sessions", now),
  },
  "verifications: kept while the daily send limit still looks back at them": {
    table: "phone_verifications",
    key: "id",
    async seed(t, now) {
      const row = (id: string, sent_at: number, failed_checks: number) => ({
        id,
        phone: "01055550301",
        code_hash: "x",
        source_address: "127.0.0.1",
        sent_at,
        expires_at: sent_at + 5 * MINUTE,
        failed_checks,
        series_started_at: sent_at,
        checked_at: null,
        superseded_at: null,
        send_failed_at: null,
      });
      await t.database.db.deleteFrom("phone_verifications").execute();
      await t.database.db
        .insertInto("phone_verifications")
        .values([
          row("a-minute-ago", now - MINUTE, 5),
          row("almost-a-day-ago", now - DAY + MINUTE, 0),
          row("over-a-day-ago", now - DAY - MINUTE, 5),
        ])
        .execute();
      return { kept: ["a-minute-ago", "almost-a-day-ago"], pruned: ["over-a-day-ago"] };
    },
  },
  "wrong-code counts: kept while they hold a failure or a live lock": {
    table: "phone_locks",
    key: "source_address",
    async seed(t, now) {
      const row = (source_address: string, failures: number, locked_until: number | null) => ({
        phone: "01055550301",
        source_address,
        consecutive_failures: failures,
        locked_until,
      });
      await t.database.db
        .insertInto("phone_locks")
        .values([
          row("10.0.0.1", 3, null),
          row("10.0.0.2", 99, now - 365 * DAY),
          row("10.0.0.3", 0, now + MINUTE),
          row("10.0.0.4", 0, now),
          row("10.0.0.5", 0, null),
          row("10.0.0.6", 0, now - DAY),
        ])
        .execute();
      return {
        kept: ["10.0.0.1", "10.0.0.2", "10.0.0.3"],
        pruned: ["10.0.0.4", "10.0.0.5", "10.0.0.6"],
      };
    },
  },
  "invite grants: kept until they expire": {
    table: "invite_grants",
    key: "place_id",
    async seed(t, now) {
      const user = await t.database.db.selectFrom("users").select("id").executeTakeFirstOrThrow();
      const places: number[] = [];
      for (const group of ["A", "B", "C"])
        places.push((await createWorkplace(t, { group })).placeId);
      const codes = await t.database.db
        .selectFrom("invite_codes")
        .select(["id", "place_id"])
        .orderBy("place_id")
        .execute();
      await t.database.db
        .insertInto("invite_grants")
        .values(
          codes.map((code, at) => ({
            user_id: user.id,
            place_id: code.place_id,
            invite_code_id: code.id,
            expires_at: [now + 1, now, now - DAY][at] ?? now,
          })),
        )
        .execute();
      return { kept: [String(places[0])], pruned: [String(places[1]), String(places[2])] };
    },
  },
  "Wi-Fi passes: kept until they expire": {
    table: "wifi_passes",
    key: "source_address",
    async seed(t, now) {
      const user = await t.database.db.selectFrom("users").select("id").executeTakeFirstOrThrow();
      const { placeId } = await createWorkplace(t);
      const row = (source_address: string, expires_at: number) => ({
        user_id: user.id,
        place_id: placeId,
        source_address,
        bssid: "0a:1b:2c:3d:4e:5f",
        passed_at: expires_at - 2 * MINUTE,
        expires_at,
      });
      await t.database.db
        .insertInto("wifi_passes")
        .values([row("10.0.0.1", now + 1), row("10.0.0.2", now), row("10.0.0.3", now - DAY)])
        .execute();
      return { kept: ["10.0.0.1"], pruned: ["10.0.0.2", "10.0.0.3"] };
    },
  },
  "rate events: kept while a window can still count them": {
    table: "rate_events",
    key: "subject",
    async seed(t, now) {
      const row = (subject: string, at: number) => ({ bucket: "sms:phone", subject, at });
      await t.database.db
        .insertInto("rate_events")
        .values([row("a-day-ago", now - DAY), row("three-days-ago", now - 3 * DAY)])
        .execute();
      return { kept: ["a-day-ago"], pruned: ["three-days-ago"] };
    },
  },
};

describe("housekeeping drops what can no longer matter, and only that", () => {
  for (const [name, kind] of Object.entries(KINDS)) {
    test(name, async (context) => {
      const t = await startApp(context);
      await signUp(t, "010-5555-0300");
      const now = t.clock() + 400 * DAY;
      const { kept, pruned } = await kind.seed(t, now);
      const before = await keysOf(t.database, kind.table, kind.key);
      for (const key of [...kept, ...pruned]) assert.ok(before.includes(key), key);

      t.clock.set(now);
      assert.equal(await t.app.housekeeping.runPass(), true);
      const after = await keysOf(t.database, kind.table, kind.key);
      for (const key of kept) assert.ok(after.includes(key), `${key} is kept`);
      for (const key of pruned) assert.ok(!after.includes(key), `${key} is dropped`);
    });
  }

  test("a series' used-up tries still hold after a pass; a day later its rows are gone", async (context) => {
    const t = await startApp(context);
    const phone = "010-5555-0310";
    const send = () => call(t.app, { url: "/api/auth/make-sms", body: { phone } });
    const check = (id: string, authNumber: string) =>
      call(t.app, { url: "/api/auth/check-sms", body: { id, authNumber } });
    const sent = await send();
    assert.equal(sent.statusCode, 200, sent.body);
    const { id } = json<Replies["makeSms"]>(sent);
    const wrong = t.sms.codeFor(phone) === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) assert.notEqual((await check(id, wrong)).statusCode, 200);
    t.clock.advance(MINUTE);
    const resent = await send();
    assert.equal(resent.statusCode, 200, resent.body);
    const again = json<Replies["makeSms"]>(resent).id;
    assert.equal(await t.app.housekeeping.runPass(), true);
    const locked = await check(again, t.sms.codeFor(phone));
    assert.equal(locked.statusCode, 429, locked.body);

    t.clock.advance(DAY + HOUR);
    assert.equal(await t.app.housekeeping.runPass(), true);
    assert.deepEqual(await keysOf(t.database, "phone_verifications", "id"), []);
    await verifyPhone(t, phone);
  });

  test("many rows go in batches of a bounded size", async (context) => {
    const t = await startApp(context);
    await signUp(t, "010-5555-0320");
    const count = 2 * DELETE_BATCH + 500;
    await sql`insert into sessions (token_hash, user_id, created_at, last_used_at, expires_at,
        source_address, user_agent)
      select 'old-' || n, (select min(id) from users), 0, 0, 1, '127.0.0.1', 'test'
      from (${
        t.database.dialect === "postgres"
          ? sql`select generate_series(1, ${count}) as n`
          : sql`with recursive s(n) as (select 1 union all select n + 1 from s where n < ${count})
              select n from s`
      }) as numbers`.execute(t.database.db);

    const deleted: number[] = [];
    const counting: KyselyPlugin = {
      transformQuery: (args) => args.node,
      async transformResult(args) {
        if (args.result.numAffectedRows !== undefined) {
          deleted.push(Number(args.result.numAffectedRows));
        }
        return args.result;
      },
    };
    const db = t.database.db.withPlugin(counting);
    const app = await buildApp({
      settings: testSettings(),
      database: { ...t.database, db },
      clock: t.clock,
    });
    defer(context, () => app.close());
    await t.app.housekeeping.stop();
    assert.equal(await app.housekeeping.runPass(), true);
    assert.deepEqual(
      (await keysOf(t.database, "sessions", "token_hash")).filter((key) => key.startsWith("old-")),
      [],
    );
    assert.ok(Math.max(...deleted) <= DELETE_BATCH, `${Math.max(...deleted)} rows at once`);
  });
});

describe("two service processes on one database", () => {
  test("only one runs housekeeping at a time; the other takes over when it stops or dies", async (context) => {
    const url = await freshDatabaseUrl(context);
    const clock = testClock(START);
    const open = async () => {
      const database = openDatabase(url);
      defer(context, () => database.close());
      await migrateToLatest(database);
      const app = await buildApp({ settings: testSettings(), database, clock });
      defer(context, () => app.close());
      return app;
    };
    const [a, b, c] = [await open(), await open(), await open()];

    const together = await Promise.all([a, b].map((app) => app.housekeeping.runPass()));
    assert.deepEqual([...together].sort(), [false, true]);
    const [holder, other] = together[0] ? [a, b] : [b, a];
    for (let round = 0; round < 3; round++) {
      clock.advance(10 * MINUTE);
      const turn = await Promise.all([holder, other].map((app) => app.housekeeping.runPass()));
      assert.deepEqual(turn, [true, false]);
    }

    await holder.close();
    assert.deepEqual(
      await Promise.all([other, c].map((app) => app.housekeeping.runPass())).then((r) => r.sort()),
      [false, true],
    );
    // A holder that dies keeps the lease until it runs out.
    const [next] = (await other.housekeeping.runPass()) ? [c] : [other];
    assert.equal(await next.housekeeping.runPass(), false);
    clock.advance(LEASE_MS);
    assert.equal(await next.housekeeping.runPass(), true);
  });
});
