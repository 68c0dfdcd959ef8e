import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { describe, test } from "node:test";
import { sql } from "kysely";
import type { Replies } from "@pluvo/protocol";
import { openDatabase } from "../src/db/database";
import { SERVICE_DIR } from "../src/settings";
import { defer, freshDatabaseUrl, ON_POSTGRES } from "./helper";

describe("after kill -9", () => {
  test("every acknowledged write is present and the database is intact", async (context) => {
    const url = await freshDatabaseUrl(context);
    const child = spawn(process.execPath, ["--import", "tsx", "src/server.ts"], {
      cwd: SERVICE_DIR,
      env: {
        ...process.env,
        PORT: "0",
        LOG_LEVEL: "warn",
        DATABASE_URL: url,
        SMS_PROVIDER: "console",
        SMS_OUTBOX: "/dev/null",
      },
      stdio: ["ignore", "pipe", "inherit"],
    });
    defer(context, () => child.kill("SIGKILL"));
    const base = await new Promise<string>((resolve, reject) => {
      let printed = "";
      child.stdout.on("data", (chunk: Buffer) => {
        printed += chunk.toString();
        const match = /listening on (http:\/\/\S+)/.exec(printed);
        if (match?.[1]) resolve(match[1]);
      });
      child.once("exit", (code) => reject(new Error(`exited ${code}`)));
    });
    const exited = new Promise((resolve) => child.once("exit", resolve));

    const acknowledged: string[] = [];
    const inFlight: Array<Promise<void>> = [];
    for (let i = 0; i < 40; i++) {
      inFlight.push(
        fetch(`${base}/api/auth/make-sms`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ phone: `010555${String(i).padStart(5, "0")}` }),
        })
          .then(async (reply) => {
            if (reply.ok)
              acknowledged.push((JSON.parse(await reply.text()) as Replies["makeSms"]).id);
            if (acknowledged.length === 20) child.kill("SIGKILL");
          })
          .catch(() => undefined),
      );
    }
    await Promise.all(inFlight);
    await exited;
    assert.ok(acknowledged.length >= 20);

    const database = openDatabase(url);
    defer(context, () => database.close());
    const stored = await database.db.selectFrom("phone_verifications").select("id").execute();
    const ids = new Set(stored.map((row) => row.id));
    for (const id of acknowledged) assert.ok(ids.has(id), `acknowledged ${id} is missing`);
    if (!ON_POSTGRES) {
      const check = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(
        database.db,
      );
      assert.deepEqual(check.rows, [{ integrity_check: "ok" }]);
    }
  });
});
