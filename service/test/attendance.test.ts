/*
 * Drives the attendance API of a freshly started app from clock-in through clock-out, memo, edit
 * and list, then checks both the replies and the database rows behind them. Tests usually build a
 * workplace and a member, open a record, move the app's clock forward by hand and send the next
 * request, so times are worked out from that one clock. The local helpers hide the routine steps,
 * while tests about the Wi-Fi pass or simultaneous requests call the endpoints directly. Refusal
 * tables vary one valid request at a time and also check that a refused request left the stored
 * data alone.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Replies } from "@pluvo/protocol";
import {
  call,
  checkWifi,
  clockIn,
  clockInBody,
  createWorkplace,
  json,
  listRecords,
  memberAt,
  startApp,
  type Member,
  type TestApp,
  putRecord,
} from "./helper";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Starts a separate app for each calling test, so the fixed phone number cannot collide between
 * tests and counts over a whole table see only that test's rows. The place argument overrides
 * workplace settings such as disableCheckOut. Nothing advances the clock here, so the membership
 * begins at the time t.clock() shows on return.
 */
async function setup(context: Parameters<typeof startApp>[0], place = {}) {
  const t = await startApp(context);
  const w = await createWorkplace(t, place);
  const member = await memberAt(t, "01088880001", w);
  return { t, w, member };
}

function iso(at: number): string {
  return new Date(at).toISOString();
}

/** "2026-03-02T18:30:00+09:00": what the edit screen's pickers send. */
function picked(at: number): string {
  // Shifts the instant by nine hours, prints it as UTC, keeps the 19 characters up to the seconds
  // and labels the result +09:00. For 09:30Z the shifted text reads 18:30:00, and with the offset
  // it names the same instant again. Milliseconds are cut off, so only whole-second inputs survive
  // the round trip exactly.
  return `${new Date(at + 9 * HOUR).toISOString().slice(0, 19)}+09:00`;
}

/**
 * Obtains a new Wi-Fi pass before sending, so a refusal comes from the record or the body and not
 * from an expired pass. The changes are spread last and can replace any default, even the id,
 * which is how the tables aim at record 999. Tests that need an old pass, or two requests racing,
 * use putRecord directly instead.
 */
async function clockOut(t: TestApp, m: Member, id: number, changes: Record<string, unknown> = {}) {
  const check = await checkWifi(t, m.user, m.placeId);
  assert.equal(check.statusCode, 200, check.body);
  return putRecord(t, m, {
    id,
    checkOutTime: iso(t.clock()),
    typeOfCheckOut: "normal",
    userMemo: null,
    checkOutLocale: "KR",
    ...changes,
  });
}

/**
 * Asserts success here so that a failed precondition shows up at the clock-in with the reply's
 * body, not later as a confusing mismatch. The id is turned into a number because the row lookups
 * and list comparisons work with numbers.
 */
async function openRecord(t: TestApp, m: Member): Promise<number> {
  const reply = await clockIn(t, m);
  assert.equal(reply.statusCode, 200, reply.body);
  return Number(json<Replies["clockIn"]>(reply).id);
}

/**
 * Reads the table directly because the list reply leaves out the service's own columns, such as
 * is_open, the receive times and the skew flags. A missing row throws, so a wrong id cannot pass
 * as an empty result.
 */
async function row(t: TestApp, id: number) {
  return t.database.db
    .selectFrom("attendance")
    .selectAll()
    .where("id", "=", id)
    .executeTakeFirstOrThrow();
}

describe("clock-in", () => {
  test("stores the phone's times as sent beside the service's receive time", async (context) => {
    const { t, member } = await setup(context);
    await checkWifi(t, member.user, member.placeId);
    const body = {
      ...clockInBody(t, member.user, member.placeId, member.membershipId),
      workDate: "2026-03-02T00:00:00.000Z",
      checkInTime: "2026-03-02T00:00:00.001Z",
    };
    // Moving the clock after the body is built separates the phone's time from the receive time.
    // Without this step, a service that stored its own time in place of the phone's could be
    // harder to tell apart.
    t.clock.advance(1500);
    const reply = await call(t.app, {
      url: "/api/user-group-place-time",
      body,
      token: member.user.token,
    });
    assert.equal(reply.statusCode, 200);
    const stored = await row(t, Number(json(reply).id));
    assert.equal(stored.work_date, "2026-03-02T00:00:00.000Z");
    assert.equal(stored.check_in_time, "2026-03-02T00:00:00.001Z");
    // The same clock-in is kept as the text that was sent and as parsed milliseconds. The text is
    // what the list returns; the number serves comparisons between times.
    assert.equal(stored.check_in_at, Date.parse("2026-03-02T00:00:00.001Z"));
    assert.equal(stored.check_in_received_at, t.clock());
    assert.equal(stored.check_in_source, "127.0.0.1");
    assert.equal(stored.check_in_bssid, "0a:1b:2c:3d:4e:5f");
    assert.equal(stored.check_in_skewed, 0);
    assert.equal(stored.is_open, 1);

    const [item] = await listRecords(t, member);
    // A deep comparison of the whole item fixes the exact set of keys, so a service column that
    // slips into the reply fails here just as a missing key does.
    assert.deepEqual(item, {
      id: stored.id,
      workDate: "2026-03-02T00:00:00.000Z",
      promisedStartTime: null,
      promisedEndTime: null,
      checkInTime: "2026-03-02T00:00:00.001Z",
      checkOutTime: null,
      editedCheckInTime: null,
      editedCheckOutTime: null,
      breakTime: null,
      managerMemo: null,
      userMemo: null,
      type: "unplanned",
      typeOfCheckOut: null,
      locale: "KR",
    });
  });

  test("with the phone's clock 1 minute ahead is taken, 3 minutes ahead refused", async (context) => {
    const { t, w } = await setup(context);
    // Each phone time gets its own member. The accepted clock-in leaves a record open, and a
    // second attempt by the same member would then be refused for that reason instead of for the
    // clock.
    const ahead = await memberAt(t, "01088880002", w);
    const tooFar = await memberAt(t, "01088880003", w);
    assert.equal((await clockIn(t, ahead, t.clock() + MINUTE)).statusCode, 200);
    const refused = await clockIn(t, tooFar, t.clock() + 3 * MINUTE);
    assert.equal(refused.statusCode, 403);
    assert.equal(json(refused).code, "phone_clock_ahead");
  });

  test("with the phone's clock 10 minutes behind is taken and flagged for the manager", async (context) => {
    const { t, member } = await setup(context);
    // Ten minutes back is also ten minutes before the membership began, since the clock has not
    // moved since setup. It is still taken: a slow phone is marked on the row, while a fast one
    // beyond the tolerance is refused.
    const reply = await clockIn(t, member, t.clock() - 10 * MINUTE);
    assert.equal((await row(t, Number(json(reply).id))).check_in_skewed, 1);
  });

  test("while a record is open answers 409 with already_clocked_in", async (context) => {
    const { t, member } = await setup(context);
    await openRecord(t, member);
    const second = await clockIn(t, member);
    assert.equal(second.statusCode, 409);
    assert.equal(json(second).code, "already_clocked_in");
    assert.equal((await listRecords(t, member)).length, 1);
  });

  test("20 at once by one member make exactly one open record", async (context) => {
    const { t, member } = await setup(context);
    // One pass is obtained up front and the same body is sent 20 times, so the requests contend
    // only over opening the record.
    await checkWifi(t, member.user, member.placeId);
    const body = clockInBody(t, member.user, member.placeId, member.membershipId);
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        call(t.app, { url: "/api/user-group-place-time", body, token: member.user.token }),
      ),
    );
    // The default sort compares values as text, which gives the right order here because both
    // status codes have three digits: the one 200 comes first, then nineteen 409s.
    const statuses = replies.map((r) => r.statusCode).sort();
    assert.deepEqual(statuses, [200, ...Array<number>(19).fill(409)]);
    for (const reply of replies) assert.ok(json(reply).code || json(reply).id);
    const open = await t.database.db
      .selectFrom("attendance")
      .select("id")
      .where("is_open", "=", 1)
      .execute();
    assert.equal(open.length, 1);
  });

  // With disableCheckOut the row is stored with is_open 0 from the start. That is why the second
  // clock-in an hour later does not meet the already_clocked_in rule.
  test("at a place that records clock-ins only may repeat, and nothing stays open", async (context) => {
    const { t, member } = await setup(context, { disableCheckOut: true });
    const first = await openRecord(t, member);
    t.clock.advance(HOUR);
    await openRecord(t, member);
    const records = await listRecords(t, member);
    assert.equal(records.length, 2);
    assert.equal(records[1]?.id, first, "newest first");
    assert.equal((await row(t, first)).is_open, 0);
  });

  // Each entry holds the test name, the fields to replace in a valid clock-in, and the expected
  // status and code. The function receives the caller first and a member of a different workplace
  // second, because the ids exist only once the test is running.
  const refusals: Array<
    [string, (m: Member, other: Member) => Record<string, unknown>, number, string]
  > = [
    ["for another user", (m, other) => ({ userId: other.user.userId }), 403, "401_13"],
    [
      "on another user's membership",
      (_m, other) => ({ userGroupPlaceId: other.membershipId }),
      404,
      "401_5",
    ],
    ["on a membership that does not exist", () => ({ userGroupPlaceId: 999 }), 404, "401_5"],
    ["naming a place other than the membership's", () => ({ groupPlaceId: 999 }), 404, "401_5"],
    ["of another type", () => ({ type: "planned" }), 400, "invalid_request"],
    ["setting a member the service owns", () => ({ isOpen: 0 }), 400, "invalid_request"],
  ];
  for (const [name, change, status, code] of refusals) {
    test(`${name} answers ${code} and stores nothing`, async (context) => {
      const { t, w, member } = await setup(context);
      const other = await memberAt(
        t,
        "01088880009",
        await createWorkplace(t, { name: "Other place" }),
      );
      await memberAt(t, "01088880010", w);
      // The pass must be in place first, otherwise the request could be refused for the Wi-Fi
      // check and the wrong field would never be reached.
      await checkWifi(t, member.user, member.placeId);
      const body = {
        ...clockInBody(t, member.user, member.placeId, member.membershipId),
        ...change(member, other),
      };
      const reply = await call(t.app, {
        url: "/api/user-group-place-time",
        body,
        token: member.user.token,
      });
      assert.equal(reply.statusCode, status, reply.body);
      assert.equal(json(reply).code, code);
      // Counts the whole table, not just the caller's list, so a record stored under the other
      // member would be noticed too.
      assert.equal((await t.database.db.selectFrom("attendance").select("id").execute()).length, 0);
    });
  }
});

describe("clock-out", () => {
  test("closes the open record with its time, type, memo and locale", async (context) => {
    const { t, member } = await setup(context);
    const id = await openRecord(t, member);
    t.clock.advance(8 * HOUR);
    const reply = await clockOut(t, member, id, { userMemo: "left on time", checkOutLocale: "US" });
    assert.equal(reply.statusCode, 200);
    const stored = await row(t, id);
    assert.equal(stored.is_open, 0);
    assert.equal(stored.check_out_received_at, t.clock());
    const [item] = await listRecords(t, member);
    assert.equal(item?.checkOutTime, iso(t.clock()));
    assert.equal(item?.typeOfCheckOut, "normal");
    assert.equal(item?.userMemo, "left on time");
    assert.equal(stored.check_out_locale, "US");
  });

  test("of a forgotten clock-out takes a past time with its reason, unflagged", async (context) => {
    const { t, member } = await setup(context);
    const id = await openRecord(t, member);
    // The leaving time is fixed before the clock moves on: it lies 8 hours after the clock-in but
    // is sent at 20 hours. With the type "miss" those 12 hours of delay are expected, so
    // check_out_skewed stays 0.
    const leftAt = t.clock() + 8 * HOUR;
    t.clock.advance(20 * HOUR);
    const reply = await clockOut(t, member, id, {
      checkOutTime: iso(leftAt),
      typeOfCheckOut: "miss",
      userMemo: "forgot to clock out",
    });
    assert.equal(reply.statusCode, 200);
    const stored = await row(t, id);
    assert.equal(stored.check_out_at, leftAt);
    assert.equal(stored.check_out_skewed, 0);
    assert.equal(stored.type_of_check_out, "miss");
  });

  // Order is judged by the minute, not the second. With a start on a full minute, the clock-in
  // falls at :30 and the clock-out at :10, which is 20 seconds earlier but still the same minute.
  // A comparison in milliseconds would refuse it.
  test("in the clock-in's own minute is taken", async (context) => {
    const { t, member } = await setup(context);
    t.clock.advance(30_000);
    const id = await openRecord(t, member);
    const reply = await clockOut(t, member, id, { checkOutTime: iso(t.clock() - 20_000) });
    assert.equal(reply.statusCode, 200);
  });

  // The functions run after the clock has moved two hours past the clock-in, so subtracting two
  // hours and a minute lands exactly one minute before it. Blank text and zero-width characters
  // both count as no reason, since neither would show a manager anything.
  const refusals: Array<
    [string, (t: TestApp, id: number) => Record<string, unknown>, number, string]
  > = [
    [
      "3 minutes ahead of the service",
      (t) => ({ checkOutTime: iso(t.clock() + 3 * MINUTE) }),
      403,
      "phone_clock_ahead",
    ],
    [
      "a minute before the clock-in",
      (t) => ({ checkOutTime: iso(t.clock() - 2 * HOUR - MINUTE) }),
      403,
      "clock_out_before_clock_in",
    ],
    [
      "missing without a reason",
      () => ({ typeOfCheckOut: "miss", userMemo: " " }),
      400,
      "invalid_request",
    ],
    [
      "missing with a reason of zero-width characters",
      () => ({ typeOfCheckOut: "miss", userMemo: "\u200b" }),
      400,
      "invalid_request",
    ],
    ["of a record that does not exist", () => ({ id: 999 }), 404, "401_8"],
    ["of an unknown type", () => ({ typeOfCheckOut: "early" }), 400, "invalid_request"],
  ];
  for (const [name, change, status, code] of refusals) {
    test(`${name} answers ${code} and leaves the record open`, async (context) => {
      const { t, member } = await setup(context);
      const id = await openRecord(t, member);
      t.clock.advance(2 * HOUR);
      const reply = await clockOut(t, member, id, change(t, id));
      assert.equal(reply.statusCode, status, reply.body);
      assert.equal(json(reply).code, code);
      // Looks up the record that was really opened, including in the case that sends id 999, so
      // each refusal is checked against the same row.
      assert.equal((await row(t, id)).is_open, 1);
    });
  }

  test("missing without a reason names the reason it lacks", async (context) => {
    const { t, member } = await setup(context);
    const id = await openRecord(t, member);
    t.clock.advance(2 * HOUR);
    const reply = await clockOut(t, member, id, { typeOfCheckOut: "miss", userMemo: "  " });
    // The field name matters beyond the code, because invalid_request is shared by many mistakes
    // and only the field tells the client which input to point at.
    assert.deepEqual([json(reply).code, json(reply).field], ["invalid_request", "userMemo"]);
  });

  test("twice answers 409 with already_clocked_out and keeps the first", async (context) => {
    const { t, member } = await setup(context);
    const id = await openRecord(t, member);
    t.clock.advance(HOUR);
    await clockOut(t, member, id);
    const first = (await row(t, id)).check_out_at;
    // The extra minute makes the second request name a different checkOutTime. An identical body
    // this soon would count as the same request sent again and be answered with 200.
    t.clock.advance(MINUTE);
    const again = await clockOut(t, member, id);
    assert.equal(again.statusCode, 409);
    assert.equal(json(again).code, "already_clocked_out");
    assert.equal((await row(t, id)).check_out_at, first);
  });

  // A record at such a place is never open, yet the answer is the place's 401_13 and not
  // already_clocked_out. The place's setting therefore decides before the state of the record
  // does.
  test("where the place records clock-ins only answers 401_13", async (context) => {
    const { t, member } = await setup(context, { disableCheckOut: true });
    const id = await openRecord(t, member);
    const reply = await clockOut(t, member, id);
    assert.equal(reply.statusCode, 403);
    assert.equal(json(reply).code, "401_13");
    assert.equal((await row(t, id)).check_out_at, null);
  });
});

describe("the memo", () => {
  test("is written, cleared by empty text, and each change kept in the history", async (context) => {
    const { t, member } = await setup(context);
    const id = await openRecord(t, member);
    assert.equal((await putRecord(t, member, { id, userMemo: "bring keys" })).statusCode, 200);
    assert.equal((await listRecords(t, member))[0]?.userMemo, "bring keys");
    // The id goes out as text this time and must find the same record as the number did. Empty
    // text is stored as null, so the list and the history show a cleared memo in the same way as
    // one never written.
    assert.equal((await putRecord(t, member, { id: String(id), userMemo: "" })).statusCode, 200);
    assert.equal((await listRecords(t, member))[0]?.userMemo, null);
    const history = await t.database.db
      .selectFrom("attendance_edits")
      .select(["field", "old_value", "new_value"])
      .orderBy("id")
      .execute();
    assert.deepEqual(history, [
      { field: "userMemo", old_value: null, new_value: "bring keys" },
      { field: "userMemo", old_value: "bring keys", new_value: null },
    ]);
  });

  test("without a current record (no id) answers 401_8", async (context) => {
    const { t, member } = await setup(context);
    const reply = await putRecord(t, member, { userMemo: "hello" });
    assert.equal(reply.statusCode, 404);
    assert.equal(json(reply).code, "401_8");
  });
});

describe("the edit", () => {
  // Reads the clock before the clock-in and after the clock-out, relying on it standing still
  // during requests. The two times are therefore exactly the recorded ones, 8 hours apart, and
  // outAt is also the service's present time for the caller.
  async function closedRecord(
    t: TestApp,
    m: Member,
  ): Promise<{ id: number; inAt: number; outAt: number }> {
    const inAt = t.clock();
    const id = await openRecord(t, m);
    t.clock.advance(8 * HOUR);
    await clockOut(t, m, id);
    return { id, inAt, outAt: t.clock() };
  }

  // An edit never overwrites checkInTime or checkOutTime: the corrected value goes in a separate
  // field beside it, and null there means that side was not corrected. The memo doubles as the
  // reason, so every save writes it both as the record's memo and next to the changes it explains.
  test("keeps the recorded times and adds edited ones with the reason and history", async (context) => {
    const { t, member } = await setup(context);
    const { id, inAt, outAt } = await closedRecord(t, member);
    const newIn = inAt - 30 * MINUTE;
    const reply = await putRecord(t, member, {
      id,
      editedCheckInTime: picked(newIn),
      editedCheckOutTime: null,
      userMemo: "came early",
    });
    assert.equal(reply.statusCode, 200, reply.body);
    const [item] = await listRecords(t, member);
    assert.equal(item?.checkInTime, iso(inAt), "the recorded clock-in stays");
    assert.equal(item?.checkOutTime, iso(outAt));
    assert.equal(item?.editedCheckInTime, picked(newIn), "as the phone sent it");
    assert.equal(item?.editedCheckOutTime, null);
    assert.equal(item?.userMemo, "came early");

    // Saving again sends the earlier edited time back as received, here in another form.
    t.clock.advance(MINUTE);
    await putRecord(t, member, {
      id,
      editedCheckInTime: iso(newIn),
      editedCheckOutTime: picked(outAt - 15 * MINUTE),
      userMemo: "came early, left early",
    });
    const history = await t.database.db
      .selectFrom("attendance_edits")
      .select(["field", "old_value", "new_value", "reason"])
      .where("attendance_id", "=", id)
      .orderBy("id")
      .execute();
    // Two saves give four rows, not five. The second save repeats the same clock-in instant in UTC
    // form, and since times are compared as instants and not as text, no change is recorded for
    // it. Each reason is the memo of the save that made the change, so the first two rows keep
    // "came early".
    assert.deepEqual(
      history.map((h) => [h.field, h.old_value, h.new_value, h.reason]),
      [
        ["editedCheckInTime", null, picked(newIn), "came early"],
        ["userMemo", null, "came early", "came early"],
        ["editedCheckOutTime", null, picked(outAt - 15 * MINUTE), "came early, left early"],
        ["userMemo", "came early", "came early, left early", "came early, left early"],
      ],
    );
    assert.equal((await row(t, id)).edited_check_in_time, picked(newIn), "kept as first sent");
  });

  // Times are built from the closed record, whose outAt equals the service's clock at that point.
  // Adding ten minutes to it therefore gives a time that has not happened yet.
  const refusals: Array<
    [string, (r: { inAt: number; outAt: number }) => Record<string, unknown>, string]
  > = [
    [
      "an edited clock-out before the clock-in",
      (r) => ({ editedCheckOutTime: picked(r.inAt - MINUTE) }),
      "invalid_request",
    ],
    [
      "an edited clock-in after the clock-out",
      (r) => ({ editedCheckInTime: picked(r.outAt + MINUTE) }),
      "invalid_request",
    ],
    [
      "an edited time ahead of the service",
      (r) => ({ editedCheckOutTime: picked(r.outAt + 10 * MINUTE) }),
      "invalid_request",
    ],
    ["an empty reason", () => ({ userMemo: "  " }), "invalid_request"],
    ["a reason of zero-width characters", () => ({ userMemo: "\u200b\u200d" }), "invalid_request"],
    ["a record that does not exist", () => ({ id: 999 }), "401_8"],
  ];
  for (const [name, change, code] of refusals) {
    test(`with ${name} answers ${code} and changes nothing`, async (context) => {
      const { t, member } = await setup(context);
      const r = await closedRecord(t, member);
      const before = await row(t, r.id);
      const reply = await putRecord(t, member, {
        id: r.id,
        editedCheckInTime: null,
        editedCheckOutTime: null,
        userMemo: "reason",
        ...change(r),
      });
      // The table does not fix a status, since it mixes bad input with a record that is not found;
      // any 4xx will do and the code tells them apart. A 5xx fails even if its body were to look
      // right.
      assert.ok(reply.statusCode >= 400 && reply.statusCode < 500, reply.body);
      assert.equal(json(reply).code, code);
      // Compares the whole row with the copy taken before the request, so a partly applied edit,
      // for example a changed memo beside a refused time, is caught.
      assert.deepEqual(await row(t, r.id), before);
    });
  }

  // Rounding the clock-out down to its minute gives the latest value a picker without seconds
  // could offer. It must be accepted, which allows a record whose start and end fall in the same
  // minute.
  test("in the same minute as the clock-out is taken", async (context) => {
    const { t, member } = await setup(context);
    const r = await closedRecord(t, member);
    const reply = await putRecord(t, member, {
      id: r.id,
      editedCheckInTime: picked(Math.floor(r.outAt / MINUTE) * MINUTE),
      editedCheckOutTime: null,
      userMemo: "same minute",
    });
    assert.equal(reply.statusCode, 200, reply.body);
  });

  // An edit corrects a clock-out that exists; it is not a second way to close a record. Closing
  // goes through the clock-out request, which has its own Wi-Fi check.
  test("of the clock-out of an open record is refused", async (context) => {
    const { t, member } = await setup(context);
    const id = await openRecord(t, member);
    const reply = await putRecord(t, member, {
      id,
      editedCheckInTime: null,
      editedCheckOutTime: picked(t.clock()),
      userMemo: "not yet",
    });
    assert.equal(reply.statusCode, 400);
  });

  test("where the place forbids edits answers 401_13", async (context) => {
    const { t, member } = await setup(context, { disableEditCheckIn: true });
    const r = await closedRecord(t, member);
    const reply = await putRecord(t, member, {
      id: r.id,
      editedCheckInTime: picked(r.inAt - MINUTE),
      editedCheckOutTime: null,
      userMemo: "reason",
    });
    assert.equal(reply.statusCode, 403);
    assert.equal(json(reply).code, "401_13");
  });
});

describe("the list", () => {
  test("gives every record of the membership, newest clock-in first", async (context) => {
    const { t, member } = await setup(context);
    const ids: number[] = [];
    for (let day = 0; day < 3; day++) {
      const id = await openRecord(t, member);
      ids.push(id);
      t.clock.advance(8 * HOUR);
      await clockOut(t, member, id);
      // Together with the 8 hours of work this makes 24, so each round is one day and no record
      // touches the next.
      t.clock.advance(16 * HOUR);
    }
    const records = await listRecords(t, member);
    assert.deepEqual(
      records.map((r) => r.id),
      ids.reverse(),
    );
  });
});

describe("an edit and a clock-out of one open record sent together", () => {
  test("one of them is taken and the record stays whole (15 pairs)", async (context) => {
    const t = await startApp(context);
    const w = await createWorkplace(t);
    const members: Member[] = [];
    // Starting the suffix at 10 keeps it at two digits for all 15 members, so every number has the
    // same length, from 01077770010 to 01077770024.
    for (let i = 0; i < 15; i++) members.push(await memberAt(t, `010777700${10 + i}`, w));
    const inAt = t.clock();
    const ids: number[] = [];
    for (const m of members) ids.push(await openRecord(t, m));
    t.clock.advance(2 * HOUR);
    // The passes are fetched before the race because a check inside it, as clockOut does, would
    // delay the clock-out and let the edit win regularly.
    for (const m of members) await checkWifi(t, m.user, m.placeId);

    // The edit moves the clock-in past the clock-out the other request names.
    const replies = await Promise.all(
      members.map((m, i) =>
        Promise.all([
          putRecord(t, m, {
            id: ids[i],
            editedCheckInTime: picked(inAt + 90 * MINUTE),
            editedCheckOutTime: null,
            userMemo: "came late",
          }),
          putRecord(t, m, {
            id: ids[i],
            checkOutTime: iso(inAt + HOUR),
            typeOfCheckOut: "miss",
            userMemo: "forgot",
            checkOutLocale: "KR",
          }),
        ]),
      ),
    );
    for (const [i, [edit, out]] of replies.entries()) {
      // Either request is valid alone: the edit starts the record 90 minutes in, the clock-out
      // ends it at 60, and both lie before the present at 120. Whichever comes second must be
      // judged against what the first one stored, otherwise the record would end 30 minutes before
      // it starts.
      const taken = [edit, out].filter((reply) => reply.statusCode === 200);
      assert.equal(taken.length, 1, `pair ${i}: exactly one is taken`);
      const stored = await row(t, Number(ids[i]));
      // An edited time takes precedence over the recorded one. The check_out_at below is null when
      // the edit won, since the record is then still open, and there is no order to verify.
      const start = stored.edited_check_in_at ?? stored.check_in_at;
      if (stored.check_out_at !== null) assert.ok(stored.check_out_at >= start, `pair ${i}`);
      // The memo must belong to the accepted request, which shows that the refused one left no
      // part of its body behind.
      assert.equal(stored.user_memo, edit.statusCode === 200 ? "came late" : "forgot");
    }
  });
});

describe("impossible times", () => {
  /** A closed record 09:00–12:00 and an open one since 13:00; the service's clock at 14:00. */
  async function twoRecords(context: Parameters<typeof startApp>[0]) {
    const { t, member } = await setup(context);
    const nine = t.clock();
    const first = await openRecord(t, member);
    t.clock.advance(3 * HOUR);
    assert.equal((await clockOut(t, member, first)).statusCode, 200);
    t.clock.advance(HOUR);
    const second = await openRecord(t, member);
    t.clock.advance(HOUR);
    return { t, member, nine, first, second };
  }
  type Case = Awaited<ReturnType<typeof twoRecords>>;

  // Each change supplies the id of the record to edit, as the shared body has none. The overlap
  // cases follow the timeline: 13:30 runs into the record open since 13:00, and 10:00 falls inside
  // the closed one from 09:00 to 12:00. The membership began at 09:00, so 25 hours earlier is just
  // past the allowed day.
  const edits: Array<[string, (c: Case) => Record<string, unknown>, string]> = [
    [
      "an edited clock-in in year 0",
      (c) => ({ id: c.first, editedCheckInTime: "0000-01-01T09:00:00+09:00" }),
      "editedCheckInTime",
    ],
    [
      "an edited clock-in more than a day before joining",
      (c) => ({ id: c.first, editedCheckInTime: picked(c.nine - 25 * HOUR) }),
      "editedCheckInTime",
    ],
    [
      "an edited clock-out running into the next record",
      (c) => ({ id: c.first, editedCheckOutTime: picked(c.nine + 4 * HOUR + 30 * MINUTE) }),
      "editedCheckOutTime",
    ],
    [
      "an open record's clock-in moved back over the closed one",
      (c) => ({ id: c.second, editedCheckInTime: picked(c.nine + HOUR) }),
      "editedCheckInTime",
    ],
  ];
  for (const [name, change, field] of edits) {
    test(`the edit with ${name} is refused naming ${field}`, async (context) => {
      const c = await twoRecords(context);
      const reply = await putRecord(c.t, c.member, {
        editedCheckInTime: null,
        editedCheckOutTime: null,
        userMemo: "reason",
        ...change(c),
      });
      assert.equal(reply.statusCode, 400, reply.body);
      assert.deepEqual([json(reply).code, json(reply).field], ["invalid_request", field]);
    });
  }

  // Counterpart to the 25-hour case: 06:00 is before the membership began at 09:00 but within a
  // day of it. People often join during their first shift, so this correction has to stay
  // possible.
  test("the first day's clock-in corrected to the hours before joining is taken", async (context) => {
    const c = await twoRecords(context);
    const reply = await putRecord(c.t, c.member, {
      id: c.first,
      editedCheckInTime: picked(c.nine - 3 * HOUR),
      editedCheckOutTime: null,
      userMemo: "started before I joined in the app",
    });
    assert.equal(reply.statusCode, 200, reply.body);
  });

  test("a clock-in stamped 2000-01-01 answers before_membership and stores nothing", async (context) => {
    const { t, member } = await setup(context);
    const reply = await clockIn(t, member, Date.UTC(2000, 0, 1));
    assert.equal(reply.statusCode, 403, reply.body);
    assert.equal(json(reply).code, "before_membership");
    assert.equal((await listRecords(t, member)).length, 0);
  });

  test("a clock-in inside an earlier closed record answers records_overlap", async (context) => {
    const { t, member } = await setup(context);
    const nine = t.clock();
    const first = await openRecord(t, member);
    t.clock.advance(8 * HOUR);
    await clockOut(t, member, first);
    // A phone whose clock runs an hour behind stamps 16:00 at 17:00.
    const reply = await clockIn(t, member, nine + 7 * HOUR);
    // The stamp is an hour behind, which alone would only flag the record. It is refused because
    // 16:00 lies inside the record from 09:00 to 17:00, although that record is closed and the
    // present time is free.
    assert.equal(reply.statusCode, 403, reply.body);
    assert.equal(json(reply).code, "records_overlap");
    assert.equal((await listRecords(t, member)).length, 1);
  });
});

describe("a request sent again", () => {
  test("the same clock-out within two minutes is taken again without a second write", async (context) => {
    const { t, member } = await setup(context);
    const id = await openRecord(t, member);
    t.clock.advance(8 * HOUR);
    const body = {
      id,
      checkOutTime: iso(t.clock()),
      typeOfCheckOut: "normal",
      userMemo: "done",
      checkOutLocale: "KR",
    };
    const first = await clockOut(t, member, id, body);
    const stored = await row(t, id);
    // 90 seconds is inside the two-minute window. The repeat goes through putRecord with the very
    // same body, as a phone would resend after losing the reply, and the row comparison shows that
    // not even the receive time was rewritten.
    t.clock.advance(90_000);
    const again = await putRecord(t, member, body);
    assert.equal(again.statusCode, 200, again.body);
    assert.equal(again.body, first.body);
    assert.deepEqual(await row(t, id), stored);

    const changed = await putRecord(t, member, { ...body, userMemo: "done, really" });
    assert.equal(json(changed).code, "already_clocked_out", "other values are a second clock-out");
    // Brings the total to 150 seconds since the clock-out, past the window, so the unchanged body
    // no longer counts as a repeat.
    t.clock.advance(MINUTE);
    assert.equal(
      json(await putRecord(t, member, body)).code,
      "already_clocked_out",
      "and so is a late repeat",
    );
  });

  test("the same edit saved twice is taken twice and recorded once", async (context) => {
    const { t, member } = await setup(context);
    const id = await openRecord(t, member);
    t.clock.advance(8 * HOUR);
    await clockOut(t, member, id);
    const body = {
      id,
      editedCheckInTime: picked(t.clock() - 8 * HOUR - 30 * MINUTE),
      editedCheckOutTime: null,
      userMemo: "came early",
    };
    // Sent together, so the second save may begin before the first is finished. Both succeed, but
    // the later one finds its values already stored and adds nothing to the history.
    const replies = await Promise.all([putRecord(t, member, body), putRecord(t, member, body)]);
    assert.deepEqual(
      replies.map((r) => r.statusCode),
      [200, 200],
    );
    const history = await t.database.db
      .selectFrom("attendance_edits")
      .select("field")
      .where("attendance_id", "=", id)
      .execute();
    assert.equal(history.length, 2, "the clock-in and the memo, once each");
  });
});

describe("the Wi-Fi pass at the check-out screen", () => {
  test("a fresh check right before the send lets it through however long the note took", async (context) => {
    const { t, member } = await setup(context);
    const id = await openRecord(t, member);
    t.clock.advance(8 * HOUR);
    assert.equal((await checkWifi(t, member.user, member.placeId)).statusCode, 200);
    // The scheduled clock-out's time is taken at the type dialog; the note takes five minutes.
    const chosen = iso(t.clock());
    // Five minutes outlast the pass, so the first send fails. The second succeeds with the same
    // body because clockOut renews the pass; the chosen time may be older than the pass, and it is
    // stored as chosen rather than moved to the moment of sending.
    t.clock.advance(5 * MINUTE);
    const body = {
      id,
      checkOutTime: chosen,
      typeOfCheckOut: "normal",
      userMemo: "a long note",
      checkOutLocale: "KR",
    };
    const stale = await putRecord(t, member, body);
    assert.equal(json(stale).code, "401_7", "the pass of the type dialog has expired");
    const sent = await clockOut(t, member, id, body);
    assert.equal(sent.statusCode, 200, sent.body);
    assert.equal((await row(t, id)).check_out_time, chosen);
  });
});

describe("a clock step refused for its times", () => {
  /** Two members at one place; the first with a record 09:00-12:00 and one open since 13:00. */
  async function day(context: Parameters<typeof startApp>[0]) {
    // The member joins an hour before the first clock-in. The newcomer joins last, at 14:00 on
    // this timeline, and has no records, so clock-in refusals can be tried without an open record
    // getting in the way.
    const { t, w, member } = await setup(context);
    const joined = t.clock();
    t.clock.advance(HOUR);
    const nine = t.clock();
    const closed = await openRecord(t, member);
    t.clock.advance(3 * HOUR);
    assert.equal((await clockOut(t, member, closed)).statusCode, 200);
    t.clock.advance(HOUR);
    const open = await openRecord(t, member);
    t.clock.advance(HOUR);
    const newcomer = await memberAt(t, "01088880009", w);
    return { t, member, newcomer, joined, nine, closed, open };
  }
  type Day = Awaited<ReturnType<typeof day>>;

  const cases: Array<{
    name: string;
    send: (d: Day) => ReturnType<typeof clockIn>;
    status: number;
    code: string;
    /**
     * The extra facts the reply must carry so the client can explain the refusal. It takes the
     * prepared day because those times are known only at run time.
     */
    carries: (d: Day) => Record<string, unknown>;
  }> = [
    {
      name: "a clock-in from a phone 3 minutes ahead",
      send: (d) => clockIn(d.t, d.newcomer, d.t.clock() + 3 * MINUTE),
      status: 403,
      code: "phone_clock_ahead",
      carries: () => ({ minutesAhead: 3 }),
    },
    {
      name: "a clock-in from a phone 2 minutes and a second ahead, rounded up",
      // 121 seconds is just over two minutes and is reported as 3, so the user is never told a
      // smaller difference than the real one.
      send: (d) => clockIn(d.t, d.newcomer, d.t.clock() + 2 * MINUTE + 1000),
      status: 403,
      code: "phone_clock_ahead",
      carries: () => ({ minutesAhead: 3 }),
    },
    {
      name: "a clock-in two days before the membership began",
      send: (d) => clockIn(d.t, d.newcomer, d.t.clock() - 48 * HOUR),
      status: 403,
      code: "before_membership",
      // The newcomer joined at the current clock reading and nothing has advanced since, so that
      // reading is the start of the membership.
      carries: (d) => ({ joinedAt: iso(d.t.clock()) }),
    },
    {
      name: "a clock-in while one is open",
      send: (d) => clockIn(d.t, d.member),
      status: 409,
      code: "already_clocked_in",
      carries: (d) => ({
        record: { checkInTime: iso(d.nine + 4 * HOUR), checkOutTime: null },
      }),
    },
    {
      name: "a clock-out from a phone 10 minutes ahead",
      send: (d) =>
        clockOut(d.t, d.member, d.open, { checkOutTime: iso(d.t.clock() + 10 * MINUTE) }),
      status: 403,
      code: "phone_clock_ahead",
      carries: () => ({ minutesAhead: 10 }),
    },
    {
      name: "a clock-out before its clock-in",
      // 12:00 is an hour before the open record's 13:00 start. The reply describes that open
      // record, not the closed one that ended at 12:00.
      send: (d) => clockOut(d.t, d.member, d.open, { checkOutTime: iso(d.nine + 3 * HOUR) }),
      status: 403,
      code: "clock_out_before_clock_in",
      carries: (d) => ({
        record: { checkInTime: iso(d.nine + 4 * HOUR), checkOutTime: null },
      }),
    },
    {
      name: "a clock-out of a record closed already",
      // This names 14:00 for a record closed at 12:00, so it is neither the same body nor recent
      // enough to pass as a repeat.
      send: (d) => clockOut(d.t, d.member, d.closed),
      status: 409,
      code: "already_clocked_out",
      carries: (d) => ({
        record: { checkInTime: iso(d.nine), checkOutTime: iso(d.nine + 3 * HOUR) },
      }),
    },
  ];
  for (const c of cases) {
    test(`${c.name} answers ${c.code} with what the user needs`, async (context) => {
      const d = await day(context);
      const before = await listRecords(d.t, d.member);
      const reply = await c.send(d);
      assert.equal(reply.statusCode, c.status, reply.body);
      const body = json<Record<string, unknown>>(reply);
      assert.equal(body.code, c.code);
      assert.equal(typeof body.message, "string");
      // Picks just the three optional keys out of the reply before comparing. A missing fact
      // fails, and so does one that belongs to another kind of refusal; the message is checked
      // only for being text, so its wording can change.
      assert.deepEqual(
        Object.fromEntries(
          ["minutesAhead", "joinedAt", "record"].flatMap((k) => (k in body ? [[k, body[k]]] : [])),
        ),
        c.carries(d),
      );
      assert.deepEqual(await listRecords(d.t, d.member), before);
      assert.equal((await listRecords(d.t, d.newcomer)).length, 0);
    });
  }

  test("a clock-in within a closed record names that record's times", async (context) => {
    const d = await day(context);
    // Closing the open record first leaves the overlap as the reason to refuse; otherwise the
    // clock-in would meet already_clocked_in. The clock then stands at 15:00 and the stamp of
    // 10:00 falls inside the record from 09:00 to 12:00.
    await clockOut(d.t, d.member, d.open);
    d.t.clock.advance(HOUR);
    const reply = await clockIn(d.t, d.member, d.nine + HOUR);
    assert.equal(reply.statusCode, 403, reply.body);
    assert.deepEqual(
      [json(reply).code, json(reply).record],
      ["records_overlap", { checkInTime: iso(d.nine), checkOutTime: iso(d.nine + 3 * HOUR) }],
    );
  });

  test("a clock-out covering another record names that record's times", async (context) => {
    const d = await day(context);
    // A record another writer placed inside the open one's span (an import, a manager's tool).
    const inside = { at: d.nine + 4 * HOUR + 10 * MINUTE, until: d.nine + 4 * HOUR + 20 * MINUTE };
    // Written straight to the table because the API refuses such an edit. Setting the edited
    // columns moves the closed record to 13:10 to 13:20, and since edited times take precedence,
    // the clock-out at 14:00 of the record open since 13:00 would cover it. The reply names the
    // moved times as well, not the recorded ones.
    await d.t.database.db
      .updateTable("attendance")
      .set({ edited_check_in_at: inside.at, edited_check_out_at: inside.until })
      .where("id", "=", d.closed)
      .execute();
    const reply = await clockOut(d.t, d.member, d.open);
    assert.equal(reply.statusCode, 403, reply.body);
    assert.deepEqual(
      [json(reply).code, json(reply).record],
      ["records_overlap", { checkInTime: iso(inside.at), checkOutTime: iso(inside.until) }],
    );
    assert.equal((await row(d.t, d.open)).is_open, 1);
  });

  test("a clock step without a passing Wi-Fi check keeps 401_6 and 401_7", async (context) => {
    const d = await day(context);
    const body = clockInBody(d.t, d.newcomer.user, d.newcomer.placeId, d.newcomer.membershipId);
    // Sent directly, without any Wi-Fi check for the newcomer. The member below did have a pass,
    // but it dates from the 13:00 clock-in and is more than an hour old, and putRecord does not
    // renew it. Clock-in and clock-out keep separate codes, 401_6 and 401_7, for the same lack of
    // a valid pass.
    const inRefused = await call(d.t.app, {
      url: "/api/user-group-place-time",
      body,
      token: d.newcomer.user.token,
    });
    d.t.clock.advance(3 * MINUTE);
    const outRefused = await putRecord(d.t, d.member, {
      id: d.open,
      checkOutTime: iso(d.t.clock()),
      typeOfCheckOut: "normal",
      userMemo: null,
      checkOutLocale: "KR",
    });
    assert.deepEqual(
      [inRefused.statusCode, json(inRefused).code, outRefused.statusCode, json(outRefused).code],
      [403, "401_6", 403, "401_7"],
    );
  });
});
