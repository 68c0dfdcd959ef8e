/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles fonts only through require() */
import { Asset } from "expo-asset";
import type { FontsLayer } from "./types";
import { TEXT_RANGE } from "./webFaceRanges";

/** The common Hangul syllables and jamo; a rarer syllable is drawn in the browser's own face. */
const HANGUL_RANGE = "U+3131-318E,U+AC00-D7A3";

// The faces cut by scripts/web-fonts.ts: the texts' characters, and the Hangul a name may need.
const FACES = [
  {
    family: "NanumSquareR",
    text: require("../../../assets/fonts/web/NanumSquareR-text.woff2"),
    hangul: require("../../../assets/fonts/web/NanumSquareR-hangul.woff2"),
  },
  {
    family: "NanumSquareB",
    text: require("../../../assets/fonts/web/NanumSquareB-text.woff2"),
    hangul: require("../../../assets/fonts/web/NanumSquareB-hangul.woff2"),
  },
] as const;

function rule(family: string, file: number, range: string): string {
  const url = Asset.fromModule(file).uri;
  return `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap;unicode-range:${range}}`;
}

let installed = false;

/**
 * A page fetches a face only when it shows a character of the face's range, and draws its text in
 * the browser's face until the face arrives. The Hangul cut comes first: where the ranges meet,
 * the browser takes the later rule, the text cut, which the texts' characters are in.
 */
function install() {
  if (installed) return;
  installed = true;
  const style = document.createElement("style");
  style.id = "app-fonts";
  style.textContent = FACES.map(
    (face) =>
      `${rule(face.family, face.hangul, HANGUL_RANGE)}\n${rule(face.family, face.text, TEXT_RANGE)}`,
  ).join("\n");
  document.head.appendChild(style);
}

export const fonts = {
  useAppFonts() {
    install();
    return true;
  },
} satisfies FontsLayer;
