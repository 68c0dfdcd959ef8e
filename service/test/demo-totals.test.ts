/*
 * Seeds the demo workplace at a fixed instant and requires four accounts of each employee's month
 * to agree: the console's timesheet, the CSV, the Korean .xlsx and the sum worked out from the
 * records the phone lists. The phone's figure is the reference for the other three. All requests
 * share one app, database and hand-set clock, so the clock is set before seeding and then left
 * alone.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import ExcelJS from "exceljs";
import { namedZone, timesheet, type ConsoleTimesheetEmployee, type Replies } from "@pluvo/protocol";
import { DEMO, seedDemo } from "../src/demo/seed";
import { DEMO_EMPLOYEES } from "../src/demo/history";
import { consoleCall, consolePath, consoleSignIn } from "./consoleHelper";
import { call, json, startApp, verifyPhone, type TestApp } from "./helper";

/**
 * Months and weeks on the phone's side are cut in this zone; under another, a record near midnight
 * could fall in a different month.
 */
const SEOUL = namedZone("Asia/Seoul");

interface PhoneSession {
  token: string;
  userId: string;
  membershipId: number;
}

/** The employee signs in on their phone, as the app does. */
async function phoneSignIn(t: TestApp, phone: string, placeId: number): Promise<PhoneSession> {
  const authId = await verifyPhone(t, phone);
  const login = await call(t.app, { url: "/api/user/login", body: { phone, authId } });
  assert.equal(login.statusCode, 200, login.body);
  const { token, user } = json<Replies["login"]>(login);
  // Records are listed by membership, not by user alone, so the id is looked up for this user at
  // this place; a missing membership throws here.
  const membership = await t.database.db
    .selectFrom("memberships")
    .select("id")
    .where("user_id", "=", Number(user.id))
    .where("place_id", "=", placeId)
    .executeTakeFirstOrThrow();
  return { token: token ?? "", userId: String(user.id), membershipId: membership.id };
}

/** The employee's records as their phone lists them, totalled by the arithmetic the app runs. */
async function appTotals(t: TestApp, session: PhoneSession, month: string, now: number) {
  const listed = await call(t.app, {
    url: `/api/user-group-place-times?userId=${session.userId}&userGroupPlaceId=${session.membershipId}`,
    token: session.token,
  });
  assert.equal(listed.statusCode, 200, listed.body);
  const items = json<Replies["listAttendance"]>(listed).userGroupPlaceTimes;
  // A missing, null or empty time becomes null, where Date.parse would give NaN and spoil every
  // sum.
  const millis = (value: string | null | undefined) => (value ? Date.parse(value) : null);
  const records = items.map((item) => ({
    checkInAt: millis(item.checkInTime) ?? 0,
    checkOutAt: millis(item.checkOutTime),
    editedCheckInAt: millis(item.editedCheckInTime),
    editedCheckOutAt: millis(item.editedCheckOutTime),
    open: !item.checkOutTime,
  }));
  // The open flag passed in follows the original clock-out alone, so a record with only an edited
  // clock-out is still handed over as open.
  const sheet = timesheet(records, { month, zone: SEOUL, now });
  return { minutes: sheet.monthMinutes, open: sheet.monthOpen, weeks: sheet.weeks };
}

/** The `TOTAL` rows of the CSV: the employee's name, minutes and whether they run. */
function csvTotals(csv: string): Map<string, { minutes: number; open: boolean }> {
  // The byte order mark must be gone before columns are looked up, or the first name would not
  // match.
  const lines = csv
    .replace(/^\uFEFF/, "")
    .trim()
    .split("\r\n");
  const header = (lines[0] ?? "").split(",");
  // Columns are found by name, so their order may change; an unknown name gives -1 and its cells
  // read as undefined.
  const column = (name: string) => header.indexOf(name);
  const totals = new Map<string, { minutes: number; open: boolean }>();
  for (const line of lines.slice(1)) {
    // A plain split is enough only while no cell before the columns read here holds a comma, which
    // would shift the rest.
    const cells = line.split(",");
    if (cells[column("date")] !== "TOTAL") continue;
    totals.set(cells[column("employee")] ?? "", {
      minutes: Number(cells[column("worked_minutes")]),
      open: cells[column("check_out_type")] === "open",
    });
  }
  return totals;
}

// The demo's two weeks straddle a month's end, one employee is in now, another forgot a clock-out.
/**
 * A duration cell's days. The reader takes a number in a time's format for a moment, counted from
 * the format's day zero, 1899-12-30.
 */
function durationDays(value: ExcelJS.CellValue): number {
  // A Date counts from 1970, so 25,569 days are added back: 90 minutes arrive as 1899-12-30 01:30
  // UTC, and -25568.9375 + 25569 = 0.0625 of a day.
  if (value instanceof Date) return value.getTime() / 86_400_000 + 25_569;
  return Number(value);
}

/** The total rows of the Korean .xlsx: the employee's name, minutes and whether they run. */
async function xlsxTotals(bytes: Buffer): Promise<Map<string, { minutes: number; open: boolean }>> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes as unknown as ExcelJS.Buffer);
  const sheet = workbook.worksheets[0];
  assert.ok(sheet);
  const totals = new Map<string, { minutes: number; open: boolean }>();
  sheet.eachRow((row) => {
    // Total rows carry this word in the date column, so the file has to be asked for in Korean.
    if (row.getCell(3).value !== "합계") return;
    totals.set(String(row.getCell(1).value), {
      minutes: Math.round(durationDays(row.getCell(7).value) * 24 * 60),
      open: row.getCell(9).value === "근무 중인 기록 포함",
    });
  });
  return totals;
}

test("the demo's totals agree for every employee: the console's Timesheets, its CSV, its .xlsx and the app", async (context) => {
  const t = await startApp(context);
  // Early on the second day of April's records, so the seeded fortnight reaches into both months
  // queried below.
  t.clock.set(Date.parse("2026-04-02T14:00:00+09:00"));
  assert.ok(await seedDemo(t.database, t.clock()));
  const place = await t.database.db
    .selectFrom("places")
    .select("id")
    .where("name", "=", DEMO.place)
    .executeTakeFirstOrThrow();
  const owner = await consoleSignIn(t, DEMO.owner.phone);
  const phones = new Map<string, PhoneSession>();
  for (const demo of DEMO_EMPLOYEES)
    phones.set(demo.name, await phoneSignIn(t, demo.phone, place.id));
  const rows: string[] = [];
  for (const month of ["2026-03", "2026-04"]) {
    const sheetReply = await consoleCall(t, owner, {
      url: `${consolePath("timesheet", { placeId: place.id })}?month=${month}`,
    });
    assert.equal(sheetReply.statusCode, 200, sheetReply.body);
    const employees = json<{ employees: ConsoleTimesheetEmployee[] }>(sheetReply).employees;
    const csvReply = await consoleCall(t, owner, {
      url: `${consolePath("exportCsv", { placeId: place.id })}?month=${month}`,
    });
    assert.equal(csvReply.statusCode, 200, csvReply.body);
    const csv = csvTotals(csvReply.body);
    const xlsxReply = await consoleCall(t, owner, {
      url: `${consolePath("exportXlsx", { placeId: place.id })}?month=${month}&lang=ko`,
    });
    assert.equal(xlsxReply.statusCode, 200, xlsxReply.body);
    const xlsx = await xlsxTotals(xlsxReply.rawPayload);
    for (const demo of DEMO_EMPLOYEES) {
      const console = employees.find((e) => e.name === demo.name);
      const session = phones.get(demo.name);
      assert.ok(session);
      // The clock has not moved since the seed, so a running record has the same length in all
      // four accounts.
      const app = await appTotals(t, session, month, t.clock());
      // An employee absent from a reply counts as zero minutes, nothing open and no weeks, which
      // passes only if the app's sheet is equally empty.
      const inConsole = {
        minutes: console?.monthMinutes ?? 0,
        open: console?.monthOpen ?? false,
        weeks: console?.weeks ?? [],
      };
      const inCsv = csv.get(demo.name) ?? { minutes: 0, open: false };
      const inXlsx = xlsx.get(demo.name) ?? { minutes: 0, open: false };
      assert.deepEqual(inConsole, app, `${month} ${demo.name}: the console against the app`);
      // The files' totals carry no weeks, so only minutes and the open flag are compared.
      assert.deepEqual(
        inCsv,
        { minutes: app.minutes, open: app.open },
        `${month} ${demo.name}: the CSV against the app`,
      );
      assert.deepEqual(
        inXlsx,
        { minutes: app.minutes, open: app.open },
        `${month} ${demo.name}: the .xlsx against the app`,
      );
      const shown = (total: { minutes: number; open: boolean }) =>
        `${total.minutes}${total.open ? " (open)" : ""}`;
      // A row is added once its three comparisons hold; a failed one ends the test before the
      // table is printed.
      rows.push(
        `| ${month} | ${demo.name} | ${[inConsole, app, inCsv, inXlsx].map(shown).join(" | ")} |`,
      );
    }
  }
  context.diagnostic(
    `| month | employee | Timesheets | app | CSV | .xlsx |\n|---|---|---|---|---|---|\n${rows.join("\n")}`,
  );
});
