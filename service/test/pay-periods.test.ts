import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { ConsoleTimesheetEmployee, Replies } from "@pluvo/protocol";
import { consoleCall, consoleOk, consolePath, consoleSignIn } from "./consoleHelper";
import {
  call,
  checkWifi,
  clockIn,
  createWorkplace,
  json,
  memberAt,
  startApp,
  verifyPhone,
  type Member,
  type TestApp,
} from "./helper";

/** The wall time in Seoul, "2026-12-21T00:00". */
const seoul = (wall: string) => Date.parse(`${wall}:00+09:00`);

interface Sheet {
  month: string;
  periodStart: string;
  periodEnd: string;
  employees: ConsoleTimesheetEmployee[];
}

async function named(t: TestApp, m: Member, name: string): Promise<void> {
  const reply = await call(t.app, {
    method: "PUT",
    url: "/api/user",
    body: { id: m.user.userId, name, sex: "여", birth: "1994-05-17" },
    token: m.user.token,
  });
  assert.equal(reply.statusCode, 200, reply.body);
}

/** The phone signs in again, as it does when its session has run out over the weeks. */
async function signInAgain(t: TestApp, m: Member): Promise<void> {
  const authId = await verifyPhone(t, m.user.phone);
  const login = await call(t.app, {
    url: "/api/user/login",
    body: { phone: m.user.phone, authId },
  });
  assert.equal(login.statusCode, 200, login.body);
  m.user.token = String(json<Replies["login"]>(login).token);
}

/** A record through the app: clocked in and out at those wall times in Seoul. */
async function workDay(t: TestApp, m: Member, from: string, to: string): Promise<void> {
  t.clock.set(seoul(from) - 10 * 60_000);
  await signInAgain(t, m);
  t.clock.set(seoul(from));
  const clockedIn = await clockIn(t, m);
  assert.equal(clockedIn.statusCode, 200, clockedIn.body);
  t.clock.set(seoul(to));
  assert.equal((await checkWifi(t, m.user, m.placeId)).statusCode, 200);
  const clockedOut = await call(t.app, {
    method: "PUT",
    url: "/api/user-group-place-time",
    body: {
      id: json<Replies["clockIn"]>(clockedIn).id,
      checkOutTime: new Date(t.clock()).toISOString(),
      typeOfCheckOut: "normal",
      userMemo: null,
      checkOutLocale: "KR",
    },
    token: m.user.token,
  });
  assert.equal(clockedOut.statusCode, 200, clockedOut.body);
}

/**
 * A place in Seoul whose two employees worked across the edges of December 2026's pay period from
 * the 21st (21 December, a Monday, to 20 January, a Wednesday), and its manager in the console.
 */
async function shop(context: Parameters<typeof startApp>[0]) {
  const t = await startApp(context);
  t.clock.set(seoul("2026-12-01T09:00"));
  const w = await createWorkplace(t);
  const kim = await memberAt(t, "01077770001", w);
  const lee = await memberAt(t, "01077770002", w);
  await named(t, kim, "김민지");
  await named(t, lee, "이서준");
  // Sunday the 20th, the last minute of the period before.
  await workDay(t, lee, "2026-12-20T23:59", "2026-12-21T01:00");
  // The period's first minute.
  await workDay(t, kim, "2026-12-21T00:00", "2026-12-21T02:00");
  // Its last minute, into the night of the next period.
  await workDay(t, kim, "2027-01-20T23:59", "2027-01-21T03:00");
  // The next period's first minute, in the week the period ends in.
  await workDay(t, lee, "2027-01-21T00:00", "2027-01-21T04:00");
  t.clock.set(seoul("2027-01-25T10:00"));
  const user = await consoleSignIn(t, "01055550001", "Park Manager");
  await t.database.db
    .insertInto("place_managers")
    .values({ place_id: w.placeId, user_id: user.userId, granted_at: t.clock() })
    .execute();
  const startOn = async (day: number) =>
    consoleOk(t, user, {
      url: consolePath("updatePlace", { placeId: w.placeId }),
      body: { payPeriodStartDay: day },
    });
  const sheet = async (month: string) =>
    consoleOk<Sheet>(t, user, {
      url: `${consolePath("timesheet", { placeId: w.placeId })}?month=${month}`,
    });
  const csv = async (month: string) => {
    const reply = await consoleCall(t, user, {
      url: `${consolePath("exportCsv", { placeId: w.placeId })}?month=${month}`,
    });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.body
      .replace(/^\uFEFF/, "")
      .split("\r\n")
      .slice(1, -1);
  };
  return { startOn, sheet, csv };
}

function rows(sheet: Sheet) {
  return sheet.employees.flatMap((e) =>
    e.rows.map((row) => [e.name, row.date, row.clockIn, row.workedMinutes]),
  );
}

describe("a pay period from the 21st", () => {
  test("Timesheets holds the records from the 21st's first minute to the 20th's last, in the place's zone", async (context) => {
    const { startOn, sheet } = await shop(context);
    await startOn(21);
    const december = await sheet("2026-12");
    assert.deepEqual(
      [december.month, december.periodStart, december.periodEnd],
      ["2026-12", "2026-12-21", "2027-01-20"],
    );
    assert.deepEqual(rows(december), [
      ["김민지", "2026-12-21", "2026-12-20T15:00:00.000Z", 120],
      ["김민지", "2027-01-20", "2027-01-20T14:59:00.000Z", 181],
    ]);
    const byName = new Map(december.employees.map((e) => [e.name, e]));
    assert.equal(byName.get("김민지")?.monthMinutes, 301);
    assert.equal(byName.get("이서준")?.monthMinutes, 0);
    // The weeks touching the period count the whole week, the days past its end included, as a
    // calendar month's do; the Sunday before it lies in no week of the period.
    assert.deepEqual(
      byName.get("이서준")?.weeks.map((week) => [week.start, week.minutes]),
      [
        ["2026-12-21", 0],
        ["2026-12-28", 0],
        ["2027-01-04", 0],
        ["2027-01-11", 0],
        ["2027-01-18", 240],
      ],
    );
    assert.deepEqual(byName.get("김민지")?.weeks.at(0), {
      start: "2026-12-21",
      minutes: 120,
      overtimeMinutes: 0,
      overLimit: false,
      open: false,
    });

    const before = await sheet("2026-11");
    assert.deepEqual(
      [before.periodStart, before.periodEnd, rows(before)],
      ["2026-11-21", "2026-12-20", [["이서준", "2026-12-20", "2026-12-20T14:59:00.000Z", 61]]],
    );
    const after = await sheet("2027-01");
    assert.deepEqual(
      [after.periodStart, after.periodEnd, rows(after)],
      ["2027-01-21", "2027-02-20", [["이서준", "2027-01-21", "2027-01-20T15:00:00.000Z", 240]]],
    );
  });

  test("the CSV holds the same records, and the calendar month again once the 1st is chosen", async (context) => {
    const { startOn, sheet, csv } = await shop(context);
    const calendar = await csv("2026-12");
    assert.deepEqual(calendar, [
      "김민지,01077770001,2026-12-21,00:00,02:00,120,normal,no,,wifi/wifi",
      "이서준,01077770002,2026-12-20,23:59,2026-12-21 01:00,61,normal,no,,wifi/wifi",
      "김민지,01077770001,TOTAL,,,120,,,,",
      "이서준,01077770002,TOTAL,,,61,,,,",
    ]);
    const month = await sheet("2026-12");
    assert.deepEqual([month.periodStart, month.periodEnd], ["2026-12-01", "2026-12-31"]);

    await startOn(21);
    assert.deepEqual(await csv("2026-12"), [
      "김민지,01077770001,2026-12-21,00:00,02:00,120,normal,no,,wifi/wifi",
      "김민지,01077770001,2027-01-20,23:59,2027-01-21 03:00,181,normal,no,,wifi/wifi",
      "김민지,01077770001,TOTAL,,,301,,,,",
      "이서준,01077770002,TOTAL,,,0,,,,",
    ]);
    assert.deepEqual(await csv("2027-01"), [
      "이서준,01077770002,2027-01-21,00:00,04:00,240,normal,no,,wifi/wifi",
      "김민지,01077770001,TOTAL,,,0,,,,",
      "이서준,01077770002,TOTAL,,,240,,,,",
    ]);

    await startOn(1);
    assert.deepEqual(await csv("2026-12"), calendar);
  });
});
