/**
 * How long the console's two heaviest pages take to answer, on SQLite, with the service as one
 * process on loopback:
 *
 *   node --import tsx bench/console/run.ts
 *
 * A workplace of 200 employees (EMPLOYEES changes it) with a record of each on every day of a
 * 31-day month, and today a record of each. Measured one request at a time, RUNS times each
 * (default 30) after 5 unmeasured ones: (a) Today, (b) the month's CSV. Goal: each under 100 ms.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { seedConsoleBench } from "./seed";

const EMPLOYEES = Number(process.env.EMPLOYEES ?? 200);
const RUNS = Number(process.env.RUNS ?? 30);
const WARM_UP = 5;
const GOAL_MS = 100;
const SERVICE_DIR = path.resolve(__dirname, "../../service");
const COOKIE = "pluvo_console";

/**
 * Starts the service as a child process and waits until it prints the address it listens on. The
 * caller owns the child and has to stop it, or a server is left running after the benchmark.
 */
async function startServer(databaseUrl: string): Promise<{ base: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(__dirname, "../service/server.ts")],
    {
      cwd: SERVICE_DIR,
      env: {
        ...process.env,
        DATABASE_URL: databaseUrl,
        LOG_LEVEL: "warn",
        RATE_LIMIT_MAX: "1000000000",
        SMS_PROVIDER: "console",
        SMS_OUTBOX: "/dev/null",
        WORKERS: "1",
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
    // An exit before the address is printed fails the start instead of leaving it waiting. Once
    // the promise has resolved, this handler still runs at the normal stop, where its reject has
    // no effect.
    child.once("exit", (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  return { base, child };
}

interface Figure {
  label: string;
  bytes: number;
  times: number[];
}

/**
 * Asks for one page over and over, each request starting after the previous one has ended. Any
 * status but 200 stops the benchmark, so a quick error reply can't pass for a quick page.
 */
async function measure(label: string, url: string, token: string): Promise<Figure> {
  const once = async () => {
    const started = performance.now();
    const reply = await fetch(url, { headers: { cookie: `${COOKIE}=${token}` } });
    // The clock stops after the whole body is read, so the time covers producing and sending all
    // of it and not just the headers.
    const body = await reply.arrayBuffer();
    const ms = performance.now() - started;
    if (reply.status !== 200) {
      throw new Error(`${label}: ${reply.status} ${Buffer.from(body).toString().slice(0, 200)}`);
    }
    return { ms, bytes: body.byteLength };
  };
  for (let i = 0; i < WARM_UP; i++) await once();
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const run = await once();
    times.push(run.ms);
    bytes = run.bytes;
  }
  // at() and the maximum need the times in ascending order, and a plain sort() would compare them
  // as text.
  return { label, bytes, times: times.sort((a, b) => a - b) };
}

/**
 * Takes the value at a share of an ascending list, without interpolation. With 30 times, 0.5 gives
 * index 15, the 16th smallest, and 0.9 gives index 27. The cap keeps a share of 1 inside the list,
 * and an empty list gives NaN.
 */
function at(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), "pluvo-console-bench-"));
  let child: ChildProcess | undefined;
  try {
    const url = `sqlite:${path.join(dir, "bench.sqlite")}`;
    const seeded = performance.now();
    const data = await seedConsoleBench(url, EMPLOYEES);
    console.log(
      `${EMPLOYEES} employees, ${data.records} records (${data.month} in full, and today), ` +
        `seeded in ${((performance.now() - seeded) / 1000).toFixed(1)} s; ` +
        `${RUNS} runs each, Node ${process.version}, SQLite, one process`,
    );
    const server = await startServer(url);
    // Kept outside the try block so that the finally block can stop the server when a measurement
    // fails.
    child = server.child;
    const figures = [
      await measure("(a) Today", `${server.base}/api/console/today`, data.token),
      await measure(
        `(b) CSV of ${data.month}`,
        `${server.base}/api/console/places/${data.placeId}/export.csv?month=${data.month}`,
        data.token,
      ),
    ];
    const line = (cells: string[]) =>
      cells.map((c, i) => (i === 0 ? c.padEnd(24) : c.padStart(10))).join("");
    console.log(line(["", "median ms", "p90 ms", "max ms", "bytes", `< ${GOAL_MS} ms`]));
    for (const f of figures) {
      const median = at(f.times, 0.5);
      console.log(
        line([
          f.label,
          median.toFixed(1),
          at(f.times, 0.9).toFixed(1),
          (f.times.at(-1) ?? NaN).toFixed(1),
          String(f.bytes),
          median < GOAL_MS ? "met" : "not met",
        ]),
      );
    }
  } finally {
    if (child) {
      // The listener is attached before the signal is sent, so this exit can't be missed, and the
      // directory is removed only after the server has ended and let go of the database file.
      const exited = new Promise((resolve) => child?.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
