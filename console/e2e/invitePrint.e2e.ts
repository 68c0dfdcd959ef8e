/*
 * Opens the invites page in print form, once in English and once in Korean, and compares what a
 * printer would get with the app's own translation tables. One service, one browser and one
 * workplace, made in `before` through the console's sign-in and welcome pages, serve both runs.
 * Each run opens its own context in its language and borrows the owner's cookies, so the owner
 * signs in once.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, BrowserContext } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import type { RunningService } from "@pluvo/testing/service";
import { en } from "../src/i18n/en";
import { ko } from "../src/i18n/ko";
import {
  accessibilityFindings,
  goTo,
  openConsole,
  screenshot,
  signInOnPage,
  startConsoleService,
  type Language,
} from "./harness";

/**
 * Typed as the workplace's name in `before` and put in place of `{{name}}` in the expected texts,
 * so both sides of the comparison come from this one value.
 */
const PLACE = "Mangwon";

describe("the printed invite", () => {
  let service: RunningService;
  let browser: Browser;
  let owner: BrowserContext;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
    const opened = await openConsole(browser, service, "en");
    owner = opened.context;
    await signInOnPage(opened.page, service, "010-5558-0100", "Owner Baek");
    await opened.page.getByTestId("welcome-group").fill("Baek Dumplings");
    await opened.page.getByTestId("welcome-place").fill(PLACE);
    await opened.page.getByTestId("welcome-create").click();
    await opened.page.locator("main h1").first().waitFor();
  });
  // The optional calls matter when `before` fails half-way: what was not yet started is still
  // undefined, and the rest is closed all the same.
  after(async () => {
    await owner?.close();
    await browser?.close();
    await service?.stop();
  });

  for (const [language, table] of [
    ["en", en],
    ["ko", ko],
  ] as const satisfies Array<[Language, typeof en]>) {
    test(`${language}: prints the app's steps to join, in order, with the code`, async () => {
      const { context, page } = await openConsole(browser, service, language);
      try {
        // `openConsole` has already loaded the console signed out, so the cookies take effect with
        // the page load that follows.
        await context.addCookies(await owner.cookies());
        await page.goto("/console/");
        await goTo(page, "invites");
        const code = ((await page.getByTestId("invite-code").textContent()) ?? "").trim();
        // This has to hold before the code is looked for in the printed text: an empty string is
        // included in any text, so a missing code would pass there.
        assert.match(code, /^\S{6,}$/);
        // Stays in force for the rest of the test, so the visibility checks, the axe run and the
        // picture all see the print styles.
        await page.emulateMedia({ media: "print" });
        const printed = page.getByTestId("invite-printable");
        await printed.waitFor();
        const steps = await printed.locator("li").allTextContents();
        const filled = (text: string) => text.replace("{{name}}", PLACE);
        // Compares whole lists, so a missing, extra or swapped step fails as well as a wrong text.
        assert.deepEqual(
          steps.map((step) => step.trim()),
          [
            table.invites.printSteps.open,
            table.invites.printSteps.code,
            table.invites.printSteps.confirm,
          ].map(filled),
        );
        const text = (await printed.textContent()) ?? "";
        assert.ok(text.includes(filled(table.invites.printHeading)), "its heading");
        assert.ok(text.includes(code), "its code");
        // Nothing but the invite is printed: not the page's heading, nor the banner of a
        // workplace without a network, which this new one is.
        assert.equal(
          await page.locator("main h1", { hasText: table.invites.title }).isVisible(),
          false,
        );
        // The banner must be in the document for the next check to mean something: an absent
        // element also counts as not visible.
        assert.equal(await page.getByTestId("no-network-banner").count(), 1);
        assert.equal(await page.getByTestId("no-network-banner").isVisible(), false);
        assert.deepEqual(await accessibilityFindings(page), []);
        await screenshot(page, "invite-printed", language);
      } finally {
        await context.close();
      }
    });
  }
});
