import { normalisePhone } from "@pluvo/protocol";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { SERVICE_DIR, WEB_BUILD_DIR } from "./paths";

export interface RunningService {
  baseUrl: string;
  /** The fresh database, for the admin tool. */
  databaseUrl: string;
  outboxFile: string;
  /** Everything the service printed, for failure reports. */
  output(): string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForHealth(baseUrl: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The service exited with ${child.exitCode}:\n${output()}`);
    }
    try {
      const reply = await fetch(`${baseUrl}/api/health`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The service did not answer its health check:\n${output()}`);
}

/**
 * Starts the real service on a free loopback port with a fresh database, the
 * console SMS provider and the demo workplace, serving the app's web build.
 */
export async function startService(extraEnv: Record<string, string> = {}): Promise<RunningService> {
  const dataDir = await mkdtemp(path.join(tmpdir(), "pluvo-e2e-"));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const outboxFile = path.join(dataDir, "sms-outbox.jsonl");
  const databaseUrl = `sqlite:${path.join(dataDir, "pluvo.sqlite")}`;
  let printed = "";
  const child = spawn(process.execPath, ["--import", "tsx", "src/server.ts"], {
    cwd: SERVICE_DIR,
    env: {
      ...process.env,
      NODE_ENV: "development",
      HOST: "127.0.0.1",
      PORT: String(port),
      DATABASE_URL: databaseUrl,
      SMS_PROVIDER: "console",
      SMS_OUTBOX: outboxFile,
      WEB_ROOT: WEB_BUILD_DIR,
      SEED_DEMO: "true",
      ...extraEnv,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout?.on("data", (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (printed += chunk.toString()));
  const output = () => printed;
  try {
    await waitForHealth(baseUrl, child, output);
  } catch (error) {
    child.kill("SIGKILL");
    throw error;
  }
  return {
    baseUrl,
    databaseUrl,
    outboxFile,
    output,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once("exit", resolve));
        child.kill("SIGTERM");
        await exited;
      }
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** A Korean number written with its country code (+82 10-…, 8201…) as it is dialled at home. */
function nationalForm(phone: string): string {
  const digits = normalisePhone(phone);
  return digits.startsWith("82") ? `0${digits.slice(2).replace(/^0/, "")}` : digits;
}

/** The newest code the console SMS provider wrote for a phone number. */
export async function newestSmsCode(service: RunningService, phone: string): Promise<string> {
  const text = await readFile(service.outboxFile, "utf8").catch(() => "");
  const codes = text
    .split("\n")
    .filter((line) => line.trim())
    .map((line) => JSON.parse(line) as { phone: string; code: string })
    .filter((message) => nationalForm(message.phone) === nationalForm(phone));
  const newest = codes.at(-1);
  if (!newest) throw new Error(`No SMS code was sent to ${phone}`);
  return newest.code;
}

/** The invite code of the demo workplace, as the service printed it when seeding. */
export function demoInviteCode(service: RunningService): string {
  const match = /invite code (\S+)/.exec(service.output());
  if (!match?.[1]) throw new Error(`The service printed no demo invite code:\n${service.output()}`);
  return match[1];
}
