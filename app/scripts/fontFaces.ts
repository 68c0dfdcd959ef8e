import { readFileSync } from "node:fs";
import path from "node:path";
import { FONT_DIR } from "./paths";

const FACES = [
  { family: "NanumSquareB", file: "NanumSquareB.ttf", weight: 700 },
  { family: "NanumSquareR", file: "NanumSquareR.ttf", weight: 400 },
] as const;

/**
 * `@font-face` rules that embed the bundled fonts, so that labels render the
 * same whatever fonts the machine has. The weight matches the file, or
 * Chromium would embolden the bold face a second time.
 */
export function fontFaceCss(): string {
  return FACES.map(({ family, file, weight }) => {
    const data = readFileSync(path.join(FONT_DIR, file)).toString("base64");
    return `@font-face { font-family: "${family}"; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}) format("truetype"); }`;
  }).join("\n");
}

export const FONT_FAMILIES = FACES.map((face) => face.family);
