import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { REQUESTS, CONSOLE_REQUESTS, type Replies } from "@pluvo/protocol";
import { sql } from "kysely";
import type { Database } from "../src/db/database";
import {
  call,
  checkWifi,
  clockIn,
  createWorkplace,
  freshDatabase,
  json,
  memberAt,
  ON_POSTGRES,
  signUp,
  startApp,
  type TestApp,
} from "./helper";
import { consoleCall, consoleOk, consolePath, consoleSignIn } from "./consoleHelper";

const PAST_32_BITS = 2 ** 31;

/** The next key the table numbers itself is `next`. */
async function numberFrom(database: Database, table: string, next: number) {
  if (database.dialect === "postgres") {
    await sql`select setval(pg_get_serial_sequence(${table}, 'id'), ${next - 1})`.execute(
      database.db,
    );
    return;
  }
  await sql`delete from sqlite_sequence where name = ${table}`.execute(database.db);
  await sql`insert into sqlite_sequence (name, seq) values (${table}, ${next - 1})`.execute(
    database.db,
  );
}

const seoul = (time: string) => `2026-03-02T${time}:00+09:00`;

describe("records numbered past 32 bits", () => {
  async function setUp(context: Parameters<typeof startApp>[0]) {
    const t = await startApp(context);
    const w = await createWorkplace(t);
    const member = await memberAt(t, "01077770001", w);
    const manager = await signUp(t, "01055550001");
    await t.database.db
      .insertInto("place_managers")
      .values({ place_id: w.placeId, user_id: manager.userId, granted_at: t.clock() })
      .execute();
    const session = await consoleSignIn(t, manager.phone, "Kim Minji");
    for (const table of ["attendance", "attendance_edits", "record_reviews"]) {
      await numberFrom(t.database, table, PAST_32_BITS);
    }
    return { t, w, member, session };
  }

  async function listed(t: TestApp, m: Awaited<ReturnType<typeof setUp>>["member"]) {
    const reply = await call(t.app, {
      url: `/api/user-group-place-times?userId=${m.user.userId}&userGroupPlaceId=${m.membershipId}`,
      token: m.user.token,
    });
    assert.equal(reply.statusCode, 200, reply.body);
    // The app reads the reply with the protocol's schema.
    const read = REQUESTS.listAttendance.reply.safeParse(json(reply));
    assert.ok(read.success, reply.body);
    return read.data.userGroupPlaceTimes;
  }

  test("is clocked in, listed, clocked out and edited in the app, and corrected, reviewed and shown in the console", async (context) => {
    const { t, member, session } = await setUp(context);
    t.clock.set(Date.parse(seoul("09:00")));
    const clocked = await clockIn(t, member);
    assert.equal(clocked.statusCode, 200, clocked.body);
    const { id } = json<Replies["clockIn"]>(clocked);
    assert.equal(Number(id), PAST_32_BITS);
    assert.deepEqual(
      (await listed(t, member)).map((r) => r.id),
      [id],
    );

    t.clock.set(Date.parse(seoul("18:00")));
    assert.equal((await checkWifi(t, member.user, member.placeId)).statusCode, 200);
    for (const body of [
      {
        id,
        checkOutTime: new Date(t.clock()).toISOString(),
        typeOfCheckOut: "normal",
        userMemo: null,
        checkOutLocale: "KR",
      },
      {
        id: String(id),
        editedCheckInTime: seoul("08:30"),
        editedCheckOutTime: null,
        userMemo: "버스 지연",
      },
    ]) {
      const reply = await call(t.app, {
        method: "PUT",
        url: "/api/user-group-place-time",
        body,
        token: member.user.token,
      });
      assert.equal(reply.statusCode, 200, reply.body);
    }
    const [record] = await listed(t, member);
    assert.equal(record?.editedCheckInTime, seoul("08:30"));
    assert.equal(record?.userMemo, "버스 지연");

    t.clock.set(Date.parse(seoul("19:00")));
    const corrected = await consoleOk<Replies["clockIn"]>(t, session, {
      url: consolePath("correctRecord", { recordId: PAST_32_BITS }),
      body: { clockIn: seoul("08:55"), reason: "출입 기록은 8시 55분" },
    });
    assert.equal(Number(corrected.id), PAST_32_BITS);
    const reviewed = await consoleOk(t, session, {
      url: consolePath("reviewRecord", { recordId: String(PAST_32_BITS) }),
      body: { decision: "accepted" },
    });
    assert.ok(CONSOLE_REQUESTS.reviewRecord.reply.safeParse(reviewed).success);

    const history = await consoleOk(t, session, {
      url: consolePath("recordHistory", { recordId: PAST_32_BITS }),
    });
    const read = CONSOLE_REQUESTS.recordHistory.reply.safeParse(history);
    assert.ok(read.success, JSON.stringify(history));
    assert.equal(Number(read.data.record.id), PAST_32_BITS);
    assert.equal(read.data.record.clockIn, new Date(Date.parse(seoul("08:55"))).toISOString());
    assert.ok(read.data.changes.length >= 2, "the employee's edit and the manager's correction");
    for (const change of read.data.changes) assert.ok(Number(change.id) >= PAST_32_BITS);

    const [shown] = await listed(t, member);
    assert.equal(shown?.editedCheckInTime, seoul("08:55"));
    assert.equal(shown?.review?.decision, "accepted");
  });

  test("an id past 32 bits that names nothing is refused as any unknown one is", async (context) => {
    const { t, member, session } = await setUp(context);
    const requests: Array<[string, (unknown: number) => ReturnType<typeof call>]> = [
      [
        "the console's correction of no record",
        (unknown) =>
          consoleCall(t, session, {
            url: consolePath("correctRecord", { recordId: unknown }),
            body: { clockIn: seoul("08:55"), reason: "확인" },
          }),
      ],
      [
        "the console's history of no record",
        (unknown) =>
          consoleCall(t, session, { url: consolePath("recordHistory", { recordId: unknown }) }),
      ],
      [
        "the console's timesheet of no place",
        (unknown) =>
          consoleCall(t, session, {
            url: `${consolePath("timesheet", { placeId: unknown })}?month=2026-03`,
          }),
      ],
      [
        "the app's list of no membership",
        (unknown) =>
          call(t.app, {
            url: `/api/user-group-place-times?userId=${member.user.userId}&userGroupPlaceId=${unknown}`,
            token: member.user.token,
          }),
      ],
      [
        "the app's history of no record",
        (unknown) =>
          call(t.app, {
            url: `/api/user-group-place-time/history?id=${unknown}`,
            token: member.user.token,
          }),
      ],
    ];
    for (const [what, send] of requests) {
      const within = await send(2_000_000_000);
      assert.ok(within.statusCode >= 400 && within.statusCode < 500, `${what}: ${within.body}`);
      for (const unknown of [PAST_32_BITS + 5, Number.MAX_SAFE_INTEGER]) {
        const past = await send(unknown);
        assert.equal(past.statusCode, within.statusCode, `${what}, ${unknown}: ${past.body}`);
        assert.equal(json(past).code, json(within).code, what);
      }
    }
    const tooLarge = await consoleCall(t, session, {
      url: consolePath("recordHistory", { recordId: "9007199254740992" }),
    });
    assert.equal(tooLarge.statusCode, 400, tooLarge.body);
    assert.equal(json(tooLarge).code, "invalid_request");
  });
});

describe("ids on PostgreSQL", { skip: !ON_POSTGRES }, () => {
  test("every key and every column naming one is 64-bit", async (context) => {
    const database = await freshDatabase(context);
    const narrow = await sql<{ table: string; column: string }>`
      select t.relname as table, a.attname as column
      from pg_attribute a
      join pg_class t on t.oid = a.attrelid
      join pg_namespace n on n.oid = t.relnamespace
      where n.nspname = current_schema() and t.relkind = 'r' and a.attnum > 0
        and not a.attisdropped and a.atttypid = 'integer'::regtype
        and (a.attidentity <> '' or a.attname = 'id' or a.attname like '%\\_id'
          or exists (
            select 1 from pg_constraint k
            where k.contype = 'f' and k.conrelid = t.oid and a.attnum = any(k.conkey)))
      order by 1, 2
    `.execute(database.db);
    assert.deepEqual(narrow.rows, []);
  });

  test("are read as numbers up to 2^53, and a larger one is an error, not a wrong number", async (context) => {
    const database = await freshDatabase(context);
    const read = await sql<{ id: unknown }>`
      select cast(${PAST_32_BITS} as bigint) as id
      union all select cast(${String(Number.MAX_SAFE_INTEGER)} as bigint)
    `.execute(database.db);
    assert.deepEqual(
      read.rows.map((row) => row.id),
      [PAST_32_BITS, Number.MAX_SAFE_INTEGER],
    );
    await assert.rejects(
      sql`select cast(${String(2n ** 53n + 1n)} as bigint) as id`.execute(database.db),
      RangeError,
    );
  });
});
