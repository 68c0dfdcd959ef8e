/*
 * Compares the SVG text embedded for the web with its source file, so changing only one of them
 * fails.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { SVG_DIR } from "../../../scripts/paths";
import { INTRO_LOGO_SVG, introLogo } from "./introLogo.web";

test("the page's intro logo is the logo's SVG source, as a data address", () => {
  // Trimmed because the embedded string has no trailing newline.
  const source = readFileSync(path.join(SVG_DIR, "logo_margin.svg"), "utf8").trim();
  expect(INTRO_LOGO_SVG).toBe(source);
  expect(introLogo).toMatchObject({ uri: `data:image/svg+xml,${encodeURIComponent(source)}` });
});
