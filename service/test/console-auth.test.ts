/*
 * Checks how a person signs in to the console by phone code, and how that session stays apart from
 * the app's. The first group covers the sign-in itself: the name asked of a new user, the checks
 * on the verification, and the count of wrong codes shared with the app. The second covers the
 * sessions: which cookie or token opens what, signing out, cookie attributes, expiry and the
 * origin required for writes. Time comes from the app's test clock, so tests move it forward to
 * get past the resend limit or to age a session.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { CONSOLE_SESSION_COOKIE, SESSION_COOKIE, type ConsoleMe } from "@pluvo/protocol";
import { DAY, HOUR, MINUTE } from "../src/lib/time";
import {
  consoleCall,
  consoleCode,
  consolePath,
  consoleSignIn,
  setCookie,
  type ConsoleSession,
} from "./consoleHelper";
import { call, json, signUp, startApp, verifyPhone } from "./helper";

const SIGN_IN = consolePath("consoleSignIn");
const ME = consolePath("me");

describe("console sign-in", () => {
  test("a number without a user is asked for a name, then gets a user and a console session", async (t) => {
    const app = await startApp(t);
    // Typed with hyphens on purpose: the user's number comes back below as plain digits,
    // 01023456789.
    const phone = "010-2345-6789";
    const verificationId = await consoleCode(app, phone);
    const authNumber = app.sms.codeFor(phone);

    // The code is right but no name is given. The reply is 409 instead of a new user, and it sets
    // no cookie.
    const asked = await consoleCall(app, null, {
      url: SIGN_IN,
      body: { phone, verificationId, authNumber },
    });
    assert.equal(asked.statusCode, 409);
    // The message is compared with itself, so its wording is free while the reply may hold no
    // members beyond these three.
    assert.deepEqual(json(asked), {
      code: "name_required",
      message: json(asked).message,
      field: "name",
    });
    assert.equal(setCookie(asked, CONSOLE_SESSION_COOKIE), undefined);

    // `authNumber` is left out: the request above already had the code checked, so the
    // verification id is enough now. The spaces around the name are trimmed, as the check below
    // shows.
    const signedIn = await consoleCall(app, null, {
      url: SIGN_IN,
      body: { phone, verificationId, name: "  Lee Seoyeon " },
    });
    assert.equal(signedIn.statusCode, 200);
    const me = json<ConsoleMe>(signedIn);
    assert.equal(me.user.name, "Lee Seoyeon");
    assert.equal(me.user.phone, "01023456789");
    assert.deepEqual(me.groups, []);
    // The token travels in the cookie alone; the body must not repeat it where a page's script
    // could read it.
    assert.ok(!signedIn.body.includes(setCookie(signedIn, CONSOLE_SESSION_COOKIE) ?? "-"));

    const cookie = signedIn.cookies.find((c) => c.name === CONSOLE_SESSION_COOKIE);
    assert.ok(cookie);
    assert.equal(cookie.httpOnly, true);
    assert.equal(cookie.sameSite, "Strict");
    assert.equal(cookie.path, "/");
    // `DAY` is in milliseconds and a cookie's age in seconds, so this is 604800.
    assert.equal(cookie.maxAge, (7 * DAY) / 1000);

    const rows = await app.database.db.selectFrom("console_sessions").selectAll().execute();
    assert.equal(rows.length, 1);
    assert.notEqual(rows[0]?.token_hash, cookie.value, "only the token's hash is kept");
    assert.equal(
      (await app.database.db.selectFrom("sessions").selectAll().execute()).length,
      0,
      "no app session is made",
    );
  });

  test("the person the console made signs in to the app and completes the profile there", async (t) => {
    const app = await startApp(t);
    const phone = "01023456789";
    await consoleSignIn(app, phone, "Lee Seoyeon");
    // A second code for the same phone is refused if asked for at once, so the clock moves on
    // first.
    app.clock.advance(MINUTE);

    const authId = await verifyPhone(app, phone);
    const login = await call(app.app, { url: "/api/user/login", body: { phone, authId } });
    assert.equal(login.statusCode, 200);
    const { user, token } = json<{ user: Record<string, unknown>; token: string }>(login);
    // The console asks for a name only, so the rest of the profile is empty strings until the app
    // fills it in.
    assert.deepEqual(
      { name: user.name, sex: user.sex, birth: user.birth },
      { name: "Lee Seoyeon", sex: "", birth: "" },
    );
    const got = await call(app.app, { url: `/api/user?phone=${phone}`, token });
    assert.equal(got.statusCode, 200);
    // An update with all the fields must work on a user whose profile began incomplete.
    const updated = await call(app.app, {
      method: "PUT",
      url: "/api/user",
      body: { id: user.id, name: "Lee Seoyeon", sex: "여", birth: "1990-02-03" },
      token,
    });
    assert.equal(updated.statusCode, 200);
    assert.equal(json<{ user: { birth: string } }>(updated).user.birth, "1990-02-03");
  });

  test("an app user signs in with the code alone and keeps the profile as it was", async (t) => {
    const app = await startApp(t);
    const user = await signUp(app, "01055554444");
    // The name passed here must have no effect, since the user already has one.
    const session = await consoleSignIn(app, user.phone, "Ignored");
    assert.equal(session.userId, user.userId);
    assert.equal(session.me.user.name, "Kim Minji");
    const row = await app.database.db
      .selectFrom("users")
      .selectAll()
      .where("id", "=", user.userId)
      .executeTakeFirstOrThrow();
    assert.deepEqual([row.sex, row.birth], ["여", "1994-05-17"]);
  });

  test("a sign-in needs a code checked for that phone", async (t) => {
    const app = await startApp(t);
    const phone = "01023456789";
    const verificationId = await consoleCode(app, phone);
    // The first case sends no code at all, and must come while the verification is still
    // unchecked. The second has the right code for a different phone and gets the same 404_1 as an
    // unknown id, so the reply does not tell the two apart.
    const cases = [
      {
        name: "never checked",
        body: { phone, verificationId, name: "X" },
        status: 404,
        code: "404_1",
      },
      {
        name: "another phone",
        body: { phone: "01099998888", verificationId, authNumber: app.sms.codeFor(phone) },
        status: 404,
        code: "404_1",
      },
      {
        name: "unknown verification",
        body: { phone, verificationId: "nope", authNumber: "123456" },
        status: 404,
        code: "404_1",
      },
      {
        name: "bad phone",
        body: { phone: "12", verificationId, name: "X" },
        status: 400,
        code: "400_1",
      },
      {
        name: "a member the request does not take",
        body: { phone, verificationId, name: "X", sex: "여" },
        status: 400,
        code: "invalid_request",
      },
    ];
    for (const c of cases) {
      const reply = await consoleCall(app, null, { url: SIGN_IN, body: c.body });
      assert.equal(reply.statusCode, c.status, `${c.name}: ${reply.body}`);
      assert.equal(json(reply).code, c.code, c.name);
    }
  });

  test("wrong codes count in the same series as the app's checks and lock it the same way", async (t) => {
    const app = await startApp(t);
    const phone = "01023456789";
    const verificationId = await consoleCode(app, phone);
    const right = app.sms.codeFor(phone);
    // Picks a code that is certain to differ from the one sent: "111111" is used only if the real
    // one happens to be "000000".
    const wrong = right === "000000" ? "111111" : "000000";
    for (let i = 0; i < 3; i++) {
      const reply = await consoleCall(app, null, {
        url: SIGN_IN,
        body: { phone, verificationId, authNumber: wrong, name: "X" },
      });
      assert.equal(json(reply).code, "404_2");
    }
    // Two more wrong tries through the app's own route bring the total to five on one
    // verification.
    for (let i = 0; i < 2; i++) {
      const reply = await call(app.app, {
        url: "/api/auth/check-sms",
        body: { id: verificationId, authNumber: wrong },
      });
      assert.equal(json(reply).code, "404_2");
    }
    // The sixth try has the right code and is still refused, so the lock must come before the
    // comparison. Three tries here or two there would not have been enough to show a shared count.
    const locked = await consoleCall(app, null, {
      url: SIGN_IN,
      body: { phone, verificationId, authNumber: right, name: "X" },
    });
    assert.equal(locked.statusCode, 429);
    assert.equal(json(locked).code, "verification_locked");

    // The resend limit is the app's too: a second code at once waits.
    const again = await consoleCall(app, null, {
      url: consolePath("consoleMakeSms"),
      body: { phone },
    });
    assert.equal(again.statusCode, 429);
    assert.equal(json(again).code, "verification_resend_too_soon");
  });
});

describe("console sessions", () => {
  // One person with three live sessions: the phone token from signing up, the web cookie and the
  // console cookie.
  async function both(t: Parameters<typeof startApp>[0]) {
    const app = await startApp(t);
    const phoneUser = await signUp(app, "01011112222");
    // The web build's session, by its cookie.
    app.clock.advance(MINUTE);
    const authId = await verifyPhone(app, phoneUser.phone);
    // The `origin` header marks the login as one from a browser page, and the session is then read
    // from a cookie.
    const web = await call(app.app, {
      url: "/api/user/login",
      body: { phone: phoneUser.phone, authId },
      headers: { origin: "http://localhost:80" },
    });
    const webCookie = setCookie(web, SESSION_COOKIE);
    assert.ok(webCookie);
    // Hides the global `console` within this function, and the tests that unpack it do the same.
    const console = await consoleSignIn(app, phoneUser.phone);
    const appAs = (cookie: string) =>
      call(app.app, {
        url: `/api/user?phone=${phoneUser.phone}`,
        headers: { cookie: `${SESSION_COOKIE}=${cookie}` },
      });
    return { app, phoneUser, webCookie, console, appAs };
  }

  test("the app's sessions open no console request and the console's open no app request", async (t) => {
    const { app, phoneUser, webCookie, console, appAs } = await both(t);
    // Covers both ways of mixing them up: an app session in its own place, and a valid token of
    // one kind put where the other kind is expected.
    const cases: Array<{ name: string; headers: Record<string, string> }> = [
      { name: "app cookie", headers: { cookie: `${SESSION_COOKIE}=${webCookie}` } },
      { name: "phone token", headers: { authorization: `Bearer ${phoneUser.token}` } },
      {
        name: "console token as bearer",
        headers: { authorization: `Bearer ${console.cookie}` },
      },
      {
        name: "app token in the console cookie",
        headers: { cookie: `${CONSOLE_SESSION_COOKIE}=${phoneUser.token}` },
      },
      { name: "nothing", headers: {} },
    ];
    for (const c of cases) {
      const reply = await call(app.app, { url: ME, headers: c.headers });
      assert.equal(reply.statusCode, 401, c.name);
      assert.equal(json(reply).code, "session_required", c.name);
    }
    // The other direction: the console's cookie sent to an app request.
    const consoleCookieOnApp = await call(app.app, {
      url: `/api/user?phone=${phoneUser.phone}`,
      headers: { cookie: `${CONSOLE_SESSION_COOKIE}=${console.cookie}` },
    });
    assert.equal(consoleCookieOnApp.statusCode, 401);
    // The web cookie does open the app, so its refusal by the console is not down to a dead
    // session.
    assert.equal((await appAs(webCookie)).statusCode, 200);
  });

  test("signing out of the console leaves the app signed in, and the other way round", async (t) => {
    const { app, phoneUser, webCookie, console, appAs } = await both(t);
    // A second console session of the same user, to show that signing out ends one session and not
    // all of that user's.
    const second = await consoleSignIn(app, phoneUser.phone);

    const out = await consoleCall(app, console, { url: consolePath("consoleSignOut"), body: {} });
    assert.equal(out.statusCode, 200);
    const cleared = out.cookies.find((c) => c.name === CONSOLE_SESSION_COOKIE);
    assert.equal(cleared?.value, "");
    // The old cookie is sent again after signing out, so the session must have ended on the server
    // and not just in the browser.
    assert.equal((await consoleCall(app, console, { url: ME })).statusCode, 401);
    assert.equal(
      (await consoleCall(app, second, { url: ME })).statusCode,
      200,
      "only that session",
    );
    assert.equal((await appAs(webCookie)).statusCode, 200);
    const phone = await call(app.app, {
      url: `/api/user?phone=${phoneUser.phone}`,
      token: phoneUser.token,
    });
    assert.equal(phone.statusCode, 200);

    const appOut = await call(app.app, {
      url: "/api/user/logout",
      body: {},
      headers: { cookie: `${SESSION_COOKIE}=${webCookie}`, origin: "http://localhost:80" },
    });
    assert.equal(appOut.statusCode, 200);
    assert.equal((await appAs(webCookie)).statusCode, 401);
    // The second console session outlives the app's logout, which completes the check in the other
    // direction.
    assert.equal((await consoleCall(app, second, { url: ME })).statusCode, 200);
  });

  test("the app's and the console's cookies are HttpOnly and strict, last their session's time and are cleared alike", async (t) => {
    const app = await startApp(t);
    const user = await signUp(app, "01011113333");
    const browser = { origin: "http://localhost:80" };
    // Each new code for this phone needs a minute's distance from the last, here and again before
    // the console's sign-in.
    app.clock.advance(MINUTE);
    const appIn = await call(app.app, {
      url: "/api/user/login",
      body: { phone: user.phone, authId: await verifyPhone(app, user.phone) },
      headers: browser,
    });
    app.clock.advance(MINUTE);
    const consoleIn = await consoleCall(app, null, {
      url: SIGN_IN,
      body: {
        phone: user.phone,
        verificationId: await consoleCode(app, user.phone),
        authNumber: app.sms.codeFor(user.phone),
      },
    });
    const appToken = setCookie(appIn, SESSION_COOKIE) ?? "";
    const consoleToken = setCookie(consoleIn, CONSOLE_SESSION_COOKIE) ?? "";
    const appOut = await call(app.app, {
      url: "/api/user/logout",
      body: {},
      headers: { cookie: `${SESSION_COOKIE}=${appToken}`, ...browser },
    });
    // Sent with a null session and the cookie written by hand, because this sign-in was made
    // directly and gave no `ConsoleSession`.
    const consoleOut = await consoleCall(app, null, {
      url: consolePath("consoleSignOut"),
      body: {},
      headers: { cookie: `${CONSOLE_SESSION_COOKIE}=${consoleToken}` },
    });
    // The app's session lasts 30 days (2592000 seconds) and the console's 7 (604800); the other
    // attributes are expected to be the same.
    const cases = [
      { name: SESSION_COOKIE, signedIn: appIn, signedOut: appOut, lifetime: 30 * DAY },
      {
        name: CONSOLE_SESSION_COOKIE,
        signedIn: consoleIn,
        signedOut: consoleOut,
        lifetime: 7 * DAY,
      },
    ];
    for (const c of cases) {
      const set = c.signedIn.cookies.find((cookie) => cookie.name === c.name);
      const cleared = c.signedOut.cookies.find((cookie) => cookie.name === c.name);
      // At least twenty characters of the URL-safe base64 alphabet, so the value needs no escaping
      // in a cookie.
      assert.match(set?.value ?? "", /^[A-Za-z0-9_-]{20,}$/, c.name);
      assert.deepEqual(
        [set?.httpOnly, set?.sameSite, set?.path, set?.maxAge, set?.secure],
        [true, "Strict", "/", c.lifetime / 1000, undefined],
        c.name,
      );
      // A browser replaces a cookie only when name and path match, so the clearing cookie must
      // carry the same path as the one that was set.
      assert.deepEqual(
        [cleared?.value, cleared?.httpOnly, cleared?.sameSite, cleared?.path],
        ["", true, "Strict", "/"],
        c.name,
      );
      // A missing expiry counts as `Infinity` and fails. The time is compared with the test clock,
      // not the machine's.
      assert.ok((cleared?.expires?.getTime() ?? Infinity) <= app.clock(), `${c.name} expires`);
    }
  });

  test("a console session ends a week after its last use and is renewed by use", async (t) => {
    const app = await startApp(t);
    const session = await consoleSignIn(app, "01023456789");
    app.clock.advance(6 * DAY);
    assert.equal((await consoleCall(app, session, { url: ME })).statusCode, 200);
    // Twelve days after signing in but six after the last use. A session that ran seven days from
    // sign-in would have ended, so a 200 here proves the renewal.
    app.clock.advance(6 * DAY);
    assert.equal((await consoleCall(app, session, { url: ME })).statusCode, 200, "renewed");
    // An hour past the full week since the last use.
    app.clock.advance(7 * DAY + HOUR);
    const expired = await consoleCall(app, session, { url: ME });
    assert.equal(expired.statusCode, 401);
    assert.equal(json(expired).code, "session_required");
  });

  test("a write carrying the console cookie must come from the service's own pages", async (t) => {
    const app = await startApp(t);
    const session: ConsoleSession = await consoleSignIn(app, "01023456789");
    const body = { groupName: "Cafe", placeName: "Main" };
    const url = consolePath("createGroup");
    // An empty `sec-fetch-site` marks a header to leave out, not one to send empty. The three
    // refused cases come first, and the last shows that the service's own origin is enough without
    // a fetch site.
    const cases: Array<{ name: string; headers: Record<string, string>; status: number }> = [
      { name: "no origin, no fetch site", headers: { "sec-fetch-site": "" }, status: 403 },
      { name: "cross-site fetch", headers: { "sec-fetch-site": "cross-site" }, status: 403 },
      { name: "another origin", headers: { origin: "https://evil.example" }, status: 403 },
      { name: "own origin", headers: { origin: "http://localhost:80" }, status: 200 },
    ];
    for (const c of cases) {
      // Copied so that removing the marker does not alter the table.
      const headers: Record<string, string> = { ...c.headers };
      if (headers["sec-fetch-site"] === "") delete headers["sec-fetch-site"];
      // Uses `call` and adds the cookie by hand, so the headers that decide the outcome are the
      // ones listed in the case.
      const reply = await call(app.app, {
        url,
        body,
        headers: { ...headers, cookie: `${CONSOLE_SESSION_COOKIE}=${session.cookie}` },
      });
      assert.equal(reply.statusCode, c.status, `${c.name}: ${reply.body}`);
      if (c.status === 403) assert.equal(json(reply).code, "forbidden_origin", c.name);
    }
  });
});
