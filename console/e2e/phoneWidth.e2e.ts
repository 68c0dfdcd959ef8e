/*
 * Measures the seeded demo's console in a real browser: at a phone's width nothing may stick out
 * or scroll sideways, and at 1366 px a mark in the timesheet must stay inside its column. One
 * page, signed in as the demo's owner in a phone-sized context, is shared by the phone tests,
 * which move about through the burger menu with `goToOnPhone` and collect misfits with
 * `outOfView`. The last test opens a wider context with the same cookies and corrects a record in
 * the service, so it changes data that the tests before it read.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { CONSOLE_RECORD_REQUESTS, type ConsoleReviewItem } from "@pluvo/protocol";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { newestSmsCode, type RunningService } from "@pluvo/testing/service";
import {
  accessibilityFindings,
  openConsole,
  screenshot,
  startConsoleService,
  PHONE,
  type Language,
} from "./harness";

/** The seeded demo's owner, who signs in with this number. */
const DEMO_OWNER_PHONE = "010-0000-0100";

/**
 * Each name serves twice: after `nav-` as the test id of the menu entry, and after `phone-` in the
 * picture's file name.
 */
const PAGES = [
  "today",
  "people",
  "timesheets",
  "review",
  "history",
  "wifi",
  "invites",
  "entrance",
  "export",
  "settings",
] as const;

/**
 * The harness's `signInOnPage` also fills in a name, which is asked of new numbers; the demo's
 * owner is already known, so the code leads straight to the console.
 */
async function signInAsDemoOwner(page: Page, service: RunningService): Promise<void> {
  await page.getByTestId("sign-in-phone").fill(DEMO_OWNER_PHONE);
  await page.getByTestId("sign-in-send").click();
  await page.getByTestId("sign-in-code").waitFor();
  // Read once the code field is shown, so that the newest message is the one this sign-in asked
  // for.
  await page.getByTestId("sign-in-code").fill(await newestSmsCode(service, DEMO_OWNER_PHONE));
  await page.getByTestId("sign-in-submit").click();
  await page.locator("main h1").first().waitFor();
}

/** A page of the console reached as on a phone: through the menu behind the header's button. */
async function goToOnPhone(page: Page, nav: string): Promise<void> {
  await page.locator("header .mantine-Burger-root").click();
  await page.getByTestId(`nav-${nav}`).click();
  // The menu slides away once a page is chosen.
  await page.waitForFunction(() => {
    // The menu leaves over the left edge, so it is gone when its right side is at 0 or less.
    // Measured earlier, it would still cover the page.
    const menu = document.querySelector(".mantine-AppShell-navbar");
    return menu !== null && menu.getBoundingClientRect().right <= 0;
  });
  await page.locator("main h1").first().waitFor();
  // Waits for a loading mark to go, so the page is measured with its content. One that stays until
  // the timeout is let through, as a status may belong to the page.
  await page
    .locator("main [role=status]")
    .first()
    .waitFor({ state: "detached" })
    .catch(() => {});
}

/**
 * What of the page (or of the part `root` selects, `main` by default) does not fit a phone's
 * width, as text for a failure; empty when all fits.
 */
function outOfView(page: Page, root = "main"): Promise<string[]> {
  // Everything below runs inside the page, so `root` is passed in and the findings come back as
  // plain strings. `root` must match an element, because the text walker starts from it.
  return page.evaluate((root) => {
    // The width without a vertical scrollbar, which is the room the content really has.
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) {
      found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    for (const scroller of document.querySelectorAll(`${root} *`)) {
      const style = getComputedStyle(scroller);
      // Finds boxes that scroll within themselves, which the page's own width does not reveal. One
      // pixel is allowed for rounding: content of 391 in a box of 390 passes, 392 is reported.
      if (
        ["auto", "scroll"].includes(style.overflowX) &&
        scroller.scrollWidth > scroller.clientWidth + 1
      ) {
        found.push(`${scroller.outerHTML.slice(0, 120)} scrolls sideways`);
      }
    }
    // Looks at controls in table rows, where a wide table would push the last column out of view.
    for (const action of document.querySelectorAll(`${root} tr :is(button, a, input)`)) {
      const box = action.getBoundingClientRect();
      // A control without any size is not laid out, for example because it is hidden at this
      // width, and its position of 0 would say nothing.
      if (box.width === 0 && box.height === 0) continue;
      // Partly outside is enough: on a width of 390, a button from 350 to 398 is reported.
      if (box.left < 0 || box.right > width) {
        found.push(
          `${action.outerHTML.slice(0, 120)} lies at ${box.left}..${box.right} of ${width}`,
        );
      }
    }
    // A Korean word broken over two lines: its letters' boxes stand on more than one line.
    const walker = document.createTreeWalker(document.querySelector(root)!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      // A match is a run without spaces holding at least one Hangul syllable, so digits or
      // punctuation attached to it count as part of the word.
      for (const match of text.matchAll(/\S*[\uac00-\ud7a3]\S*/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // One top per line the word stands on: tops of 100 and 124 make a set of two, which is a
        // broken word. Rounding joins boxes that differ by a fraction of a pixel.
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) found.push(`"${match[0]}" breaks between its letters`);
      }
    }
    return found;
  }, root);
}

describe("the console at a phone's width", () => {
  let service: RunningService;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
    ({ context, page } = await openConsole(browser, service, "ko", PHONE));
    await signInAsDemoOwner(page, service);
  });
  after(async () => {
    await context?.close();
    await browser?.close();
    await service?.stop();
  });

  test("every page of the demo fits 390 px in Korean and English: rows' actions in view, nothing scrolling sideways, no word broken", async () => {
    for (const language of ["ko", "en"] as const satisfies Language[]) {
      // The console reads this choice when it loads, so it is stored first and the page is opened
      // anew after it.
      await page.evaluate(
        (lang) => window.localStorage.setItem("pluvo.console.language", lang),
        language,
      );
      await page.goto("/console/");
      await page.locator("main h1").first().waitFor();
      for (const name of PAGES) {
        await goToOnPhone(page, name);
        // The page and language go into the message, as the same check runs for each pair of them.
        assert.deepEqual(await outOfView(page), [], `${name} in ${language}`);
        assert.deepEqual(await accessibilityFindings(page), [], `${name} in ${language}`);
        await screenshot(page, `phone-${name}`, language);
      }
    }
  });

  test("a record's history opens at phone width as a dialog whose changes are cards in view", async () => {
    await goToOnPhone(page, "timesheets");
    // A record the employee changed (marked, and not as a forgotten clock-out), so its history
    // has rows. The demo's lies in last week, which may belong to the month before.
    const changed = () =>
      page
        .getByTestId("timesheet-row")
        .filter({ has: page.locator(".mantine-Badge-root") })
        .filter({ hasNot: page.getByTestId("timesheet-forgotten") });
    // `count()` below does not wait, so without this a timesheet still loading would look like one
    // without changed records.
    await page.getByTestId("timesheet-row").first().waitFor();
    if ((await changed().count()) === 0) {
      const url = new URL(page.url());
      // Before a month is chosen the address may carry none; the timesheet is then on the current
      // month in Seoul.
      const [year, month] = (url.searchParams.get("month") ?? monthInSeoul())
        .split("-")
        .map(Number);
      // `Date.UTC` counts months from 0, so `month - 2` is the month before, and January runs over
      // into the last year: 2026-01 gives `Date.UTC(2026, -1, 1)`, which is "2025-12".
      const before = new Date(Date.UTC(year!, month! - 2, 1)).toISOString().slice(0, 7);
      url.searchParams.set("month", before);
      await page.goto(url.toString());
      await changed().first().waitFor();
    }
    await changed().first().getByTestId("timesheet-history").click();
    const dialog = page.getByRole("dialog");
    await dialog.locator("tbody tr").first().waitFor();
    // Narrows the search for scrolling boxes, controls and broken words to the dialog; the
    // sideways scroll of the whole page is checked as well.
    assert.deepEqual(await outOfView(page, "[role=dialog]"), []);
    assert.deepEqual(await accessibilityFindings(page), []);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
  });

  test("the rows' buttons answer a tap at phone width", async () => {
    await goToOnPhone(page, "people");
    const row = page.getByTestId("person").first();
    await row.waitFor();
    const buttons = row.getByRole("button");
    // Without a button the loop below would have nothing to check and the test would pass.
    assert.ok((await buttons.count()) > 0, "a member's row has its buttons");
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      // `boundingBox` gives null for a button that is not visible, which fails here just like one
      // beyond the edge.
      assert.ok(box && box.x >= 0 && box.x + box.width <= PHONE.width, "in view");
    }
  });

  test("at 1366 px a manager's mark stays inside its column, clear of the note", async () => {
    const wide = await openConsole(browser, service, "en", { width: 1366, height: 900 });
    try {
      // Cookies carry the sign-in over, but local storage does not come along, so the language is
      // set separately on the next line.
      await wide.context.addCookies(await context.cookies());
      await wide.page.evaluate(() => window.localStorage.setItem("pluvo.console.language", "en"));
      // A manager corrects the record that waits for review, giving it both marks.
      const waiting = await wide.page.evaluate(
        async ({ list, review }) => {
          const items = (
            (await (await fetch(list)).json()) as { items: ConsoleReviewItem[] }
          ).items.filter((item) => item.kind === "edit");
          // Needs at least one changed record waiting for review in the demo; the first is taken.
          const item = items[0]!;
          const reply = await fetch(review.replace(":recordId", String(item.recordId)), {
            method: "POST",
            headers: { "content-type": "application/json", accept: "application/json" },
            body: JSON.stringify({
              decision: "corrected",
              clockIn: item.clockIn,
              reason: "Checked with the employee",
            }),
          });
          // Date and employee are handed back so that the timesheet can be opened on exactly this
          // record's month and person.
          return { status: reply.status, date: item.date, userId: item.userId };
        },
        {
          list: CONSOLE_RECORD_REQUESTS.listReviews.path,
          review: CONSOLE_RECORD_REQUESTS.reviewRecord.path,
        },
      );
      // Checked before the page is opened, so a refused correction shows as such and not as a mark
      // that does not appear.
      assert.equal(waiting.status, 200);
      await wide.page.goto(
        `/console/timesheets?month=${waiting.date.slice(0, 7)}&userId=${String(waiting.userId)}`,
      );
      const badge = wide.page.getByText("Corrected by a manager", { exact: true }).first();
      await badge.waitFor();
      // All positions are taken in one call, so they belong to the same layout of the page.
      const overlaps = await badge.evaluate((element) => {
        const cell = element.closest("td")!;
        const row = element.closest("tr")!;
        // The day and the times stay whole, on one line each.
        const lines = [...row.querySelectorAll("td")].slice(0, 3).map((day) => {
          // Counts the lines of a cell by the different tops of its text. A time wrapped onto a
          // second line would give 2 instead of 1.
          const tops = new Set<number>();
          const walker = document.createTreeWalker(day, NodeFilter.SHOW_TEXT);
          for (let text = walker.nextNode(); text; text = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(text);
            for (const box of range.getClientRects()) tops.add(Math.round(box.top));
          }
          return tops.size;
        });
        // The note stands in the cell right after the one with the mark, so its left edge is the
        // border the mark must not cross.
        const next = cell.nextElementSibling!;
        const mark = element.closest(".mantine-Badge-root")!.getBoundingClientRect();
        return {
          mark: mark.right,
          cell: cell.getBoundingClientRect().right,
          note: next.getBoundingClientRect().left,
          lines,
        };
      });
      assert.ok(
        overlaps.mark <= overlaps.cell && overlaps.mark <= overlaps.note,
        `the mark ends at ${overlaps.mark}, its column at ${overlaps.cell}, the note starts at ${overlaps.note}`,
      );
      assert.deepEqual(overlaps.lines, [1, 1, 1], "the day, the clock-in and the clock-out");
      assert.deepEqual(await accessibilityFindings(wide.page), []);
    } finally {
      // Closes the wide context even after a failure; the browser and the phone's context are left
      // to `after`.
      await wide.context.close();
    }
  });
});

/** This month in the demo's zone, as the timesheet opens on it. */
function monthInSeoul(): string {
  // Adds Seoul's nine hours and then reads the date as UTC: 31 October 16:00 UTC becomes 1
  // November 01:00, so the month is already November.
  return new Date(Date.now() + 9 * 3_600_000).toISOString().slice(0, 7);
}
