/*
 * Checks in a real browser how text is laid out and how the date-time picker writes its values.
 * The first test measures line boxes with lineTexts, at several widths, to see where Korean text
 * breaks and whether a string without spaces stays inside its box. The picker tests run once per
 * language and compare the picker's text with seoulScreenText, so the format must not follow the
 * language.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser, Locator } from "playwright-core";
import { registerMember } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import { screenshot } from "./harness/browser";
import { openWorkplace, recordAttendance, signedInPage } from "./harness/attendance";
import { chooseCheckOut, joinDemoPlace, minuteOf, pickerValue } from "./harness/forms";
import { signedInMember } from "./harness/reminders";
import { startForSuite } from "./harness/suite";

const PERMISSION_KO = "알림기능을 사용하려면 권한을 허용해야 합니다.";

/** The element's text as the browser has laid it out, one entry per line box. */
async function lineTexts(element: Locator): Promise<string[]> {
  // No functions are declared inside: the page gets this code as written, without helpers.
  return element.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? "";
      // Measures one character at a time, because a text node doesn't reveal where the browser
      // broke it. Characters whose top edges are less than 2 px apart count as one line, which
      // allows for small differences in position.
      for (let at = 0; at < content.length; at += 1) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getClientRects()[0];
        // A character that isn't laid out has no box and is left out of the result.
        if (!box) continue;
        const last = lines.at(-1);
        if (last && Math.abs(last.top - box.top) < 2) last.text += content[at];
        else lines.push({ top: box.top, text: content[at] ?? "" });
      }
    }
    return lines.map((line) => line.text);
  });
}

/** "YYYY. MM. DD HH:mm" in Seoul's wall time, as the check-out screen writes a time. */
function seoulScreenText(at: Date): string {
  // For example, "2024-05-15T09:30" becomes "2024. 05. 15 09:30". The empty defaults are there for
  // the types, since split may return fewer parts.
  const [day = "", time = ""] = pickerValue(at).split("T");
  return `${day.replaceAll("-", ". ")} ${time}`;
}

describe("text and the date-time picker in the browser", () => {
  let service: RunningService;
  let browser: Browser;
  let phones = 0;
  const nextPhone = () => `0107300${String(++phones).padStart(4, "0")}`;

  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  test("Korean wraps between words at a phone's widths; an unbroken string still fits", async () => {
    const { page } = await signedInMember(browser, service, nextPhone(), {
      allowNotifications: false,
    });
    await page.getByTestId("workplace-row-0").click();
    await page.getByTestId("reminder-button").click();
    const message = page.getByTestId("dialog").last().getByTestId("dialog-message");
    assert.equal(await message.textContent(), PERMISSION_KO);
    // The dialog writes in the system's face, which a test machine may lack for Hangul (its boxes
    // are narrower than letters): the app's own face gives Hangul a phone's widths.
    await message.evaluate(async (element) => {
      element.style.fontFamily = "NanumSquareR";
      // Waits until the fonts have loaded, as the line breaks would otherwise be measured with a
      // fallback face.
      await document.fonts.ready;
    });

    let wrapped = 0;
    for (const width of [300, 320, 340, 360, 390]) {
      await page.setViewportSize({ width, height: 780 });
      const lines = await lineTexts(message);
      // Shows that the measuring lost no character. It also means that the space at a break is
      // still part of its line, which the next check relies on.
      assert.equal(lines.join(""), PERMISSION_KO);
      // The last line is left out because it ends with the text itself, not at a break.
      for (const line of lines.slice(0, -1)) {
        assert.match(line, /\s$/u, `at ${width} px a line ends inside a word: ${lines.join("|")}`);
      }
      if (lines.length > 1) wrapped += 1;
    }
    assert.ok(wrapped > 0, "the text never wrapped: the widths test nothing");
    await page.setViewportSize({ width: 320, height: 780 });
    await screenshot(page, "web-text-permission-ko-320");

    // 160 characters without a space, so the browser can't fit them by breaking at spaces alone.
    const unbroken = `${"권한".repeat(40)}${"x".repeat(80)}`;
    await message.evaluate((element, text) => {
      element.textContent = text;
    }, unbroken);
    // scrollWidth grows beyond clientWidth when content sticks out, so this holds only if the
    // string was broken to fit the 320 px screen.
    const fits = await message.evaluate((element) => element.scrollWidth <= element.clientWidth);
    assert.ok(fits, "an unbroken string overflows its line");
    assert.ok((await lineTexts(message)).length > 2);
    await page.context().close();
  });

  for (const language of ["ko", "en"] as const) {
    test(`the picker writes its date and time as the screen does (${language})`, async () => {
      const member = await registerMember(service, nextPhone());
      const membership = await joinDemoPlace(service, member);
      const checkIn = new Date();
      await recordAttendance(service, member, membership, { checkIn });
      const page = await signedInPage(browser, service, member, { language });
      await openWorkplace(page, 0);
      const form = await chooseCheckOut(page, "miss");
      await form.getByTestId("check-out-time-box").click();

      const shown = page.getByTestId("picker-value");
      assert.match((await shown.textContent()) ?? "", /^\d{4}\. \d{2}\. \d{2} \d{2}:\d{2}$/u);
      // The picker works in whole minutes, so the check-in is reduced to its minute before it is
      // typed in and compared.
      const picked = minuteOf(checkIn);
      await page.getByTestId("picker-input").fill(pickerValue(picked));
      assert.equal(await shown.textContent(), seoulScreenText(picked));
      const range = (await page.getByTestId("picker-range").textContent()) ?? "";
      // The limits start at the check-in, so the value typed above is the earliest one they name.
      assert.ok(range.startsWith(`${seoulScreenText(checkIn)} ~ `), `the limits read ${range}`);
      // Rules out dates in a locale's slash form, such as 5/15/2024, in both the value and the
      // limits.
      assert.doesNotMatch(`${await shown.textContent()} ${range}`, /\d+\/\d+\/\d{4}/u);
      await screenshot(page, `web-picker-${language}-phone`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await screenshot(page, `web-picker-${language}-desktop`);
      await page.context().close();
    });
  }
});
