/*
 * Tests how a user comes to belong to a workplace: looking a place up by its invite code, joining
 * it and seeing it in the list. The small request helpers send each step as the signed-in user and
 * leave the reply to the test. Joining depends on the lookup before it, so many tests call `find`
 * and then `join`, and the refusals come from breaking that link. Expiry and rate limits are
 * reached by moving the app's clock forward.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Replies } from "@pluvo/protocol";
import { OPERATOR } from "../src/domain/console/access";
import { rotateInviteCode } from "../src/domain/console/invites";
import { addAccessPoint } from "../src/domain/console/wifi";
import {
  call,
  createWorkplace,
  joinWorkplace,
  json,
  OFFICE,
  signUp,
  startApp,
  type SignedIn,
  type TestApp,
} from "./helper";

const MINUTE = 60_000;

/**
 * The code is encoded because tests send spaces, `&` and `#`; unencoded, `A&B#C D` would reach the
 * service as just `A`.
 */
function find(t: TestApp, user: SignedIn, code: string) {
  return call(t.app, {
    url: `/api/group-place?code=${encodeURIComponent(code)}`,
    token: user.token,
  });
}

/**
 * Sends the join alone, with no lookup before it, so that a test can decide whether and how the
 * lookup happened.
 */
function join(t: TestApp, user: SignedIn, groupPlaceId: number) {
  return call(t.app, {
    method: "PUT",
    url: "/api/user-group-place/join-client",
    body: { userId: user.userId, groupPlaceId },
    token: user.token,
  });
}

function list(t: TestApp, user: SignedIn) {
  return call(t.app, { url: `/api/user-group-places?userId=${user.userId}`, token: user.token });
}

describe("the list of workplaces", () => {
  test("is empty, with status 200, before any join", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01066660001");
    const reply = await list(t, user);
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(json(reply), { userGroupPlaces: [] });
  });

  test("holds each membership with its place, group and networks, in join order", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01066660002");
    // Each place sets a different flag, so a reply that mixed up the two flags or the two places
    // would fail below.
    const first = await createWorkplace(t, { name: "Cafe", disableCheckOut: true });
    const second = await createWorkplace(t, {
      group: "Other",
      name: "Shop",
      disableEditCheckIn: true,
    });
    // A second radio of the same network shows as one network.
    await addAccessPoint(
      t.database,
      OPERATOR,
      first.placeId,
      { ssid: OFFICE.ssid, bssid: "0a:1b:2c:3d:4e:60", password: OFFICE.password, main: false },
      t.clock(),
    );
    const a = await joinWorkplace(t, user, first.inviteCode);
    const b = await joinWorkplace(t, user, second.inviteCode);
    const items = json<Replies["listWorkplaces"]>(await list(t, user)).userGroupPlaces;
    assert.deepEqual(
      items.map((item) => item.id),
      [a, b],
    );
    // The comparison is strict and covers the whole item, so a field added to the reply fails here
    // too. Two access points are registered under the office's name, yet `GroupPlaceWifis` must
    // hold one entry.
    assert.deepEqual(items[0], {
      id: a,
      isRegister: true,
      pay: null,
      payType: null,
      gpsList: [],
      GroupPlace: {
        id: first.placeId,
        groupId: first.groupId,
        name: "Cafe",
        address: "1 Test Street",
        coordinates: null,
        memo: null,
        payUnitTime: null,
        disableWifi: false,
        disableCheckOut: true,
        disableEditCheckIn: false,
        presenceRequirement: "wifi",
        GroupPlaceWifis: [{ name: OFFICE.ssid, password: OFFICE.password, isMain: true }],
        gpsList: [],
        Group: { name: "Test Group", logoUrl: "logo.png", managerId: null },
      },
      managesPlace: false,
    });
    assert.equal(items[1]?.GroupPlace.disableEditCheckIn, true);
    assert.ok(!JSON.stringify(items).includes(OFFICE.bssid), "access point addresses stay inside");
  });
});

describe("finding a workplace by invite code", () => {
  test("answers the place's id and name, the code in any case and spacing", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01066660010");
    const w = await createWorkplace(t);
    // The last form splits the code after five characters with a hyphen and puts a space at either
    // end, as someone might type it.
    for (const typed of [
      w.inviteCode,
      w.inviteCode.toLowerCase(),
      ` ${w.inviteCode.slice(0, 5)}-${w.inviteCode.slice(5)} `,
    ]) {
      const reply = await find(t, user, typed);
      assert.equal(reply.statusCode, 200, typed);
      assert.deepEqual(json(reply), { groupPlace: { id: w.placeId, name: "Head Office" } });
    }
  });

  test("gives one answer for unknown, revoked and expired codes", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01066660011");
    const w = await createWorkplace(t);
    const revoked = w.inviteCode;
    // Rotating replaces the code, so the one saved in `revoked` stops working.
    await rotateInviteCode(t.database.db, w.placeId, t.clock());
    const other = await createWorkplace(t, { name: "Expiring" });
    // The fourth argument is the time at which the new code expires, here one minute from now.
    await rotateInviteCode(t.database.db, other.placeId, t.clock(), t.clock() + MINUTE);
    // The place now has two codes, its first one and the expiring one. The filter on `revoked_at`
    // picks the one that is still current.
    const expiring = (
      await t.database.db
        .selectFrom("invite_codes")
        .select("code")
        .where("place_id", "=", other.placeId)
        .where("revoked_at", "is", null)
        .executeTakeFirstOrThrow()
    ).code;
    // Moves the clock exactly to the expiry time, so the test also settles that a code is no
    // longer valid at that very moment.
    t.clock.advance(MINUTE);

    // Whole bodies are collected, not just codes: a set of size one proves that a caller cannot
    // tell a code that once worked from one that never existed.
    const bodies = new Set<string>();
    for (const code of ["ZZZZZZZZZZ", revoked, expiring, "A&B#C D"]) {
      const reply = await find(t, user, code);
      assert.equal(reply.statusCode, 404, code);
      assert.equal(json(reply).code, "401_4");
      bodies.add(reply.body);
    }
    assert.equal(bodies.size, 1);
  });

  test("is limited to ten failures per user and hour", async (context) => {
    const t = await startApp(context);
    const guesser = await signUp(t, "01066660012");
    const honest = await signUp(t, "01066660013");
    const w = await createWorkplace(t);
    // Ten wrong codes, `WRONG0AAAA` to `WRONG9AAAA`, still get the plain 404; the limit shows from
    // the eleventh lookup on.
    for (let i = 0; i < 10; i++)
      assert.equal((await find(t, guesser, `WRONG${i}AAAA`)).statusCode, 404);
    const limited = await find(t, guesser, w.inviteCode);
    assert.equal(limited.statusCode, 429, "even the right code");
    assert.ok(Number(limited.headers["retry-after"]) > 0);
    assert.equal(
      (await find(t, honest, w.inviteCode)).statusCode,
      200,
      "another user is not limited",
    );
    // Once an hour has passed the failures no longer count, and the same user finds the place with
    // the same code.
    t.clock.advance(60 * MINUTE);
    assert.equal((await find(t, guesser, w.inviteCode)).statusCode, 200);
  });
});

describe("joining a workplace", () => {
  test("after finding it makes a membership", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01066660020");
    const w = await createWorkplace(t);
    await find(t, user, w.inviteCode);
    const reply = await join(t, user, w.placeId);
    assert.equal(reply.statusCode, 200);
    // No filter is needed, as this join is the only one in the test's database.
    const row = await t.database.db.selectFrom("memberships").selectAll().executeTakeFirstOrThrow();
    assert.deepEqual([row.id, row.user_id, row.place_id], [json(reply).id, user.userId, w.placeId]);
  });

  test("twice answers 401_9", async (context) => {
    const t = await startApp(context);
    const user = await signUp(t, "01066660021");
    const w = await createWorkplace(t);
    await joinWorkplace(t, user, w.inviteCode);
    // Looks the code up again so that the second join has a valid lookup behind it; the refusal is
    // then due to the existing membership and not to 401_13.
    await find(t, user, w.inviteCode);
    const again = await join(t, user, w.placeId);
    assert.equal(again.statusCode, 409);
    assert.equal(json(again).code, "401_9");
  });

  // Each entry prepares a different way of lacking a valid lookup for the place, and the join that
  // follows must fail alike in all of them.
  const withoutCode: Array<
    [
      string,
      (t: TestApp, user: SignedIn, w: { placeId: number; inviteCode: string }) => Promise<void>,
    ]
  > = [
    ["without looking the code up", async () => {}],
    [
      "after the code was rotated",
      async (t, user, w) => {
        await find(t, user, w.inviteCode);
        // The lookup succeeded, but it is worth nothing once the code it used has been replaced.
        await rotateInviteCode(t.database.db, w.placeId, t.clock());
      },
    ],
    [
      "more than 30 minutes after the lookup",
      async (t, user, w) => {
        await find(t, user, w.inviteCode);
        // One minute past the 30 for which a lookup allows a join.
        t.clock.advance(31 * MINUTE);
      },
    ],
    [
      "with another place's code",
      async (t, user) => {
        const other = await createWorkplace(t, { name: "Elsewhere" });
        // A lookup allows joining only the place it found, not any place whose id the user sends.
        await find(t, user, other.inviteCode);
      },
    ],
  ];
  for (const [name, prepare] of withoutCode) {
    test(`${name} answers 401_13 and joins nothing`, async (context) => {
      const t = await startApp(context);
      const user = await signUp(t, "01066660022");
      const w = await createWorkplace(t);
      await prepare(t, user, w);
      const reply = await join(t, user, w.placeId);
      assert.equal(reply.statusCode, 403);
      assert.equal(json(reply).code, "401_13");
      // Besides the reply, the table is checked, so a membership written before the refusal would
      // be noticed.
      const rows = await t.database.db
        .selectFrom("memberships")
        .select("id")
        .where("place_id", "=", w.placeId)
        .execute();
      assert.equal(rows.length, 0);
    });
  }
});
