/**
 * The attendance list's reply time right after a clock step, for members with three years of
 * records, on PostgreSQL (`DATABASE_URL`, e.g. through `.ci/with-postgres.sh`): each round a
 * random member clocks in (Wi-Fi check, clock-in) and then asks for the list over HTTP on
 * loopback. Prints the cold first replies (each list built whole) and the replies after a step.
 */
import { performance } from "node:perf_hooks";
import { sql, type CompiledQuery } from "kysely";
import pg from "pg";
import { buildApp } from "../../service/src/app";
import { openDatabase } from "../../service/src/db/database";
import { migrateToLatest } from "../../service/src/db/migrate";
import {
  membershipMonthsQuery,
  monthOf,
  recordsBetweenQuery,
  recordsOfQuery,
} from "../../service/src/domain/attendanceLists";
import { createPlace, ensureGroup } from "../../service/src/domain/management";
import { createSession } from "../../service/src/domain/sessions";
import { createUser } from "../../service/src/domain/users";
import { createMembership } from "../../service/src/domain/workplaces";
import { loadSettings } from "../../service/src/settings";

const MEMBERS = Number(process.env.MEMBERS ?? 40);
const RECORDS = Number(process.env.RECORDS ?? 800);
const ROUNDS = Number(process.env.ROUNDS ?? 400);
/**
 * A day in milliseconds, the unit of the times stored and of the service's clock.
 */
const DAY = 24 * 3_600_000;
const BSSID = "0a:1b:2c:3d:4e:5f";

interface Member {
  userId: number;
  membershipId: number;
  token: string;
}

/**
 * Expects ascending values and takes one of them without interpolation. With 400 replies, p99 is
 * index 396, so three are slower; with 40, it is index 39, which is the maximum. An empty list
 * gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function figures(name: string, times: number[]): string {
  // Sorts a copy, so the caller's times stay in the order they were measured.
  const sorted = [...times].sort((x, y) => x - y);
  const f = (v: number) => v.toFixed(1).padStart(6);
  return `${name.padEnd(34)} n=${String(times.length).padStart(4)}  p50 ${f(percentile(sorted, 50))} ms  p99 ${f(percentile(sorted, 99))} ms  max ${f(sorted.at(-1) ?? NaN)} ms`;
}

/** The rows and shared buffers (hit + read) of a query as PostgreSQL ran it. */
async function buffers(
  database: ReturnType<typeof openDatabase>,
  query: CompiledQuery,
): Promise<string> {
  // ANALYZE really executes the query, so this belongs to reads only. Spreading the compiled query
  // keeps its parameters, and the plan is made for the same values.
  const explained = await database.db.executeQuery<{ "QUERY PLAN": unknown }>({
    ...query,
    sql: `explain (analyze, buffers, format json) ${query.sql}`,
  });
  // With the JSON format PostgreSQL answers one row, whose single column holds an array with one
  // entry for the statement.
  const [plan] = explained.rows[0]?.["QUERY PLAN"] as Array<{
    Plan: Record<string, number>;
    "Execution Time": number;
  }>;
  if (!plan) return "no plan";
  const top = plan.Plan;
  // The counts of a plan node include those of the nodes below it, so the top node alone gives the
  // total of the query.
  const shared = (top["Shared Hit Blocks"] ?? 0) + (top["Shared Read Blocks"] ?? 0);
  return `${top["Actual Rows"]} rows, ${shared} shared buffers, ${plan["Execution Time"].toFixed(2)} ms`;
}

async function main(): Promise<void> {
  const base = process.env.DATABASE_URL;
  if (!base || !/^postgres(ql)?:\/\//.test(base))
    throw new Error("DATABASE_URL must name PostgreSQL");
  // The process id keeps two benchmarks on one server from using the same database.
  const name = `bench_lists_${process.pid}`;
  // This connection stays on the database given in DATABASE_URL, because a database can't be
  // dropped by a session connected to it.
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`create database ${name}`);
  const url = new URL(base);
  // Only the database name is replaced; host, credentials and parameters stay those of
  // DATABASE_URL.
  url.pathname = `/${name}`;
  const database = openDatabase(url.toString());
  try {
    await migrateToLatest(database);
    const db = database.db;
    const now = Date.now();
    const group = await ensureGroup(db, "Bench", null, now);
    const { placeId } = await createPlace(
      db,
      group.id,
      {
        name: "Lists",
        address: "",
        accessPoints: [{ ssid: "Bench-5G", bssid: BSSID, password: "", main: true }],
        ranges: ["127.0.0.0/8"],
        allowAddressOnly: true,
        disableCheckOut: true,
        disableEditCheckIn: false,
        disableWifi: false,
      },
      now,
    );
    const members: Member[] = [];
    for (let i = 0; i < MEMBERS; i++) {
      const userId = await createUser(
        db,
        `0107${String(i).padStart(7, "0")}`,
        { name: "Bench", sex: "Male", birth: "1990-01-01" },
        now - 4 * 365 * DAY,
      );
      if (userId === null) throw new Error("the phone exists already");
      const membershipId = await createMembership(db, userId, placeId, now - 4 * 365 * DAY);
      if (membershipId === null) throw new Error("the membership exists already");
      const token = await createSession(
        db,
        userId,
        { sourceAddress: "127.0.0.1", userAgent: "bench" },
        now,
      );
      members.push({ userId, membershipId, token });
    }
    // Three years of records a member apart, ending yesterday: some with a note, a tenth
    // accepted by a manager.
    const span = 3 * 365 * DAY;
    // With the default 800 records the step is 118,260,000 ms, or about 33 hours, so the records
    // drift through the hours of the day.
    const step = Math.floor(span / RECORDS);
    // Starting a day earlier than the span keeps the whole history before the clock steps that are
    // measured.
    const first = now - span - DAY;
    // Builds SQL text, not a bound value: at is put into the statement as it stands, so only a
    // column expression written in this code, such as t.at, may be passed. The result has the same
    // form as toISOString().
    const text = (at: string) =>
      sql.raw(
        `to_char(to_timestamp(${at} / 1000.0) at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`,
      );
    // One statement writes the history of all members, since the join gives each membership its
    // own series from 0 to RECORDS - 1. The defaults make 40 times 800, that is 32,000 rows, and
    // every seventh of a member's records has a note.
    await sql`
      insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
        check_in_received_at, check_in_locale, check_in_source, check_in_bssid, check_in_skewed,
        check_out_skewed, user_memo, is_open)
      select m.id, 'unplanned', ${text("t.at")}, ${text("t.at")}, t.at, t.at, 'KR', '127.0.0.1',
        ${BSSID}, 0, 0, case when t.i % 7 = 0 then 'a note on the day' end, 0
      from memberships m
      cross join lateral (select i, ${first}::bigint + i * ${step}::bigint as at
        from generate_series(0, ${RECORDS - 1}) i) t
      where m.place_id = ${placeId}`.execute(db);
    // The reviews are picked by the record's id, not by member, and dated one hour (3,600,000 ms)
    // after the clock-in.
    await sql`
      insert into record_reviews (attendance_id, reviewer_id, decision, reason, reviewed_at)
      select a.id, m.user_id, 'accepted', null, a.check_in_at + 3600000
      from attendance a join memberships m on m.id = a.membership_id
      where a.id % 10 = 0`.execute(db);
    // Gives the planner statistics of the rows just loaded and marks their pages as visible, so
    // the measured reads aren't planned as if the tables were empty. VACUUM can't run inside a
    // transaction.
    await sql`vacuum analyze`.execute(db);

    // The service's clock, moved on two minutes before each clock step (a clock-in-only place
    // takes one point a minute).
    let clock = now;
    const app = await buildApp({
      // The function reads the variable at each call, so moving clock on below takes effect in the
      // running service.
      clock: () => clock,
      settings: loadSettings({
        NODE_ENV: "production",
        LOG_LEVEL: "silent",
        RATE_LIMIT_MAX: "0",
        ALLOW_CONSOLE_SMS_IN_PRODUCTION: "true",
      }),
      database,
    });
    // Port 0 lets the system pick a free port, and listen returns the address with it.
    const address = await app.listen({ port: 0, host: "127.0.0.1" });
    // The reply is read in full before its status is tested, which gives the error its text and
    // frees the connection for the next request.
    const post = async (m: Member, path: string, body: unknown) => {
      const reply = await fetch(address + path, {
        method: "POST",
        headers: { authorization: `Bearer ${m.token}`, "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      const read = await reply.text();
      if (reply.status !== 200) throw new Error(`${path} ${reply.status}: ${read}`);
    };
    // Times the request up to the last byte of the body. The status is tested after the clock has
    // stopped.
    const list = async (m: Member): Promise<{ ms: number; bytes: number }> => {
      const started = performance.now();
      const reply = await fetch(
        `${address}/api/user-group-place-times?userId=${m.userId}&userGroupPlaceId=${m.membershipId}`,
        { headers: { authorization: `Bearer ${m.token}` } },
      );
      const body = await reply.arrayBuffer();
      const ms = performance.now() - started;
      if (reply.status !== 200) throw new Error(`list ${reply.status}`);
      return { ms, bytes: body.byteLength };
    };
    // Moves the clock on first, so that the Wi-Fi check and the clock-in share one new instant.
    // The clock is common to all members: 400 rounds move it on by 800 minutes. Neither request is
    // timed here.
    const clockStep = async (m: Member) => {
      clock += 2 * 60_000;
      await post(m, "/api/group-place-wifi/check", {
        groupPlaceId: placeId,
        wifiinfo: { ip: "", ipv4: "", ssid: "Bench-5G", bssid: BSSID.toUpperCase() },
      });
      const reading = new Date(clock).toISOString();
      await post(m, "/api/user-group-place-time", {
        workDate: reading,
        groupPlaceId: placeId,
        userGroupPlaceId: m.membershipId,
        userId: m.userId,
        type: "unplanned",
        checkInTime: reading,
        checkInLocale: "KR",
      });
    };
    try {
      // The order of the three passes matters. This one has to come first, as it asks for each
      // list before anything else has; the next repeats it with nothing written in between, and
      // the last one writes before each list.
      const cold: number[] = [];
      let bytes = 0;
      for (const m of members) {
        const got = await list(m);
        cold.push(got.ms);
        bytes = got.bytes;
      }
      const warm: number[] = [];
      for (const m of members) warm.push((await list(m)).ms);
      const after: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        // Members are drawn with replacement, so one may clock in several times and another not at
        // all.
        const m = members[Math.floor(Math.random() * members.length)];
        if (!m) continue;
        await clockStep(m);
        // Only the list is timed, and it is asked by the member whose clock-in has just been
        // answered.
        after.push((await list(m)).ms);
      }
      console.log(`${MEMBERS} members x ${RECORDS} records over 3 years; a list is ${bytes} bytes`);
      console.log(figures("first reply (built whole)", cold));
      console.log(figures("again, nothing written", warm));
      console.log(figures("right after the member's clock-in", after));
      const m = members[0];
      if (m) {
        // The month is a number such as 202403, from which 2024 and 3 are taken apart. Date.UTC
        // counts months from 0, so month - 1 is the first of March and month itself the first of
        // April; for December it rolls over into January.
        const month = monthOf(clock);
        const from = Date.UTC(Math.floor(month / 100), (month % 100) - 1, 1);
        const until = Date.UTC(Math.floor(month / 100), month % 100, 1);
        console.log("reads of one member's list (EXPLAIN (ANALYZE, BUFFERS)):");
        for (const [what, query] of [
          [
            "the months' versions",
            membershipMonthsQuery(db, { membershipId: m.membershipId, userId: m.userId }),
          ],
          [
            "the current month's records",
            recordsBetweenQuery(db, { membershipId: m.membershipId, from, until }),
          ],
          ["every record (the whole list)", recordsOfQuery(db, { membershipId: m.membershipId })],
        ] as const) {
          // The queries are compiled from the builders that the service's own module exports, so
          // the plans shown are those of its statements and not of copies.
          console.log(`  ${what.padEnd(32)} ${await buffers(database, query.compile())}`);
        }
      }
    } finally {
      // The service is closed before its database, which it was handed from outside.
      await app.close();
    }
  } finally {
    await database.close();
    // Runs after a failure too, so no benchmark database stays behind; force ends sessions that
    // are still connected to it.
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.end();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code, rather than exiting at once, lets pending output be written first.
  process.exitCode = 1;
});
