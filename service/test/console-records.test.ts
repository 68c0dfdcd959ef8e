/*
 * Drives the console's attendance endpoints from end to end against an app started for the test,
 * with a clock the test sets by hand. Records are made as an employee's app makes them, by
 * clock-ins, clock-outs and edits at chosen instants, and are then read, corrected or reviewed
 * over HTTP as a manager; some checks read the database directly. Time is shared state: the
 * helpers set the one clock to an absolute time and leave it there, so the order of calls in a
 * test decides when each later request happens. Expected minutes, days and totals are written out
 * by hand, or come from the shared table of open-record cases.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  addDays,
  FORGOTTEN_CLOCK_OUT_MS,
  type ConsoleReviewItem,
  type ConsoleToday,
  type Replies,
} from "@pluvo/protocol";
import {
  call,
  clockIn,
  createWorkplace,
  json,
  listRecords,
  memberAt,
  startApp,
  signUp,
  type Member,
  type TestApp,
  editRecord,
  clockOut,
} from "./helper";
import {
  OPEN_RECORDS_MONTH,
  OPEN_RECORDS_NOW,
  OPEN_RECORD_CASES,
  seoulInstant,
  type OpenRecordCase,
} from "@pluvo/protocol/src/timesheet/openRecordCases";
import { DEMO, seedDemo } from "../src/demo/seed";
import { consoleCall as consoleRequest, consoleSignIn } from "./consoleHelper";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "2026-03-02T09:00:00+09:00": the wall time in Seoul, as a console sends a picked time. */
function seoul(date: string, time: string): string {
  // The fixed offset makes the instant independent of the zone of the machine running the tests;
  // Seoul keeps +09:00 all year. So 08:30 on 2 March parses to 23:30 UTC on 1 March, which is the
  // form the replies use.
  return `${date}T${time}:00+09:00`;
}

/**
 * Epoch milliseconds, the unit the test clock takes. The text needs an offset or a Z, because
 * Date.parse reads a date-time without one in the machine's own zone.
 */
const at = (text: string) => Date.parse(text);

/**
 * The workplace has to exist before the manager, since the grant written by asManager names its
 * place id. The context goes to startApp, so each test works on an app of its own.
 */
async function place(context: Parameters<typeof startApp>[0]) {
  const t = await startApp(context);
  const w = await createWorkplace(t);
  const manager = await asManager(t, "01055550001", w);
  return { t, w, manager };
}

/**
 * Goes through the user's own endpoint with the user's own token. Tests use it where a name has to
 * tell people apart or fixes the order of rows; sex and birth are fillers the request carries
 * along.
 */
async function rename(t: TestApp, m: Member, name: string): Promise<void> {
  const reply = await call(t.app, {
    method: "PUT",
    url: "/api/user",
    body: { id: m.user.userId, name, sex: "여", birth: "1994-05-17" },
    token: m.user.token,
  });
  assert.equal(reply.statusCode, 200, reply.body);
}

/**
 * Sets the clock before the request, as the record takes its time from the clock. The time is
 * absolute and may lie before the last one, which lets a test build records of several people in
 * any order. The id is made a number so that strict comparisons with ids from the database and the
 * console hold.
 */
async function clockInAt(t: TestApp, m: Member, when: string): Promise<number> {
  t.clock.set(at(when));
  const reply = await clockIn(t, m);
  assert.equal(reply.statusCode, 200, reply.body);
  return Number(json<Replies["clockIn"]>(reply).id);
}

/**
 * `when` is the moment the request is made, which need not be the time the employee claims: `more`
 * can carry a checkOutTime of the day before together with typeOfCheckOut "miss".
 */
async function clockOutAt(
  t: TestApp,
  m: Member,
  id: number,
  when: string,
  more: Record<string, unknown> = {},
): Promise<void> {
  t.clock.set(at(when));
  await clockOut(t, m, id, more);
}

/** A whole record through the app: clock-in, then clock-out. */
async function workDay(
  t: TestApp,
  m: Member,
  from: string,
  to: string,
  more: Record<string, unknown> = {},
): Promise<number> {
  // The clock stands at `to` afterwards, so whatever a test does next without setting it happens
  // at the moment of this clock-out.
  const id = await clockInAt(t, m, from);
  await clockOutAt(t, m, id, to, more);
  return id;
}

/**
 * Checks the status and shows the body on failure. T is only a cast: a field missing from the
 * reply shows up in a later assertion, not here.
 */
async function getJson<T>(t: TestApp, manager: ConsoleUser, url: string): Promise<T> {
  const reply = await consoleCall(t, manager, { url });
  assert.equal(reply.statusCode, 200, reply.body);
  return json<T>(reply);
}

/**
 * Reads the stored row past the API, so that a test can compare recorded and edited columns
 * separately. An unknown id throws instead of giving undefined.
 */
async function recordRow(t: TestApp, id: number) {
  return t.database.db
    .selectFrom("attendance")
    .selectAll()
    .where("id", "=", id)
    .executeTakeFirstOrThrow();
}

/**
 * The audit rows of one record in the order they were written. A record without changes gives an
 * empty list, which is how the refusal tests show that nothing was logged.
 */
async function editsOf(t: TestApp, id: number) {
  return t.database.db
    .selectFrom("attendance_edits")
    .selectAll()
    .where("attendance_id", "=", id)
    .orderBy("id")
    .execute();
}

/**
 * A mutable session: consoleCall replaces `cookie` and `signedInAt` in place, so one object must
 * be passed along and not copied, or the copy would keep an old cookie.
 */
interface ConsoleUser {
  userId: number;
  name: string;
  phone: string;
  /** The console's session cookie, and when it was signed in. */
  cookie: string;
  /**
   * Milliseconds on the test's clock, not real time; consoleCall measures the session's age
   * against it.
   */
  signedInAt: number;
  /** Makes the user a manager of one more place. */
  manage(placeId: number): Promise<void>;
  setTimeZone(placeId: number, timeZone: string): Promise<void>;
}

/**
 * A manager of the workplace, made one by the admin tool, signed in to the console. Their
 * session is signed in again when a test's clock has moved on by days, as a manager would.
 */
async function asManager(
  t: TestApp,
  phone: string,
  w: { groupId: number; placeId: number },
): Promise<ConsoleUser> {
  // The account comes first because the grant refers to its user id. The grant is inserted
  // straight into the table and carries the clock's time.
  const user = await signUp(t, phone);
  const manage = async (placeId: number) => {
    await t.database.db
      .insertInto("place_managers")
      .values({ place_id: placeId, user_id: user.userId, granted_at: t.clock() })
      .execute();
  };
  // The first place is granted before the sign-in below. Later grants count without a new sign-in,
  // which the tests with a second office rely on.
  await manage(w.placeId);
  // The name must equal the one the account is registered with, as the history test compares it
  // with the author's name the service returns. Properties are evaluated in order, so `signedInAt`
  // is read after the sign-in has finished and includes the time that took.
  const manager: ConsoleUser = {
    userId: user.userId,
    name: "Kim Minji",
    phone,
    cookie: (await consoleSignIn(t, phone)).cookie,
    signedInAt: t.clock(),
    manage,
    // Refers to `manager` while that object is still being built; this works because the function
    // runs only after the assignment is complete.
    setTimeZone: async (placeId, timeZone) => {
      const reply = await consoleCall(t, manager, {
        url: `/api/console/places/${placeId}/settings`,
        body: { timeZone, reason: "본사 이전" },
      });
      assert.equal(reply.statusCode, 200, reply.body);
    },
  };
  return manager;
}

/**
 * Renews the session only when it is more than five days old, so at exactly five days the old
 * cookie is still sent. When a test has moved the clock back, the difference is negative and the
 * cookie is kept too.
 */
async function consoleCall(
  t: TestApp,
  user: ConsoleUser,
  c: { url: string; body?: unknown; method?: "GET" | "POST" },
) {
  if (t.clock() - user.signedInAt > 5 * DAY) {
    // The sign-in takes its time on the test's clock; the request is sent at the time it had.
    const now = t.clock();
    user.cookie = (await consoleSignIn(t, user.phone)).cookie;
    // Putting the clock back keeps a renewal invisible to the test. Otherwise minutes counted up
    // to now, and times compared to the millisecond, would shift by however long the sign-in took.
    t.clock.set(now);
    user.signedInAt = now;
  }
  return consoleRequest(t, user, c);
}

/**
 * The part of the timesheet reply these tests rely on. Times are ISO strings in UTC, while `date`
 * and a week's `start` are calendar days in the place's zone.
 */
interface Timesheet {
  place: { id: number; timeZone: string };
  employees: Array<{
    userId: number;
    name: string;
    monthMinutes: number;
    monthOpen: boolean;
    /**
     * One entry per week that touches the month, also for weeks without work, each named by its
     * Monday. The first may therefore start in the month before.
     */
    weeks: Array<{
      start: string;
      minutes: number;
      overtimeMinutes: number;
      overLimit: boolean;
      open: boolean;
    }>;
    rows: Array<{
      id: number;
      /**
       * The day of the clock-in that counts, so a shift past midnight stays on the day it began,
       * and an edited clock-in can move the row to another day.
       */
      date: string;
      /**
       * The time that counts: the edited one where there is one, else the recorded one. The
       * recorded pair below keeps what the app first stored.
       */
      clockIn: string;
      clockOut: string | null;
      recordedClockIn: string;
      recordedClockOut: string | null;
      /**
       * For a record still open this runs up to the time of the request; for a forgotten clock-out
       * it is 0.
       */
      workedMinutes: number;
      edited: boolean;
      open: boolean;
      forgotten: boolean;
      note: string | null;
      /**
       * Null while no review stands, which includes a review the employee has since overtaken with
       * a new change of the times.
       */
      review: { decision: string; at: string } | null;
    }>;
  }>;
}

describe("timesheets", () => {
  // Three kinds of record in one month: a closed one with an edited start, one across midnight,
  // and one still running. Their minutes must add up alike in the rows, the weeks and the month.
  test("a row per record on the day it started in the place's zone, with week and month totals", async (context) => {
    const { t, w, manager } = await place(context);
    const member = await memberAt(t, "01077770001", w);
    const monday = await workDay(
      t,
      member,
      seoul("2026-03-02", "09:00"),
      seoul("2026-03-02", "18:00"),
    );
    // A night shift from Tuesday into Wednesday counts on Tuesday.
    await workDay(t, member, seoul("2026-03-03", "22:00"), seoul("2026-03-04", "06:00"));
    // A null clock-out leaves the recorded 18:00 in force, so the day counts 08:30 to 18:00, which
    // is 570 minutes instead of the recorded 540.
    await editRecord(t, member, {
      id: monday,
      editedCheckInTime: seoul("2026-03-02", "08:30"),
      editedCheckOutTime: null,
      userMemo: "지하철 지연",
    });
    await clockInAt(t, member, seoul("2026-03-09", "09:00"));
    // Moves time on without clocking out: the record begun at 09:00 is still open and counts 135
    // minutes at 11:15.
    t.clock.set(at(seoul("2026-03-09", "11:15")));

    const sheet = await getJson<Timesheet>(
      t,
      manager,
      `/api/console/places/${w.placeId}/timesheet?month=2026-03`,
    );
    assert.equal(sheet.place.timeZone, "Asia/Seoul");
    const [employee] = sheet.employees;
    assert.ok(employee);
    assert.deepEqual(
      employee.rows.map((r) => [r.date, r.workedMinutes, r.edited, r.open]),
      [
        ["2026-03-02", 570, true, false],
        ["2026-03-03", 480, false, false],
        ["2026-03-09", 135, false, true],
      ],
    );
    const first = employee.rows[0];
    // In UTC this clock-in falls on 1 March, yet its row is dated 2 March. A day taken from the
    // UTC string would put it a day early.
    assert.equal(first?.clockIn, "2026-03-01T23:30:00.000Z");
    assert.equal(first?.recordedClockIn, "2026-03-02T00:00:00.000Z");
    assert.equal(first?.note, "지하철 지연");
    assert.equal(employee.monthMinutes, 570 + 480 + 135);
    // 1 March 2026 is a Sunday, so the month's first week starts on Monday 23 February, and the
    // last one, from 30 March, holds only two days of it. The week of 2 March adds 570 and 480 to
    // 1050, the night shift being counted whole on its Tuesday.
    assert.deepEqual(
      employee.weeks.map((week) => [week.start, week.minutes]),
      [
        ["2026-02-23", 0],
        ["2026-03-02", 1050],
        ["2026-03-09", 135],
        ["2026-03-16", 0],
        ["2026-03-23", 0],
        ["2026-03-30", 0],
      ],
    );

    const other = await memberAt(t, "01077770002", w);
    await workDay(t, other, seoul("2026-03-10", "09:00"), seoul("2026-03-10", "10:00"));
    // With a userId the sheet holds that one employee and leaves out the first, who has hours in
    // the same month.
    const one = await getJson<Timesheet>(
      t,
      manager,
      `/api/console/places/${w.placeId}/timesheet?month=2026-03&userId=${other.user.userId}`,
    );
    assert.deepEqual(
      one.employees.map((e) => [e.userId, e.monthMinutes]),
      [[other.user.userId, 60]],
    );
  });

  // The month and Today have to select by the clock-in that counts. Selecting by the recorded one
  // would miss records edited into the range and keep those edited out of it, so each direction is
  // tried for both.
  test("take a record where its clock-in counts: recorded there, or edited into or out of the month and today", async (context) => {
    const { t, w, manager } = await place(context);
    // Both memberships begin here, before the earliest record of 27 February, because a correction
    // to a time long before the membership is refused.
    t.clock.set(at(seoul("2026-02-25", "09:00")));
    const moved = await memberAt(t, "01077770001", w);
    const forgot = await memberAt(t, "01077770002", w);
    const correct = async (id: number, body: Record<string, string>) => {
      const reply = await consoleCall(t, manager, {
        url: `/api/console/records/${id}/correct`,
        body: { ...body, reason: "출입 기록" },
      });
      assert.equal(reply.statusCode, 200, reply.body);
    };
    // Recorded in February, moved into March; recorded in March, moved into February.
    const intoMarch = await workDay(
      t,
      moved,
      seoul("2026-02-27", "20:00"),
      seoul("2026-02-27", "22:00"),
    );
    const outOfMarch = await workDay(
      t,
      moved,
      seoul("2026-03-01", "09:00"),
      seoul("2026-03-01", "12:00"),
    );
    // Recorded before Today's window and moved into today; recorded today and moved to yesterday.
    const intoToday = await workDay(
      t,
      moved,
      seoul("2026-03-14", "09:00"),
      seoul("2026-03-14", "11:00"),
    );
    const outOfToday = await workDay(
      t,
      moved,
      seoul("2026-03-16", "06:00"),
      seoul("2026-03-16", "07:00"),
    );
    // Takes the clock back from the 16th to the 13th, which works because this is another member
    // with no later record. By noon on the 16th the record has been open for 75 hours.
    const forgotten = await clockInAt(t, forgot, seoul("2026-03-13", "09:00"));
    t.clock.set(at(seoul("2026-03-16", "12:00")));
    await correct(intoMarch, {
      clockIn: seoul("2026-03-02", "08:00"),
      clockOut: seoul("2026-03-02", "10:00"),
    });
    // Only the start moves. The record then runs from 23:00 on 28 February to the recorded 12:00
    // on 1 March, 13 hours, and belongs to February as a whole.
    await correct(outOfMarch, { clockIn: seoul("2026-02-28", "23:00") });
    await correct(intoToday, {
      clockIn: seoul("2026-03-16", "08:00"),
      clockOut: seoul("2026-03-16", "09:00"),
    });
    // Now runs from 23:00 on the 15th to 07:00 on the 16th, ending before the record just moved to
    // 08:00 begins; an overlap would be refused.
    await correct(outOfToday, { clockIn: seoul("2026-03-15", "23:00") });

    // Flattens the sheet employee by employee and keeps the order within each, so the expected
    // lists check the sorting as well as the selection.
    const rowsOf = async (month: string) =>
      (
        await getJson<Timesheet>(
          t,
          manager,
          `/api/console/places/${w.placeId}/timesheet?month=${month}`,
        )
      ).employees.flatMap((e) => e.rows.map((r) => [r.id, r.date]));
    assert.deepEqual(await rowsOf("2026-02"), [[outOfMarch, "2026-02-28"]]);
    // Within an employee the rows follow the clock-in that counts: `outOfToday` was created after
    // `intoToday` but comes before it. The last row belongs to the other employee, which is why
    // the 13th follows the 16th.
    assert.deepEqual(await rowsOf("2026-03"), [
      [intoMarch, "2026-03-02"],
      [outOfToday, "2026-03-15"],
      [intoToday, "2026-03-16"],
      [forgotten, "2026-03-13"],
    ]);
    const now = await getJson<ConsoleToday>(t, manager, "/api/console/today");
    const ids = (items: ConsoleToday["inNow"]) => items.map((i) => [i.recordId, i.date]);
    // `outOfToday` ended at 07:00 today and is still absent from doneToday, because its clock-in
    // now counts on the 15th and it is not open either.
    assert.deepEqual(
      [ids(now.inNow), ids(now.doneToday), ids(now.openEarlier)],
      [[], [[intoToday, "2026-03-16"]], [[forgotten, "2026-03-13"]]],
    );
  });

  test("refuses a month that is none and an employee who is not a member", async (context) => {
    const { t, w, manager } = await place(context);
    // Covers months that do not exist, wrong formats, and the nearest months outside the accepted
    // range. The timesheet and the CSV must refuse them alike and name the same field.
    const months = ["2026-13", "2026-3", "march", "9999-12", "0000-01", "1999-12", "2101-01"];
    for (const month of months) {
      for (const path of ["timesheet", "export.csv"]) {
        const reply = await consoleCall(t, manager, {
          url: `/api/console/places/${w.placeId}/${path}?month=${month}`,
        });
        assert.equal(reply.statusCode, 400, `${path} ${month}: ${reply.body}`);
        assert.equal(json(reply).code, "invalid_request");
        assert.equal(json(reply).field, "month");
      }
    }
    // A query parameter the endpoint does not know is refused by name. Were it ignored, a mistyped
    // placeId would quietly answer for a wider set than the caller meant.
    for (const url of [
      `/api/console/places/${w.placeId}/timesheet?month=2026-03&place=1`,
      `/api/console/today?placeId=${w.placeId}&place=1`,
    ]) {
      const reply = await consoleCall(t, manager, { url });
      assert.equal(reply.statusCode, 400, `${url}: ${reply.body}`);
      assert.deepEqual([json(reply).code, json(reply).field], ["invalid_request", "place"]);
    }
    // The two ends of the range are accepted, and a month without records is an answer with status
    // 200, not an error.
    for (const month of ["2000-01", "2100-12"]) {
      for (const path of ["timesheet", "export.csv"]) {
        const reply = await consoleCall(t, manager, {
          url: `/api/console/places/${w.placeId}/${path}?month=${month}`,
        });
        assert.equal(reply.statusCode, 200, `${path} ${month}: ${reply.body}`);
      }
    }
    // A userId that belongs to no member gives 404 instead of an empty sheet, which would look
    // like an employee who did not work.
    const stranger = await consoleCall(t, manager, {
      url: `/api/console/places/${w.placeId}/timesheet?month=2026-03&userId=${manager.userId + 50}`,
    });
    assert.equal(stranger.statusCode, 404);
  });
});

describe("a record still open", () => {
  // Plays each shared case through the app, then compares three views at one instant. The expected
  // values come from the same table for the sheet and the CSV, so the two cannot drift apart
  // without a failure.
  test("counts up to now in Timesheets, Today and the CSV alike until it is a forgotten clock-out, which counts nothing", async (context) => {
    const { t, w, manager } = await place(context);
    const people: { c: OpenRecordCase; userId: number; ids: number[] }[] = [];
    // The index supplies the last digit of an eleven-digit phone number, so this numbering serves
    // up to ten cases.
    for (const [index, c] of OPEN_RECORD_CASES.entries()) {
      // Set again for every case, since the case before has moved the clock on to its own records.
      // Each membership thus begins at the same time.
      t.clock.set(seoulInstant("2026-03-05T09:00"));
      const member = await memberAt(t, `0107777100${index}`, w);
      // The case's name becomes the employee's name, which is how its CSV lines and its entries in
      // Today are found again below.
      await rename(t, member, c.name);
      const ids: number[] = [];
      for (const { from, to } of c.records) {
        const id = await clockInAt(t, member, new Date(seoulInstant(from)).toISOString());
        // A null end leaves the record open; what it counts is decided later, by the clock at the
        // time of reading.
        if (to !== null) await clockOutAt(t, member, id, new Date(seoulInstant(to)).toISOString());
        ids.push(id);
      }
      people.push({ c, userId: member.user.userId, ids });
    }
    // The requests below are made from this moment, so an open record has run equally long in the
    // sheet, the CSV and Today.
    t.clock.set(seoulInstant(OPEN_RECORDS_NOW));

    const sheet = await getJson<Timesheet>(
      t,
      manager,
      `/api/console/places/${w.placeId}/timesheet?month=${OPEN_RECORDS_MONTH}`,
    );
    const csv = await consoleCall(t, manager, {
      url: `/api/console/places/${w.placeId}/export.csv?month=${OPEN_RECORDS_MONTH}`,
    });
    assert.equal(csv.statusCode, 200, csv.body);
    // Drops the byte order mark, the header line, and the empty piece that splitting leaves after
    // the final line break.
    const lines = csv.body
      .replace(/^\uFEFF/, "")
      .split("\r\n")
      .slice(1, -1);
    for (const { c, userId } of people) {
      const employee = sheet.employees.find((e) => e.userId === userId);
      assert.ok(employee, c.name);
      assert.deepEqual(
        employee.rows.map((r) => [r.workedMinutes, r.open, r.forgotten]),
        c.rows,
        `${c.name}: the rows`,
      );
      assert.deepEqual(
        { minutes: employee.monthMinutes, open: employee.monthOpen },
        c.month,
        `${c.name}: the month`,
      );
      // Weeks without minutes are filtered out, so a case lists only the weeks that count
      // something. A week holding nothing but a forgotten clock-out disappears here as well.
      assert.deepEqual(
        employee.weeks.filter((wk) => wk.minutes > 0).map((wk) => [wk.start, wk.minutes, wk.open]),
        c.weeks,
        `${c.name}: the weeks`,
      );
      assert.equal(
        employee.weeks.some((wk) => wk.overLimit),
        false,
        `${c.name}: no week over 52 hours`,
      );
      // employee, phone, date, clock_in, clock_out, worked_minutes, check_out_type, ...
      const cells = lines
        .filter((line) => line.startsWith(`${c.name},`))
        .map((line) => line.split(","));
      // The CSV differs from the sheet in one point: a forgotten clock-out leaves the minutes
      // empty where the sheet says 0. Its type is "open", as for a record that is still running.
      assert.deepEqual(
        cells.filter((cell) => cell[2] !== "TOTAL").map((cell) => [cell[5], cell[6]]),
        c.rows.map(([minutes, open, forgotten]) => [
          forgotten ? "" : String(minutes),
          open || forgotten ? "open" : "normal",
        ]),
        `${c.name}: the CSV's rows`,
      );
      assert.deepEqual(
        cells.filter((cell) => cell[2] === "TOTAL").map((cell) => [cell[5], cell[6]]),
        [[String(c.month.minutes), c.month.open ? "open" : ""]],
        `${c.name}: the CSV's total`,
      );
    }

    const today = await getJson<ConsoleToday>(t, manager, "/api/console/today");
    const named = (list: ConsoleToday["inNow"]) =>
      list.map((r) => [r.name, r.workedMinutes, r.forgotten]);
    // A record within the limit stays here with its minutes so far, 720 or 120. One beyond it
    // moves to openEarlier, with 0 minutes and the forgotten flag.
    assert.deepEqual(named(today.inNow), [
      ["open across a week's end within the limit", 720, false],
      ["open today", 120, false],
    ]);
    assert.deepEqual(named(today.openEarlier), [
      ["open since yesterday beyond the limit", 0, true],
    ]);
  });
});

describe("a manager's correction", () => {
  // Two closed records on one day, 09:00 to 18:00 and 19:00 to 21:00, seen three days later. The
  // hour between them leaves room for a correction, while a longer stretch of the first runs into
  // the second.
  async function twoRecords(context: Parameters<typeof startApp>[0]) {
    const s = await place(context);
    const member = await memberAt(s.t, "01077770001", s.w);
    const first = await workDay(
      s.t,
      member,
      seoul("2026-03-02", "09:00"),
      seoul("2026-03-02", "18:00"),
    );
    const second = await workDay(
      s.t,
      member,
      seoul("2026-03-02", "19:00"),
      seoul("2026-03-02", "21:00"),
    );
    s.t.clock.set(at(seoul("2026-03-05", "12:00")));
    return { ...s, member, first, second };
  }

  // A correction adds edited values beside the recorded ones, writes one audit row, and counts as
  // a review that the employee sees in the app.
  test("writes edited times with the manager as author and keeps the recorded ones", async (context) => {
    const { t, manager, member, first } = await twoRecords(context);
    const before = await recordRow(t, first);
    const reply = await consoleCall(t, manager, {
      url: `/api/console/records/${first}/correct`,
      body: { clockIn: seoul("2026-03-02", "08:45"), reason: "출입 기록으로 확인" },
    });
    assert.equal(reply.statusCode, 200, reply.body);
    const after = await recordRow(t, first);
    assert.equal(after.check_in_time, before.check_in_time);
    assert.equal(after.check_in_at, before.check_in_at);
    // The edited time is stored twice: as the text that was sent, offset included, and as an
    // instant in milliseconds. Both have to be written together or they would disagree.
    assert.equal(after.edited_check_in_time, seoul("2026-03-02", "08:45"));
    assert.equal(after.edited_check_in_at, at(seoul("2026-03-02", "08:45")));
    // The request named no clock-out, so none is stored as edited and the recorded one goes on
    // counting.
    assert.equal(after.edited_check_out_at, null);
    // One changed field gives exactly one audit row; the manager's reason is kept on that row and
    // makes no change of its own.
    const [edit, ...more] = await editsOf(t, first);
    assert.deepEqual(more, []);
    assert.equal(edit?.user_id, manager.userId);
    assert.equal(edit?.author_role, "manager");
    assert.equal(edit?.field, "editedCheckInTime");
    assert.equal(edit?.reason, "출입 기록으로 확인");

    // Read through the employee's own list: the correction itself sets the review, without a
    // separate call to the review endpoint.
    const [item] = (await listRecords(t, member)).filter((r) => Number(r.id) === first);
    assert.deepEqual(item?.review, {
      decision: "corrected",
      at: new Date(t.clock()).toISOString(),
    });
    assert.equal(item?.editedCheckInTime, seoul("2026-03-02", "08:45"));
  });

  // Each entry holds a title, a function building the record id and request body, the field the
  // refusal must name, and a pattern for its message. The body comes from a function because the
  // ids exist only once twoRecords has run inside the test.
  const refusals: Array<
    [string, (first: number, second: number) => [number, object], string, RegExp]
  > = [
    [
      "a clock-out before the clock-in",
      (first) => [first, { clockOut: seoul("2026-03-02", "08:00"), reason: "x" }],
      "clockOut",
      /before the clock-in/,
    ],
    [
      "a time in the future",
      (first) => [first, { clockOut: seoul("2026-03-05", "13:00"), reason: "x" }],
      "clockOut",
      /ahead/,
    ],
    [
      "a record overlapping another",
      (first) => [first, { clockOut: seoul("2026-03-02", "20:00"), reason: "x" }],
      "clockOut",
      /overlap/,
    ],
    [
      "a record of more than 24 hours",
      (_first, second) => [second, { clockOut: seoul("2026-03-03", "19:01"), reason: "x" }],
      "clockOut",
      /24 hours/,
    ],
    [
      "a time long before the membership began",
      (first) => [first, { clockIn: seoul("2026-02-27", "09:00"), reason: "x" }],
      "clockIn",
      /before the membership/,
    ],
    [
      "no reason",
      (first) => [first, { clockIn: seoul("2026-03-02", "08:50"), reason: " \u200b " }],
      "reason",
      /reason/,
    ],
    ["no time", (first) => [first, { reason: "x" }], "clockOut", /clock-in or a clock-out/],
    [
      "a time that is none",
      (first) => [first, { clockIn: "yesterday", reason: "x" }],
      "clockIn",
      /./,
    ],
    [
      "a member the service owns",
      (first) => [first, { clockIn: seoul("2026-03-02", "08:50"), reason: "x", isOpen: 1 }],
      "isOpen",
      /./,
    ],
  ];
  // Where several rules are broken at once, the table fixes which one answers. A clock-out at
  // 13:00 on 5 March is an hour ahead of the clock, but it would also make a record of 76 hours
  // that overlaps the second; the refusal must speak of the future.
  for (const [name, make, field, message] of refusals) {
    test(`refuses ${name} with invalid_request naming ${field}, changing nothing`, async (context) => {
      const { t, manager, first, second } = await twoRecords(context);
      // The 24-hour case uses the second record, 19:00 to 19:01 the next day, which is one minute
      // too long. The first, stretched that far, would meet the overlap rule as well. The blank
      // reason includes a zero-width space, so removing ordinary spaces is not enough to detect
      // it.
      const [id, body] = make(first, second);
      const before = await recordRow(t, id);
      const reply = await consoleCall(t, manager, {
        url: `/api/console/records/${id}/correct`,
        body,
      });
      assert.equal(reply.statusCode, 400, reply.body);
      const refusal = json<{ code: string; field: string; message: string }>(reply);
      assert.equal(refusal.code, "invalid_request");
      assert.equal(refusal.field, field);
      assert.match(refusal.message, message);
      // Comparing the whole row and the empty audit list shows that a refusal comes before any
      // write and leaves nothing half done.
      assert.deepEqual(await recordRow(t, id), before);
      assert.deepEqual(await editsOf(t, id), []);
    });
  }
});

describe("a forgotten clock-out", () => {
  // Follows a record left open from the open list, through the manager's closing, to the timesheet
  // and the employee's next clock-in.
  test("is closed by the manager's edited clock-out, and leaves Today's open list", async (context) => {
    const { t, w, manager } = await place(context);
    const member = await memberAt(t, "01077770001", w);
    const id = await clockInAt(t, member, seoul("2026-03-02", "09:00"));
    // 25 hours after the clock-in: the record is no longer among those in now but among those open
    // from an earlier day.
    t.clock.set(at(seoul("2026-03-03", "10:00")));
    const before = await getJson<ConsoleToday>(t, manager, "/api/console/today");
    assert.deepEqual(
      before.openEarlier.map((r) => [r.recordId, r.date, r.name]),
      [[id, "2026-03-02", "Kim Minji"]],
    );
    assert.deepEqual(before.inNow, []);

    const closing = { clockOut: seoul("2026-03-02", "18:00"), reason: "퇴근 확인" };
    const reply = await consoleCall(t, manager, {
      url: `/api/console/records/${id}/close`,
      body: closing,
    });
    assert.equal(reply.statusCode, 200, reply.body);
    const row = await recordRow(t, id);
    assert.equal(row.is_open, 0);
    assert.equal(row.check_out_at, null, "nothing was recorded, so nothing is overwritten");
    // The closing time goes into the edited column only, while the type "miss" on the next line
    // marks that the employee did not clock out.
    assert.equal(row.edited_check_out_at, at(closing.clockOut));
    assert.equal(row.type_of_check_out, "miss");
    const [edit] = await editsOf(t, id);
    assert.equal(edit?.author_role, "manager");
    assert.equal(edit?.reason, "퇴근 확인");

    const after = await getJson<ConsoleToday>(t, manager, "/api/console/today");
    assert.deepEqual(after.openEarlier, []);
    const sheet = await getJson<Timesheet>(
      t,
      manager,
      `/api/console/places/${w.placeId}/timesheet?month=2026-03`,
    );
    // 09:00 to the edited 18:00 gives 540 minutes; the row is no longer open and is shown as
    // edited.
    assert.deepEqual(
      sheet.employees[0]?.rows.map((r) => [r.workedMinutes, r.open, r.edited]),
      [[540, false, true]],
    );
    // The employee can clock in again: no record is open any more.
    await clockInAt(t, member, seoul("2026-03-03", "10:05"));

    // Closing works once. The same request on a record that is already closed is refused on
    // clockOut and does not pass as a repeat.
    const again = await consoleCall(t, manager, {
      url: `/api/console/records/${id}/close`,
      body: closing,
    });
    assert.equal(again.statusCode, 400);
    assert.equal(json(again).field, "clockOut");
  });
});

describe("review", () => {
  // Takes the list through a whole cycle: two records wait, one is accepted and the other
  // corrected, and a new edit brings the first one back.
  test("lists employees' own edits and late clock-outs until a manager accepts or corrects them", async (context) => {
    const { t, w, manager } = await place(context);
    const editing = await memberAt(t, "01077770001", w);
    const late = await memberAt(t, "01077770002", w);
    const edited = await workDay(
      t,
      editing,
      seoul("2026-03-02", "09:00"),
      seoul("2026-03-02", "18:00"),
    );
    const missed = await clockInAt(t, late, seoul("2026-03-02", "09:10"));
    t.clock.set(at(seoul("2026-03-03", "08:00")));
    await editRecord(t, editing, {
      id: edited,
      editedCheckInTime: seoul("2026-03-02", "08:40"),
      editedCheckOutTime: null,
      userMemo: "일찍 출근",
    });
    t.clock.advance(MINUTE);
    // Sent at 08:01 on 3 March but claiming 18:30 the evening before. A clock-out of type "miss"
    // waits for review although no time was edited afterwards.
    await clockOutAt(t, late, missed, seoul("2026-03-03", "08:01"), {
      checkOutTime: seoul("2026-03-02", "18:30"),
      typeOfCheckOut: "miss",
      userMemo: "퇴근 기록을 잊음",
    });
    // Asks the service again on every call, so each use below sees the list as it stands at that
    // point.
    const list = async () =>
      (await getJson<{ items: ConsoleReviewItem[] }>(t, manager, "/api/console/reviews")).items;
    assert.deepEqual(
      (await list()).map((i) => [i.recordId, i.kind, i.note]),
      [
        [edited, "edit", "일찍 출근"],
        [missed, "missedClockOut", "퇴근 기록을 잊음"],
      ],
    );
    // Today's counter and the length of the list must agree.
    assert.equal((await getJson<ConsoleToday>(t, manager, "/api/console/today")).reviewsWaiting, 2);

    t.clock.advance(MINUTE);
    const accept = await consoleCall(t, manager, {
      url: `/api/console/records/${edited}/review`,
      body: { decision: "accepted" },
    });
    assert.equal(accept.statusCode, 200, accept.body);
    const [item] = await listRecords(t, editing);
    assert.equal(item?.review?.decision, "accepted");

    // Accepting needs no reason, but a correction made through the review does, just as on the
    // correct endpoint.
    const noReason = await consoleCall(t, manager, {
      url: `/api/console/records/${missed}/review`,
      body: { decision: "corrected", clockOut: seoul("2026-03-02", "18:00") },
    });
    assert.equal(noReason.statusCode, 400);
    assert.equal(json(noReason).field, "reason");
    const corrected = await consoleCall(t, manager, {
      url: `/api/console/records/${missed}/review`,
      body: { decision: "corrected", clockOut: seoul("2026-03-02", "18:00"), reason: "CCTV 확인" },
    });
    assert.equal(corrected.statusCode, 200, corrected.body);
    assert.deepEqual(await list(), []);
    // The recorded clock-out remains what the employee gave, 18:30; the manager's 18:00 does not
    // overwrite it.
    assert.equal((await recordRow(t, missed)).check_out_at, at(seoul("2026-03-02", "18:30")));

    // A later edit of the employee waits again.
    t.clock.advance(MINUTE);
    // The clock was moved on first because an edit in the same millisecond as the review would
    // leave the review standing.
    await editRecord(t, editing, {
      id: edited,
      editedCheckInTime: seoul("2026-03-02", "08:50"),
      editedCheckOutTime: null,
      userMemo: "다시 확인해 보니 8시 50분",
    });
    assert.deepEqual(
      (await list()).map((i) => i.recordId),
      [edited],
    );
    const [again] = await listRecords(t, editing);
    // Treats a missing review and a null one alike, as either means that the app shows no mark.
    assert.equal(again?.review ?? null, null, "the mark of the earlier review comes off");
  });

  // Whether a review still stands is visible in four places: the employee's list, the console's
  // waiting list, the record's stored mark and the timesheet. Each case plays one order of events,
  // and the four are then compared with one expected answer.
  test("a review stands alike for the app's mark, the console's list and the timesheet's mark, until the employee changes the record after it", async (context) => {
    const { t, w, manager } = await place(context);
    const accept = async (id: number) => {
      const reply = await consoleCall(t, manager, {
        url: `/api/console/records/${id}/review`,
        body: { decision: "accepted" },
      });
      assert.equal(reply.statusCode, 200, reply.body);
    };
    // Does not touch the clock, so the edit happens at whatever time the case has reached. The
    // case of the same millisecond depends on that.
    const edit = (m: Member, id: number, date: string) =>
      editRecord(t, m, {
        id,
        editedCheckInTime: seoul(date, "08:30"),
        editedCheckOutTime: null,
        userMemo: "일찍 출근",
      });
    // Sets the clock to 23:00 of the day and claims 18:00. In the case reviewed while open, this
    // places the clock-out well after the review.
    const missedClockOut = (m: Member, id: number, date: string) =>
      clockOutAt(t, m, id, seoul(date, "23:00"), {
        checkOutTime: seoul(date, "18:00"),
        typeOfCheckOut: "miss",
        userMemo: "퇴근 기록을 잊음",
      });
    // Corrects through the review endpoint, not the correct one, so a corrected decision is
    // covered on this path too.
    const correct = async (id: number, date: string) => {
      const reply = await consoleCall(t, manager, {
        url: `/api/console/records/${id}/review`,
        body: { decision: "corrected", clockIn: seoul(date, "08:40"), reason: "확인함" },
      });
      assert.equal(reply.statusCode, 200, reply.body);
    };
    // `run` creates one record, plays the events and returns its id; `stands` says whether the
    // review still holds at the end. A case runs on a member of its own, so its record is the only
    // one in that member's list.
    const cases: Array<{
      name: string;
      run: (m: Member, date: string) => Promise<number>;
      stands: boolean;
      /** The standing review's decision; accepted unless named. */
      decision?: "corrected";
    }> = [
      {
        name: "edited, then corrected by a manager",
        run: async (m, date) => {
          const id = await workDay(t, m, seoul(date, "09:00"), seoul(date, "18:00"));
          await edit(m, id, date);
          t.clock.advance(MINUTE);
          await correct(id, date);
          return id;
        },
        stands: true,
        decision: "corrected",
      },
      {
        name: "edited, reviewed, and the review taken away",
        run: async (m, date) => {
          const id = await workDay(t, m, seoul(date, "09:00"), seoul(date, "18:00"));
          await edit(m, id, date);
          t.clock.advance(MINUTE);
          await accept(id);
          // Deleted straight from the table, with no console call. The record's own waiting mark
          // must still return to 1, so it has to follow the reviews and not just the endpoints.
          await t.database.db
            .deleteFrom("record_reviews")
            .where("attendance_id", "=", id)
            .execute();
          return id;
        },
        stands: false,
      },
      {
        name: "edited, reviewed, then only the memo changed",
        run: async (m, date) => {
          const id = await workDay(t, m, seoul(date, "09:00"), seoul(date, "18:00"));
          await edit(m, id, date);
          t.clock.advance(MINUTE);
          await accept(id);
          t.clock.advance(MINUTE);
          // Changes no time. A new memo alone does not put a reviewed record back on the list.
          await editRecord(t, m, { id, userMemo: "메모만 고침" });
          return id;
        },
        stands: true,
      },
      {
        name: "edited, then reviewed",
        run: async (m, date) => {
          const id = await workDay(t, m, seoul(date, "09:00"), seoul(date, "18:00"));
          await edit(m, id, date);
          t.clock.advance(MINUTE);
          await accept(id);
          return id;
        },
        stands: true,
      },
      {
        name: "reviewed and edited in the same millisecond",
        run: async (m, date) => {
          const id = await workDay(t, m, seoul(date, "09:00"), seoul(date, "18:00"));
          // Review and edit carry the same time here, and the tie goes to the review. The next
          // case moves on by one millisecond, which is enough for the edit to win.
          await accept(id);
          await edit(m, id, date);
          return id;
        },
        stands: true,
      },
      {
        name: "reviewed, then edited a millisecond later",
        run: async (m, date) => {
          const id = await workDay(t, m, seoul(date, "09:00"), seoul(date, "18:00"));
          await accept(id);
          t.clock.advance(1);
          await edit(m, id, date);
          return id;
        },
        stands: false,
      },
      {
        name: "closed with a missing clock-out, then reviewed",
        run: async (m, date) => {
          const id = await clockInAt(t, m, seoul(date, "09:00"));
          await missedClockOut(m, id, date);
          t.clock.advance(MINUTE);
          await accept(id);
          return id;
        },
        stands: true,
      },
      {
        name: "reviewed while open, then closed with a missing clock-out",
        run: async (m, date) => {
          const id = await clockInAt(t, m, seoul(date, "09:00"));
          t.clock.advance(MINUTE);
          // Accepted while nobody had clocked out yet. The claimed clock-out that follows is a new
          // change, so this acceptance does not cover it.
          await accept(id);
          await missedClockOut(m, id, date);
          return id;
        },
        stands: false,
      },
    ];
    const made: Array<(typeof cases)[number] & { m: Member; id: number }> = [];
    for (const [i, c] of cases.entries()) {
      // The index gives each case its own phone number and its own day, from 10 March for the
      // first to 17 March for the eighth. They run one after another because they share the clock.
      const m = await memberAt(t, `0107778000${i}`, w);
      made.push({ ...c, m, id: await c.run(m, `2026-03-${10 + i}`) });
    }
    const listed = (
      await getJson<{ items: ConsoleReviewItem[] }>(t, manager, "/api/console/reviews")
    ).items.map((item) => item.recordId);
    const sheet = await getJson<Timesheet>(
      t,
      manager,
      `/api/console/places/${w.placeId}/timesheet?month=2026-03`,
    );
    const sheetRows = sheet.employees.flatMap((employee) => employee.rows);
    const { reviewsWaiting } = await getJson<ConsoleToday>(t, manager, "/api/console/today");
    assert.equal(reviewsWaiting, listed.length, "Today's count");
    // The stored flag is read for the records at once and looked up by id below: 1 means waiting,
    // 0 means nothing to review.
    const marks = new Map(
      (await t.database.db.selectFrom("attendance").select(["id", "review_waiting"]).execute()).map(
        (row) => [row.id, row.review_waiting],
      ),
    );
    for (const c of made) {
      const decision = c.decision ?? "accepted";
      const [item] = await listRecords(t, c.m);
      // Compares two booleans, so it fails both when a standing review is missing and when an
      // overtaken one is still shown.
      assert.equal(item?.review?.decision === decision, c.stands, `${c.name}: the app's mark`);
      assert.equal(!listed.includes(c.id), c.stands, `${c.name}: the console's list`);
      assert.equal(marks.get(c.id), c.stands ? 0 : 1, `${c.name}: the record's own mark`);
      const row = sheetRows.find((r) => r.id === c.id);
      assert.equal(row?.review?.decision === decision, c.stands, `${c.name}: the timesheet's mark`);
    }
  });

  // Managing a place gives no say over one's own hours: such a record is hidden from its owner's
  // review list and refused on both endpoints, yet open to a second manager.
  test("a manager's own record waits for another manager, who alone may accept or correct it", async (context) => {
    const { t, w, manager } = await place(context);
    // An employee of the place who manages it too.
    const both = await memberAt(t, "01077770005", w);
    // The membership gives this person records and the grant gives them the console; both are
    // needed for the conflict to arise.
    await t.database.db
      .insertInto("place_managers")
      .values({ place_id: w.placeId, user_id: both.user.userId, granted_at: t.clock() })
      .execute();
    const own = await workDay(t, both, seoul("2026-03-02", "09:00"), seoul("2026-03-02", "18:00"));
    t.clock.set(at(seoul("2026-03-03", "08:00")));
    await editRecord(t, both, {
      id: own,
      editedCheckInTime: seoul("2026-03-02", "08:30"),
      editedCheckOutTime: null,
      userMemo: "일찍 왔습니다",
    });
    const session = await consoleSignIn(t, "01077770005");
    // Leaves the body out altogether for reads, so one helper serves both kinds of request.
    const asBoth = (url: string, body?: unknown) =>
      consoleRequest(t, session, body === undefined ? { url } : { url, body });

    const theirs = json<{ items: ConsoleReviewItem[] }>(await asBoth("/api/console/reviews"));
    assert.deepEqual(theirs.items, []);
    assert.equal(json<ConsoleToday>(await asBoth("/api/console/today")).reviewsWaiting, 0);
    for (const body of [
      { decision: "accepted" },
      { decision: "corrected", clockIn: seoul("2026-03-02", "08:00"), reason: "내 기록" },
    ]) {
      const refused = await asBoth(`/api/console/records/${own}/review`, body);
      // 403 and not 404, since the caller does run the place and may know the record exists.
      // Records of places run by others answer 404.
      assert.equal(refused.statusCode, 403, refused.body);
      assert.equal(json(refused).code, "forbidden");
    }
    // The direct correction has to be closed as well, or it would be a way round the refused
    // review.
    const corrected = await asBoth(`/api/console/records/${own}/correct`, {
      clockIn: seoul("2026-03-02", "08:00"),
      reason: "내 기록",
    });
    assert.equal(corrected.statusCode, 403, corrected.body);

    const others = await getJson<{ items: ConsoleReviewItem[] }>(
      t,
      manager,
      "/api/console/reviews",
    );
    // The record was waiting all along, only out of its owner's sight, and another manager can
    // settle it.
    assert.deepEqual(
      others.items.map((i) => i.recordId),
      [own],
    );
    const accepted = await consoleCall(t, manager, {
      url: `/api/console/records/${own}/review`,
      body: { decision: "accepted" },
    });
    assert.equal(accepted.statusCode, 200, accepted.body);
  });
});

describe("a record's history", () => {
  // One edit by the employee and one by the manager, an hour apart, read back as a full trail and
  // then again through the place's list of changes.
  test("shows the original times and every change with its author, role, time and reason", async (context) => {
    const { t, w, manager } = await place(context);
    const member = await memberAt(t, "01077770001", w);
    // A name different from the manager's, so that the authors in the history can be told apart.
    await rename(t, member, "이서준");
    const id = await workDay(t, member, seoul("2026-03-02", "09:00"), seoul("2026-03-02", "18:00"));
    const employeeAt = at(seoul("2026-03-02", "19:00"));
    t.clock.set(employeeAt);
    await editRecord(t, member, {
      id,
      editedCheckInTime: seoul("2026-03-02", "08:30"),
      editedCheckOutTime: null,
      userMemo: "버스 지연",
    });
    const managerAt = employeeAt + HOUR;
    t.clock.set(managerAt);
    const corrected = await consoleCall(t, manager, {
      url: `/api/console/records/${id}/correct`,
      body: { clockIn: seoul("2026-03-02", "08:55"), reason: "출입 기록은 8시 55분" },
    });
    assert.equal(corrected.statusCode, 200, corrected.body);

    const history = await getJson<{
      record: { recordedClockIn: string; clockIn: string; name: string };
      changes: Array<{
        at: string;
        author: { userId: number; name: string; role: string };
        field: string;
        before: string | null;
        after: string | null;
        reason: string | null;
      }>;
      reviews: Array<{ decision: string; reviewer: { userId: number } }>;
    }>(t, manager, `/api/console/records/${id}/history`);
    assert.equal(history.record.name, "이서준");
    assert.equal(history.record.recordedClockIn, "2026-03-02T00:00:00.000Z");
    assert.equal(history.record.clockIn, "2026-03-01T23:55:00.000Z");
    // The employee's single request appears as two changes, the time and the memo, with the memo
    // as the reason of both. The manager's request appears as one. The list runs from oldest to
    // newest.
    assert.deepEqual(
      history.changes.map((c) => [c.at, c.author.role, c.author.name, c.field, c.after, c.reason]),
      [
        [
          new Date(employeeAt).toISOString(),
          "employee",
          "이서준",
          "editedCheckInTime",
          seoul("2026-03-02", "08:30"),
          "버스 지연",
        ],
        [
          new Date(employeeAt).toISOString(),
          "employee",
          "이서준",
          "userMemo",
          "버스 지연",
          "버스 지연",
        ],
        [
          new Date(managerAt).toISOString(),
          "manager",
          manager.name,
          "editedCheckInTime",
          seoul("2026-03-02", "08:55"),
          "출입 기록은 8시 55분",
        ],
      ],
    );
    // The manager's change started from the employee's edit, not from the recorded time, so the
    // chain of values has no gap.
    assert.equal(history.changes[2]?.before, seoul("2026-03-02", "08:30"));
    // The first edit of the clock-in was made over the recorded time, which counted until then.
    const first = history.changes[0]?.before ?? "";
    // Compares instants because the two texts may be written with different offsets. A missing
    // value parses to NaN and fails.
    assert.equal(Date.parse(first), Date.parse(history.record.recordedClockIn));
    // The employee's edit leaves no review; the one entry comes from the manager's correction.
    assert.deepEqual(
      history.reviews.map((r) => [r.decision, r.reviewer.userId]),
      [["corrected", manager.userId]],
    );

    // The role filter goes by who wrote the change, while `employee` names whose record it is.
    const managers = await getJson<{
      changes: Array<{ recordId: number; employee: { name: string } }>;
    }>(t, manager, `/api/console/places/${w.placeId}/record-changes?role=manager`);
    assert.deepEqual(
      managers.changes.map((c) => [c.recordId, c.employee.name]),
      [[id, "이서준"]],
    );
    const employees = await getJson<{
      changes: Array<{ field: string; before: string | null }>;
    }>(t, manager, `/api/console/places/${w.placeId}/record-changes?role=employee`);
    const firstEdit = employees.changes.find((c) => c.field === "editedCheckInTime");
    assert.equal(Date.parse(firstEdit?.before ?? ""), Date.parse(history.record.recordedClockIn));
  });
});

describe("a place's record changes", () => {
  // Builds a trail longer than one page at two places managed by the same person, then walks the
  // pages and compares them with what the database holds.
  test("are its own records', whoever wrote them, newest first, a page at a time, per employee too", async (context) => {
    const { t, w, manager } = await place(context);
    const second = await createWorkplace(t, { name: "Second Office" });
    await manager.manage(second.placeId);
    const here = await memberAt(t, "01077770001", w);
    const also = await memberAt(t, "01077770002", w);
    const there = await memberAt(t, "01077770003", second);
    const mine = await workDay(t, here, seoul("2026-03-02", "09:00"), seoul("2026-03-02", "18:00"));
    const theirs = await workDay(
      t,
      there,
      seoul("2026-03-02", "09:00"),
      seoul("2026-03-02", "18:00"),
    );
    const open = await clockInAt(t, also, seoul("2026-03-02", "10:00"));
    t.clock.set(at(seoul("2026-03-04", "09:00")));
    // Employees' edits of times and memos at both places, a manager's correction and a close.
    for (let i = 0; i < 105; i++) {
      t.clock.advance(MINUTE);
      await editRecord(t, here, { id: mine, userMemo: `메모 ${i}` });
      await editRecord(t, there, { id: theirs, userMemo: `메모 ${i}` });
    }
    await editRecord(t, here, {
      id: mine,
      editedCheckInTime: seoul("2026-03-02", "08:50"),
      editedCheckOutTime: null,
      userMemo: "일찍 출근",
    });
    // The second entry closes an open record through the correct endpoint. It is the only change
    // to that employee's record, and a manager wrote it.
    for (const [id, body] of [
      [mine, { clockIn: seoul("2026-03-02", "08:55"), reason: "출입 기록" }],
      [open, { clockOut: seoul("2026-03-02", "19:00"), reason: "퇴근 누락" }],
      [theirs, { clockOut: seoul("2026-03-02", "17:00"), reason: "조기 퇴근" }],
    ] as const) {
      t.clock.advance(MINUTE);
      const reply = await consoleCall(t, manager, {
        url: `/api/console/records/${id}/correct`,
        body,
      });
      assert.equal(reply.statusCode, 200, reply.body);
    }

    // Finds the place through the record's membership, independently of the place_id stored on the
    // edit, so the loop below can check that the stored copy agrees.
    const edits = await t.database.db
      .selectFrom("attendance_edits as e")
      .innerJoin("attendance as a", "a.id", "e.attendance_id")
      .innerJoin("memberships as m", "m.id", "a.membership_id")
      .select(["e.id", "e.place_id", "m.place_id as recordPlace", "m.user_id"])
      .orderBy("e.id", "desc")
      .execute();
    for (const edit of edits) assert.equal(edit.place_id, edit.recordPlace, "each names its place");
    type Page = {
      changes: Array<{ id: number; employee: { userId: number } }>;
      next: number | null;
    };
    // Follows `next` as the `before` of the following request until it is null, collecting ids and
    // page sizes. `query` is either empty or starts with a question mark, which decides how the
    // cursor is joined on.
    const pages = async (placeId: number, query = "") => {
      const ids: number[] = [];
      const sizes: number[] = [];
      let before: number | null = null;
      do {
        const after: string = before === null ? "" : `${query ? "&" : "?"}before=${before}`;
        const page: Page = await getJson<Page>(
          t,
          manager,
          `/api/console/places/${placeId}/record-changes${query}${after}`,
        );
        ids.push(...page.changes.map((c) => Number(c.id)));
        sizes.push(page.changes.length);
        before = page.next;
      } while (before !== null);
      return { ids, sizes };
    };
    for (const p of [w.placeId, second.placeId]) {
      const expected = edits.filter((e) => e.recordPlace === p).map((e) => e.id);
      const { ids, sizes } = await pages(p);
      // An id repeated or skipped where two pages meet would make the lists differ, as would any
      // order other than newest first.
      assert.deepEqual(ids, expected);
      assert.equal(sizes[0], Math.min(100, expected.length));
    }
    assert.equal((await pages(w.placeId)).sizes.length, 2, "more than a page");
    const ofAlso = await pages(w.placeId, `?userId=${also.user.userId}`);
    // `user_id` here is the employee whose record was changed, not the author. The filter must
    // therefore return the manager's closing, though this employee edited nothing.
    assert.deepEqual(
      ofAlso.ids,
      edits.filter((e) => e.user_id === also.user.userId).map((e) => e.id),
    );
    // Without this, two empty lists would satisfy the comparison above.
    assert.ok(ofAlso.ids.length > 0);
  });
});

describe("Today", () => {
  // One person in each state at 15:00: gone home, still working, and clocked in since 13:00 the
  // day before, which makes 26 hours.
  test("tells who is in, who came and went, and what is still open, per place or for all", async (context) => {
    const { t, w, manager } = await place(context);
    const second = await createWorkplace(t, { name: "Second Office" });
    await manager.manage(second.placeId);
    const gone = await memberAt(t, "01077770001", w);
    const inNow = await memberAt(t, "01077770002", w);
    const forgot = await memberAt(t, "01077770003", second);
    const forgotten = await clockInAt(t, forgot, seoul("2026-03-02", "13:00"));
    const done = await workDay(t, gone, seoul("2026-03-03", "08:00"), seoul("2026-03-03", "12:00"));
    const working = await clockInAt(t, inNow, seoul("2026-03-03", "09:00"));
    t.clock.set(at(seoul("2026-03-03", "15:00")));

    const all = await getJson<ConsoleToday>(t, manager, "/api/console/today");
    assert.deepEqual(
      all.places.map((p) => p.id),
      [w.placeId, second.placeId],
    );
    // The open record counts 09:00 to 15:00, 360 minutes; the closed one below counts 08:00 to
    // 12:00, 240.
    assert.deepEqual(
      all.inNow.map((r) => [r.recordId, r.placeId, r.clockIn, r.workedMinutes]),
      [[working, w.placeId, "2026-03-03T00:00:00.000Z", 360]],
    );
    assert.deepEqual(
      all.doneToday.map((r) => [r.recordId, r.workedMinutes]),
      [[done, 240]],
    );
    assert.deepEqual(
      all.openEarlier.map((r) => [r.recordId, r.placeName]),
      [[forgotten, "Second Office"]],
    );

    const one = await getJson<ConsoleToday>(t, manager, `/api/console/today?placeId=${w.placeId}`);
    // The forgotten record belongs to the second office, so naming the first place removes it
    // while the person at work there remains.
    assert.deepEqual(one.openEarlier, []);
    assert.equal(one.inNow.length, 1);
  });
});

describe("the month's CSV", () => {
  // Names and notes are chosen to need quoting, to look like formulas, or both, and the whole file
  // is compared as text so that order, line ends and empty cells count too.
  test("is UTF-8 with a BOM, quoted as RFC 4180 says, with formulas defused and a TOTAL per employee", async (context) => {
    const { t, w, manager } = await place(context);
    const kim = await memberAt(t, "01077770001", w);
    const lee = await memberAt(t, "01077770002", w);
    const formula = await memberAt(t, "01077770003", w);
    await rename(t, kim, "김민지");
    await rename(t, lee, '이, "서준"');
    await rename(t, formula, "=1+1");
    await workDay(t, kim, seoul("2026-03-02", "09:00"), seoul("2026-03-02", "18:00"), {
      userMemo: '=HYPERLINK("http://example.invalid","클릭")',
    });
    await workDay(t, lee, seoul("2026-03-03", "22:00"), seoul("2026-03-04", "06:00"), {
      userMemo: '늦게\n퇴근, "죄송"',
    });
    const edited = await workDay(
      t,
      formula,
      seoul("2026-03-04", "10:00"),
      seoul("2026-03-04", "12:00"),
      { userMemo: "-5분 조퇴" },
    );
    t.clock.set(at(seoul("2026-03-05", "09:00")));
    // Moves the clock-out from 12:00 to 13:00, so the row shows 180 minutes and "yes" under
    // edited.
    const correction = await consoleCall(t, manager, {
      url: `/api/console/records/${edited}/correct`,
      body: { clockOut: seoul("2026-03-04", "13:00"), reason: "연장 근무" },
    });
    assert.equal(correction.statusCode, 200, correction.body);
    // Still clocked in: counted up to the download, and the total says it holds an open record.
    await clockInAt(t, kim, seoul("2026-03-05", "09:10"));
    t.clock.set(at(seoul("2026-03-05", "11:40")));

    const reply = await consoleCall(t, manager, {
      url: `/api/console/places/${w.placeId}/export.csv?month=2026-03`,
    });
    assert.equal(reply.statusCode, 200, reply.body);
    assert.equal(reply.headers["content-type"], "text/csv; charset=utf-8");
    assert.equal(
      reply.headers["content-disposition"],
      `attachment; filename="pluvo-attendance-${w.placeId}-2026-03.csv"`,
    );
    // The raw bytes are needed to see the mark at the start, EF BB BF in UTF-8, which decoding to
    // text could hide.
    const bytes = reply.rawPayload;
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    // A cell starting with = or - gets an apostrophe, and quoting comes after that. A clock-out on
    // another day carries its date. Detail rows come first, by employee, then the totals: 540 and
    // 150 running minutes make 690, marked open. The empty last element gives the file its closing
    // line break.
    assert.equal(
      bytes.subarray(3).toString("utf8"),
      [
        "employee,phone,date,clock_in,clock_out,worked_minutes,check_out_type,edited,note,proofs",
        "'=1+1,01077770003,2026-03-04,10:00,13:00,180,normal,yes,'-5분 조퇴,wifi/wifi",
        '김민지,01077770001,2026-03-02,09:00,18:00,540,normal,no,"\'=HYPERLINK(""http://example.invalid"",""클릭"")",wifi/wifi',
        "김민지,01077770001,2026-03-05,09:10,,150,open,no,,wifi",
        '"이, ""서준""",01077770002,2026-03-03,22:00,2026-03-04 06:00,480,normal,no,"늦게\n퇴근, ""죄송""",wifi/wifi',
        "'=1+1,01077770003,TOTAL,,,180,,,,",
        "김민지,01077770001,TOTAL,,,690,open,,,",
        '"이, ""서준""",01077770002,TOTAL,,,480,,,,',
        "",
      ].join("\r\n"),
    );
  });

  // Uses a zone behind UTC with a clock change inside a shift, so neither UTC days nor differences
  // of wall times would give the right rows.
  test("puts a record in the month and on the day of the place's zone", async (context) => {
    const { t, w, manager } = await place(context);
    await manager.setTimeZone(w.placeId, "America/New_York");
    const member = await memberAt(t, "01077770001", w);
    // Saturday 7 March 23:00 EST to Sunday 07:00 EDT: the clocks sprang forward that night.
    await workDay(t, member, "2026-03-08T04:00:00.000Z", "2026-03-08T11:00:00.000Z");
    // The manager works in the console meanwhile, which keeps the session alive into April.
    await getJson<ConsoleToday>(t, manager, "/api/console/today");
    // 31 March 22:00 EDT is already 1 April in UTC.
    await workDay(t, member, "2026-04-01T02:00:00.000Z", "2026-04-01T03:00:00.000Z");
    const csv = async (month: string) => {
      const reply = await consoleCall(t, manager, {
        url: `/api/console/places/${w.placeId}/export.csv?month=${month}`,
      });
      assert.equal(reply.statusCode, 200, reply.body);
      return reply.body
        .replace(/^\uFEFF/, "")
        .split("\r\n")
        .slice(1, -1);
    };
    // 23:00 to 07:00 looks like eight hours on the wall but lasts seven, so the row says 420. The
    // record of 31 March adds 60, and the total is 480.
    assert.deepEqual(await csv("2026-03"), [
      "Kim Minji,01077770001,2026-03-07,23:00,2026-03-08 07:00,420,normal,no,,wifi/wifi",
      "Kim Minji,01077770001,2026-03-31,22:00,23:00,60,normal,no,,wifi/wifi",
      "Kim Minji,01077770001,TOTAL,,,480,,,,",
    ]);
    // The late shift of 31 March must not appear here, though it falls on 1 April in UTC. An
    // employee without records still gets a total of 0.
    assert.deepEqual(await csv("2026-04"), ["Kim Minji,01077770001,TOTAL,,,0,,,,"]);
  });
});

describe("records of places the caller does not run", () => {
  // A record of another group's place and an id that does not exist must look the same, so that
  // the answer does not reveal which ids are in use.
  test("answer not_found, as ids that do not exist do", async (context) => {
    const { t, manager } = await place(context);
    const elsewhere = await createWorkplace(t, { group: "Other Group", name: "Elsewhere" });
    const member = await memberAt(t, "01077770001", elsewhere);
    const id = await workDay(t, member, seoul("2026-03-02", "09:00"), seoul("2026-03-02", "18:00"));
    t.clock.advance(DAY);
    // Pairs a URL with its body, undefined for reads. The changes are well formed, so nothing but
    // the missing right to the place can be the ground for refusal.
    const requests: Array<[string, object | undefined]> = [
      [`/api/console/records/${id}/history`, undefined],
      [
        `/api/console/records/${id}/correct`,
        { clockIn: seoul("2026-03-02", "08:00"), reason: "x" },
      ],
      [`/api/console/records/${id}/close`, { clockOut: seoul("2026-03-02", "18:00"), reason: "x" }],
      [`/api/console/records/${id}/review`, { decision: "accepted" }],
      [`/api/console/records/99999/history`, undefined],
      [`/api/console/places/${elsewhere.placeId}/timesheet?month=2026-03`, undefined],
      [`/api/console/places/${elsewhere.placeId}/export.csv?month=2026-03`, undefined],
      [`/api/console/places/${elsewhere.placeId}/record-changes`, undefined],
      [`/api/console/today?placeId=${elsewhere.placeId}`, undefined],
    ];
    for (const [url, body] of requests) {
      const reply = await consoleCall(t, manager, { url, body });
      assert.equal(reply.statusCode, 404, `${url}: ${reply.body}`);
      assert.equal(json(reply).code, "not_found");
    }
    // The refused correction and closing left no audit row either.
    assert.equal((await editsOf(t, id)).length, 0);
  });
});

describe("the demo", () => {
  // Whenever a newcomer starts it, the pages have something to show: Thursday afternoon, early
  // morning, just after midnight, and Monday just after midnight, when last week is youngest.
  const starts: Array<[date: string, time: string, lastMonday: string]> = [
    ["2026-03-12", "14:00", "2026-03-02"],
    ["2026-03-12", "07:00", "2026-03-02"],
    ["2026-03-12", "00:20", "2026-03-02"],
    ["2026-03-16", "00:20", "2026-03-09"],
  ];
  for (const [date, hour, lastMonday] of starts) {
    test(`started ${date} at ${hour} comes with last week as a shop has it: someone in now, a forgotten clock-out, two reviews`, async (context) => {
      const t = await startApp(context);
      // Set before seeding, as the demo's records are laid out relative to the instant passed in.
      t.clock.set(at(seoul(date, hour)));
      assert.ok(await seedDemo(t.database, t.clock()));
      const demo = await t.database.db
        .selectFrom("places")
        .select(["id", "group_id"])
        .where("name", "=", DEMO.place)
        .executeTakeFirstOrThrow();
      // The demo's owner signs in with the number the start prints, and sees the demo's place.
      const owner = await consoleSignIn(t, DEMO.owner.phone);
      assert.deepEqual(
        owner.me.groups.flatMap((g) => g.places.map((p) => [g.name, p.name, p.role])),
        [[DEMO.group, DEMO.place, "owner"]],
      );
      // A second person is granted the seeded place, so the checks below run through the same
      // console helpers as the other tests.
      const manager = await asManager(t, "01055550001", {
        groupId: demo.group_id,
        placeId: demo.id,
      });
      const today = await getJson<ConsoleToday>(t, manager, "/api/console/today");
      assert.equal(today.inNow.length, 1);
      assert.equal(today.openEarlier.length, 1);
      assert.equal(today.reviewsWaiting, 2);
      const reviews = await getJson<{ items: ConsoleReviewItem[] }>(
        t,
        manager,
        "/api/console/reviews",
      );
      // Sorted before comparing, so the order of the waiting list is left open here.
      assert.deepEqual(reviews.items.map((item) => [item.name, item.kind]).sort(), [
        ["박지우", "missedClockOut"],
        ["이서준", "edit"],
      ]);

      const sheet = await getJson<Timesheet>(
        t,
        manager,
        `/api/console/places/${demo.id}/timesheet?month=${lastMonday.slice(0, 7)}`,
      );
      // The exclusive end of the week, midnight after its Sunday: for 2 March this is 00:00 on 9
      // March in Seoul.
      const sunday = Date.parse(seoul(lastMonday, "00:00")) + 7 * DAY;
      // Shifts the instant by nine hours and reads the UTC date, which gives the calendar day in
      // Seoul: 23:30 UTC on 1 March becomes 2 March.
      const seoulDate = (iso: string) =>
        new Date(Date.parse(iso) + 9 * HOUR).toISOString().slice(0, 10);
      const now = t.clock();
      const week = sheet.employees.map((e) => {
        const rows = e.rows.filter(
          (r) =>
            Date.parse(r.clockIn) >= at(seoul(lastMonday, "00:00")) &&
            Date.parse(r.clockIn) < sunday,
        );
        const total = e.weeks.find((w) => w.start === lastMonday);
        assert.ok(total, `${e.name}: no total for the week of ${lastMonday}`);
        // A record still open runs by the rule for open records; the hours worked are the rest.
        const running = rows.filter((r) => r.open).reduce((sum, r) => sum + r.workedMinutes, 0);
        // The forgotten clock-out counts nothing, so no week is flagged.
        assert.equal(total.overLimit, false, e.name);
        return {
          name: e.name,
          days: new Set(rows.map((r) => r.date)).size,
          rows,
          closed: total.minutes - running,
        };
      });
      // Full-timers five days, the part-timer three short shifts.
      assert.deepEqual(
        week.map((e) => [e.name, e.days]),
        [
          ["김민지", 5],
          ["박지우", 5],
          ["이서준", 5],
          ["최하은", 3],
        ],
      );
      for (const e of week) {
        assert.ok(e.closed <= 52 * 60, `${e.name} worked ${e.closed} min`);
      }
      // More than 40 hours, 2400 minutes, counts as overtime. Exactly one person may have it, and
      // between 2700 and 3000 minutes, which stays clear of the 52-hour limit of 3120.
      const overtime = week.filter((e) => e.closed > 40 * 60);
      assert.deepEqual(
        overtime.map((e) => e.name),
        ["이서준"],
      );
      assert.ok(
        overtime.every((e) => e.closed >= 45 * 60 && e.closed <= 50 * 60),
        "real overtime, under the limit",
      );
      const partTime = week.find((e) => e.name === "최하은");
      assert.ok(partTime && partTime.rows.every((r) => r.forgotten || r.workedMinutes <= 5 * 60));

      // From here on the checks look at every row of the month's sheet and not just at last week,
      // so a second example of any kind would fail them.
      const rows = sheet.employees.flatMap((e) => e.rows.map((r) => ({ name: e.name, ...r })));
      // An open record has no clock-out and is skipped; otherwise a shift is overnight when its
      // clock-out falls on a Seoul day other than the row's.
      const overnight = rows.filter((r) => r.clockOut !== null && seoulDate(r.clockOut) !== r.date);
      assert.deepEqual(
        overnight.map((r) => r.name),
        ["박지우"],
      );
      // Checks the flag against the clock as well: the record must be at least as old as the
      // shared limit, so the example is already forgotten when the demo opens.
      const forgotten = rows.filter(
        (r) => r.forgotten && Date.parse(r.clockIn) <= now - FORGOTTEN_CLOCK_OUT_MS,
      );
      assert.deepEqual(
        forgotten.map((r) => r.name),
        ["최하은"],
      );
      const corrected = rows.filter((r) => r.edited);
      // The edit belongs to Wednesday, two days after the Monday, with the start at 08:30. Its
      // review is null because it is one of the two still waiting for the manager.
      assert.deepEqual(
        corrected.map((r) => [r.name, r.clockIn, r.review]),
        [["이서준", new Date(at(seoul(addDays(lastMonday, 2), "08:30"))).toISOString(), null]],
      );
    });
  }
});
