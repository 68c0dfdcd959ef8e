/*
 * Checks which stored record a proposed span of work runs into. memberWithRecords writes a
 * member's records straight into the database, and the database search is then held against two
 * references: a table of named cases, and overlapped run in memory over random histories. The last
 * group fills a larger table, captures the queries of recordSpans through a proxy, and checks in
 * their plans that they use the expected indexes. An edited time takes the place of the recorded
 * one throughout.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { CompiledQuery, sql } from "kysely";
import type { Database, Executor } from "../src/db/database";
import { createPlace, ensureGroup } from "../src/domain/management";
import { overlapped, overlappedAnother, recordSpans, span } from "../src/domain/recordSpans";
import { createUser } from "../src/domain/users";
import type { RecordTimes } from "../src/lib/refusal";
import { freshDatabase, placeInput, START } from "./helper";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A record as stored: its times, the edited ones where there are some, and whether it is open. */
interface Stored {
  in: number;
  /**
   * Without out and without open, the record is a point in time: a clock-in alone.
   */
  out?: number;
  editedIn?: number;
  editedOut?: number;
  open?: boolean;
}

/**
 * Returns the ids in the order of records, because the rows are inserted one after another; the
 * first test pairs names and ids by that position. The random place name and phone let it run
 * several times on one database, as seeded does.
 */
async function memberWithRecords(database: Database, records: readonly Stored[]) {
  const db = database.db;
  const group = await ensureGroup(db, "Span Group", "logo.png", START);
  const name = `Place ${Math.random().toString(36).slice(2, 8)}`;
  const place = await createPlace(db, group.id, placeInput({ name }), START);
  const userId = await createUser(
    db,
    `0107700${String(Math.floor(Math.random() * 10_000)).padStart(4, "0")}`,
    { name: "김하늘", sex: "여", birth: "1994-05-17" },
    START,
  );
  assert.ok(userId !== null);
  const { id: membershipId } = await db
    .insertInto("memberships")
    .values({ user_id: userId, place_id: place.placeId, is_register: 1, joined_at: 0 })
    .returning("id")
    .executeTakeFirstOrThrow();
  const ids: number[] = [];
  for (const r of records) {
    const iso = (at: number | undefined) => (at === undefined ? null : new Date(at).toISOString());
    const { id } = await db
      .insertInto("attendance")
      .values({
        membership_id: membershipId,
        type: "1",
        work_date: new Date(r.in).toISOString(),
        check_in_time: new Date(r.in).toISOString(),
        check_in_at: r.in,
        check_in_received_at: r.in,
        check_in_locale: "ko-KR",
        check_in_source: "127.0.0.1",
        check_in_bssid: "",
        check_in_skewed: 0,
        check_out_skewed: 0,
        check_out_time: iso(r.out),
        check_out_at: r.out ?? null,
        edited_check_in_time: iso(r.editedIn),
        edited_check_in_at: r.editedIn ?? null,
        edited_check_out_time: iso(r.editedOut),
        edited_check_out_at: r.editedOut ?? null,
        is_open: r.open ? 1 : 0,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    ids.push(id);
  }
  return { membershipId, ids };
}

/**
 * A negative day lies before START: at(-3, 9) is START minus 63 hours.
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  START + day * DAY + hour * HOUR + minute * MINUTE + second * 1000;

/** One member's history, in clock-in order; the names are the cases'. */
const HISTORY = {
  day: { in: at(0, 9), out: at(0, 18, 0, 30) },
  point: { in: at(0, 20) },
  edited: { in: at(1, 9), out: at(1, 12), editedIn: at(1, 10), editedOut: at(1, 13) },
  long: { in: at(2, 0), out: at(4, 0) },
  openOne: { in: at(6, 9), open: true },
} satisfies Record<string, Stored>;

type Name = keyof typeof HISTORY;

/**
 * The times that count for a record. For the edited one this gives 10:00 to 13:00 instead of 09:00
 * to 12:00; for a point the end is null.
 */
const times = (r: Stored): RecordTimes => ({
  checkInAt: r.editedIn ?? r.in,
  checkOutAt: r.editedOut ?? r.out ?? null,
});

/** [what the new span is, its start, its end (null: none), open, the record it runs into]. */
const CASES: ReadonlyArray<[string, number, number | null, boolean, Name | null]> = [
  ["a clock-in-only point inside a record", at(0, 12), null, false, "day"],
  ["a point on a record's first minute", at(0, 9, 0, 40), null, false, null],
  ["a point on a record's last minute", at(0, 18), null, false, null],
  ["a point on another point", at(0, 20, 0, 10), null, false, null],
  ["a span ending on a record's first minute", at(0, 8), at(0, 9, 0, 59), false, null],
  ["a span starting on a record's last minute", at(0, 18, 0, 10), at(0, 19), false, null],
  ["a span one minute into a record", at(0, 17, 59), at(0, 19), false, "day"],
  ["a span equal to a record's", at(0, 9), at(0, 18, 0, 30), false, "day"],
  ["a span around a record", at(0, 8), at(0, 19), false, "day"],
  ["a span around a point", at(0, 19, 30), at(0, 20, 30), false, "point"],
  ["a span starting on a point", at(0, 20), at(0, 21), false, null],
  ["a span inside a record's first times only", at(1, 9), at(1, 9, 59), false, null],
  ["a span inside a record's edited times", at(1, 12, 30), at(1, 14), false, "edited"],
  [
    "a span after a record's first clock-out but in its edited one",
    at(1, 12),
    at(1, 12, 30),
    false,
    "edited",
  ],
  ["a span before every record", at(-3, 9), at(-3, 18), false, null],
  ["a span between two records", at(5, 9), at(5, 18), false, null],
  ["a span inside a long record, a day after its clock-in", at(3, 12), at(3, 13), false, "long"],
  ["a point inside a long record", at(3, 23, 59), null, false, "long"],
  ["a span starting on a long record's end", at(4, 0), at(4, 8), false, null],
  ["a span ending on a long record's start", at(1, 20), at(2, 0), false, null],
  ["a span after an open record's clock-in", at(7, 9), at(7, 18), false, "openOne"],
  ["a span ending on an open record's clock-in", at(6, 8), at(6, 9), false, null],
  ["a point after an open record's clock-in", at(9, 9), null, false, "openOne"],
  ["an open record after every closed one, before the open one", at(5, 9), null, true, "openOne"],
  ["an open record before a record", at(0, 8), null, true, "day"],
  ["a long span over several records names the first", at(-1, 0), at(3, 0), false, "day"],
  ["a span far after every record", at(400, 9), at(400, 18), false, "openOne"],
];

// Overlap is judged by the minute, and touching ends are free. The day record ends at 18:00:30,
// yet a span from 18:00:10 passes, while one from 17:59 runs into it.
describe("the records a new span runs into", () => {
  test("every case, on this database", async (context) => {
    const database = await freshDatabase(context);
    const { membershipId, ids } = await memberWithRecords(database, Object.values(HISTORY));
    const idOf = new Map(Object.keys(HISTORY).map((name, i) => [name, ids[i]]));
    for (const [what, start, end, open, expected] of CASES) {
      const found = await overlappedAnother(
        database.db,
        membershipId,
        null,
        span(start, end, open),
      );
      assert.deepEqual(found, expected === null ? undefined : times(HISTORY[expected]), what);
      if (expected === null) continue;
      // The record itself is never in its own way.
      const except = idOf.get(expected) ?? 0;
      // Another record may still be found: the long span from day -1 to day 3 runs into the point
      // once day is excepted. So the check is that the answer differs, not that it is undefined.
      const others = await overlappedAnother(
        database.db,
        membershipId,
        except,
        span(start, end, open),
      );
      assert.notDeepEqual(others, times(HISTORY[expected]), `${what}, excepting the record`);
    }
  });

  test("agrees with every record of the member read one by one, over random histories", async (context) => {
    const database = await freshDatabase(context);
    // A fixed seed makes each run draw the same histories and proposals, so a failure can be
    // repeated. The first value drawn is 774121291 / 2 ** 31, about 0.36.
    let seed = 26;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    // Adds random seconds to whole minutes, so both sides must also agree where times share a
    // minute but not a second.
    const minutes = (n: number) =>
      Math.floor(random() * n) * MINUTE + Math.floor(random() * 60) * 1000;
    const records: Stored[] = [];
    let cursor = START;
    for (let i = 0; i < 120; i++) {
      cursor += minutes(3 * 24 * 60);
      const kind = random();
      const length = kind < 0.1 ? minutes(5 * 24 * 60) : minutes(14 * 60);
      const r: Stored = { in: cursor };
      // About one record in five gets no clock-out and, not being open, stands as a point.
      if (kind >= 0.2) r.out = cursor + length;
      // Shifts the clock-in by up to two hours either way, so the times that count can fall in
      // another order than the recorded ones.
      if (random() < 0.3) r.editedIn = cursor + minutes(240) - 120 * MINUTE;
      if (r.out !== undefined && random() < 0.3) r.editedOut = r.out + minutes(240) - 120 * MINUTE;
      records.push(r);
    }
    records.push({ in: cursor + DAY, open: true });
    const { membershipId, ids } = await memberWithRecords(database, records);
    const all = await database.db
      .selectFrom("attendance")
      .select([
        "id",
        "check_in_at",
        "edited_check_in_at",
        "check_out_at",
        "edited_check_out_at",
        "is_open",
      ])
      .where("membership_id", "=", membershipId)
      .orderBy("check_in_at")
      .orderBy("id")
      .execute();
    let refused = 0;
    for (let i = 0; i < 600; i++) {
      // Runs from a day before START to about two days past cursor, so a proposal can also start
      // before the first record or after the open one, which lies one day past cursor.
      const start = START + minutes((cursor - START) / MINUTE + 3 * 24 * 60) - DAY;
      const shape = random();
      const end =
        shape < 0.15 ? null : start + (shape < 0.3 ? minutes(4 * 24 * 60) : minutes(16 * 60));
      const open = end === null && random() < 0.5;
      const except = random() < 0.3 ? (ids[Math.floor(random() * ids.length)] ?? null) : null;
      const proposed = span(start, end, open);
      // With except null the filter keeps all rows, matching a search that excepts no record.
      const expected = overlapped(
        all.filter((row) => row.id !== except),
        proposed,
      );
      const found = await overlappedAnother(database.db, membershipId, except, proposed);
      assert.deepEqual(found, expected, JSON.stringify({ start, end, open, except }));
      if (expected) refused++;
    }
    // If nearly all proposals were free, or nearly all refused, the comparison would pass while
    // testing little.
    assert.ok(refused > 100 && refused < 500, `both outcomes are exercised (${refused} refused)`);
  });
});

/** The database, keeping every query run through it. */
function watched(db: Executor, seen: CompiledQuery[]): Executor {
  // Just executeQuery is caught, so a query is seen when the code under test runs it through that
  // method of the executor it is given.
  return new Proxy(db, {
    get(target, property) {
      if (property === "executeQuery") {
        return (query: CompiledQuery) => {
          seen.push(query);
          return target.executeQuery(query);
        };
      }
      const value: unknown = Reflect.get(target, property);
      // Methods are bound to the real object, since Kysely keeps its state in private fields,
      // which a call with the proxy as its receiver could not read.
      return typeof value === "function" ? (value as () => unknown).bind(target) : value;
    },
  });
}

/**
 * The fields read here from PostgreSQL's JSON plan. Index Name is absent on nodes that use no
 * index, and Plans on leaves.
 */
interface PlanNode {
  "Node Type": string;
  "Index Name"?: string;
  "Shared Hit Blocks": number;
  "Shared Read Blocks": number;
  Plans?: PlanNode[];
}

function nodesOf(node: PlanNode): PlanNode[] {
  return [node, ...(node.Plans ?? []).flatMap(nodesOf)];
}

describe("the records a clock step reads", () => {
  const RECORDS = 3000;

  /** Three members' daily records, stored day by day, so one member's lie apart. */
  async function seeded(database: Database) {
    const members = [];
    for (let i = 0; i < 3; i++) members.push((await memberWithRecords(database, [])).membershipId);
    // The recursive query counts the days 0 to 2999, and the join gives each day one record for
    // each of the three members, 9,000 rows in all. The bigint casts matter: from day 25 on, d *
    // DAY exceeds a 32-bit integer (25 * 86,400,000 = 2,160,000,000).
    await sql`
      with recursive days(d) as (select 0 union all select d + 1 from days where d < ${RECORDS - 1})
      insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
        check_in_received_at, check_in_locale, check_in_source, check_in_bssid, check_out_time,
        check_out_at, check_out_received_at, is_open)
      select m.id, '1', '', '', cast(${START + 9 * HOUR} as bigint) + cast(d as bigint) * ${DAY}, 0, 'ko-KR', '', '', '',
        cast(${START + 18 * HOUR} as bigint) + cast(d as bigint) * ${DAY}, 0, 0
      from days cross join (select id from memberships where id in (${sql.join(members)})) as m
      order by d, m.id
    `.execute(database.db);
    // Gives the planner statistics of the rows just written; without them it could choose its plan
    // on outdated figures.
    await sql`analyze`.execute(database.db);
    const [membershipId] = members;
    assert.ok(membershipId !== undefined);
    const last = await database.db
      .selectFrom("attendance")
      .select("id")
      .where("membership_id", "=", membershipId)
      .orderBy("check_in_at", "desc")
      .executeTakeFirstOrThrow();
    return { membershipId, lastId: last.id };
  }

  /** The overlap query of a clock-out closing the last record and of a clock-in after it. */
  async function stepQueries(database: Database) {
    const { membershipId, lastId } = await seeded(database);
    const lastDay = START + (RECORDS - 1) * DAY;
    const seen: CompiledQuery[] = [];
    const db = watched(database.db, seen);
    // The span equals the last record's own times, so that record must be excepted. The record of
    // the day before starts exactly 24 hours earlier and is already out of reach.
    const closing = span(lastDay + 9 * HOUR, lastDay + 18 * HOUR, false);
    assert.deepEqual(await recordSpans(db, membershipId, lastId, closing), []);
    const opening = span(lastDay + 20 * HOUR, null, true);
    // recordSpans returns candidates, not just overlaps: this record closed at 18:00 and the new
    // one opens at 20:00, yet it is listed.
    const near = await recordSpans(db, membershipId, null, opening);
    assert.deepEqual(
      near.map((row) => row.id),
      [lastId],
      "the day's record, the only one starting within the day before",
    );
    assert.equal(seen.length, 2);
    return seen;
  }

  test("come from the indexes on the member's effective clock-in", async (context) => {
    const database = await freshDatabase(context);
    for (const query of await stepQueries(database)) {
      if (database.dialect === "sqlite") {
        const plan = await database.db.executeQuery<{ detail: string }>(
          CompiledQuery.raw(`explain query plan ${query.sql}`, [...query.parameters]),
        );
        // The word boundary skips index names, where an underscore follows attendance, and keeps
        // the lines that name the table itself.
        const reads = plan.rows.map((row) => row.detail).filter((d) => / attendance\b/.test(d));
        // A read without an index gives undefined and fails the comparison.
        assert.deepEqual(
          reads.map((d) => /USING (?:COVERING )?INDEX (\w+)/.exec(d)?.[1]),
          [
            "attendance_membership_effective_in",
            "attendance_membership_long",
            "attendance_one_open",
          ],
          reads.join("\n"),
        );
        continue;
      }
      // set and prepare last for the session, so these statements must all run on one connection.
      await database.db.connection().execute(async (connection) => {
        // A custom plan is made for the given values, a generic one without knowing them; both
        // must use the indexes.
        for (const mode of ["force_custom_plan", "force_generic_plan"]) {
          await sql.raw(`set plan_cache_mode = ${mode}`).execute(connection);
          await sql.raw(`prepare near_spans as ${query.sql}`).execute(connection);
          // explain execute takes no bound parameters, so the values are written into the
          // statement as literals.
          const values = query.parameters.map((value) => sql.lit(value as number));
          const explained = await sql<{ "QUERY PLAN": Array<{ Plan: PlanNode }> }>`
            explain (analyze, buffers, format json) execute near_spans(${sql.join(values)})
          `.execute(connection);
          // Frees the name, which the next mode prepares again on this connection.
          await sql`deallocate near_spans`.execute(connection);
          const plan = explained.rows[0]?.["QUERY PLAN"][0]?.Plan;
          assert.ok(plan);
          const nodes = nodesOf(plan);
          const shown = JSON.stringify(plan);
          assert.ok(
            nodes.every((node) => node["Node Type"] !== "Seq Scan"),
            `${mode}: ${shown}`,
          );
          // Sorted, because the order of the nodes isn't part of the check; an index missing or
          // read twice still fails.
          assert.deepEqual(
            nodes.flatMap((node) => node["Index Name"] ?? []).sort(),
            [
              "attendance_membership_effective_in",
              "attendance_membership_long",
              "attendance_one_open",
            ],
            `${mode}: ${shown}`,
          );
          // A node's counts include those of its children, so the root gives the total for the
          // whole query.
          const buffers = plan["Shared Hit Blocks"] + plan["Shared Read Blocks"];
          assert.ok(buffers < 50, `${mode}: ${buffers} shared buffers: ${shown}`);
        }
      });
    }
  });
});
