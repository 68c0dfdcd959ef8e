/** What makes a spreadsheet take a cell as a formula, once its text is normalised. */
const FORMULA_LEAD = /^[=+\-@]/;
/** A cell that begins with a tab or a line break hides what follows from the reader's eye. */
const HIDDEN_LEAD = /^[\t\r\n]/;
/** Printable ASCII led by a letter or digit, without a quote or comma: a cell as it stands. */
const PLAIN = /^[0-9A-Za-z][\x20\x21\x23-\x2b\x2d-\x7e]*$/;

/**
 * One cell of a CSV file: a text a spreadsheet would run as a formula gets a leading `'`; then, as
 * RFC 4180 has it, a cell holding a comma, a quote or a line break is quoted with its quotes
 * doubled. Spreadsheets fold full-width and compatibility forms (`＝`, `﹢`) into their plain
 * characters and skip leading blanks, so the lead is read after NFKC and past any blank.
 */
export function csvCell(value: string | number | null): string {
  if (value === null) return "";
  let text = String(value);
  if (PLAIN.test(text)) return text;
  if (HIDDEN_LEAD.test(text) || FORMULA_LEAD.test(text.normalize("NFKC").trimStart())) {
    text = `'${text}`;
  }
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}
