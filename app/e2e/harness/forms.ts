import { REQUESTS } from "@pluvo/protocol";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { joinPlace, type Member, type Membership } from "@pluvo/testing/members";
import { demoInviteCode, type RunningService } from "@pluvo/testing/service";

declare global {
  interface Window {
    /** The roots React reported, kept by the navigation probe. */
    __pluvoRoots?: Set<{ current: unknown }>;
  }
}

const SEOUL_OFFSET_MS = 9 * 3600_000;

/** The demo workplace, which admits loopback clients on their address alone. */
export async function joinDemoPlace(service: RunningService, member: Member): Promise<Membership> {
  const inviteCode = demoInviteCode(service);
  const reply = await fetch(
    `${service.baseUrl}${REQUESTS.findWorkplace.path}?code=${encodeURIComponent(inviteCode)}`,
    { headers: { authorization: `Bearer ${member.token}` } },
  );
  const found = (await reply.json()) as { groupPlace?: { id: number } };
  if (!found.groupPlace) throw new Error(`The demo place was not found: ${reply.status}`);
  return joinPlace(service, member, { placeId: found.groupPlace.id, inviteCode });
}

/**
 * No screen opens some routes (the message list): the probe keeps the navigation object that
 * React hands to the screens, taken from the roots React reports to a developer-tools hook.
 */
async function installNavigationProbe(context: BrowserContext): Promise<void> {
  // A text, not a function: the page has none of the helpers the test's compiler adds.
  await context.addInitScript(`
    const roots = new Set();
    window.__pluvoRoots = roots;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() { return 1; },
      onCommitFiberRoot(_id, root) { roots.add(root); },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  `);
}

/** Opens a route on top of the stack, as a screen of the app would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    type Fiber = {
      memoizedProps?: { navigation?: { navigate?: (route: string) => void } } | null;
      child: Fiber | null;
      sibling: Fiber | null;
    };
    const roots = window.__pluvoRoots ?? new Set();
    const pending = [...roots].map((root) => root.current as Fiber);
    while (pending.length > 0) {
      const fiber = pending.pop();
      if (!fiber) break;
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === "function") {
        navigate(name);
        return;
      }
      if (fiber.child) pending.push(fiber.child);
      if (fiber.sibling) pending.push(fiber.sibling);
    }
    throw new Error("No screen's navigation was found");
  }, route);
}

/** Lets the next load of the page keep the roots React reports, for `openRoute`. */
export async function probeNavigation(page: Page): Promise<void> {
  await installNavigationProbe(page.context());
  await page.reload();
  await page.getByTestId("main-screen").waitFor();
}

/**
 * Presses a button until what it opens shows: the app's buttons that ignore a press within a
 * second of the last one would otherwise swallow a quick second press.
 */
export async function pressUntilShown(button: Locator, shown: Locator): Promise<void> {
  for (let attempt = 1; attempt < 5; attempt += 1) {
    await button.click();
    const appeared = await shown.waitFor({ timeout: 750 }).then(
      () => true,
      () => false,
    );
    if (appeared) return;
  }
  await button.click();
  await shown.waitFor();
}

/** From the detail screen in the clock-out state: the Wi-Fi check, the type dialog, then its OK. */
export async function chooseCheckOut(page: Page, type: "normal" | "miss"): Promise<Locator> {
  const detail = page.getByTestId("group-detail-screen");
  await detail.getByTestId("attendance-button").click();
  await page.getByTestId(`check-out-type-${type}`).click();
  await page.getByTestId("check-out-type-ok").click();
  const screen = page.getByTestId("check-out-screen");
  await screen.waitFor();
  return screen;
}

/** Seoul's wall-clock parts of an instant. */
function seoulParts(at: Date) {
  const wall = new Date(at.getTime() + SEOUL_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, "0");
  return {
    day: `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}`,
    shownDay: `${wall.getUTCFullYear()}. ${two(wall.getUTCMonth() + 1)}. ${two(wall.getUTCDate())}`,
    time: `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`,
    month: wall.getUTCFullYear() * 12 + wall.getUTCMonth(),
  };
}

/** How a form's time part shows an instant: "YYYY. MM. DD" and "HH:mm", run together. */
export function shownTime(at: Date): string {
  const { shownDay, time } = seoulParts(at);
  return `${shownDay}${time}`;
}

/** How many months the timesheet must go back from the current one to show the instant. */
export function monthsBack(at: Date, now = new Date()): number {
  return seoulParts(now).month - seoulParts(at).month;
}

/** The instant cut to its minute. */
export function minuteOf(at: Date): Date {
  return new Date(Math.floor(at.getTime() / 60_000) * 60_000);
}

/** The browser picker's value for an instant, in Seoul's wall time. */
export function pickerValue(at: Date): string {
  const { day, time } = seoulParts(at);
  return `${day}T${time}`;
}

/** Turns the browser picker to an instant and confirms it. */
export async function pickDateTime(page: Page, at: Date): Promise<void> {
  await page.getByTestId("picker-input").fill(pickerValue(at));
  await page.getByTestId("picker-confirm").click();
}

/** Presses the top dialog's first button once one is open; gives its message. */
export async function dismissDialog(page: Page): Promise<string> {
  const dialogs = page.getByTestId("dialog");
  await dialogs.last().waitFor();
  const open = await dialogs.count();
  const top = dialogs.last();
  const message = (await top.getByTestId("dialog-message").textContent()) ?? "";
  await top.getByTestId("dialog-button-0").click();
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="dialog"]').length < count,
    open,
  );
  return message;
}
