/*
 * Checks the clock tab of a workplace in the browser: clocking in, choosing a type of clock-out,
 * adding a second clock-in and being refused on a foreign Wi-Fi. The service, the browser and one
 * member are set up once and shared, while each flow joins that member to a place of its own,
 * which keeps the records apart. A flow opens its page, sets the simulated Wi-Fi before pressing
 * the button, answers the dialogs and compares the result with the service's records.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Locator, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { joinPlace, registerMember, type Member, type Membership } from "@pluvo/testing/members";
import { startService, type RunningService } from "@pluvo/testing/service";
import {
  FOREIGN_WIFI,
  OFFICE_WIFI,
  clockButtonLabel,
  countClockIns,
  createPlace,
  dialogMessage,
  listRecords,
  openWorkplace,
  recordAttendance,
  seoulDayStart,
  signedInPage,
} from "./harness/attendance";
import { answerDialog, screenshot, setSimulatedWifi } from "./harness/browser";

/**
 * Either element counts as having arrived. Playwright's waitFor expects a single match, so the two
 * must not be on the page together.
 */
const CHECK_OUT_SCREEN = '[data-testid="check-out-time-box"], [data-testid="screen-CheckOutMemo"]';
/** The box's buttons take a press only this long after their last one. */
const RETOUCH_MS = 300;
const MEMO_SCREEN = '[data-testid="memo-screen"], [data-testid="screen-Memo"]';

/**
 * The same button clocks in and out, depending on its state. This returns after the press without
 * waiting for an outcome, so callers wait for the dialog that follows.
 */
async function pressClock(detail: Locator) {
  await detail.getByTestId("attendance-button").click();
}

describe("the workplace's clock tab", () => {
  let service: RunningService;
  let browser: Browser;
  let member: Member;
  let places = 0;

  /** A place of its own for each flow, joined by the one member of this file. */
  async function newMembership(flags?: { disableCheckOut?: boolean }): Promise<Membership> {
    // The counter gives each place a different name within the run.
    const place = await createPlace(service, `Clock Place ${++places}`, flags);
    return joinPlace(service, member, place);
  }

  // The member gathers places as the flows go on, so a flow must call newMembership first and
  // needs that place to be the one found at index 0.
  async function openOnlyWorkplace(
    language: "ko" | "en",
  ): Promise<{ page: Page; detail: Locator }> {
    const page = await signedInPage(browser, service, member, { language });
    return { page, detail: await openWorkplace(page, 0) };
  }

  // The order matters: the member is registered with the running service.
  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    member = await registerMember(service, "01060000001");
  });

  // The variables may be unset if the setup stopped partway, hence the optional calls. The browser
  // closes first, so no page is left calling a service that has stopped.
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  test("clock in on the office Wi-Fi, then start the clock-out", async () => {
    const membership = await newMembership();
    const { page, detail } = await openOnlyWorkplace("en");
    assert.equal(await clockButtonLabel(detail), "Clock in");
    assert.equal(await detail.getByTestId("wifi-name").textContent(), OFFICE_WIFI.ssid);
    await screenshot(page, "detail-clock-in-en");

    // Before any clock-in there is no record to hold a note, so the button answers with a message.
    await detail.getByTestId("memo-button").click();
    assert.equal(await dialogMessage(page), "You can add note after clock-in.");
    await answerDialog(page);

    await setSimulatedWifi(page, OFFICE_WIFI);
    await pressClock(detail);
    assert.equal(await dialogMessage(page), "Clock-In complete");
    await answerDialog(page);
    // The label turns to "Clock out" once the page has taken up the new record; the next press
    // depends on it.
    await detail.locator('[data-testid="attendance-button"][aria-label="Clock out"]').waitFor();
    assert.match(
      (await detail.getByTestId("clock-in-line").textContent()) ?? "",
      /^Clock-In \d\d\/\d\d \d\d:\d\d$/,
    );
    const [open] = await listRecords(service, member, membership);
    assert.ok(open?.checkInTime && !open.checkOutTime);
    await screenshot(page, "detail-clock-out-en");

    await pressClock(detail);
    await page.getByTestId("check-out-type-dialog").waitFor();
    await screenshot(page, "detail-check-out-type-en");
    // Confirming without a choice brings a message and leaves the type dialog open, so a type can
    // still be picked in it.
    await page.getByTestId("check-out-type-ok").click();
    assert.equal(
      await dialogMessage(page),
      "Please choose either Scheduled Clock-Out or Missing Clock-Out.",
    );
    await answerDialog(page);
    await page.getByTestId("check-out-type-normal").click();
    // The OK button was pressed a moment ago and would ignore another press until this time has
    // passed.
    await page.waitForTimeout(RETOUCH_MS);
    await page.getByTestId("check-out-type-ok").click();
    await page.locator(CHECK_OUT_SCREEN).waitFor();
    assert.equal(await page.getByTestId("check-out-type-dialog").count(), 0);
    await page.context().close();
  });

  test("the clock-out type dialog closes on cancel and on the page around it", async () => {
    const membership = await newMembership();
    // Written straight to the service, so the page opens with a record that is ready to be closed.
    await recordAttendance(service, member, membership, { checkIn: new Date(Date.now() - 60_000) });
    const { page, detail } = await openOnlyWorkplace("ko");
    await detail.locator('[data-testid="attendance-button"][aria-label="퇴근하기"]').waitFor();
    await screenshot(page, "detail-clock-out-ko");
    await setSimulatedWifi(page, OFFICE_WIFI);
    for (const way of ["check-out-type-cancel", "check-out-type-backdrop"]) {
      await pressClock(detail);
      // A type is picked before each closing, so that a choice wrongly carried over would show at
      // the last opening.
      await page.getByTestId("check-out-type-miss").click();
      await screenshot(page, "detail-check-out-type-ko");
      // Presses near the corner, because the default is the middle of the element, where the
      // dialog may cover the backdrop.
      await page.getByTestId(way).click({ position: { x: 5, y: 5 } });
      await page.getByTestId("check-out-type-dialog").waitFor({ state: "detached" });
    }
    await pressClock(detail);
    // Each opening starts with nothing chosen.
    await page.getByTestId("check-out-type-ok").click();
    assert.equal(await dialogMessage(page), "퇴근 형태를 선택해주세요.");
    await page.context().close();
  });

  test("a second clock-in on the same day asks first", async () => {
    const membership = await newMembership();
    const now = new Date();
    // Two minutes ago, but never before the day began in Seoul. At 00:01 there, two minutes ago
    // would be yesterday, and the clock-in would not be the second of the day.
    const checkIn = new Date(Math.max(seoulDayStart(now).getTime(), now.getTime() - 120_000));
    await recordAttendance(service, member, membership, { checkIn, checkOut: now });

    const { page, detail } = await openOnlyWorkplace("ko");
    await screenshot(page, "detail-clock-in-ko");
    await setSimulatedWifi(page, OFFICE_WIFI);
    // Counting begins before the press, and the returned function gives the count so far: 0 after
    // cancelling, 1 after adding.
    const clockIns = countClockIns(page);
    await pressClock(detail);
    assert.equal(await dialogMessage(page), "오늘 출석을 하나 더 추가하시겠습니까?");
    await screenshot(page, "detail-duplicate-ko");
    await answerDialog(page, "duplicate-cancel");
    assert.equal(clockIns(), 0);

    await pressClock(detail);
    await dialogMessage(page);
    await answerDialog(page, "duplicate-add");
    assert.equal(await dialogMessage(page), "체크인 완료");
    assert.equal(clockIns(), 1);
    assert.equal((await listRecords(service, member, membership)).length, 2);
    await page.context().close();
  });

  test("a refused Wi-Fi shows the service's text and sends no clock-in; the button still works", async () => {
    const membership = await newMembership();
    // Both languages use the same place, and a refused check leaves no record, so the second pass
    // starts like the first.
    for (const [language, text] of [
      ["ko", "맥주소 체크에 실패 하였습니다."],
      ["en", "Fail to check MAC address."],
    ] as const) {
      const { page, detail } = await openOnlyWorkplace(language);
      await setSimulatedWifi(page, FOREIGN_WIFI);
      const clockIns = countClockIns(page);
      await pressClock(detail);
      assert.equal(await dialogMessage(page), text);
      await answerDialog(page);
      assert.equal(await page.getByTestId("dialog").count(), 0);
      assert.equal(clockIns(), 0);
      assert.equal((await listRecords(service, member, membership)).length, 0);
      // Done only in the last pass, since a clock-in during the first would break the second's
      // check for zero records.
      if (language === "en") {
        await setSimulatedWifi(page, OFFICE_WIFI);
        await pressClock(detail);
        assert.equal(await dialogMessage(page), "Clock-In complete");
        assert.equal(clockIns(), 1);
      }
      await page.context().close();
    }
  });

  test("presses while the Wi-Fi check is on its way send one clock-in", async () => {
    const membership = await newMembership();
    const { page, detail } = await openOnlyWorkplace("en");
    await setSimulatedWifi(page, OFFICE_WIFI);
    // The promise's function runs at once, so release is already the real resolver before any
    // request can be held.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let checks = 0;
    // Counts each check as it arrives, then holds it until release is called, which keeps the
    // check unfinished for as long as the presses need.
    await page.route("**/api/group-place-wifi/check", async (route) => {
      checks += 1;
      await held;
      await route.continue();
    });
    const clockIns = countClockIns(page);
    // Three presses in all, made while the check is held. One check and one clock-in afterwards
    // show that the extra presses were dropped and not queued.
    await detail.getByTestId("attendance-button").dblclick();
    await pressClock(detail);
    release();
    assert.equal(await dialogMessage(page), "Clock-In complete");
    await answerDialog(page);
    await detail.locator('[data-testid="attendance-button"][aria-label="Clock out"]').waitFor();
    assert.equal(checks, 1);
    assert.equal(clockIns(), 1);
    assert.equal((await listRecords(service, member, membership)).length, 1);
    await page.context().close();
  });

  // With clock-out disabled a record is never waiting to be closed, so each press is a new
  // clock-in and a note needs no clock-in first.
  test("a place without clock-out keeps the clock-in button and opens the memo at once", async () => {
    const membership = await newMembership({ disableCheckOut: true });
    const first = await openOnlyWorkplace("en");
    // Nothing has been clocked in yet, and still the memo screen opens where an ordinary place
    // would answer with a message.
    await first.detail.getByTestId("memo-button").click();
    await first.page.locator(MEMO_SCREEN).waitFor();
    await first.page.context().close();

    const { page, detail } = await openOnlyWorkplace("en");
    await setSimulatedWifi(page, OFFICE_WIFI);
    await pressClock(detail);
    assert.equal(await dialogMessage(page), "Clock-In complete");
    await answerDialog(page);
    // Waits for the line's text and not just for the line, so the label is read after the page has
    // shown the clock-in.
    await detail
      .getByTestId("clock-in-line")
      .getByText(/^Clock-In /)
      .waitFor();
    assert.equal(await clockButtonLabel(detail), "Clock in");

    // The button still clocks in, so a second press on the same day asks before it adds another
    // record.
    await pressClock(detail);
    assert.equal(await dialogMessage(page), "Do you want to add another?");
    await answerDialog(page, "duplicate-add");
    assert.equal(await dialogMessage(page), "Clock-In complete");
    await answerDialog(page);
    assert.equal(await clockButtonLabel(detail), "Clock in");
    assert.equal((await listRecords(service, member, membership)).length, 2);

    await detail.getByTestId("timesheet-tab").click();
    const times = await detail.getByTestId("row-time").allTextContents();
    assert.equal(times.length, 2);
    // Each row shows a single time and no range, as these records have no clock-out.
    for (const time of times) assert.match(time, /^\d\d:\d\d$/);

    await detail.getByTestId("clock-tab").click();
    await detail.getByTestId("memo-button").click();
    await page.locator(MEMO_SCREEN).waitFor();
    await page.context().close();
  });
});
