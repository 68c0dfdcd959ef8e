/*
 * Clocks members in and out over the HTTP API and checks the openSince value that the workplace
 * list then gives for each membership. A scenario creates a workplace, adds a member, opens a
 * record at the test clock's time and reads the list again after each change. The helpers assert
 * that their requests succeeded, so an undefined openSince means no open record and not a failed
 * call.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { membershipItemSchema, type Replies } from "@pluvo/protocol";
import {
  call,
  checkWifi,
  clockIn,
  createWorkplace,
  joinWorkplace,
  json,
  memberAt,
  type Member,
  type TestApp,
  startApp,
  editRecord,
} from "./helper";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

async function memberships(t: TestApp, m: Member) {
  const reply = await call(t.app, {
    url: `/api/user-group-places?userId=${m.user.userId}`,
    token: m.user.token,
  });
  assert.equal(reply.statusCode, 200, reply.body);
  return json<Replies["listWorkplaces"]>(reply).userGroupPlaces;
}

/**
 * Undefined is a valid result here, so the membership itself is asserted first; otherwise a
 * missing list entry would look the same as a place with nothing open.
 */
async function openSinceOf(t: TestApp, m: Member) {
  const item = (await memberships(t, m)).find((i) => i.id === m.membershipId);
  assert.ok(item, "the membership is listed");
  // The app reads the reply with the protocol's schema: the member must survive it.
  return membershipItemSchema.parse(item).openSince;
}

async function openRecord(t: TestApp, m: Member): Promise<{ id: number; at: string }> {
  // Taken before the request because openSince is later compared with this exact string; the test
  // clock must not move between here and the clock-in.
  const at = new Date(t.clock()).toISOString();
  const reply = await clockIn(t, m);
  assert.equal(reply.statusCode, 200, reply.body);
  // Takes the first record listed, which is enough because members here clock in once.
  const [record] = await listOwn(t, m);
  assert.ok(record);
  return { id: Number(record.id), at };
}

async function listOwn(t: TestApp, m: Member) {
  const reply = await call(t.app, {
    url: `/api/user-group-place-times?userId=${m.user.userId}&userGroupPlaceId=${m.membershipId}`,
    token: m.user.token,
  });
  return json<Replies["listAttendance"]>(reply).userGroupPlaceTimes;
}

describe("a workplace in the list tells its record still waiting for a clock-out", () => {
  test("from its clock-in until the clock-out, the edited clock-in where there is one", async (context) => {
    const t = await startApp(context);
    const place = await createWorkplace(t);
    const m = await memberAt(t, "01077770001", place);
    assert.equal(await openSinceOf(t, m), undefined, "nothing before any clock-in");

    const { id, at } = await openRecord(t, m);
    t.clock.advance(20 * HOUR);
    assert.equal(await openSinceOf(t, m), at, "a day later it is still open");

    // Half an hour before the real clock-in, so the result shows which of the two times the list
    // prefers.
    const edited = new Date(Date.parse(at) - 30 * MINUTE).toISOString();
    await editRecord(t, m, {
      id,
      editedCheckInTime: edited,
      editedCheckOutTime: null,
      userMemo: "early",
    });
    assert.equal(await openSinceOf(t, m), edited);

    const check = await checkWifi(t, m.user, m.placeId);
    assert.equal(check.statusCode, 200, check.body);
    // Sent 20 hours after the clock-in but naming a time 9 hours after it, so the record closes
    // with a clock-out that lies 11 hours back.
    await editRecord(t, m, {
      id,
      checkOutTime: new Date(Date.parse(at) + 9 * HOUR).toISOString(),
      typeOfCheckOut: "miss",
      userMemo: "forgot",
      checkOutLocale: "KR",
    });
    assert.equal(await openSinceOf(t, m), undefined, "closed by the late clock-out");
  });

  test("per membership: one place's open record marks that place only", async (context) => {
    const t = await startApp(context);
    const office = await createWorkplace(t, { name: "Office" });
    const shop = await createWorkplace(t, { group: "Other", name: "Shop" });
    const atOffice = await memberAt(t, "01077770002", office);
    const { at } = await openRecord(t, atOffice);
    // The same person at a second place, with nothing open there.
    await joinWorkplace(t, atOffice.user, shop.inviteCode);
    const items = await memberships(t, atOffice);
    // The order counts in this comparison: Office was joined first. An absent openSince reads as
    // undefined, which is what Shop must give.
    assert.deepEqual(
      items.map((i) => [i.GroupPlace.name, i.openSince]),
      [
        ["Office", at],
        ["Shop", undefined],
      ],
    );
  });

  test("a place that records clock-ins only never has one", async (context) => {
    const t = await startApp(context);
    const place = await createWorkplace(t, { disableCheckOut: true });
    const m = await memberAt(t, "01077770003", place);
    // openRecord asserts that a record exists, so the undefined below comes from the place's
    // setting and not from a missing clock-in.
    await openRecord(t, m);
    assert.equal(await openSinceOf(t, m), undefined);
  });
});
