import {
  localDate,
  localTime,
  namedZone,
  type ConsoleTimesheetEmployee,
  type ConsoleTimesheetRow,
  type ZoneRules,
} from "@pluvo/protocol";
import { csvCell } from "../../../lib/csv";
import type { PlaceTimesheet } from "./timesheets";

type Cell = string | number | null;

/** A column of the file: its name in the header, its cell in a record's row and in a `TOTAL` row. */
interface Column {
  name: string;
  record: (row: ConsoleTimesheetRow, employee: ConsoleTimesheetEmployee, zone: ZoneRules) => Cell;
  /** Empty where left out. */
  total?: (employee: ConsoleTimesheetEmployee) => Cell;
}

/** A byte-order mark, so spreadsheets read the file as UTF-8. */
const BOM = "\uFEFF";

/** What the clock-in and the clock-out were taken on: `wifi+code/wifi`, the clock-out's after the slash. */
function proofsCell(proofs: ConsoleTimesheetRow["proofs"]): string {
  const clockIn = proofs.clockIn.join("+");
  return proofs.clockOut.length === 0 ? clockIn : `${clockIn}/${proofs.clockOut.join("+")}`;
}

/** The clock-out's time in the place's zone, with its date when that is a later day. */
function clockOutCell(row: ConsoleTimesheetRow, zone: ZoneRules): string | null {
  if (row.clockOut === null) return null;
  const end = Date.parse(row.clockOut);
  const endDate = localDate(end, zone);
  return endDate === row.date ? localTime(end, zone) : `${endDate} ${localTime(end, zone)}`;
}

/** The file's columns, in order: the header, every record's row and every `TOTAL` row. */
const COLUMNS: readonly Column[] = [
  { name: "employee", record: (_row, e) => e.name, total: (e) => e.name },
  { name: "phone", record: (_row, e) => e.phone, total: (e) => e.phone },
  { name: "date", record: (row) => row.date, total: () => "TOTAL" },
  { name: "clock_in", record: (row, _e, zone) => localTime(Date.parse(row.clockIn), zone) },
  { name: "clock_out", record: (row, _e, zone) => clockOutCell(row, zone) },
  // A record still open counts up to the download, as in Timesheets, and its total says `open`;
  // a forgotten clock-out has no minutes, so a sheet that pays wages does not pay it.
  {
    name: "worked_minutes",
    record: (row) => (row.forgotten ? null : row.workedMinutes),
    total: (e) => e.monthMinutes,
  },
  {
    name: "check_out_type",
    record: (row) => (row.open || row.forgotten ? "open" : row.checkOutType),
    total: (e) => (e.monthOpen ? "open" : null),
  },
  { name: "edited", record: (row) => (row.edited ? "yes" : "no") },
  { name: "note", record: (row) => row.note },
  { name: "proofs", record: (row) => proofsCell(row.proofs) },
];

function csvLine(cells: readonly Cell[]): string {
  return `${cells.map(csvCell).join(",")}\r\n`;
}

/** The lines of one workplace's month, each ending in the cells given. */
function sheetLines(sheet: PlaceTimesheet, more: readonly Cell[]): string[] {
  const zone = namedZone(sheet.place.timeZone);
  const lines: string[] = [];
  for (const employee of sheet.employees) {
    for (const row of employee.rows) {
      lines.push(
        csvLine([...COLUMNS.map((column) => column.record(row, employee, zone)), ...more]),
      );
    }
  }
  for (const employee of sheet.employees) {
    lines.push(csvLine([...COLUMNS.map((column) => column.total?.(employee) ?? null), ...more]));
  }
  return lines;
}

/**
 * The pay period the month names as CSV: a row per record with its times in the place's zone (a
 * clock-out on a later day carries its date), then a `TOTAL` row per employee with the period's
 * minutes, the totals of Timesheets.
 */
export function timesheetCsv(sheet: PlaceTimesheet): string {
  return [BOM, csvLine(COLUMNS.map((column) => column.name)), ...sheetLines(sheet, [])].join("");
}

/** Several workplaces' months in one file: each one's lines as above, then its name. */
export function groupTimesheetCsv(sheets: readonly PlaceTimesheet[]): string {
  return [
    BOM,
    csvLine([...COLUMNS.map((column) => column.name), "workplace"]),
    ...sheets.flatMap((sheet) => sheetLines(sheet, [sheet.place.name])),
  ].join("");
}

/** A file name any browser and file system takes: the month and the place's or group's id. */
export function exportFileName(
  of: { placeId: number } | { groupId: number },
  month: string,
  extension: "csv" | "xlsx",
): string {
  const id = "placeId" in of ? String(of.placeId) : `group-${of.groupId}`;
  return `pluvo-attendance-${id}-${month.replace(/[^0-9-]/g, "")}.${extension}`;
}
