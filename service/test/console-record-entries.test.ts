/*
 * Tests records that a manager enters for an employee through the console, against a test app
 * whose clock is set by hand. The shared setup builds two places with their people and two
 * clock-ins, then leaves the clock at noon on 2026-03-04 in Seoul. The first test sends entries
 * that must be refused and checks that the number of records stays the same. The second enters one
 * night shift and follows it through the employee's list, the timesheet, the CSV export, the
 * review list and the histories, comparing figures from before and after.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type {
  ConsoleRecordChange,
  ConsoleRequestName,
  ConsoleReviewItem,
  ConsoleTimesheetEmployee,
  RecordHistory,
} from "@pluvo/protocol";
import {
  addOffice,
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  staffAt,
  type ConsoleSession,
} from "./consoleHelper";
import {
  call,
  clockIn,
  json,
  listRecords,
  startApp,
  type Member,
  type TestApp,
  clockOut,
} from "./helper";

/** A wall time in Seoul, as the console sends a picked time. */
function seoul(date: string, time: string): string {
  // The offset is fixed at nine hours, so 09:00 on 2026-03-03 is midnight UTC of the same day.
  return `${date}T${time}:00+09:00`;
}

interface Reply<T> {
  statusCode: number;
  body: string;
  json: () => T;
}

/**
 * Moves the app's clock to the given moment and leaves it there, so whatever follows happens at
 * that time until the clock is set again. Returns the new record's id, which a clock-out needs.
 */
async function clockInAt(t: TestApp, m: Member, when: string): Promise<number> {
  t.clock.set(Date.parse(when));
  const reply = await clockIn(t, m);
  assert.equal(reply.statusCode, 200, reply.body);
  return Number(json<{ id: number }>(reply).id);
}

async function clockOutAt(t: TestApp, m: Member, id: number, when: string): Promise<void> {
  t.clock.set(Date.parse(when));
  await clockOut(t, m, id);
}

/**
 * An owner's place with an employee who worked 03-03 from 09:00 to 18:00 and is clocked in since
 * 09:00 on 03-04 (now, at noon, three hours open); a removed employee; a manager of this place
 * and one of the group's other place only, which records clock-ins only, with an employee of its
 * own.
 */
async function shop(context: Parameters<typeof startApp>[0]) {
  const t = await startApp(context);
  const owner = await consoleOwner(t, "01071000001", { group: "Entries", place: "Main" });
  await addOffice(t, owner, owner.placeId);
  const second = await consoleOk<{ id: number }>(t, owner, {
    url: consolePath("addPlace", { groupId: owner.groupId }),
    body: { placeName: "Annex" },
  });
  const annexId = Number(second.id);
  await addOffice(t, owner, annexId);
  const employee = await staffAt(t, owner, owner.placeId, "01071000002");
  const leaver = await staffAt(t, owner, owner.placeId, "01071000003");
  const managerHere = await staffAt(t, owner, owner.placeId, "01071000004", "manager");
  const managerElsewhere = await staffAt(t, owner, annexId, "01071000005", "manager");
  const annexEmployee = await staffAt(t, owner, annexId, "01071000006");
  await consoleOk(t, owner, {
    url: consolePath("updatePlace", { placeId: annexId }),
    body: { disableCheckOut: true, reason: "clock-ins only" },
  });
  // The leaver has to join first and be removed afterwards, since the refusal to test is that of a
  // former member and not of an unknown user.
  await consoleOk(t, owner, {
    url: consolePath("removeMember", { placeId: owner.placeId, membershipId: leaver.membershipId }),
    body: { reason: "left" },
  });
  const worked = await clockInAt(t, employee, seoul("2026-03-03", "09:00"));
  await clockOutAt(t, employee, worked, seoul("2026-03-03", "18:00"));
  const open = await clockInAt(t, employee, seoul("2026-03-04", "09:00"));
  // The last clock-in left the clock at 09:00. Noon is the now that entries are measured against:
  // a clock-out at 12:10 on this day is ahead of it, one at 11:00 is not.
  t.clock.set(Date.parse(seoul("2026-03-04", "12:00")));
  // The console session is optional in what staffAt returns; the assertion narrows it, so both
  // managers are handed on with a session that needs no further check.
  assert.ok(managerHere.console && managerElsewhere.console);
  return {
    t,
    owner,
    annexId,
    employee,
    leaver,
    annexEmployee,
    managerHere: { ...managerHere, console: managerHere.console },
    managerElsewhere: managerElsewhere.console,
    worked,
    open,
  };
}

/**
 * The query is appended as it stands, so callers pass it with its question mark.
 */
async function consoleGet<T>(
  t: TestApp,
  session: ConsoleSession,
  name: ConsoleRequestName,
  params: Record<string, number>,
  query = "",
): Promise<T> {
  return consoleOk<T>(t, session, { method: "GET", url: consolePath(name, params) + query });
}

/**
 * Goes through consoleCall and hands back the status, so a test can look at a refusal as well as
 * at a success.
 */
async function addRecord(
  t: TestApp,
  session: ConsoleSession,
  placeId: number,
  body: Record<string, unknown>,
): Promise<Reply<{ id?: number; code?: string; field?: string }>> {
  const reply = await consoleCall(t, session, { url: consolePath("addRecord", { placeId }), body });
  return { statusCode: reply.statusCode, body: reply.body, json: () => json(reply) };
}

describe("a record a manager enters for an employee", () => {
  test("is refused for the app's reasons, each naming its member, and writes nothing", async (context) => {
    const s = await shop(context);
    const { t, owner } = s;
    // The base entry for the cases. What is passed in more is spread last and overrides the
    // defaults, such as the user or the reason.
    const entry = (from: [string, string], to: [string, string], more = {}) => ({
      userId: s.employee.user.userId,
      clockIn: seoul(...from),
      clockOut: seoul(...to),
      reason: "phone left at home",
      ...more,
    });
    // want holds the status, the code and, where given, the field blamed. The times lie around the
    // seeded records, 09:00 to 18:00 on 03-03 and open since 09:00 on 03-04. The entry from 05:00
    // to 12:10 also runs into the open record, yet must fail as an invalid clock-out, so the time
    // limit takes precedence over the overlap. The entry longer than a day misses the limit by one
    // minute, 10:00 to 10:01 the next day.
    const cases: Array<{
      name: string;
      by?: ConsoleSession;
      placeId?: number;
      body: Record<string, unknown>;
      want: [number, string, string?];
    }> = [
      {
        name: "overlaps a closed record",
        body: entry(["2026-03-03", "17:00"], ["2026-03-03", "20:00"]),
        want: [403, "records_overlap", "clockIn"],
      },
      {
        name: "starts a minute before the other ends",
        body: entry(["2026-03-03", "17:59"], ["2026-03-03", "20:00"]),
        want: [403, "records_overlap", "clockIn"],
      },
      {
        name: "covers a closed record",
        body: entry(["2026-03-03", "08:00"], ["2026-03-03", "19:00"]),
        want: [403, "records_overlap", "clockIn"],
      },
      {
        name: "lies within the record still open",
        body: entry(["2026-03-04", "10:00"], ["2026-03-04", "11:00"]),
        want: [403, "records_overlap", "clockIn"],
      },
      {
        name: "clock-out before clock-in",
        body: entry(["2026-03-02", "15:00"], ["2026-03-02", "14:00"]),
        want: [400, "invalid_request", "clockOut"],
      },
      {
        name: "ahead of now",
        body: entry(["2026-03-05", "09:00"], ["2026-03-05", "10:00"]),
        want: [400, "invalid_request", "clockIn"],
      },
      {
        name: "clock-out ahead of now",
        body: entry(["2026-03-04", "05:00"], ["2026-03-04", "12:10"]),
        want: [400, "invalid_request", "clockOut"],
      },
      {
        name: "longer than 24 hours",
        body: entry(["2026-03-01", "10:00"], ["2026-03-02", "10:01"]),
        want: [400, "invalid_request", "clockOut"],
      },
      {
        name: "long before the employee joined",
        body: entry(["2026-02-27", "10:00"], ["2026-02-27", "12:00"]),
        want: [400, "invalid_request", "clockIn"],
      },
      {
        name: "no reason",
        body: { ...entry(["2026-03-02", "10:00"], ["2026-03-02", "12:00"]), reason: undefined },
        want: [400, "invalid_request", "reason"],
      },
      {
        name: "an empty reason",
        body: entry(["2026-03-02", "10:00"], ["2026-03-02", "12:00"], { reason: " \u3000 " }),
        want: [400, "invalid_request", "reason"],
      },
      {
        name: "a member of another place",
        body: entry(["2026-03-02", "10:00"], ["2026-03-02", "12:00"], {
          userId: s.annexEmployee.user.userId,
        }),
        want: [404, "401_5"],
      },
      {
        name: "a removed member",
        body: entry(["2026-03-02", "10:00"], ["2026-03-02", "12:00"], {
          userId: s.leaver.user.userId,
        }),
        want: [404, "401_5"],
      },
      {
        name: "at a place that records clock-ins only",
        placeId: s.annexId,
        body: entry(["2026-03-02", "10:00"], ["2026-03-02", "12:00"], {
          userId: s.annexEmployee.user.userId,
        }),
        want: [400, "invalid_request", "clockOut"],
      },
      {
        name: "by a manager of another place only",
        by: s.managerElsewhere,
        body: entry(["2026-03-02", "10:00"], ["2026-03-02", "12:00"]),
        want: [404, "not_found"],
      },
      {
        name: "by a manager for themselves",
        by: s.managerHere.console,
        body: entry(["2026-03-02", "10:00"], ["2026-03-02", "12:00"], {
          userId: s.managerHere.user.userId,
        }),
        want: [403, "forbidden"],
      },
    ];
    // Counts the records of both places, since the cases aim at either.
    const countRecords = async () =>
      (await t.database.db.selectFrom("attendance").select("id").execute()).length;
    const before = await countRecords();
    for (const c of cases) {
      const reply = await addRecord(t, c.by ?? owner, c.placeId ?? owner.placeId, c.body);
      const body = reply.json();
      // Cut to the length of want: where a case names no field, the reply's field is not compared.
      assert.deepEqual(
        [reply.statusCode, body.code, body.field].slice(0, c.want.length),
        c.want,
        `${c.name}: ${reply.body}`,
      );
    }
    assert.equal(await countRecords(), before);
  });

  test("counts in the app's list, Timesheets and the export, marked, and its history says who and why", async (context) => {
    const s = await shop(context);
    const { t, owner, employee } = s;
    const month = "?month=2026-03";
    // Reads the employee's March sheet afresh on each call, narrowed to that user, so the first
    // entry is taken as theirs.
    const sheetOf = async () => {
      const sheet = await consoleGet<{ employees: ConsoleTimesheetEmployee[] }>(
        t,
        owner,
        "timesheet",
        { placeId: owner.placeId },
        `${month}&userId=${employee.user.userId}`,
      );
      const [own] = sheet.employees;
      assert.ok(own);
      return own;
    };
    // Both baselines are taken before the entry, and the test does not set the clock again, so the
    // open record counts the same in the two readings.
    const listedBefore = await listRecords(t, employee);
    const sheetBefore = await sheetOf();

    // A night shift from the minute the day's record ends: sharing it is no overlap.
    const clockInText = seoul("2026-03-03", "18:00");
    // The shift crosses midnight and ends eight hours before the open record starts, so it
    // overlaps neither neighbour.
    const clockOutText = seoul("2026-03-04", "01:00");
    // The reason is sent with spaces around it; the history further down has to show it trimmed.
    const reply = await addRecord(t, owner, owner.placeId, {
      userId: employee.user.userId,
      clockIn: clockInText,
      clockOut: clockOutText,
      reason: "  휴대폰을 두고 옴  ",
    });
    assert.equal(reply.statusCode, 200, reply.body);
    const id = Number(reply.json().id);

    const listed = await listRecords(t, employee);
    assert.equal(listed.length, listedBefore.length + 1);
    const item = listed.find((r) => Number(r.id) === id);
    assert.ok(item);
    assert.equal(item.checkInTime, clockInText);
    assert.equal(item.checkOutTime, clockOutText);
    assert.equal(item.typeOfCheckOut, "normal");
    assert.equal(item.enteredByManager, true);
    // An entered record is not an edited one: its times are its original times, and the field for
    // an edited clock-in stays empty.
    assert.equal(item.editedCheckInTime, null);
    for (const other of listed.filter((r) => Number(r.id) !== id)) {
      // Looks for the key itself, because the app's list leaves it out for a phone's record, where
      // the timesheet below carries false.
      assert.equal("enteredByManager" in other, false, "a phone's record carries no mark");
    }

    const sheet = await sheetOf();
    const row = sheet.rows.find((r) => Number(r.id) === id);
    assert.ok(row);
    // The row is dated by its clock-in, 03-03, though the shift ends the next day. 18:00 to 01:00
    // makes 7 × 60 = 420 minutes.
    assert.deepEqual(
      {
        date: row.date,
        workedMinutes: row.workedMinutes,
        entered: row.enteredByManager,
        edited: row.edited,
        open: row.open,
      },
      { date: "2026-03-03", workedMinutes: 7 * 60, entered: true, edited: false, open: false },
    );
    assert.deepEqual(
      sheet.rows.filter((r) => Number(r.id) !== id).map((r) => r.enteredByManager),
      [false, false],
    );
    assert.equal(sheet.monthMinutes, sheetBefore.monthMinutes + 7 * 60);
    // The month's total has to equal the sum of its rows, the open record's included.
    assert.equal(
      sheet.monthMinutes,
      sheet.rows.reduce((sum, r) => sum + r.workedMinutes, 0),
    );

    const csv = await consoleCall(t, owner, {
      method: "GET",
      url: consolePath("exportCsv", { placeId: owner.placeId }) + month,
    });
    assert.equal(csv.statusCode, 200);
    // The export is asked for the place and month, not for one user, so the employee's total line
    // is picked out by phone number.
    const total = csv.body
      .split("\r\n")
      .find((line) => line.includes(",TOTAL,") && line.includes(employee.user.phone));
    assert.ok(total, csv.body);
    // Compared as a whole cell: a plain text search for 420 would also match inside 1420.
    assert.ok(total.split(",").includes(String(sheet.monthMinutes)), total);

    const reviews = await consoleGet<{ items: ConsoleReviewItem[] }>(
      t,
      owner,
      "listReviews",
      {},
      "",
    );
    assert.equal(
      reviews.items.some((r) => Number(r.recordId) === id),
      false,
      "nothing of it waits for review",
    );

    const history = await consoleGet<{ changes: ConsoleRecordChange[] }>(
      t,
      owner,
      "recordHistory",
      {
        recordId: id,
      },
    );
    // An entry is kept as two changes, clock-in first, with null as the value before because no
    // record existed.
    assert.deepEqual(
      history.changes.map((c) => [c.field, c.before, c.after, c.author.role, c.reason]),
      [
        ["enteredCheckInTime", null, clockInText, "manager", "휴대폰을 두고 옴"],
        ["enteredCheckOutTime", null, clockOutText, "manager", "휴대폰을 두고 옴"],
      ],
    );
    // The owner made the entry while the role reads manager, so the user id is what tells who it
    // was.
    assert.ok(history.changes.every((c) => Number(c.author.userId) === owner.userId));
    const changes = await consoleGet<{
      changes: Array<ConsoleRecordChange & { employee: { userId: number } }>;
    }>(t, owner, "recordChanges", { placeId: owner.placeId }, "?role=manager");
    // Here the order is reversed, clock-out before clock-in, and the manager filter has to leave
    // exactly these two changes.
    assert.deepEqual(
      changes.changes.map((c) => [Number(c.recordId), c.field, Number(c.employee.userId)]),
      [
        [id, "enteredCheckOutTime", employee.user.userId],
        [id, "enteredCheckInTime", employee.user.userId],
      ],
    );

    // The employee asks the app's own endpoint with their token, not the console, and must see the
    // same two changes in the order of the record's history.
    const own = await call(t.app, {
      url: `/api/user-group-place-time/history?id=${id}`,
      token: employee.user.token,
    });
    assert.equal(own.statusCode, 200, own.body);
    assert.deepEqual(
      json<RecordHistory>(own).changes.map((c) => [c.field, c.author.role]),
      [
        ["enteredCheckInTime", "manager"],
        ["enteredCheckOutTime", "manager"],
      ],
    );
  });
});
