/*
 * Checks who may remove members and change roles at a place, and what a removal does to the
 * person's access, records and history. Console sessions make the changes, while the employee's
 * own token shows their effect in the app. Some tests also use the database directly, to set up a
 * state or to read rows as stored. Each test starts its own app, and within a test the order
 * matters, since later steps build on the roles and memberships left by earlier ones.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { ConsolePerson, ConsolePlaceChange } from "@pluvo/protocol";
import {
  addOffice,
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  currentInvite,
  staffAt,
} from "./consoleHelper";
import {
  call,
  checkWifi,
  clockIn,
  clockInBody,
  joinWorkplace,
  json,
  ON_POSTGRES,
  putRecord,
  startApp,
  type TestApp,
} from "./helper";

/**
 * Takes the session as an argument so that an owner's and a manager's view can be compared.
 * Removed members are in the result too, marked by removedAt, so callers that want one group must
 * filter.
 */
async function people(t: TestApp, session: Parameters<typeof consoleOk>[1], placeId: number) {
  return (
    await consoleOk<{ people: ConsolePerson[] }>(t, session, {
      url: consolePath("listPeople", { placeId }),
    })
  ).people;
}

describe("people", () => {
  test("the list names each member with phone, joining time and role", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const manager = await staffAt(app, owner, owner.placeId, "01022220000", "manager");
    await staffAt(app, owner, owner.placeId, "01033330000");
    const list = await people(app, owner, owner.placeId);
    // The owner is missing from the expected list: running the group does not by itself make
    // someone a member of the place.
    assert.deepEqual(
      list.map((p) => [p.phone, p.role, p.removedAt]),
      [
        ["01022220000", "manager", null],
        ["01033330000", "employee", null],
      ],
    );
    assert.ok(list.every((p) => !Number.isNaN(Date.parse(p.joinedAt))));
    assert.deepEqual(
      (await people(app, manager.console ?? owner, owner.placeId)).length,
      2,
      "a manager sees the same list",
    );
  });

  test("a removed member loses the place in the app and cannot clock in; the records stay", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    await addOffice(app, owner, owner.placeId);
    const manager = await staffAt(app, owner, owner.placeId, "01022220000", "manager");
    const employee = await staffAt(app, owner, owner.placeId, "01033330000");
    assert.equal((await clockIn(app, employee)).statusCode, 200);
    // A live Wi-Fi pass made before the removal opens nothing after it.
    assert.equal((await checkWifi(app, employee.user, employee.placeId)).statusCode, 200);

    assert.ok(manager.console);
    // Sent by a manager, not the owner: removing a plain employee is within a manager's rights,
    // and the history entry checked below must name this manager as its actor.
    const removed = await consoleCall(app, manager.console, {
      url: consolePath("removeMember", {
        placeId: owner.placeId,
        membershipId: employee.membershipId,
      }),
      body: { reason: "left the company" },
    });
    assert.equal(removed.statusCode, 200);

    const list = await call(app.app, {
      url: `/api/user-group-places?userId=${employee.user.userId}`,
      token: employee.user.token,
    });
    // The request itself still succeeds, so the person's sign-in survives the removal and just the
    // place is gone.
    assert.deepEqual(json(list).userGroupPlaces, []);
    const wifi = await checkWifi(app, employee.user, employee.placeId);
    assert.deepEqual([wifi.statusCode, json(wifi).code], [404, "401_5"]);
    // The body carries the old membership id, the one the accepted clock-in belonged to, so the
    // refusal comes from the removal and not from a missing or unknown id.
    const clock = await call(app.app, {
      url: "/api/user-group-place-time",
      body: clockInBody(app, employee.user, employee.placeId, employee.membershipId),
      token: employee.user.token,
    });
    assert.deepEqual([clock.statusCode, json(clock).code], [404, "401_5"]);

    const kept = await app.database.db
      .selectFrom("attendance")
      .select("id")
      .where("membership_id", "=", employee.membershipId)
      .execute();
    // Exactly one row proves two things: the earlier record was kept, and the refused clock-in
    // added none.
    assert.equal(kept.length, 1);
    const after = await people(app, owner, owner.placeId);
    assert.equal(after.at(-1)?.membershipId, employee.membershipId, "removed members come last");
    assert.ok(after.at(-1)?.removedAt);

    // No kind filter is given, so taking the first entry relies on the history being newest first
    // and on the removal being the latest change to the place.
    const [change] = (
      await consoleOk<{ changes: ConsolePlaceChange[] }>(app, owner, {
        url: consolePath("placeHistory", { placeId: owner.placeId }),
      })
    ).changes;
    assert.equal(change?.kind, "memberRemoved");
    assert.equal(change?.before?.userId, employee.user.userId);
    assert.equal(change?.reason, "left the company");
    assert.equal(change?.actor?.userId, manager.user.userId);

    // With the code again, the same membership comes back with its records.
    const again = await joinWorkplace(
      app,
      employee.user,
      await currentInvite(app, owner, owner.placeId),
    );
    // The attendance row refers to the membership id, so getting the same id back is what ties the
    // old record to the person again.
    assert.equal(again, employee.membershipId);
    const back = await call(app.app, {
      url: `/api/user-group-places?userId=${employee.user.userId}`,
      token: employee.user.token,
    });
    assert.equal(json<{ userGroupPlaces: unknown[] }>(back).userGroupPlaces.length, 1);
  });

  test("only the owner makes and unmakes managers, and removes one", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const manager = await staffAt(app, owner, owner.placeId, "01022220000", "manager");
    const other = await staffAt(app, owner, owner.placeId, "01033330000", "manager");
    const employee = await staffAt(app, owner, owner.placeId, "01044440000");
    assert.ok(manager.console && other.console);
    const at = (name: "makeManager" | "unmakeManager" | "removeMember", membershipId: number) =>
      consolePath(name, { placeId: owner.placeId, membershipId });

    // These refusals run before the owner changes anything, because the last two need their target
    // to be a manager still.
    const cases = [
      { name: "manager makes a manager", url: at("makeManager", employee.membershipId) },
      { name: "manager unmakes a manager", url: at("unmakeManager", other.membershipId) },
      { name: "manager removes a manager", url: at("removeMember", other.membershipId) },
    ];
    for (const c of cases) {
      const reply = await consoleCall(app, manager.console, { url: c.url, body: {} });
      assert.deepEqual([reply.statusCode, json(reply).code], [403, "forbidden"], c.name);
    }

    await consoleOk(app, owner, { url: at("unmakeManager", other.membershipId), body: {} });
    // Uses the session opened while this person was a manager. The role must therefore be looked
    // up at each request; one remembered in the session would still open the list. The answer is
    // 404 and not 403, as for anyone who runs nothing here.
    const lost = await consoleCall(app, other.console, {
      url: consolePath("listPeople", { placeId: owner.placeId }),
    });
    assert.deepEqual([lost.statusCode, json(lost).code], [404, "not_found"], "role gone at once");

    await consoleOk(app, owner, { url: at("makeManager", employee.membershipId), body: {} });
    const roles = (await people(app, owner, owner.placeId)).map((p) => [p.phone, p.role]);
    // Sorting compares each pair as text, "01022220000,manager" and so on, so the phone numbers
    // decide the order and the list's own order does not matter.
    assert.deepEqual(roles.sort(), [
      ["01022220000", "manager"],
      ["01033330000", "employee"],
      ["01044440000", "manager"],
    ]);
    const kinds = (
      await consoleOk<{ changes: ConsolePlaceChange[] }>(app, owner, {
        url: consolePath("placeHistory", { placeId: owner.placeId }),
      })
    ).changes.map((c) => c.kind);
    // Newest first: the promotion was made after the demotion, so it leads. The slice leaves out
    // whatever older entries the setup produced.
    assert.deepEqual(kinds.slice(0, 2), ["managerAdded", "managerRemoved"]);
  });

  test("an unknown member, or one of another place, is not found", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const elsewhere = await consoleOwner(app, "01055550000");
    const stranger = await staffAt(app, elsewhere, elsewhere.placeId, "01066660000");
    // 999 belongs to nobody, while the stranger's id is real but at another group's place. Both
    // get the same answer, so a caller cannot tell from it whether an id exists. The owner sends
    // them, so a lacking role cannot be the cause.
    for (const membershipId of [999, stranger.membershipId]) {
      for (const name of ["removeMember", "makeManager", "unmakeManager"] as const) {
        const reply = await consoleCall(app, owner, {
          url: consolePath(name, { placeId: owner.placeId, membershipId }),
          body: {},
        });
        assert.deepEqual([reply.statusCode, json(reply).code], [404, "not_found"], name);
      }
    }
  });

  test("a manager removes neither an owner nor another manager; an owner removes both", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const manager = await staffAt(app, owner, owner.placeId, "01022220000", "manager");
    const other = await staffAt(app, owner, owner.placeId, "01033330000", "manager");
    // A second owner of the group who also works at the place.
    const coOwner = await staffAt(app, owner, owner.placeId, "01044440000");
    // The membership stays that of an employee and ownership comes from this row alone, so the
    // refusal below shows that group roles are consulted as well as the place's managers.
    await app.database.db
      .insertInto("group_roles")
      .values({
        group_id: owner.groupId,
        user_id: coOwner.user.userId,
        role: "owner",
        granted_at: 0,
      })
      .execute();
    assert.ok(manager.console);
    const remove = (membershipId: number) =>
      consolePath("removeMember", { placeId: owner.placeId, membershipId });
    // The manager's attempts come first: being refused, they leave both targets in place for the
    // owner's loop.
    for (const target of [coOwner, other]) {
      const reply = await consoleCall(app, manager.console, {
        url: remove(target.membershipId),
        body: {},
      });
      assert.deepEqual([reply.statusCode, json(reply).code], [403, "forbidden"]);
    }
    for (const target of [coOwner, other]) {
      await consoleOk(app, owner, { url: remove(target.membershipId), body: {} });
    }
    // The manager who was refused must not appear here, so the filter also shows that nobody else
    // was removed.
    const removed = (await people(app, owner, owner.placeId)).filter((p) => p.removedAt !== null);
    assert.deepEqual(removed.map((p) => p.phone).sort(), ["01033330000", "01044440000"]);
  });

  test("a manager's role left beside a removed membership opens nothing", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const manager = await staffAt(app, owner, owner.placeId, "01022220000", "manager");
    assert.ok(manager.console);
    // Written straight to the table because a removal through the console also takes the manager's
    // role away, as the concurrent test below checks. This leaves the role standing beside a
    // removed membership.
    await app.database.db
      .updateTable("memberships")
      .set({ removed_at: app.clock() })
      .where("id", "=", manager.membershipId)
      .execute();
    for (const url of [
      consolePath("listPeople", { placeId: owner.placeId }),
      consolePath("listInvites", { placeId: owner.placeId }),
    ]) {
      const reply = await consoleCall(app, manager.console, { url });
      // A 404 and not a 401: the session is still accepted, but the role no longer counts without
      // a live membership.
      assert.deepEqual([reply.statusCode, json(reply).code], [404, "not_found"], url);
    }
    const me = await consoleOk<{ groups: unknown[] }>(app, manager.console, {
      url: consolePath("me"),
    });
    // The role must be ignored here too, or the console would offer a group whose requests all
    // fail for this person.
    assert.deepEqual(me.groups, []);
  });

  test("making a member a manager while they are removed never leaves a removed manager", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    // How two simultaneous requests interleave differs from run to run, so one round proves
    // little; more are run on Postgres.
    const rounds = ON_POSTGRES ? 12 : 4;
    for (let round = 0; round < rounds; round++) {
      // Pads the round to four digits, so round 3 gives 01055550003 and each round gets a person
      // of its own.
      const phone = `0105555${String(round).padStart(4, "0")}`;
      const member = await staffAt(app, owner, owner.placeId, phone);
      const at = (name: "makeManager" | "removeMember") =>
        consolePath(name, { placeId: owner.placeId, membershipId: member.membershipId });
      // Both requests are started before either is awaited, so the server may take them in either
      // order.
      const replies = await Promise.all([
        consoleCall(app, owner, { url: at("makeManager"), body: {} }),
        consoleCall(app, owner, { url: at("removeMember"), body: {} }),
      ]);
      // If the promotion is taken first, both succeed; if the removal is, the promotion finds no
      // member and gets 404. Any other status, such as a server error from a conflict, fails the
      // round.
      assert.ok(
        replies.every((r) => r.statusCode === 200 || r.statusCode === 404),
        replies.map((r) => r.body).join(" "),
      );
      // A left join keeps the membership row when no manager row matches, giving a null managerId;
      // with an inner join the good outcome would return no row and throw. Managers are stored by
      // place and user, not by membership, hence the two-column match.
      const row = await app.database.db
        .selectFrom("memberships as m")
        .leftJoin("place_managers as pm", (join) =>
          join.onRef("pm.place_id", "=", "m.place_id").onRef("pm.user_id", "=", "m.user_id"),
        )
        .select(["m.removed_at", "pm.user_id as managerId"])
        .where("m.id", "=", member.membershipId)
        .executeTakeFirstOrThrow();
      // The status check above would let a 404 for the removal pass, so the stored row has to show
      // that it happened.
      assert.notEqual(row.removed_at, null, `round ${round}: the removal was taken`);
      assert.equal(row.managerId, null, `round ${round}: a removed member keeps no role`);
    }
  });

  test("a removed member, or one of an archived place, changes none of their records", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    await addOffice(app, owner, owner.placeId);
    const employee = await staffAt(app, owner, owner.placeId, "01033330000");
    const clocked = await clockIn(app, employee);
    assert.equal(clocked.statusCode, 200, clocked.body);
    const id = Number(json(clocked).id);
    // Read before the clock moves on an hour, so the edit below asks for a well-formed span from
    // at to later and is not refused for its times.
    const at = new Date(app.clock()).toISOString();
    app.clock.advance(3_600_000);
    const later = new Date(app.clock()).toISOString();
    // The keys only label failures. The body alone is passed to putRecord, so its members are what
    // tell a clock-out, an edit and a memo apart.
    const changes = {
      "clock-out": {
        id,
        checkOutTime: later,
        typeOfCheckOut: "normal",
        userMemo: null,
        checkOutLocale: "KR",
      },
      edit: { id, editedCheckInTime: at, editedCheckOutTime: later, userMemo: "changed" },
      memo: { id, userMemo: "changed" },
    };
    // Selects every column, so that a change to any of them, not just to the times or the memo,
    // shows up in the comparison.
    const stored = () =>
      app.database.db
        .selectFrom("attendance")
        .selectAll()
        .where("id", "=", id)
        .executeTakeFirstOrThrow();
    const before = await stored();

    // Sends all three changes, then compares the row with the snapshot taken before the removal. A
    // refusal that had already written something would pass the status check but fail this one.
    const refusedAll = async (why: string) => {
      for (const [name, body] of Object.entries(changes)) {
        const reply = await putRecord(app, employee, body);
        assert.deepEqual([reply.statusCode, json(reply).code], [404, "401_5"], `${why}: ${name}`);
      }
      assert.deepEqual(await stored(), before, `${why}: the record is unchanged`);
    };

    await consoleOk(app, owner, {
      url: consolePath("removeMember", {
        placeId: owner.placeId,
        membershipId: employee.membershipId,
      }),
      body: {},
    });
    await refusedAll("removed");
    const sheet = await consoleOk<{ employees: Array<{ rows: unknown[] }> }>(app, owner, {
      url: `${consolePath("timesheet", { placeId: owner.placeId })}?month=2026-03`,
    });
    // Counts rows across all employees of the month: the removed person's single record still
    // reaches the console, although they can no longer change it.
    assert.equal(sheet.employees.flatMap((e) => e.rows).length, 1, "the record stays readable");

    // Joining again first makes the membership live, so the second round of refusals can come only
    // from the archived place. The same membership returns, which keeps the ids in employee and
    // changes valid.
    await joinWorkplace(app, employee.user, await currentInvite(app, owner, owner.placeId));
    await consoleOk(app, owner, {
      url: consolePath("archivePlace", { placeId: owner.placeId }),
      body: {},
    });
    // Compares with the same snapshot as before, so neither the return nor the archiving may have
    // touched the record either.
    await refusedAll("archived");
  });
});
