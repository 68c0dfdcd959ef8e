import assert from "node:assert/strict";
import { describe, test, type TestContext } from "node:test";
import { gunzipSync, gzipSync } from "node:zlib";
import { sql } from "kysely";
import { buildApp } from "../src/app";
import { openDatabase, type Database } from "../src/db/database";
import { migrateToLatest } from "../src/db/migrate";
import { AttendanceLists, keepMonth, monthOf, wholeList } from "../src/domain/attendanceLists";
import { createPlace, ensureGroup } from "../src/domain/management";
import {
  addOffice,
  consoleCall,
  consoleOwner,
  consolePath,
  consoleSignIn,
  staffAt,
} from "./consoleHelper";
import type { Replies } from "@pluvo/protocol";
import {
  call,
  ON_POSTGRES,
  type Member,
  capturingSms,
  checkWifi,
  clockIn,
  createWorkplace,
  defer,
  freshDatabaseUrl,
  json,
  listRecords,
  memberAt,
  placeInput,
  START,
  startApp,
  testClock,
  testSettings,
  type TestApp,
  editRecord,
  clockOut,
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

const HOUR = 3_600_000;
const iso = (at: number) => new Date(at).toISOString();

async function clockInAt(t: TestApp, m: Member, at: number): Promise<number> {
  t.clock.set(at);
  const reply = await clockIn(t, m);
  assert.equal(reply.statusCode, 200, reply.body);
  return Number(json<{ id: number }>(reply).id);
}

async function clockOutAt(t: TestApp, m: Member, id: number, at: number): Promise<void> {
  t.clock.set(at);
  await clockOut(t, m, id);
}

async function consoleWrite(t: TestApp, owner: { cookie: string }, url: string, body: object) {
  const reply = await consoleCall(t, { userId: 0, phone: "", ...owner }, { url, body });
  assert.equal(reply.statusCode, 200, reply.body);
}

/** A closed record written as the demo's history writes them, past every check. */
async function insertRecord(database: Database, membershipId: number, at: number) {
  await database.db
    .insertInto("attendance")
    .values({
      membership_id: membershipId,
      type: "unplanned",
      work_date: iso(at),
      check_in_time: iso(at),
      check_in_at: at,
      check_in_received_at: at,
      check_in_locale: "KR",
      check_in_source: "127.0.0.1",
      check_in_bssid: "",
      check_in_skewed: 0,
      check_out_skewed: 0,
      is_open: 0,
    })
    .execute();
}

/** The months the database counts for the membership, with their versions. */
async function monthVersions(database: Database, membershipId: number) {
  const rows = await database.db
    .selectFrom("record_months")
    .select(["month", "version"])
    .where("membership_id", "=", membershipId)
    .orderBy("month")
    .execute();
  return new Map(rows.map((r) => [r.month, r.version]));
}

describe("a membership's list joined from its months", () => {
  test("is byte for byte the whole list serialised at once after every kind of write, in each process, serialising only the months a write touched", async (context) => {
    const [a, b] = await twoApps(context);
    const owner = await consoleOwner(a, "01071000001");
    await addOffice(a, owner, owner.placeId);
    const m = await staffAt(a, owner, owner.placeId, "01071000002");
    const marchEnd = Date.UTC(2026, 3, 1) - 1;
    const mayStart = Date.UTC(2026, 4, 1);
    const first = await clockInAt(a, m, Date.UTC(2026, 2, 3));
    await clockOutAt(a, m, first, Date.UTC(2026, 2, 3, 9));
    // The last millisecond of March (UTC) counts on March, though it closes in April.
    const overMonths = await clockInAt(b, m, marchEnd);
    await clockOutAt(b, m, overMonths, marchEnd + HOUR / 2);
    const april = await clockInAt(a, m, Date.UTC(2026, 3, 1, 1));
    await clockOutAt(a, m, april, Date.UTC(2026, 3, 1, 9));
    const may = await clockInAt(b, m, mayStart);
    await clockOutAt(b, m, may, mayStart + 8 * HOUR);
    assert.deepEqual(
      [...(await monthVersions(a.database, m.membershipId)).keys()],
      [202603, 202604, 202605],
    );

    const lists = new AttendanceLists();
    const listed = {
      callerId: m.user.userId,
      namedUserId: m.user.userId,
      membershipId: m.membershipId,
    };
    const served = async (t: TestApp) => {
      const reply = await call(t.app, {
        url: `/api/user-group-place-times?userId=${m.user.userId}&userGroupPlaceId=${m.membershipId}`,
        token: m.user.token,
      });
      assert.equal(reply.statusCode, 200, reply.body);
      return reply.rawPayload;
    };
    const check = async (step: string, months: number) => {
      const whole = await wholeList(a.database.db, m.membershipId);
      // A process that never listed the member serialises the months written since they were
      // last kept and joins the kept rest; the next one finds every month kept.
      for (const [process, serialised] of [
        ["a new process", months],
        ["another new process", 0],
      ] as const) {
        const empty = new AttendanceLists();
        assert.equal(
          (await empty.reply(b.database.db, listed)).toString(),
          whole.toString(),
          `${step}: ${process}`,
        );
        assert.equal(empty.monthsSerialised, serialised, `${step}: ${process}'s months serialised`);
      }
      for (const [name, t] of [
        ["first", a],
        ["second", b],
      ] as const) {
        assert.equal(
          (await served(t)).toString(),
          whole.toString(),
          `${step}: the ${name} process`,
        );
      }
      const before = lists.monthsSerialised;
      assert.ok((await lists.reply(a.database.db, listed)).equals(whole), step);
      assert.equal(lists.monthsSerialised, before, `${step}: months a process kept or joined`);
      return JSON.parse(whole.toString()) as Replies["listAttendance"];
    };
    const itemOf = (list: Replies["listAttendance"], id: number) =>
      list.userGroupPlaceTimes.find((i) => Number(i.id) === id);

    let list = await check("the list first asked", 3);
    assert.deepEqual(
      list.userGroupPlaceTimes.map((i) => Number(i.id)),
      [may, april, overMonths, first],
    );
    list = await check("nothing written", 0);

    const june = await clockInAt(b, m, Date.UTC(2026, 4, 10));
    list = await check("a clock-in", 1);
    assert.equal(list.userGroupPlaceTimes[0]?.id, june);

    b.clock.set(Date.UTC(2026, 4, 11, 3));
    // The console's session lasts a week since its last use.
    const manager = await consoleSignIn(b, owner.phone);
    await consoleWrite(b, manager, consolePath("closeRecord", { recordId: june }), {
      clockOut: iso(Date.UTC(2026, 4, 10, 9)),
      reason: "퇴근 확인",
    });
    list = await check("a console close of a forgotten clock-out", 1);
    assert.equal(itemOf(list, june)?.typeOfCheckOut, "miss");
    assert.equal(itemOf(list, june)?.review?.decision, "corrected");

    const later = await clockInAt(a, m, Date.UTC(2026, 4, 12));
    await check("another clock-in", 1);
    await clockOutAt(b, m, later, Date.UTC(2026, 4, 12, 9));
    list = await check("a clock-out", 1);
    assert.equal(itemOf(list, later)?.checkOutTime, iso(Date.UTC(2026, 4, 12, 9)));

    await editRecord(a, m, { id: first, userMemo: '"늦음" \\ 🙂\u2028' });
    list = await check("a memo", 1);
    assert.equal(itemOf(list, first)?.userMemo, '"늦음" \\ 🙂\u2028');

    const edit = (minute: number, memo: string) =>
      editRecord(b, m, {
        id: april,
        editedCheckInTime: iso(Date.UTC(2026, 3, 1, 0, minute)),
        editedCheckOutTime: null,
        userMemo: memo,
      });
    await edit(45, "일찍 출근");
    list = await check("an edit", 1);
    assert.equal(itemOf(list, april)?.editedCheckInTime, iso(Date.UTC(2026, 3, 1, 0, 45)));

    a.clock.advance(HOUR);
    await consoleWrite(a, manager, consolePath("reviewRecord", { recordId: april }), {
      decision: "accepted",
    });
    list = await check("a review added", 1);
    assert.equal(itemOf(list, april)?.review?.decision, "accepted");

    b.clock.advance(HOUR);
    await edit(50, "다시 보니 50분");
    list = await check("a review the employee's edit supersedes", 1);
    assert.equal(itemOf(list, april)?.review, undefined);

    await consoleWrite(a, manager, consolePath("correctRecord", { recordId: overMonths }), {
      clockOut: iso(marchEnd + 40 * 60_000),
      reason: "출입 기록으로 확인",
    });
    list = await check("a console correction of a record closed in the next month", 1);
    assert.equal(itemOf(list, overMonths)?.editedCheckOutTime, iso(marchEnd + 40 * 60_000));
    assert.equal(itemOf(list, overMonths)?.review?.decision, "corrected");

    await consoleWrite(b, manager, consolePath("addRecord", { placeId: owner.placeId }), {
      userId: m.user.userId,
      clockIn: iso(Date.UTC(2026, 4, 5)),
      clockOut: iso(Date.UTC(2026, 4, 5, 8)),
      reason: "휴대폰을 두고 옴",
    });
    list = await check("a record a manager entered", 1);
    assert.equal(list.userGroupPlaceTimes.filter((i) => i.enteredByManager).length, 1);

    await a.database.db
      .deleteFrom("record_reviews")
      .where("attendance_id", "=", overMonths)
      .execute();
    list = await check("a review removed", 1);
    assert.equal(itemOf(list, overMonths)?.review, undefined);

    await b.database.db
      .updateTable("attendance")
      .set({ manager_memo: "확인함" })
      .where("id", "=", may)
      .execute();
    list = await check("a manager's memo written in the database", 1);
    assert.equal(itemOf(list, may)?.managerMemo, "확인함");

    // A record moved to another month and membership raises the months it left and entered.
    const other = await staffAt(a, manager, owner.placeId, "01071000003");
    const versions = await monthVersions(a.database, m.membershipId);
    await a.database.db
      .updateTable("attendance")
      .set({ membership_id: other.membershipId, check_in_at: Date.UTC(2026, 6, 1) })
      .where("id", "=", first)
      .execute();
    const moved = await monthVersions(a.database, m.membershipId);
    assert.equal(moved.get(202603), (versions.get(202603) ?? 0) + 1);
    assert.equal(moved.get(202607), undefined);
    assert.deepEqual([...(await monthVersions(a.database, other.membershipId))], [[202607, 1]]);
    await check("a record moved away", 1);
  });

  test("keeps a month's text only under the version its records were read at", async (context) => {
    const t = await startApp(context);
    const m = await memberAt(t, "01071000002", await createWorkplace(t));
    const march = Date.UTC(2026, 2, 3);
    await insertRecord(t.database, m.membershipId, march);
    const listed = {
      callerId: m.user.userId,
      namedUserId: m.user.userId,
      membershipId: m.membershipId,
    };
    const kept = () =>
      t.database.db
        .selectFrom("record_month_texts")
        .select(["month", "version", "items", "body"])
        .where("membership_id", "=", m.membershipId)
        .executeTakeFirst();
    // A write lands between a process's read of the records and its keeping of their text.
    const read = (await monthVersions(t.database, m.membershipId)).get(202603) ?? 0;
    await t.database.db
      .updateTable("attendance")
      .set({ manager_memo: "확인함" })
      .where("membership_id", "=", m.membershipId)
      .execute();
    const late = { membershipId: m.membershipId, month: 202603, items: 1, version: read };
    await keepMonth(t.database.db, { ...late, body: gzipSync("{}") });
    assert.equal(await kept(), undefined);

    const now = await new AttendanceLists().reply(t.database.db, listed);
    assert.equal(now.toString(), (await wholeList(t.database.db, m.membershipId)).toString());
    const text = await kept();
    assert.deepEqual([text?.month, text?.version, text?.items], [202603, read + 1, 1]);
    // Gzipped, and the month's items exactly as they stand in the reply.
    assert.equal(
      `{"userGroupPlaceTimes":[${gunzipSync(text?.body ?? Buffer.alloc(0)).toString()}]}`,
      now.toString(),
    );
    // A text kept at the current version is never replaced by one read before it.
    await keepMonth(t.database.db, { ...late, body: gzipSync("{}") });
    assert.equal((await kept())?.version, read + 1);
    const joined = new AttendanceLists();
    assert.ok((await joined.reply(t.database.db, listed)).equals(now));
    assert.equal(joined.monthsSerialised, 0);
  });

  test("counts each record on the UTC month of its clock-in, as the process splits them", async (context) => {
    const t = await startApp(context);
    const m = await memberAt(t, "01071000002", await createWorkplace(t));
    // Written straight to the database: a millisecond apart, as no clock-in could be.
    const instants = [
      Date.UTC(2026, 3, 1) - 1,
      Date.UTC(2026, 3, 1),
      Date.UTC(2026, 11, 31, 23, 59, 59, 999),
      Date.UTC(2027, 0, 1),
      Date.UTC(2028, 1, 29, 12),
      Date.UTC(2028, 3, 2),
      Date.UTC(2028, 5, 2),
    ];
    for (const at of instants) await insertRecord(t.database, m.membershipId, at);
    assert.deepEqual(
      [...(await monthVersions(t.database, m.membershipId)).keys()],
      [202603, 202604, 202612, 202701, 202802, 202804, 202806],
    );
    assert.deepEqual(
      instants.map(monthOf),
      [202603, 202604, 202612, 202701, 202802, 202804, 202806],
    );
    const lists = new AttendanceLists();
    const listed = {
      callerId: m.user.userId,
      namedUserId: m.user.userId,
      membershipId: m.membershipId,
    };
    const joined = await lists.reply(t.database.db, listed);
    assert.equal(joined.toString(), (await wholeList(t.database.db, m.membershipId)).toString());
    assert.deepEqual(
      (JSON.parse(joined.toString()) as Replies["listAttendance"]).userGroupPlaceTimes.map(
        (i) => i.checkInTime,
      ),
      instants.map(iso).reverse(),
    );
    assert.equal(lists.monthsSerialised, 7);

    // Every other month written at once: read in one span, the months between kept as they were.
    await t.database.db
      .updateTable("attendance")
      .set({ manager_memo: "확인함" })
      .where("membership_id", "=", m.membershipId)
      .where("check_in_at", "in", [instants[0], instants[2], instants[4], instants[6]].map(Number))
      .execute();
    const again = await lists.reply(t.database.db, listed);
    assert.equal(again.toString(), (await wholeList(t.database.db, m.membershipId)).toString());
    assert.equal(lists.monthsSerialised, 11);
    assert.equal(
      (JSON.parse(again.toString()) as Replies["listAttendance"]).userGroupPlaceTimes.filter(
        (i) => i.managerMemo === "확인함",
      ).length,
      4,
    );
  });

  test("takes over the versions the memberships counted, one for each month with records", async (context) => {
    const database = openDatabase(await freshDatabaseUrl(context));
    defer(context, () => database.close());
    await migrateToLatest(database, "010_entered_records");
    const db = database.db;
    const g = await ensureGroup(db, "Group", "logo.png", START);
    const place = await createPlace(db, g.id, placeInput(), START);
    const user = await db
      .insertInto("users")
      .values({
        phone: "01012345678",
        name: "Kim",
        sex: "여",
        birth: "1994-05-17",
        registered_with: null,
        created_at: START,
        updated_at: START,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    const membership = await db
      .insertInto("memberships")
      .values({
        user_id: user.id,
        place_id: place.placeId,
        is_register: 1,
        pay: null,
        pay_type: null,
        joined_at: START,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    await sql`update memberships set records_version = 40 where id = ${membership.id}`.execute(db);
    for (const at of [Date.UTC(2026, 2, 3), Date.UTC(2026, 2, 4), Date.UTC(2026, 4, 1)]) {
      await insertRecord(database, membership.id, at);
    }
    const counted = await sql<{
      v: number;
    }>`select records_version as v from memberships where id = ${membership.id}`.execute(db);
    assert.equal(Number(counted.rows[0]?.v), 43);

    await migrateToLatest(database);
    assert.deepEqual(
      [...(await monthVersions(database, membership.id))],
      [
        [202603, 43],
        [202605, 43],
      ],
    );
    const columns = ON_POSTGRES
      ? await sql<{
          name: string;
        }>`select column_name as name from information_schema.columns where table_name = 'memberships'`.execute(
          db,
        )
      : await sql<{ name: string }>`select name from pragma_table_info('memberships')`.execute(db);
    assert.ok(!columns.rows.some((c) => c.name === "records_version"));
  });

  test(
    "writes of records leave the membership's row as it was",
    { skip: !ON_POSTGRES && "row versions are PostgreSQL's" },
    async (context) => {
      const t = await startApp(context);
      const owner = await consoleOwner(t, "01071000001");
      await addOffice(t, owner, owner.placeId);
      const m = await staffAt(t, owner, owner.placeId, "01071000002");
      const rowVersion = async () =>
        (
          await sql<{
            xmin: string;
          }>`select xmin::text as xmin from memberships where id = ${m.membershipId}`.execute(
            t.database.db,
          )
        ).rows[0]?.xmin;
      const before = await rowVersion();
      const id = await clockInAt(t, m, Date.UTC(2026, 2, 3));
      await clockOutAt(t, m, id, Date.UTC(2026, 2, 3, 9));
      await editRecord(t, m, { id, userMemo: "메모" });
      await consoleWrite(t, owner, consolePath("reviewRecord", { recordId: id }), {
        decision: "accepted",
      });
      await t.database.db.deleteFrom("record_reviews").execute();
      assert.equal(await rowVersion(), before);
      assert.equal((await monthVersions(t.database, m.membershipId)).get(202603), 5);
    },
  );
});
