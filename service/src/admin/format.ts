/*
 * Turns rows of plain cells into output text as an aligned table, CSV or JSON. The table and CSV
 * forms share one conversion, so null comes out empty and booleans as yes or no, and the column
 * list sets their order. JSON bypasses both: it keeps the real types and every key a row has.
 */
import { csvCell } from "../lib/csv";

export type Format = "table" | "json" | "csv";

export type Cell = string | number | boolean | null;
export type Row = Record<string, Cell>;

function text(cell: Cell): string {
  if (cell === null) return "";
  if (typeof cell === "boolean") return cell ? "yes" : "no";
  return String(cell);
}

/** Columns padded to their widest cell, a rule under the header. */
export function table(rows: readonly Row[], columns: readonly string[]): string {
  // The header counts towards the width, and a row without the column measures as an empty cell.
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => text(row[column] ?? null).length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i] ?? 0))
      .join("  ")
      .trimEnd();
  return [
    line([...columns]),
    line(widths.map((w) => "-".repeat(w))),
    ...rows.map((row) => line(columns.map((column) => text(row[column] ?? null)))),
  ].join("\n");
}

function cell(value: Cell): string {
  return csvCell(text(value));
}

export function csv(rows: readonly Row[], columns: readonly string[]): string {
  return [
    columns.map(cell).join(","),
    ...rows.map((row) => columns.map((column) => cell(row[column] ?? null)).join(",")),
  ].join("\n");
}

export function render(rows: readonly Row[], columns: readonly string[], format: Format): string {
  // An empty result stays valid JSON here, "[]"; the "(none)" text is for the table alone.
  if (format === "json") return JSON.stringify(rows, null, 2);
  if (format === "csv") return csv(rows, columns);
  return rows.length === 0 ? "(none)" : table(rows, columns);
}
