/**
 * Throughput and latency of the service on loopback, on SQLite and, when
 * DATABASE_URL names a PostgreSQL server, on PostgreSQL too:
 *
 *   node --import tsx bench/service/run.ts
 *   bash .ci/with-postgres.sh node --import tsx bench/service/run.ts
 *
 * Per database, 50 connections for 10 s each (BENCH_SECONDS changes it):
 * (a) an empty route of the same server, (b) the clock-in sequence (Wi-Fi
 * check, clock-in, list), (c) the list of a membership with 2,000 records,
 * and (d) the durable-commit floor: single-row commits per second with the
 * service's own database settings, divided by the commits a clock-in
 * sequence needs, the most sequences per second the database lets (b) reach.
 * The server runs as its own process, as it does in production.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import autocannon from "autocannon";
import pg from "pg";
import { commitsPerSecond, COMMITS_PER_SEQUENCE } from "./commitFloor";
import { seedBench, type BenchData, type BenchMember } from "./seed";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 50;
const MEMBERS = 1000;
const RECORDS = 2000;
const SERVICE_DIR = path.resolve(__dirname, "../../service");
/** BENCH_ONLY=b measures one figure, for profiling. */
const ONLY = (process.env.BENCH_ONLY ?? "a,b,c,d").split(",");
/** Requests in one clock-in sequence: Wi-Fi check, clock-in, list. */
const REQUESTS_PER_SEQUENCE = 3;
/** Server processes to measure with, e.g. "1,4". */
const WORKER_COUNTS = (process.env.BENCH_WORKERS ?? "1,4").split(",").map(Number);

/**
 * One row of the printed table. Latencies are in milliseconds; cpu is a fraction, so 1 is one full
 * core and several workers can take it above 1.
 */
interface Figures {
  label: string;
  reqPerSec: number;
  p50: number;
  p99: number;
  non2xx: number;
  errors: number;
  /** Share of one core the server used meanwhile. */
  cpu: number;
}

/**
 * Spawns the server and resolves once it has printed its address, since the system picks the port
 * (port 0) and it is known only then. The caller must stop the child it gets.
 */
async function startServer(
  databaseUrl: string,
  workers: number,
): Promise<{ base: string; child: ChildProcess }> {
  const profile = process.env.BENCH_CPU_PROFILE
    ? ["--cpu-prof", `--cpu-prof-dir=${process.env.BENCH_CPU_PROFILE}`]
    : [];
  const child = spawn(
    process.execPath,
    [...profile, "--import", "tsx", path.join(__dirname, "server.ts")],
    {
      cwd: SERVICE_DIR,
      env: {
        ...process.env,
        DATABASE_URL: databaseUrl,
        LOG_LEVEL: process.env.BENCH_LOG_LEVEL ?? "warn",
        // The general limit stays on, raised out of the way, so its cost is measured too.
        RATE_LIMIT_MAX: "1000000000",
        SMS_PROVIDER: "console",
        SMS_OUTBOX: "/dev/null",
        WORKERS: String(workers),
      },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const base = await new Promise<string>((resolve, reject) => {
    let printed = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(printed);
      if (match?.[1]) resolve(match[1]);
    });
    // Ends the wait when the server dies before listening. The listener stays on, but once the
    // promise has resolved, the exit at the end of a run no longer changes it.
    child.once("exit", (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  serverPid = child.pid;
  return { base, child };
}

/**
 * Set by startServer and read by serverCpuSeconds; one variable is enough because the databases
 * are measured one after another.
 */
let serverPid: number | undefined;

/** CPU seconds the server and its worker processes have used so far (Linux). */
function serverCpuSeconds(): number {
  let total = 0;
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The process name in parentheses may hold spaces, so the split starts after it: index 0 is
      // then the state, 1 the parent's pid, 11 and 12 the user and system time in clock ticks.
      const fields = readFileSync(`/proc/${entry}/stat`, "utf8").split(") ")[1]?.split(" ") ?? [];
      const [ppid, utime, stime] = [Number(fields[1]), Number(fields[11]), Number(fields[12])];
      // Counts the spawned process and its direct children, which is where cluster workers are.
      // Ticks are taken as 100 a second: 250 + 50 ticks make 3 s.
      if (Number(entry) === serverPid || ppid === serverPid) total += (utime + stime) / 100;
    } catch {
      // the process ended meanwhile
    }
  }
  return total;
}

async function measure(label: string, options: autocannon.Options): Promise<Figures> {
  // A short first run warms the process (JIT, statement caches, pool) and is not counted.
  await autocannon({ ...options, duration: 1 });
  const cpuBefore = serverCpuSeconds();
  const result = await autocannon({ ...options, connections: CONNECTIONS, duration: SECONDS });
  // The counters run from each process's start, so the reading taken after the warm-up is
  // subtracted. 25 CPU seconds over a run of 10 s give 2.5, printed as 250 %.
  const cpu = (serverCpuSeconds() - cpuBefore) / result.duration;
  return {
    label,
    cpu,
    reqPerSec: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors,
  };
}

/**
 * Builds the three-step sequence that the connections repeat. The check picks a member and stores
 * it under the sequence's context; the clock-in and the list look it up there, so all three act
 * for the same person.
 */
function clockInSequence(base: string, data: BenchData): autocannon.Options {
  const memberOf = new WeakMap<object, BenchMember>();
  let next = 0;
  const auth = (context: object) => ({
    "content-type": "application/json",
    authorization: `Bearer ${memberOf.get(context)?.token ?? ""}`,
  });
  return {
    url: base,
    connections: CONNECTIONS,
    requests: [
      {
        method: "POST",
        path: "/api/group-place-wifi/check",
        setupRequest: (request, context) => {
          // Each sequence takes the next member, so a connection cycles through many.
          const member = data.members[next++ % data.members.length];
          if (member) memberOf.set(context, member);
          return {
            ...request,
            headers: auth(context),
            body: JSON.stringify({
              groupPlaceId: data.placeId,
              wifiinfo: { ip: "", ipv4: "", ssid: "Bench-5G", bssid: "0A:1B:2C:3D:4E:5F" },
            }),
          };
        },
      },
      {
        method: "POST",
        path: "/api/user-group-place-time",
        setupRequest: (request, context) => {
          const member = memberOf.get(context);
          const now = new Date().toISOString();
          return {
            ...request,
            headers: auth(context),
            body: JSON.stringify({
              workDate: now,
              groupPlaceId: data.placeId,
              userGroupPlaceId: member?.membershipId,
              userId: member?.userId,
              type: "unplanned",
              checkInTime: now,
              checkInLocale: "KR",
            }),
          };
        },
      },
      {
        method: "GET",
        setupRequest: (request, context) => {
          const member = memberOf.get(context);
          return {
            ...request,
            headers: auth(context),
            path: `/api/user-group-place-times?userId=${member?.userId}&userGroupPlaceId=${member?.membershipId}`,
          };
        },
      },
    ],
  };
}

interface Setup {
  name: string;
  figures: Figures[];
  /** Single-row durable commits per second, when measured. */
  commits: number | null;
}

async function benchDatabase(name: string, url: string, workers: number): Promise<Setup> {
  // Measured first, while no server competes for the disk.
  const commits = ONLY.includes("d") ? await commitsPerSecond(url, SECONDS) : null;
  const data = await seedBench(url, MEMBERS, RECORDS);
  const { base, child } = await startServer(url, workers);
  try {
    const figures: Figures[] = [];
    if (ONLY.includes("a")) {
      figures.push(await measure(`${name} (a) empty route`, { url: `${base}/api/bench-empty` }));
    }
    if (ONLY.includes("b")) {
      figures.push(
        await measure(`${name} (b) check + clock-in + list`, clockInSequence(base, data)),
      );
    }
    if (ONLY.includes("c")) {
      const h = data.historian;
      figures.push(
        await measure(`${name} (c) list of ${RECORDS} records`, {
          url: `${base}/api/user-group-place-times?userId=${h.userId}&userGroupPlaceId=${h.membershipId}`,
          headers: { authorization: `Bearer ${h.token}` },
        }),
      );
    }
    return { name, figures, commits };
  } finally {
    child.kill("SIGTERM");
    await new Promise((resolve) => child.once("exit", resolve));
  }
}

/**
 * Creates a throwaway database on the server behind baseUrl and gives its URL with the function
 * that removes it.
 */
async function postgresDatabase(
  baseUrl: string,
): Promise<{ url: string; drop: () => Promise<void> }> {
  // The process id keeps simultaneous runs on one machine apart and is digits only, so the name
  // can stand unquoted in the statements below.
  const name = `pluvo_bench_${process.pid}`;
  const admin = new pg.Client({ connectionString: baseUrl });
  await admin.connect();
  await admin.query(`drop database if exists ${name}`);
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(baseUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const cleaner = new pg.Client({ connectionString: baseUrl });
      await cleaner.connect();
      // force ends connections still open to the database, which would otherwise make the drop
      // fail.
      await cleaner.query(`drop database if exists ${name} with (force)`);
      await cleaner.end();
    },
  };
}

function print(rows: Figures[]): void {
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(44) : c.padStart(10))).join("");
  console.log(line(["", "req/s", "p50 ms", "p99 ms", "non-2xx", "errors", "server CPU"]));
  for (const r of rows) {
    console.log(
      line([
        r.label,
        r.reqPerSec.toFixed(0),
        r.p50.toFixed(1),
        r.p99.toFixed(1),
        String(r.non2xx),
        String(r.errors),
        `${(100 * r.cpu).toFixed(0)} %`,
      ]),
    );
  }
}

/** The closing line of one database's figures: each goal's ratio, taken in this run. */
function summary(setup: Setup): string[] {
  const find = (letter: string) =>
    setup.figures.find((r) => r.label.startsWith(`${setup.name} (${letter})`));
  const [empty, sequence, list] = [find("a"), find("b"), find("c")];
  const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;
  const lines: string[] = [];
  const floor = setup.commits === null ? null : setup.commits / COMMITS_PER_SEQUENCE;
  if (floor !== null && setup.commits !== null) {
    const reached = sequence
      ? `; (b) ran ${(sequence.reqPerSec / REQUESTS_PER_SEQUENCE).toFixed(0)}`
      : "";
    lines.push(
      `${setup.name} (d) durable-commit floor: ${setup.commits.toFixed(0)} commits/s ÷ ` +
        `${COMMITS_PER_SEQUENCE} per sequence = ${floor.toFixed(0)} sequences/s${reached}`,
    );
  }
  if (!empty) return lines;
  const parts: string[] = [];
  if (sequence) {
    const ofFloor =
      floor === null
        ? ""
        : ` and ${percent(sequence.reqPerSec / REQUESTS_PER_SEQUENCE, floor)} of the durable-commit floor`;
    parts.push(
      `(b) is ${percent(sequence.reqPerSec, empty.reqPerSec)} of (a)${ofFloor}, p99 ${sequence.p99.toFixed(0)} ms`,
    );
  }
  if (list) {
    parts.push(
      `(c) is ${percent(list.reqPerSec, empty.reqPerSec)} of (a), p99 ${list.p99.toFixed(0)} ms`,
    );
  }
  if (parts.length > 0) lines.push(`${setup.name}: ${parts.join("; ")}`);
  return lines;
}

async function main(): Promise<void> {
  console.log(`${CONNECTIONS} connections, ${SECONDS} s per figure, Node ${process.version}`);
  const setups: Setup[] = [];
  const pgUrl = process.env.DATABASE_URL;
  const onPostgres = pgUrl !== undefined && /^postgres(ql)?:\/\//.test(pgUrl);
  for (const workers of WORKER_COUNTS) {
    const dir = mkdtempSync(path.join(tmpdir(), "pluvo-bench-"));
    try {
      const url = `sqlite:${path.join(dir, "bench.sqlite")}`;
      setups.push(await benchDatabase(`SQLite ×${workers}`, url, workers));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    if (onPostgres) {
      const database = await postgresDatabase(pgUrl);
      try {
        setups.push(await benchDatabase(`PostgreSQL ×${workers}`, database.url, workers));
      } finally {
        await database.drop();
      }
    }
  }
  if (!onPostgres)
    console.log("(no PostgreSQL: set DATABASE_URL, or run through .ci/with-postgres.sh)");
  print(setups.flatMap((setup) => setup.figures));
  for (const setup of setups) for (const line of summary(setup)) console.log(line);
}

// By the time an error gets here, the finally blocks on its way have done their clean-up; the exit
// code tells the calling shell that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
