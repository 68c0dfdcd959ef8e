/*
 * Builds one group with two workplaces, moves a test clock through a day of clock-ins, and
 * compares what the owner and a one-place manager each see on the console's Today page. Staff act
 * through the app's own requests, and `todayOf` reduces each console reply to plain names so that
 * a whole view can be compared at once. The steps must keep their order, because the clock's
 * position at each clock-in decides which list a person ends up in.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { ConsoleToday, Replies } from "@pluvo/protocol";
import {
  addOffice,
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  staffAt,
  type ConsoleSession,
} from "./consoleHelper";
import { call, clockIn, json, startApp, type Member, type TestApp, clockOut } from "./helper";

const HOUR = 3600_000;

/**
 * Returns the new record's id as a number, which `clockedOut` needs to close that same record.
 */
async function clockedIn(t: TestApp, m: Member): Promise<number> {
  const reply = await clockIn(t, m);
  assert.equal(reply.statusCode, 200, reply.body);
  return Number(json<Replies["clockIn"]>(reply).id);
}

async function clockedOut(t: TestApp, m: Member, id: number): Promise<void> {
  await clockOut(t, m, id);
}

/** Today as the caller sees it: each list by its people's names, the places by theirs. */
async function todayOf(t: TestApp, session: ConsoleSession) {
  const today = await consoleOk<ConsoleToday>(t, session, { url: consolePath("today") });
  // Sorting makes the order of people irrelevant to the comparison. The places are left unsorted,
  // so their order is part of what is checked.
  const names = (records: ConsoleToday["inNow"]) =>
    records.map((r) => `${r.name}@${r.placeName}`).sort();
  return {
    places: today.places.map((place) => place.name),
    inNow: names(today.inNow),
    doneToday: names(today.doneToday),
    openEarlier: names(today.openEarlier),
  };
}

describe("Today across a group's workplaces", () => {
  test("shows its owner every workplace and who is in where; a manager of one only that one", async (context) => {
    const t = await startApp(context);
    const owner = await consoleOwner(t, "01040000001", { group: "Cafe Haru", place: "Gangnam" });
    await addOffice(t, owner, owner.placeId);
    const hongdae = Number(
      (
        await consoleOk<{ id: number }>(t, owner, {
          url: consolePath("addPlace", { groupId: owner.groupId }),
          body: { placeName: "Hongdae" },
        })
      ).id,
    );
    await addOffice(t, owner, hongdae);
    const manager = await staffAt(t, owner, owner.placeId, "01040000002", "manager");
    // Also narrows the type, so `manager.console` can be passed as a session below.
    assert.ok(manager.console);
    const staff = async (phone: string, placeId: number, name: string) => {
      const member = await staffAt(t, owner, placeId, phone);
      // Each person renames themselves with their own token, giving the lists distinct names to
      // show.
      const renamed = await call(t.app, {
        method: "PUT",
        url: "/api/user",
        body: { id: member.user.userId, name, sex: "여", birth: "1994-05-17" },
        token: member.user.token,
      });
      assert.equal(renamed.statusCode, 200, renamed.body);
      return member;
    };
    const forgot = await staff("01040000011", owner.placeId, "Seo");
    const gangnam = await staff("01040000012", owner.placeId, "Kim");
    const early = await staff("01040000021", hongdae, "Lee");
    const late = await staff("01040000022", hongdae, "Park");

    await clockedIn(t, forgot);
    // Seo clocks in at hour 0 and never out. Kim and Lee clock in at hour 17; at hour 18 Lee
    // leaves and Park arrives. Seo's open record is expected under `openEarlier`, not `inNow`.
    t.clock.advance(17 * HOUR);
    await clockedIn(t, gangnam);
    const done = await clockedIn(t, early);
    t.clock.advance(HOUR);
    await clockedOut(t, early, done);
    await clockedIn(t, late);

    assert.deepEqual(await todayOf(t, owner), {
      places: ["Gangnam", "Hongdae"],
      inNow: ["Kim@Gangnam", "Park@Hongdae"],
      doneToday: ["Lee@Hongdae"],
      openEarlier: ["Seo@Gangnam"],
    });
    assert.deepEqual(await todayOf(t, manager.console), {
      places: ["Gangnam"],
      inNow: ["Kim@Gangnam"],
      doneToday: [],
      openEarlier: ["Seo@Gangnam"],
    });
    // Hongdae exists and the owner sees it, but asking for it by id gets the manager `not_found`.
    const elsewhere = await consoleCall(t, manager.console, {
      url: `${consolePath("today")}?placeId=${hongdae}`,
    });
    assert.equal(elsewhere.statusCode, 404, elsewhere.body);
    assert.equal(json(elsewhere).code, "not_found");
  });
});
