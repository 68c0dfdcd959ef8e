import Database from "better-sqlite3";
import type { Browser, Locator, Page } from "playwright-core";
import { newestSmsCode, type RunningService } from "@pluvo/testing/service";
import { screenshot } from "./browser";

export interface NewUser {
  phone: string;
  name: string;
  /** The sign-up's choice of sex. */
  sex: "male" | "female";
  /** Eight digits, as the sign-up asks for it. */
  birth: string;
}

/** A fresh page (empty storage) sized like a phone, whose browser speaks the given language. */
export async function openAppSpeaking(
  browser: Browser,
  baseUrl: string,
  locale: "ko-KR" | "en-US",
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    locale,
  });
  const page = await context.newPage();
  await page.goto("/");
  return page;
}

/** Signs up through the app's own screens and waits for the main screen, ready for input. */
export async function signUpInApp(
  page: Page,
  service: RunningService,
  user: NewUser,
): Promise<Locator> {
  await page.getByTestId("intro-ready").waitFor();
  await page.getByTestId("intro-sign-up").click();
  await page.getByTestId("sign-up-privacy-check").click();
  await page.getByTestId("sign-up-clause-check").click();
  await page.getByTestId("sign-up-terms-next").click();
  await page.getByTestId("sign-up-phone-step").waitFor();

  await page.getByTestId("sign-up-phone").fill(user.phone);
  await page.getByTestId("sign-up-send-code").click();
  await page.getByTestId("sign-up-code-sent").waitFor();
  await page.getByTestId("sign-up-code").fill(await newestSmsCode(service, user.phone));
  await page.getByTestId("sign-up-check-code").click();
  await page.getByTestId("sign-up-code-checked").waitFor();
  await page.getByTestId("sign-up-phone-next").click();

  await page.getByTestId("sign-up-name").fill(user.name);
  await page.getByTestId(`sign-up-sex-${user.sex}`).click();
  await page.getByTestId("sign-up-birth").fill(user.birth);
  await page.getByTestId("sign-up-details-next").click();
  const main = page.getByTestId("main-screen");
  await main.waitFor();
  // A new user has no workplace yet, which the main screen tells in a dialog.
  const noWorkplace = page.getByTestId("dialog");
  await noWorkplace.waitFor();
  await noWorkplace.getByTestId("dialog-button-0").click();
  await noWorkplace.waitFor({ state: "detached" });
  return main;
}

/** Waits until the input holds the value, as the screen fills it in when its data arrives. */
export async function untilValue(input: Locator, value: string): Promise<void> {
  const element = await input.elementHandle();
  await input
    .page()
    .waitForFunction(
      ([node, expected]) => node instanceof HTMLInputElement && node.value === expected,
      [element, value] as const,
    );
}

/** Opens the menu from the main screen. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.getByTestId("main-option-button").click();
  const menu = page.getByTestId("main-option-screen");
  await menu.waitFor();
  return menu;
}

/** Presses a row of the open menu and waits for the screen it opens. */
export async function openOption(page: Page, row: string, screen: string): Promise<Locator> {
  await page.getByTestId("main-option-screen").getByTestId(row).click();
  const opened = page.getByTestId(screen);
  await opened.waitFor();
  return opened;
}

/** Goes back one screen with the header's back arrow of the top screen. */
export async function goBack(page: Page): Promise<void> {
  await page.getByTestId("header-back").last().click();
}

/** Picks a language through the menu's language row; the menu is open again afterwards. */
export async function chooseLanguage(page: Page, language: "ko" | "en"): Promise<void> {
  await openOption(page, "option-language", "language-screen");
  await page.getByTestId(`language-${language}`).click();
  await page.getByTestId("language-screen").waitFor({ state: "detached" });
}

/** The signed-in user's id, as the app keeps it under "User". */
export async function storedUserId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const saved: unknown = JSON.parse(localStorage.getItem("User") ?? "null");
    const user =
      typeof saved === "object" && saved !== null && "currentUser" in saved
        ? saved.currentUser
        : null;
    return typeof user === "object" && user !== null && "id" in user ? String(user.id) : "";
  });
}

/** The feedback the service stored, oldest first. */
export function storedFeedback(service: RunningService): { user_id: number; message: string }[] {
  const database = new Database(service.databaseUrl.replace(/^sqlite:/, ""), { readonly: true });
  try {
    return database.prepare("select user_id, message from feedback order by id").all() as {
      user_id: number;
      message: string;
    }[];
  } finally {
    database.close();
  }
}

/** How long the browser's PDF viewer takes, after its frame has loaded, to draw the first page. */
const PDF_DRAWING_MS = 1500;

/**
 * A screenshot of the document screen on top. The browser's PDF viewer says nothing when it has
 * drawn, so after the frame's load this waits a moment; no test result depends on it.
 */
export async function screenshotDocument(page: Page, name: string): Promise<string> {
  const viewer = await page.getByTestId("pdf-viewer").last().elementHandle();
  const frame = await viewer?.contentFrame();
  if (!frame) throw new Error("The document screen shows no frame");
  await frame.waitForLoadState("load");
  await page.waitForTimeout(PDF_DRAWING_MS);
  return screenshot(page, name);
}
