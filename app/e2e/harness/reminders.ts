import { REQUESTS } from "@pluvo/protocol";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { demoInviteCode, newestSmsCode, type RunningService } from "@pluvo/testing/service";

/** The reminder settings, the web schedule and the user, as the page keeps them. */
export interface KeptState {
  User: { currentUser: Record<string, unknown>; authorized: boolean } | null;
  Notification: { notifications: Record<string, unknown> } | null;
  /** Ids of the reminders the web layer has scheduled. */
  scheduled: string[];
}

/** A request from the page itself, so that the session cookie lands in its browser. */
async function pageRequest(
  page: Page,
  method: "POST" | "PUT" | "GET",
  path: string,
  body?: object,
): Promise<Record<string, unknown>> {
  const { status, json } = await page.evaluate(
    async ({ method, path, body }) => {
      const reply = await fetch(path, {
        method,
        headers: { "content-type": "application/json" },
        body: body ? JSON.stringify(body) : undefined,
      });
      return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
    },
    { method, path, body },
  );
  if (status < 200 || status >= 300) {
    throw new Error(`${method} ${path} answered ${status}: ${JSON.stringify(json)}`);
  }
  return json;
}

/**
 * Registers the phone at the service, signs it in on this page and joins the demo workplace,
 * as someone who signed up and joined earlier would be; then starts the app again, which
 * restores the signed-in user and shows the main screen. Returns the demo place's id.
 */
async function signInAsDemoMember(page: Page, service: RunningService, phone: string) {
  const sent = await pageRequest(page, "POST", REQUESTS.makeSms.path, { phone });
  const authId = String(sent.id);
  const authNumber = await newestSmsCode(service, phone);
  await pageRequest(page, "POST", REQUESTS.checkSms.path, { id: authId, authNumber });
  const user = { phone, name: "Reminder Tester", sex: "Female", birth: "1990-01-01" };
  await pageRequest(page, "POST", REQUESTS.join.path, { id: "", ...user, jwt: "", authId });
  const login = await pageRequest(page, "POST", REQUESTS.login.path, { phone, authId });
  const userId = (login.user as { id: number | string }).id;
  const code = encodeURIComponent(demoInviteCode(service));
  const found = await pageRequest(page, "GET", `${REQUESTS.findWorkplace.path}?code=${code}`);
  const placeId = (found.groupPlace as { id: number }).id;
  await pageRequest(page, "PUT", REQUESTS.joinWorkplace.path, { userId, groupPlaceId: placeId });
  await page.evaluate(
    (currentUser) => {
      localStorage.setItem("User", JSON.stringify({ currentUser, authorized: true }));
    },
    { id: userId, ...user, jwt: "" },
  );
  await page.reload();
  await page.getByTestId("main-screen").waitFor();
  await page.getByTestId("workplace-row-0").waitFor();
  return placeId;
}

/** A fresh phone-sized page of the app, signed in as a member of the demo workplace. */
export async function signedInMember(
  browser: Browser,
  service: RunningService,
  phone: string,
  options: BrowserContextOptions & { allowNotifications?: boolean } = {},
): Promise<{ page: Page; placeId: number }> {
  const { allowNotifications = true, ...contextOptions } = options;
  const context = await browser.newContext({
    baseURL: service.baseUrl,
    viewport: { width: 390, height: 844 },
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
    ...contextOptions,
  });
  if (allowNotifications) await context.grantPermissions(["notifications"]);
  const page = await context.newPage();
  await page.goto("/");
  await page.getByTestId("intro-ready").waitFor();
  const placeId = await signInAsDemoMember(page, service, phone);
  return { page, placeId };
}

/** From the main screen: the first workplace, then its bell, to the reminder settings. */
export async function openReminderSettings(page: Page): Promise<void> {
  await page.getByTestId("workplace-row-0").click();
  await page.getByTestId("group-detail-screen").waitFor();
  await page.getByTestId("reminder-button").click();
  await page.getByTestId("notification-screen").waitFor();
}

export async function keptState(page: Page): Promise<KeptState> {
  // No functions are declared inside: the page gets this code as written, without helpers.
  const [user, notification, schedule] = await page.evaluate(() =>
    ["User", "Notification", "pluvo.notifications.scheduled"].map((key) =>
      JSON.parse(localStorage.getItem(key) ?? "null"),
    ),
  );
  return {
    User: user as KeptState["User"],
    Notification: notification as KeptState["Notification"],
    scheduled: schedule && typeof schedule === "object" ? Object.keys(schedule).sort() : [],
  };
}

/** Whether a toggle or select-all control shows ticked ("true"), empty ("false") or partly ("mixed"). */
export async function checkedState(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).getAttribute("aria-checked");
}
