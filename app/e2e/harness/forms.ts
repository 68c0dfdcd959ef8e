import { REQUESTS, SESSION_COOKIE, type AttendanceItem, type Id } from "@pluvo/protocol";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { demoInviteCode, newestSmsCode, type RunningService } from "./service";

declare global {
  interface Window {
    /** The roots React reported, kept by the navigation probe. */
    __pluvoRoots?: Set<{ current: unknown }>;
  }
}

/** The browsers of these flows live in Seoul, so the times they show are Seoul's. */
export const TIME_ZONE = "Asia/Seoul";
const SEOUL_OFFSET_MS = 9 * 3600_000;

export type Language = "ko" | "en";

export interface Member {
  token: string;
  user: { id: Id; phone: string; name: string; sex: string; birth: string };
}

export interface Membership {
  placeId: Id;
  membershipId: Id;
}

async function call<T = Record<string, unknown>>(
  service: RunningService,
  method: "GET" | "POST" | "PUT",
  path: string,
  body?: object,
  token?: string,
): Promise<T> {
  const reply = await fetch(`${service.baseUrl}${path}`, {
    method,
    headers: {
      ...(body ? { "content-type": "application/json" } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await reply.json()) as T;
  if (!reply.ok) {
    throw new Error(`${method} ${path} answered ${reply.status}: ${JSON.stringify(json)}`);
  }
  return json;
}

/** Signs a new user up and in at the service, as a phone that signed up before would have. */
export async function registerMember(service: RunningService, phone: string): Promise<Member> {
  const sent = await call(service, "POST", REQUESTS.makeSms.path, { phone });
  const authId = String(sent.id);
  const authNumber = await newestSmsCode(service, phone);
  await call(service, "POST", REQUESTS.checkSms.path, { id: authId, authNumber });
  const user = { phone, name: "Lee Pluvo", sex: "Female", birth: "1992-07-11" };
  await call(service, "POST", REQUESTS.join.path, { ...user, authId });
  return call<Member>(service, "POST", REQUESTS.login.path, { phone, authId });
}

/** Joins the demo workplace, which admits loopback clients on their address alone. */
export async function joinDemoPlace(service: RunningService, member: Member): Promise<Membership> {
  const code = encodeURIComponent(demoInviteCode(service));
  const found = await call<{ groupPlace: { id: Id } }>(
    service,
    "GET",
    `${REQUESTS.findWorkplace.path}?code=${code}`,
    undefined,
    member.token,
  );
  const placeId = found.groupPlace.id;
  const joined = await call<{ id: Id }>(
    service,
    "PUT",
    REQUESTS.joinWorkplace.path,
    { userId: member.user.id, groupPlaceId: placeId },
    member.token,
  );
  return { placeId, membershipId: joined.id };
}

export async function listRecords(
  service: RunningService,
  member: Member,
  membership: Membership,
): Promise<AttendanceItem[]> {
  const query = `userId=${member.user.id}&userGroupPlaceId=${membership.membershipId}`;
  const reply = await call<{ userGroupPlaceTimes: AttendanceItem[] }>(
    service,
    "GET",
    `${REQUESTS.listAttendance.path}?${query}`,
    undefined,
    member.token,
  );
  return reply.userGroupPlaceTimes;
}

/** Records an attendance at the service as a phone at the place would have, at given times. */
export async function recordAttendance(
  service: RunningService,
  member: Member,
  membership: Membership,
  checkIn: Date,
  checkOut?: Date,
): Promise<Id> {
  const passWifi = () =>
    call(
      service,
      "POST",
      REQUESTS.checkWifi.path,
      { groupPlaceId: membership.placeId, wifiinfo: { ip: "", ipv4: "", ssid: "", bssid: "" } },
      member.token,
    );
  await passWifi();
  const { id } = await call<{ id: Id }>(
    service,
    "POST",
    REQUESTS.clockIn.path,
    {
      workDate: checkIn.toISOString(),
      groupPlaceId: membership.placeId,
      userGroupPlaceId: membership.membershipId,
      userId: member.user.id,
      type: "unplanned",
      checkInTime: checkIn.toISOString(),
      checkInLocale: "KR",
    },
    member.token,
  );
  if (checkOut) {
    await passWifi();
    await call(
      service,
      "PUT",
      REQUESTS.clockOut.path,
      {
        id,
        checkOutTime: checkOut.toISOString(),
        typeOfCheckOut: "normal",
        userMemo: null,
        checkOutLocale: "KR",
      },
      member.token,
    );
  }
  return id;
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

/**
 * A fresh page of a phone in Seoul on which the member has signed in: the session cookie and
 * the saved user and language. Waits for the main screen.
 */
export async function signedInPage(
  browser: Browser,
  service: RunningService,
  member: Member,
  language: Language,
): Promise<Page> {
  const saved = {
    User: { currentUser: { ...member.user, jwt: "" }, authorized: true },
    Device: { selectedLanguage: language, locale: "KR" },
  };
  const context = await browser.newContext({
    baseURL: service.baseUrl,
    viewport: { width: 390, height: 844 },
    locale: language === "ko" ? "ko-KR" : "en-US",
    timezoneId: TIME_ZONE,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: service.baseUrl,
          localStorage: Object.entries(saved).map(([name, value]) => ({
            name,
            value: JSON.stringify(value),
          })),
        },
      ],
    },
  });
  await context.addCookies([
    { name: SESSION_COOKIE, value: member.token, url: service.baseUrl, httpOnly: true },
  ]);
  await installNavigationProbe(context);
  const page = await context.newPage();
  await page.goto("/");
  await page.getByTestId("main-screen").waitFor();
  return page;
}

/** Opens the first workplace of the main screen and waits for its detail screen. */
export async function openFirstWorkplace(page: Page): Promise<Locator> {
  await page.getByTestId("main-screen").getByTestId("workplace-row-0").click();
  const detail = page.getByTestId("group-detail-screen");
  await detail.waitFor();
  return detail;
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
