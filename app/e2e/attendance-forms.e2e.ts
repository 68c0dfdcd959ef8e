/*
 * Drives the check-out, edit, memo and message screens in a browser against a running service,
 * then reads the service's records to confirm what was really stored. Each flow signs up its own
 * member of the demo place on a fresh page, so flows share the service and the browser but not a
 * member. A flow either clocks in through the page or has a record written for it, opens a form,
 * goes through its refusals and ends with the accepted case. The expected wording comes from a
 * table per language, and the flows inside the language loop run once for each entry.
 */
import { REQUESTS } from "@pluvo/protocol";
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser, Locator, Page } from "playwright-core";
import { registerMember, type Member, type Membership } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import { screenshot } from "./harness/browser";
import {
  expireWifiPasses,
  listRecords,
  openWorkplace,
  recordAttendance,
  signedInPage,
} from "./harness/attendance";
import {
  chooseCheckOut,
  dismissDialog,
  joinDemoPlace,
  minuteOf,
  monthsBack,
  openRoute,
  pickDateTime,
  pickerValue,
  pressUntilShown,
  probeNavigation,
  shownTime,
} from "./harness/forms";
import { startForSuite } from "./harness/suite";

/**
 * Milliseconds, the unit of Date.now() and getTime(), so these can be added to either directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The texts these flows read, as each language shows them. */
const TEXTS = {
  ko: {
    clockIn: "체크인 완료",
    clockOut: "체크아웃 완료",
    withoutNote: "메모 없이 그냥 퇴근할게요",
    withNote: "메모 완료! 이제 퇴근할게요",
    enterTime: "퇴근시간입력하기",
    timeRequired: "누락된 퇴근시간을 입력하셔야 퇴근이 가능합니다.",
    reasonRequired: "누락된 퇴근 사유를 \n입력하셔야 합니다.",
    notAfterNow: "현재시간보다 늦을 수 없습니다.",
    notBeforeClockIn: "출근시간보다 빠를 수 없습니다.",
    notAfterClockOut: "퇴근시간보다 늦을 수 없습니다.",
    noEdit: "수정사항이 없습니다.",
    editReason: "수정 사유를 입력하세요",
    edited: "수정됨",
    zero: " 0분",
    twoThirty: "2시간 30분",
    twoHours: "2시간 0분",
    confirm: "확인",
    cancel: "취소",
    pickerTitle: "퇴근시간 입력하기",
    noClockOut: "퇴근 후수정가능",
  },
  en: {
    clockIn: "Clock-In complete",
    clockOut: "Clock-Out complete",
    withoutNote: "Clock-Out with blank note",
    withNote: "Clock-Out",
    enterTime: "EnterClock-Out Time",
    timeRequired:
      "Please enter correct date and time of missing clock-out before clocking-out your shift.",
    reasonRequired: "You must add a note about the reason of missing clock-out.",
    notAfterNow: "It can't be later than current time",
    notBeforeClockIn: "It can't be earlier than Clock-In time",
    notAfterClockOut: "It can't be later than Clock-Out time",
    noEdit: "There's no edit.",
    editReason: "Please enter a reason for this edit.",
    edited: "Edited",
    zero: " 0m",
    twoThirty: "2h 30m",
    twoHours: "2h 0m",
    confirm: "Confirm",
    cancel: "Cancel",
    pickerTitle: "Enter Clock-Out Date and Time",
    noClockOut: "Editable afterClock-Out",
  },
} as const;

/**
 * Taken from the table's keys, so a new language in TEXTS is accepted here by itself, but its
 * flows run only once it is listed in LANGUAGES too.
 */
type Language = keyof typeof TEXTS;

const LANGUAGES: readonly Language[] = ["ko", "en"];

/**
 * Shared by all flows of the process, so two members never get the same number.
 */
let phoneSerial = 0;
/**
 * The counter is raised before it is read, so the first number is 01040000001 and the second
 * 01040000002. Padding keeps the length at eleven digits up to serial 9999.
 */
const nextPhone = () => `0104000${String((phoneSerial += 1)).padStart(4, "0")}`;

/**
 * Reads an element's text once it is attached, with null turned into an empty string. Text of
 * nested elements is joined without a gap, which is why some expected texts, such as
 * "EnterClock-Out Time", have words run together.
 */
async function text(locator: Locator): Promise<string> {
  return (await locator.textContent()) ?? "";
}

describe("the check-out, edit and memo forms in the browser", () => {
  let service: RunningService;
  let browser: Browser;

  // Both variables hold nothing until this callback has run, so they may be read inside flows and
  // in member(), but not in the body of the suite.
  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  /** A new member of the demo place, signed in on a fresh page in the language. */
  async function member(language: Language): Promise<[Member, Membership, Page]> {
    // The place is joined before the page is signed in, so the membership already exists when the
    // app first loads.
    const signedUp = await registerMember(service, nextPhone());
    const membership = await joinDemoPlace(service, signedUp);
    return [signedUp, membership, await signedInPage(browser, service, signedUp, { language })];
  }

  // Clocks in and out through the page alone. The send button's label follows the note: blank,
  // written, then blank again, and the record must end with no memo.
  test("a scheduled clock-out keeps its time and takes a note only if one is written", async () => {
    const [user, membership, page] = await member("en");
    const detail = await openWorkplace(page, 0);
    await detail.getByTestId("attendance-button").click();
    assert.equal(await dismissDialog(page), TEXTS.en.clockIn);
    // The clock-in line shows that the page has taken up the open record, which the check-out
    // needs.
    await detail.getByTestId("clock-in-line").waitFor();

    const form = await chooseCheckOut(page, "normal");
    const send = form.getByTestId("check-out-send");
    assert.equal(await text(send), TEXTS.en.withoutNote);
    // The hours are optional because the record is only moments old: " 0m" matches, and so would
    // "1h 5m".
    assert.match(await text(form.getByTestId("worked-time")), /^ ?(\dh)? ?\d+m$/);
    // A scheduled clock-out's time takes no presses.
    assert.equal(
      await form.getByTestId("check-out-time-box").getAttribute("aria-disabled"),
      "true",
    );
    // A forced click skips Playwright's own checks on the element, so the press is made although
    // the box is marked disabled. The count of zero then shows that it opened no picker.
    await form.getByTestId("check-out-time-box").click({ force: true });
    assert.equal(await page.getByTestId("picker-input").count(), 0);

    await form.getByTestId("check-out-memo-input").fill("Stayed for the inventory");
    assert.equal(await text(send), TEXTS.en.withNote);
    await screenshot(page, "check-out-scheduled-en");
    // Emptying the note must bring back the first label and, after sending, leave userMemo null
    // rather than an empty string.
    await form.getByTestId("check-out-memo-input").fill("");
    assert.equal(await text(send), TEXTS.en.withoutNote);

    await send.click();
    assert.equal(await dismissDialog(page), TEXTS.en.clockOut);
    await form.waitFor({ state: "detached" });
    await detail.getByTestId("clock-in-line").waitFor({ state: "hidden" });
    const [record] = await listRecords(service, user, membership);
    assert.equal(record?.typeOfCheckOut, "normal");
    assert.equal(record?.userMemo, null);
    assert.ok(record?.checkOutTime);
    await page.context().close();
  });

  // Both sends must be answered with success, yet only one record may exist and it must keep the
  // note.
  test("a check-out sent twice in quick succession closes the record once, with no failure shown", async () => {
    const [user, membership, page] = await member("ko");
    const detail = await openWorkplace(page, 0);
    await detail.getByTestId("attendance-button").click();
    assert.equal(await dismissDialog(page), TEXTS.ko.clockIn);
    await detail.getByTestId("clock-in-line").waitFor();

    // Collects the status of each clock-out reply, matched by path and method. The listener is
    // added before the form is sent, so neither reply can be missed.
    const clockOutStatuses: number[] = [];
    page.on("response", (response) => {
      const request = response.request();
      const path = new URL(request.url()).pathname;
      if (path === REQUESTS.clockOut.path && request.method() === REQUESTS.clockOut.method) {
        clockOutStatuses.push(response.status());
      }
    });
    const form = await chooseCheckOut(page, "normal");
    await form.getByTestId("check-out-memo-input").fill("두 번 누름");
    // The two clicks follow each other at once, leaving no time to answer a dialog between them.
    await form.getByTestId("check-out-send").dblclick();

    // Each accepted send says so; none of them may say it failed.
    const shown = [await dismissDialog(page)];
    await form.waitFor({ state: "detached" });
    // The second reply may come after the form has gone. This waits up to 100 times 50 ms, five
    // seconds, and then goes on, so that a missing reply shows up in the status comparison below.
    for (let tries = 0; clockOutStatuses.length < 2 && tries < 100; tries += 1) {
      await page.waitForTimeout(50);
    }
    // How many dialogs appear is not fixed, so whatever is still open is closed and its text kept
    // for the comparison.
    while ((await page.getByTestId("dialog").count()) > 0) shown.push(await dismissDialog(page));
    assert.deepEqual(clockOutStatuses, [200, 200]);
    // The expected list is built to the length of the shown one, so one or two dialogs both pass,
    // but a single differing text fails.
    assert.deepEqual(
      shown,
      shown.map(() => TEXTS.ko.clockOut),
    );
    const records = await listRecords(service, user, membership);
    assert.equal(records.length, 1);
    assert.equal(records[0]?.userMemo, "두 번 누름");
    assert.ok(records[0]?.checkOutTime);
    await page.context().close();
  });

  // The note must survive an expired pass: the form checks the Wi-Fi again on sending, and the
  // user sees only the usual success.
  test("a note written past the Wi-Fi pass's lifetime is sent after a fresh check, and kept", async () => {
    const [user, membership, page] = await member("ko");
    const detail = await openWorkplace(page, 0);
    await detail.getByTestId("attendance-button").click();
    assert.equal(await dismissDialog(page), TEXTS.ko.clockIn);
    await detail.getByTestId("clock-in-line").waitFor();

    // Counting starts after the clock-in, so its requests are left out. Choosing the check-out
    // brings the count to 1, and sending with the expired pass brings it to 2.
    let wifiChecks = 0;
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === REQUESTS.checkWifi.path) wifiChecks += 1;
    });
    const form = await chooseCheckOut(page, "normal");
    assert.equal(wifiChecks, 1);
    await form.getByTestId("check-out-memo-input").fill("재고 정리 후 퇴근");
    // The pass the clock-out button's check left runs out while the note is written.
    expireWifiPasses(service, user);

    await form.getByTestId("check-out-send").click();
    assert.equal(await dismissDialog(page), TEXTS.ko.clockOut);
    await form.waitFor({ state: "detached" });
    // A second check proves that the form asked for a new pass itself; without one the count would
    // still be 1.
    assert.equal(wifiChecks, 2);
    const [record] = await listRecords(service, user, membership);
    assert.equal(record?.userMemo, "재고 정리 후 퇴근");
    assert.ok(record?.checkOutTime);
    await page.context().close();
  });

  // The picker's upper limit has to move with the clock while it is open, or it would refuse or
  // hide the minute that has just begun.
  test("a missing clock-out's picker left open past a minute offers the minute it takes", async () => {
    const checkIn = minuteOf(new Date(Date.now() - 3 * HOUR));
    const [user, membership, page] = await member("ko");
    await recordAttendance(service, user, membership, { checkIn });
    // The browser's clock from here on runs as the test says, from the service's time.
    await page.clock.install({ time: Date.now() });
    // Reloading after the clock is installed starts the app again under that clock, and with the
    // record that was added after sign-in.
    await page.reload();
    await openWorkplace(page, 0);
    const form = await chooseCheckOut(page, "miss");
    const box = form.getByTestId("check-out-time-box");
    // Asks the page for the time, because after the jump below its clock is over a minute ahead of
    // the test's own.
    const browserNow = async () => new Date(await page.evaluate(() => Date.now()));

    await box.click();
    const input = page.getByTestId("picker-input");
    const opened = await browserNow();
    assert.equal(await input.getAttribute("max"), pickerValue(opened));
    // Just over a minute, so the minute changes whatever second it starts from: 10:00:30 becomes
    // 10:01:31.
    await page.clock.fastForward(MINUTE + 1000);
    const later = await browserNow();
    // Guards the flow itself: if both values were equal, the comparisons below would prove nothing
    // about the limit moving.
    assert.notEqual(pickerValue(later), pickerValue(opened));

    assert.equal(await input.getAttribute("max"), pickerValue(later));
    // The first eleven characters are the date and its separator, so the slice leaves the time,
    // with which the range text must end.
    assert.ok(
      (await text(page.getByTestId("picker-range"))).endsWith(` ${pickerValue(later).slice(11)}`),
    );
    // The newest minute is the limit itself, and the limit counts as allowed: no invalid mark, no
    // dialog, and the box takes the value.
    await input.fill(pickerValue(later));
    assert.equal(await input.getAttribute("aria-invalid"), "false");
    await page.getByTestId("picker-confirm").click();
    assert.equal(await page.getByTestId("dialog").count(), 0);
    assert.equal(await text(box), shownTime(minuteOf(later)));
    await page.context().close();
  });

  // Registers the flows below once per language while the suite is being set up. The language is
  // in each name so that a failure tells which run it was.
  for (const language of LANGUAGES) {
    const texts = TEXTS[language];

    // Goes through the refusals in turn: no time, a time after now, a time before the clock-in,
    // and no reason. Only then is the form accepted.
    test(`a missing clock-out needs a time within its limits and a reason (${language})`, async () => {
      const checkIn = minuteOf(new Date(Date.now() - 3 * HOUR));
      const [user, membership, page] = await member(language);
      await recordAttendance(service, user, membership, { checkIn });
      await openWorkplace(page, 0);
      const form = await chooseCheckOut(page, "miss");
      const box = form.getByTestId("check-out-time-box");
      const send = form.getByTestId("check-out-send");
      const note = form.getByTestId("check-out-memo-input");
      assert.equal(await text(box), texts.enterTime);
      assert.equal(await text(form.getByTestId("check-in-time-box")), shownTime(checkIn));

      // With a reason but no time, the complaint must be about the time.
      await note.fill("reason before any time");
      await send.click();
      assert.equal(await dismissDialog(page), texts.timeRequired);
      // Emptied again so that the later send, with a valid time, is refused for the missing
      // reason.
      await note.fill("");

      await box.click();
      const input = page.getByTestId("picker-input");
      assert.equal(await input.getAttribute("min"), pickerValue(checkIn));
      // Only the date part is compared, since the minute may turn between the page's reading of
      // the clock and this one.
      assert.ok(
        (await input.getAttribute("max"))?.startsWith(pickerValue(new Date()).slice(0, 10)),
      );
      assert.equal(await text(page.getByTestId("picker-confirm")), texts.confirm);
      assert.equal(await text(page.getByTestId("picker-cancel")), texts.cancel);
      await page.getByText(texts.pickerTitle).waitFor();
      await screenshot(page, `check-out-picker-${language}`);
      // Five minutes ahead stays in the future even if the steps before the confirmation are slow.
      await pickDateTime(page, new Date(Date.now() + 5 * MINUTE));
      assert.equal(await dismissDialog(page), texts.notAfterNow);
      // A refused time must not be kept: the box still asks for one.
      assert.equal(await text(box), texts.enterTime);

      await box.click();
      // One minute too early is the smallest step outside the lower limit. The clock-in minute
      // itself is accepted next, with zero worked time.
      await pickDateTime(page, new Date(checkIn.getTime() - MINUTE));
      assert.equal(await dismissDialog(page), texts.notBeforeClockIn);
      assert.equal(await text(box), texts.enterTime);

      await box.click();
      await pickDateTime(page, checkIn);
      assert.equal(await text(form.getByTestId("worked-time")), texts.zero);

      // The clock-in was three hours ago, so this lies about half an hour in the past, inside both
      // limits. In at 10:00 and out at 12:30 gives 2h 30m.
      const checkOut = new Date(checkIn.getTime() + 2.5 * HOUR);
      await box.click();
      await pickDateTime(page, checkOut);
      assert.equal(await text(box), shownTime(checkOut));
      assert.equal(await text(form.getByTestId("worked-time")), texts.twoThirty);
      // The time is valid now and the note is empty, so the reason is all that is left to ask for.
      await send.click();
      assert.equal(await dismissDialog(page), texts.reasonRequired);

      await note.fill("퇴근 체크를 잊었습니다");
      assert.equal(await text(send), texts.withNote);
      await screenshot(page, `check-out-missing-${language}`);
      await send.click();
      assert.equal(await dismissDialog(page), texts.clockOut);
      await form.waitFor({ state: "detached" });

      const [record] = await listRecords(service, user, membership);
      assert.equal(record?.typeOfCheckOut, "miss");
      assert.equal(record?.userMemo, "퇴근 체크를 잊었습니다");
      // Compared as instants, not as text. A missing time becomes an invalid date whose NaN equals
      // no number, so the assertion fails.
      assert.equal(new Date(record?.checkOutTime ?? "").getTime(), checkOut.getTime());
      await page.context().close();
    });

    // Walks an edit of a closed record through each refusal: nothing changed, a clock-in after the
    // clock-out, and a change without a reason.
    test(`an edit needs a change and a reason and ends with 수정 완료 (${language})`, async () => {
      // Five hours ago to three hours ago, so moving the clock-out 30 minutes later still leaves
      // it in the past.
      const checkIn = minuteOf(new Date(Date.now() - 5 * HOUR));
      const checkOut = new Date(checkIn.getTime() + 2 * HOUR);
      const [user, membership, page] = await member(language);
      await recordAttendance(service, user, membership, { checkIn, checkOut });
      const detail = await openWorkplace(page, 0);
      await detail.getByTestId("timesheet-tab").click();
      // Steps the timesheet back to the month of the clock-in. Usually that is no step at all, but
      // just after a month begins the record can belong to the month before.
      for (let back = monthsBack(checkIn); back > 0; back -= 1) {
        await detail.getByTestId("month-prev").click();
      }
      await detail.getByTestId("timesheet-row").first().click();
      const form = page.getByTestId("edit-attendance-screen");
      await form.waitFor();
      assert.equal(await text(form.getByTestId("worked-time")), texts.twoHours);

      await form.getByTestId("edit-complete").click();
      assert.equal(await dismissDialog(page), texts.noEdit);

      // On a closed record the clock-in is limited by the clock-out, not by the current time, and
      // one minute past it is refused.
      await form.getByTestId("edit-check-in-box").click();
      assert.equal(
        await page.getByTestId("picker-input").getAttribute("max"),
        pickerValue(checkOut),
      );
      await pickDateTime(page, new Date(checkOut.getTime() + MINUTE));
      assert.equal(await dismissDialog(page), texts.notAfterClockOut);

      // Two hours plus 30 minutes gives the 2h 30m expected below; the refused clock-in must not
      // have changed the sum.
      const editedOut = new Date(checkOut.getTime() + 30 * MINUTE);
      await form.getByTestId("edit-check-out-box").click();
      await pickDateTime(page, editedOut);
      assert.equal(await text(form.getByTestId("edit-check-out-box")), shownTime(editedOut));
      assert.equal(await text(form.getByTestId("worked-time")), texts.twoThirty);
      await form.getByTestId("edit-complete").click();
      assert.equal(await dismissDialog(page), texts.editReason);

      await form.getByTestId("edit-cause-input").fill("Forgot to clock out after the meeting");
      await screenshot(page, `edit-attendance-${language}`);
      await form.getByTestId("edit-complete").click();
      // The same Korean text is expected in both languages, so it stands here and not in the
      // table.
      assert.equal(await dismissDialog(page), "수정 완료");
      await form.waitFor({ state: "detached" });
      const row = detail.getByTestId("timesheet-row").first();
      await row.getByText(texts.edited).waitFor();

      const [record] = await listRecords(service, user, membership);
      assert.equal(new Date(record?.editedCheckOutTime ?? "").getTime(), editedOut.getTime());
      // Only the side that was changed gets an edited time. The clock-in was opened but refused,
      // so it stays null, and the reason is stored as the memo.
      assert.equal(record?.editedCheckInTime, null);
      assert.equal(record?.userMemo, "Forgot to clock out after the meeting");
      await page.context().close();
    });

    // Without a clock-out there is nothing to edit on that side, and the clock-in is limited by
    // the current time instead.
    test(`an open record's clock-in can be edited, its clock-out not yet (${language})`, async () => {
      const checkIn = minuteOf(new Date(Date.now() - 2 * HOUR));
      const [user, membership, page] = await member(language);
      await recordAttendance(service, user, membership, { checkIn });
      const detail = await openWorkplace(page, 0);
      await detail.getByTestId("timesheet-tab").click();
      for (let back = monthsBack(checkIn); back > 0; back -= 1) {
        await detail.getByTestId("month-prev").click();
      }
      await detail.getByTestId("timesheet-row").first().click();
      const form = page.getByTestId("edit-attendance-screen");
      const clockOut = form.getByTestId("edit-check-out-box");
      await clockOut.waitFor();
      assert.equal(await text(clockOut), texts.noClockOut);
      // No duration is shown while the record is open, not even a zero.
      assert.equal(await text(form.getByTestId("worked-time")), "");
      // Forced because the box is not meant to take presses; no picker may open.
      await clockOut.click({ force: true });
      assert.equal(await page.getByTestId("picker-input").count(), 0);
      await screenshot(page, `edit-open-record-${language}`);

      await form.getByTestId("edit-check-in-box").click();
      await pickDateTime(page, new Date(Date.now() + 5 * MINUTE));
      assert.equal(await dismissDialog(page), texts.notAfterNow);
      const editedIn = new Date(checkIn.getTime() - 15 * MINUTE);
      await form.getByTestId("edit-check-in-box").click();
      await pickDateTime(page, editedIn);
      assert.equal(await text(form.getByTestId("edit-check-in-box")), shownTime(editedIn));
      // Leaving with the back button drops the edit that the form already showed, so the service
      // must hold no edited time.
      await form.getByTestId("back-button").click();
      await form.waitFor({ state: "detached" });
      const [record] = await listRecords(service, user, membership);
      assert.equal(record?.editedCheckInTime, null);
      await page.context().close();
    });

    test(`a memo is written to the open record and shown when opened again (${language})`, async () => {
      const [user, membership, page] = await member(language);
      // Not cut to the minute, because nothing in this flow compares the time.
      await recordAttendance(service, user, membership, { checkIn: new Date(Date.now() - HOUR) });
      const detail = await openWorkplace(page, 0);
      await detail.getByTestId("clock-in-line").waitFor();
      await detail.getByTestId("memo-button").click();
      const memo = page.getByTestId("memo-screen");
      const input = memo.getByTestId("memo-input");
      await input.waitFor();
      assert.equal(await input.inputValue(), "");
      // The input has the focus as soon as the screen opens, so writing needs no extra press.
      assert.ok(await input.evaluate((element) => element === document.activeElement));

      await input.fill("자료 정리 후 퇴근 예정");
      await screenshot(page, `memo-${language}`);
      await memo.getByTestId("memo-complete").click();
      await memo.waitFor({ state: "detached" });
      const [record] = await listRecords(service, user, membership);
      assert.equal(record?.userMemo, "자료 정리 후 퇴근 예정");

      await pressUntilShown(detail.getByTestId("memo-button"), page.getByTestId("memo-screen"));
      // The saved text may be filled in after the screen appears, so this polls the page. The
      // function runs in the browser and can't see the test's variables, hence the text written
      // out again.
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLTextAreaElement>('[data-testid="memo-input"]')?.value ===
          "자료 정리 후 퇴근 예정",
      );
      await page.getByTestId("memo-screen").getByTestId("back-button").click();
      await page.getByTestId("memo-screen").waitFor({ state: "detached" });
      await page.context().close();
    });

    test(`the message list loads its code only when opened and keeps what is sent (${language})`, async () => {
      const [, , page] = await member(language);
      await probeNavigation(page);
      const chunks: string[] = [];
      // Keeps the script paths requested from here on. The count for MessageChat must go from 0 to
      // 1 as the screen opens; code that had been loaded with the app would cause no new request
      // and leave it at 0.
      page.on("request", (request) => {
        if (request.url().endsWith(".js")) chunks.push(new URL(request.url()).pathname);
      });
      assert.equal(chunks.filter((path) => path.includes("MessageChat")).length, 0);

      await openRoute(page, "Message");
      const screen = page.getByTestId("message-screen");
      // The notice is in Korean in both languages. Waiting for it ensures that the screen's code
      // has arrived before the requests are counted.
      await screen
        .getByText("메모는 입력하면 수정할 수 없습니다. 필요한 내용만 작성해주세요.")
        .waitFor();
      assert.equal(chunks.filter((path) => path.includes("MessageChat")).length, 1);
      await screen.getByTestId("message-input").fill("오늘 늦게 출근합니다");
      await screen.getByTestId("message-send").click();
      // The sent text has to appear on the screen itself, without the screen being opened again.
      await screen.getByText("오늘 늦게 출근합니다").waitFor();
      await screenshot(page, `message-${language}`);
      await page.context().close();
    });
  }
});
