/*
 * Checks that the workplace detail shows the state of its own workplace and catches up with the
 * service: after a failed load, during a pending reload, and after a clock-in made on another
 * page. Playwright routes abort or hold back the request for the records, while the tests press
 * the clock button and compare dialogs and labels in both languages. One member serves the whole
 * suite. Tests that clock in join a new place for each language, and as the latest place joined is
 * listed first, row 0 is the new one.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";
import { REQUESTS } from "@pluvo/protocol";
import type { Browser, Locator, Page } from "playwright-core";
import { joinPlace, registerMember, type Member, type Membership } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import {
  OFFICE_WIFI,
  TIME_ZONE,
  clockButtonLabel,
  countClockIns,
  createPlace,
  dialogMessage,
  listRecords,
  mainScreen,
  openWorkplace,
  recordAttendance,
  signedInPage,
} from "./harness/attendance";
import { answerDialog, screenshot, setSimulatedWifi } from "./harness/browser";
import { startForSuite } from "./harness/suite";

const LANGUAGES = ["ko", "en"] as const;

/**
 * The wording is compared in full with dialogs and with the button's label, so a text changed in
 * the app has to change here too.
 */
const TEXTS = {
  ko: {
    clockIn: "출근하기",
    clockOut: "퇴근하기",
    clockedIn: "체크인 완료",
    openElsewhere: (at: string) => `이미 ${at}에 출근했습니다. 먼저 퇴근을 기록해주세요.`,
    loadFailed: "이 근무지의 출퇴근 기록을 불러오지 못했습니다.",
    sameDay: "오늘 출석을 하나 더 추가하시겠습니까?",
  },
  en: {
    clockIn: "Clock in",
    clockOut: "Clock out",
    clockedIn: "Clock-In complete",
    openElsewhere: (at: string) => `You already clocked in at ${at}. Clock out first.`,
    loadFailed: "The records of this workplace could not be loaded.",
    sameDay: "Do you want to add another?",
  },
} as const;

/**
 * Compares the path alone, whatever the query. It is kept as one function because unroute finds
 * the handler by the same reference that was given to route.
 */
const isRecordsLoad = (url: URL) => url.pathname === REQUESTS.listAttendance.path;

/** "09:02": an instant's wall time in the pages' zone. */
const wallTime = new Intl.DateTimeFormat("en-GB", {
  timeZone: TIME_ZONE,
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/**
 * The label tells whether the screen takes the member as clocked in, so waiting for it also waits
 * for the records behind it.
 */
async function waitForButton(detail: Locator, label: string): Promise<void> {
  await detail.locator(`[data-testid="attendance-button"][aria-label="${label}"]`).waitFor();
}

/** Answers the dialogs that are open, if any: a failure may come with the client's own. */
async function answerOpenDialogs(page: Page): Promise<void> {
  // Counts again after each answer, since dialogs can lie on top of one another. It does not wait
  // for one to appear.
  while ((await page.getByTestId("dialog").count()) > 0) await answerDialog(page);
}

describe("the workplace detail's state", () => {
  let service: RunningService;
  let browser: Browser;
  let member: Member;
  let places = 0;

  async function newMembership(flags?: { disableCheckOut?: boolean }): Promise<Membership> {
    const place = await createPlace(service, `State Place ${++places}`, flags);
    return joinPlace(service, member, place);
  }

  startForSuite((started, launched) => {
    service = started;
    browser = launched;
  });
  // Needs the service, so it is registered after startForSuite.
  before(async () => {
    member = await registerMember(service, "01060000101");
  });

  test("a workplace whose records fail to load shows none of the last one's and tries again", async () => {
    const first = await newMembership();
    await newMembership();
    // The first place alone gets a record, left open. Its button says clock out and the second's
    // clock in, so anything carried over from one to the other would show.
    await recordAttendance(service, member, first, { checkIn: new Date(Date.now() - 60_000) });
    for (const language of LANGUAGES) {
      const texts = TEXTS[language];
      const page = await signedInPage(browser, service, member, { language });
      // The main screen lists the workplace joined last first.
      let detail = await openWorkplace(page, 1);
      await waitForButton(detail, texts.clockOut);
      assert.notEqual((await detail.getByTestId("clock-in-line").textContent()) ?? "", "");
      await detail.getByTestId("back-button").click();
      await mainScreen(page).waitFor();

      // Set after the first place has loaded, so that its records are what the screen could
      // wrongly keep.
      await page.route(isRecordsLoad, (route) => route.abort());
      detail = await openWorkplace(page, 0);
      const failed = detail.getByTestId("records-failed");
      await failed.waitFor();
      await answerOpenDialogs(page);
      assert.equal(await failed.getByText(texts.loadFailed).count(), 1);
      assert.equal(await detail.getByTestId("clock-in-line").count(), 0);
      assert.equal(await detail.getByTestId("attendance-button").count(), 0);
      await detail.getByTestId("timesheet-tab").click();
      assert.equal(await detail.getByTestId("timesheet-row").count(), 0);
      await screenshot(page, `detail-records-failed-${language}`);

      await page.unroute(isRecordsLoad);
      await detail.getByTestId("records-retry").click();
      await detail.getByTestId("month-title").waitFor();
      await detail.getByTestId("clock-tab").click();
      await waitForButton(detail, texts.clockIn);
      // The line is back but empty, as this place has no clock-in.
      assert.equal(await detail.getByTestId("clock-in-line").textContent(), "");
      await page.context().close();
    }
  });

  test("presses while a clock-in's reload is on its way add no second record", async () => {
    for (const language of LANGUAGES) {
      const texts = TEXTS[language];
      // Here a press after a clock-in does not clock out but starts another clock-in, so a press
      // let through too early would leave a second record.
      const membership = await newMembership({ disableCheckOut: true });
      const page = await signedInPage(browser, service, member, { language });
      const detail = await openWorkplace(page, 0);
      await waitForButton(detail, texts.clockIn);
      await setSimulatedWifi(page, OFFICE_WIFI);
      let release = () => {};
      // The route's handler waits for this promise, so requests for the records hang until release
      // is called. The screen's first load came before the route and is not held.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(isRecordsLoad, async (route) => {
        await held;
        await route.continue();
      });
      const clockIns = countClockIns(page);

      await detail.getByTestId("attendance-button").click();
      assert.equal(await dialogMessage(page), texts.clockedIn);
      await answerDialog(page);
      // Three presses in all while the screen cannot yet know of the clock-in. The count is
      // checked after the reload has brought the time in, when a request they caused would have
      // been counted.
      await detail.getByTestId("attendance-button").dblclick();
      await detail.getByTestId("attendance-button").click();
      release();
      await detail
        .getByTestId("clock-in-line")
        .filter({ hasText: /\d\d:\d\d/ })
        .waitFor();
      assert.equal(clockIns(), 1);
      assert.equal((await listRecords(service, member, membership)).length, 1);

      // Now the screen knows the clock-in, and the next press asks first.
      await detail.getByTestId("attendance-button").click();
      assert.equal(await dialogMessage(page), texts.sameDay);
      await answerDialog(page, "duplicate-cancel");
      assert.equal(clockIns(), 1);
      await page.context().close();
    }
  });

  test("a clock-in made in another tab is told with its time, and its record shown", async () => {
    for (const language of LANGUAGES) {
      const texts = TEXTS[language];
      const membership = await newMembership();
      // Opened before the other page clocks in and not reloaded, so it still offers to clock in.
      const stale = await signedInPage(browser, service, member, { language });
      const staleDetail = await openWorkplace(stale, 0);
      await waitForButton(staleDetail, texts.clockIn);

      const other = await signedInPage(browser, service, member, { language });
      const otherDetail = await openWorkplace(other, 0);
      await setSimulatedWifi(other, OFFICE_WIFI);
      await otherDetail.getByTestId("attendance-button").click();
      assert.equal(await dialogMessage(other), texts.clockedIn);
      await other.context().close();

      const [open] = await listRecords(service, member, membership);
      // The expected time comes from the service's record, not from the test's clock, so a minute
      // that turns in between does no harm. Without a record the date is invalid and format
      // throws, which fails the test.
      const openedAt = wallTime.format(new Date(open?.checkInTime ?? ""));
      // On the office network too, so that the open record is what stops this press.
      await setSimulatedWifi(stale, OFFICE_WIFI);
      await staleDetail.getByTestId("attendance-button").click();
      assert.equal(await dialogMessage(stale), texts.openElsewhere(openedAt));
      await screenshot(stale, `detail-clocked-in-elsewhere-${language}`);
      await answerDialog(stale);
      await waitForButton(staleDetail, texts.clockOut);
      assert.match(
        (await staleDetail.getByTestId("clock-in-line").textContent()) ?? "",
        /\d\d\/\d\d \d\d:\d\d$/,
      );
      assert.equal(await clockButtonLabel(staleDetail), texts.clockOut);
      // The refused press added nothing: the other page's record is still the single one.
      assert.equal((await listRecords(service, member, membership)).length, 1);
      await screenshot(stale, `detail-open-elsewhere-${language}`);
      await stale.context().close();
    }
  });
});
