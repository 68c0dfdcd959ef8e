import { localDate, localTime, namedZone, type ConsoleTimesheetRow } from "@pluvo/protocol";
import { csvCell } from "../../../lib/csv";
import type { PlaceTimesheet } from "./timesheets";

export const CSV_HEADER = [
  "employee",
  "phone",
  "date",
  "clock_in",
  "clock_out",
  "worked_minutes",
  "check_out_type",
  "edited",
  "note",
  "proofs",
] as const;

/** A byte-order mark, so spreadsheets read the file as UTF-8. */
const BOM = "\uFEFF";

/** What the clock-in and the clock-out were taken on: `wifi+code/wifi`, the clock-out's after the slash. */
function proofsCell(proofs: ConsoleTimesheetRow["proofs"]): string {
  const clockIn = proofs.clockIn.join("+");
  return proofs.clockOut.length === 0 ? clockIn : `${clockIn}/${proofs.clockOut.join("+")}`;
}

function csvLine(cells: readonly (string | number | null)[]): string {
  return `${cells.map(csvCell).join(",")}\r\n`;
}

/**
 * The month as CSV: a row per record with its times in the place's zone (a clock-out on a later
 * day carries its date), then a `TOTAL` row per employee with the month's minutes. A record still
 * open has no worked time yet: its cell stays empty and the total leaves it out, since a sheet
 * that pays wages must not pay a forgotten clock-out up to the moment of the download.
 */
export function timesheetCsv(sheet: PlaceTimesheet): string {
  const zone = namedZone(sheet.place.timeZone);
  const lines = [BOM, csvLine(CSV_HEADER)];
  for (const employee of sheet.employees) {
    for (const row of employee.rows) {
      const end = row.clockOut === null ? null : Date.parse(row.clockOut);
      let clockOut: string | null = null;
      if (end !== null) {
        const endDate = localDate(end, zone);
        clockOut =
          endDate === row.date ? localTime(end, zone) : `${endDate} ${localTime(end, zone)}`;
      }
      lines.push(
        csvLine([
          employee.name,
          employee.phone,
          row.date,
          localTime(Date.parse(row.clockIn), zone),
          clockOut,
          row.open ? null : row.workedMinutes,
          row.open ? "open" : row.checkOutType,
          row.edited ? "yes" : "no",
          row.note,
          proofsCell(row.proofs),
        ]),
      );
    }
  }
  for (const employee of sheet.employees) {
    lines.push(
      csvLine([
        employee.name,
        employee.phone,
        "TOTAL",
        null,
        null,
        employee.rows.reduce((sum, row) => (row.open ? sum : sum + row.workedMinutes), 0),
        null,
        null,
        null,
        null,
      ]),
    );
  }
  return lines.join("");
}

/** A file name any browser and file system takes: the month and the place's id, ASCII only. */
export function csvFileName(placeId: number, month: string): string {
  return `pluvo-attendance-${placeId}-${month.replace(/[^0-9-]/g, "")}.csv`;
}
