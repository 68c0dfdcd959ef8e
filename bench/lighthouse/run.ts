/**
 * The web build on a phone's network: Lighthouse with its mobile preset (a mid-range phone's
 * screen, simulated 4G and a slowed CPU) in Chromium, against the built web app served by the
 * real service on loopback, at the intro page with empty storage.
 *
 *   node --import tsx bench/lighthouse/run.ts
 *
 * PLUVO_WEB_BUILD names an existing build to measure; without it the app is exported afresh.
 * RUNS sets the number of Lighthouse runs (3); LIGHTHOUSE_REPORT names a file for the last run's
 * whole report (JSON). Chromium is found as for the browser tests.
 */
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import { promisify } from "node:util";
import type { Result } from "lighthouse";
import { findChromium } from "@pluvo/testing/browser";
import { startService } from "@pluvo/testing/service";
import { buildWeb, type WebBuild } from "../web-start/webBuild";
import { median } from "../web-start/coldLoads";
import { printRuns, readRun, type RunFigures } from "./figures";

const APP_DIR = path.resolve(import.meta.dirname, "../../app");
const RUNS = Number(process.env.RUNS ?? 3);

// Lighthouse runs as its own command: it hands its functions to the page as their source text,
// which the TypeScript loader of this script would have rewritten with helpers the page lacks.
const LIGHTHOUSE_CLI = createRequire(import.meta.url).resolve("lighthouse/cli/index.js");
const run = promisify(execFile);

const CHROMIUM_FLAGS = [
  "--headless=new",
  "--no-sandbox",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

async function runLighthouse(url: string): Promise<Result> {
  const { stdout } = await run(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      url,
      "--output=json",
      "--output-path=stdout",
      "--only-categories=performance",
      "--quiet",
      `--chrome-path=${findChromium()}`,
      `--chrome-flags=${CHROMIUM_FLAGS.join(" ")}`,
    ],
    { maxBuffer: 256 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Result;
}

async function main() {
  const given = process.env.PLUVO_WEB_BUILD;
  const build: WebBuild = given
    ? { outputDir: given, remove: async () => undefined }
    : await buildWeb(APP_DIR);
  try {
    await measure(build.outputDir);
  } finally {
    await build.remove();
  }
}

async function measure(buildDir: string) {
  console.log(`web build: ${buildDir}`);
  const service = await startService({ WEB_ROOT: buildDir, LOG_LEVEL: "warn" });
  const runs: RunFigures[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // Each run launches a fresh browser: no cache, no storage, nothing left from the last one.
      const report = await runLighthouse(`${service.baseUrl}/`);
      runs.push(readRun(report));
      const reportFile = process.env.LIGHTHOUSE_REPORT;
      if (reportFile) await writeFile(reportFile, JSON.stringify(report));
    }
  } finally {
    await service.stop();
  }
  printRuns(runs);
  const score = median(runs.map((r) => r.performance));
  const lcp = median(runs.map((r) => r.lcpMs));
  const kib = median(runs.map((r) => r.transferredBytes)) / 1024;
  console.log(
    `\nmedian of ${RUNS}: performance ${score.toFixed(2)} (goal ≥ 0.9), largest contentful paint ${(lcp / 1000).toFixed(1)} s (goal ≤ 2.5 s), ${kib.toFixed(0)} KiB transferred (goal ≤ 600 KiB)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
