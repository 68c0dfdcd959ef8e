import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { describe, test, type TestContext } from "node:test";
import { sql } from "kysely";
import { REQUESTS, type Replies } from "@pluvo/protocol";
import { openDatabase } from "../src/db/database";
import { migrateToLatest } from "../src/db/migrate";
import { createPlace, ensureGroup } from "../src/domain/management";
import { createSession } from "../src/domain/sessions";
import { createUser } from "../src/domain/users";
import { createMembership } from "../src/domain/workplaces";
import { SERVICE_DIR } from "../src/settings";
import { defer, freshDatabaseUrl, ON_POSTGRES } from "./helper";

/** The service as its own process on the database; resolves with its address. */
async function startServer(context: TestContext, url: string) {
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
  return { child, base };
}

async function assertIntact(database: ReturnType<typeof openDatabase>): Promise<void> {
  if (ON_POSTGRES) return;
  const check = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(database.db);
  assert.deepEqual(check.rows, [{ integrity_check: "ok" }]);
}

describe("after kill -9", () => {
  test("every acknowledged write is present and the database is intact", async (context) => {
    const url = await freshDatabaseUrl(context);
    const { child, base } = await startServer(context, url);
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
    await assertIntact(database);
  });

  test("every acknowledged clock-in is present, whatever commit carried it", async (context) => {
    const url = await freshDatabaseUrl(context);
    const seeding = openDatabase(url);
    await migrateToLatest(seeding);
    const now = Date.now();
    const group = await ensureGroup(seeding.db, "Durable", null, now);
    const { placeId } = await createPlace(
      seeding.db,
      group.id,
      {
        name: "Durable Office",
        address: "",
        accessPoints: [],
        ranges: ["127.0.0.0/8"],
        allowAddressOnly: true,
        disableCheckOut: false,
        disableEditCheckIn: false,
        disableWifi: false,
      },
      now,
    );
    const members: Array<{ userId: number; membershipId: number; token: string }> = [];
    for (let i = 0; i < 40; i++) {
      const profile = { name: "Durable", sex: "Male", birth: "1990-01-01" };
      const userId = await createUser(
        seeding.db,
        `0107${String(i).padStart(7, "0")}`,
        profile,
        now,
      );
      assert.ok(userId !== null);
      const membershipId = await createMembership(seeding.db, userId, placeId, now);
      assert.ok(membershipId !== null);
      const details = { sourceAddress: "127.0.0.1", userAgent: "test" };
      members.push({
        userId,
        membershipId,
        token: await createSession(seeding.db, userId, details, now),
      });
    }
    await seeding.close();

    const { child, base } = await startServer(context, url);
    const exited = new Promise((resolve) => child.once("exit", resolve));
    const post = (path: string, token: string, body: unknown) =>
      fetch(`${base}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
    const acknowledged: number[] = [];
    await Promise.all(
      members.map(async (m) => {
        try {
          const noWifi = { ip: "", ipv4: "", ssid: "", bssid: "" };
          const checked = await post(REQUESTS.checkWifi.path, m.token, {
            groupPlaceId: placeId,
            wifiinfo: noWifi,
          });
          assert.equal(checked.status, 200);
          const at = new Date().toISOString();
          const clocked = await post(REQUESTS.clockIn.path, m.token, {
            workDate: at,
            groupPlaceId: placeId,
            userGroupPlaceId: m.membershipId,
            userId: m.userId,
            type: "unplanned",
            checkInTime: at,
            checkInLocale: "KR",
          });
          if (clocked.ok)
            acknowledged.push(Number((JSON.parse(await clocked.text()) as Replies["clockIn"]).id));
          if (acknowledged.length === 20) child.kill("SIGKILL");
        } catch {
          // the service is gone
        }
      }),
    );
    await exited;
    assert.ok(acknowledged.length >= 20);

    const database = openDatabase(url);
    defer(context, () => database.close());
    const stored = await database.db.selectFrom("attendance").select("id").execute();
    const ids = new Set(stored.map((row) => row.id));
    for (const id of acknowledged) assert.ok(ids.has(id), `acknowledged clock-in ${id} is missing`);
    await assertIntact(database);
  });
});
