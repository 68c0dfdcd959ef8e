/**
 * Start-up time of the service to its first health answer, from the built
 * bundle (`npm start`), the same with its source map read, and through the
 * TypeScript loader, on a fresh SQLite file each time:
 *
 *   node --import tsx bench/service/start.ts
 *
 * STARTS (default 5) starts of each; the bundle is built first.
 */
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { freePort, stopProcess, untilHealthy } from "./processes";

const STARTS = Number(process.env.STARTS ?? 5);
const SERVICE_DIR = path.resolve(__dirname, "../../service");

const WAYS: Record<string, string[]> = {
  "built bundle": ["dist/server.js"],
  "bundle, source maps": ["--enable-source-maps", "dist/server.js"],
  "TypeScript loader": ["--import", "tsx", "src/server.ts"],
};

/** Milliseconds from the spawn to the first 200 of the health route. */
async function startOnce(args: string[]): Promise<number> {
  const dir = mkdtempSync(path.join(tmpdir(), "pluvo-start-"));
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: SERVICE_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      LOG_LEVEL: "warn",
      DATABASE_URL: `sqlite:${path.join(dir, "start.sqlite")}`,
      SMS_OUTBOX: "/dev/null",
    },
    stdio: "ignore",
  });
  try {
    await untilHealthy(child, port);
    return performance.now() - started;
  } finally {
    await stopProcess(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<void> {
  execFileSync("npm", ["run", "build"], { cwd: SERVICE_DIR, stdio: "inherit" });
  const medians: Record<string, number> = {};
  for (const [way, args] of Object.entries(WAYS)) {
    const times: number[] = [];
    for (let i = 0; i < STARTS; i++) times.push(await startOnce(args));
    medians[way] = median(times);
    console.log(
      `${way.padEnd(20)} to the first health answer: median ${median(times).toFixed(0)} ms ` +
        `(${times.map((t) => t.toFixed(0)).join(", ")})`,
    );
  }
  const bundle = medians["built bundle"] ?? Number.NaN;
  const loader = medians["TypeScript loader"] ?? Number.NaN;
  console.log(
    `the bundle starts in ${((100 * bundle) / loader).toFixed(0)} % of the loader's time`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
