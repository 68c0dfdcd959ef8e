/*
 * Exercises the console's requests for creating, changing and archiving groups and workplaces, and
 * checks what the phone app then sees. Each test starts its own app, signs in an owner who creates
 * a group with a first place, and passes that session to later requests. Other people join through
 * the place's current invite code, so the owner must exist before staff are added. Results are
 * read back from three sides: console replies, including the change history, the app's own
 * endpoints, and in two tests the database tables.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { ConsoleMe, ConsolePlace, ConsolePlaceChange } from "@pluvo/protocol";
import {
  addOffice,
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  consoleSignIn,
  currentInvite,
  staffAt,
} from "./consoleHelper";
import {
  call,
  checkWifi,
  clockIn,
  json,
  listRecords,
  signUp,
  startApp,
  type Member,
  type TestApp,
} from "./helper";

/**
 * Goes through consoleOk, so a reply other than 200 throws here and never reaches the caller as an
 * empty list. Callers rely on the newest change coming first: they destructure or slice from the
 * front.
 */
async function history(t: TestApp, session: Parameters<typeof consoleOk>[1], placeId: number) {
  return (
    await consoleOk<{ changes: ConsolePlaceChange[] }>(t, session, {
      url: consolePath("placeHistory", { placeId }),
    })
  ).changes;
}

/**
 * Asks as the member, with the app token instead of a console cookie, and keeps just the place
 * ids. An empty array therefore means the app lists no workplace for that person, while a failed
 * request stops at the status check.
 */
async function appList(t: TestApp, m: Member) {
  const reply = await call(t.app, {
    url: `/api/user-group-places?userId=${m.user.userId}`,
    token: m.user.token,
  });
  assert.equal(reply.statusCode, 200);
  return json<{ userGroupPlaces: Array<{ GroupPlace: { id: number } }> }>(
    reply,
  ).userGroupPlaces.map((p) => p.GroupPlace.id);
}

describe("groups and workplaces", () => {
  test("whoever creates a group owns it and its first workplace", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000", { group: "Blue Cafe", place: "Gangnam" });
    const me = await consoleOk<ConsoleMe>(app, owner, { url: consolePath("me") });
    assert.equal(me.groups.length, 1);
    const [group] = me.groups;
    assert.deepEqual([group?.name, group?.role], ["Blue Cafe", "owner"]);
    // needsNetwork is true because no access point has been registered yet; the settings test
    // below calls addOffice first and sees false. The time zone was not sent either, so Asia/Seoul
    // is the default.
    assert.deepEqual(
      group?.places.map((p) => [p.name, p.role, p.timeZone, p.needsNetwork, p.archivedAt]),
      [["Gangnam", "owner", "Asia/Seoul", true, null]],
    );
    const row = await app.database.db
      .selectFrom("groups")
      .select("manager_id")
      .where("id", "=", owner.groupId)
      .executeTakeFirstOrThrow();
    assert.equal(row.manager_id, owner.userId, "the app's group names its owner as manager");
    // Takes the newest entry, so this also shows that nothing was recorded after the place's
    // creation.
    const [created] = await history(app, owner, owner.placeId);
    assert.equal(created?.kind, "placeCreated");
    assert.equal(created?.actor?.userId, owner.userId);
    // A first invite code comes with the place, so people can join at once.
    assert.match(await currentInvite(app, owner, owner.placeId), /^[2-9A-HJ-NP-Z]{10}$/);
  });

  test("the owner adds workplaces with their own time zone; bad names and zones are refused", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000", { group: "Blue Cafe", place: "Main" });
    const url = consolePath("addPlace", { groupId: owner.groupId });
    const added = await consoleOk<{ id: number }>(app, owner, {
      url,
      body: { placeName: "New York", address: "5th Ave", timeZone: "America/New_York" },
    });
    const place = await consoleOk<ConsolePlace>(app, owner, {
      url: consolePath("getPlace", { placeId: added.id }),
    });
    assert.deepEqual(
      [place.name, place.address, place.timeZone, place.role],
      ["New York", "5th Ave", "America/New_York", "owner"],
    );

    // A second console user who has no group yet. The same session serves twice: as a stranger to
    // the owner's group in the table, and as the creator of a group with an equal name at the end.
    const other = await consoleSignIn(app, "01099990000");
    // Refusals of bad input give 400 and name the offending field. A group owned by someone else
    // gives the same 404 as an id that does not exist, with no field in either reply. "Main"
    // counts as taken because consoleOwner created the first place under that name above.
    const cases = [
      {
        name: "unknown zone",
        session: owner,
        url,
        body: { placeName: "X", timeZone: "Mars/Base" },
        status: 400,
        field: "timeZone",
      },
      {
        name: "name taken",
        session: owner,
        url,
        body: { placeName: "Main" },
        status: 400,
        field: "placeName",
      },
      {
        name: "blank name",
        session: owner,
        url,
        body: { placeName: "   " },
        status: 400,
        field: "placeName",
      },
      {
        name: "control character",
        session: owner,
        url,
        body: { placeName: "a\u0007b" },
        status: 400,
        field: "placeName",
      },
      {
        name: "a group name the owner has already",
        session: owner,
        url: consolePath("createGroup"),
        body: { groupName: "Blue Cafe", placeName: "A" },
        status: 400,
        field: "groupName",
      },
      {
        name: "someone else's group",
        session: other,
        url,
        body: { placeName: "Mine" },
        status: 404,
        field: undefined,
      },
      {
        name: "no such group",
        session: owner,
        url: consolePath("addPlace", { groupId: 999 }),
        body: { placeName: "Y" },
        status: 404,
        field: undefined,
      },
    ];
    for (const c of cases) {
      const reply = await consoleCall(app, c.session, { url: c.url, body: c.body });
      assert.equal(reply.statusCode, c.status, `${c.name}: ${reply.body}`);
      assert.equal(json(reply).field, c.field, c.name);
      // The expected code is derived from the status, so a case with a status other than 400 or
      // 404 would need its own code here.
      assert.equal(json(reply).code, c.status === 400 ? "invalid_request" : "not_found", c.name);
    }
    // Another shop's owner may call theirs the same.
    const namesake = await consoleCall(app, other, {
      url: consolePath("createGroup"),
      body: { groupName: "Blue Cafe", placeName: "A" },
    });
    assert.equal(namesake.statusCode, 200, namesake.body);
  });

  test("a manager changes settings and switches; the history keeps what changed and why", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    await addOffice(app, owner, owner.placeId);
    const manager = await staffAt(app, owner, owner.placeId, "01022220000", "manager");
    // staffAt returns a null console for plain employees, so this narrows the type for consoleOk,
    // which does not accept null.
    assert.ok(manager.console);
    const url = consolePath("updatePlace", { placeId: owner.placeId });
    // The name sent equals the one consoleOwner gave by default, "Main". It is therefore not a
    // change, and the before and after checks below expect just the time zone and the check-out
    // switch.
    const changed = await consoleOk<ConsolePlace>(app, manager.console, {
      url,
      body: { disableCheckOut: true, timeZone: "Asia/Tokyo", name: "Main", reason: "night shift" },
    });
    assert.deepEqual(
      [changed.disableCheckOut, changed.timeZone, changed.role, changed.needsNetwork],
      [true, "Asia/Tokyo", "manager", false],
    );
    // Sending what is already so changes nothing and writes nothing.
    await consoleOk(app, manager.console, { url, body: { disableCheckOut: true } });

    // Had the repeated request written an entry, it would stand first here, and the real change
    // would be counted in rest. The count filters by kind because older entries, such as the
    // place's creation, are also in the list.
    const [latest, ...rest] = await history(app, owner, owner.placeId);
    assert.equal(latest?.kind, "settingsChanged");
    assert.deepEqual(latest?.before, { timeZone: "Asia/Seoul", disableCheckOut: false });
    assert.deepEqual(latest?.after, { timeZone: "Asia/Tokyo", disableCheckOut: true });
    assert.equal(latest?.reason, "night shift");
    assert.equal(latest?.actor?.userId, manager.user.userId);
    assert.equal(rest.filter((c) => c.kind === "settingsChanged").length, 0);

    const list = await call(app.app, {
      url: `/api/user-group-places?userId=${manager.user.userId}`,
      token: manager.user.token,
    });
    const places = json<{ userGroupPlaces: Array<{ GroupPlace: { disableCheckOut: boolean } }> }>(
      list,
    );
    assert.equal(places.userGroupPlaces[0]?.GroupPlace.disableCheckOut, true, "the app sees it");

    const bad = await consoleCall(app, manager.console, { url, body: { timeZone: "Nowhere" } });
    assert.equal(bad.statusCode, 400);
    assert.equal(json(bad).field, "timeZone");
  });

  test("archiving is the owner's: the place leaves the app, takes no clock-in, and its records stay", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    await addOffice(app, owner, owner.placeId);
    const manager = await staffAt(app, owner, owner.placeId, "01022220000", "manager");
    const employee = await staffAt(app, owner, owner.placeId, "01033330000");
    // Leaves one attendance record before the archiving; the counts of 1 further down refer to it.
    assert.equal((await clockIn(app, employee)).statusCode, 200);
    // Fetched while the place is still open, so the later lookup tries a code that worked until
    // the archiving.
    const code = await currentInvite(app, owner, owner.placeId);

    const url = consolePath("archivePlace", { placeId: owner.placeId });
    const refused = await consoleCall(app, manager.console, { url, body: {} });
    assert.equal(refused.statusCode, 403);
    assert.equal(json(refused).code, "forbidden");

    const archived = await consoleOk<ConsolePlace>(app, owner, { url, body: { reason: "closed" } });
    assert.ok(archived.archivedAt);
    assert.deepEqual(await appList(app, employee), []);
    // The status and the body's code are separate values: both app refusals are HTTP 404, and the
    // code tells the wifi check's refusal (401_5) from the invite lookup's (401_4).
    const wifi = await checkWifi(app, employee.user, employee.placeId);
    assert.deepEqual([wifi.statusCode, json(wifi).code], [404, "401_5"]);
    const newcomer = await signUp(app, "01044440000");
    const lookup = await call(app.app, {
      url: `/api/group-place?code=${code}`,
      token: newcomer.token,
    });
    assert.deepEqual([lookup.statusCode, json(lookup).code], [404, "401_4"]);

    // Read from the table directly, by membership, since the employee's app no longer lists the
    // place at this point.
    const kept = await app.database.db
      .selectFrom("attendance")
      .select("id")
      .where("membership_id", "=", employee.membershipId)
      .execute();
    assert.equal(kept.length, 1, "the records stay");
    const me = await consoleOk<ConsoleMe>(app, owner, { url: consolePath("me") });
    assert.ok(me.groups[0]?.places[0]?.archivedAt, "the console still shows it, as archived");

    await consoleOk(app, owner, {
      url: consolePath("unarchivePlace", { placeId: owner.placeId }),
      body: {},
    });
    // The employee did not join again, so the membership outlived the archiving and the place
    // returns with its earlier record.
    assert.deepEqual(await appList(app, employee), [owner.placeId]);
    assert.equal((await listRecords(app, employee)).length, 1);
    const kinds = (await history(app, owner, owner.placeId)).map((c) => c.kind);
    // Just the two newest entries are compared, latest first; older ones, such as the place's
    // creation, follow them.
    assert.deepEqual(kinds.slice(0, 2), ["unarchived", "archived"]);
  });
});
