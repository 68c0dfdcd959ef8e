/*
 * Runs csvCell over a table of inputs. Text opening with a formula sign, even a full-width one or
 * one behind blanks, gains an apostrophe; a comma, quote or line break then wraps the cell in
 * quotes.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { csvCell } from "../src/lib/csv";

test("a CSV cell a spreadsheet would run or hide is escaped, and only such a cell", () => {
  const cases: Array<[string | number | null, string]> = [
    [null, ""],
    [540, "540"],
    [-5, "'-5"],
    ["2026-03-02 01:10", "2026-03-02 01:10"],
    ["wifi+code/wifi", "wifi+code/wifi"],
    ["x,y", '"x,y"'],
    ['x"', '"x"""'],
    ["x\ty", "x\ty"],
    ["김민지", "김민지"],
    ["a=1", "a=1"],
    ["=1+1", "'=1+1"],
    ["+1", "'+1"],
    ["-5분 조퇴", "'-5분 조퇴"],
    ["@SUM(A1)", "'@SUM(A1)"],
    ["＝1+1", "'＝1+1"],
    ["﹢1", "'﹢1"],
    ["＠x", "'＠x"],
    ["  =1", "'  =1"],
    ["\u3000=1", "'\u3000=1"],
    ["\t=1", "'\t=1"],
    ["\n=1+1", `"'\n=1+1"`],
    ["\r\nhello", `"'\r\nhello"`],
    ["늦게\n퇴근", `"늦게\n퇴근"`],
    ['say "hi", then go', '"say ""hi"", then go"'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
  ];
  for (const [value, expected] of cases) {
    // The input is shown as JSON on failure, so tabs and line breaks stay visible.
    assert.equal(csvCell(value), expected, JSON.stringify(value));
  }
});
