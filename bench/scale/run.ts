/**
 * The cost of each request at a country's size, on PostgreSQL:
 *
 *   bash .ci/with-postgres.sh npm run bench:scale -- --size small
 *   DATABASE_URL=postgres://… npm run bench:scale -- --size large
 *
 * Seeds (or reuses) a database of the size, then runs the built service at each worker count and
 * prints, per request, the rows it involves, its reply's size and its p50 and p99; the service's
 * start-up time and its workers' memory; and, from the statements the service sends for each
 * request, their shared buffers and the plans' reads of `memberships`.
 */
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import path from "node:path";
import { parseArgs } from "node:util";
import type { FastifyInstance } from "fastify";
import pg from "pg";
import { CONSOLE_SESSION_COOKIE } from "@pluvo/protocol";
import { buildApp } from "../../service/src/app";
import { openDatabase } from "../../service/src/db/database";
import { createSession } from "../../service/src/domain/sessions";
import { loadSettings } from "../../service/src/settings";
import { freePort, stopProcess, untilHealthy } from "../service/processes";
import { Client, decoded, json, type Reply } from "./http";
import {
  countsOf,
  LARGE_PLACE_MEMBERS,
  MEMBERS_TABLE,
  seededDatabase,
  SIZES,
  type Size,
} from "./seed";
import {
  describeNode,
  explainAll,
  nodesOn,
  shortText,
  statementsOf,
  type Explained,
  type Statement,
} from "./statements";

const SERVICE_DIR = path.resolve(__dirname, "../../service");
/**
 * The access point sent with each Wi-Fi check. The MAC address is in capitals here.
 */
const WIFI = { ip: "", ipv4: "", ssid: "Bench-5G", bssid: "0A:1B:2C:3D:4E:5F" };
/** The measured place: the first of the places of LARGE_PLACE_MEMBERS. */
const PLACE_ID = 1;

const { values: options } = parseArgs({
  options: {
    size: { type: "string", default: "small" },
    memberships: { type: "string" },
    years: { type: "string" },
    requests: { type: "string" },
    concurrency: { type: "string", default: "8" },
    workers: { type: "string", default: "1,4" },
    fresh: { type: "boolean", default: false },
    plans: { type: "boolean", default: false },
    "no-build": { type: "boolean", default: false },
  },
});

/**
 * Takes a named size and lets --memberships or --years replace its parts. A name that isn't in
 * SIZES is accepted only with both of them given.
 */
function chosenSize(): Size {
  const named = SIZES[options.size];
  if (!named && (options.memberships === undefined || options.years === undefined)) {
    throw new Error(
      `--size is one of ${Object.keys(SIZES).join(", ")}, or give --memberships and --years`,
    );
  }
  const memberships = Number(options.memberships ?? named?.memberships);
  const years = Number(options.years ?? named?.years);
  // Compares the resulting values, not the presence of options: small with its own numbers
  // repeated is still small, while small with other years becomes custom. For an unknown name the
  // first test is already true, so named.years isn't reached.
  const custom = named?.memberships !== memberships || named.years !== years;
  return { name: custom ? "custom" : options.size, memberships, years };
}

const SIZE = chosenSize();
/**
 * A custom size gets 300 requests like the larger named ones; only small defaults to 100.
 */
const REQUESTS = Number(options.requests ?? (SIZE.name === "small" ? 100 : 300));
const CONCURRENCY = Number(options.concurrency);
/**
 * "1,4" becomes 1 and 4, and the service is started once for each, in this order.
 */
const WORKER_COUNTS = options.workers.split(",").map(Number);
/**
 * A tenth of the requests, but at least 5: 100 requests give 10 unmeasured ones, 300 give 30, and
 * 20 still give 5.
 */
const WARM_UP = Math.max(5, Math.round(REQUESTS / 10));

/**
 * The measured requests in the order of the printed table. The Kind type is derived from this
 * list, so a new entry makes the compiler ask for its path or its row text where one is missing.
 */
const KINDS = [
  "clock-in",
  "clock-out",
  "list after a clock step",
  "console Today",
  "timesheet",
  "CSV",
  "record changes",
] as const;
type Kind = (typeof KINDS)[number];

interface Member {
  membershipId: number;
  userId: number;
  placeId: number;
  token: string;
}

/**
 * What one run gathered for one kind of request. Each reply adds its time, refused ones included,
 * while wire, body and last describe only the reply recorded most recently.
 */
interface Sample {
  ms: number[];
  refused: number;
  wire: number;
  body: number;
  last: Reply | null;
}

type Samples = Record<Kind, Sample>;

/**
 * The figures of one start of the service, kept until all worker counts are done so that they can
 * be printed side by side.
 */
interface Run {
  workers: number;
  startMs: number;
  rssAfterStart: number[];
  rssAfterLoad: number[];
  samples: Samples;
}

/**
 * Lends a connection for one piece of work and closes it afterwards, also when the work throws; an
 * open connection would keep the process alive.
 */
async function withClient<T>(url: string, use: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await use(client);
  } finally {
    await client.end();
  }
}

/**
 * Members with the whole history and no record open, chosen at random, each with a live app
 * session. A member an earlier run clocked in and out may come again: its records are closed.
 */
async function freshMembers(url: string, count: number): Promise<Member[]> {
  // Picks the members first and creates their sessions afterwards. The table name is put into the
  // text because a name can't be a parameter; the count is bound.
  const rows = await withClient(url, async (client) => {
    const picked = await client.query<{ id: number; user_id: number; place_id: number }>(
      `select m.id, m.user_id, m.place_id from ${MEMBERS_TABLE} s join memberships m on m.id = s.id
       where s.kind = 'whole history'
         and not exists (select 1 from attendance a where a.membership_id = s.id and a.is_open = 1)
       order by random() limit $1`,
      [count],
    );
    // Fewer members than asked for would leave later steps with undefined entries, so the shortage
    // ends the benchmark here.
    if (picked.rows.length < count) {
      throw new Error(`only ${picked.rows.length} members to clock in: ask for fewer --requests`);
    }
    return picked.rows;
  });
  const database = openDatabase(url);
  try {
    const now = Date.now();
    const members: Member[] = [];
    for (const row of rows) {
      const token = await createSession(
        database.db,
        Number(row.user_id),
        { sourceAddress: "127.0.0.1", userAgent: "bench" },
        now,
      );
      // PostgreSQL's driver hands 64-bit integers over as strings, hence the conversions.
      members.push({
        membershipId: Number(row.id),
        userId: Number(row.user_id),
        placeId: Number(row.place_id),
        token,
      });
    }
    return members;
  } finally {
    await database.close();
  }
}

interface Place {
  ownerId: number;
  consoleCookie: string;
  month: string;
  members: number;
  records: number;
  monthRecords: number;
  edits: number;
}

/** The measured place's owner signed in to the console, and what the place holds. */
async function measuredPlace(url: string, seededAt: number): Promise<Place> {
  // The last whole month before the seed, in the place's zone.
  const local = new Date(seededAt + 9 * 3_600_000);
  // The shift of nine hours makes the UTC getters read Korean time. A seed at 20:00 UTC on 31 May
  // is already 1 June there, so the month is May. In January the month index -1 rolls back to
  // December of the year before.
  const previous = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - 1, 1));
  const month = previous.toISOString().slice(0, 7);
  // Back from the shifted calendar to real instants: May in Korea runs from 15:00 UTC on 30 April
  // up to 15:00 UTC on 31 May, the end excluded.
  const monthStart = previous.getTime() - 9 * 3_600_000;
  const monthEnd =
    Date.UTC(previous.getUTCFullYear(), previous.getUTCMonth() + 1, 1) - 9 * 3_600_000;
  const facts = await withClient(url, async (client) => {
    const owner = await client.query<{ id: number }>(
      "select g.manager_id as id from places p join groups g on g.id = p.group_id where p.id = $1",
      [PLACE_ID],
    );
    // A record belongs to the month of its corrected clock-in when there is one, else of its
    // original one. Counts are 64-bit and arrive as strings, which is why they are typed so and
    // converted below.
    const counts = await client.query<{
      members: string;
      records: string;
      month_records: string;
      edits: string;
    }>(
      `select
         (select count(*) from memberships where place_id = $1) as members,
         (select count(*) from attendance a join memberships m on m.id = a.membership_id
           where m.place_id = $1) as records,
         (select count(*) from attendance a join memberships m on m.id = a.membership_id
           where m.place_id = $1 and coalesce(a.edited_check_in_at, a.check_in_at) >= $2
             and coalesce(a.edited_check_in_at, a.check_in_at) < $3) as month_records,
         (select count(*) from attendance_edits e join attendance a on a.id = e.attendance_id
           join memberships m on m.id = a.membership_id where m.place_id = $1) as edits`,
      [PLACE_ID, monthStart, monthEnd],
    );
    return { ownerId: Number(owner.rows[0]?.id), ...counts.rows[0] };
  });
  const database = openDatabase(url);
  try {
    // A session of the console kind, whose token goes into a cookie; the members' sessions above
    // are sent as bearer tokens.
    const consoleCookie = await createSession(
      database.db,
      facts.ownerId,
      { sourceAddress: "127.0.0.1", userAgent: "bench" },
      Date.now(),
      "console",
    );
    return {
      ownerId: facts.ownerId,
      consoleCookie,
      month,
      members: Number(facts.members),
      records: Number(facts.records),
      monthRecords: Number(facts.month_records),
      edits: Number(facts.edits),
    };
  } finally {
    await database.close();
  }
}

/** Resident memory in bytes of the process and of each process it started (Linux). */
function residentSets(pid: number): number[] {
  const rss = (id: number) => {
    const status = readFileSync(`/proc/${id}/status`, "utf8");
    // VmRSS is given in KiB and returned in bytes. A process without that line, such as one that
    // has ended but isn't yet collected, counts as 0.
    const kib = /VmRSS:\s+(\d+)/.exec(status)?.[1];
    return kib === undefined ? 0 : Number(kib) * 1024;
  };
  const children: number[] = [];
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command name stands in parentheses and may contain spaces, so the line is cut after
      // it. In what remains, index 0 is the state and index 1 the parent's process id.
      const fields = readFileSync(`/proc/${entry}/stat`, "utf8").split(") ")[1]?.split(" ") ?? [];
      if (Number(fields[1]) === pid) children.push(Number(entry));
    } catch {
      // the process ended meanwhile
    }
  }
  // With workers, the first process only supervises: the workers serve.
  return children.length > 0 ? children.map(rss) : [rss(pid)];
}

/**
 * Starts the built service on a free port and returns once it answers as healthy. The settings
 * after process.env replace inherited ones, so the run doesn't depend on the caller's log level or
 * rate limit. The caller has to stop the child.
 */
async function startService(
  url: string,
  workers: number,
): Promise<{ child: ChildProcess; base: URL; startMs: number }> {
  const port = await freePort();
  // Taken after the port is found and before the process is created, so startMs covers the launch
  // of Node up to the first healthy answer and not the search for a port.
  const started = performance.now();
  const child = spawn(process.execPath, ["dist/server.js"], {
    cwd: SERVICE_DIR,
    env: {
      ...process.env,
      DATABASE_URL: url,
      PORT: String(port),
      WORKERS: String(workers),
      LOG_LEVEL: "warn",
      RATE_LIMIT_MAX: "1000000000",
      SMS_PROVIDER: "console",
      SMS_OUTBOX: "/dev/null",
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  await untilHealthy(child, port);
  return { child, base: new URL(`http://127.0.0.1:${port}`), startMs: performance.now() - started };
}

/**
 * The map callback makes a new object and a new array for each kind, so no two kinds share their
 * times.
 */
function emptySamples(): Samples {
  return Object.fromEntries(
    KINDS.map((kind) => [kind, { ms: [], refused: 0, wire: 0, body: 0, last: null }]),
  ) as unknown as Samples;
}

/** Runs `one` for 0..count-1, `CONCURRENCY` at a time. */
async function concurrently(count: number, one: (index: number) => Promise<void>): Promise<void> {
  // All loops draw from this one counter. There is no await between the test and the increment, so
  // each index is handed out once. With 10 tasks and 8 loops, 0 to 7 start together, and the first
  // loops to finish take 8 and 9. A task that throws rejects the whole call.
  let next = 0;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < count) await one(next++);
    }),
  );
}

/**
 * Adds a reply to its kind's sample and passes it through. Null samples mean a warm-up request,
 * which leaves no trace.
 */
function record(samples: Samples | null, kind: Kind, reply: Reply): Reply {
  if (samples === null) return reply;
  const sample = samples[kind];
  sample.ms.push(reply.ms);
  if (reply.status >= 400) {
    sample.refused++;
    // Only the first refusal of a kind is printed, so a run in which everything is refused doesn't
    // flood the output; the rest are counted.
    if (sample.refused === 1) {
      console.log(`  ${kind} refused: ${reply.status} ${decoded(reply).toString().slice(0, 200)}`);
    }
  }
  // Overwritten by each reply, so the table shows the size of the latest one and not a mean.
  sample.wire = reply.wire.length;
  sample.body = decoded(reply).length;
  sample.last = reply;
  return reply;
}

interface Answer {
  status: number;
  json<T>(): T;
}

/** Sends one request of a clock step; `kind` names the measured ones. */
type Step = (
  kind: Kind | null,
  method: "GET" | "POST" | "PUT",
  path: string,
  headers: Record<string, string>,
  body?: object,
) => Promise<Answer>;

/** A member's morning as the app sends it: Wi-Fi check, clock-in, the list; the same to clock out. */
async function clockSteps(step: Step, member: Member): Promise<void> {
  // The sequence takes its transport as a parameter: the same steps run over HTTP for the timings
  // and inside this process for the statements, so the two can't drift apart.
  const auth = { authorization: `Bearer ${member.token}` };
  const list = `/api/user-group-place-times?userId=${member.userId}&userGroupPlaceId=${member.membershipId}`;
  const check = () =>
    step(null, "POST", "/api/group-place-wifi/check", auth, {
      groupPlaceId: member.placeId,
      wifiinfo: WIFI,
    });
  // The check precedes the clock-in and is repeated before the clock-out. Its kind is null, so it
  // adds load but no sample.
  await check();
  const now = new Date().toISOString();
  const clockIn = await step("clock-in", "POST", "/api/user-group-place-time", auth, {
    workDate: now,
    groupPlaceId: member.placeId,
    userGroupPlaceId: member.membershipId,
    userId: member.userId,
    type: "unplanned",
    checkInTime: now,
    checkInLocale: "KR",
  });
  // Asked right after the write, when the member's list has just changed. Together with the one at
  // the end, a member gives this kind two samples.
  await step("list after a clock step", "GET", list, auth);
  // A refused clock-in has no record id to close, so the member's steps end here. The refusal
  // itself has already been recorded.
  if (clockIn.status !== 200) return;
  const { id } = clockIn.json<{ id: number }>();
  await check();
  // Closes the record opened above, which makes the member eligible for freshMembers again in a
  // later run.
  await step("clock-out", "PUT", "/api/user-group-place-time", auth, {
    id,
    checkOutTime: new Date().toISOString(),
    typeOfCheckOut: "normal",
    userMemo: null,
    checkOutLocale: "KR",
  });
  await step("list after a clock step", "GET", list, auth);
}

/** Each step over HTTP, the measured ones timed into `samples`. */
function overHttp(client: Client, samples: Samples | null): Step {
  // Binds the client and the samples to the general step. The body is parsed only if the caller
  // asks for json(), as only the clock-in does.
  return async (kind, method, path, headers, body) => {
    const reply = await client.send(method, path, headers, body);
    if (kind !== null) record(samples, kind, reply);
    return { status: reply.status, json: () => json(reply) };
  };
}

/**
 * The return type leaves out the three kinds that clockSteps covers, so each remaining one must
 * have a path here. The order of the keys is the order in which the pages are measured.
 */
function consolePaths(
  place: Place,
): Record<Exclude<Kind, "clock-in" | "clock-out" | "list after a clock step">, string> {
  return {
    "console Today": `/api/console/today?placeId=${PLACE_ID}`,
    timesheet: `/api/console/places/${PLACE_ID}/timesheet?month=${place.month}`,
    CSV: `/api/console/places/${PLACE_ID}/export.csv?month=${place.month}`,
    "record changes": `/api/console/places/${PLACE_ID}/record-changes`,
  };
}

function consoleHeaders(place: Place): Record<string, string> {
  // The session cookie, with the header a browser adds to a request from a page of the same
  // origin.
  return {
    cookie: `${CONSOLE_SESSION_COOKIE}=${place.consoleCookie}`,
    "sec-fetch-site": "same-origin",
  };
}

/**
 * Runs the members' steps first and the console's pages afterwards, one kind at a time, so a
 * page's times aren't mixed with the load of another kind. The client is closed even when a
 * request fails.
 */
async function load(base: URL, members: Member[], place: Place): Promise<Samples> {
  const samples = emptySamples();
  const client = new Client(base, CONCURRENCY);
  try {
    // The first WARM_UP members are spent on the warm-up and the rest are measured, so the caller
    // has to pass WARM_UP + REQUESTS of them. No member goes through the steps twice in one run.
    const warm = members.slice(0, WARM_UP);
    const measured = members.slice(WARM_UP);
    // Awaited before the measured members start, so no warm-up request runs beside a timed one.
    await concurrently(warm.length, (i) => clockSteps(overHttp(client, null), warm[i] as Member));
    await concurrently(measured.length, (i) =>
      clockSteps(overHttp(client, samples), measured[i] as Member),
    );
    const headers = consoleHeaders(place);
    // The console's pages are the same request repeated, unlike the clock steps, so the warm-up
    // asks for the very page that is measured next.
    for (const [kind, url] of Object.entries(consolePaths(place)) as [Kind, string][]) {
      await concurrently(WARM_UP, async () => void (await client.send("GET", url, headers)));
      await concurrently(
        REQUESTS,
        async () => void record(samples, kind, await client.send("GET", url, headers)),
      );
    }
    return samples;
  } finally {
    client.close();
  }
}

/**
 * Sorts a copy and takes the value at floor(share × n) without interpolation. With 300 times, p99
 * is index 297; with 100 it is index 99, the slowest of all. An empty list gives NaN.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/**
 * Switches units at 1,024 and 1,048,576: 900 stays "900 B", 1,536 becomes "1.5 KiB" and 3,145,728
 * becomes "3.00 MiB".
 */
const bytes = (n: number) =>
  n >= 1 << 20
    ? `${(n / (1 << 20)).toFixed(2)} MiB`
    : n >= 1024
      ? `${(n / 1024).toFixed(1)} KiB`
      : `${n} B`;

/** The service in this process, on the same database. */
async function inProcessApp(url: string): Promise<FastifyInstance> {
  // These assignments outlast the call, as loadSettings is given nothing and the environment
  // belongs to the whole process. startService sets the same four variables itself, so a service
  // started later isn't affected by the values left here.
  process.env.DATABASE_URL = url;
  process.env.LOG_LEVEL = "error";
  process.env.SMS_OUTBOX = "/dev/null";
  process.env.RATE_LIMIT_MAX = "1000000000";
  return buildApp({ settings: loadSettings() });
}

/**
 * Each member's list asked once by another process, as the phone asked it on an earlier day:
 * what the service keeps of it outside a process is there when the measured one first lists it.
 */
async function listedBefore(url: string, members: Member[]): Promise<void> {
  // Uses an app of its own and closes it, so nothing held in that process's memory can reach the
  // measured service.
  const app = await inProcessApp(url);
  try {
    await concurrently(members.length, async (i) => {
      const member = members[i] as Member;
      const reply = await app.inject({
        method: "GET",
        url: `/api/user-group-place-times?userId=${member.userId}&userGroupPlaceId=${member.membershipId}`,
        headers: { authorization: `Bearer ${member.token}` },
      });
      // A failure here would mean that the measurement starts from another state than intended, so
      // it stops the benchmark instead of being counted.
      if (reply.statusCode !== 200) throw new Error(`a list asked before: ${reply.statusCode}`);
    });
  } finally {
    await app.close();
  }
}

/** The statements of each request, run once in this process against the same database. */
async function explainRequests(
  url: string,
  member: Member,
  place: Place,
): Promise<Map<string, Explained[]>> {
  // Puts this member in the same state as the measured ones, whose lists were also asked once
  // before by another app instance.
  await listedBefore(url, [member]);
  const app = await inProcessApp(url);
  const caught = new Map<string, Statement[]>();
  try {
    // The first of each kind: the list after the clock-in.
    const step: Step = async (kind, method, url, headers, payload) => {
      // The reply is produced inside the callback while the statements are gathered around it, so
      // it has to be carried out through a variable.
      let reply: Awaited<ReturnType<typeof app.inject>> | undefined;
      const statements = await statementsOf(async () => {
        reply = await app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
      });
      if (!reply) throw new Error(`${method} ${url} sent no reply`);
      if (reply.statusCode >= 400) {
        console.log(`  ${method} ${url}: ${reply.statusCode} ${reply.body.slice(0, 200)}`);
      }
      // Keeps the statements of the first request of a kind. clockSteps asks for the list twice,
      // and the second, after the clock-out, is dropped here.
      if (kind !== null && !caught.has(kind)) caught.set(kind, statements);
      // A constant keeps the narrowed type inside the json closure, where the compiler no longer
      // trusts the variable.
      const answered = reply;
      return { status: answered.statusCode, json: <T>() => answered.json<T>() };
    };
    // The clock steps really write: this member gains a record, and the console's pages below are
    // read after it.
    await clockSteps(step, member);
    for (const [kind, path] of Object.entries(consolePaths(place)) as [Kind, string][]) {
      await step(kind, "GET", path, consoleHeaders(place));
    }
    const found = new Map<string, Explained[]>();
    // Explained only after all requests are done, one kind after the other, so that the extra work
    // doesn't fall between the requests being caught.
    for (const [kind, statements] of caught) found.set(kind, await explainAll(url, statements));
    return found;
  } finally {
    await app.close();
  }
}

/**
 * Builds all cells as text first, as the width of a column is known only when each of its rows is.
 * Each run adds two columns, while the sizes are taken from the first run alone.
 */
function printRequests(
  runs: Run[],
  rows: Record<Kind, string>,
  found: Map<string, Explained[]>,
): void {
  const head = ["request", "rows involved", "reply: sent (body)", "buffers"];
  for (const run of runs) head.push(`×${run.workers} p50 ms`, `×${run.workers} p99 ms`);
  head.push("refused");
  const lines = KINDS.map((kind) => {
    const first = runs[0]?.samples[kind];
    const cells = [
      kind,
      rows[kind],
      first ? `${bytes(first.wire)} (${bytes(first.body)})` : "",
      String((found.get(kind) ?? []).reduce((sum, e) => sum + e.hit + e.read, 0)),
    ];
    let refused = 0;
    for (const run of runs) {
      const s = run.samples[kind];
      cells.push(percentile(s.ms, 0.5).toFixed(1), percentile(s.ms, 0.99).toFixed(1));
      // Refusals are summed over all worker counts into the one last column.
      refused += s.refused;
    }
    cells.push(String(refused));
    return cells;
  });
  // A column is as wide as its longest cell or its heading. The first three columns are text and
  // padded on the right; the numbers after them are padded on the left.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? "").length)));
  for (const cells of [head, ...lines]) {
    console.log(
      cells
        .map((c, i) => (i < 3 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
        .join("  "),
    );
  }
}

function printStatements(found: Map<string, Explained[]>): void {
  console.log(
    "\nThe statements each request sends, as the service sent them, " +
      "each read by EXPLAIN (ANALYZE, BUFFERS) with the same values:",
  );
  for (const [kind, explained] of found) {
    const total = explained.reduce((sum, e) => sum + e.hit + e.read, 0);
    console.log(`\n${kind}: ${explained.length} reads, ${total} shared buffers (hit + read)`);
    // For clock-in and clock-out all statements are shown in the order given. For the others only
    // the five with the most buffers are, sorted in a copy, though the total above counts them
    // all.
    const shown = kind.startsWith("clock")
      ? explained
      : [...explained].sort((a, b) => b.hit + b.read - (a.hit + a.read)).slice(0, 5);
    for (const e of shown) {
      console.log(
        `  ${String(e.hit + e.read).padStart(7)} buffers ${e.ms.toFixed(2).padStart(8)} ms  ${shortText(e.text)}`,
      );
    }
    if (kind === "console Today" || kind === "timesheet") {
      // Collects the plan nodes that touch the table from all statements of the page, including
      // those outside the five shown.
      const nodes = explained.flatMap((e) => nodesOn(e.plan, "memberships"));
      console.log(`  reads of memberships in its plans:`);
      for (const node of nodes) console.log(`    ${describeNode(node)}`);
    }
    if (options.plans) {
      // The option prints the plan of each statement, not just the shown ones; the pattern matches
      // at every line start and so indents the whole plan.
      for (const e of explained)
        console.log(`\n  ${shortText(e.text, 400)}\n${e.textPlan.replace(/^/gm, "    ")}`);
    }
  }
}

async function main(): Promise<void> {
  const serverUrl = process.env.DATABASE_URL;
  if (serverUrl === undefined || !/^postgres(ql)?:\/\//.test(serverUrl)) {
    throw new Error("set DATABASE_URL to a PostgreSQL server, or run through .ci/with-postgres.sh");
  }
  // startService runs dist/server.js, so with --no-build the results are those of whatever was
  // built last.
  if (!options["no-build"]) {
    execFileSync("npm", ["run", "build"], { cwd: SERVICE_DIR, stdio: "inherit" });
  }
  const seeded = await seededDatabase(serverUrl, SIZE, options.fresh);
  const counts = countsOf(SIZE);
  const place = await measuredPlace(seeded.url, seeded.seededAt);
  const runs: Run[] = [];
  // Set anew for each worker count, so the table shows the mean of the last run's members.
  let recordsPerMember = 0;
  for (const workers of WORKER_COUNTS) {
    // New members for each worker count, drawn among those without an open record.
    const members = await freshMembers(seeded.url, WARM_UP + REQUESTS);
    // Counted before the load, so the records this run adds aren't included; the row for the list
    // adds 1 for the new clock-in.
    recordsPerMember = await withClient(seeded.url, async (client) => {
      const { rows } = await client.query<{ n: string }>(
        "select count(*)::float / $2 as n from attendance where membership_id = any($1)",
        [members.map((m) => m.membershipId), members.length],
      );
      return Number(rows[0]?.n);
    });
    // Has to be done before the service starts: what it leaves outside the process is then there
    // from the measured service's first list on.
    await listedBefore(seeded.url, members);
    const { child, base, startMs } = await startService(seeded.url, workers);
    try {
      // With workers, the first to listen answers; the others may still be starting.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // Read before the load and again after it, both while the child is still alive, since /proc
      // has nothing on a process that has ended.
      const rssAfterStart = residentSets(child.pid ?? 0);
      console.log(
        `×${workers}: started in ${startMs.toFixed(0)} ms; measuring ` +
          `(load average ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores)`,
      );
      const samples = await load(base, members, place);
      runs.push({
        workers,
        startMs,
        rssAfterStart,
        rssAfterLoad: residentSets(child.pid ?? 0),
        samples,
      });
    } finally {
      // Stopped before the next count is started, so two services don't compete for the processor,
      // and also when the load fails.
      await stopProcess(child);
    }
  }
  const sizes = await withClient(seeded.url, async (client) => {
    const { rows } = await client.query<{ database: string; attendance: string }>(
      `select pg_size_pretty(pg_database_size(current_database())) as database,
         pg_size_pretty(pg_total_relation_size('attendance')) as attendance`,
    );
    return rows[0];
  });
  const kept = await withClient(seeded.url, async (client) => {
    // to_regclass gives null for a table that doesn't exist, where naming it in a query would be
    // an error. Without the table this part of the report is left out.
    const table = await client.query<{ t: string | null }>(
      "select to_regclass('record_month_texts')::text as t",
    );
    if (!table.rows[0]?.t) return null;
    const { rows } = await client.query<{ members: string; months: string; bytes: string }>(
      `select count(distinct membership_id) as members, count(*) as months,
         coalesce(sum(octet_length(body)), 0) as bytes from record_month_texts`,
    );
    return rows[0];
  });
  // Drawn after all the loads, so explaining doesn't disturb the timings. Without such a member
  // freshMembers throws.
  const [explainMember] = await freshMembers(seeded.url, 1);
  const found = explainMember ? await explainRequests(seeded.url, explainMember, place) : new Map();

  console.log(
    `\n${seeded.records.toLocaleString("en")} records, ${counts.users.toLocaleString("en")} users, ` +
      `${counts.places.toLocaleString("en")} workplaces; the database ${sizes?.database}, ` +
      `attendance with its indexes ${sizes?.attendance}; ${REQUESTS} of each request, ` +
      `${CONCURRENCY} at a time, after ${WARM_UP} unmeasured; Node ${process.version}\n`,
  );
  const changesPage = runs[0]?.samples["record changes"].last;
  // The page is read from the last recorded reply of the first run, as the row should tell how
  // many changes one page holds out of all.
  const pageSize = changesPage ? json<{ changes: unknown[] }>(changesPage).changes.length : 0;
  printRequests(
    runs,
    {
      "clock-in": `${recordsPerMember.toFixed(0)} records of the member (mean)`,
      "clock-out": `${recordsPerMember.toFixed(0)} records of the member (mean)`,
      "list after a clock step": `${(recordsPerMember + 1).toFixed(0)} records listed (mean)`,
      "console Today": `${place.members} members, ${place.records.toLocaleString("en")} records`,
      timesheet: `${place.monthRecords.toLocaleString("en")} records of ${place.month}`,
      CSV: `${place.monthRecords.toLocaleString("en")} records of ${place.month}`,
      "record changes": `${pageSize} of ${place.edits.toLocaleString("en")} changes`,
    },
    found,
  );
  console.log(
    "(buffers: shared buffers hit and read by the reads of one request, explained below; " +
      "the list's is the one after a clock-in)",
  );
  console.log("\nstart-up to the first health answer, and resident memory per serving process:");
  for (const run of runs) {
    // One whole number of MiB for each serving process, so ×4 normally shows four values.
    const mib = (values: number[]) => values.map((v) => (v / (1 << 20)).toFixed(0)).join(", ");
    console.log(
      `  ×${run.workers}: ${run.startMs.toFixed(0)} ms; after start ${mib(run.rssAfterStart)} MiB; ` +
        `after the requests ${mib(run.rssAfterLoad)} MiB`,
    );
  }
  if (kept) {
    // The mean below divides by at least 1, so an empty table gives 0 B instead of NaN.
    const members = Number(kept.members);
    console.log(
      `\nthe lists' months kept in the database: ${kept.months} months of ${members} members, ` +
        `${bytes(Number(kept.bytes))} gzipped (${bytes(Number(kept.bytes) / Math.max(1, members))} a member)`,
    );
  }
  printStatements(found);
  console.log(`\n(the measured place has ${LARGE_PLACE_MEMBERS} members; its id is ${PLACE_ID})`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits at once, so a connection or child process that is still open can't keep a failed
  // benchmark running.
  process.exit(1);
});
