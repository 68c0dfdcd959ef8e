/*
 * Drives the console in a real browser to check that a manager can enter a past record for an
 * employee, that an overlapping one is refused, and that the history names who entered it and why.
 * The tests share one service, browser, page and base time, and must run in order. The first
 * creates the workplace, the employee and a closed record from the phone; the second adds a record
 * that touches it; the third tries two invalid entries; the last reads the changes left by the one
 * that was saved.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { CONSOLE_REQUESTS, type ConsoleMe, type Id } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { runOnDatabase } from "@pluvo/testing/database";
import { joinPlace, registerMember, type Membership } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import {
  accessibilityFindings,
  goTo,
  openConsole,
  screenshot,
  signInOnPage,
  startConsoleService,
} from "./harness";

const OWNER = { phone: "010-5555-0301", name: "Owner Moon" };
const EMPLOYEE = { phone: "010-5555-0302", name: "Lee Nophone" };
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The wall date and time of an instant in Seoul, as the dialog's fields take them. */
function seoulWall(at: number): { date: string; time: string } {
  // Adds Seoul's nine hours, then reads the UTC text as if it were local: 20:30 UTC becomes 05:30
  // on the next date. The slices keep the date and HH:MM, dropping the seconds.
  const text = new Date(at + 9 * HOUR).toISOString();
  return { date: text.slice(0, 10), time: text.slice(11, 16) };
}

/** A record the phone took and closed, from one instant to another. */
function phoneRecord(service: RunningService, membership: Membership, from: number, to: number) {
  // Written straight into the database, so the shift can lie in the past without a phone clocking
  // in and out. The values bind by position: each time goes in as ISO text and also as
  // milliseconds, the latter for both the instant and its receipt.
  runOnDatabase(
    service,
    `insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
       check_in_received_at, check_in_locale, check_in_source, check_in_bssid, check_in_skewed,
       check_out_time, check_out_at, check_out_received_at, check_out_locale, check_out_source,
       check_out_skewed, type_of_check_out, check_out_proofs, is_open)
     values (?, 'unplanned', ?, ?, ?, ?, 'KR', '127.0.0.1', '0a:1b:2c:3d:4e:7f', 0,
       ?, ?, ?, 'KR', '127.0.0.1', 0, 'normal', 'wifi', 0)`,
    membership.membershipId,
    new Date(from).toISOString(),
    new Date(from).toISOString(),
    from,
    from,
    new Date(to).toISOString(),
    to,
    to,
  );
}

/**
 * Only fills the fields; the caller saves. The clock-out has a date of its own because a shift may
 * cross midnight in Seoul. Filling replaces what a field held, so the same open form can be filled
 * again.
 */
async function fillEntry(page: Page, from: number, to: number, reason: string): Promise<void> {
  const form = page.getByTestId("add-record-form");
  const start = seoulWall(from);
  const end = seoulWall(to);
  await form.getByTestId("add-record-date").fill(start.date);
  await form.getByTestId("add-record-clock-in").fill(start.time);
  await form.getByTestId("add-record-clock-out-date").fill(end.date);
  await form.getByTestId("add-record-clock-out").fill(end.time);
  await form.getByTestId("add-record-reason").fill(reason);
}

describe("a manager adds a record for an employee who had no phone with them", () => {
  let service: RunningService;
  let browser: Browser;
  let page: Page;
  /** The phone's record runs from `base - 5 h` to `base - 3 h`. */
  let base: number;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
    ({ page } = await openConsole(browser, service, "en"));
  });
  after(async () => {
    // Either may still be undefined if the setup failed part-way, and the cleanup must not hide
    // that first error.
    await browser?.close();
    await service?.stop();
  });

  test("the employee has one record from their phone", async () => {
    await signInOnPage(page, service, OWNER.phone, OWNER.name);
    await page.getByTestId("welcome-group").fill("Moon Bakery");
    await page.getByTestId("welcome-place").fill("Hapjeong");
    await page.getByTestId("welcome-create").click();
    await page.getByRole("heading", { level: 1, name: "Today" }).waitFor();
    // Fetched inside the page, so the request carries the owner's session and the path resolves
    // against the console's own origin.
    const me = await page.evaluate(async (path) => {
      const reply = await fetch(path);
      return (await reply.json()) as ConsoleMe;
    }, CONSOLE_REQUESTS.me.path);
    const placeId: Id | undefined = me.groups[0]?.places[0]?.id;
    assert.ok(placeId !== undefined);
    const invites = await page.evaluate(
      async (path) => {
        const reply = await fetch(path);
        return (await reply.json()) as { current: { code: string } | null };
      },
      CONSOLE_REQUESTS.listInvites.path.replace(":placeId", String(placeId)),
    );
    assert.ok(invites.current);
    // The employee registers and joins through the service helpers, leaving the page signed in as
    // the owner.
    const employee = await joinPlace(
      service,
      await registerMember(service, EMPLOYEE.phone, EMPLOYEE.name),
      { placeId: Number(placeId), inviteCode: invites.current.code },
    );
    // Cut to the whole minute because the dialog takes no seconds. Otherwise the added record's
    // typed end would fall up to a minute short of the phone record's start, and the two would not
    // touch exactly.
    base = Math.floor(Date.now() / MINUTE) * MINUTE;
    phoneRecord(service, employee, base - 5 * HOUR, base - 3 * HOUR);
  });

  test("in Timesheets the record ending as the phone's begins is added, badged and counted", async () => {
    await goTo(page, "timesheets");
    const url = new URL(page.url());
    // Opens the month in which the added record starts, which need not be the current one: at
    // 06:00 on the first of a month, twelve hours earlier is still the month before.
    url.searchParams.set("month", seoulWall(base - 12 * HOUR).date.slice(0, 7));
    await page.goto(url.toString());
    const sheet = page
      .getByTestId("timesheet-employee-sheet")
      .filter({ hasText: EMPLOYEE.name })
      .first();
    await sheet.waitFor();
    await sheet.getByRole("button", { name: `Add a record for ${EMPLOYEE.name}` }).click();
    const form = page.getByTestId("add-record-form");
    await form.waitFor();
    // Opened from the employee's own sheet, the dialog already has the name filled in.
    assert.equal(await form.getByTestId("add-record-employee").inputValue(), EMPLOYEE.name);
    // Seven hours, ending at the very instant the phone's record begins. Touching ends must not
    // count as an overlap.
    await fillEntry(page, base - 12 * HOUR, base - 5 * HOUR, "Left the phone at home");
    assert.deepEqual(await accessibilityFindings(page), []);
    await screenshot(page, "add-record-dialog", "en");
    await form.getByTestId("add-record-save").click();
    // The form leaving the page is the sign that the save was accepted.
    await form.waitFor({ state: "detached" });

    const entered = page.getByTestId("timesheet-entered");
    await entered.waitFor();
    assert.equal((await entered.textContent())?.trim(), "Entered by a manager");
    const rows = page
      .getByTestId("timesheet-employee-sheet")
      .filter({ hasText: EMPLOYEE.name })
      .getByTestId("timesheet-row");
    // Narrows the employee's rows to those with the badge; the phone's record must not carry it,
    // so exactly one is expected.
    const badged = rows.filter({ has: page.getByTestId("timesheet-entered") });
    assert.equal(await badged.count(), 1);
    assert.match((await badged.textContent()) ?? "", /7 h/);
    assert.match((await badged.textContent()) ?? "", new RegExp(seoulWall(base - 12 * HOUR).time));
    // Whether both records fall in one month depends on the hour the suite runs at.
    if (
      seoulWall(base - 12 * HOUR).date.slice(0, 7) === seoulWall(base - 5 * HOUR).date.slice(0, 7)
    ) {
      // The added 7 h and the phone's 2 h make 9 h, but only when both start in the same Seoul
      // month.
      assert.match(
        (await page.getByTestId("timesheet-month-total").first().textContent()) ?? "",
        /Month total: 9 h/,
      );
    }
    await screenshot(page, "add-record-timesheet", "en");
    assert.deepEqual(await accessibilityFindings(page), []);
  });

  test("one overlapping the phone's record is refused beside its clock-in, saying why", async () => {
    // This button belongs to no single employee, so the name has to be picked from the list.
    await page.getByTestId("timesheet-add-record").click();
    const form = page.getByTestId("add-record-form");
    await form.waitFor();
    await form.getByTestId("add-record-employee").click();
    await page.getByRole("option", { name: EMPLOYEE.name }).click();
    // From base − 4 h to base − 1 h, this shares the hour up to base − 3 h with the phone's
    // record.
    await fillEntry(page, base - 4 * HOUR, base - HOUR, "Forgot the phone again");
    await form.getByTestId("add-record-save").click();
    const refusal = form.getByText(/This overlaps another record of the employee/);
    await refusal.waitFor();
    const clockIn = form.getByTestId("add-record-clock-in");
    assert.equal(await clockIn.getAttribute("aria-invalid"), "true");
    // The attribute can list several ids separated by spaces; the one containing "error" leads to
    // the message tied to this field, proving that the refusal is announced there and not merely
    // shown somewhere in the form.
    const described = (await clockIn.getAttribute("aria-describedby")) ?? "";
    assert.match(
      (await page
        .locator(`[id="${described.split(" ").find((id) => id.includes("error"))}"]`)
        .textContent()) ?? "",
      /overlaps another record/,
    );

    // A clock-out before its clock-in is told before anything is sent.
    await fillEntry(page, base - 2 * HOUR, base - 150 * MINUTE, "Forgot the phone again");
    // The clock-out is now half an hour before the clock-in. Both times lie after the phone's
    // record ended at base − 3 h, so the overlap rule plays no part in this message.
    await form.getByTestId("add-record-save").click();
    await form.getByText(/The clock-out is before the clock-in/).waitFor();
    await screenshot(page, "add-record-refused", "en");
    assert.deepEqual(await accessibilityFindings(page), []);
    await page.keyboard.press("Escape");
    await form.waitFor({ state: "detached" });
    // Still the single badge from the earlier test: neither refused entry added a row.
    assert.equal(await page.getByTestId("timesheet-entered").count(), 1);
  });

  test("History shows who entered the record and why", async () => {
    await goTo(page, "history");
    const changes = page.getByTestId("record-change");
    await changes.first().waitFor();
    const texts = await changes.allTextContents();
    const entered = texts.filter((text) => /entered by a manager/.test(text));
    // One added record yields two changes, one for each clock time. On a mismatch, all the texts
    // are printed to show what was there.
    assert.equal(entered.length, 2, texts.join("\n"));
    for (const text of entered) {
      assert.match(text, new RegExp(OWNER.name));
      assert.match(text, new RegExp(EMPLOYEE.name));
      // The reason typed with the saved record; the refused entries used another, which would fail
      // here if it had been stored.
      assert.match(text, /Left the phone at home/);
    }
    // The two texts are joined so that the check does not depend on which change is listed first.
    assert.match(entered.join("\n"), /Clock-in \(entered by a manager\)/);
    assert.match(entered.join("\n"), /Clock-out \(entered by a manager\)/);
    await screenshot(page, "add-record-history", "en");
    assert.deepEqual(await accessibilityFindings(page), []);
  });
});
