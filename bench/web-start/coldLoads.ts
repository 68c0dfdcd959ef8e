import type { Browser, BrowserContextOptions } from "playwright-core";

/** The control that tells the intro is ready: the first of its three buttons. */
export const INTRO_READY = '[data-testid="intro-sign-up"]';
/** The main screen's list showing its first workplace. */
export const MAIN_LIST_READY = '[data-testid="workplace-row-0"]';

// Runs in the page before any of its scripts: notes the time, from the start of the navigation,
// at which the awaited element first appears.
function noteReady(selector: string): string {
  return `{
  const note = () => {
    if (window.__readyAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.__readyAt = performance.now();
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}`;
}

export interface ColdLoad {
  baseUrl: string;
  /** What the page shows once it is ready. */
  selector: string;
  /** Saved cookies and storage the page starts with (a session kept from before). */
  storageState?: BrowserContextOptions["storageState"];
}

/**
 * Milliseconds from navigation to the awaited element, in a fresh context (empty cache, and no
 * storage but the given one), at a phone's size.
 */
export async function timeColdLoad(browser: Browser, load: ColdLoad): Promise<number> {
  const context = await browser.newContext({
    baseURL: load.baseUrl,
    viewport: { width: 390, height: 844 },
    locale: "ko-KR",
    storageState: load.storageState,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(noteReady(load.selector));
    await page.goto("/");
    await page.locator(load.selector).waitFor({ timeout: 30_000 });
    const at = await page.evaluate(() => Reflect.get(window, "__readyAt"));
    if (typeof at !== "number") throw new Error(`${load.selector} was not noted`);
    return at;
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[middle] ?? NaN;
  return ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}
