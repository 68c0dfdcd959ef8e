/*
 * Checks on disk that the SVG sources, the PNG files and the require() table of index.ts agree.
 * One list pairs every source with every scale; it drives the size test and also tells which PNG
 * files are expected.
 */
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { PNG_DIR, SCALES, pngFileName } from "../../../scripts/paths";
import { pngSize } from "../../../scripts/pngSize";
import { readSvgSources } from "../../../scripts/svgSources";

const sources = readSvgSources();

const renderings = sources.flatMap((source) =>
  SCALES.map((scale) => ({ file: pngFileName(source.name, scale), source, scale })),
);

describe("bundled images", () => {
  it.each(renderings)(
    "$file is rendered from its SVG at its density",
    ({ file, source, scale }) => {
      const size = pngSize(readFileSync(path.join(PNG_DIR, file)));
      // A source 20 wide must give a PNG 60 wide at scale 3.
      expect(size).toEqual({ width: source.width * scale, height: source.height * scale });
    },
  );

  it("holds no PNG that no SVG source produces", () => {
    const produced = new Set(renderings.map(({ file }) => file));
    const strays = readdirSync(PNG_DIR).filter(
      (file) => file.endsWith(".png") && !produced.has(file),
    );
    expect(strays).toEqual([]);
  });

  it("loads only images that have an SVG source", () => {
    const table = readFileSync(path.join(PNG_DIR, "index.ts"), "utf8");
    // Reads the table as text, so only double-quoted literal paths of this form are found.
    const loaded = [...table.matchAll(/require\("\.\/([^"@]+)\.png"\)/g)].map((match) => match[1]);
    const names = new Set(sources.map((source) => source.name));
    // Without this, a pattern that matches nothing would let the next check pass on an empty list.
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.filter((name) => name === undefined || !names.has(name))).toEqual([]);
  });
});
