/*
 * Sends the app requests it has to refuse or limit, and checks the status, the error code and the
 * headers of its replies. The malformed-input suite shares one app and one signed-in user among
 * its tests. The later tests start an app of their own, because they close its database, count its
 * SMS messages or use up a rate limit. Most requests are injected into the app or go through the
 * shared call helper.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";
import { call, json, signUp, startApp, suiteHooks, type SignedIn, type TestApp } from "./helper";

describe("malformed input is refused with a JSON body, never a 5xx", () => {
  const hooks = suiteHooks();
  let t: TestApp;
  let user: SignedIn;
  // This runs after the case table below has been built and its tests registered. `t` and `user`
  // are therefore unset while the table is evaluated, and may be read only inside test bodies.
  before(async () => {
    t = await startApp(hooks);
    user = await signUp(t, "01022223333");
  });

  // At 5,000 characters the text stays far below the 64 KiB body limit, so the field's own check
  // answers with 400 and not the size check with 413.
  const long = "x".repeat(5000);
  // Payloads are raw strings so that broken JSON can be sent as it is. The `__proto__` case has to
  // be written by hand: in an object literal that key sets the prototype, and JSON.stringify would
  // then drop it. The oversized case carries 70 * 1024 = 71,680 digits against a limit of 65,536
  // bytes. The date 2026-02-30 has a valid shape but names a day that does not exist.
  const cases: Array<{
    name: string;
    method?: "POST" | "PUT";
    url: string;
    payload: string;
    contentType?: string;
    status: number;
    code: string;
    /** The member an `invalid_request` names; none when the body as a whole is malformed. */
    field?: string;
  }> = [
    {
      name: "broken JSON",
      url: "/api/auth/make-sms",
      payload: '{"phone": "0101',
      status: 400,
      code: "invalid_request",
    },
    {
      name: "JSON that is a string",
      url: "/api/auth/make-sms",
      payload: '"01012345678"',
      status: 400,
      code: "invalid_request",
    },
    {
      name: "empty JSON body",
      url: "/api/auth/make-sms",
      payload: "",
      status: 400,
      code: "invalid_request",
    },
    {
      name: "form encoding",
      url: "/api/auth/make-sms",
      payload: "phone=01012345678",
      contentType: "application/x-www-form-urlencoded",
      status: 415,
      code: "unsupported_media_type",
    },
    {
      name: "plain text",
      url: "/api/auth/make-sms",
      payload: "01012345678",
      contentType: "text/plain",
      status: 415,
      code: "unsupported_media_type",
    },
    {
      name: "a body over 64 KiB",
      url: "/api/auth/make-sms",
      payload: JSON.stringify({ phone: "1".repeat(70 * 1024) }),
      status: 413,
      code: "payload_too_large",
    },
    {
      name: "__proto__ key",
      url: "/api/auth/make-sms",
      payload: '{"phone": "01012345678", "__proto__": {"admin": true}}',
      status: 400,
      code: "invalid_request",
    },
    {
      name: "nested constructor.prototype key",
      url: "/api/auth/check-sms",
      payload: '{"id": "abc", "authNumber": "1", "x": {"constructor": {"prototype": {"a": 1}}}}',
      status: 400,
      code: "invalid_request",
    },
    {
      name: "a long phone",
      url: "/api/auth/make-sms",
      payload: JSON.stringify({ phone: long }),
      status: 400,
      code: "invalid_request",
      field: "phone",
    },
    {
      name: "a long memo",
      method: "PUT",
      url: "/api/user-group-place-time",
      payload: JSON.stringify({ id: 1, userMemo: long }),
      status: 400,
      code: "invalid_request",
      field: "userMemo",
    },
    {
      name: "a member the route does not take",
      url: "/api/user/login",
      payload: JSON.stringify({ phone: "01012345678", authId: "abc", isAdmin: true }),
      status: 400,
      code: "invalid_request",
      field: "isAdmin",
    },
    {
      name: "a number where text belongs",
      url: "/api/auth/make-sms",
      payload: JSON.stringify({ phone: 1012345678 }),
      status: 400,
      code: "invalid_request",
      field: "phone",
    },
    {
      name: "an id that is not one",
      method: "PUT",
      url: "/api/user-group-place/join-client",
      payload: JSON.stringify({ userId: "1 or 1=1", groupPlaceId: 1 }),
      status: 400,
      code: "invalid_request",
      field: "userId",
    },
    {
      name: "a time that is not a time",
      method: "PUT",
      url: "/api/user-group-place-time",
      payload: JSON.stringify({
        id: 1,
        checkOutTime: "2026-02-30T10:00:00.000Z",
        typeOfCheckOut: "normal",
        userMemo: null,
        checkOutLocale: "KR",
      }),
      status: 400,
      code: "invalid_request",
      field: "checkOutTime",
    },
  ];

  for (const c of cases) {
    // Each case carries the user's token, also on routes that work without one, so a refusal comes
    // from the body and not from a missing sign-in.
    test(c.name, async () => {
      const reply = await t.app.inject({
        method: c.method ?? "POST",
        url: c.url,
        payload: c.payload,
        headers: {
          "content-type": c.contentType ?? "application/json",
          authorization: `Bearer ${user.token}`,
        },
      });
      assert.equal(reply.statusCode, c.status, reply.body);
      const body = json(reply);
      assert.equal(body.code, c.code);
      // For cases without a `field` this compares with undefined, so the reply must not name a
      // member when the body as a whole is at fault.
      assert.equal(body.field, c.field);
      assert.equal(typeof body.message, "string");
      // Stack frames start with "at ", which is what this looks for. It matches any such text in
      // the body, so an error message containing a word like "that" followed by a space would fail
      // here too.
      assert.ok(!reply.body.includes("at "), "no stack trace");
    });
  }

  test("a query with a repeated or oversized member", async () => {
    // The four cases are a member given twice, a code of 500 characters, a negative id and a
    // required member left out. The token is valid, so the 400 concerns the query alone.
    for (const url of [
      `/api/user-group-places?userId=${user.userId}&userId=${user.userId}`,
      `/api/group-place?code=${"A".repeat(500)}`,
      "/api/user-group-places?userId=-1",
      "/api/user-group-places",
    ]) {
      const reply = await call(t.app, { url, token: user.token });
      assert.equal(reply.statusCode, 400, url);
      assert.equal(json(reply).code, "invalid_request");
    }
  });

  test("unknown API paths and methods answer a JSON 404", async () => {
    // The first path does not exist; the other two exist for GET but not for the method used. Both
    // kinds answer 404, so a client never sees a 405 here.
    for (const [method, url] of [
      ["GET", "/api/nothing-here"],
      ["DELETE", "/api/user"],
      ["POST", "/api/health"],
    ] as const) {
      const reply = await t.app.inject({ method, url });
      assert.equal(reply.statusCode, 404, `${method} ${url}`);
      // The keys are sorted so that their order in the reply does not matter, while an extra
      // member still fails the test.
      assert.deepEqual(Object.keys(json(reply)).sort(), ["code", "message"]);
    }
  });
});

describe("the health route", () => {
  test("answers 200 while the database is up and 503 once it is gone", async (context) => {
    const t = await startApp(context);
    const up = await call(t.app, { url: "/api/health" });
    assert.equal(up.statusCode, 200);
    assert.deepEqual(json(up), { status: "ok" });

    // Closing the database under a running app stands for an outage. The app itself must keep
    // answering, with 503 and a JSON code.
    await t.database.close();
    const down = await call(t.app, { url: "/api/health" });
    assert.equal(down.statusCode, 503);
    assert.equal(json(down).code, "service_unavailable");
  });
});

describe("state-changing requests from another origin", () => {
  test("are refused; the own origin and phones (no Origin) pass", async (context) => {
    const t = await startApp(context);
    const send = (origin?: string) =>
      t.app.inject({
        method: "POST",
        url: "/api/auth/make-sms",
        payload: { phone: "01099990000" },
        headers: { host: "pluvo.test", ...(origin ? { origin } : {}) },
      });
    // The text "null" is what browsers send for an opaque origin, such as a sandboxed frame. The
    // last entry begins with the app's own origin, so a check that compared only the start of the
    // string would let it through.
    for (const origin of ["https://evil.example", "null", "http://pluvo.test.evil.example"]) {
      const reply = await send(origin);
      assert.equal(reply.statusCode, 403, origin);
      assert.equal(json(reply).code, "forbidden_origin");
    }
    // This count has to be taken before the accepted requests below, which do send messages.
    assert.equal(t.sms.sent.length, 0, "no SMS for a refused request");
    assert.equal((await send("http://pluvo.test")).statusCode, 200);
    t.clock.advance(60_000);
    assert.equal((await send()).statusCode, 200);
  });
});

describe("every reply", () => {
  test("carries the security headers; API replies are not cached", async (context) => {
    const t = await startApp(context);
    const reply = await call(t.app, { url: "/api/health" });
    assert.match(String(reply.headers["content-security-policy"]), /default-src 'self'/);
    assert.equal(reply.headers["x-content-type-options"], "nosniff");
    assert.equal(reply.headers["cache-control"], "no-store");
  });
});

describe("the general rate limit", () => {
  test("answers 429 with Retry-After once an address passes it", async (context) => {
    const t = await startApp(context, {
      env: { RATE_LIMIT_MAX: "3", RATE_LIMIT_WINDOW_MS: "60000" },
    });
    const statuses: number[] = [];
    let last;
    // The limit is three requests in a minute, so i = 0, 1 and 2 get 200 and i = 3 gets 429.
    // `last` then holds the refused reply, whose Retry-After is checked below.
    for (let i = 0; i < 4; i++) {
      last = await call(t.app, { url: "/api/health", from: "198.51.100.7" });
      statuses.push(last.statusCode);
    }
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    assert.ok(last && Number(last.headers["retry-after"]) > 0);
    assert.equal(last && json(last).code, "too_many_requests");
    const other = await call(t.app, { url: "/api/health", from: "198.51.100.8" });
    assert.equal(other.statusCode, 200, "another address has its own count");
  });

  test("counts the route, however its path is spelled", async (context) => {
    const t = await startApp(context, {
      env: { RATE_LIMIT_MAX: "4", RATE_LIMIT_WINDOW_MS: "60000" },
    });
    // The sign-up comes from a different address, so the requests it makes do not use up the four
    // allowed to 198.51.100.9.
    const user = await signUp(t, "01099990001", "198.51.100.10");
    // %61, %70, %69 and %73 are the letters a, p, i and s, so all six spellings decode to one
    // path. No single spelling occurs more than twice: a limiter that counted the raw text would
    // stay under its limit of 4 and answer 200 six times.
    const spellings = [
      "/api/user-group-places",
      "/%61pi/user-group-places",
      "/api/user-group-place%73",
      "/api/user-group-places",
      "/%61pi/user-group-places",
      "/%61%70%69/user-group-places",
    ];
    for (const [i, spelling] of spellings.entries()) {
      const reply = await call(t.app, {
        url: `${spelling}?userId=${user.userId}`,
        token: user.token,
        from: "198.51.100.9",
      });
      // Indexes 0 to 3 use up the limit, and 4 and 5 are refused. The two header checks below
      // apply to accepted and refused replies alike.
      assert.equal(reply.statusCode, i < 4 ? 200 : 429, spelling);
      assert.equal(reply.headers["cache-control"], "no-store", spelling);
      assert.ok(reply.headers["x-ratelimit-limit"], spelling);
    }
  });
});
