import { REQUESTS } from "@pluvo/protocol";
import type { Browser, Locator, Page } from "playwright-core";
import { newestSmsCode, type RunningService } from "@pluvo/testing/service";

/** The main screen, whichever of its forms the build has. */
export const MAIN_SCREEN = '[data-testid="main-screen"], [data-testid="screen-Main"]';

/** A fresh page (empty storage) sized like a phone, whose browser speaks the given language. */
export async function openAppIn(browser: Browser, baseUrl: string, locale: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    locale,
  });
  // Every step of these flows answers within a moment on loopback; fail fast when one does not.
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  await page.goto("/");
  return page;
}

/** Lets the page draw what the last input changed. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

/** How many dialogs are open. */
export async function openDialogs(page: Page): Promise<number> {
  await nextFrame(page);
  return page.getByTestId("dialog").count();
}

/** The user record the app keeps under "User"; fails when it has kept none. */
export async function storedUser(page: Page): Promise<{
  currentUser: Record<string, unknown>;
  authorized: boolean;
}> {
  const text = await page.evaluate(() => localStorage.getItem("User"));
  if (text === null) throw new Error('The app has stored nothing under "User"');
  return JSON.parse(text);
}

/** Taps the field and types into it as a user does, so a tap that loses the focus shows. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
  const typed = await field.inputValue();
  if (typed !== text) throw new Error(`Typed "${text}" but the field holds "${typed}"`);
}

/** Types the number, asks for a code and waits until it is sent. */
export async function requestCode(page: Page, prefix: "sign-up" | "login", phone: string) {
  await page.getByTestId(`${prefix}-phone`).clear();
  await typeInto(page.getByTestId(`${prefix}-phone`), phone);
  await page.getByTestId(`${prefix}-send-code`).click();
  await page.getByTestId(`${prefix}-code-sent`).waitFor();
}

/** Types the newest code sent to the number and waits until it is verified. */
export async function verifyCode(
  page: Page,
  service: RunningService,
  prefix: "sign-up" | "login",
  phone: string,
) {
  await page.getByTestId(`${prefix}-code`).clear();
  await typeInto(page.getByTestId(`${prefix}-code`), await newestSmsCode(service, phone));
  await page.getByTestId(`${prefix}-check-code`).click();
  await page.getByTestId(`${prefix}-code-checked`).waitFor();
}

/** Whether a check box is drawn ticked (in the brand blue). */
export async function isTicked(box: Locator): Promise<boolean> {
  return box.evaluate(
    (element) => getComputedStyle(element).backgroundColor === "rgb(0, 154, 255)",
  );
}

/** Presses a check box, or the row it sits in, and waits until the box is drawn ticked. */
export async function tick(target: Locator, box: Locator = target): Promise<void> {
  await target.click();
  await box
    .page()
    .waitForFunction(
      (element) =>
        element !== null && getComputedStyle(element).backgroundColor === "rgb(0, 154, 255)",
      await box.elementHandle(),
    );
}

async function post(service: RunningService, path: string, body: object): Promise<unknown> {
  const reply = await fetch(`${service.baseUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const json: unknown = await reply.json();
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Registers a user straight at the service, as a phone that signed up before would have. */
export async function registerAtService(
  service: RunningService,
  user: { phone: string; name: string; sex: string; birth: string },
): Promise<void> {
  const sent = await post(service, REQUESTS.makeSms.path, { phone: user.phone });
  const id = typeof sent === "object" && sent && "id" in sent ? String(sent.id) : "";
  const authNumber = await newestSmsCode(service, user.phone);
  await post(service, REQUESTS.checkSms.path, { id, authNumber });
  await post(service, REQUESTS.join.path, { ...user, authId: id });
}

/**
 * Makes the page's saved-state reads wait until `releaseStorage` is called, as a phone's slow
 * storage would; writes go through at once.
 */
export async function holdStorageReads(page: Page): Promise<void> {
  // Handed over as text: the test runner's compiler adds helpers a page does not have.
  await page.addInitScript(HOLD_STORAGE_READS);
}

const HOLD_STORAGE_READS = `{
  const real = window.localStorage;
  let released = false;
  let release;
  const gate = new Promise((resolve) => { release = resolve; });
  window.releaseStorage = () => { released = true; release(); };
  const held = new Proxy(real, {
    get(target, name) {
      if (name === "getItem" && !released) {
        return (key) => gate.then(() => target.getItem(key));
      }
      const value = Reflect.get(target, name, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
  Object.defineProperty(window, "localStorage", { configurable: true, get: () => held });
}`;

export async function releaseStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const release: unknown = Reflect.get(window, "releaseStorage");
    if (typeof release === "function") release();
  });
}
