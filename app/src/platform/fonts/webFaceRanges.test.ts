/*
 * Checks `TEXT_RANGE` against the characters gathered from the app's sources, then the helpers
 * that write and read such ranges, on which the first checks rest.
 */
import path from "node:path";
import {
  commonHangul,
  inUnicodeRange,
  sourceCharacters,
  unicodeRange,
} from "../../../scripts/webFontCharacters";
import { TEXT_RANGE } from "./webFaceRanges";

describe("the web faces' text cut", () => {
  test("holds every character the app's texts show (else run scripts/web-fonts.ts)", () => {
    const shown = [...sourceCharacters(path.join(__dirname, "../.."))];
    expect(shown.filter((c) => !inUnicodeRange(TEXT_RANGE, c)).join("")).toBe("");
  });

  test("holds digits, Latin letters and punctuation", () => {
    const characters = "0123456789 AZaz.,:;!?()-–—'\"·…éü";
    expect([...characters].filter((c) => !inUnicodeRange(TEXT_RANGE, c)).join("")).toBe("");
  });
});

describe("unicode ranges", () => {
  // Characters are sorted and neighbours merged: "cab" gives 61-63, while 나 at B098 stands apart
  // from AC00-AC01.
  test.each([
    ["", ""],
    ["a", "U+61"],
    ["cab", "U+61-63"],
    ["가각나a", "U+61,U+AC00-AC01,U+B098"],
  ])("%j is written %j", (characters, range) => {
    expect(unicodeRange(characters)).toBe(range);
  });

  test("a written range holds its characters and nothing else", () => {
    const range = unicodeRange("가각나a");
    expect([..."가각나a"].every((c) => inUnicodeRange(range, c))).toBe(true);
    // b and 낙 sit one code point past a range's end, so an end read one too far fails here.
    expect([..."b간낙"].some((c) => inUnicodeRange(range, c))).toBe(false);
  });
});

test("the common Hangul are KS X 1001's 2,350 syllables", () => {
  const syllables = commonHangul();
  // Each of these syllables is one UTF-16 unit, so `length` counts syllables.
  expect(syllables.length).toBe(2350);
  expect(syllables.startsWith("가각간")).toBe(true);
  expect(syllables.endsWith("힌힐힘힙힛힝")).toBe(true);
});
