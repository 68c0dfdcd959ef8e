/*
 * Checks the documents that the option menu opens, from two sides. One test signs a member up,
 * opens the privacy policy from the menu in Korean and then in English, and looks at the viewer's
 * address and heading at phone and desktop size. The other fetches the PDF files straight from the
 * service, without a page, and measures the page boxes they declare.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import type { RunningService } from "@pluvo/testing/service";
import { screenshot } from "./harness/browser";
import {
  chooseLanguage,
  goBack,
  openAppSpeaking,
  openMenu,
  openOption,
  screenshotDocument,
  signUpInApp,
} from "./harness/options";
import { startForSuite } from "./harness/suite";

/**
 * File names under /static/docs, without the extension.
 */
const DOCUMENTS = ["manual-ko", "manual-en", "terms", "privacy"] as const;
/** 105 × 187 mm in PDF points, as printed: a phone's screen in proportion. */
const PHONE_PAGE = { width: (105 / 25.4) * 72, height: (187 / 25.4) * 72 };

/** The page boxes a PDF declares, in points. */
function pageSizes(pdf: Buffer): { width: number; height: number }[] {
  // latin1 turns each byte into one character, so binary parts of the file cannot upset the
  // search. Only boxes written as plain text are found.
  const boxes = pdf.toString("latin1").matchAll(/\/MediaBox\s*\[\s*([\d.\s-]+)\]/gu);
  return Array.from(boxes, ([, numbers = ""]) => {
    // The four numbers are left, bottom, right and top, so "0 0 297.64 530.08" gives a page 297.64
    // wide and 530.08 high.
    const [left = 0, bottom = 0, right = 0, top = 0] = numbers.trim().split(/\s+/u).map(Number);
    return { width: right - left, height: top - bottom };
  });
}

describe("the documents of the menu in the browser", () => {
  let service: RunningService;
  let browser: Browser;

  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  /** The menu's rows with their visible texts, top to bottom. */
  async function rowsInOrder(page: Page): Promise<string[]> {
    // The pattern takes ids with a single word after "option-" and passes over longer ones.
    const rows = page.getByTestId("main-option-screen").getByTestId(/^option-[a-z]+$/u);
    const found: { id: string; top: number }[] = [];
    for (const row of await rows.all()) {
      const box = await row.boundingBox();
      // A row that is not drawn has no box and gets -1, which sorts it to the front and so shows
      // up in the comparison.
      found.push({ id: (await row.getAttribute("data-testid")) ?? "", top: box?.y ?? -1 });
    }
    return found.sort((a, b) => a.top - b.top).map((row) => row.id);
  }

  test("the privacy policy of the sign-up opens from the menu, below the terms", async () => {
    const page = await openAppSpeaking(browser, service.baseUrl, "ko-KR");
    await signUpInApp(page, service, {
      phone: "01073500001",
      name: "정플루",
      sex: "female",
      birth: "19950607",
    });
    const menu = await openMenu(page);
    const order = await rowsInOrder(page);
    assert.deepEqual(order.slice(0, 5), [
      "option-profile",
      "option-manual",
      "option-terms",
      "option-privacy",
      "option-help",
    ]);

    for (const [language, label] of [
      ["ko", "개인정보 취급정책"],
      ["en", "Privacy Policy"],
    ] as const) {
      // The second pass relies on the first having come back to the menu.
      if (language === "en") await chooseLanguage(page, "en");
      const row = menu.getByTestId("option-privacy");
      // The row's text includes icon glyphs from the private-use range, which are removed before
      // comparing.
      assert.equal(
        ((await row.textContent()) ?? "").replace(/[\uE000-\uF8FF]/gu, "").trim(),
        label,
      );
      await screenshot(page, `options-menu-privacy-${language}`);
      const shown = await openOption(page, "option-privacy", "privacy-screen");
      // Both languages open the same file; only the label and heading change.
      assert.equal(
        await shown.getByTestId("pdf-viewer").getAttribute("src"),
        `${service.baseUrl}/static/docs/privacy.pdf`,
      );
      assert.equal(await page.getByRole("heading", { name: label }).count(), 1);
      await screenshotDocument(page, `options-privacy-${language}-phone`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await screenshotDocument(page, `options-privacy-${language}-desktop`);
      // Restores the phone size for the next pass.
      await page.setViewportSize({ width: 390, height: 844 });
      await goBack(page);
      await menu.waitFor();
    }
    await page.context().close();
  });

  test("every document the menu opens is printed on phone-sized pages", async () => {
    for (const name of DOCUMENTS) {
      const reply = await fetch(`${service.baseUrl}/static/docs/${name}.pdf`);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.headers.get("content-type"), "application/pdf", name);
      const sizes = pageSizes(Buffer.from(await reply.arrayBuffer()));
      // Without this, a file in which no box was found would pass the loop below unchecked.
      assert.ok(sizes.length > 0, `${name} declares no pages`);
      for (const { width, height } of sizes) {
        // Just under 2 points, about 0.7 mm, is allowed for rounding.
        assert.ok(Math.abs(width - PHONE_PAGE.width) < 2, `${name}: a page is ${width} pt wide`);
        assert.ok(Math.abs(height - PHONE_PAGE.height) < 2, `${name}: a page is ${height} pt tall`);
      }
    }
  });
});
