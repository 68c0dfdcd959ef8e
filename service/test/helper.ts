/*
 * Builds a running service for tests and drives it as a client would. A fresh database, a movable
 * clock and an SMS catcher are joined into one app, and requests then go through Fastify's
 * `inject`, with no network port. The higher helpers chain the lower ones: a phone is verified,
 * registered and signed in, then joins a workplace, passes the Wi-Fi check and clocks in or out.
 * Set-up steps throw on any status but 200, while helpers that return the raw reply leave the
 * status to the test. Whatever is opened is handed to `defer`, so cleanup runs in the reverse
 * order of creation.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, type TestContext } from "node:test";
import type { Bodies, Replies } from "@pluvo/protocol";
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from "fastify";
import pg from "pg";
import { buildApp } from "../src/app";
import { openDatabase, type Database } from "../src/db/database";
import { migrateToLatest } from "../src/db/migrate";
import { createPlace, ensureGroup, type PlaceInput } from "../src/domain/management";
import { normalisePhoneNumber } from "../src/domain/phoneNumbers";
import { loadSettings, type Settings } from "../src/settings";
import type { SmsMessage, SmsSender } from "../src/sms";

/**
 * The one thing cleanup needs from a test context, so the object from `suiteHooks` can stand in
 * for a real one.
 */
type Hooks = Pick<TestContext, "after">;

/**
 * One cleanup stack per context; the weak keys let a finished test's stack be collected.
 */
const stacks = new WeakMap<Hooks, Array<() => unknown>>();

/** Runs the cleanup after the test, later cleanups first (the app before its database). */
export function defer(t: Hooks, cleanup: () => unknown): void {
  // Only the first call for a context registers a hook. That hook holds the array itself and reads
  // it when the test ends, so cleanups pushed later are still run.
  let stack = stacks.get(t);
  if (!stack) {
    const created: Array<() => unknown> = [];
    stacks.set(t, created);
    // Each cleanup is awaited before the next starts, since an earlier resource may still be in
    // use by a later one.
    t.after(async () => {
      for (const fn of created.reverse()) await fn();
    });
    stack = created;
  }
  stack.push(cleanup);
}

/**
 * Cleanups for what a suite's `before` hook builds, run after the suite's
 * last test. Call it in the body of the `describe`.
 */
export function suiteHooks(): Hooks {
  const cleanups: Array<() => unknown> = [];
  // Here `after` binds to the suite being defined, which is why the call belongs in the `describe`
  // body and not inside a hook or test.
  after(async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
  });
  // When this object goes through `defer`, a single entry lands here, and it unwinds the whole
  // deferred stack.
  return { after: (fn: () => unknown) => void cleanups.push(fn) };
}

/** 2026-03-02 09:00 in Seoul. */
export const START = Date.UTC(2026, 2, 2, 0, 0, 0);

/**
 * Calling it gives the current time in epoch milliseconds; time stands still until a test moves
 * it.
 */
export interface TestClock {
  (): number;
  advance(ms: number): void;
  set(at: number): void;
}

/**
 * The function and its two methods share `now`, so the app holding the clock sees every move at
 * once. `advance` is relative and `set` is absolute, which also allows going back.
 */
export function testClock(start = START): TestClock {
  let now = start;
  return Object.assign(() => now, {
    advance: (ms: number) => void (now += ms),
    set: (at: number) => void (now = at),
  });
}

export interface CapturingSms extends SmsSender {
  sent: SmsMessage[];
  failNext: boolean;
  codeFor(phone: string): string;
}

/** Keeps what would be sent; SMS delivery is the one part that cannot run here. */
export function capturingSms(): CapturingSms {
  const sms: CapturingSms = {
    name: "capture",
    sent: [],
    failNext: false,
    async send(message) {
      // Recorded before the failure check, so a message whose sending fails still appears in
      // `sent` and `codeFor` can find its code.
      sms.sent.push(message);
      if (sms.failNext) {
        // Cleared before throwing, so exactly one send fails and a retry goes through.
        sms.failNext = false;
        throw new Error("gateway down");
      }
    },
    codeFor(phone) {
      // Messages are matched on the normalised number, so a test may write the phone with dashes.
      const digits = normalisePhoneNumber(phone);
      // The newest message wins: after a resend this gives the second code, not the first.
      const last = sms.sent.filter((m) => m.phone === digits).at(-1);
      if (!last) throw new Error(`no code was sent to ${phone}`);
      return last.code;
    },
  };
  return sms;
}

const BASE_URL = process.env.DATABASE_URL ?? "";
export const ON_POSTGRES = /^postgres(ql)?:\/\//.test(BASE_URL);

/** A database of its own: a new SQLite file, or a new database in the PostgreSQL cluster. */
export async function freshDatabaseUrl(t: Hooks): Promise<string> {
  if (ON_POSTGRES) {
    // A database name cannot be a query parameter, so it goes into the SQL as text. Lower-case
    // letters, digits and underscores need no quoting, and the process id with a random part keeps
    // parallel test processes apart.
    const name = `pluvo_test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
    const admin = new pg.Client({ connectionString: BASE_URL });
    await admin.connect();
    await admin.query(`create database ${name}`);
    await admin.end();
    // Deferred before the caller opens the database, so the drop runs after the caller's own
    // close.
    defer(t, async () => {
      const cleaner = new pg.Client({ connectionString: BASE_URL });
      await cleaner.connect();
      // A closed pool's connections take a moment to go; forcing them would fail their clients.
      for (let attempt = 0; ; attempt++) {
        // Attempts 0 to 99 are plain drops with 20 ms between them, about two seconds of waiting;
        // attempt 100 adds force and is the last.
        try {
          await cleaner.query(
            `drop database if exists ${name}${attempt >= 100 ? " with (force)" : ""}`,
          );
          break;
        } catch (error) {
          // Only 55006, PostgreSQL's "object in use", is worth another try. Any other error, or a
          // failure of the forced drop, is thrown and fails the test.
          if (
            attempt >= 100 ||
            !(error instanceof Error) ||
            !("code" in error) ||
            error.code !== "55006"
          ) {
            throw error;
          }
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
      await cleaner.end();
    });
    // Only the path changes, so the host, credentials and query options of the base URL carry
    // over.
    const url = new URL(BASE_URL);
    url.pathname = `/${name}`;
    return url.toString();
  }
  const dir = mkdtempSync(path.join(tmpdir(), "pluvo-test-"));
  // Removes the whole directory, which also takes any side files SQLite leaves next to the
  // database.
  defer(t, () => rmSync(dir, { recursive: true, force: true }));
  return `sqlite:${path.join(dir, "pluvo.sqlite")}`;
}

export async function freshDatabase(t: Hooks): Promise<Database> {
  const database = openDatabase(await freshDatabaseUrl(t));
  await migrateToLatest(database);
  defer(t, () => database.close());
  return database;
}

/**
 * Overrides are spread last and so win over the defaults; values are strings, as environment
 * variables are.
 */
export function testSettings(overrides: Record<string, string> = {}): Settings {
  return loadSettings({
    NODE_ENV: "test",
    LOG_LEVEL: "silent",
    RATE_LIMIT_MAX: "0",
    WEB_ROOT: path.join(tmpdir(), "pluvo-no-web-build"),
    ...overrides,
  });
}

export interface TestApp {
  app: FastifyInstance;
  database: Database;
  clock: TestClock;
  sms: CapturingSms;
}

/** The real app on a fresh database, with a clock the test moves and SMS kept in memory. */
export async function startApp(
  t: Hooks,
  options: { env?: Record<string, string>; settings?: Settings; logLines?: string[] } = {},
): Promise<TestApp> {
  const database = await freshDatabase(t);
  const clock = testClock();
  const sms = capturingSms();
  // Given `settings` are used as they are and `env` is then ignored. With `logLines`, each log
  // write is appended to the caller's own array.
  const app = await buildApp({
    settings: options.settings ?? testSettings(options.env),
    database,
    clock,
    sms,
    ...(options.logLines
      ? { logStream: { write: (line: string) => options.logLines?.push(line) } }
      : {}),
  });
  // Deferred last and so run first: the app closes, then its database, then the file or PostgreSQL
  // database is removed.
  defer(t, () => app.close());
  return { app, database, clock, sms };
}

export interface Call {
  method?: InjectOptions["method"];
  url: string;
  body?: unknown;
  token?: string;
  /** The socket's address; loopback by default. */
  from?: string;
  headers?: Record<string, string>;
}

export async function call(app: FastifyInstance, c: Call): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { ...c.headers };
  // Set after the copy of `headers`, so a token replaces an `authorization` header given there.
  if (c.token) headers.authorization = `Bearer ${c.token}`;
  // Without a method, a call with a body is a POST and one without is a GET; a PUT must be named.
  // A `null` body counts as a body.
  const options: InjectOptions = {
    method: c.method ?? (c.body === undefined ? "GET" : "POST"),
    url: c.url,
    headers,
    remoteAddress: c.from ?? "127.0.0.1",
  };
  if (c.body !== undefined) options.payload = c.body as InjectOptions["payload"];
  return app.inject(options);
}

/** The reply's JSON; fails the test with the body when it is not JSON. */
export function json<T = Record<string, unknown>>(reply: LightMyRequestResponse): T {
  try {
    // The cast checks nothing: `T` is the caller's claim about the reply.
    return JSON.parse(reply.body) as T;
  } catch {
    throw new Error(`not JSON (${reply.statusCode}): ${reply.body.slice(0, 200)}`);
  }
}

export interface SignedIn {
  userId: number;
  phone: string;
  token: string;
  authId: string;
}

/** Sends and checks a code; returns the verification id. */
export async function verifyPhone(t: TestApp, phone: string, from?: string): Promise<string> {
  const sent = await call(t.app, { url: "/api/auth/make-sms", body: { phone }, from });
  if (sent.statusCode !== 200) throw new Error(`make-sms ${sent.statusCode}: ${sent.body}`);
  const { id } = json<Replies["makeSms"]>(sent);
  // The code comes from the captured SMS, so the check follows the same path as a user typing it
  // in.
  const checked = await call(t.app, {
    url: "/api/auth/check-sms",
    body: { id, authNumber: t.sms.codeFor(phone) },
    from,
  });
  if (checked.statusCode !== 200)
    throw new Error(`check-sms ${checked.statusCode}: ${checked.body}`);
  return id;
}

export function registration(phone: string, authId: string): Bodies["join"] {
  return { id: "", phone, name: "Kim Minji", sex: "여", birth: "1994-05-17", jwt: "", authId };
}

/** Registers the phone and signs in as the app does. */
export async function signUp(t: TestApp, phone: string, from?: string): Promise<SignedIn> {
  // One verification serves both requests: the same `authId` goes to the join and then to the
  // login.
  const authId = await verifyPhone(t, phone, from);
  const joined = await call(t.app, {
    url: "/api/user/join",
    body: registration(phone, authId),
    from,
  });
  if (joined.statusCode !== 200) throw new Error(`join ${joined.statusCode}: ${joined.body}`);
  const login = await call(t.app, { url: "/api/user/login", body: { phone, authId }, from });
  if (login.statusCode !== 200) throw new Error(`login ${login.statusCode}: ${login.body}`);
  const reply = json<Replies["login"]>(login);
  if (!reply.token) throw new Error("a phone's sign-in answered no token");
  return { userId: Number(reply.user.id), phone, token: reply.token, authId };
}

/**
 * Used by both `placeInput` and `officeWifi`, so by default the network a phone reports is the one
 * the place lists.
 */
export const OFFICE = { ssid: "Office-5G", bssid: "0a:1b:2c:3d:4e:5f", password: "secret-pass" };

/**
 * The merge is shallow: passing `accessPoints` replaces the whole list, Office network included.
 */
export function placeInput(overrides: Partial<PlaceInput> = {}): PlaceInput {
  return {
    name: "Head Office",
    address: "1 Test Street",
    accessPoints: [{ ...OFFICE, main: true }],
    ranges: [],
    allowAddressOnly: false,
    disableCheckOut: false,
    disableEditCheckIn: false,
    disableWifi: false,
    ...overrides,
  };
}

export async function createWorkplace(
  t: TestApp,
  overrides: Partial<PlaceInput> & { group?: string } = {},
): Promise<{ groupId: number; placeId: number; inviteCode: string }> {
  const { group = "Test Group", ...input } = overrides;
  // Calls the domain functions directly instead of the API, so no signed-in user is needed; times
  // come from the test clock.
  const g = await ensureGroup(t.database.db, group, "logo.png", t.clock());
  const place = await createPlace(t.database.db, g.id, placeInput(input), t.clock());
  return { groupId: g.id, ...place };
}

/** Finds the place by its code and joins it; returns the membership id. */
export async function joinWorkplace(
  t: TestApp,
  user: SignedIn,
  inviteCode: string,
): Promise<number> {
  const found = await call(t.app, {
    url: `/api/group-place?code=${encodeURIComponent(inviteCode)}`,
    token: user.token,
  });
  if (found.statusCode !== 200) throw new Error(`find ${found.statusCode}: ${found.body}`);
  const place = json<Replies["findWorkplace"]>(found).groupPlace;
  const joined = await call(t.app, {
    method: "PUT",
    url: "/api/user-group-place/join-client",
    body: { userId: user.userId, groupPlaceId: place?.id },
    token: user.token,
  });
  if (joined.statusCode !== 200)
    throw new Error(`join-client ${joined.statusCode}: ${joined.body}`);
  return Number(json<Replies["joinWorkplace"]>(joined).id);
}

export function officeWifi(overrides: Partial<Bodies["checkWifi"]["wifiinfo"]> = {}) {
  return {
    ip: "192.168.0.23",
    ipv4: "192.168.0.23",
    ssid: OFFICE.ssid,
    bssid: OFFICE.bssid,
    ...overrides,
  };
}

/**
 * Answers the raw reply, so a test can expect a refusal by passing another network or address.
 */
export async function checkWifi(
  t: TestApp,
  user: SignedIn,
  placeId: number,
  wifiinfo = officeWifi(),
  from?: string,
): Promise<LightMyRequestResponse> {
  return call(t.app, {
    url: "/api/group-place-wifi/check",
    body: { groupPlaceId: placeId, wifiinfo },
    token: user.token,
    from,
  });
}

export function clockInBody(
  t: TestApp,
  user: SignedIn,
  placeId: number,
  membershipId: number,
  at = t.clock(),
): Bodies["clockIn"] {
  // Both times are the same instant in UTC: at `START`, 09:00 in Seoul, this is
  // 2026-03-02T00:00:00.000Z. Passing `at` changes only what is sent, not the service's clock.
  const reading = new Date(at).toISOString();
  return {
    workDate: reading,
    groupPlaceId: placeId,
    userGroupPlaceId: membershipId,
    userId: user.userId,
    type: "unplanned",
    checkInTime: reading,
    checkInLocale: "KR",
  };
}

/** A member at a place, with the Wi-Fi checked and clocked in. */
export interface Member {
  user: SignedIn;
  placeId: number;
  membershipId: number;
}

export async function memberAt(
  t: TestApp,
  phone: string,
  workplace: { placeId: number; inviteCode: string },
): Promise<Member> {
  // Signs up and joins only; the Wi-Fi check and the clock-in are left to `clockIn`.
  const user = await signUp(t, phone);
  const membershipId = await joinWorkplace(t, user, workplace.inviteCode);
  return { user, placeId: workplace.placeId, membershipId };
}

export async function clockIn(t: TestApp, m: Member, at?: number): Promise<LightMyRequestResponse> {
  // The Wi-Fi check must pass or this throws, but the clock-in's own reply is returned unchecked.
  // An `at` left undefined falls back to the test clock in `clockInBody`.
  const check = await checkWifi(t, m.user, m.placeId);
  if (check.statusCode !== 200) throw new Error(`wifi ${check.statusCode}: ${check.body}`);
  return call(t.app, {
    url: "/api/user-group-place-time",
    body: clockInBody(t, m.user, m.placeId, m.membershipId, at),
    token: m.user.token,
  });
}

/**
 * The app's clock-out of the record at the test clock's time, after its Wi-Fi check, as the app
 * sends it; `more` changes what it sends (another type, a memo). The service must take it.
 */
export async function clockOut(
  t: TestApp,
  m: Member,
  id: number,
  more: Record<string, unknown> = {},
): Promise<void> {
  const check = await checkWifi(t, m.user, m.placeId);
  if (check.statusCode !== 200) throw new Error(`wifi ${check.statusCode}: ${check.body}`);
  // `more` is spread last, so it can replace any field, even the time or the record's id.
  await editRecord(t, m, {
    id,
    checkOutTime: new Date(t.clock()).toISOString(),
    typeOfCheckOut: "normal",
    userMemo: null,
    checkOutLocale: "KR",
    ...more,
  });
}

/** A PUT of one of the member's records: a clock-out or an edit, answered as it comes. */
export async function putRecord(
  t: TestApp,
  m: Member,
  body: Record<string, unknown>,
): Promise<LightMyRequestResponse> {
  return call(t.app, {
    method: "PUT",
    url: "/api/user-group-place-time",
    body,
    token: m.user.token,
  });
}

/** A clock-out or an edit of one of the member's records, which the service must take. */
export async function editRecord(t: TestApp, m: Member, body: Record<string, unknown>) {
  const reply = await putRecord(t, m, body);
  if (reply.statusCode !== 200) throw new Error(`edit ${reply.statusCode}: ${reply.body}`);
}

export async function listRecords(t: TestApp, m: Member) {
  const reply = await call(t.app, {
    url: `/api/user-group-place-times?userId=${m.user.userId}&userGroupPlaceId=${m.membershipId}`,
    token: m.user.token,
  });
  if (reply.statusCode !== 200) throw new Error(`list ${reply.statusCode}: ${reply.body}`);
  return json<Replies["listAttendance"]>(reply).userGroupPlaceTimes;
}
