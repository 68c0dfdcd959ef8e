/*
 * Checks that a signed-in user cannot read or change what belongs to another, with a table of
 * requests that name B's ids or phone and go out with A's token. The table holds functions, since
 * the ids exist only once the `before` hook has started the app and made both members. Each entry
 * gives two tests, one as A and one without a session, and both compare the database before and
 * after the request. One app and one pair of members serve the whole suite, so data written by one
 * test stays for the next.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";
import type { InjectOptions } from "fastify";
import type { Tables } from "../src/db/schema";
import {
  call,
  checkWifi,
  clockIn,
  createWorkplace,
  json,
  memberAt,
  officeWifi,
  startApp,
  suiteHooks,
  type Member,
  type TestApp,
} from "./helper";

/**
 * Assigned at the end of the `before` hook, so it may be read inside a test but not while the
 * tests are being registered.
 */
interface Parties {
  a: Member;
  b: Member;
  /** A record of B's, open, at B's place. */
  bRecord: number;
}

/**
 * `code` is the service's own, and its digits do not follow the HTTP status: here "401_13" comes
 * with 403, while "401_5" and "401_8" come with 404.
 */
interface Case {
  name: string;
  request: (p: Parties) => { method: InjectOptions["method"]; url: string; body?: unknown };
  status: number;
  code: string;
}

/**
 * Midnight UTC, which is 09:00 of the same day in Korea.
 */
const at = "2026-03-02T00:00:00.000Z";

/** Every request that carries an id or a phone, filled with B's values and sent by A. */
const CASES: Case[] = [
  {
    name: "read B's profile",
    request: ({ b }) => ({ method: "GET", url: `/api/user?phone=${b.user.phone}` }),
    status: 403,
    code: "401_13",
  },
  {
    name: "update B's profile",
    request: ({ b }) => ({
      method: "PUT",
      url: "/api/user",
      body: { id: b.user.userId, name: "Mallory", sex: "남", birth: "1980-01-01" },
    }),
    status: 403,
    code: "401_13",
  },
  {
    name: "send feedback as B",
    request: ({ b }) => ({
      method: "POST",
      url: "/api/feedbacks",
      body: { type: "플루보", userId: b.user.userId, message: "hi" },
    }),
    status: 403,
    code: "401_13",
  },
  {
    name: "list B's workplaces",
    request: ({ b }) => ({ method: "GET", url: `/api/user-group-places?userId=${b.user.userId}` }),
    status: 403,
    code: "401_13",
  },
  {
    name: "join B to A's place",
    // The place is A's own and the user is B, so the refusal turns on `userId` alone.
    request: ({ a, b }) => ({
      method: "PUT",
      url: "/api/user-group-place/join-client",
      body: { userId: b.user.userId, groupPlaceId: a.placeId },
    }),
    status: 403,
    code: "401_13",
  },
  {
    name: "join B's place by its id, without its code",
    // The reverse of the case above: the user is the caller, so the refusal turns on the place.
    request: ({ a, b }) => ({
      method: "PUT",
      url: "/api/user-group-place/join-client",
      body: { userId: a.user.userId, groupPlaceId: b.placeId },
    }),
    status: 403,
    code: "401_13",
  },
  {
    name: "check the Wi-Fi at B's place",
    // The body names no user. The place id is what ties the request to B, and the answer is 404
    // rather than 403.
    request: ({ b }) => ({
      method: "POST",
      url: "/api/group-place-wifi/check",
      body: { groupPlaceId: b.placeId, wifiinfo: officeWifi() },
    }),
    status: 404,
    code: "401_5",
  },
  {
    name: "list B's records as B",
    request: ({ b }) => ({
      method: "GET",
      url: `/api/user-group-place-times?userId=${b.user.userId}&userGroupPlaceId=${b.membershipId}`,
    }),
    status: 403,
    code: "401_13",
  },
  {
    name: "read a record's history naming B",
    request: ({ b, bRecord }) => ({
      method: "GET",
      url: `/api/user-group-place-time/history?id=${bRecord}&userId=${b.user.userId}`,
    }),
    status: 403,
    code: "401_13",
  },
  {
    name: "list B's records as A",
    // Naming oneself gets past the 403 that the same path gives for B's `userId`; the membership
    // is then not found for A, hence 404.
    request: ({ a, b }) => ({
      method: "GET",
      url: `/api/user-group-place-times?userId=${a.user.userId}&userGroupPlaceId=${b.membershipId}`,
    }),
    status: 404,
    code: "401_5",
  },
  {
    name: "clock in as B",
    request: ({ b }) => ({
      method: "POST",
      url: "/api/user-group-place-time",
      body: {
        workDate: at,
        groupPlaceId: b.placeId,
        userGroupPlaceId: b.membershipId,
        userId: b.user.userId,
        type: "unplanned",
        checkInTime: at,
        checkInLocale: "KR",
      },
    }),
    status: 403,
    code: "401_13",
  },
  {
    name: "clock in on B's membership",
    // Differs from "clock in as B" in `userId` alone, which moves the refusal from the user (403)
    // to the membership (404).
    request: ({ a, b }) => ({
      method: "POST",
      url: "/api/user-group-place-time",
      body: {
        workDate: at,
        groupPlaceId: b.placeId,
        userGroupPlaceId: b.membershipId,
        userId: a.user.userId,
        type: "unplanned",
        checkInTime: at,
        checkInLocale: "KR",
      },
    }),
    status: 404,
    code: "401_5",
  },
  {
    name: "clock out B's record",
    // The body holds no user id, so the owner of the record has to be compared with the session's
    // user. This route takes three shapes of body, for clocking out, for a memo and for an edit,
    // and each has its own case.
    request: ({ bRecord }) => ({
      method: "PUT",
      url: "/api/user-group-place-time",
      body: {
        id: bRecord,
        checkOutTime: at,
        typeOfCheckOut: "normal",
        userMemo: null,
        checkOutLocale: "KR",
      },
    }),
    status: 404,
    code: "401_8",
  },
  {
    name: "write the memo of B's record",
    request: ({ bRecord }) => ({
      method: "PUT",
      url: "/api/user-group-place-time",
      body: { id: bRecord, userMemo: "overwritten" },
    }),
    status: 404,
    code: "401_8",
  },
  {
    name: "edit B's record",
    request: ({ bRecord }) => ({
      method: "PUT",
      url: "/api/user-group-place-time",
      body: { id: bRecord, editedCheckInTime: at, editedCheckOutTime: null, userMemo: "edited" },
    }),
    status: 404,
    code: "401_8",
  },
];

/** Everything a request could have read into a reply or changed. */
async function snapshot(t: TestApp): Promise<string> {
  // Tables outside this list are not compared, so a table that these requests come to write has to
  // be added here.
  const tables: Array<keyof Tables> = [
    "users",
    "memberships",
    "attendance",
    "attendance_edits",
    "feedback",
    "wifi_passes",
    "invite_grants",
    "phone_verifications",
  ];
  // Filled in the order of `tables`, so unchanged data gives the same string and two snapshots can
  // be compared as text.
  const parts: Record<string, unknown> = {};
  for (const table of tables) {
    parts[table] = await t.database.db.selectFrom(table).selectAll().execute();
  }
  return JSON.stringify(parts);
}

describe("two users at two places", () => {
  const hooks = suiteHooks();
  let t: TestApp;
  let parties: Parties;
  before(async () => {
    t = await startApp(hooks);
    const p = await createWorkplace(t, { name: "Place P" });
    const q = await createWorkplace(t, { group: "Group Q", name: "Place Q" });
    const a = await memberAt(t, "01011110001", p);
    const b = await memberAt(t, "01011110002", q);
    // Gives B the open record that the clock-out, memo, edit and history cases aim at.
    const opened = await clockIn(t, b);
    assert.equal(opened.statusCode, 200);
    // A has a live pass at A's own place: it must not open B's.
    await checkWifi(t, a.user, a.placeId);
    parties = { a, b, bRecord: Number(json(opened).id) };
  });

  // The loop runs while the suite is being registered, before `parties` is set;
  // `c.request(parties)` therefore has to stay inside the test bodies.
  for (const c of CASES) {
    test(`A cannot ${c.name}`, async () => {
      // Taken anew in each test, so what earlier tests left behind does not matter. The name hides
      // the imported `before` hook within this test.
      const before = await snapshot(t);
      const reply = await call(t.app, { ...c.request(parties), token: parties.a.user.token });
      assert.equal(reply.statusCode, c.status, reply.body);
      assert.equal(json(reply).code, c.code);
      // B's phone number serves as the mark of B's data: a refusal must not echo it, even where
      // the request itself carried it.
      assert.ok(!reply.body.includes(parties.b.user.phone), "nothing of B in the reply");
      assert.equal(await snapshot(t), before, "nothing changed");
    });

    test(`without a session nobody can ${c.name}`, async () => {
      const before = await snapshot(t);
      const reply = await call(t.app, c.request(parties));
      // The same request without a token: whatever status the table expects for A, a missing
      // session is answered first, with 401.
      assert.equal(reply.statusCode, 401, reply.body);
      assert.equal(json(reply).code, "session_required");
      assert.equal(await snapshot(t), before, "nothing changed");
    });
  }

  // Requests that name neither user, so they have no place in the table but still need a session.
  for (const [method, url] of [
    ["GET", "/api/group-place?code=ANYTHING"],
    ["POST", "/api/user/logout"],
  ] as const) {
    test(`without a session ${method} ${url} is refused`, async () => {
      const reply = await call(t.app, { method, url, ...(method === "POST" ? { body: {} } : {}) });
      assert.equal(reply.statusCode, 401);
      assert.equal(json(reply).code, "session_required");
    });
  }

  test("a query member no request has is refused naming it, even beside the caller's own", async () => {
    const { b, bRecord } = parties;
    const urls = [
      `/api/user?phone=${b.user.phone}`,
      `/api/user-group-places?userId=${b.user.userId}`,
      "/api/group-place?code=ANYTHING",
      `/api/user-group-place-times?userId=${b.user.userId}&userGroupPlaceId=${b.membershipId}`,
      `/api/user-group-place-time/history?id=${bRecord}&userId=${b.user.userId}`,
    ];
    for (const url of urls) {
      // The made-up invite code need not succeed, so the check is just that the URL without the
      // extra member is not a 400.
      const own = await call(t.app, { url, token: b.user.token });
      assert.notEqual(own.statusCode, 400, `${url}: ${own.body}`);
      // Appending with `&` works because each URL above already has a query.
      const extra = await call(t.app, { url: `${url}&placeId=1`, token: b.user.token });
      assert.equal(extra.statusCode, 400, `${url}: ${extra.body}`);
      assert.deepEqual([json(extra).code, json(extra).field], ["invalid_request", "placeId"]);
    }
  });

  // Shows that the refusals above come from who is asking: the same list URL and the same record
  // id succeed with B's token.
  test("B, with B's own session, can do what A could not", async () => {
    const { b } = parties;
    const own = await call(t.app, {
      url: `/api/user-group-place-times?userId=${b.user.userId}&userGroupPlaceId=${b.membershipId}`,
      token: b.user.token,
    });
    assert.equal(own.statusCode, 200);
    const memo = await call(t.app, {
      method: "PUT",
      url: "/api/user-group-place-time",
      body: { id: parties.bRecord, userMemo: "mine" },
      token: b.user.token,
    });
    assert.equal(memo.statusCode, 200);
  });
});
