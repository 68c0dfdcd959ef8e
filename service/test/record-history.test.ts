/*
 * Checks what an employee is told about the changes to one attendance record. Each test builds its
 * own app through setup, which leaves one member with a closed record from 09:00 to 18:00, and
 * then reads it back through history. The app's test clock is shared state: it is moved before a
 * request whose time the test later expects in the reply.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Replies } from "@pluvo/protocol";
import {
  call,
  clockIn,
  createWorkplace,
  json,
  memberAt,
  signUp,
  startApp,
  type Member,
  type TestApp,
  clockOut,
} from "./helper";
import { consoleCall, consolePath, consoleSignIn } from "./consoleHelper";

const HOUR = 3_600_000;

/** The wall time in Seoul, as a picker on a phone there sends it. */
const seoul = (time: string) => `2026-03-02T${time}:00+09:00`;

function history(t: TestApp, m: Member, id: number | string) {
  return call(t.app, {
    url: `/api/user-group-place-time/history?id=${id}`,
    token: m.user.token,
  });
}

/** A record clocked in at 09:00 and out at 18:00 in Seoul, through the app's requests. */
async function workDay(t: TestApp, m: Member): Promise<number> {
  // The clock is moved before each of the two requests, since the recorded times follow it: 09:00
  // in Seoul comes back as 00:00Z and 18:00 as 09:00Z.
  t.clock.set(Date.parse(seoul("09:00")));
  const id = Number(json<Replies["clockIn"]>(await clockIn(t, m)).id);
  t.clock.set(Date.parse(seoul("18:00")));
  await clockOut(t, m, id);
  return id;
}

async function setup(context: Parameters<typeof startApp>[0]) {
  const t = await startApp(context);
  const w = await createWorkplace(t);
  const member = await memberAt(t, "01077770001", w);
  const id = await workDay(t, member);
  return { t, w, member, id };
}

test("a record never changed shows its recorded times and no change", async (context) => {
  const { t, member, id } = await setup(context);
  const reply = await history(t, member, id);
  assert.equal(reply.statusCode, 200, reply.body);
  // The whole body is compared, so a field added to the reply fails here too. With no edit,
  // clockIn and clockOut repeat the recorded times.
  assert.deepEqual(json(reply), {
    record: {
      id,
      recordedClockIn: "2026-03-02T00:00:00.000Z",
      recordedClockOut: "2026-03-02T09:00:00.000Z",
      clockIn: "2026-03-02T00:00:00.000Z",
      clockOut: "2026-03-02T09:00:00.000Z",
    },
    changes: [],
  });
});

test("the employee's own edit, then a manager's correction, each with its author, time and reason", async (context) => {
  const { t, w, member, id } = await setup(context);
  // Renaming first fixes the name that the history must show as the author of the employee's edit.
  const renamed = await call(t.app, {
    method: "PUT",
    url: "/api/user",
    body: { id: member.user.userId, name: "이서준", sex: "남", birth: "1994-05-17" },
    token: member.user.token,
  });
  assert.equal(renamed.statusCode, 200, renamed.body);

  const editedAt = Date.parse(seoul("19:00"));
  t.clock.set(editedAt);
  // The memo shows up twice in the history: as the reason of the clock-in change and as a change
  // of its own. The null clock-out yields no entry.
  const edit = await call(t.app, {
    method: "PUT",
    url: "/api/user-group-place-time",
    body: {
      id,
      editedCheckInTime: seoul("08:30"),
      editedCheckOutTime: null,
      userMemo: "버스 지연",
    },
    token: member.user.token,
  });
  assert.equal(edit.statusCode, 200, edit.body);

  // A manager of the place corrects it in the console.
  const manager = await signUp(t, "01055550001");
  await t.database.db
    .insertInto("place_managers")
    .values({ place_id: w.placeId, user_id: manager.userId, granted_at: t.clock() })
    .execute();
  const session = await consoleSignIn(t, manager.phone, "Kim Minji");
  // An hour later, so the two authors' changes differ in their time as well.
  const correctedAt = editedAt + HOUR;
  t.clock.set(correctedAt);
  const corrected = await consoleCall(t, session, {
    url: consolePath("correctRecord", { recordId: id }),
    body: { clockIn: seoul("08:55"), reason: "출입 기록은 8시 55분" },
  });
  assert.equal(corrected.statusCode, 200, corrected.body);

  const reply = await history(t, member, id);
  assert.equal(reply.statusCode, 200, reply.body);
  const read = json<Replies["recordHistory"]>(reply);
  assert.equal(read.record.recordedClockIn, "2026-03-02T00:00:00.000Z");
  // 08:55 in Seoul is 23:55Z on the day before. The correction moves this time and leaves the
  // recorded one at 00:00Z.
  assert.equal(read.record.clockIn, "2026-03-01T23:55:00.000Z");
  // Oldest change first. The manager's change starts from the employee's 08:30, not from the
  // recorded 09:00. Edited times keep the +09:00 text they were sent with, while the recorded one
  // is in UTC.
  assert.deepEqual(
    read.changes.map((c) => [c.at, c.author, c.field, c.before, c.after, c.reason]),
    [
      [
        new Date(editedAt).toISOString(),
        { name: "이서준", role: "employee" },
        "editedCheckInTime",
        // No edited clock-in before: the recorded one counted.
        "2026-03-02T00:00:00.000Z",
        seoul("08:30"),
        "버스 지연",
      ],
      [
        new Date(editedAt).toISOString(),
        { name: "이서준", role: "employee" },
        "userMemo",
        null,
        "버스 지연",
        "버스 지연",
      ],
      [
        new Date(correctedAt).toISOString(),
        { name: "Kim Minji", role: "manager" },
        "editedCheckInTime",
        seoul("08:30"),
        seoul("08:55"),
        "출입 기록은 8시 55분",
      ],
    ],
  );
});

test("another employee's record at the same place, or an unknown id, is no record", async (context) => {
  const { t, w, id } = await setup(context);
  const other = await memberAt(t, "01077770002", w);
  // Both ids must get the same answer, so a colleague can't learn from it that a record exists.
  for (const asked of [id, 999_999]) {
    const reply = await history(t, other, asked);
    assert.equal(reply.statusCode, 404, reply.body);
    assert.equal(json(reply).code, "401_8");
  }
});

test("asks for a session and a record id", async (context) => {
  const { t, member, id } = await setup(context);
  const bare = await call(t.app, { url: `/api/user-group-place-time/history?id=${id}` });
  assert.equal(bare.statusCode, 401);
  // Sent with a valid token, so that the 400 comes from the id: absent, empty, not a number, or a
  // fraction.
  for (const query of ["", "?id=", "?id=abc", "?id=1.5"]) {
    const reply = await call(t.app, {
      url: `/api/user-group-place-time/history${query}`,
      token: member.user.token,
    });
    assert.equal(reply.statusCode, 400, `${query}: ${reply.body}`);
    assert.equal(json(reply).code, "invalid_request");
  }
});
