/*
 * Tests the service over real HTTP connections. The first part builds the app in this process,
 * with a test clock and captured SMS, and walks one user from sign-up to logout through a small
 * cookie-keeping client. The second part starts `src/server.ts` as a child process and judges it
 * by its printed output, its outbox file and its exit code. Both listen on port 0, so the system
 * picks a free port and the tests learn the address afterwards.
 */
import assert from "node:assert/strict";
import { spawn, type ChildProcess } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, test } from "node:test";
import { SESSION_COOKIE, type Replies } from "@pluvo/protocol";
import { buildApp } from "../src/app";
import { DEMO, seedDemo } from "../src/demo/seed";
import { SERVICE_DIR } from "../src/settings";
import {
  defer,
  capturingSms,
  freshDatabase,
  freshDatabaseUrl,
  testClock,
  testSettings,
} from "./helper";

/**
 * Each call gets its own directory with a random suffix, so tests running side by side don't share
 * files. It is removed when the test ends, and `force` keeps a directory already gone from being
 * an error.
 */
function tempDir(context: { after(fn: () => void): void }): string {
  const dir = mkdtempSync(path.join(tmpdir(), "pluvo-server-"));
  defer(context, () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A browser's view of the service: one origin, one cookie jar. */
class Browser {
  /**
   * The `name=value` pair to send back, or empty when there is no session, in which case no cookie
   * header is sent.
   */
  cookie = "";
  constructor(readonly origin: string) {}

  /**
   * Sends one request and stores any cookie it sets for the next. The origin header goes out on
   * everything except GET, and the last parameter lets a test claim another origin while still
   * calling this one.
   */
  async send(method: string, pathname: string, body?: unknown, origin = this.origin) {
    const headers: Record<string, string> = { accept: "application/json" };
    if (body !== undefined) headers["content-type"] = "application/json";
    if (method !== "GET") headers.origin = origin;
    if (this.cookie) headers.cookie = this.cookie;
    const reply = await fetch(`${this.origin}${pathname}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const setCookie = reply.headers.get("set-cookie");
    if (setCookie) {
      // Keeps only the part before the first semicolon: `s=abc; Path=/` is stored as `s=abc`. A
      // cleared cookie arrives as `s=; ...`, leaves `s=` and empties the jar. This relies on one
      // cookie per reply and on live values that don't end in an equals sign.
      const pair = setCookie.split(";", 1)[0] ?? "";
      this.cookie = pair.endsWith("=") ? "" : pair;
    }
    const text = await reply.text();
    // The body is read once as text and parsed only when `json` is called, so pages, scripts and
    // images can pass through here too.
    return { status: reply.status, headers: reply.headers, text, json: () => JSON.parse(text) };
  }
}

describe("a listening server", () => {
  test("serves the web flow on one origin with the session cookie", async (context) => {
    const dir = tempDir(context);
    const webRoot = path.join(dir, "web");
    mkdirSync(path.join(webRoot, "_expo", "static"), { recursive: true });
    writeFileSync(path.join(webRoot, "index.html"), "<!doctype html><title>Pluvo</title>");
    writeFileSync(path.join(webRoot, "_expo", "static", "app-1a2b.js"), "console.log(1)");
    const staticRoot = path.join(dir, "static");
    mkdirSync(path.join(staticRoot, "uploads"), { recursive: true });
    mkdirSync(path.join(staticRoot, "docs"), { recursive: true });
    copyFileSync(
      path.join(SERVICE_DIR, "static", "uploads", DEMO.logoFile),
      path.join(staticRoot, "uploads", DEMO.logoFile),
    );
    writeFileSync(path.join(staticRoot, "docs", "terms.pdf"), "%PDF-1.4\n");

    const database = await freshDatabase(context);
    const sms = capturingSms();
    const clock = testClock(Date.now());
    const app = await buildApp({
      settings: testSettings({ WEB_ROOT: webRoot, STATIC_ROOT: staticRoot }),
      database,
      clock,
      sms,
    });
    defer(context, () => app.close());
    // Seeded with the app's own clock, so the demo data and the requests below agree on the time.
    const inviteCode = await seedDemo(database, clock());
    assert.ok(inviteCode);
    const address = await app.listen({ port: 0, host: "127.0.0.1" });
    const browser = new Browser(address);

    const page = await browser.send("GET", "/");
    assert.equal(page.status, 200);
    assert.match(page.text, /<title>Pluvo<\/title>/);
    assert.equal(page.headers.get("cache-control"), "no-cache");
    const deepLink = await browser.send("GET", "/group/3");
    assert.match(deepLink.text, /<title>Pluvo<\/title>/, "unknown pages get the app");
    const asset = await browser.send("GET", "/_expo/static/app-1a2b.js");
    assert.match(String(asset.headers.get("cache-control")), /immutable/);
    // Unknown page paths fall back to the index page, but a path under `/api`, one that looks like
    // a file and one under `/static` must give a JSON 404, or a broken link would come back as a
    // page with status 200.
    for (const missing of ["/api/nope", "/missing.js", "/static/docs/manual-ko.pdf"]) {
      const reply = await browser.send("GET", missing);
      assert.equal(reply.status, 404, missing);
      assert.equal(reply.json().code, "not_found");
    }
    const terms = await browser.send("GET", "/static/docs/terms.pdf");
    assert.equal(terms.headers.get("content-type"), "application/pdf");
    const logo = await browser.send("GET", `/static/uploads/${DEMO.logoFile}`);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get("content-type"), "image/png");

    // The id of this SMS request is the thread through sign-up: it is confirmed with the captured
    // code, then passed as `authId` to both join and login.
    const sent = await browser.send("POST", "/api/auth/make-sms", { phone: "01012121212" });
    const { id } = sent.json() as Replies["makeSms"];
    await browser.send("POST", "/api/auth/check-sms", {
      id,
      authNumber: sms.codeFor("01012121212"),
    });
    const joined = await browser.send("POST", "/api/user/join", {
      id: "",
      phone: "01012121212",
      name: "Park",
      sex: "Male",
      birth: "2000-02-29",
      jwt: "",
      authId: id,
    });
    assert.equal(joined.status, 200);
    const login = await browser.send("POST", "/api/user/login", {
      phone: "01012121212",
      authId: id,
    });
    assert.equal(login.status, 200);
    assert.ok(browser.cookie.startsWith(`${SESSION_COOKIE}=`));
    const userId = (login.json() as Replies["login"]).user.id;

    const found = await browser.send("GET", `/api/group-place?code=${inviteCode}`);
    const placeId = (found.json() as Replies["findWorkplace"]).groupPlace?.id;
    // The order matters: the invite code gives the place, joining the place gives the membership
    // id, and the clock-in needs both.
    const membership = await browser.send("PUT", "/api/user-group-place/join-client", {
      userId,
      groupPlaceId: placeId,
    });
    assert.equal(membership.status, 200);
    // The web build reports no Wi-Fi: the demo place admits loopback on its address alone.
    const check = await browser.send("POST", "/api/group-place-wifi/check", {
      groupPlaceId: placeId,
      wifiinfo: { ip: "", ipv4: "", ssid: "", bssid: "" },
    });
    assert.equal(check.status, 200, check.text);
    const now = new Date(clock()).toISOString();
    const clockedIn = await browser.send("POST", "/api/user-group-place-time", {
      workDate: now,
      groupPlaceId: placeId,
      userGroupPlaceId: membership.json().id,
      userId,
      type: "unplanned",
      checkInTime: now,
      checkInLocale: "KR",
    });
    assert.equal(clockedIn.status, 200, clockedIn.text);

    // Sent with the live session cookie, so the refusal rests on the origin header alone.
    const forged = await browser.send("POST", "/api/user/logout", {}, "http://evil.example");
    assert.equal(forged.status, 403);
    assert.equal(forged.json().code, "forbidden_origin");

    const out = await browser.send("POST", "/api/user/logout", {});
    assert.equal(out.status, 200);
    assert.equal(browser.cookie, "", "the cookie is cleared");
    // The jar is empty by now, so this request carries no cookie and must be turned away.
    const after = await browser.send("GET", `/api/user-group-places?userId=${userId}`);
    assert.equal(after.status, 401);
  });
});

interface Runner {
  child: ChildProcess;
  output: () => string;
  /**
   * Resolves with the match, so callers can pick out captured groups such as the address. It has
   * no time limit of its own and rejects if the process exits first.
   */
  waitFor: (pattern: RegExp) => Promise<RegExpMatchArray>;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

/**
 * Runs the TypeScript entry point with the same Node binary as the tests. Settings in `env` win
 * over the defaults here, which win over the inherited environment; the production test depends on
 * that to replace `NODE_ENV`.
 */
function runServer(env: Record<string, string>): Runner {
  let printed = "";
  const child = spawn(process.execPath, ["--import", "tsx", "src/server.ts"], {
    cwd: SERVICE_DIR,
    env: { ...process.env, NODE_ENV: "development", LOG_LEVEL: "warn", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const listeners = new Set<() => void>();
  // Both streams are gathered into one text and every waiter searches it again from the start, so
  // a line split across two chunks is still found.
  const onData = (chunk: Buffer) => {
    printed += chunk.toString();
    for (const listener of listeners) listener();
  };
  child.stdout?.on("data", onData);
  child.stderr?.on("data", onData);
  // Created at once rather than when first asked for, so that an early exit is not missed.
  const exited = new Promise<number | null>((resolve) =>
    child.once("exit", (code) => resolve(code)),
  );
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const look = () => {
        const match = pattern.exec(printed);
        if (match) {
          listeners.delete(look);
          resolve(match);
        }
      };
      listeners.add(look);
      // Once the pattern has matched, this later rejection has no effect, because a promise
      // settles only once.
      void exited.then((code) =>
        reject(new Error(`exited ${code} before ${pattern}:\n${printed}`)),
      );
      // Looks straight away as well, since the text may have been printed before the call and no
      // further output might come.
      look();
    });
  return { child, output: () => printed, waitFor, exited };
}

describe("the runner", () => {
  test("prints its address, the demo's invite code and its owner's number, writes the outbox and stops on SIGTERM", async (context) => {
    const dir = tempDir(context);
    const outbox = path.join(dir, "outbox.jsonl");
    // Both runs below share this environment and so the same database, which is what lets the
    // second show that seeding is not repeated.
    const env = {
      PORT: "0",
      HOST: "127.0.0.1",
      DATABASE_URL: await freshDatabaseUrl(context),
      SMS_PROVIDER: "console",
      SMS_OUTBOX: outbox,
      SEED_DEMO: "true",
      WEB_ROOT: dir,
    };
    const first = runServer(env);
    // Covers a test that fails midway, which would otherwise leave the server running; after a
    // normal exit it does nothing.
    defer(context, () => first.child.kill("SIGKILL"));
    const [, code] = await first.waitFor(/invite code ([2-9A-HJ-NP-Z]{10})/);
    await first.waitFor(
      new RegExp(`sign in as its owner with the phone number ${DEMO.owner.phone}`),
    );
    const [, base] = await first.waitFor(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
    const health = await fetch(`${base}/api/health`);
    assert.equal(health.status, 200);
    const sent = await fetch(`${base}/api/auth/make-sms`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone: "010-3434-5656" }),
    });
    assert.equal(sent.status, 200);
    // The outbox holds one JSON object per line with the newest last. The phone was sent with
    // hyphens and must be stored as digits only.
    const lines = readFileSync(outbox, "utf8").trim().split("\n");
    const message = JSON.parse(lines.at(-1) ?? "{}") as { phone: string; code: string; at: string };
    assert.deepEqual(Object.keys(message), ["phone", "code", "at"]);
    assert.equal(message.phone, "01034345656");
    assert.match(message.code, /^\d{6}$/);
    assert.ok(first.output().includes(message.code), "the console provider prints the code");
    first.child.kill("SIGTERM");
    // Zero means the server caught the signal and ended by itself; a process killed by SIGTERM
    // would report null.
    assert.equal(await first.exited, 0);

    const second = runServer(env);
    defer(context, () => second.child.kill("SIGKILL"));
    await second.waitFor(/listening on/);
    assert.ok(!second.output().includes("invite code"), "the demo is seeded once");
    assert.ok(code);
    second.child.kill("SIGTERM");
    assert.equal(await second.exited, 0);
  });

  test("with two workers serves on one port and stops them all on SIGTERM", async (context) => {
    const run = runServer({
      PORT: "0",
      WORKERS: "2",
      DATABASE_URL: await freshDatabaseUrl(context),
      SMS_OUTBOX: "/dev/null",
    });
    defer(context, () => run.child.kill("SIGKILL"));
    const [, base] = await run.waitFor(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
    const replies = await Promise.all(Array.from({ length: 6 }, () => fetch(`${base}/api/health`)));
    assert.deepEqual(
      replies.map((r) => r.status),
      [200, 200, 200, 200, 200, 200],
    );
    // Only the parent process is signalled, so it has to bring its workers down before it can
    // finish with code 0.
    run.child.kill("SIGTERM");
    assert.equal(await run.exited, 0);
  });

  test("refuses to start in production with the console provider", async () => {
    // Waits for the exit instead of a listening line: startup must fail with code 1 and name the
    // setting at fault.
    const run = runServer({ NODE_ENV: "production", SMS_PROVIDER: "console", PORT: "0" });
    assert.equal(await run.exited, 1);
    assert.match(run.output(), /SMS_PROVIDER: the console provider sends no SMS/);
  });
});
