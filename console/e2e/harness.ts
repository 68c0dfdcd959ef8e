import { mkdir } from "node:fs/promises";
import path from "node:path";
import { REQUESTS, type Id } from "@pluvo/protocol";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { seriousFindings } from "@pluvo/testing/axe";
import { phoneCall } from "@pluvo/testing/members";
import { CONSOLE_BUILD_DIR, REPO_DIR } from "@pluvo/testing/paths";
import { newestSmsCode, startService, type RunningService } from "@pluvo/testing/service";

const CONSOLE_DIR = path.resolve(__dirname, "..");
/**
 * Where the suite's pictures go: beside it, unless `PLUVO_MANUAL_PICTURES` is set, which draws
 * the manual's (docs/manual/images/console) anew.
 */
export const SCREENSHOT_DIR = process.env.PLUVO_MANUAL_PICTURES
  ? path.join(REPO_DIR, "docs", "manual", "images", "console")
  : path.join(CONSOLE_DIR, "e2e", "screenshots");

export const DESKTOP = { width: 1280, height: 860 };
export const PHONE = { width: 390, height: 844 };

export type Language = "ko" | "en";

/**
 * The real service on a free loopback port, serving this console's build, which
 * `npm run test:browser` builds first.
 */
export function startConsoleService(): Promise<RunningService> {
  return startService({ CONSOLE_ROOT: CONSOLE_BUILD_DIR });
}

/** A fresh browser context (empty storage) of a manager in Seoul. */
export async function openConsole(
  browser: Browser,
  service: RunningService,
  language: Language,
  viewport = DESKTOP,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: service.baseUrl,
    viewport,
    locale: language === "ko" ? "ko-KR" : "en-US",
    timezoneId: "Asia/Seoul",
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  await page.goto("/console/");
  return { context, page };
}

/** Signs in through the console's own page; a new number is asked for a name. */
export async function signInOnPage(
  page: Page,
  service: RunningService,
  phone: string,
  name: string,
): Promise<void> {
  await page.getByTestId("sign-in-phone").fill(phone);
  await page.getByTestId("sign-in-send").click();
  await page.getByTestId("sign-in-code").waitFor();
  await page.getByTestId("sign-in-code").fill(await newestSmsCode(service, phone));
  await page.getByTestId("sign-in-submit").click();
  await page.getByTestId("sign-in-name").fill(name);
  await page.getByTestId("sign-in-submit").click();
}

/** One of the console's pages through its navigation, once its heading is shown. */
export async function goTo(page: Page, nav: string): Promise<void> {
  await page.getByTestId(`nav-${nav}`).click();
  await page.locator("main h1").first().waitFor();
}

/** Axe's serious and critical findings on what the page shows now, as text for a failure. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const findings = await seriousFindings(page);
  return findings.map(
    (finding) => `${finding.rule}: ${finding.help}\n  ${finding.targets.join("\n  ")}`,
  );
}

export async function screenshot(page: Page, name: string, language: Language): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  // Toasts and the refresh of a page are not part of the picture.
  await page
    .locator(".mantine-Notification-root")
    .waitFor({ state: "detached" })
    .catch(() => {});
  await page.screenshot({
    path: path.join(SCREENSHOT_DIR, `${name}-${language}.png`),
    fullPage: true,
  });
}

/** The phone's Wi-Fi check at the place, reporting the access point it is on. */
export async function passWifiCheck(
  service: RunningService,
  token: string,
  placeId: Id,
  wifi: { ssid: string; bssid: string },
): Promise<void> {
  await phoneCall(
    service,
    "POST",
    REQUESTS.checkWifi.path,
    { groupPlaceId: placeId, wifiinfo: { ip: "", ipv4: "", ssid: wifi.ssid, bssid: wifi.bssid } },
    token,
  );
}
