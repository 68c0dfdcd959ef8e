/*
 * Seeds a PostgreSQL database with one large place among twenty others, then checks that four
 * console reads reach their tables through the expected indexes and not by sequential scans. The
 * seed writes its rows under an earlier schema and migrates afterwards, so later migrations meet
 * existing data. The test runs the reads through a Kysely instance whose log captures their SQL,
 * then replays that SQL under EXPLAIN and walks the plan trees. Findings gather as text and are
 * compared with an empty list at the end, while timings and buffer counts are merely reported.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Kysely, sql, type CompiledQuery } from "kysely";
import type { Database, Executor } from "../src/db/database";
import { migrateToLatest } from "../src/db/migrate";
import { postgresDialect, postgresPool } from "../src/db/postgres";
import type { Tables } from "../src/db/schema";
import { recordChanges } from "../src/domain/console/records/history";
import { listReviews } from "../src/domain/console/records/reviews";
import { placeTimesheet } from "../src/domain/console/records/timesheets";
import { today } from "../src/domain/console/records/today";
import { createPlace, ensureGroup } from "../src/domain/management";
import { defer, freshDatabaseUrl, ON_POSTGRES, placeInput } from "./helper";
import { marked, probed } from "./reviewMarks";

const DAY = 86_400_000;
/** 2026-03-16 12:00 in Seoul. */
const NOW = Date.UTC(2026, 2, 16, 3, 0);
/**
 * Together these give 300 + 20 × 1,000 = 20,300 users. The seed relies on user ids starting at 1:
 * ids up to 300 join the measured place and the rest are dealt out over the others.
 */
const MEMBERS = 300;
const DAYS = 1_000;
const OTHER_PLACES = 20;
const OTHERS_PER_PLACE = 1_000;

/** The tables a place's reads must reach by their indexes. */
const INDEXED = new Set(["attendance", "attendance_edits", "memberships"]);
/** The requests that reach the place's users by their key too (20,300 users here). */
const USERS_BY_KEY = new Set(["timesheet"]);

interface PlanNode {
  "Node Type": string;
  "Shared Hit Blocks": number;
  "Shared Read Blocks": number;
  "Relation Name"?: string;
  "Index Name"?: string;
  Plans?: PlanNode[];
}

/**
 * Flattens a plan tree, parent before children, so a scan nested under joins or sorts is inspected
 * like the root. A leaf has no Plans and yields itself alone.
 */
function nodes(node: PlanNode): PlanNode[] {
  return [node, ...(node.Plans ?? []).flatMap(nodes)];
}

/**
 * A place of 300 members with a thousand days of records each (about every twentieth edited by
 * its employee, half of those reviewed, some before the change, some in its millisecond, some
 * closed late), among 20 other places of a thousand
 * members each with 20 days (every fourth edited), written by SQL under the schema before the console's indexes, whose migration
 * then fills what it adds.
 */
async function seed(url: string, took: string[]) {
  // A separate instance whose log adds failed statements, and those slower than a second, to the
  // caller's array. The caller can therefore still print them when seeding throws.
  const logged = new Kysely<Tables>({
    dialect: postgresDialect(postgresPool(url)),
    log: (event) => {
      if (event.queryDurationMillis > 1_000 || event.level === "error") {
        took.push(`${event.queryDurationMillis.toFixed(0)} ms: ${event.query.sql.slice(0, 160)}`);
      }
    },
  });
  const database: Database = {
    db: logged,
    dialect: "postgres",
    write: (run) => logged.transaction().execute(run),
    close: () => logged.destroy(),
  };
  try {
    // Stopping here leaves the later migrations for after the bulk copy, when they meet about
    // 700,000 existing records instead of empty tables.
    await migrateToLatest(database, "010_entered_records");
    const group = await ensureGroup(database.db, "Scale", "logo.png", NOW);
    const placeIds: number[] = [];
    for (let i = 0; i <= OTHER_PLACES; i++) {
      const place = await createPlace(
        database.db,
        group.id,
        placeInput({ name: `Place ${i}` }),
        NOW - DAYS * DAY,
      );
      placeIds.push(place.placeId);
    }
    const [placeId = 0, ...others] = placeIds;
    // The setting below belongs to a database session, so the whole copy has to stay on one
    // connection. Through the pool, a later insert could land on a session where triggers and
    // reference checks are still on.
    await database.db.connection().execute(async (c) => {
      // Triggers and reference checks stay off for the bulk copy, as a restore has them.
      await sql`set session_replication_role = replica`.execute(c);
      await sql`
        insert into users (phone, name, sex, birth, created_at, updated_at)
        select '0109' || lpad(g::text, 7, '0'), '직원 ' || g, '여', '1990-01-01', 0, 0
        from generate_series(1, ${MEMBERS + OTHER_PLACES * OTHERS_PER_PLACE}) g`.execute(c);
      // PostgreSQL arrays start at 1, hence the added one: user 301 has remainder 1 and goes to
      // the second of the other places, user 320 has remainder 0 and goes to the first.
      await sql`
        insert into memberships (user_id, place_id, is_register, joined_at)
        select u.id,
          case when u.id <= ${MEMBERS} then ${placeId}
            else (${sql.val(others)}::int[])[1 + (u.id % ${OTHER_PLACES})] end,
          1, ${NOW - DAYS * DAY}::bigint
        from users u`.execute(c);
      // A day shift on each of the thousand days before today; the others' places a few days.
      await sql`
        insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
          check_in_received_at, check_in_locale, check_in_source, check_in_bssid,
          check_out_time, check_out_at, check_out_received_at, check_out_locale,
          check_out_source, type_of_check_out, edited_check_in_time, edited_check_in_at,
          user_memo)
        select m.id, 'unplanned', '2026-01-01', 'x', s.at, s.at, 'KR', '127.0.0.1', '',
          'x', s.at + 32400000,
          s.at + case when s.late then 50400000 else 32400000 end, 'KR', '127.0.0.1',
          case when s.late then 'miss' else 'normal' end,
          case when s.edited then 'x' end,
          case when s.edited then s.at - 600000 end,
          case when s.edited then '일찍 출근' end
        from memberships m
        cross join lateral (
          select ${NOW}::bigint - d * ${DAY}::bigint - 10800000 as at,
            (d + m.id) % case when m.place_id = ${placeId} then 20 else 4 end = 0 as edited,
            (d + m.id) % 97 = 0 as late
          from generate_series(1, case when m.place_id = ${placeId} then ${DAYS} else 20 end) d
        ) s
        order by s.at, m.id`.execute(c);
      // Some of the place's members are in now.
      await sql`
        insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
          check_in_received_at, check_in_locale, check_in_source, check_in_bssid, is_open)
        select m.id, 'unplanned', '2026-03-16', 'x', ${NOW - 3 * 3_600_000}::bigint,
          ${NOW - 3 * 3_600_000}::bigint, 'KR', '127.0.0.1', '', 1
        from memberships m where m.place_id = ${placeId} and m.id % 3 = 0`.execute(c);
      // The change is dated ten hours after the clock-in, and a late clock-out above is received
      // fourteen hours after it. The reviews below are placed around these two moments.
      await sql`
        insert into attendance_edits (attendance_id, user_id, field, old_value, new_value,
          reason, edited_at, author_role)
        select a.id, m.user_id, 'editedCheckInTime', null, 'x', '일찍 출근',
          a.check_in_at + 36000000, 'employee'
        from attendance a join memberships m on m.id = a.membership_id
        where a.edited_check_in_at is not null
        order by a.check_in_at, a.id`.execute(c);
      // Even record ids alone get a review, so the remainder is 0, 2, 4 or 6. Remainder 0 puts it
      // five hours after the clock-in, before the change; 2 puts it at ten hours, the change's own
      // millisecond; 4 and 6 put it at twenty hours, after both the change and a late clock-out's
      // receipt.
      await sql`
        insert into record_reviews (attendance_id, reviewer_id, decision, reason, reviewed_at)
        select a.id, 1, 'accepted', null, a.check_in_at + case a.id % 8
          when 0 then 18000000 when 2 then 36000000 else 72000000 end
        from attendance a
        where (a.edited_check_in_at is not null or a.type_of_check_out = 'miss')
          and a.id % 2 = 0`.execute(c);
      await sql`set session_replication_role = origin`.execute(c);
    });
    await migrateToLatest(database);
    // Gives the planner current statistics after the bulk load; without them it could choose plans
    // that say little about the indexes. VACUUM cannot run inside a transaction block, so it is
    // sent on its own.
    await sql`vacuum analyze`.execute(database.db);
    return placeId;
  } finally {
    await database.close();
  }
}

describe("a place's console reads at scale", { skip: !ON_POSTGRES && "PostgreSQL only" }, () => {
  test("reach its records, their changes and its memberships by their indexes", async (context) => {
    const url = await freshDatabaseUrl(context);
    const queries: CompiledQuery[] = [];
    const pool = postgresPool(url);
    const db = new Kysely<Tables>({
      dialect: postgresDialect(pool),
      // Keeps the SQL and parameters of successful statements. The EXPLAIN calls further down use
      // the pool directly and so bypass this log; otherwise they would add to the array while it
      // is being looped over.
      log: (event) => {
        if (event.level === "query") queries.push(event.query);
      },
    });
    defer(context, () => db.destroy());
    const slow: string[] = [];
    const placeId = await seed(url, slow).finally(() => {
      context.diagnostic(slow.join("\n"));
    });
    const waiting = await marked(db);
    // Keeps the comparison below from passing on two empty lists.
    assert.ok(waiting.length > 0);
    assert.deepEqual(waiting, await probed(db), "the migration marks what the probe finds");
    const viewer = 1;
    // Name, call and the indexes that have to appear in its plans. The name also decides whether a
    // sequential scan of users counts as a finding, so it has to match the entry in USERS_BY_KEY.
    const requests: Array<[string, (d: Executor) => Promise<unknown>, string[]]> = [
      [
        "Today",
        (d) => today(d, [placeId], viewer, NOW),
        [
          "memberships_place",
          "attendance_membership_listed",
          "attendance_membership_edited_in",
          "attendance_one_open",
          "attendance_review_waiting",
        ],
      ],
      [
        "timesheet",
        (d) => placeTimesheet(d, { placeIds: [placeId], placeId, month: "2026-03" }, NOW),
        ["memberships_place", "attendance_membership_listed", "attendance_membership_edited_in"],
      ],
      [
        "reviews",
        (d) => listReviews(d, [placeId], viewer),
        ["memberships_place", "attendance_review_waiting"],
      ],
      [
        "record changes",
        (d) => recordChanges(d, [placeId], { placeId }),
        ["attendance_edits_place"],
      ],
    ];
    const seen: string[] = [];
    const scans: string[] = [];
    for (const [name, run, indexes] of requests) {
      const used = new Set<string>();
      const times: number[] = [];
      for (let i = 0; i < 7; i++) {
        // Emptied before a run, so after the seventh the array holds the statements of that last
        // run alone.
        queries.length = 0;
        const started = performance.now();
        assert.ok(await run(db));
        times.push(performance.now() - started);
      }
      // Index 3 of seven sorted times is the median, which one slow first run does not shift much.
      const took = times.sort((x, y) => x - y)[3] ?? 0;
      let execution = 0;
      let buffers = 0;
      for (const query of queries) {
        const explained = await pool.query<{
          "QUERY PLAN": [{ Plan: PlanNode; "Execution Time": number }];
        }>(`explain (analyze, buffers, format json) ${query.sql}`, [...query.parameters]);
        const [plan] = explained.rows[0]?.["QUERY PLAN"] ?? [];
        assert.ok(plan);
        execution += plan["Execution Time"];
        // A node's buffer counts include those of its children, so the root alone gives the
        // statement's total.
        buffers += plan.Plan["Shared Hit Blocks"] + plan.Plan["Shared Read Blocks"];
        for (const n of nodes(plan.Plan)) {
          if (n["Index Name"]) used.add(n["Index Name"]);
          const table = n["Relation Name"] ?? "";
          const indexed = INDEXED.has(table) || (table === "users" && USERS_BY_KEY.has(name));
          if (n["Node Type"] === "Seq Scan" && indexed) {
            scans.push(`${name}: ${n["Relation Name"] ?? ""} in ${query.sql}`);
          }
        }
        if (process.env.SHOW_PLANS) {
          const text = await pool.query<{ "QUERY PLAN": string }>(
            `explain (analyze, buffers) ${query.sql}`,
            [...query.parameters],
          );
          context.diagnostic(text.rows.map((r) => r["QUERY PLAN"]).join("\n"));
        }
      }
      // An index counts once any statement of the request used it. What is missing joins the scans
      // in one array, so a single failing run lists the problems of all four requests.
      for (const index of indexes) {
        if (!used.has(index)) scans.push(`${name}: not by ${index}`);
      }
      seen.push(
        `${name}: ${queries.length} statements, median ${took.toFixed(1)} ms, ` +
          `executing ${execution.toFixed(1)} ms, ${buffers} shared buffers`,
      );
    }
    context.diagnostic(seen.join("; "));
    assert.deepEqual(scans, []);
  });
});
