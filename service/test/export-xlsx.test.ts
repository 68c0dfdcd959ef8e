/*
 * Checks a month's attendance exports, as .xlsx and CSV, for one workplace and for a whole group,
 * and how sheets are named. The shop helper builds the scene by moving the test clock through
 * March and leaves it at NOW, up to which open records are counted. A download becomes rows of
 * CellView in readWorkbook, while expectedSheet works out the same rows from the tables, and the
 * two must be deeply equal. Literal values are asserted as well, so a mistake shared by both sides
 * would still show.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import ExcelJS from "exceljs";
import { CONSOLE_SESSION_COOKIE } from "@pluvo/protocol";
import {
  consoleOk,
  consoleOwner,
  consolePath,
  consoleSignIn,
  staffAt,
  type ConsoleSession,
} from "./consoleHelper";
import { clockIn, editRecord, json, startApp, type Member, type TestApp, clockOut } from "./helper";
import { sheetNames } from "../src/domain/console/records/exportXlsx";
import { ensureGroup } from "../src/domain/management";

/*
 * The month's spreadsheet, downloaded from the service listening on loopback and read back with
 * a reader of its own, cell by cell against what the database holds.
 */

const MONTH = "2026-03";
/**
 * At this instant the shift begun on 9 March at 09:00 is 27 hours old and the one begun on 10
 * March at 08:00 is 4 hours old, one on each side of the limit for a forgotten clock-out.
 */
const NOW = "2026-03-10T12:00:00+09:00";
const at = (text: string) => Date.parse(text);

/** A cell as the reader gives it: its kind, its value (days since 1899-12-30 for a day or a time), its format. */
interface CellView {
  /**
   * Days, times of day and durations all read as "date"; only the format tells them apart.
   */
  kind: "empty" | "text" | "number" | "date";
  value: string | number | null;
  /**
   * Left out, not set to undefined, where it does not apply: the strict deep comparison treats a
   * key holding undefined as different from a missing key. The same goes for bold.
   */
  format?: string;
  bold?: boolean;
}

/**
 * The order is the order of the columns, and the tests index rows by it: 7 is decimal hours, 8 the
 * status, 10 the review, 12 the reason. The length, 14, also sets how many columns are read.
 */
const HEADERS = {
  ko: [
    "직원",
    "전화번호",
    "날짜",
    "출근",
    "퇴근 날짜",
    "퇴근",
    "근무 시간 (시:분)",
    "근무 시간 (시간)",
    "상태",
    "수정",
    "관리자 검토",
    "검토자",
    "마지막 수정 사유",
    "직원 메모",
  ],
  en: [
    "Employee",
    "Phone",
    "Date",
    "Clock-in",
    "Clock-out date",
    "Clock-out",
    "Worked (h:mm)",
    "Worked (hours)",
    "Status",
    "Edited",
    "Manager's review",
    "Reviewed by",
    "Last correction's reason",
    "Employee's note",
  ],
} as const;

/**
 * Spelled out here and not imported from the service, so a changed word in the export fails the
 * comparison. The open entry marks a single record, totalOpen a total that includes one.
 */
const WORDS = {
  ko: {
    total: "합계",
    open: "근무 중",
    forgotten: "퇴근 누락: 집계 제외",
    totalOpen: "근무 중인 기록 포함",
    normal: "정상",
    miss: "누락",
    edited: "수정됨",
    accepted: "검토됨",
    corrected: "관리자가 수정함",
    entered: "관리자가 입력함",
  },
  en: {
    total: "Total",
    open: "Still in",
    forgotten: "Forgotten clock-out: not counted",
    totalOpen: "Includes a record still open",
    normal: "Normal",
    miss: "Missed",
    edited: "Edited",
    accepted: "Reviewed",
    corrected: "Corrected by a manager",
    entered: "Entered by a manager",
  },
} as const;
type Language = keyof typeof HEADERS;

const DAY_MS = 86_400_000;
/** Days from the spreadsheet's day 0 to 1970-01-01. */
const EPOCH_DAYS = 25_569;

/**
 * Nine decimals are finer than a millisecond, about 0.0000000116 of a day, yet coarse enough to
 * drop the floating-point noise left by adding 25,569 to a small fraction.
 */
function round(value: number): number {
  return Math.round(value * 1e9) / 1e9;
}

function readCell(cell: ExcelJS.Cell): CellView {
  const bold = cell.font?.bold === true ? { bold: true } : {};
  const format = cell.numFmt ? { format: cell.numFmt } : {};
  // An empty cell keeps its boldness but not its format, so a format on a blank cell makes no
  // difference to the comparison.
  if (cell.type === ExcelJS.ValueType.Null) return { kind: "empty", value: null, ...bold };
  // Text is accepted whether it is stored in the cell or in the shared table. Keeping it apart
  // from numbers matters for phones, which would lose their leading zero as numbers.
  if (cell.type === ExcelJS.ValueType.String || cell.type === ExcelJS.ValueType.SharedString) {
    return { kind: "text", value: String(cell.value), ...bold };
  }
  if (cell.type === ExcelJS.ValueType.Number) {
    return { kind: "number", value: round(Number(cell.value)), ...format, ...bold };
  }
  // ExcelJS turns a number with a day or time format into a Date, and this turns it back into
  // days: 09:00 arrives as 1899-12-30 09:00 UTC and becomes 0.375.
  if (cell.type === ExcelJS.ValueType.Date && cell.value instanceof Date) {
    return {
      kind: "date",
      value: round(cell.value.getTime() / DAY_MS + EPOCH_DAYS),
      ...format,
      ...bold,
    };
  }
  // Any other kind, such as a formula or an error value, stops the test instead of being compared
  // as something it is not.
  throw new Error(`unexpected cell ${cell.address}: type ${cell.type}`);
}

/**
 * Reads every sheet into a grid of equal-length rows, keyed by sheet name. The map keeps the
 * workbook's order, which the tests rely on when they compare its keys. The layout assertions run
 * here, so each workbook read is held to them.
 */
async function readWorkbook(bytes: Buffer): Promise<Map<string, CellView[][]>> {
  const workbook = new ExcelJS.Workbook();
  // The cast only bridges typings, as ExcelJS declares a Buffer type of its own.
  await workbook.xlsx.load(bytes as unknown as ExcelJS.Buffer);
  const sheets = new Map<string, CellView[][]>();
  workbook.eachSheet((sheet) => {
    // The header stays in view while the rows scroll, and every column opens wide enough to read.
    assert.deepEqual(
      sheet.views.map((view) => [view.state, view.state === "frozen" ? view.ySplit : null]),
      [["frozen", 1]],
      sheet.name,
    );
    for (let c = 1; c <= HEADERS.en.length; c++) {
      // A column without a set width counts as 0 and fails.
      assert.ok((sheet.getColumn(c).width ?? 0) >= 8, `${sheet.name}: column ${c}'s width`);
    }
    const rows: CellView[][] = [];
    // Walks by row number up to the last row, so a blank row in between shows up as a row of empty
    // cells, where eachRow would skip it by default.
    for (let r = 1; r <= sheet.rowCount; r++) {
      const row = sheet.getRow(r);
      const cells: CellView[] = [];
      for (let c = 1; c <= HEADERS.en.length; c++) cells.push(readCell(row.getCell(c)));
      rows.push(cells);
    }
    sheets.set(sheet.name, rows);
  });
  return sheets;
}

const empty: CellView = { kind: "empty", value: null };
/**
 * Null and undefined mean an empty cell, while an empty string would still be expected as a text
 * cell.
 */
const text = (value: string | null | undefined): CellView =>
  value === null || value === undefined ? empty : { kind: "text", value };

/** The local day and minute of the instant in the zone, as the database's zone names it. */
function local(atMs: number, zone: string): { date: string; minutes: number } {
  // Intl does the zone arithmetic, and h23 makes midnight hour 00, not 24. The instant
  // 2026-03-03T22:00+09:00 in a Seoul zone gives the date 2026-03-03 and 22 * 60 = 1320 minutes.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-CA", {
      timeZone: zone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    })
      .formatToParts(atMs)
      .map((part) => [part.type, part.value]),
  );
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}

/**
 * The date is read as midnight UTC, so the result is a whole number of days whatever the machine's
 * zone: 2026-03-04 is day 20,516 since 1970, plus 25,569, which makes 46,085.
 */
function dateView(date: string, bold = false): CellView {
  return {
    kind: "date",
    value: round(Date.parse(`${date}T00:00:00Z`) / DAY_MS + EPOCH_DAYS),
    format: "yyyy-mm-dd",
    ...(bold ? { bold } : {}),
  };
}

/** A time of day: ExcelJS reads it as a day at the spreadsheet's day 0. */
function timeView(minutes: number): CellView {
  // For 09:00 this is 540 / 1440 = 0.375.
  return { kind: "date", value: round(minutes / 1440), format: "hh:mm" };
}

/**
 * Gives the same minutes twice, as a fraction of a day and as hours to two decimals. A total of
 * 1,530 minutes is 1.0625 under [h]:mm, which shows 25:30 where a plain hour format would wrap
 * past 24, and 25.5 as a number. Null leaves both cells empty, while zero is written as a value.
 */
function workedViews(minutes: number | null): [CellView, CellView] {
  if (minutes === null) return [empty, empty];
  return [
    { kind: "date", value: round(minutes / 1440), format: "[h]:mm" },
    { kind: "number", value: Math.round((minutes / 60) * 100) / 100, format: "0.00" },
  ];
}

/**
 * An unfinished record this old, 16 hours to the millisecond included, is taken as a forgotten
 * clock-out and adds nothing to the total.
 */
const FORGOTTEN_MS = 16 * 3_600_000;

/**
 * The sheet the place's month must be, from the database's own rows: each member by name, their
 * records by effective clock-in with its times in the place's zone, then their total.
 */
async function expectedSheet(
  t: TestApp,
  placeId: number,
  language: Language,
  now: number,
): Promise<CellView[][]> {
  const db = t.database.db;
  const words = WORDS[language];
  const place = await db
    .selectFrom("places")
    .select("time_zone")
    .where("id", "=", placeId)
    .executeTakeFirstOrThrow();
  const members = await db
    .selectFrom("memberships as m")
    .innerJoin("users as u", "u.id", "m.user_id")
    .select(["m.id", "u.name", "u.phone"])
    .where("m.place_id", "=", placeId)
    .execute();
  // The id settles the order of members who share a name, so the expected rows do not depend on
  // the order the query returns.
  members.sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
  const rows: CellView[][] = [HEADERS[language].map((header) => ({ ...text(header), bold: true }))];
  // A member without a record in the month still gets a total row, of zero minutes, as Choi
  // Manager does in the tests.
  for (const member of members) {
    const records = await db
      .selectFrom("attendance")
      .selectAll()
      .where("membership_id", "=", member.id)
      .execute();
    // The effective clock-in alone decides the month, by its local date. A night shift over a
    // month's end belongs wholly to the month it began in, and an edited clock-in can move a
    // record to another month.
    const counted = records
      .map((r) => ({ r, start: r.edited_check_in_at ?? r.check_in_at }))
      .filter(({ start }) => local(start, place.time_zone).date.startsWith(MONTH))
      .sort((a, b) => a.start - b.start);
    let total = 0;
    let anyOpen = false;
    for (const { r, start } of counted) {
      // An open record has no end even if an edited clock-out is stored; otherwise the edited time
      // wins over the original.
      const end = r.is_open === 1 ? null : (r.edited_check_out_at ?? r.check_out_at);
      const forgotten = end === null && now - start >= FORGOTTEN_MS;
      // Each record is cut to whole minutes before it is added, so the total is the sum of the
      // durations shown above it and not of their lost seconds.
      const minutes = forgotten ? null : Math.floor(((end ?? now) - start) / 60_000);
      total += minutes ?? 0;
      if (end === null && !forgotten) anyOpen = true;
      const reviews = await db
        .selectFrom("record_reviews as rv")
        .innerJoin("users as u", "u.id", "rv.reviewer_id")
        .select(["rv.decision", "u.name"])
        .where("rv.attendance_id", "=", r.id)
        .orderBy("rv.id")
        .execute();
      // Reviews come in id order, so the last one decides both the wording and the reviewer's
      // name.
      const review = reviews.at(-1);
      // Only these four fields count towards the reason column, and the latest by id wins; a
      // change recorded under another field is ignored.
      const edits = await db
        .selectFrom("attendance_edits")
        .select("reason")
        .where("attendance_id", "=", r.id)
        .where("field", "in", [
          "editedCheckInTime",
          "editedCheckOutTime",
          "enteredCheckInTime",
          "enteredCheckOutTime",
        ])
        .orderBy("id")
        .execute();
      // A null entered_by leaves the enterer undefined, and the review columns then stay empty
      // unless there is a review.
      const enterer =
        r.entered_by === null
          ? undefined
          : await db
              .selectFrom("users")
              .select("name")
              .where("id", "=", r.entered_by)
              .executeTakeFirstOrThrow();
      const edited = r.edited_check_in_at !== null || r.edited_check_out_at !== null;
      const startLocal = local(start, place.time_zone);
      const endLocal = end === null ? null : local(end, place.time_zone);
      // Cells follow the order of HEADERS. The status is settled in turn: forgotten, still open,
      // missed, then normal. A review outranks a manager's entry, so an entered record that is
      // reviewed later shows the review and its reviewer.
      rows.push([
        text(member.name),
        text(member.phone),
        dateView(startLocal.date),
        timeView(startLocal.minutes),
        endLocal ? dateView(endLocal.date) : empty,
        endLocal ? timeView(endLocal.minutes) : empty,
        ...workedViews(minutes),
        text(
          forgotten
            ? words.forgotten
            : end === null
              ? words.open
              : r.type_of_check_out === "miss"
                ? words.miss
                : words.normal,
        ),
        text(edited ? words.edited : null),
        text(
          review
            ? review.decision === "corrected"
              ? words.corrected
              : words.accepted
            : enterer
              ? words.entered
              : null,
        ),
        text(review?.name ?? enterer?.name),
        text(edits.at(-1)?.reason),
        text(r.user_memo),
      ]);
    }
    // Empty cells of a total row stay as they are, so the export is expected to embolden only the
    // cells that hold something.
    const bold = (view: CellView): CellView =>
      view.kind === "empty" ? view : { ...view, bold: true };
    // The total's word stands in the date column as text, which is how the tests tell a total row
    // from a record, whose third cell is a date.
    rows.push(
      [
        text(member.name),
        text(member.phone),
        text(words.total),
        empty,
        empty,
        empty,
        ...workedViews(total),
        text(anyOpen ? words.totalOpen : null),
        empty,
        empty,
        empty,
        empty,
        empty,
      ].map(bold),
    );
  }
  return rows;
}

/** The service on a loopback port, and a download from it as the console's browser asks it. */
async function listening(t: TestApp) {
  // Port 0 lets the system pick a free port, so parallel test files do not collide; the returned
  // address includes it.
  const address = await t.app.listen({ port: 0, host: "127.0.0.1" });
  return async (session: ConsoleSession, path: string) => {
    // Node's fetch keeps no cookies, so the session cookie has to be set by hand on each request.
    const reply = await fetch(`${address}${path}`, {
      headers: {
        cookie: `${CONSOLE_SESSION_COOKIE}=${session.cookie}`,
        "sec-fetch-site": "same-origin",
      },
    });
    // The body is read whatever the status, so a refusal's JSON can be checked and shown in a
    // failure message.
    return {
      status: reply.status,
      type: reply.headers.get("content-type"),
      disposition: reply.headers.get("content-disposition"),
      bytes: Buffer.from(await reply.arrayBuffer()),
    };
  };
}

/**
 * Moves the clock and leaves it there, so later requests run at this instant until it is set
 * again. Returns the new record's id, which the clock-out and the corrections need.
 */
async function clockInAt(t: TestApp, m: Member, when: string): Promise<number> {
  t.clock.set(at(when));
  const reply = await clockIn(t, m);
  assert.equal(reply.statusCode, 200, reply.body);
  return Number(json<{ id: number }>(reply).id);
}

async function clockOutAt(t: TestApp, m: Member, id: number, when: string, memo: string | null) {
  t.clock.set(at(when));
  await clockOut(t, m, id, { userMemo: memo });
}

async function rename(t: TestApp, m: Member, name: string) {
  // Written straight to the table, because staffAt is given a phone and no name. The order of the
  // rows and the tests' filters both rest on these names.
  await t.database.db.updateTable("users").set({ name }).where("id", "=", m.user.userId).execute();
}

/**
 * A group of two workplaces. At the first: 김민지 (phone from 010…) with a day shift and a note, a
 * night shift into the next day, a record a manager corrected with a reason and a forgotten
 * clock-out; Lee Seojun with a record they edited that a manager reviewed, and one still open.
 * At the second: one record of one member.
 */
async function shop(context: Parameters<typeof startApp>[0]) {
  const t = await startApp(context);
  t.clock.set(at("2026-03-01T09:00:00+09:00"));
  // The colon and the slash cannot stand in a sheet name, so the same workplace appears as 본점 1 2층
  // on its sheet and unchanged in the CSV.
  const owner = await consoleOwner(t, "01010000001", { group: "Cafe", place: "본점: 1/2층" });
  const second = await consoleOk<{ id: number }>(t, owner, {
    url: consolePath("addPlace", { groupId: owner.groupId }),
    body: { placeName: "Annex" },
  });
  const annexId = Number(second.id);
  for (const placeId of [owner.placeId, annexId]) {
    await consoleOk(t, owner, {
      url: consolePath("addAccessPoint", { placeId }),
      body: { name: "Front desk", ssid: "Office-5G", bssid: "0a:1b:2c:3d:4e:5f" },
    });
  }
  const minji = await staffAt(t, owner, owner.placeId, "01033330001");
  await rename(t, minji, "김민지");
  const seojun = await staffAt(t, owner, owner.placeId, "01033330002");
  await rename(t, seojun, "Lee Seojun");
  const manager = await staffAt(t, owner, owner.placeId, "01033330003", "manager");
  await rename(t, manager, "Choi Manager");
  const annexStaff = await staffAt(t, owner, annexId, "01033330004");

  const day = await clockInAt(t, minji, "2026-03-02T09:00:00+09:00");
  await clockOutAt(t, minji, day, "2026-03-02T18:00:00+09:00", "점심 30분");
  // Eight hours across midnight, so the clock-out date differs from the record's own date.
  const night = await clockInAt(t, minji, "2026-03-03T22:00:00+09:00");
  await clockOutAt(t, minji, night, "2026-03-04T06:00:00+09:00", null);
  // Eight hours as clocked; the manager's later correction moves the start to 08:30, which makes
  // 8.5.
  const corrected = await clockInAt(t, minji, "2026-03-05T09:00:00+09:00");
  await clockOutAt(t, minji, corrected, "2026-03-05T17:00:00+09:00", null);
  const reviewed = await clockInAt(t, seojun, "2026-03-06T10:00:00+09:00");
  await clockOutAt(t, seojun, reviewed, "2026-03-06T14:00:00+09:00", null);
  t.clock.set(at("2026-03-06T20:00:00+09:00"));
  // The employee moves the end from 14:00 to 15:00, so four hours become five, and the reason
  // column takes this text.
  await editRecord(t, seojun, {
    id: reviewed,
    editedCheckInTime: null,
    editedCheckOutTime: "2026-03-06T15:00:00+09:00",
    userMemo: "마감 정리",
  });
  const annexDay = await clockInAt(t, annexStaff, "2026-03-07T08:00:00+09:00");
  await clockOutAt(t, annexStaff, annexDay, "2026-03-07T12:30:00+09:00", null);
  // Never clocked out: past the 16-hour limit at NOW, so it is listed without a duration.
  await clockInAt(t, minji, "2026-03-09T09:00:00+09:00");
  await clockInAt(t, seojun, "2026-03-10T08:00:00+09:00");

  // The sessions signed in at the start of the month have run out by now.
  t.clock.set(at("2026-03-10T10:00:00+09:00"));
  const managerSession = await consoleSignIn(t, manager.user.phone);
  // The new sign-in's fields replace the expired ones, while the group and place ids from the
  // first session are kept.
  const ownerSession = { ...owner, ...(await consoleSignIn(t, owner.phone)) };
  await consoleOk(t, managerSession, {
    url: consolePath("correctRecord", { recordId: corrected }),
    body: { clockIn: "2026-03-05T08:30:00+09:00", reason: "일찍 출근 확인" },
  });
  await consoleOk(t, managerSession, {
    url: consolePath("reviewRecord", { recordId: reviewed }),
    body: { decision: "accepted" },
  });
  // Created last but dated 7 March, it has to land between the records of the 6th and the 10th,
  // which shows that rows are sorted by clock-in and not by id.
  await consoleOk(t, managerSession, {
    url: consolePath("addRecord", { placeId: owner.placeId }),
    body: {
      userId: seojun.user.userId,
      clockIn: "2026-03-07T09:00:00+09:00",
      clockOut: "2026-03-07T12:00:00+09:00",
      reason: "휴대폰을 두고 옴",
    },
  });
  t.clock.set(at(NOW));
  return { t, owner: ownerSession, manager: managerSession, annexId };
}

describe("the month as a spreadsheet", () => {
  test("holds every record and total with its own type, read back cell by cell, in both languages", async (context) => {
    const { t, manager, owner } = await shop(context);
    const download = await listening(t);
    for (const language of ["ko", "en"] as const) {
      const file = await download(
        manager,
        `${consolePath("exportXlsx", { placeId: owner.placeId })}?month=${MONTH}&lang=${language}`,
      );
      assert.equal(file.status, 200, file.bytes.toString());
      assert.equal(file.type, "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet");
      assert.equal(
        file.disposition,
        `attachment; filename="pluvo-attendance-${owner.placeId}-${MONTH}.xlsx"`,
      );
      const sheets = await readWorkbook(file.bytes);
      assert.deepEqual([...sheets.keys()], ["본점 1 2층"]);
      const cells = sheets.get("본점 1 2층");
      const expected = await expectedSheet(t, owner.placeId, language, at(NOW));
      assert.deepEqual(cells, expected, language);

      // What the rows must say, whatever the database holds.
      const rows = (cells ?? []).slice(1);
      const minji = rows.filter((row) => row[0]?.value === "김민지");
      assert.deepEqual(minji[0]?.[1], { kind: "text", value: "01033330001" }, "the phone as text");
      assert.deepEqual(
        minji.map((row) => row[7]?.value ?? null),
        [9, 8, 8.5, null, 25.5],
        "decimal hours: day, night, corrected, forgotten (none), total",
      );
      assert.deepEqual(minji[1]?.[4], dateView("2026-03-04"), "the night shift ends the next day");
      assert.equal(minji[2]?.[12]?.value, "일찍 출근 확인");
      assert.equal(minji[2]?.[10]?.value, WORDS[language].corrected);
      assert.equal(minji[2]?.[11]?.value, "Choi Manager");
      assert.equal(minji[3]?.[8]?.value, WORDS[language].forgotten);
      assert.equal(minji[0]?.[13]?.value, "점심 30분");
      const seojun = rows.filter((row) => row[0]?.value === "Lee Seojun");
      // 10:00 to the edited 15:00 is 5, 09:00 to 12:00 is 3, and 08:00 to NOW at 12:00 is 4, which
      // makes the total 12.
      assert.deepEqual(
        seojun.map((row) => [row[7]?.value ?? null, row[8]?.value ?? null, row[10]?.value ?? null]),
        [
          [5, WORDS[language].normal, WORDS[language].accepted],
          [3, WORDS[language].normal, WORDS[language].entered],
          [4, WORDS[language].open, null],
          [12, WORDS[language].totalOpen, null],
        ],
        "an open record counts up to the download, and its total says so",
      );
      assert.equal(seojun[0]?.[12]?.value, "마감 정리");
      assert.deepEqual(
        [seojun[1]?.[11]?.value, seojun[1]?.[12]?.value],
        ["Choi Manager", "휴대폰을 두고 옴"],
        "a record a manager entered names them and their reason",
      );
      // Each employee's rows, then directly their total.
      assert.deepEqual(
        rows.map((row) => [row[0]?.value, row[2]?.kind === "text"]),
        [
          ["Choi Manager", true],
          ["Lee Seojun", false],
          ["Lee Seojun", false],
          ["Lee Seojun", false],
          ["Lee Seojun", true],
          ["김민지", false],
          ["김민지", false],
          ["김민지", false],
          ["김민지", false],
          ["김민지", true],
        ],
      );
    }
  });

  test("for the group's owner: every workplace, a sheet each in the .xlsx and a workplace column in the CSV; a manager is refused", async (context) => {
    const { t, manager, owner, annexId } = await shop(context);
    const download = await listening(t);
    const xlsx = await download(
      owner,
      `${consolePath("exportGroupXlsx", { groupId: owner.groupId })}?month=${MONTH}&lang=en`,
    );
    assert.equal(xlsx.status, 200, xlsx.bytes.toString());
    assert.equal(
      xlsx.disposition,
      `attachment; filename="pluvo-attendance-group-${owner.groupId}-${MONTH}.xlsx"`,
    );
    const sheets = await readWorkbook(xlsx.bytes);
    // Annex was added second yet comes first, so the sheets do not follow the order of creation.
    assert.deepEqual([...sheets.keys()], ["Annex", "본점 1 2층"]);
    assert.deepEqual(sheets.get("Annex"), await expectedSheet(t, annexId, "en", at(NOW)));
    assert.deepEqual(
      sheets.get("본점 1 2층"),
      await expectedSheet(t, owner.placeId, "en", at(NOW)),
    );

    const csv = await download(
      owner,
      `${consolePath("exportGroupCsv", { groupId: owner.groupId })}?month=${MONTH}`,
    );
    assert.equal(csv.status, 200);
    const placeCsv = await download(
      owner,
      `${consolePath("exportCsv", { placeId: owner.placeId })}?month=${MONTH}`,
    );
    const annexCsv = await download(
      owner,
      `${consolePath("exportCsv", { placeId: annexId })}?month=${MONTH}`,
    );
    // Each file ends in a line break, so the split leaves a last empty string; the group's
    // expected lines therefore end in one too.
    const lines = (bytes: Buffer) =>
      bytes
        .toString("utf8")
        .replace(/^\uFEFF/, "")
        .split("\r\n");
    const [header, ...rest] = lines(csv.bytes);
    const [placeHeader, ...placeRows] = lines(placeCsv.bytes);
    const [, ...annexRows] = lines(annexCsv.bytes);
    assert.equal(header, `${placeHeader},workplace`);
    // Builds the group's rows from the single-workplace files, dropping their final empty line.
    // The bare name can be appended because neither workplace's name needs quoting.
    const withPlace = (rows: string[], name: string) =>
      rows.filter((row) => row !== "").map((row) => `${row},${name}`);
    assert.deepEqual(rest, [
      ...withPlace(annexRows, "Annex"),
      ...withPlace(placeRows, "본점: 1/2층"),
      "",
    ]);

    // The session belongs to a manager of one workplace in this very group, so the role at a
    // workplace is not enough for the group's files.
    for (const name of ["exportGroupXlsx", "exportGroupCsv"] as const) {
      const refused = await download(
        manager,
        `${consolePath(name, { groupId: owner.groupId })}?month=${MONTH}`,
      );
      assert.equal(refused.status, 403, name);
      assert.equal(JSON.parse(refused.bytes.toString()).code, "forbidden", name);
    }
  });
});

test("a group without a workplace yet exports a sheet of headers named by the group, and a CSV of its header", async (context) => {
  const t = await startApp(context);
  const group = await ensureGroup(t.database.db, "Empty: Group", "logo.png", t.clock());
  const owner = await consoleSignIn(t, "01040000001");
  // The owner's role is inserted after the sign-in, since that is what supplies the user id. No
  // workplace is added, so the group's name is the only one a sheet can take.
  await t.database.db
    .insertInto("group_roles")
    .values({ group_id: group.id, user_id: owner.userId, role: "owner", granted_at: t.clock() })
    .execute();
  const download = await listening(t);
  const xlsx = await download(
    owner,
    `${consolePath("exportGroupXlsx", { groupId: group.id })}?month=${MONTH}&lang=ko`,
  );
  assert.equal(xlsx.status, 200, xlsx.bytes.toString());
  const sheets = await readWorkbook(xlsx.bytes);
  assert.deepEqual(
    [...sheets.entries()],
    [["Empty Group", [HEADERS.ko.map((header) => ({ ...text(header), bold: true }))]]],
  );
  const csv = await download(
    owner,
    `${consolePath("exportGroupCsv", { groupId: group.id })}?month=${MONTH}`,
  );
  // Compared whole, with the byte order mark, the added workplace column and the closing line
  // break.
  assert.equal(
    csv.bytes.toString("utf8"),
    "\uFEFFemployee,phone,date,clock_in,clock_out,worked_minutes,check_out_type,edited,note,proofs,workplace\r\n",
  );
});

test("a sheet is named by its workplace within the format's rules, each name its own", () => {
  // This name has 34 characters. The cut at 31 ends on a space, which is trimmed to leave 30; a
  // second copy is cut at 27 to make room for the four characters of its suffix, 31 in all.
  const long = "강남역 2번 출구 앞 카페 본점 (리모델링 후 재개장한 매장)";
  // Forbidden characters become spaces, runs of spaces shrink to one, and outer spaces and
  // apostrophes go. Names that differ only in case count as equal and are numbered on, so CAFE
  // becomes the third. History is reserved by Excel and takes a suffix even without a rival, and a
  // name with nothing left becomes a dash.
  const cases: Array<[string[], string[]]> = [
    [
      ["Main", "Annex"],
      ["Main", "Annex"],
    ],
    [
      ["본점: 1/2층", "A[1]*?", "a\\b"],
      ["본점 1 2층", "A 1", "a b"],
    ],
    [
      ["'Quoted'", "  spaced  "],
      ["Quoted", "spaced"],
    ],
    [[long], [long.slice(0, 31).trimEnd()]],
    [
      ["Cafe", "cafe", "CAFE"],
      ["Cafe", "cafe (2)", "CAFE (3)"],
    ],
    [
      [long, long],
      [long.slice(0, 31).trimEnd(), `${long.slice(0, 27).trimEnd()} (2)`],
    ],
    [
      ["History", "::"],
      ["History (2)", "-"],
    ],
  ];
  for (const [names, expected] of cases) {
    const got = sheetNames(names);
    assert.deepEqual(got, expected, names.join(" / "));
    // Checks the format's limits on the results themselves, so a wrong expectation in the table
    // cannot let a forbidden name pass.
    for (const name of got) {
      assert.ok(name.length <= 31 && !/[\\/?*[\]:]/.test(name), name);
      assert.ok(!name.startsWith("'") && !name.endsWith("'"), name);
    }
  }
});
