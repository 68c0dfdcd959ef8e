import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { SVG_DIR } from "./paths";

export type SvgSource = {
  /** File name without `.svg`: the name of the PNGs made from it. */
  name: string;
  /** Size at 1x, in points, from the root element's `width` and `height`. */
  width: number;
  height: number;
  /** The markup without an XML declaration, ready to sit inside an HTML page. */
  markup: string;
};

function sizeAttribute(rootTag: string, attribute: "width" | "height", file: string): number {
  const match = new RegExp(`\\s${attribute}="(\\d+)(px)?"`).exec(rootTag);
  if (!match?.[1]) throw new Error(`${file}: the <svg> element needs a whole-number ${attribute}`);
  return Number(match[1]);
}

export function readSvgSource(file: string): SvgSource {
  const markup = readFileSync(file, "utf8")
    .replace(/^\uFEFF?\s*<\?xml[^>]*\?>\s*/, "")
    .trim();
  const rootTag = /<svg\b[^>]*>/.exec(markup)?.[0];
  if (!rootTag) throw new Error(`${file}: no <svg> element`);
  return {
    name: path.basename(file, ".svg"),
    width: sizeAttribute(rootTag, "width", file),
    height: sizeAttribute(rootTag, "height", file),
    markup,
  };
}

export function readSvgSources(dir = SVG_DIR): SvgSource[] {
  return readdirSync(dir)
    .filter((file) => file.endsWith(".svg"))
    .sort()
    .map((file) => readSvgSource(path.join(dir, file)));
}
