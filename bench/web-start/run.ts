/**
 * Start-up of the web build: the JavaScript the first page load fetches (raw and gzip), and the
 * median time from navigation to the intro's buttons over cold loads in Chromium.
 *
 *   node --import tsx bench/web-start/run.ts
 *
 * PLUVO_WEB_BUILD names an existing build to measure; without it the app is exported afresh.
 * LOADS sets the number of loads (10).
 */
import path from "node:path";
import { launchBrowser } from "../../app/e2e/harness/browser";
import { startService } from "../../app/e2e/harness/service";
import { median, timeColdLoads } from "./coldLoads";
import { measureBuildJs, total, type JsFile } from "./initialJs";
import { buildWeb } from "./webBuild";

const APP_DIR = path.resolve(import.meta.dirname, "../../app");
const LOADS = Number(process.env.LOADS ?? 10);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function printFiles(title: string, files: JsFile[]) {
  const sum = total(files);
  console.log(
    `${title}: ${sum.raw} bytes raw (${kb(sum.raw)}), ${sum.gzip} bytes gzip (${kb(sum.gzip)})`,
  );
  for (const f of files) console.log(`  ${f.file}  ${f.raw} raw  ${f.gzip} gzip`);
}

async function main() {
  const given = process.env.PLUVO_WEB_BUILD;
  const built = given ? undefined : await buildWeb(APP_DIR);
  const buildDir = given ?? built?.outputDir ?? "";
  try {
    await measure(buildDir);
  } finally {
    await built?.remove();
  }
}

async function measure(buildDir: string) {
  console.log(`web build: ${buildDir}`);
  const js = await measureBuildJs(buildDir);
  printFiles("initial JavaScript", js.initial);
  printFiles("loaded later", js.later);

  const service = await startService({ WEB_ROOT: buildDir, LOG_LEVEL: "warn" });
  const browser = await launchBrowser();
  try {
    const times = await timeColdLoads(browser, service.baseUrl, LOADS);
    console.log(`navigation to the intro's buttons, ${LOADS} cold loads (ms):`);
    console.log(`  ${times.map((t) => t.toFixed(0)).join(" ")}`);
    console.log(
      `  median ${median(times).toFixed(0)}  min ${Math.min(...times).toFixed(0)}  max ${Math.max(...times).toFixed(0)}`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
