/**
 * The built bundle as it runs in production: several workers on the database
 * DATABASE_URL names, behind a TLS proxy on loopback (TRUST_PROXY), with the
 * demo workplace. Through it, one user signs up with an SMS code, joins the
 * place, checks the Wi-Fi, clocks in and sees the record in the list, whichever
 * worker answers.
 *
 *   npm run build && node --import tsx --test smoke/bundle.smoke.ts
 */
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { test } from "node:test";
import { REQUESTS, type Replies } from "@pluvo/protocol";

const SERVICE_DIR = path.resolve(__dirname, "..");
const WORKERS = 3;
/** The client's address as the proxy forwards it: inside the demo place's loopback range. */
const CLIENT = "127.0.0.9";

test("the built bundle serves a clock-in through several workers behind a TLS proxy", async (t) => {
  const databaseUrl = process.env.DATABASE_URL ?? "";
  assert.match(databaseUrl, /^postgres(ql)?:\/\//, "DATABASE_URL names the PostgreSQL server");
  const dir = mkdtempSync(path.join(tmpdir(), "pluvo-smoke-"));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const outbox = path.join(dir, "sms-outbox.jsonl");

  const child = spawn(process.execPath, ["dist/server.js"], {
    cwd: SERVICE_DIR,
    env: {
      ...process.env,
      NODE_ENV: "production",
      PORT: "0",
      HOST: "127.0.0.1",
      WORKERS: String(WORKERS),
      TRUST_PROXY: "127.0.0.1",
      SEED_DEMO: "true",
      SMS_PROVIDER: "console",
      ALLOW_CONSOLE_SMS_IN_PRODUCTION: "true",
      SMS_OUTBOX: outbox,
      LOG_LEVEL: "info",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  let printed = "";
  const exited = new Promise((resolve) => child.once("exit", resolve));
  t.after(async () => {
    child.kill("SIGTERM");
    await exited;
  });
  const started = await new Promise<{ base: string; inviteCode: string }>((resolve, reject) => {
    child.stdout.on("data", (chunk: Buffer) => {
      printed += chunk.toString();
      const listening = /listening on (http:\/\/\S+)/.exec(printed);
      const code = /invite code (\S+)/.exec(printed);
      if (listening?.[1] && code?.[1]) resolve({ base: listening[1], inviteCode: code[1] });
    });
    void exited.then((code) => reject(new Error(`the bundle exited with ${String(code)}`)));
  });

  let token = "";
  /** Each request on a new connection, so the workers take turns answering. */
  const send = async <T>(
    request: { method: string; path: string },
    body?: unknown,
    query = "",
  ): Promise<{ headers: IncomingHttpHeaders; json: T }> => {
    const headers: Record<string, string> = {
      "x-forwarded-for": CLIENT,
      "x-forwarded-proto": "https",
    };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers["content-type"] = "application/json";
    const answer = await new Promise<{
      status: number;
      headers: IncomingHttpHeaders;
      text: string;
    }>((resolve, reject) => {
      const outgoing = httpRequest(
        `${started.base}${request.path}${query}`,
        { method: request.method, headers, agent: false },
        (incoming) => {
          let text = "";
          incoming.setEncoding("utf8");
          incoming.on("data", (chunk: string) => (text += chunk));
          incoming.on("end", () =>
            resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text }),
          );
        },
      );
      outgoing.once("error", reject);
      outgoing.end(body === undefined ? undefined : JSON.stringify(body));
    });
    assert.equal(answer.status, 200, `${request.path}: ${answer.text}`);
    return { headers: answer.headers, json: JSON.parse(answer.text) as T };
  };

  const health = await send<Replies["health"]>(REQUESTS.health);
  assert.equal(health.json.status, "ok");

  const phone = "01055501234";
  const sent = await send<Replies["makeSms"]>(REQUESTS.makeSms, { phone });
  const code = readFileSync(outbox, "utf8")
    .trim()
    .split("\n")
    .map((line) => JSON.parse(line) as { phone: string; code: string })
    .filter((message) => message.phone === phone)
    .at(-1)?.code;
  assert.ok(code, "the console provider wrote the code");
  await send(REQUESTS.checkSms, { id: sent.json.id, authNumber: code });
  const profile = { name: "Smoke Test", sex: "여", birth: "1990-01-01" };
  await send(REQUESTS.join, { id: "", phone, ...profile, jwt: "", authId: sent.json.id });
  const login = await send<Replies["login"]>(REQUESTS.login, { phone, authId: sent.json.id });
  // The proxy said the request came over HTTPS: the session cookie is Secure.
  assert.match(String(login.headers["set-cookie"] ?? ""), /;\s*Secure/i);
  token = login.json.token ?? "";
  const userId = Number(login.json.user.id);

  const found = await send<Replies["findWorkplace"]>(
    REQUESTS.findWorkplace,
    undefined,
    `?code=${encodeURIComponent(started.inviteCode)}`,
  );
  const placeId = Number(found.json.groupPlace?.id);
  const joined = await send<Replies["joinWorkplace"]>(REQUESTS.joinWorkplace, {
    userId,
    groupPlaceId: placeId,
  });
  const membershipId = Number(joined.json.id);

  // A browser reports no Wi-Fi: the demo place takes the forwarded loopback address alone.
  await send(REQUESTS.checkWifi, {
    groupPlaceId: placeId,
    wifiinfo: { ip: "", ipv4: "", ssid: "", bssid: "" },
  });
  const now = new Date().toISOString();
  const clocked = await send<Replies["clockIn"]>(REQUESTS.clockIn, {
    workDate: now,
    groupPlaceId: placeId,
    userGroupPlaceId: membershipId,
    userId,
    type: "unplanned",
    checkInTime: now,
    checkInLocale: "KR",
  });

  // Each worker keeps lists of its own: every one of them answers the new record.
  for (let i = 0; i < 4 * WORKERS; i++) {
    const list = await send<Replies["listAttendance"]>(
      REQUESTS.listAttendance,
      undefined,
      `?userId=${userId}&userGroupPlaceId=${membershipId}`,
    );
    assert.equal(list.json.userGroupPlaceTimes[0]?.id, clocked.json.id);
    assert.equal(list.json.userGroupPlaceTimes[0]?.checkInTime, now);
  }

  const servers = new Set(
    printed
      .split("\n")
      .filter((line) => line.includes('"request completed"'))
      .map((line) => (JSON.parse(line) as { pid: number }).pid),
  );
  assert.ok(servers.size >= 2, `requests were answered by ${servers.size} worker(s)`);
});
