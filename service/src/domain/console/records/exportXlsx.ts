import {
  localDate,
  localTime,
  namedZone,
  type ConsoleTimesheetEmployee,
  type ConsoleTimesheetRow,
  type ExportLanguage,
  type ZoneRules,
} from "@pluvo/protocol";
import writeXlsxFile, { type CellObject } from "write-excel-file/node";
import type { Executor } from "../../../db/database";
import { slices } from "./shared";
import type { PlaceTimesheet } from "./timesheets";

/** The words of the file: its headers and the texts of its cells. */
interface XlsxTexts {
  employee: string;
  phone: string;
  date: string;
  clockIn: string;
  clockOutDate: string;
  clockOut: string;
  worked: string;
  hours: string;
  status: string;
  edited: string;
  review: string;
  reviewer: string;
  reason: string;
  note: string;
  total: string;
  open: string;
  forgotten: string;
  totalOpen: string;
  normal: string;
  miss: string;
  editedMark: string;
  accepted: string;
  corrected: string;
  entered: string;
}

const TEXTS: Record<ExportLanguage, XlsxTexts> = {
  ko: {
    employee: "직원",
    phone: "전화번호",
    date: "날짜",
    clockIn: "출근",
    clockOutDate: "퇴근 날짜",
    clockOut: "퇴근",
    worked: "근무 시간 (시:분)",
    hours: "근무 시간 (시간)",
    status: "상태",
    edited: "수정",
    review: "관리자 검토",
    reviewer: "검토자",
    reason: "마지막 수정 사유",
    note: "직원 메모",
    total: "합계",
    open: "근무 중",
    forgotten: "퇴근 누락: 집계 제외",
    totalOpen: "근무 중인 기록 포함",
    normal: "정상",
    miss: "누락",
    editedMark: "수정됨",
    accepted: "검토됨",
    corrected: "관리자가 수정함",
    entered: "관리자가 입력함",
  },
  en: {
    employee: "Employee",
    phone: "Phone",
    date: "Date",
    clockIn: "Clock-in",
    clockOutDate: "Clock-out date",
    clockOut: "Clock-out",
    worked: "Worked (h:mm)",
    hours: "Worked (hours)",
    status: "Status",
    edited: "Edited",
    review: "Manager's review",
    reviewer: "Reviewed by",
    reason: "Last correction's reason",
    note: "Employee's note",
    total: "Total",
    open: "Still in",
    forgotten: "Forgotten clock-out: not counted",
    totalOpen: "Includes a record still open",
    normal: "Normal",
    miss: "Missed",
    editedMark: "Edited",
    accepted: "Reviewed",
    corrected: "Corrected by a manager",
    entered: "Entered by a manager",
  },
};

/** Cell formats: a day, a time of day, a duration past 24 hours, hours to two decimals. */
export const XLSX_FORMATS = {
  date: "yyyy-mm-dd",
  time: "hh:mm",
  duration: "[h]:mm",
  hours: "0.00",
} as const;

const MINUTES_PER_DAY = 24 * 60;

/** The changes of a record's times, whose reasons the file gives. */
const TIME_FIELDS = [
  "editedCheckInTime",
  "editedCheckOutTime",
  "enteredCheckInTime",
  "enteredCheckOutTime",
];

/**
 * Who gave a record's standing review (or entered it for the employee), and why it was last
 * changed, by record id.
 */
export interface RecordNotes {
  reviewer: Map<number, string>;
  reason: Map<number, string | null>;
}

/**
 * The reviewers of the records' latest reviews and the reasons of their latest changes: two
 * statements for the whole sheet, a slice of ids at a time.
 */
export async function recordNotes(db: Executor, ids: readonly number[]): Promise<RecordNotes> {
  const notes: RecordNotes = { reviewer: new Map(), reason: new Map() };
  for (const slice of slices(ids)) {
    const reviews = await db
      .selectFrom("record_reviews as r")
      .innerJoin("users as u", "u.id", "r.reviewer_id")
      .select(["r.attendance_id", "u.name"])
      .where("r.attendance_id", "in", slice)
      .orderBy("r.reviewed_at")
      .orderBy("r.id")
      .execute();
    const entered = await db
      .selectFrom("attendance as a")
      .innerJoin("users as u", "u.id", "a.entered_by")
      .select(["a.id", "u.name"])
      .where("a.id", "in", slice)
      .execute();
    for (const record of entered) notes.reviewer.set(record.id, record.name);
    for (const review of reviews) notes.reviewer.set(review.attendance_id, review.name);
    const edits = await db
      .selectFrom("attendance_edits as e")
      .select(["e.attendance_id", "e.reason"])
      .where("e.attendance_id", "in", slice)
      .where("e.field", "in", TIME_FIELDS)
      .orderBy("e.edited_at")
      .orderBy("e.id")
      .execute();
    for (const edit of edits) notes.reason.set(edit.attendance_id, edit.reason);
  }
  return notes;
}

/** Every record id of the sheets, for `recordNotes`. */
export function recordIdsOf(sheets: readonly PlaceTimesheet[]): number[] {
  return sheets.flatMap((sheet) =>
    sheet.employees.flatMap((e) => e.rows.map((row) => Number(row.id))),
  );
}

/** The sheets of a file, as the last of the writer's forms takes them. */
type Workbook = Parameters<typeof writeXlsxFile>[0];

/** A cell of the file; empty cells are null. */
type XCell = CellObject | null;

/** A local day as the spreadsheet's day: midnight UTC of that date, which it shows as is. */
function dateCell(date: string): XCell {
  const [year = 0, month = 1, day = 1] = date.split("-").map(Number);
  return { type: Date, value: new Date(Date.UTC(year, month - 1, day)), format: XLSX_FORMATS.date };
}

/** A time of day as the spreadsheet's fraction of a day. */
function timeCell(at: number, zone: ZoneRules): XCell {
  const [hours = 0, minutes = 0] = localTime(at, zone).split(":").map(Number);
  return {
    type: Number,
    value: (hours * 60 + minutes) / MINUTES_PER_DAY,
    format: XLSX_FORMATS.time,
  };
}

function durationCells(minutes: number | null): [XCell, XCell] {
  if (minutes === null) return [null, null];
  return [
    { type: Number, value: minutes / MINUTES_PER_DAY, format: XLSX_FORMATS.duration },
    { type: Number, value: Math.round((minutes / 60) * 100) / 100, format: XLSX_FORMATS.hours },
  ];
}

function text(value: string | null | undefined): XCell {
  return value === null || value === undefined || value === "" ? null : { type: String, value };
}

interface Column {
  header: keyof XlsxTexts;
  width: number;
}

/** The columns in order, with widths in characters that fit their headers in both languages. */
const COLUMNS: readonly Column[] = [
  { header: "employee", width: 16 },
  { header: "phone", width: 14 },
  { header: "date", width: 12 },
  { header: "clockIn", width: 9 },
  { header: "clockOutDate", width: 14 },
  { header: "clockOut", width: 10 },
  { header: "worked", width: 17 },
  { header: "hours", width: 17 },
  { header: "status", width: 32 },
  { header: "edited", width: 8 },
  { header: "review", width: 24 },
  { header: "reviewer", width: 14 },
  { header: "reason", width: 28 },
  { header: "note", width: 28 },
];

function recordRow(
  row: ConsoleTimesheetRow,
  employee: ConsoleTimesheetEmployee,
  zone: ZoneRules,
  words: XlsxTexts,
  notes: RecordNotes,
): XCell[] {
  const end = row.clockOut === null ? null : Date.parse(row.clockOut);
  // A forgotten clock-out has no minutes, so a sheet that pays wages does not pay it.
  const minutes = row.forgotten ? null : row.workedMinutes;
  const status = row.forgotten
    ? words.forgotten
    : row.open
      ? words.open
      : row.checkOutType === "miss"
        ? words.miss
        : words.normal;
  const review =
    row.review !== null
      ? row.review.decision === "corrected"
        ? words.corrected
        : words.accepted
      : row.enteredByManager
        ? words.entered
        : null;
  return [
    text(employee.name),
    text(employee.phone),
    dateCell(row.date),
    timeCell(Date.parse(row.clockIn), zone),
    end === null ? null : dateCell(localDate(end, zone)),
    end === null ? null : timeCell(end, zone),
    ...durationCells(minutes),
    text(status),
    text(row.edited ? words.editedMark : null),
    text(review),
    text(review === null ? null : notes.reviewer.get(Number(row.id))),
    text(notes.reason.get(Number(row.id))),
    text(row.note),
  ];
}

function bold(cells: readonly XCell[]): XCell[] {
  return cells.map((cell) => (cell === null ? null : { ...cell, fontWeight: "bold" }));
}

function totalRow(employee: ConsoleTimesheetEmployee, words: XlsxTexts): XCell[] {
  return bold([
    text(employee.name),
    text(employee.phone),
    text(words.total),
    null,
    null,
    null,
    ...durationCells(employee.monthMinutes),
    text(employee.monthOpen ? words.totalOpen : null),
    null,
    null,
    null,
    null,
    null,
  ]);
}

function headerRow(words: XlsxTexts): XCell[] {
  return bold(COLUMNS.map((column) => text(words[column.header])));
}

/** One workplace's sheet: a header, then each employee's rows directly followed by their total. */
function sheetData(sheet: PlaceTimesheet, words: XlsxTexts, notes: RecordNotes): XCell[][] {
  const zone = namedZone(sheet.place.timeZone);
  const rows: XCell[][] = [headerRow(words)];
  for (const employee of sheet.employees) {
    for (const row of employee.rows) rows.push(recordRow(row, employee, zone, words, notes));
    rows.push(totalRow(employee, words));
  }
  return rows;
}

/** What a sheet's name may not hold, as the format has it. */
const SHEET_NAME_FORBIDDEN = /[\\/?*[\]:\p{Cc}]/gu;
const SHEET_NAME_MAX = 31;

function clip(name: string, length: number): string {
  let out = "";
  for (const char of name) {
    if (out.length + char.length > length) break;
    out += char;
  }
  return out;
}

/**
 * A sheet's name per workplace: the forbidden characters as spaces, no apostrophe at either end,
 * at most 31 characters, each one unlike the others however it is cased (a number added where two
 * would meet), and never the name the format keeps for itself.
 */
export function sheetNames(names: readonly string[]): string[] {
  const taken = new Set<string>(["history"]);
  return names.map((name) => {
    const base =
      name
        .replace(SHEET_NAME_FORBIDDEN, " ")
        .replace(/^[\s']+|[\s']+$/g, "")
        .replace(/\s+/g, " ") || "-";
    let candidate = clip(base, SHEET_NAME_MAX).replace(/[\s']+$/, "");
    for (let n = 2; taken.has(candidate.toLocaleLowerCase()); n++) {
      const suffix = ` (${n})`;
      candidate = `${clip(base, SHEET_NAME_MAX - suffix.length).replace(/[\s']+$/, "")}${suffix}`;
    }
    taken.add(candidate.toLocaleLowerCase());
    return candidate;
  });
}

/**
 * The months of the workplaces as one file, a sheet each, in the order given; a group without
 * workplaces gets one sheet of headers, named `empty`, since a file holds at least one sheet.
 */
export async function timesheetXlsx(
  sheets: readonly PlaceTimesheet[],
  language: ExportLanguage,
  notes: RecordNotes,
  empty = "-",
): Promise<Buffer> {
  const words = TEXTS[language];
  const names = sheetNames(sheets.length === 0 ? [empty] : sheets.map((s) => s.place.name));
  const columns = COLUMNS.map((column) => ({ width: column.width }));
  const workbook: Workbook = names.map((name, index) => {
    const sheet = sheets[index];
    return {
      sheet: name,
      data: sheet ? sheetData(sheet, words, notes) : [headerRow(words)],
      columns,
      stickyRowsCount: 1,
    };
  });
  return writeXlsxFile(workbook).toBuffer();
}
