/*
 * Checks which replies the service compresses, and that it never unpacks a compressed request
 * body. The first test sets the threshold to 0 and notes the encoding of each reply, so that
 * listed routes must be packed and the others, above all those that carry credentials, must not.
 * The second keeps the default threshold and grows one list from below it to above it. The third
 * posts gzip bytes where JSON is expected. Each test builds its own app and database through
 * `appWith`, and `place` fills them with enough data for the listed requests to answer.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import {
  CONSOLE_REQUESTS,
  KIOSK_COOKIE,
  REQUESTS,
  type ConsoleKiosk,
  type ConsoleRequestName,
} from "@pluvo/protocol";
import type { LightMyRequestResponse } from "fastify";
import { buildApp } from "../src/app";
import { COMPRESSED_REQUESTS, COMPRESSION_THRESHOLD } from "../src/plugins/compression";
import { DAY } from "../src/lib/time";
import {
  call,
  capturingSms,
  clockIn,
  defer,
  freshDatabase,
  signUp,
  testClock,
  testSettings,
  type Member,
  type TestApp,
} from "./helper";
import {
  addOffice,
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  setCookie,
  staffAt,
  type ConsoleSession,
} from "./consoleHelper";

/**
 * Taken from `freshDatabase` itself, so whatever that helper accepts as a context is accepted here
 * too.
 */
type Hooks = Parameters<typeof freshDatabase>[0];

interface Served {
  route: string;
  status: number;
  encoding: string | undefined;
}

/**
 * The real app; with `served`, every request without an `Accept-Encoding` of its own asks for what
 * browsers do, and every reply's route and encoding is noted there.
 */
async function appWith(
  context: Hooks,
  threshold: number | undefined,
  served?: Served[],
): Promise<TestApp> {
  const database = await freshDatabase(context);
  const clock = testClock();
  const sms = capturingSms();
  // The threshold is passed only when given; leaving the key out lets the app use its own default.
  const app = await buildApp({
    settings: testSettings(),
    database,
    clock,
    sms,
    ...(threshold === undefined ? {} : { compressionThreshold: threshold }),
  });
  defer(context, () => app.close());
  if (!served) return { app, database, clock, sms };
  // `??=` fills in a missing header and leaves one that was sent, so a request asking for
  // "identity" still gets a plain reply.
  app.addHook("onRequest", async (request) => {
    request.headers["accept-encoding"] ??= "gzip, deflate, br, zstd";
  });
  // This hook runs after the reply has gone out, so the header read here is the final one.
  app.addHook("onResponse", async (request, reply) => {
    const encoding = reply.getHeader("content-encoding");
    // The route's pattern is noted rather than the URL asked for, so it can be compared with a
    // request's `path` whatever the ids were. The raw URL is used if there is no pattern.
    served.push({
      route: `${request.method} ${request.routeOptions.url ?? request.url}`,
      status: reply.statusCode,
      encoding: typeof encoding === "string" ? encoding : undefined,
    });
  });
  return { app, database, clock, sms };
}

/**
 * Unpacks from `rawPayload`, the bytes as sent, because reading packed bytes as text would spoil
 * them. An encoding other than these two fails the test.
 */
function decoded(reply: LightMyRequestResponse): string {
  const encoding = reply.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(reply.rawPayload).toString("utf8");
  if (encoding === "gzip") return gunzipSync(reply.rawPayload).toString("utf8");
  assert.equal(encoding, undefined);
  return reply.body;
}

interface Place {
  t: TestApp;
  owner: ConsoleSession & { groupId: number; placeId: number };
  member: Member;
  /** Every compressed kind of reply, as its request's path and query. */
  urls: Record<string, string>;
}

/** A place with an employee who clocked in, a manager's correction and a kiosk. */
async function place(t: TestApp): Promise<Place> {
  const owner = await consoleOwner(t, "01055550400");
  const { placeId, groupId } = owner;
  await addOffice(t, owner, placeId);
  const member = await staffAt(t, owner, placeId, "01055550401");
  const clocked = await clockIn(t, member);
  assert.equal(clocked.statusCode, 200, clocked.body);
  const month = "2026-03";
  // The clock-in above made the sole record in this fresh database, so the first row is that one.
  const recordId = (
    await t.database.db.selectFrom("attendance").select("id").executeTakeFirstOrThrow()
  ).id;
  // Moves the clock-in to 08:55 in Korea, which is 23:55 UTC on 1 March, so the record has a
  // change for `recordChanges` to list.
  await consoleOk(t, owner, {
    url: consolePath("correctRecord", { recordId }),
    body: { clockIn: "2026-03-02T08:55:00+09:00", reason: "came in early" },
  });
  // The keys are request names: `fetchAs` looks URLs up by them and the first test finds each
  // method and path by them. They must match `COMPRESSED_REQUESTS` exactly, so a route added there
  // needs a URL here.
  const urls = {
    listAttendance: `${REQUESTS.listAttendance.path}?userId=${member.user.userId}&userGroupPlaceId=${member.membershipId}`,
    today: `${consolePath("today")}?placeId=${placeId}`,
    timesheet: `${consolePath("timesheet", { placeId })}?month=${month}`,
    listReviews: consolePath("listReviews"),
    recordChanges: consolePath("recordChanges", { placeId }),
    exportCsv: `${consolePath("exportCsv", { placeId })}?month=${month}`,
    exportGroupCsv: `${consolePath("exportGroupCsv", { groupId })}?month=${month}`,
    listPeople: consolePath("listPeople", { placeId }),
    placeHistory: consolePath("placeHistory", { placeId }),
  };
  return { t, owner, member, urls };
}

/**
 * The attendance list belongs to the app and takes the member's token; the other URLs are console
 * requests and go with the owner's session.
 */
async function fetchAs(p: Place, name: string, acceptEncoding: string) {
  const url = p.urls[name] ?? "";
  const headers = { "accept-encoding": acceptEncoding };
  return name === "listAttendance"
    ? call(p.t.app, { url, token: p.member.user.token, headers })
    : consoleCall(p.t, p.owner, { url, headers });
}

describe("large replies are compressed", () => {
  test("every listed reply, by brotli or gzip as asked, reads back the same; nothing else is, the sign-ins and kiosks least of all", async (context) => {
    const served: Served[] = [];
    // With a threshold of 0 size plays no part, so a reply left plain is plain because of its
    // route.
    const t = await appWith(context, 0, served);
    // The replies that carry a verification id, a session token or a kiosk's credential.
    await signUp(t, "01055550402");
    const p = await place(t);
    const made = await consoleOk<{ kiosk: ConsoleKiosk; credential: string }>(t, p.owner, {
      url: consolePath("createKiosk", { placeId: p.owner.placeId }),
      body: { name: "Front door" },
    });
    // The credential just made is exchanged for the kiosk's cookie, which the request after this
    // one needs.
    const kiosk = await call(t.app, {
      url: consolePath("kioskSignIn"),
      body: { credential: made.credential },
      headers: { "sec-fetch-site": "same-origin" },
    });
    assert.equal(kiosk.statusCode, 200, kiosk.body);
    const code = await call(t.app, {
      url: consolePath("kioskCode"),
      headers: { cookie: `${KIOSK_COOKIE}=${setCookie(kiosk, KIOSK_COOKIE) ?? ""}` },
    });
    assert.equal(code.statusCode, 200, code.body);

    const listed = new Set(COMPRESSED_REQUESTS.map((r) => `${r.method} ${r.path}`));
    const requestOf = (name: string) =>
      name === "listAttendance"
        ? REQUESTS.listAttendance
        : CONSOLE_REQUESTS[name as ConsoleRequestName];
    // Compares both ways: a compressed route without a URL fails, and so does a URL whose route is
    // not compressed.
    assert.deepEqual(
      Object.keys(p.urls)
        .map((name) => `${requestOf(name).method} ${requestOf(name).path}`)
        .sort(),
      [...listed].sort(),
    );
    for (const name of Object.keys(p.urls)) {
      // The plain body is the reference for both encodings, which relies on the reply staying the
      // same from one fetch to the next.
      const plain = await fetchAs(p, name, "identity");
      assert.equal(plain.statusCode, 200, `${name}: ${plain.body}`);
      assert.equal(plain.headers["content-encoding"], undefined, name);
      for (const encoding of ["br", "gzip"]) {
        const packed = await fetchAs(p, name, encoding);
        assert.equal(packed.statusCode, 200, name);
        assert.equal(packed.headers["content-encoding"], encoding, name);
        // Without `Vary`, a cache could hand a packed reply to a client that did not ask for one.
        assert.match(String(packed.headers.vary), /accept-encoding/i, name);
        assert.equal(decoded(packed), plain.body, `${name} by ${encoding}`);
      }
    }

    const secrets = [
      REQUESTS.makeSms,
      REQUESTS.checkSms,
      REQUESTS.join,
      REQUESTS.login,
      CONSOLE_REQUESTS.consoleMakeSms,
      CONSOLE_REQUESTS.consoleSignIn,
      CONSOLE_REQUESTS.createKiosk,
      CONSOLE_REQUESTS.kioskSignIn,
      CONSOLE_REQUESTS.kioskCode,
    ].map((r) => `${r.method} ${r.path}`);
    // Each secret route must have been asked at least once, or the check below would pass without
    // having seen it.
    const routes = new Set(served.map((s) => s.route));
    for (const secret of secrets) assert.ok(routes.has(secret), `${secret} was asked`);
    const others = served.filter((s) => !listed.has(s.route));
    // Guards against an almost empty list, on which the loop below would prove little.
    assert.ok(others.length > 20, `${others.length} other replies`);
    for (const reply of others) assert.equal(reply.encoding, undefined, reply.route);
  });

  test("a reply below the threshold, or to a request without Accept-Encoding, goes as it is", async (context) => {
    const t = await appWith(context, undefined);
    const p = await place(t);
    const small = await fetchAs(p, "listAttendance", "gzip, br");
    assert.equal(small.statusCode, 200);
    // Confirms that the reply really is small, so the missing encoding is due to its size.
    assert.ok(small.rawPayload.length < COMPRESSION_THRESHOLD, String(small.rawPayload.length));
    assert.equal(small.headers["content-encoding"], undefined);

    // Two months of records, each with a memo, make the list large.
    const first = await t.database.db
      .selectFrom("attendance")
      .selectAll()
      .executeTakeFirstOrThrow();
    // The copied rows leave out `id` so that they do not clash with the original.
    const { id: _id, ...record } = first;
    const HOUR = 3_600_000;
    // One to sixty days before the first check-in, so no two records share a day.
    const days = Array.from({ length: 60 }, (_, i) => first.check_in_at - (i + 1) * DAY);
    // Each copy is closed after eight hours. Adding nine hours before cutting the date gives the
    // day in Korea: a check-in at 23:30 UTC on 1 March becomes 08:30 on the 2nd, so `work_date` is
    // 2026-03-02.
    await t.database.db
      .insertInto("attendance")
      .values(
        days.map((at, i) => ({
          ...record,
          is_open: 0 as const,
          work_date: new Date(at + 9 * HOUR).toISOString().slice(0, 10),
          check_in_at: at,
          check_in_time: new Date(at).toISOString(),
          check_out_at: at + 8 * HOUR,
          check_out_time: new Date(at + 8 * HOUR).toISOString(),
          user_memo: `day ${i}: the delivery came late, stayed to sort the shelves`,
        })),
      )
      .execute();
    const large = await fetchAs(p, "listAttendance", "gzip, br");
    // Sent without `Accept-Encoding`; `appWith` got no `served` list here, so no hook adds one.
    const plain = await call(t.app, {
      url: p.urls.listAttendance ?? "",
      token: p.member.user.token,
    });
    assert.ok(plain.rawPayload.length >= COMPRESSION_THRESHOLD, String(plain.rawPayload.length));
    assert.equal(plain.headers["content-encoding"], undefined);
    // Brotli is chosen although the request names gzip first.
    assert.equal(large.headers["content-encoding"], "br");
    assert.ok(large.rawPayload.length < plain.rawPayload.length / 3);
    assert.equal(decoded(large), plain.body);
  });
});

describe("request bodies are never decompressed", () => {
  test("a compressed body is refused as any body that is not JSON, and the limit counts what arrives", async (context) => {
    const t = await appWith(context, 0);
    const json = (phone: string) => JSON.stringify({ phone });
    // The second body unpacks to over a mebibyte but is small as sent, so a 400 rather than 413
    // shows that the unpacked size is not counted. The third is padded with 70 KiB of bytes that
    // do not compress away, because they are added after packing.
    const cases: Array<{ name: string; payload: Buffer; status: number; code: string }> = [
      {
        name: "gzip of a good body",
        payload: gzipSync(json("01055550410")),
        status: 400,
        code: "invalid_request",
      },
      {
        name: "gzip of a body far over the limit, itself under it",
        payload: gzipSync(json("1".repeat(1024 * 1024))),
        status: 400,
        code: "invalid_request",
      },
      {
        name: "a compressed body over the limit",
        payload: Buffer.concat([gzipSync(json("0")), Buffer.alloc(70 * 1024, 1)]),
        status: 413,
        code: "payload_too_large",
      },
    ];
    for (const c of cases) {
      // Injected directly so that the raw bytes and the `content-encoding` header reach the app as
      // they are.
      const reply = await t.app.inject({
        method: "POST",
        url: REQUESTS.makeSms.path,
        headers: { "content-type": "application/json", "content-encoding": "gzip" },
        payload: c.payload,
        remoteAddress: "127.0.0.1",
      });
      assert.equal(reply.statusCode, c.status, `${c.name}: ${reply.body}`);
      assert.equal(JSON.parse(reply.body).code, c.code, c.name);
      // The list of sent messages is shared by the three cases, so it must still be empty after
      // each one.
      assert.equal(t.sms.sent.length, 0, c.name);
    }
  });
});
