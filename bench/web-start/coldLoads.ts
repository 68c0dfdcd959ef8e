import type { Browser } from "playwright-core";

/** The control that tells the intro is ready: the first of its three buttons. */
const READY_SELECTOR = '[data-testid="intro-sign-up"]';

// Runs in the page before any of its scripts: notes the time, from the start of the navigation,
// at which the intro's buttons first appear.
const NOTE_READY = `{
  const note = () => {
    if (window.__introReadyAt === undefined && document.querySelector(${JSON.stringify(READY_SELECTOR)})) {
      window.__introReadyAt = performance.now();
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}`;

/**
 * Milliseconds from navigation to the intro's buttons, one per load, each in a fresh context
 * (empty cache and storage), at a phone's size.
 */
export async function timeColdLoads(
  browser: Browser,
  baseUrl: string,
  loads: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < loads; i += 1) {
    const context = await browser.newContext({
      baseURL: baseUrl,
      viewport: { width: 390, height: 844 },
      locale: "ko-KR",
    });
    try {
      const page = await context.newPage();
      await page.addInitScript(NOTE_READY);
      await page.goto("/");
      await page.locator(READY_SELECTOR).waitFor({ timeout: 30_000 });
      const at = await page.evaluate(() => Reflect.get(window, "__introReadyAt"));
      if (typeof at !== "number") throw new Error("The intro's buttons were not noted");
      times.push(at);
    } finally {
      await context.close();
    }
  }
  return times;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[middle] ?? NaN;
  return ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}
