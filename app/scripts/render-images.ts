/**
 * Renders every SVG in assets-src/images to the PNGs that the app bundles:
 * `name.png`, `name@2x.png` and `name@3x.png` in src/components/images; and
 * every SVG in assets-src/icons (launcher, notification and splash icons) to
 * one `name.png` in assets/, at the size its `<svg>` element gives.
 *
 *   node --import tsx app/scripts/render-images.ts [name ...]
 *
 * With names, only those sources are rendered.
 */
import { readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { FONT_FAMILIES, fontFaceCss } from "./fontFaces";
import { ICON_DIR, ICON_SVG_DIR, PNG_DIR, SCALES, pngFileName } from "./paths";
import { pngSize } from "./pngSize";
import { readSvgSources, type SvgSource } from "./svgSources";

/** One page per density; each source in turn replaces the art, the fonts stay loaded. */
function shellHtml(fontCss: string): string {
  // Block display takes the svg off the text baseline, which would otherwise shift it inside #art.
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
${fontCss}
html, body { margin: 0; background: transparent; }
#art > svg { display: block; }
</style></head><body><div id="art"></div></body></html>`;
}

async function waitForFonts(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot see this module's variables, so the families
  // go in as an argument.
  const missing = await page.evaluate(async (families) => {
    const specs = families.map((family) => `${family.endsWith("B") ? 700 : 400} 16px "${family}"`);
    await Promise.all(specs.map((spec) => document.fonts.load(spec, "출근 Clock")));
    await document.fonts.ready;
    // Whatever still fails the check is returned, so the error can name each face that is absent.
    return specs.filter((spec) => !document.fonts.check(spec, "출근 Clock"));
  }, FONT_FAMILIES);
  if (missing.length > 0) throw new Error(`fonts did not load: ${missing.join(", ")}`);
}

async function renderAtScale(
  page: Page,
  source: SvgSource,
  scale: number,
  file = pngFileName(source.name, scale),
  dir = PNG_DIR,
): Promise<string> {
  // Sizes are set in CSS pixels at 1x for every scale. The extra pixels come from the context's
  // deviceScaleFactor, so `scale` has to equal the one the page was opened with.
  await page.evaluate(({ markup, width, height }) => {
    const art = document.getElementById("art");
    if (!art) throw new Error("the page has no #art element");
    art.innerHTML = markup;
    for (const element of [art, art.firstElementChild]) {
      if (element instanceof HTMLElement || element instanceof SVGElement) {
        element.style.width = `${width}px`;
        element.style.height = `${height}px`;
      }
    }
  }, source);
  // Fonts are awaited before the shot, or the labels could be captured in a fallback face.
  await waitForFonts(page);
  // Without omitBackground the browser paints white behind the art and the PNG loses its
  // transparency.
  const png = await page
    .locator("#art")
    .screenshot({ omitBackground: true, animations: "disabled" });
  const { width, height } = pngSize(png);
  // A 24×24 source at 3x must come out 72×72. The check stands before the write, so a wrong size
  // leaves the existing PNG untouched.
  if (width !== source.width * scale || height !== source.height * scale) {
    throw new Error(`${source.name} at ${scale}x came out ${width}×${height}`);
  }
  writeFileSync(path.join(dir, file), png);
  return `${file} ${width}×${height}`;
}

function reportOrphans(sources: SvgSource[]): void {
  const expected = new Set(
    sources.flatMap((source) => SCALES.map((scale) => pngFileName(source.name, scale))),
  );
  // Files are only reported, never deleted; the folder's files without a `.png` ending are
  // ignored.
  const orphans = readdirSync(PNG_DIR).filter(
    (file) => file.endsWith(".png") && !expected.has(file),
  );
  if (orphans.length > 0)
    console.warn(`PNGs without a source (delete them if unused): ${orphans.join(", ")}`);
}

async function main(wanted: string[]): Promise<void> {
  const all = readSvgSources();
  const allIcons = readSvgSources(ICON_SVG_DIR);
  // A name may belong to an image or an icon. Unknown names stop the run before a browser is
  // started or a file written.
  const unknown = wanted.filter(
    (name) => ![...all, ...allIcons].some((source) => source.name === name),
  );
  if (unknown.length > 0) throw new Error(`no SVG source named ${unknown.join(", ")}`);
  const pick = (list: SvgSource[]) =>
    wanted.length > 0 ? list.filter((source) => wanted.includes(source.name)) : list;
  const sources = pick(all);
  const icons = pick(allIcons);

  const fontCss = fontFaceCss();
  const browser = await launchBrowser();
  try {
    // The density is fixed when a context is created, so each scale needs a context and page of
    // its own.
    for (const scale of SCALES) {
      const context = await browser.newContext({
        deviceScaleFactor: scale,
        viewport: { width: 800, height: 800 },
      });
      const page = await context.newPage();
      await page.setContent(shellHtml(fontCss));
      for (const source of sources) console.log(await renderAtScale(page, source, scale));
      await context.close();
    }
    if (icons.length > 0) {
      // The guard above matters: Math.max of an empty list is -Infinity. A largest side of 1024
      // gives a viewport of 1124.
      const largest = Math.max(...icons.map((icon) => Math.max(icon.width, icon.height)));
      const context = await browser.newContext({
        deviceScaleFactor: 1,
        viewport: { width: largest + 100, height: largest + 100 },
      });
      const page = await context.newPage();
      await page.setContent(shellHtml(fontCss));
      for (const icon of icons) {
        console.log(await renderAtScale(page, icon, 1, `${icon.name}.png`, ICON_DIR));
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  // The report compares the folder with every image source, and is left out when just some were
  // asked for.
  if (wanted.length === 0) reportOrphans(all);
}

// Setting exitCode instead of calling exit lets pending output finish.
main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
