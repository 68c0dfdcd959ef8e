/*
 * Exercises registration, sign-in, sessions, the profile and feedback by sending requests to the
 * app and then looking at the replies and the stored rows. Tests start their own app through
 * startApp and move its clock by hand, so waits of minutes or days pass at once. Most setups go
 * through verifyPhone, which gives an authId, or signUp, which gives a user with a token. The
 * loops over tables make one test per row, so a failure names the case.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { SESSION_COOKIE, type Replies } from "@pluvo/protocol";
import { call, json, registration, signUp, startApp, verifyPhone } from "./helper";

/**
 * In milliseconds, the unit the test clock is advanced by.
 */
const DAY = 24 * 60 * 60 * 1000;

describe("registration", () => {
  test("creates the user and ignores the app's empty id and jwt", async (context) => {
    const t = await startApp(context);
    const authId = await verifyPhone(t, "010-5555-0001");
    // Both extra members have to be let through without being used. The id 999 is chosen so that a
    // value taken over from the client would show in the stored row.
    const body = { ...registration("010-5555-0001", authId), id: "999", jwt: "anything" };
    const reply = await call(t.app, { url: "/api/user/join", body });
    assert.equal(reply.statusCode, 200);
    const { id } = json<Replies["join"]>(reply);
    // One registration in a fresh database, so the first row is the one just made and needs no
    // filter.
    const row = await t.database.db.selectFrom("users").selectAll().executeTakeFirstOrThrow();
    assert.equal(row.id, id);
    assert.notEqual(row.id, 999);
    assert.equal(row.phone, "01055550001", "stored in the digits-only form");
    assert.deepEqual([row.name, row.sex, row.birth], ["Kim Minji", "여", "1994-05-17"]);
  });

  test("of a registered number answers 401_1, however it is written", async (context) => {
    const t = await startApp(context);
    await signUp(t, "01055550002");
    // Moves past the wait between two codes for one number; without it the next request for a code
    // could be refused as too soon.
    t.clock.advance(60_000);
    const authId = await verifyPhone(t, "010 5555 0002");
    const reply = await call(t.app, {
      url: "/api/user/join",
      body: registration("010 5555 0002", authId),
    });
    // The code in the body is not the HTTP status: "401_1" comes with 409.
    assert.equal(reply.statusCode, 409);
    assert.equal(json(reply).code, "401_1");
  });

  // Each row changes one member of an otherwise valid registration, so the refusal can come from
  // that change alone. Fifty-one characters is one past the limit for a name, and createdAt shows
  // that a member the form does not know is refused, not silently dropped.
  const invalid: Array<[string, Record<string, unknown>]> = [
    ["an empty name", { name: "  " }],
    ["a name of 51 characters", { name: "n".repeat(51) }],
    ["an unknown sex label", { sex: "x" }],
    ["a birth date that does not exist", { birth: "1990-02-30" }],
    ["a member the service owns", { createdAt: 0 }],
  ];
  for (const [name, change] of invalid) {
    test(`with ${name} is refused and stores nothing`, async (context) => {
      const t = await startApp(context);
      const authId = await verifyPhone(t, "01055550003");
      const body = { ...registration("01055550003", authId), ...change };
      const reply = await call(t.app, { url: "/api/user/join", body });
      assert.equal(reply.statusCode, 400);
      assert.equal(json(reply).code, "invalid_request");
      assert.equal((await t.database.db.selectFrom("users").select("id").execute()).length, 0);
    });
  }

  describe("birth dates, on 2026-03-02", () => {
    // A string is the form expected in the database, an object the expected refusal. 20120302 is
    // exactly fourteen years before the test's day and passes; 20120303 is one day short and gets
    // 422, since the date is real but too recent. 1990-0101 mixes the two ways of writing,
    // 18991231 is the day before the earliest year, and 2026-03-03 is tomorrow, so these get 400.
    const births: Array<[string, string | { code: string; status: number }]> = [
      ["19900101", "1990-01-01"],
      ["1990-01-01", "1990-01-01"],
      ["20120302", "2012-03-02"],
      ["19000101", "1900-01-01"],
      ["20120303", { code: "under_minimum_age", status: 422 }],
      ["2020-01-01", { code: "under_minimum_age", status: 422 }],
      ["19890231", { code: "invalid_request", status: 400 }],
      ["abcdefgh", { code: "invalid_request", status: 400 }],
      ["1990-0101", { code: "invalid_request", status: 400 }],
      ["0000-01-01", { code: "invalid_request", status: 400 }],
      ["18991231", { code: "invalid_request", status: 400 }],
      ["2026-03-03", { code: "invalid_request", status: 400 }],
      ["2099-12-31", { code: "invalid_request", status: 400 }],
      ["9999-12-31", { code: "invalid_request", status: 400 }],
    ];
    for (const [birth, expected] of births) {
      const outcome =
        typeof expected === "string" ? `stored as ${expected}` : `refused with ${expected.code}`;
      test(`"${birth}" is ${outcome} at sign-up and at a profile update`, async (context) => {
        const t = await startApp(context);
        const authId = await verifyPhone(t, "01055550004");
        // The reply is kept and checked further down, so the profile update is tried in the same
        // database whatever sign-up answered.
        const joined = await call(t.app, {
          url: "/api/user/join",
          body: { ...registration("01055550004", authId), birth },
        });
        // Signs up with the helper's usual birth date, which gives a refused update a known value
        // to leave untouched.
        const other = await signUp(t, "01055550005");
        const updated = await call(t.app, {
          method: "PUT",
          url: "/api/user",
          body: { id: other.userId, name: "Kim Minji", sex: "여", birth },
          token: other.token,
        });
        const rows = await t.database.db.selectFrom("users").select(["phone", "birth"]).execute();
        // Keyed by phone, so the comparison does not depend on the order of rows, and an account
        // that was not created shows as a missing key.
        const stored = Object.fromEntries(rows.map((row) => [row.phone, row.birth]));
        for (const reply of [joined, updated]) {
          if (typeof expected === "string") {
            assert.equal(reply.statusCode, 200, reply.body);
          } else {
            assert.equal(reply.statusCode, expected.status, reply.body);
            const refusal = json(reply);
            assert.equal(refusal.code, expected.code);
            // A date that fails validation names its field; the minimum age refusal names none.
            assert.equal(refusal.field, expected.code === "invalid_request" ? "birth" : undefined);
            assert.ok(String(refusal.message).length > 0);
          }
        }
        if (typeof expected === "string") {
          assert.deepEqual(stored, { "01055550004": expected, "01055550005": expected });
        } else {
          // The refused sign-up left no row for the first number, and the second user still has
          // the birth date from signUp.
          assert.deepEqual(stored, { "01055550005": "1994-05-17" });
        }
      });
    }
  });

  describe("the last step pressed twice", () => {
    test("answers the repeat as the first, with one account, and signs in", async (context) => {
      const t = await startApp(context);
      const authId = await verifyPhone(t, "01055550006");
      // Eight digits here, but stored with dashes. The repeats must be compared in the normalised
      // form, or the same body would look like a changed one.
      const body = { ...registration("01055550006", authId), birth: "19940517" };
      // Sent together so that the two can overlap, as a double press would make them.
      const [first, second] = await Promise.all([
        call(t.app, { url: "/api/user/join", body }),
        call(t.app, { url: "/api/user/join", body }),
      ]);
      // Nine minutes are still inside the ten for which a repeat is answered; the next test goes
      // past them.
      t.clock.advance(9 * 60_000);
      const third = await call(t.app, { url: "/api/user/join", body });
      for (const reply of [first, second, third]) assert.equal(reply.statusCode, 200, reply.body);
      const ids = [first, second, third].map((reply) => json<Replies["join"]>(reply).id);
      // The set shows that the three replies agree, and the row count below that no second account
      // was made behind them.
      assert.equal(new Set(ids).size, 1);
      assert.equal((await t.database.db.selectFrom("users").select("id").execute()).length, 1);
      // The verification already used for registering still signs in, so a client can go from
      // sign-up to sign-in without a second code.
      const login = await call(t.app, {
        url: "/api/user/login",
        body: { phone: "01055550006", authId },
      });
      assert.equal(json<Replies["login"]>(login).user.id, ids[0]);
    });

    test("answers 401_1 when a value differs; after ten minutes the verification is spent", async (context) => {
      const t = await startApp(context);
      const authId = await verifyPhone(t, "01055550007");
      const body = registration("01055550007", authId);
      assert.equal((await call(t.app, { url: "/api/user/join", body })).statusCode, 200);
      // A changed name makes this a new attempt on a taken number and not a repeat, so it must not
      // be answered with the first id.
      const changed = await call(t.app, {
        url: "/api/user/join",
        body: { ...body, name: "Kim Minjun" },
      });
      assert.equal(changed.statusCode, 409);
      assert.equal(json(changed).code, "401_1");
      // The unchanged body would pass as a repeat but for the time. Once ten minutes are over, the
      // verification is refused even though the account exists.
      t.clock.advance(10 * 60_000);
      const late = await call(t.app, { url: "/api/user/join", body });
      assert.equal(late.statusCode, 404);
      assert.equal(json(late).code, "404_1");
    });
  });
});

describe("sign-in", () => {
  test("of an unregistered number answers 401_2 once its code was checked", async (context) => {
    const t = await startApp(context);
    const authId = await verifyPhone(t, "01055550010");
    // The checked authId matters here: without it the refusal would be the one for an unknown
    // verification and would say nothing about registration.
    const reply = await call(t.app, {
      url: "/api/user/login",
      body: { phone: "01055550010", authId },
    });
    assert.equal(reply.statusCode, 404);
    assert.equal(json(reply).code, "401_2");
  });

  test("returns the user and a token, and sets an HttpOnly SameSite=Strict cookie", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550011");
    // signUp already holds a session, so this sign-in opens a second one, whose token is compared
    // with the first below.
    const reply = await call(t.app, {
      url: "/api/user/login",
      body: { phone: user.phone, authId: user.authId },
    });
    const body = json<Replies["login"]>(reply);
    assert.deepEqual(body.user, {
      id: user.userId,
      phone: "01055550011",
      name: "Kim Minji",
      sex: "여",
      birth: "1994-05-17",
    });
    // At least 32 characters from the URL-safe alphabet, which need no escaping in a cookie or a
    // header.
    assert.match(body.token ?? "", /^[A-Za-z0-9_-]{32,}$/);
    assert.notEqual(body.token, user.token, "each sign-in issues a new session");
    const cookie = String(reply.headers["set-cookie"]);
    assert.ok(cookie.startsWith(`${SESSION_COOKIE}=${body.token};`));
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Strict/);
    assert.match(cookie, /Path=\//);
    // 2592000 seconds are 30 days of 86400, the same span the session tests below walk through.
    assert.match(cookie, /Max-Age=2592000/);
    assert.doesNotMatch(cookie, /Secure/, "plain http on loopback");

    const rows = await t.database.db.selectFrom("sessions").select("token_hash").execute();
    // Looks at every row because both sessions are stored by now, and neither may hold the token
    // as the client got it.
    assert.ok(
      rows.every((r) => r.token_hash !== body.token),
      "only the hash is stored",
    );
  });

  test("from a browser answers no token: only the HttpOnly cookie carries it", async (context) => {
    const t = await startApp(context);
    const phone = "01055550013";
    // Host and origin agree, so this passes as the service's own page. The Origin header is what
    // makes the login route leave the token out of its reply.
    const browser = { host: "pluvo.test", origin: "http://pluvo.test" };
    const authId = await verifyPhone(t, phone);
    const joined = await call(t.app, {
      url: "/api/user/join",
      body: registration(phone, authId),
      headers: browser,
    });
    const reply = await call(t.app, {
      url: "/api/user/login",
      body: { phone, authId },
      headers: browser,
    });
    assert.equal(reply.statusCode, 200, reply.body);
    // Read from the cookie, as the body has no token. If the cookie were missing, the empty
    // fallback would fail the pattern on the next line.
    const token = reply.cookies.find((c) => c.name === SESSION_COOKIE)?.value ?? "";
    assert.match(token, /^[A-Za-z0-9_-]{32,}$/);
    assert.deepEqual(Object.keys(json(reply)), ["user"]);
    // Searches the raw text of both replies, so a token under some other member name would be
    // found too.
    for (const body of [joined.body, reply.body]) assert.ok(!body.includes(token));
    // Shows that the cookie opens a working session and is not merely well formed.
    const profile = await t.app.inject({
      url: `/api/user?phone=${phone}`,
      cookies: { [SESSION_COOKIE]: token },
    });
    assert.equal(profile.statusCode, 200);
  });

  // The second and third rows send the same forwarded protocol and differ in TRUST_PROXY alone:
  // the header counts when it comes from a trusted proxy and is ignored otherwise.
  for (const [env, headers, secure] of [
    [{ COOKIE_SECURE: "true" }, {}, true],
    [{ TRUST_PROXY: "127.0.0.1" }, { "x-forwarded-proto": "https" }, true],
    [{}, { "x-forwarded-proto": "https" }, false],
  ] as const) {
    test(`marks the cookie Secure=${secure} with ${JSON.stringify({ ...env, ...headers })}`, async (context) => {
      const t = await startApp(context, { env });
      const user = await signUp(t, "01055550012");
      const reply = await call(t.app, {
        url: "/api/user/login",
        body: { phone: user.phone, authId: user.authId },
        headers,
      });
      // Asks for a semicolon before the word, so letters inside the token cannot pass for the
      // attribute.
      assert.equal(/;\s*Secure/.test(String(reply.headers["set-cookie"])), secure);
    });
  }
});

describe("sessions", () => {
  test("are taken from the bearer header or the cookie", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550020");
    const url = `/api/user?phone=${user.phone}`;
    assert.equal((await call(t.app, { url, token: user.token })).statusCode, 200);
    const viaCookie = await t.app.inject({ url, cookies: { [SESSION_COOKIE]: user.token } });
    assert.equal(viaCookie.statusCode, 200);
  });

  // Different ways of having no valid session, one answer: a client can treat them alike and ask
  // the user to sign in. The unknown tokens are 32 characters long, so length does not set them
  // apart from real ones.
  for (const [name, headers] of [
    ["no credential", {}],
    ["an unknown token", { authorization: `Bearer ${"x".repeat(32)}` }],
    ["a malformed header", { authorization: "Basic dXNlcjpwYXNz" }],
    ["an unknown cookie", { cookie: `${SESSION_COOKIE}=${"y".repeat(32)}` }],
  ] as const) {
    test(`with ${name} answer 401 session_required`, async (context) => {
      const t = await startApp(context);
      const user = await signUp(t, "01055550021");
      const reply = await call(t.app, { url: `/api/user?phone=${user.phone}`, headers });
      assert.equal(reply.statusCode, 401);
      assert.equal(json(reply).code, "session_required");
    });
  }

  // A browser attaches the cookie by itself, so a write carried by it must also show, through
  // Origin or Sec-Fetch-Site, that it comes from the service's own page. No sign at all counts as
  // a refusal, and same-site is not enough. A bearer token is added by the client on purpose and
  // needs no such proof.
  for (const [name, credential, headers, accepted] of [
    ["the cookie and no Origin", "cookie", {}, false],
    [
      "the cookie and Sec-Fetch-Site cross-site",
      "cookie",
      { "sec-fetch-site": "cross-site" },
      false,
    ],
    ["the cookie and Sec-Fetch-Site same-site", "cookie", { "sec-fetch-site": "same-site" }, false],
    [
      "the cookie and Sec-Fetch-Site same-origin",
      "cookie",
      { "sec-fetch-site": "same-origin" },
      true,
    ],
    ["the cookie and the own Origin", "cookie", { origin: "http://pluvo.test" }, true],
    ["the bearer token and no Origin", "bearer", {}, true],
  ] as const) {
    test(`take a write carried by ${name}: ${accepted}`, async (context) => {
      const t = await startApp(context);
      const user = await signUp(t, "01055550024");
      // The host is fixed to pluvo.test so that the own Origin in the table matches it.
      const reply = await t.app.inject({
        method: "PUT",
        url: "/api/user",
        payload: { id: user.userId, name: "Changed", sex: "여", birth: "1994-05-17" },
        headers: {
          host: "pluvo.test",
          ...headers,
          ...(credential === "bearer" ? { authorization: `Bearer ${user.token}` } : {}),
        },
        ...(credential === "cookie" ? { cookies: { [SESSION_COOKIE]: user.token } } : {}),
      });
      assert.equal(reply.statusCode, accepted ? 200 : 403, reply.body);
      if (!accepted) assert.equal(json(reply).code, "forbidden_origin");
      // Reads back with the bearer token, which works however the write was carried, to see
      // whether the name really changed or stayed.
      const profile = await call(t.app, {
        url: `/api/user?phone=${user.phone}`,
        token: user.token,
      });
      assert.equal(json<Replies["getUser"]>(profile).user.name, accepted ? "Changed" : "Kim Minji");
    });
  }

  // Three ways for a client to send nothing. The logout schema allows a missing body, and these
  // rows make sure that parsing the request does not refuse it earlier.
  for (const [name, headers, payload] of [
    ["no body and no content type", {}, undefined],
    ["an empty JSON body", { "content-type": "application/json" }, ""],
    ["an empty body of no content type", { "content-length": "0" }, ""],
  ] as const) {
    test(`end at a sign-out with ${name}`, async (context) => {
      const t = await startApp(context);
      const user = await signUp(t, "01055550025");
      // An absent payload and an empty one are different requests, so undefined leaves the member
      // out instead of passing it on.
      const out = await t.app.inject({
        method: "POST",
        url: "/api/user/logout",
        headers: { ...headers, authorization: `Bearer ${user.token}` },
        ...(payload === undefined ? {} : { payload }),
      });
      assert.equal(out.statusCode, 200, out.body);
      assert.match(String(out.headers["set-cookie"]), new RegExp(`${SESSION_COOKIE}=;`));
      // Clearing the cookie is not enough. The old token is tried once more as a bearer header to
      // show that the session has ended on the server.
      const after = await call(t.app, { url: `/api/user?phone=${user.phone}`, token: user.token });
      assert.equal(json(after).code, "session_required");
    });
  }

  test("last 30 days from their last use", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550022");
    // Reading the profile is itself a use, so each successful call both tests the session and
    // renews it.
    const use = () => call(t.app, { url: `/api/user?phone=${user.phone}`, token: user.token });
    // Use on day 29 moves the end to day 59, and use on day 58 moves it to day 88. Thirty unused
    // days then land exactly on day 88, which already counts as expired.
    t.clock.advance(29 * DAY);
    assert.equal((await use()).statusCode, 200, "renewed on use");
    t.clock.advance(29 * DAY);
    assert.equal((await use()).statusCode, 200, "58 days after sign-in, 29 after last use");
    t.clock.advance(30 * DAY);
    assert.equal((await use()).statusCode, 401, "30 days unused");
  });

  test("end at sign-out: the token stops working and the cookie is cleared", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550023");
    // A second session of the same user, to show that signing out ends one session and leaves the
    // others.
    const other = json<Replies["login"]>(
      await call(t.app, {
        url: "/api/user/login",
        body: { phone: user.phone, authId: user.authId },
      }),
    );
    const out = await call(t.app, { url: "/api/user/logout", body: {}, token: user.token });
    assert.equal(out.statusCode, 200);
    // An expiry date in 1970 makes a browser drop the cookie at once.
    assert.match(
      String(out.headers["set-cookie"]),
      new RegExp(`${SESSION_COOKIE}=;.*Expires=Thu, 01 Jan 1970`),
    );
    const after = await call(t.app, { url: `/api/user?phone=${user.phone}`, token: user.token });
    assert.equal(json(after).code, "session_required");
    const second = await call(t.app, { url: `/api/user?phone=${user.phone}`, token: other.token });
    assert.equal(second.statusCode, 200, "the phone's other session lives on");
    // Signing out needs a live session, so doing it again with the ended token is refused instead
    // of succeeding twice.
    assert.equal(
      (await call(t.app, { url: "/api/user/logout", body: {}, token: user.token })).statusCode,
      401,
    );
  });
});

describe("the profile", () => {
  test("reads the caller's own record, the phone in any writing", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550030");
    // The dashes are removed by the query schema before the number is compared with the caller's
    // own.
    const reply = await call(t.app, { url: "/api/user?phone=010-5555-0030", token: user.token });
    assert.equal(json<Replies["getUser"]>(reply).user.phone, "01055550030");
  });

  test("updates name, sex and birth and answers the new record", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550031");
    // The id goes out as text and comes back as a number, because the body schema converts it; the
    // tests above send it as a number, and both must work.
    const reply = await call(t.app, {
      method: "PUT",
      url: "/api/user",
      body: { id: String(user.userId), name: "Lee Jun", sex: "남", birth: "1990-01-31" },
      token: user.token,
    });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(json<Replies["updateUser"]>(reply).user, {
      id: user.userId,
      phone: user.phone,
      name: "Lee Jun",
      sex: "남",
      birth: "1990-01-31",
    });
  });

  // The phone is not among the members an update may change, and sending it is an error instead of
  // being ignored. In 2000-13-01 the month is what does not exist.
  for (const [name, change] of [
    ["the phone", { phone: "01000000000" }],
    ["an empty name", { name: "" }],
    ["a birth date that does not exist", { birth: "2000-13-01" }],
  ] as const) {
    test(`refuses ${name} and changes nothing`, async (context) => {
      const t = await startApp(context);
      const user = await signUp(t, "01055550032");
      const reply = await call(t.app, {
        method: "PUT",
        url: "/api/user",
        body: { id: user.userId, name: "Lee Jun", sex: "남", birth: "1990-01-31", ...change },
        token: user.token,
      });
      assert.equal(reply.statusCode, 400);
      // Apart from the member under test the body holds valid new values, so a partly applied
      // update would show in the name.
      const row = await t.database.db.selectFrom("users").selectAll().executeTakeFirstOrThrow();
      assert.equal(row.name, "Kim Minji");
    });
  }
});

describe("feedback", () => {
  test("is stored for the caller", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550040");
    // The spaces around the message are there to show trimming; the stored text below has lost
    // them.
    const reply = await call(t.app, {
      url: "/api/feedbacks",
      body: { type: "플루보", userId: user.userId, message: "  The clock-in button is great  " },
      token: user.token,
    });
    assert.equal(reply.statusCode, 200);
    const row = await t.database.db.selectFrom("feedback").selectAll().executeTakeFirstOrThrow();
    assert.equal(row.id, json<Replies["sendFeedback"]>(reply).id);
    assert.deepEqual(
      [row.user_id, row.type, row.message],
      [user.userId, "플루보", "The clock-in button is great"],
    );
  });

  // Zero-width characters are not plain spaces, yet they show nothing on a screen, so a message
  // made of them counts as empty too. The last row is one character past the limit of 2000.
  for (const [name, message, status] of [
    ["an empty message", "   ", 400],
    ["a message of zero-width characters", "\u200b \u2060", 400],
    ["a message over 2000 characters", "m".repeat(2001), 400],
  ] as const) {
    test(`with ${name} answers 401_16`, async (context) => {
      const t = await startApp(context);
      const user = await signUp(t, "01055550041");
      const reply = await call(t.app, {
        url: "/api/feedbacks",
        body: { type: "플루보", userId: user.userId, message },
        token: user.token,
      });
      assert.equal(reply.statusCode, status);
      // Feedback answers a bad message with its own code, where the registration cases above get
      // the general invalid_request; the field still names the member.
      assert.equal(json(reply).code, "401_16");
      assert.equal(json(reply).field, "message");
    });
  }

  test("past twenty a day answers 429 with 401_16", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550042");
    const sendOne = () =>
      call(t.app, {
        url: "/api/feedbacks",
        body: { type: "플루보", userId: user.userId, message: "again" },
        token: user.token,
      });
    // The twenty allowed messages go one after another and each must succeed, so the refusal that
    // follows can come from the count alone.
    for (let i = 0; i < 20; i++) assert.equal((await sendOne()).statusCode, 200);
    const over = await sendOne();
    assert.equal(over.statusCode, 429);
    // The code is the same as for a bad message. The status 429 and the retry-after header are
    // what tell a client that waiting helps.
    assert.equal(json(over).code, "401_16");
    assert.ok(Number(over.headers["retry-after"]) > 0);
  });
});
