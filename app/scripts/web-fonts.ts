/**
 * Cuts the app's faces for the web build and writes them as WOFF2 beside the full TrueType files,
 * which the phone builds keep. Each face comes in two cuts (see `webFontSlices`): the texts'
 * characters, and the common Hangul a name or a note may need. The ranges of the text cut are
 * written for the page's `@font-face` rules, so a test can tell when a new text needs the fonts
 * cut again.
 *
 *   node --import tsx app/scripts/web-fonts.ts      (npm run fonts:web -w app)
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import subsetFont from "subset-font";
import { APP_DIR, FONT_DIR, WEB_FONT_DIR } from "./paths";
import { unicodeRange, webFontSlices } from "./webFontCharacters";

const FACES = ["NanumSquareR", "NanumSquareB"] as const;
const RANGES_FILE = path.join(APP_DIR, "src", "platform", "fonts", "webFaceRanges.ts");

async function main() {
  const slices = webFontSlices(path.join(APP_DIR, "src"));
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const face of FACES) {
    const full = readFileSync(path.join(FONT_DIR, `${face}.ttf`));
    for (const [slice, characters] of Object.entries(slices)) {
      const cut = await subsetFont(full, characters, { targetFormat: "woff2" });
      writeFileSync(path.join(WEB_FONT_DIR, `${face}-${slice}.woff2`), cut);
      console.log(`${face}, ${[...characters].length} characters: ${cut.length} bytes WOFF2`);
    }
  }
  writeFileSync(
    RANGES_FILE,
    [
      "// Written by scripts/web-fonts.ts with the cut faces: run it again when a text changes.",
      "",
      "/** The characters of the text cut of each web face. */",
      `export const TEXT_RANGE =\n  "${unicodeRange(slices.text)}";`,
      "",
    ].join("\n"),
  );
  console.log(`${[...slices.text].length} characters in the text cut`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
