import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";

export interface JsFile {
  file: string;
  raw: number;
  gzip: number;
}

export interface BuildJs {
  /** The scripts the page loads before it can draw: those named in index.html. */
  initial: JsFile[];
  /** Chunks loaded only when a screen that needs them is opened. */
  later: JsFile[];
}

async function measure(buildDir: string, file: string): Promise<JsFile> {
  const bytes = await readFile(path.join(buildDir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

async function jsFiles(dir: string, root: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return jsFiles(full, root);
      return entry.name.endsWith(".js") ? [path.relative(root, full)] : [];
    }),
  );
  return nested.flat();
}

/** Sizes of the web build's JavaScript, split into what the first page load fetches and the rest. */
export async function measureBuildJs(buildDir: string): Promise<BuildJs> {
  const html = await readFile(path.join(buildDir, "index.html"), "utf8");
  const named = [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => m[1] ?? "");
  const all = await jsFiles(buildDir, buildDir);
  const initial = await Promise.all(named.map((file) => measure(buildDir, file)));
  const later = await Promise.all(
    all.filter((file) => !named.includes(file)).map((file) => measure(buildDir, file)),
  );
  return { initial, later };
}

export function total(files: JsFile[]): { raw: number; gzip: number } {
  return files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), {
    raw: 0,
    gzip: 0,
  });
}
