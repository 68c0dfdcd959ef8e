/**
 * Start-up of the web build beside a blank react-native-web page exported with the same
 * toolchain in the same run: the JavaScript the first page load fetches (raw and gzip), and the
 * median time from navigation to the first screen over cold loads in Chromium, signed out (the
 * intro's buttons) and signed in (a kept session, the main screen's list), with their ratios.
 *
 *   node --import tsx bench/web-start/run.ts
 *
 * PLUVO_WEB_BUILD names an existing build of the app to measure; without it the app is exported
 * afresh. LOADS sets the number of loads of each kind (10).
 */
import path from "node:path";
import type { Browser } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { startService, type RunningService } from "@pluvo/testing/service";
import { INTRO_READY, MAIN_LIST_READY, median, timeColdLoad, type ColdLoad } from "./coldLoads";
import { measureBuildJs, total, type JsFile } from "./initialJs";
import { signedInState } from "./signedIn";
import { buildWeb, type WebBuild } from "./webBuild";

const APP_DIR = path.resolve(import.meta.dirname, "../../app");
const BLANK_DIR = path.resolve(import.meta.dirname, "blank");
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
  const builds: WebBuild[] = [];
  try {
    const [app, blank] = await Promise.all([
      given ? { outputDir: given, remove: async () => undefined } : buildWeb(APP_DIR),
      buildWeb(BLANK_DIR),
    ]);
    builds.push(app, blank);
    await measure(app.outputDir, blank.outputDir);
  } finally {
    await Promise.all(builds.map((b) => b.remove()));
  }
}

/** Each kind of load in turn, so that a busy moment of the machine falls on all of them. */
async function timeInTurns(browser: Browser, kinds: Record<string, ColdLoad>) {
  const times: Record<string, number[]> = {};
  for (let i = 0; i < LOADS; i += 1) {
    for (const [name, load] of Object.entries(kinds)) {
      (times[name] ??= []).push(await timeColdLoad(browser, load));
    }
  }
  return times;
}

function row(what: string, blank: number, app: number, goal: string, unit = "") {
  const ratio = app / blank;
  console.log(
    `${what.padEnd(34)} ${`${blank.toFixed(0)}${unit}`.padStart(10)} ${`${app.toFixed(0)}${unit}`.padStart(10)} ${`${ratio.toFixed(2)} ×`.padStart(8)}   ${goal}`,
  );
}

async function measure(appDir: string, blankDir: string) {
  console.log(`web build: ${appDir}\nblank page: ${blankDir}`);
  const appJs = await measureBuildJs(appDir);
  const blankJs = await measureBuildJs(blankDir);
  printFiles("app, initial JavaScript", appJs.initial);
  printFiles("app, loaded later", appJs.later);
  printFiles("blank page, initial JavaScript", blankJs.initial);

  const services: RunningService[] = [];
  const browser = await launchBrowser();
  try {
    const appService = await startService({ WEB_ROOT: appDir, LOG_LEVEL: "warn" });
    services.push(appService);
    const blankService = await startService({ WEB_ROOT: blankDir, LOG_LEVEL: "warn" });
    services.push(blankService);
    const storageState = await signedInState(appService);
    const times = await timeInTurns(browser, {
      blank: { baseUrl: blankService.baseUrl, selector: INTRO_READY },
      signedOut: { baseUrl: appService.baseUrl, selector: INTRO_READY },
      signedIn: { baseUrl: appService.baseUrl, selector: MAIN_LIST_READY, storageState },
    });
    console.log(`\nnavigation to the first screen, ${LOADS} cold loads each (ms):`);
    for (const [name, list] of Object.entries(times)) {
      console.log(
        `  ${name.padEnd(10)} ${list.map((t) => t.toFixed(0)).join(" ")}  (median ${median(list).toFixed(0)}, min ${Math.min(...list).toFixed(0)}, max ${Math.max(...list).toFixed(0)})`,
      );
    }

    const app = total(appJs.initial);
    const blank = total(blankJs.initial);
    const blankStart = median(times.blank ?? []);
    console.log(
      `\n${"".padEnd(34)} ${"blank".padStart(10)} ${"app".padStart(10)} ${"ratio".padStart(8)}   goal`,
    );
    row("initial JavaScript, KiB raw", blank.raw / 1024, app.raw / 1024, "≤ 2 ×");
    row("initial JavaScript, KiB gzip", blank.gzip / 1024, app.gzip / 1024, "≤ 2 ×");
    row("cold start, signed out, ms", blankStart, median(times.signedOut ?? []), "≤ 1.5 ×");
    row("cold start, signed in, ms", blankStart, median(times.signedIn ?? []), "no slower");
  } finally {
    await browser.close();
    await Promise.all(services.map((s) => s.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
