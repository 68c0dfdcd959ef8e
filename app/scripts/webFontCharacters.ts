import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

/** Printable ASCII and Latin-1: digits, Latin letters, punctuation, accented names. */
const LATIN = range(0x20, 0x7e) + range(0xa0, 0xff);
/** Dashes, quotes, the ellipsis and the other general punctuation texts use. */
const PUNCTUATION = range(0x2010, 0x2027) + range(0x2030, 0x203a);
/** The jamo a name shows while it is typed. */
const COMPATIBILITY_JAMO = range(0x3131, 0x318e);

function range(from: number, to: number): string {
  let text = "";
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** The 2,350 Hangul syllables of KS X 1001, the ones a name or a note almost always needs. */
export function commonHangul(): string {
  const decoder = new TextDecoder("euc-kr");
  let text = "";
  for (let lead = 0xb0; lead <= 0xc8; lead += 1) {
    for (let trail = 0xa1; trail <= 0xfe; trail += 1) {
      const char = decoder.decode(new Uint8Array([lead, trail]));
      if (/^[\uac00-\ud7a3]$/.test(char)) text += char;
    }
  }
  return text;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sourceFiles(full);
    const shown = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return shown ? [full] : [];
  });
}

/** Every character outside ASCII that the app's own sources (string tables first) can show. */
export function sourceCharacters(srcDir: string): Set<string> {
  const found = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const char of readFileSync(file, "utf8")) {
      if (char.codePointAt(0)! > 0x7e && char.trim() !== "") found.add(char);
    }
  }
  return found;
}

function inOrder(characters: Iterable<string>): string {
  return [...new Set(characters)].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join("");
}

/**
 * The two cuts of each web face: the texts' own characters with Latin, digits and punctuation,
 * which every page needs, and the Hangul a name or a note may need besides, which a browser
 * fetches only when a page shows one of them.
 */
export function webFontSlices(srcDir: string): { text: string; hangul: string } {
  return {
    text: inOrder([...LATIN, ...PUNCTUATION, ...sourceCharacters(srcDir)]),
    hangul: inOrder([...COMPATIBILITY_JAMO, ...commonHangul()]),
  };
}

/** A CSS `unicode-range` naming exactly the given characters. */
export function unicodeRange(characters: string): string {
  const runs: [number, number][] = [];
  for (const char of inOrder(characters)) {
    const code = char.codePointAt(0)!;
    const last = runs.at(-1);
    if (last && last[1] === code - 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code: number) => code.toString(16).toUpperCase();
  return runs
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(",");
}

/** Whether a character lies in a `unicode-range` of the form `unicodeRange` writes. */
export function inUnicodeRange(range: string, char: string): boolean {
  const code = char.codePointAt(0)!;
  return range.split(",").some((part) => {
    const [from = "", to = from] = part.replace(/U\+/g, "").split("-");
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });
}
