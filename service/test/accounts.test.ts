import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { SESSION_COOKIE, type Replies } from "@pluvo/protocol";
import { call, json, registration, signUp, startApp, verifyPhone } from "./helper";

const DAY = 24 * 60 * 60 * 1000;

describe("registration", () => {
  test("creates the user and ignores the app's empty id and jwt", async (context) => {
    const t = await startApp(context);
    const authId = await verifyPhone(t, "010-5555-0001");
    const body = { ...registration("010-5555-0001", authId), id: "999", jwt: "anything" };
    const reply = await call(t.app, { url: "/api/user/join", body });
    assert.equal(reply.statusCode, 200);
    const { id } = json<Replies["join"]>(reply);
    const row = await t.database.db.selectFrom("users").selectAll().executeTakeFirstOrThrow();
    assert.equal(row.id, id);
    assert.notEqual(row.id, 999);
    assert.equal(row.phone, "01055550001", "stored in the digits-only form");
    assert.deepEqual([row.name, row.sex, row.birth], ["Kim Minji", "여", "1994-05-17"]);
  });

  test("of a registered number answers 401_1, however it is written", async (context) => {
    const t = await startApp(context);
    await signUp(t, "01055550002");
    t.clock.advance(60_000);
    const authId = await verifyPhone(t, "010 5555 0002");
    const reply = await call(t.app, {
      url: "/api/user/join",
      body: registration("010 5555 0002", authId),
    });
    assert.equal(reply.statusCode, 409);
    assert.equal(json(reply).code, "401_1");
  });

  const invalid: Array<[string, Record<string, unknown>]> = [
    ["an empty name", { name: "  " }],
    ["a name of 51 characters", { name: "n".repeat(51) }],
    ["an unknown sex label", { sex: "x" }],
    ["a birth date that does not exist", { birth: "1990-02-30" }],
    ["a birth date without dashes", { birth: "19900101" }],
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
});

describe("sign-in", () => {
  test("of an unregistered number answers 401_2 once its code was checked", async (context) => {
    const t = await startApp(context);
    const authId = await verifyPhone(t, "01055550010");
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
    assert.match(body.token, /^[A-Za-z0-9_-]{32,}$/);
    assert.notEqual(body.token, user.token, "each sign-in issues a new session");
    const cookie = String(reply.headers["set-cookie"]);
    assert.ok(cookie.startsWith(`${SESSION_COOKIE}=${body.token};`));
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Strict/);
    assert.match(cookie, /Path=\//);
    assert.match(cookie, /Max-Age=2592000/);
    assert.doesNotMatch(cookie, /Secure/, "plain http on loopback");

    const rows = await t.database.db.selectFrom("sessions").select("token_hash").execute();
    assert.ok(
      rows.every((r) => r.token_hash !== body.token),
      "only the hash is stored",
    );
  });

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

  test("last 30 days from their last use", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550022");
    const use = () => call(t.app, { url: `/api/user?phone=${user.phone}`, token: user.token });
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
    const other = json<Replies["login"]>(
      await call(t.app, {
        url: "/api/user/login",
        body: { phone: user.phone, authId: user.authId },
      }),
    );
    const out = await call(t.app, { url: "/api/user/logout", body: {}, token: user.token });
    assert.equal(out.statusCode, 200);
    assert.match(
      String(out.headers["set-cookie"]),
      new RegExp(`${SESSION_COOKIE}=;.*Expires=Thu, 01 Jan 1970`),
    );
    const after = await call(t.app, { url: `/api/user?phone=${user.phone}`, token: user.token });
    assert.equal(json(after).code, "session_required");
    const second = await call(t.app, { url: `/api/user?phone=${user.phone}`, token: other.token });
    assert.equal(second.statusCode, 200, "the phone's other session lives on");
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
    const reply = await call(t.app, { url: "/api/user?phone=010-5555-0030", token: user.token });
    assert.equal(json<Replies["getUser"]>(reply).user.phone, "01055550030");
  });

  test("updates name, sex and birth and answers the new record", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550031");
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
      const row = await t.database.db.selectFrom("users").selectAll().executeTakeFirstOrThrow();
      assert.equal(row.name, "Kim Minji");
    });
  }
});

describe("feedback", () => {
  test("is stored for the caller", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01055550040");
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

  for (const [name, message, status] of [
    ["an empty message", "   ", 400],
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
      assert.equal(json(reply).code, "401_16");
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
    for (let i = 0; i < 20; i++) assert.equal((await sendOne()).statusCode, 200);
    const over = await sendOne();
    assert.equal(over.statusCode, 429);
    assert.equal(json(over).code, "401_16");
    assert.ok(Number(over.headers["retry-after"]) > 0);
  });
});
