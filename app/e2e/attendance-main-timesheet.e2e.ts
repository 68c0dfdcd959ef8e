/*
 * Drives the app in a browser against a running service and checks the timesheet an employee sees:
 * row order, moving between months, edit and manager marks, and notes. Each test joins the shared
 * member to a new place, enters records through the service helpers, then signs in on a fresh page
 * and reads the rows back. Record times are shares of the month elapsed so far, so they lie in the
 * past whatever day the tests run. Expected marks are compared as ordered lists, which makes the
 * order of the chosen shares part of each expectation.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Locator, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { joinPlace, registerMember, type Member, type Membership } from "@pluvo/testing/members";
import { startService, type RunningService } from "@pluvo/testing/service";
import {
  createPlace,
  dialogMessage,
  editCheckIn,
  monthTitle,
  openWorkplace,
  recordAttendance,
  seoulMonth,
  seoulTime,
  signedInPage,
} from "./harness/attendance";
import { answerDialog, screenshot } from "./harness/browser";
import { consoleOwnerOf, consoleRequest } from "./harness/console";

/**
 * The selector list matches either test id, so the same constant serves to wait for the edit
 * screen and to count that none is there.
 */
const EDIT_SCREEN = '[data-testid="edit-check-in-box"], [data-testid="screen-EditAttendance"]';

/** A point of the current month that has passed: `share` of the way from its start to now. */
function passedThisMonth(share: number, now: Date): Date {
  // Year and month are taken in Seoul time, so near a month boundary the start is the one Seoul
  // has, not the one of the machine running the test.
  const { year, month } = seoulMonth(now);
  const start = seoulTime(year, month, 1).getTime();
  // Ten days into the month, a share of 0.5 gives the instant five days after its start. Shares
  // below 1 stay before now, and a larger share gives a later time, or the same one at the very
  // start.
  return new Date(start + Math.floor((now.getTime() - start) * share));
}

/**
 * Reads the marks in screen order without waiting: evaluateAll takes whatever rows exist at that
 * moment, so a caller that has just opened the sheet waits for a first row. A row with no mark
 * yields an empty string instead of being dropped, which keeps positions in line with the rows.
 */
async function rows(detail: Locator) {
  const types = await detail
    .getByTestId("timesheet-row")
    .evaluateAll((found) =>
      found.map((row) => row.querySelector('[data-testid="row-type"]')?.textContent ?? ""),
    );
  return types;
}

/**
 * Opens the first workplace in the list, so the second and third tests rely on the place just
 * joined being listed first. Waiting for the month title shows the tab is up, not that its rows
 * have arrived.
 */
async function showTimesheet(page: Page): Promise<Locator> {
  const detail = await openWorkplace(page, 0);
  await detail.getByTestId("timesheet-tab").click();
  await detail.getByTestId("month-title").waitFor();
  return detail;
}

describe("the workplace's timesheet", () => {
  let service: RunningService;
  let browser: Browser;
  let member: Member;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    member = await registerMember(service, "01070000001");
  });

  after(async () => {
    // Optional chaining lets teardown skip whatever a failed setup never started.
    await browser?.close();
    await service?.stop();
  });

  test("shows the month's rows by effective clock-in, moves months and marks edited rows", async () => {
    const membership: Membership = await joinPlace(
      service,
      member,
      await createPlace(service, "Sheet Place"),
    );
    // One instant serves as now for the whole test, so the shares keep their order and the
    // expected month titles agree with the records.
    const now = new Date();
    const current = seoulMonth(now);
    // January has to step back to December of the year before: 2025 month 1 gives 2024 month 12,
    // while month 5 gives month 4 of the same year.
    const previous =
      current.month === 1
        ? { year: current.year - 1, month: 12 }
        : { ...current, month: current.month - 1 };

    // Records are entered in the order they were worked: none may overlap another.
    await recordAttendance(service, member, membership, {
      checkIn: seoulTime(previous.year, previous.month, 15, 9),
      checkOut: seoulTime(previous.year, previous.month, 15, 18),
    });
    // Stays unedited and carries the note, so it becomes the "Normal" row of the current month
    // that the memo step opens.
    await recordAttendance(service, member, membership, {
      checkIn: passedThisMonth(0.2, now),
      checkOut: passedThisMonth(0.3, now),
      memo: "Bus was late",
    });
    // Entered at 0.6 and then moved to 0.5, which is still after the record ending at 0.3, so the
    // two do not overlap and this one remains the newer.
    const edited = await recordAttendance(service, member, membership, {
      checkIn: passedThisMonth(0.6, now),
      checkOut: passedThisMonth(0.7, now),
    });
    await editCheckIn(service, member, edited, passedThisMonth(0.5, now), "Forgot to clock in");
    // Recorded this month, corrected into the one before: it belongs there now.
    const movedBack = await recordAttendance(service, member, membership, {
      checkIn: passedThisMonth(0.8, now),
      checkOut: passedThisMonth(0.9, now),
    });
    // Both ends move to the 10th, from 9 to 18 o'clock, clear of the record on the 15th.
    await editCheckIn(
      service,
      member,
      movedBack,
      seoulTime(previous.year, previous.month, 10, 9),
      "Entered a month late",
      seoulTime(previous.year, previous.month, 10, 18),
    );

    const page = await signedInPage(browser, service, member, { language: "en" });
    const detail = await showTimesheet(page);
    assert.equal(await detail.getByTestId("month-title").textContent(), monthTitle(current));
    await detail.getByTestId("timesheet-row").first().waitFor();
    // Newest clock-in first: the edited record at 0.5 stands above the normal one at 0.2, and the
    // record moved back is gone from this month.
    assert.deepEqual(await rows(detail), ["Edited", "Normal"]);
    await screenshot(page, "timesheet-en");

    // Index 1 is the "Normal" row just checked, the one entered with a memo.
    await detail.getByTestId("timesheet-row").nth(1).getByTestId("row-memo").click();
    assert.equal(await dialogMessage(page), "Bus was late");
    await answerDialog(page);

    await detail.getByTestId("month-prev").click();
    assert.equal(await detail.getByTestId("month-title").textContent(), monthTitle(previous));
    // The same order holds here: the 15th, untouched, comes before the 10th, which arrived by
    // correction. Sorting by the time of entry would put them the other way round.
    assert.deepEqual(await rows(detail), ["Normal", "Edited"]);
    const dates = await detail.getByTestId("row-date").allTextContents();
    // The row date spaces out the title's parts: a title of the form 2024.05 is looked for as
    // "2024. 05. 15" followed by two spaces.
    assert.match(dates[0] ?? "", new RegExp(`^${monthTitle(previous).replace(".", ". ")}\\. 15  `));
    assert.match(dates[1] ?? "", new RegExp(`\\. 10  `));

    // Two months back holds no record, so the empty text appears in place of rows.
    await detail.getByTestId("month-prev").click();
    assert.equal(
      await detail.getByTestId("timesheet-empty").textContent(),
      "This month's timesheet is empty.",
    );
    // Two steps forward undo the two steps back and return to the current month.
    await detail.getByTestId("month-next").click();
    await detail.getByTestId("month-next").click();
    assert.equal(await detail.getByTestId("month-title").textContent(), monthTitle(current));

    // The clock tab and back keep the month shown.
    await detail.getByTestId("month-next").click();
    await detail.getByTestId("clock-tab").click();
    await detail.getByTestId("timesheet-tab").click();
    // The next month has no rows while the current one has two, so the empty notice shows that the
    // tab came back on the month it was left on.
    assert.equal(await detail.getByTestId("timesheet-empty").count(), 1);
    await detail.getByTestId("month-prev").click();

    await detail.getByTestId("timesheet-row").first().click();
    await page.locator(EDIT_SCREEN).waitFor();
    // Closing the context drops this page's session before the same member signs in afresh in
    // Korean.
    await page.context().close();

    const korean = await signedInPage(browser, service, member, { language: "ko" });
    const koreanDetail = await showTimesheet(korean);
    await koreanDetail.getByTestId("timesheet-row").first().waitFor();
    assert.deepEqual(await rows(koreanDetail), ["수정됨", "정상"]);
    await screenshot(korean, "timesheet-ko");
    // The sheet starts on the current month, so two steps back reach the same empty month as in
    // the English pass.
    await koreanDetail.getByTestId("month-prev").click();
    await koreanDetail.getByTestId("month-prev").click();
    assert.equal(
      await koreanDetail.getByTestId("timesheet-empty").textContent(),
      "이 달에 출근 기록이 없습니다.",
    );
    await screenshot(korean, "timesheet-empty-ko");
    await korean.context().close();
  });

  test("a place that allows no edits opens nothing from a row; the note still shows", async () => {
    const membership = await joinPlace(
      service,
      member,
      await createPlace(service, "Fixed Place", { disableEditCheckIn: true }),
    );
    const now = new Date();
    await recordAttendance(service, member, membership, {
      checkIn: passedThisMonth(0.4, now),
      checkOut: passedThisMonth(0.5, now),
      memo: "Covered the late shift",
    });
    const page = await signedInPage(browser, service, member, { language: "en" });
    const detail = await showTimesheet(page);
    // Not narrowed with first(), so the clicks below also require that the sheet holds exactly one
    // row.
    const row = detail.getByTestId("timesheet-row");
    await row.click();
    await row.getByTestId("row-memo").click();
    assert.equal(await dialogMessage(page), "Covered the late shift");
    await answerDialog(page);
    // count() does not wait. Reading and answering the note's dialog beforehand gives an edit
    // screen opened by the row click time to show up.
    assert.equal(await page.locator(EDIT_SCREEN).count(), 0);
    assert.equal(await detail.isVisible(), true);
    await page.context().close();
  });

  test("a manager's check and correction in the console show on the employee's rows", async () => {
    const membership = await joinPlace(
      service,
      member,
      await createPlace(service, "Reviewed Place"),
    );
    const now = new Date();
    const hour = 3_600_000;
    const checkedIn = passedThisMonth(0.1, now);
    const checked = await recordAttendance(service, member, membership, {
      checkIn: checkedIn,
      checkOut: new Date(checkedIn.getTime() + hour),
    });
    // Later than the checked record at 0.1, so the corrected one is the upper row.
    const correctedIn = passedThisMonth(0.4, now);
    const corrected = await recordAttendance(service, member, membership, {
      checkIn: correctedIn,
      checkOut: new Date(correctedIn.getTime() + hour),
    });
    const manager = await consoleOwnerOf(service, "Reviewed Place Group", "01070000009");
    await consoleRequest(
      service,
      manager,
      "reviewRecord",
      { recordId: checked },
      {
        decision: "accepted",
      },
    );
    // Moves the clock-in half an hour earlier, 1,800,000 ms, and leaves the clock-out out of the
    // request.
    await consoleRequest(
      service,
      manager,
      "correctRecord",
      { recordId: corrected },
      {
        clockIn: new Date(correctedIn.getTime() - hour / 2).toISOString(),
        reason: "Opened the door at the earlier time",
      },
    );

    // Marks are listed newest row first, so the correction precedes the check although the manager
    // made it second. Both passes read the same records; the language alone differs.
    for (const [language, marks] of [
      ["en", ["Corrected by manager", "Checked by manager"]],
      ["ko", ["관리자 수정", "관리자 확인"]],
    ] as const) {
      const page = await signedInPage(browser, service, member, { language });
      const detail = await showTimesheet(page);
      // allTextContents does not wait either, so a first mark must be present before the list is
      // read.
      await detail.getByTestId("row-review").first().waitFor();
      assert.deepEqual(await detail.getByTestId("row-review").allTextContents(), marks);
      await page.context().close();
    }
  });
});
