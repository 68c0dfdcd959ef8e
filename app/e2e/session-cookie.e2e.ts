/*
 * Follows one member through sign-up, sign-out, a second sign-in and a reload, and checks that the
 * session token exists only in an HttpOnly cookie. watchApi collects the page's API exchanges in
 * one growing list from before the sign-up to the end. The test reads the token from the browser
 * context, and assertTokenHidden then searches that list and the state visible to scripts for it.
 * Exchanges are recorded asynchronously, so a test may have to wait for one to appear.
 */
import assert from "node:assert/strict";
import { setTimeout as delay } from "node:timers/promises";
import { after, before, describe, test } from "node:test";
import { REQUESTS, SESSION_COOKIE } from "@pluvo/protocol";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { startService, type RunningService } from "@pluvo/testing/service";
import { answerDialog } from "./harness/browser";
import { MAIN_SCREEN, requestCode, verifyCode } from "./harness/onboarding";
import { openAppSpeaking, openMenu, signUpInApp } from "./harness/options";

/** The service sends one code per number every 30 seconds. */
const CODE_INTERVAL_MS = 30_000;

interface Seen {
  method: string;
  path: string;
  status: number;
  /** The request's headers, the browser's own cookie header left out. */
  requestHeaders: Record<string, string>;
  /** The reply's headers, the cookie it sets left out. */
  replyHeaders: Record<string, string>;
  body: string;
}

/** Every API exchange of the page, as its scripts could have read or written it. */
function watchApi(page: Page): Seen[] {
  const seen: Seen[] = [];
  // The entry is added only after the headers and the body have been read, so it can turn up
  // slightly later than the screen change it caused.
  page.on("response", async (response) => {
    const request = response.request();
    const url = new URL(request.url());
    if (!url.pathname.startsWith("/api/")) return;
    // The cookie headers are where the token belongs. If they were kept here, the search in
    // assertTokenHidden would find it in ordinary exchanges.
    const { cookie: _cookie, ...requestHeaders } = await request.allHeaders();
    const { "set-cookie": _setCookie, ...replyHeaders } = await response.allHeaders();
    seen.push({
      method: request.method(),
      path: url.pathname,
      status: response.status(),
      requestHeaders,
      replyHeaders,
      body: await response.text().catch(() => ""),
    });
  });
  return seen;
}

/** The page asked for its workplaces, and never was told its session had ended. */
function signedIn(seen: Seen[]): boolean {
  const lists = seen.filter((s) => s.path === REQUESTS.listWorkplaces.path);
  // The length check is needed because every() is true for an empty list, which would pass a page
  // that never asked.
  return lists.length > 0 && lists.every((s) => !s.body.includes("session_required"));
}

async function sessionCookie(context: BrowserContext) {
  // Read through the browser context, since document.cookie doesn't show HttpOnly cookies.
  const cookie = (await context.cookies()).find((c) => c.name === SESSION_COOKIE);
  assert.ok(cookie, "the service set its session cookie");
  return cookie;
}

/**
 * Everything a page script can reach: its storage and the cookies it can read.
 * Handed over as text: the test runner's compiler adds helpers a page does not have.
 */
const SCRIPT_VISIBLE_STATE = `JSON.stringify([
  [localStorage, sessionStorage].map((storage) =>
    Array.from({ length: storage.length }, (_, i) => [storage.key(i), storage.getItem(storage.key(i))]),
  ),
  document.cookie,
])`;

async function scriptVisibleState(page: Page): Promise<string> {
  return page.evaluate<string>(SCRIPT_VISIBLE_STATE);
}

/** The token appears nowhere a page script could see it or a request could carry it by hand. */
async function assertTokenHidden(page: Page, seen: Seen[], token: string): Promise<void> {
  for (const exchange of seen) {
    const where = `${exchange.method} ${exchange.path}`;
    assert.equal(exchange.requestHeaders.authorization, undefined, `${where} sent Authorization`);
    // Searching the serialised headers covers names and values, and also finds the token inside a
    // longer value.
    assert.ok(!JSON.stringify(exchange.requestHeaders).includes(token), `${where} request`);
    assert.ok(!JSON.stringify(exchange.replyHeaders).includes(token), `${where} reply headers`);
    assert.ok(!exchange.body.includes(token), `${where} reply body`);
  }
  assert.ok(!(await scriptVisibleState(page)).includes(token), "storage or document.cookie");
}

describe("the web session", () => {
  let service: RunningService;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    // If the set-up failed halfway, one or both variables are still unset. The optional calls let
    // a started service be stopped even when the browser didn't launch.
    await browser?.close();
    await service?.stop();
  });

  test("lives only in the HttpOnly cookie through sign-up, sign-out and sign-in", async () => {
    const phone = "01077770001";
    const page = await openAppSpeaking(browser, service.baseUrl, "en-US");
    const context = page.context();
    // Must be attached before the sign-up, or the login exchange checked below would be missing
    // from the list.
    const seen = watchApi(page);

    await signUpInApp(page, service, { phone, name: "Cookie", sex: "female", birth: "19910203" });
    // Taken once the sign-up is finished, so the sign-up code was sent earlier than this and the
    // wait counted from here is long enough.
    const signedUpAt = Date.now();
    const first = await sessionCookie(context);
    assert.equal(first.httpOnly, true);
    assert.equal(first.sameSite, "Strict");
    const login = seen.find((s) => s.path === REQUESTS.login.path);
    assert.equal(login?.status, 200);
    // The reply names the user and nothing else, so the token isn't handed to the page in the
    // body.
    assert.deepEqual(Object.keys(JSON.parse(login?.body ?? "{}") as object), ["user"]);
    assert.ok(signedIn(seen), "the cookie carries the session of the workplace list");
    await assertTokenHidden(page, seen, first.value);

    await openMenu(page);
    await page.getByTestId("option-logout").click();
    await answerDialog(page, "logout-confirm");
    await page.getByTestId("intro-screen").waitFor();
    const logout = () => seen.find((s) => s.path === REQUESTS.logout.path);
    // The intro screen can appear before the sign-out reply is recorded. This looks up to 50
    // times, 50 ms apart, about 2.5 seconds in all, and then leaves the failure to the assertion.
    for (let tries = 0; tries < 50 && logout() === undefined; tries += 1) await delay(50);
    assert.equal(logout()?.status, 200, "the sign-out revoked the session");
    assert.equal(
      (await context.cookies()).some((c) => c.name === SESSION_COOKIE),
      false,
      "the cookie is cleared",
    );

    await page.getByTestId("intro-log-in").click();
    await page.getByTestId("login-screen").waitFor();
    // Waits out the rest of the interval for the same number: if 4 seconds have passed since
    // sign-up, 26 remain. Math.max gives zero when the interval is already over.
    await delay(Math.max(0, signedUpAt + CODE_INTERVAL_MS - Date.now()));
    await requestCode(page, "login", phone);
    await verifyCode(page, service, "login", phone);
    await page.getByTestId("login-submit").click();
    await page.locator(MAIN_SCREEN).waitFor();
    const second = await sessionCookie(context);
    assert.notEqual(second.value, first.value, "a new session");
    await assertTokenHidden(page, seen, second.value);

    await page.reload();
    await page.locator(MAIN_SCREEN).waitFor();
    // The list still holds the exchanges from before the reload, so one session_required reply to
    // any earlier workplace request would fail this too.
    assert.ok(signedIn(seen), "the cookie carries the session across a reload");
    await assertTokenHidden(page, seen, second.value);
    await context.close();
  });
});
