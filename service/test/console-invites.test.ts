/*
 * Creates, replaces, lists and revokes a place's invite codes through console requests, then asks
 * the app's lookup route, with an ordinary user's token, whether a code still works. Both sides
 * are needed: the console tells what it believes about a code, the lookup what a person holding it
 * gets. Each test starts its own app and moves that app's clock by hand, so expiry is tested
 * without waiting.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { readInviteQr, type ConsoleInvite, type ConsolePlaceChange } from "@pluvo/protocol";
import { DAY, HOUR } from "../src/lib/time";
import {
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  consoleSignIn,
  staffAt,
} from "./consoleHelper";
import { call, json, signUp, startApp, type TestApp } from "./helper";

interface Invites {
  /**
   * Null when no code is in force, as after an expiry or a revocation.
   */
  current: ConsoleInvite | null;
  /**
   * Newest first, and codes that have ended stay in it.
   */
  codes: ConsoleInvite[];
}

/**
 * Folds a reply into one pair to compare: a working code gives [200, "found"], because the reply
 * then has no code member, and a dead one gives [404, "401_4"].
 */
async function lookUp(t: TestApp, token: string, code: string) {
  const reply = await call(t.app, { url: `/api/group-place?code=${code}`, token });
  return [reply.statusCode, json(reply).code ?? "found"];
}

describe("invite codes", () => {
  test("a new code with an expiry replaces the current one and stops working when it ends", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    const manager = await staffAt(app, owner, placeId, "01022220000", "manager");
    assert.ok(manager.console);
    const first = await consoleOk<Invites>(app, manager.console, {
      url: consolePath("listInvites", { placeId }),
    });
    assert.ok(first.current);

    const made = await consoleOk<ConsoleInvite>(app, manager.console, {
      url: consolePath("newInvite", { placeId }),
      body: { validDays: 1, reason: "posted at the door" },
    });
    assert.equal(made.live, true);
    // A null expiry would parse to NaN and fail here. The exact match also relies on the app's
    // clock standing still between the request and this line.
    assert.equal(Date.parse(made.expiresAt ?? ""), app.clock() + DAY);
    const listed = await consoleOk<Invites>(app, owner, {
      url: consolePath("listInvites", { placeId }),
    });
    assert.equal(listed.current?.code, made.code);
    assert.deepEqual(
      listed.codes.map((c) => [c.code, c.live, c.revokedAt !== null]),
      [
        [made.code, true, false],
        [first.current.code, false, true],
      ],
    );

    const newcomer = await signUp(app, "01033330000");
    assert.deepEqual(await lookUp(app, newcomer.token, first.current.code), [404, "401_4"]);
    // 23 hours in, one hour of the code's single day is left; the next step of two hours makes it
    // 25, one hour past the end.
    app.clock.advance(DAY - HOUR);
    assert.deepEqual(await lookUp(app, newcomer.token, made.code), [200, "found"]);
    app.clock.advance(2 * HOUR);
    assert.deepEqual(await lookUp(app, newcomer.token, made.code), [404, "401_4"], "expired");
    const expired = await consoleOk<Invites>(app, owner, {
      url: consolePath("listInvites", { placeId }),
    });
    // An expired code gets no successor by itself: the place has no current code until someone
    // makes one, though the old one is still listed.
    assert.equal(expired.current, null);
    assert.equal(expired.codes[0]?.live, false);

    const [change] = (
      await consoleOk<{ changes: ConsolePlaceChange[] }>(app, owner, {
        url: `${consolePath("placeHistory", { placeId })}?kind=inviteCreated`,
      })
    ).changes;
    assert.equal(change?.kind, "inviteCreated");
    assert.equal(change?.after?.code, made.code);
    assert.equal(change?.before?.code, first.current.code);
  });

  test("every code made is what an invitation's QR code holds and the app reads back", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    // Repeated because a code the reader cannot take might turn up only now and then.
    for (let made = 0; made < 20; made++) {
      const { code } = await consoleOk<ConsoleInvite>(app, owner, {
        url: consolePath("newInvite", { placeId }),
        body: { validDays: null, reason: "printed again" },
      });
      assert.equal(readInviteQr(code), code);
    }
  });

  test("revoking stops a code at once; a code never ends without validDays", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    const made = await consoleOk<ConsoleInvite>(app, owner, {
      url: consolePath("newInvite", { placeId }),
      body: { validDays: null },
    });
    assert.equal(made.expiresAt, null);
    // Longer than the 366 days refused as validDays below, so a code quietly given a long expiry
    // would be caught.
    app.clock.advance(400 * DAY);
    const newcomer = await signUp(app, "01033330000");
    assert.deepEqual(await lookUp(app, newcomer.token, made.code), [200, "found"]);
    // A session made after the jump, so the revocation does not depend on how long the owner's
    // first one lasts.
    const back = await consoleSignIn(app, owner.phone);
    await consoleOk(app, back, {
      url: consolePath("revokeInvite", { placeId, inviteId: made.id }),
      body: { reason: "leaked" },
    });
    assert.deepEqual(await lookUp(app, newcomer.token, made.code), [404, "401_4"]);
    const listed = await consoleOk<Invites>(app, back, {
      url: consolePath("listInvites", { placeId }),
    });
    assert.equal(listed.current, null);
  });

  test("bad validity and unknown codes are refused", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const other = await consoleOwner(app, "01055550000");
    const { placeId } = owner;
    // A real invite of another place, so its 404 below shows that the place in the path is checked
    // and not just the id.
    const theirs = await consoleOk<Invites>(app, other, {
      url: consolePath("listInvites", { placeId: other.placeId }),
    });
    // Zero and 366 fall outside the range and 1.5 is not whole. Leaving validDays out is refused
    // too, although an explicit null is accepted above as "no end".
    const cases = [
      { body: { validDays: 0 }, url: consolePath("newInvite", { placeId }), status: 400 },
      { body: { validDays: 366 }, url: consolePath("newInvite", { placeId }), status: 400 },
      { body: { validDays: 1.5 }, url: consolePath("newInvite", { placeId }), status: 400 },
      { body: {}, url: consolePath("newInvite", { placeId }), status: 400 },
      { body: {}, url: consolePath("revokeInvite", { placeId, inviteId: 999 }), status: 404 },
      {
        body: {},
        url: consolePath("revokeInvite", { placeId, inviteId: theirs.current?.id ?? 0 }),
        status: 404,
      },
    ];
    for (const c of cases) {
      const reply = await consoleCall(app, owner, { url: c.url, body: c.body });
      assert.equal(reply.statusCode, c.status, `${JSON.stringify(c.body)}: ${reply.body}`);
      if (c.status === 400) assert.equal(json(reply).field, "validDays");
    }
  });
});
