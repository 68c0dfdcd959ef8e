/*
 * Records two full weeks of attendance through the service and checks the totals, overtime and
 * weekly-limit mark that the timesheet shows for them. previousMonthWeeks picks the dates, the
 * test records eleven working days on them, and the page is then opened and moved back one month.
 * The same run is made in English and in Korean, with a separate member and place for each.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser } from "playwright-core";
import { joinPlace, registerMember } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import {
  createPlace,
  openWorkplace,
  recordAttendance,
  seoulMonth,
  seoulTime,
  signedInPage,
} from "./harness/attendance";
import { screenshot } from "./harness/browser";
import { startForSuite } from "./harness/suite";

/**
 * The figures follow from the recorded days: 5 × 9 = 45 hours and 6 × 9 = 54, together 99.
 * Overtime is what exceeds 40 hours, so 5 and 14, and only 54 is over 52.
 */
const TEXTS = {
  en: {
    month: "99h",
    weekA: "45h",
    overtimeA: "Overtime 5h",
    weekB: "54h",
    overtimeB: "Overtime 14h",
    limit: "Over the 52-hour weekly limit",
  },
  ko: {
    month: "99시간",
    weekA: "45시간",
    overtimeA: "연장 5시간",
    weekB: "54시간",
    overtimeB: "연장 14시간",
    limit: "주 52시간 초과",
  },
} as const;

const two = (n: number) => String(n).padStart(2, "0");

/** The month before the current one in Seoul, with its first Monday that starts two whole weeks in it. */
function previousMonthWeeks(now = new Date()) {
  const current = seoulMonth(now);
  // In January the previous month is December of the year before.
  const year = current.month === 1 ? current.year - 1 : current.year;
  const month = current.month === 1 ? 12 : current.month - 1;
  let monday = 1;
  // UTC serves only to find the weekday of a calendar date. The first Monday is the 7th at the
  // latest, so the second week ends by the 20th and both weeks fit into any month.
  while (new Date(Date.UTC(year, month - 1, monday)).getUTCDay() !== 1) monday += 1;
  const week = (offset: number) => `${year}-${two(month)}-${two(monday + offset)}`;
  return { year, month, monday, weekA: week(0), weekB: week(7) };
}

describe("the timesheet's hours at a glance", () => {
  let service: RunningService;
  let browser: Browser;
  startForSuite((s, b) => {
    service = s;
    browser = b;
  });

  for (const [index, language] of (["en", "ko"] as const).entries()) {
    test(`the month's total and each week's, with overtime and the 52-hour mark (${language})`, async () => {
      const texts = TEXTS[language];
      // The index is the last digit of the phone number, which keeps the two languages' members
      // apart.
      const member = await registerMember(service, `0107100000${index}`);
      const membership = await joinPlace(
        service,
        member,
        await createPlace(service, `Hours Place ${language}`),
      );
      // The previous month is over, so none of the recorded times can lie in the future, whatever
      // day the test runs.
      const { year, month, monday, weekA, weekB } = previousMonthWeeks();
      // Five days of 9 hours in the first week (45 h), six in the next (54 h).
      const days = [0, 1, 2, 3, 4, 7, 8, 9, 10, 11, 12];
      for (const day of days) {
        await recordAttendance(service, member, membership, {
          checkIn: seoulTime(year, month, monday + day, 9),
          checkOut: seoulTime(year, month, monday + day, 18),
        });
      }

      const page = await signedInPage(browser, service, member, { language });
      const detail = await openWorkplace(page, 0);
      await detail.getByTestId("timesheet-tab").click();
      // The recorded days are in the previous month, one step back from the month the tab opens
      // on.
      await detail.getByTestId("month-prev").click();
      const summary = detail.getByTestId("hours-summary");
      await summary.waitFor();
      assert.equal(await summary.getByTestId("hours-month-total").textContent(), texts.month);
      assert.equal(await summary.getByTestId("hours-open-note").count(), 0);

      const first = summary.getByTestId(`hours-week-${weekA}`);
      assert.equal(await first.getByTestId("hours-week-total").textContent(), texts.weekA);
      assert.equal(await first.getByTestId("hours-week-overtime").textContent(), texts.overtimeA);
      // 45 hours include overtime but stay under 52, so the mark must be absent here and present
      // in the next week.
      assert.equal(await first.getByTestId("hours-week-over-limit").count(), 0);

      const second = summary.getByTestId(`hours-week-${weekB}`);
      assert.equal(await second.getByTestId("hours-week-total").textContent(), texts.weekB);
      assert.equal(await second.getByTestId("hours-week-overtime").textContent(), texts.overtimeB);
      // After the mark's icon.
      const limit = await second.getByTestId("hours-week-over-limit").textContent();
      assert.ok(limit?.endsWith(texts.limit), limit ?? "");
      await screenshot(page, `timesheet-hours-${language}`);
      await page.context().close();
    });
  }
});
