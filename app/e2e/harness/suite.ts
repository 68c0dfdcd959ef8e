import { after, before } from "node:test";
import type { Browser } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { startService, type RunningService } from "@pluvo/testing/service";

/**
 * Starts a service with a fresh database and a browser before the suite's
 * tests, hands both over, and stops them afterwards.
 */
export function startForSuite(take: (service: RunningService, browser: Browser) => void): void {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    take(service, browser);
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });
}
