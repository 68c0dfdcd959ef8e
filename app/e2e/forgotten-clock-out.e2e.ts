/*
 * Covers a record left open since yesterday: how the app tells the member, and how the clock-out
 * is entered afterwards. Each language runs two paths, one going straight from the notice to the
 * form and one putting it off and meeting a banner on the workplace's screen. leftOpen prepares
 * the member, place and open record, and the outcome is read both on screen and from the service.
 * The texts are kept per language with the day and place filled in by functions.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { joinPlace, registerMember } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import {
  createPlace,
  listRecords,
  mainScreen,
  openWorkplace,
  recordAttendance,
  seoulDayStart,
  signedInPage,
} from "./harness/attendance";
import { screenshot } from "./harness/browser";
import { dismissDialog, pickDateTime, pickerValue } from "./harness/forms";
import { startForSuite } from "./harness/suite";

const HOUR = 3_600_000;

const TEXTS = {
  en: {
    title: "Clock-out missing",
    message: (day: string, place: string) =>
      `You did not clock out on ${day} at ${place} — record when you left.`,
    banner: (day: string) => `You did not clock out on ${day} — record when you left.`,
    mark: "No clock-out",
    clockOut: "Clock-Out complete",
  },
  ko: {
    title: "퇴근 기록이 없습니다",
    message: (day: string, place: string) =>
      `${place}: ${day}에 퇴근을 기록하지 않았습니다 — 퇴근한 시간을 입력해주세요.`,
    banner: (day: string) => `${day}에 퇴근을 기록하지 않았습니다 — 퇴근한 시간을 입력해주세요.`,
    mark: "퇴근 누락",
    clockOut: "체크아웃 완료",
  },
} as const;

/** "YYYY. MM. DD" of an instant in Seoul, the app's date form. */
function shownDay(at: Date): string {
  // The first ten characters are the date: a picker value starting 2024-05-09 becomes "2024. 05.
  // 09".
  return pickerValue(at).slice(0, 10).replaceAll("-", ". ");
}

/**
 * Takes the last dialog in the document, the newest if several are stacked, and waits for it
 * before reading. The title is found by the start and end of its id, as the middle part varies.
 */
async function dialogParts(page: Page) {
  const dialog = page.getByTestId("dialog").last();
  await dialog.waitFor();
  return {
    title: await dialog.locator('[id^="dialog-"][id$="-title"]').textContent(),
    message: await dialog.getByTestId("dialog-message").textContent(),
  };
}

describe("a clock-out forgotten on an earlier day", () => {
  let service: RunningService;
  let browser: Browser;
  startForSuite((s, b) => {
    service = s;
    browser = b;
  });

  /** A member whose record at a place of their own was left open yesterday at 07:00 in Seoul: longer than 16 hours at any hour of today. */
  async function leftOpen(phone: string, place: string) {
    const member = await registerMember(service, phone);
    const membership = await joinPlace(service, member, await createPlace(service, place));
    // Today's start in Seoul less 17 hours is 07:00 yesterday. Just after midnight the record has
    // been open for 17 hours, at noon for 29.
    const checkIn = new Date(seoulDayStart().getTime() - 17 * HOUR);
    // Without a checkOut the record is left open, which is the state both tests start from.
    await recordAttendance(service, member, membership, { checkIn });
    return { member, membership, checkIn };
  }

  // The index goes into the phone number and the language into the place name, so the passes do
  // not share a member: 01072000000 and 01072000001 here, with another prefix in the second test.
  for (const [index, language] of (["en", "ko"] as const).entries()) {
    const texts = TEXTS[language];

    test(`is told on opening the app and leads to its missing clock-out on that day (${language})`, async () => {
      const place = `Late Place ${language}`;
      const { member, membership, checkIn } = await leftOpen(`0107200000${index}`, place);
      const page = await signedInPage(browser, service, member, { language });
      const day = shownDay(checkIn);
      assert.deepEqual(await dialogParts(page), {
        title: texts.title,
        message: texts.message(day, place),
      });
      // A locator is looked up anew at each use, so the same one can later wait for the mark to
      // disappear from the redrawn list.
      const mark = mainScreen(page)
        .getByTestId("workplace-row-0")
        .getByTestId("workplace-forgotten-mark");
      // The row may show more text ahead of the mark, so just its ending is compared.
      assert.ok((await mark.textContent())?.endsWith(texts.mark));
      await screenshot(page, `forgotten-notice-${language}`);

      // On through the Wi-Fi check to the missing clock-out of that record.
      await page.getByTestId("forgotten-record").click();
      const form = page.getByTestId("check-out-screen");
      await form.waitFor();
      await form.getByTestId("check-out-time-box").click();
      const input = page.getByTestId("picker-input");
      // The picker opens at the clock-in itself and has it as its minimum, so the choice starts on
      // the forgotten day and not today.
      assert.equal(await input.inputValue(), pickerValue(checkIn));
      assert.equal(await input.getAttribute("min"), pickerValue(checkIn));
      await screenshot(page, `forgotten-picker-${language}`);
      // Nine hours after 07:00 is 16:00 of the same day, past at any hour of the run.
      const left = new Date(checkIn.getTime() + 9 * HOUR);
      await pickDateTime(page, left);
      await form.getByTestId("check-out-memo-input").fill("Forgot to clock out");
      await form.getByTestId("check-out-send").click();
      assert.equal(await dismissDialog(page), texts.clockOut);
      await form.waitFor({ state: "detached" });

      const [record] = await listRecords(service, member, membership);
      // The service files it as a missed clock-out, distinct from an ordinary one.
      assert.equal(record?.typeOfCheckOut, "miss");
      // Compared as instants, so the text form of the time does not matter. A missing time parses
      // to NaN, which equals no expected value, and the check fails.
      assert.equal(Date.parse(record?.checkOutTime ?? ""), left.getTime());
      // The workplace's screen tells nothing more, nor the list once back on it.
      await page.getByTestId("group-detail-screen").waitFor();
      assert.equal(await page.getByTestId("forgotten-banner").count(), 0);
      await page.getByTestId("back-button").click();
      await mainScreen(page).waitFor();
      // The list must drop its mark without a reload or a new sign-in.
      await mark.waitFor({ state: "detached" });
      await page.context().close();
    });

    test(`left for later, the record stays open and the workplace's screen tells it (${language})`, async () => {
      const { member, membership, checkIn } = await leftOpen(
        `0107300000${index}`,
        `Later Place ${language}`,
      );
      const page = await signedInPage(browser, service, member, { language });
      // Putting it off closes the notice and must not write anything, which the record read next
      // confirms.
      await page.getByTestId("forgotten-later").click();
      await page.getByTestId("dialog").waitFor({ state: "detached" });
      const [record] = await listRecords(service, member, membership);
      assert.equal(record?.checkOutTime, null);

      const detail = await openWorkplace(page, 0);
      const banner = detail.getByTestId("forgotten-banner");
      // Non-breaking spaces in the banner are turned into plain ones first, because the expected
      // sentence is written with plain spaces.
      assert.equal(
        (await banner.getByTestId("forgotten-banner-message").textContent())?.replaceAll(
          "\u00a0",
          " ",
        ),
        texts.banner(shownDay(checkIn)),
      );
      await screenshot(page, `forgotten-banner-${language}`);
      // The banner leads to the same clock-out form as the notice, so a member who chose later can
      // still finish the record.
      await banner.getByTestId("forgotten-banner-record").click();
      await page.getByTestId("check-out-screen").waitFor();
      await page.context().close();
    });
  }
});
