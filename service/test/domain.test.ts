/*
 * Exercises the domain functions directly on a fresh database, without HTTP: sending and checking
 * phone codes, looking up invite codes under a failure limit, joining a workplace, and writing an
 * instant as text. Time comes from a test clock that moves only when told, and codes are read from
 * a capturing SMS double. A join depends on an earlier successful lookup by the same user.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createPlace, ensureGroup } from "../src/domain/management";
import { iso } from "../src/domain/console/records/shared";
import { createUser } from "../src/domain/users";
import { checkVerification, sendCode } from "../src/domain/verifications";
import { INVITE_FAILURE_WINDOW, joinWorkplace, lookUpInviteCode } from "../src/domain/workplaces";
import { Refusal } from "../src/lib/refusal";
import { capturingSms, freshDatabase, placeInput, testClock } from "./helper";

const PROFILE = { name: "김하늘", sex: "여", birth: "1994-05-17" };

/**
 * Builds the predicate assert.rejects calls with the error; false fails the test. The message is
 * compared only when given, which matters for 401_13, since two different refusals below share
 * that code.
 */
function refusedWith(code: string, message?: string) {
  return (error: unknown) =>
    error instanceof Refusal &&
    error.code === code &&
    (message === undefined || error.message === message);
}

describe("sending and checking a code", () => {
  test("takes the typed code with spaces around it", async (context) => {
    const database = await freshDatabase(context);
    const clock = testClock();
    const sms = capturingSms();
    // The number goes in with hyphens, while the captured message and the accepted reply know it
    // by its digits alone.
    const sent = await sendCode(database, sms, "010-1234-0090", "203.0.113.1", clock);
    assert.equal(sent.kind, "sent");
    // Never taken after the assertion above; it narrows the union so that sent.id can be read.
    if (sent.kind !== "sent") return;
    const code = ` ${sms.codeFor("01012340090")}\t`;
    const checked = await checkVerification(database, sent.id, code, "203.0.113.1", clock());
    assert.deepEqual(checked, { kind: "accepted", phone: "01012340090" });
  });

  test("reports a send the gateway refused, after which its code is refused", async (context) => {
    const database = await freshDatabase(context);
    const clock = testClock();
    const sms = capturingSms();
    sms.failNext = true;
    const sent = await sendCode(database, sms, "01012340091", "203.0.113.1", clock);
    assert.equal(sent.kind, "notSent");
    const row = await database.db
      .selectFrom("phone_verifications")
      .select(["id", "send_failed_at"])
      .executeTakeFirstOrThrow();
    assert.equal(row.send_failed_at, clock());
    // This is the very code that was generated, so the rejection comes from the failed send and
    // not from a wrong code.
    const code = sms.codeFor("01012340091");
    const checked = await checkVerification(database, row.id, code, "203.0.113.1", clock());
    assert.equal(checked.kind, "rejected");
  });
});

describe("invite lookups and joining", () => {
  async function setUp(context: Parameters<typeof freshDatabase>[0]) {
    const database = await freshDatabase(context);
    const clock = testClock();
    const group = await ensureGroup(database.db, "Test Group", "logo.png", clock());
    const place = await createPlace(database.db, group.id, placeInput(), clock());
    const userId = await createUser(database.db, "01012340092", PROFILE, clock());
    assert.ok(userId !== null);
    return { database, clock, place, userId };
  }

  test("a caller at the failure limit is held off even with a good code, and gains no join", async (context) => {
    const { database, clock, place, userId } = await setUp(context);
    // Uses up exactly the limit: the last miss allowed still answers notFound, and the next call
    // is the first to be limited.
    for (let i = 0; i < INVITE_FAILURE_WINDOW.limit; i++) {
      const miss = await lookUpInviteCode(database, userId, "NOPE0000", clock());
      assert.equal(miss.kind, "notFound", "each miss is counted though the lookup is refused");
    }
    const held = await lookUpInviteCode(database, userId, place.inviteCode, clock());
    assert.equal(held.kind, "limited");
    // The held-off lookup used a valid code, so this refusal shows that it left nothing a join
    // could use.
    await assert.rejects(
      joinWorkplace(
        database,
        { callerId: userId, namedUserId: userId, placeId: place.placeId },
        clock(),
      ),
      refusedWith("401_13", "Join a workplace with its invite code: look the code up first."),
    );
    // The clock stood still during the misses, so they are now exactly one window old, and that is
    // enough for them to stop counting.
    clock.advance(INVITE_FAILURE_WINDOW.ms);
    const found = await lookUpInviteCode(database, userId, place.inviteCode, clock());
    assert.deepEqual(found, { kind: "found", placeId: place.placeId, placeName: "Head Office" });
  });

  test("lookups sent together count against the limit one after the other", async (context) => {
    const { database, clock, userId } = await setUp(context);
    const limit = INVITE_FAILURE_WINDOW.limit;
    // With limit + 6 lookups in flight, exactly 6 must be held off. If checking and counting could
    // interleave, more than the limit would slip through as notFound.
    const lookups = await Promise.all(
      Array.from({ length: limit + 6 }, () =>
        lookUpInviteCode(database, userId, "NOPE0000", clock()),
      ),
    );
    const kinds = lookups.map((l) => l.kind);
    assert.equal(kinds.filter((k) => k === "notFound").length, limit, kinds.join());
    assert.equal(kinds.filter((k) => k === "limited").length, 6, kinds.join());
  });

  test("joins once per found code; the caller may name only themself", async (context) => {
    const { database, clock, place, userId } = await setUp(context);
    await lookUpInviteCode(database, userId, place.inviteCode, clock());
    const join = { callerId: userId, namedUserId: userId, placeId: place.placeId };
    // Refused although a successful lookup exists, and without using it up: the proper join right
    // after still succeeds.
    await assert.rejects(
      joinWorkplace(database, { ...join, namedUserId: userId + 1 }, clock()),
      refusedWith("401_13", "The request names another user."),
    );
    const membershipId = await joinWorkplace(database, join, clock());
    assert.ok(membershipId > 0);
    await assert.rejects(joinWorkplace(database, join, clock()), refusedWith("401_9"));
  });
});

test("an instant is written as toISOString writes it, on every day and at every part of one", () => {
  // The edges are both sides of a midnight, a leap day, years that need a sign and six digits
  // (10000 and -1), an instant before 1970 and a fraction, which Date truncates. The generated
  // ones step by about 14.3 days, so the time of day shifts too, and reach some 78 years past
  // 2020.
  const instants = [
    0,
    1,
    999,
    Date.UTC(2026, 2, 15, 23, 59, 59, 999),
    Date.UTC(2026, 2, 16, 0, 0, 0, 0),
    Date.UTC(2024, 1, 29, 12, 5, 7, 40),
    Date.UTC(9999, 11, 31, 23, 59, 59, 999),
    Date.UTC(10000, 0, 1),
    -1,
    Date.UTC(-1, 5, 1),
    1.5,
    ...Array.from({ length: 2_000 }, (_, i) => Date.UTC(2020, 0, 1) + i * 1_234_567_891),
  ];
  for (const at of instants) assert.equal(iso(at), new Date(at).toISOString(), String(at));
});
