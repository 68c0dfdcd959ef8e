/*
 * Exercises phone verification over the HTTP API, from sending a code, through checking it, to
 * using the checked verification for registration and sign-in. A send returns an id, the code is
 * read from the recorded SMS, and both go into the check; the id of a checked verification then
 * serves as authId. Time moves only through the test clock, so expiry, locks and send limits are
 * tested to the second. Two sends to one number need at least 30 seconds between them, which is
 * why many tests advance the clock before a resend.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Replies } from "@pluvo/protocol";
import type { LightMyRequestResponse } from "fastify";
import {
  defer,
  call,
  json,
  registration,
  signUp,
  startApp,
  verifyPhone,
  type TestApp,
} from "./helper";
import { normalisePhoneNumber } from "../src/domain/phoneNumbers";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Returns the raw reply, so that refusals can be examined too; sendOk is the variant for sends
 * that must succeed. The from argument is the client address, which the limits per address and the
 * lock depend on.
 */
async function send(t: TestApp, phone: string, from?: string) {
  return call(t.app, { url: "/api/auth/make-sms", body: { phone }, from });
}

async function sendOk(t: TestApp, phone: string, from?: string): Promise<string> {
  const reply = await send(t, phone, from);
  assert.equal(reply.statusCode, 200, reply.body);
  return json<Replies["makeSms"]>(reply).id;
}

async function check(t: TestApp, id: string, authNumber: string, from?: string) {
  return call(t.app, { url: "/api/auth/check-sms", body: { id, authNumber }, from });
}

/** A refusal that passes with time: its code, and the wait in the header and the body alike. */
function waitOf(reply: LightMyRequestResponse, code: string): number {
  assert.equal(reply.statusCode, 429, reply.body);
  const body = json(reply);
  assert.equal(body.code, code);
  const wait = Number(reply.headers["retry-after"]);
  // A missing header becomes NaN, which fails this comparison as well. A wait of zero would tell
  // the client to retry while it is still refused.
  assert.ok(wait >= 1);
  assert.equal(body.retryAfterSeconds, wait);
  return wait;
}

/**
 * Never returns the code it is given. A fixed guess would be right once in a while and make the
 * tests for failures fail at random.
 */
function wrong(code: string): string {
  return code === "000000" ? "000001" : "000000";
}

describe("the code", () => {
  test("is six digits, and the verification id is unguessable", async (context) => {
    const t = await startApp(context);
    const id = await sendOk(t, "01012340001");
    const code = t.sms.codeFor("01012340001");
    assert.match(code, /^\d{6}$/);
    assert.match(id, /^[A-Za-z0-9_-]{32,}$/, "at least 128 bits as base64url");
    assert.ok(!JSON.stringify(t.sms.sent).includes(id), "the id never travels with the SMS");
  });

  // Registers two tests on either side of the five-minute lifetime, at 299 and 301 seconds.
  for (const [elapsed, accepted] of [
    [4 * MINUTE + 59 * SECOND, true],
    [5 * MINUTE + 1 * SECOND, false],
  ] as const) {
    test(`checked ${elapsed / SECOND} s after the send is ${accepted ? "accepted" : "refused"}`, async (context) => {
      const t = await startApp(context);
      const id = await sendOk(t, "01012340002");
      t.clock.advance(elapsed);
      const reply = await check(t, id, t.sms.codeFor("01012340002"));
      if (accepted) {
        assert.equal(reply.statusCode, 200);
        assert.deepEqual(json(reply), { id });
      } else {
        assert.equal(reply.statusCode, 400);
        // An expired code gets the same answer as a wrong one.
        assert.equal(json(reply).code, "404_2");
      }
    });
  }

  test("works once only", async (context) => {
    const t = await startApp(context);
    const id = await sendOk(t, "01012340003");
    const code = t.sms.codeFor("01012340003");
    assert.equal((await check(t, id, code)).statusCode, 200);
    // The same id and code as the check that just passed, with the clock unmoved, so only the
    // earlier use can be the reason for the refusal.
    const again = await check(t, id, code);
    assert.equal(again.statusCode, 400);
    assert.equal(json(again).code, "404_2");
  });

  test("stops working when a new one is sent for the same phone", async (context) => {
    const t = await startApp(context);
    const first = await sendOk(t, "01012340004");
    const firstCode = t.sms.codeFor("01012340004");
    // One second past the 30-second gap, and far inside the first code's five minutes: that code
    // is refused because it was replaced, not because it expired.
    t.clock.advance(31 * SECOND);
    const second = await sendOk(t, "01012340004");
    assert.notEqual(first, second);
    assert.equal(json(await check(t, first, firstCode)).code, "404_2");
    assert.equal((await check(t, second, t.sms.codeFor("01012340004"))).statusCode, 200);
  });

  test("of one verification does not check another's", async (context) => {
    const t = await startApp(context);
    const a = await sendOk(t, "01012340005");
    // Needs no clock advance, since the gap between sends applies to each number separately.
    await sendOk(t, "01012340006");
    const reply = await check(t, a, t.sms.codeFor("01012340006"));
    assert.equal(json(reply).code, "404_2");
  });

  test("of an unknown verification answers 404_1", async (context) => {
    const t = await startApp(context);
    const reply = await check(t, "A".repeat(32), "123456");
    // The status differs as well as the code: an unknown id is a 404, while a wrong or dead code
    // for a known id is a 400.
    assert.equal(reply.statusCode, 404);
    assert.equal(json(reply).code, "404_1");
  });

  test("never appears in a reply or a log line", async (context) => {
    const lines: string[] = [];
    const t = await startApp(context, { env: { LOG_LEVEL: "trace" }, logLines: lines });
    const user = await signUp(t, "01012340007");
    const code = t.sms.codeFor("01012340007");
    // Three spellings of the parameter name: plain, with an encoded "p", and with an encoded
    // capital "P". Hiding the number by matching the raw text "phone=" would miss the last two.
    for (const query of ["phone", "%70hone", "%50hone"]) {
      await call(t.app, { url: `/api/user?${query}=01012340007`, token: user.token });
    }
    const log = lines.join("");
    // Without this, an empty log would pass all the checks for absence below.
    assert.ok(lines.length > 5, "the requests were logged");
    assert.ok(!log.includes(code), "code in the log");
    assert.ok(!log.includes(user.token), "token in the log");
    assert.ok(!log.includes(user.authId), "verification id in the log");
    assert.ok(!log.includes("01012340007"), "whole phone number in the log");
  });
});

describe("failed checks", () => {
  test("after five, the right code answers verification_locked until the series ends", async (context) => {
    const t = await startApp(context);
    const phone = "01012340010";
    const id = await sendOk(t, phone);
    const code = t.sms.codeFor(phone);
    // All five failures, the fifth included, answer as plain wrong codes; the lock shows only at
    // the next check.
    for (let i = 0; i < 5; i++) assert.equal(json(await check(t, id, wrong(code))).code, "404_2");
    // The clock has not moved since the first failure, so the full ten minutes remain.
    assert.equal(waitOf(await check(t, id, code), "verification_locked"), 600);

    // A resend continues the series: its right code is refused with the time left.
    t.clock.advance(30 * SECOND);
    const resent = await sendOk(t, phone);
    assert.equal(waitOf(await check(t, resent, t.sms.codeFor(phone)), "verification_locked"), 570);
    // 30 + 570 seconds brings the clock to exactly 600 after the failures, the moment at which the
    // series is over.
    t.clock.advance(570 * SECOND);
    const fresh = await sendOk(t, phone);
    assert.equal((await check(t, fresh, t.sms.codeFor(phone))).statusCode, 200, "a new series");
  });

  test("the fifth check still takes the right code", async (context) => {
    const t = await startApp(context);
    const id = await sendOk(t, "01012340011");
    const code = t.sms.codeFor("01012340011");
    // Four failures leave room for one more check. Together with the test above this fixes the
    // limit: the fifth check is still judged on its code, the sixth is not.
    for (let i = 0; i < 4; i++) await check(t, id, wrong(code));
    assert.equal((await check(t, id, code)).statusCode, 200);
  });

  test("a resend does not reset the count", async (context) => {
    const t = await startApp(context);
    const first = await sendOk(t, "01012340012");
    // Three failures here and two on the resent code make five across both verifications, so the
    // right code is then refused. Had the resend started a new count, only two would stand against
    // it.
    for (let i = 0; i < 3; i++) await check(t, first, wrong(t.sms.codeFor("01012340012")));
    t.clock.advance(30 * SECOND);
    const second = await sendOk(t, "01012340012");
    const code = t.sms.codeFor("01012340012");
    for (let i = 0; i < 2; i++) await check(t, second, wrong(code));
    assert.equal(json(await check(t, second, code)).code, "verification_locked");
  });

  /** Sends a code to the phone and fails it that many times from the address. */
  function failing(t: TestApp, phone: string, from: string) {
    // The send carries no address, so only the checks are tied to the given one. Requiring 404_2
    // for every failure proves that no lock was already in force, in which case the check would
    // not have been counted. The returned code is still the right one; with zero failures this is
    // simply a new send.
    return async (failures: number): Promise<{ id: string; code: string }> => {
      const id = await sendOk(t, phone);
      const code = t.sms.codeFor(phone);
      for (let i = 0; i < failures; i++) {
        assert.equal(json(await check(t, id, wrong(code), from)).code, "404_2");
      }
      return { id, code };
    };
  }

  /** The send limits allow ten codes a day, five an hour; a series ends after ten minutes. */
  const SERIES_GAP = 13 * MINUTE;

  test("a hundred in a row from one address lock that address out of the number for an hour", async (context) => {
    const t = await startApp(context);
    const next = failing(t, "01012340013", "203.0.113.7");
    const day0 = t.clock();
    for (let i = 0; i < 19; i++) {
      // Rounds 0 to 9 fall 0 to 117 minutes into the first day, rounds 10 to 18 fall 0 to 104
      // minutes into the second. That keeps within ten sends a day and five an hour, and each
      // round begins after the previous series has ended. The 19 rounds make 95 failures.
      t.clock.set(i < 10 ? day0 + i * SERIES_GAP : day0 + DAY + (i - 10) * SERIES_GAP);
      await next(5);
    }
    // The hundredth failure, late on the second day; a new code is allowed just after midnight.
    t.clock.set(day0 + 2 * DAY - 10 * MINUTE);
    await next(5);
    t.clock.set(day0 + 2 * DAY + 10 * SECOND);
    const { id, code } = await next(0);
    const wait = waitOf(await check(t, id, code, "203.0.113.7"), "verification_locked");
    // The hour runs from the hundredth failure. That was 10 minutes before the two-day mark and
    // the clock is now 10 seconds past it, so 3600 - 610 = 2990 seconds are left.
    assert.equal(wait, 50 * 60 - 10);
    // The same id and code pass from here, so the refused check did not use them up and the lock
    // holds for the pair of address and number.
    assert.equal((await check(t, id, code, "198.51.100.4")).statusCode, 200, "another address");
  });

  test("a hundred wrong checks of one dead verification lock nobody out of the number", async (context) => {
    const t = await startApp(context);
    const victim = "01012340015";
    const attacker = "203.0.113.9";
    const dead = await sendOk(t, victim, attacker);
    const deadCode = t.sms.codeFor(victim);
    const answers = new Set<unknown>();
    for (let i = 0; i < 100; i++) {
      answers.add(json(await check(t, dead, wrong(deadCode), attacker)).code);
    }
    // A Set keeps the order of first insertion, so this also shows that the plain refusals came
    // before the lock. Only the first five checks count as failures; the other 95 meet the series
    // lock and add nothing toward the hundred.
    assert.deepEqual([...answers], ["404_2", "verification_locked"]);
    // Lets the ten-minute series end, so that only a longer lock could still refuse the new code.
    t.clock.advance(SERIES_GAP);
    const id = await sendOk(t, victim, "198.51.100.20");
    const reply = await check(t, id, t.sms.codeFor(victim), "198.51.100.20");
    assert.equal(reply.statusCode, 200, reply.body);
  });

  test("checks of a code that can no longer work do not count toward the lock", async (context) => {
    const t = await startApp(context);
    const from = "203.0.113.8";
    const next = failing(t, "01012340014", from);
    const day0 = t.clock();
    let previous: { id: string; code: string } | undefined;
    for (let i = 0; i < 19; i++) {
      t.clock.set(i < 10 ? day0 + i * SERIES_GAP : day0 + DAY + (i - 10) * SERIES_GAP);
      const used = await next(5);
      // The right code during the series lock: refused, but not a counted failure.
      assert.equal(json(await check(t, used.id, used.code, from)).code, "verification_locked");
      // The first round has no earlier code to try. From the second on, the replaced code is
      // checked too and gets the plain refusal, even though the current series is locked.
      if (previous) {
        assert.equal(json(await check(t, previous.id, previous.code, from)).code, "404_2");
      }
      previous = used;
    }
    // Four more make 99 counted failures: the right code still works.
    t.clock.advance(SERIES_GAP);
    // 19 rounds of five and these four make 99. The loop also made 37 checks of codes that could
    // not work; had they counted, the hundred would have been passed long before and this address
    // locked out.
    const last = await next(4);
    assert.equal((await check(t, last.id, last.code, from)).statusCode, 200);
  });
});

describe("send limits", () => {
  async function expectLimited(
    t: TestApp,
    phone: string,
    from?: string,
    code = "too_many_requests",
  ) {
    // Counting the messages before and after shows that the limit is applied before the gateway is
    // called, not merely reported afterwards.
    const before = t.sms.sent.length;
    const wait = waitOf(await send(t, phone, from), code);
    assert.equal(t.sms.sent.length, before, "no SMS sent over a limit");
    return wait;
  }

  test("30 s between two sends to one number", async (context) => {
    const t = await startApp(context);
    await sendOk(t, "01012340020");
    t.clock.advance(29 * SECOND);
    // At 29 seconds one is left to wait. This limit has its own code, unlike the hourly and daily
    // ones, which use the default.
    assert.equal(
      await expectLimited(t, "01012340020", undefined, "verification_resend_too_soon"),
      1,
    );
    t.clock.advance(1 * SECOND);
    await sendOk(t, "01012340020");
  });

  test("five per number per hour", async (context) => {
    const t = await startApp(context);
    for (let i = 0; i < 5; i++) {
      await sendOk(t, "01012340021");
      t.clock.advance(MINUTE);
    }
    const wait = await expectLimited(t, "01012340021");
    // The sends went out at minutes 0 to 4 and the clock stands at minute 5, so the first one
    // turns an hour old in 55 minutes, or 3300 seconds. Waiting exactly that long is enough for
    // the next send.
    assert.equal(wait, (HOUR - 5 * MINUTE) / SECOND, "until the first send leaves the hour");
    t.clock.advance(wait * SECOND);
    await sendOk(t, "01012340021");
  });

  test("ten per number per day", async (context) => {
    const t = await startApp(context);
    for (let i = 0; i < 10; i++) {
      await sendOk(t, "01012340022");
      t.clock.advance(13 * MINUTE);
    }
    // The last send was at minute 117 and the clock now stands at 190, so no send lies within the
    // past hour. Only the daily limit can refuse here.
    t.clock.advance(HOUR);
    await expectLimited(t, "01012340022");
  });

  test("fifty per address per hour, other addresses unaffected", async (context) => {
    const t = await startApp(context);
    // A different number for each send, from 01090000000 to 01090000049, so that no limit per
    // number gets in the way of the one per address.
    for (let i = 0; i < 50; i++)
      await sendOk(t, `0109000${String(i).padStart(4, "0")}`, "203.0.113.9");
    await expectLimited(t, "01099999999", "203.0.113.9");
    // The number refused a moment ago is accepted at the same instant from another address, so a
    // refused send does not start the 30-second gap.
    await sendOk(t, "01099999999", "203.0.113.10");
  });

  test("the limits hold across service processes sharing the database", async (context) => {
    const t = await startApp(context);
    const { buildApp } = await import("../src/app");
    // A second app over the same database, clock and SMS recorder. If the limits were counted in
    // the memory of one app, this one would know nothing of the first send and would accept its
    // own.
    const second = await buildApp({
      settings: t.app.pluvo.settings,
      database: t.database,
      clock: t.clock,
      sms: t.sms,
    });
    defer(context, () => second.close());
    await sendOk(t, "01012340023");
    const reply = await second.inject({
      method: "POST",
      url: "/api/auth/make-sms",
      payload: { phone: "01012340023" },
    });
    assert.equal(reply.statusCode, 429);
  });
});

describe("the send", () => {
  test("answers alike whether or not the number is registered", async (context) => {
    const t = await startApp(context);
    await signUp(t, "01012340030");
    // Signing up has already sent a code to this number; without the pause the registered number
    // would be refused for the gap and the replies would differ for that reason.
    t.clock.advance(MINUTE);
    const registered = await send(t, "01012340030");
    const unknown = await send(t, "01012340031");
    assert.equal(registered.statusCode, unknown.statusCode);
    assert.deepEqual(Object.keys(json(registered)), Object.keys(json(unknown)));
    assert.equal(registered.headers["set-cookie"], unknown.headers["set-cookie"]);
  });

  // Covers both edges of the accepted length: 8 and 15 digits pass, 7 and 16 do not. Separators
  // and a leading plus are allowed.
  const phones: Array<[string, boolean]> = [
    ["01012345678", true],
    ["010-1234-5678", true],
    ["+82 10 1234 5678", true],
    ["12345678", true],
    ["123456789012345", true],
    ["1234567", false],
    ["1234567890123456", false],
    ["phone", false],
    ["", false],
  ];
  for (const [phone, accepted] of phones) {
    test(`of "${phone}" is ${accepted ? "sent" : "refused with 400_1"}`, async (context) => {
      const t = await startApp(context);
      const reply = await send(t, phone);
      if (accepted) {
        assert.equal(reply.statusCode, 200);
        // The message must go to the normalised number, whichever way it was typed.
        assert.equal(t.sms.sent[0]?.phone, normalisePhoneNumber(phone));
      } else {
        assert.equal(reply.statusCode, 400);
        assert.deepEqual([json(reply).code, json(reply).field], ["400_1", "phone"]);
        assert.equal(t.sms.sent.length, 0);
      }
    });
  }

  test("that the gateway does not take answers 400_2, and its code never works", async (context) => {
    const t = await startApp(context);
    t.sms.failNext = true;
    const reply = await send(t, "01012340032");
    assert.equal(reply.statusCode, 502);
    assert.equal(json(reply).code, "400_2");
    // The failed reply gives no id, so it is read from the row, which is still there after the
    // failure. The app has made only this one send.
    const id = await t.database.db
      .selectFrom("phone_verifications")
      .select("id")
      .executeTakeFirstOrThrow();
    // The code is the one handed to the gateway, so the refusal is due to the failed send and not
    // to a wrong guess.
    const checked = await check(t, id.id, t.sms.codeFor("01012340032"));
    assert.equal(json(checked).code, "404_2");
  });
});

describe("the checked verification (authId)", () => {
  test("serves registration and sign-ins of its phone for ten minutes", async (context) => {
    const t = await startApp(context);
    const phone = "01012340040";
    const authId = await verifyPhone(t, phone);
    const joined = await call(t.app, { url: "/api/user/join", body: registration(phone, authId) });
    assert.equal(joined.statusCode, 200);
    t.clock.advance(5 * MINUTE);
    // The verification has already served the registration and now serves two sign-ins: using it
    // does not consume it, only time ends it.
    for (let i = 0; i < 2; i++) {
      const login = await call(t.app, { url: "/api/user/login", body: { phone, authId } });
      assert.equal(login.statusCode, 200, "a second press of the sign-in button works too");
    }
    // Ten minutes and one second after the check, just past the limit.
    t.clock.advance(5 * MINUTE + SECOND);
    const late = await call(t.app, { url: "/api/user/login", body: { phone, authId } });
    assert.equal(late.statusCode, 404);
    assert.equal(json(late).code, "404_1");
  });

  test("serves no other phone, and an unchecked one serves nobody", async (context) => {
    const t = await startApp(context);
    const owner = await signUp(t, "01012340041");
    const other = await signUp(t, "01012340042");
    // Both the phone and the verification are real and checked, but they belong to different
    // users; the answer is the same as for an unknown id.
    const stolen = await call(t.app, {
      url: "/api/user/login",
      body: { phone: other.phone, authId: owner.authId },
    });
    assert.equal(json(stolen).code, "404_1");

    t.clock.advance(MINUTE);
    // The id belongs to this very phone and is fresh; all it lacks is the check of its code.
    const unchecked = await sendOk(t, "01012340041");
    const reply = await call(t.app, {
      url: "/api/user/login",
      body: { phone: "01012340041", authId: unchecked },
    });
    assert.equal(json(reply).code, "404_1");
  });

  test("is required: no session for a phone number alone", async (context) => {
    const t = await startApp(context);
    await signUp(t, "01012340043");
    // Leaving authId out and sending it empty must both be refused as bad requests, and neither
    // may set a session cookie, even though the number is registered.
    for (const body of [{ phone: "01012340043" }, { phone: "01012340043", authId: "" }]) {
      const reply = await call(t.app, { url: "/api/user/login", body });
      assert.equal(reply.statusCode, 400);
      assert.equal(reply.headers["set-cookie"], undefined);
    }
  });
});
