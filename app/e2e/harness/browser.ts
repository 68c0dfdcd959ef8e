import { mkdir } from "node:fs/promises";
import path from "node:path";
import type { Browser, Page } from "playwright-core";

const SCREENSHOT_DIR = path.resolve(__dirname, "..", "screenshots");

/** A fresh page (empty storage) sized like a phone. */
export async function openApp(browser: Browser, baseUrl: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    locale: "ko-KR",
  });
  const page = await context.newPage();
  await page.goto("/");
  return page;
}

/** The simulated Wi-Fi that the web build reports (takes effect on the next check). */
export async function setSimulatedWifi(
  page: Page,
  wifi: { ssid: string; bssid: string; ip?: string; ipv4?: string } | null,
): Promise<void> {
  await page.evaluate((value) => {
    if (value) window.localStorage.setItem("pluvo.device.wifi", JSON.stringify(value));
    else window.localStorage.removeItem("pluvo.device.wifi");
  }, wifi);
}

/** Presses a button of the top dialog; returns the dialog's message. */
export async function answerDialog(page: Page, buttonTestId?: string): Promise<string> {
  const dialog = page.getByTestId("dialog").last();
  const message = (await dialog.getByTestId("dialog-message").textContent()) ?? "";
  await dialog.getByTestId(buttonTestId ?? "dialog-button-0").click();
  return message;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
