/*
 * Checks how the console treats a record left open too long, next to one that is still running.
 * The first test sets up a workplace with two employees and writes an open record for each
 * straight into the database, one 20 hours old and one 2 hours old. The later tests only read what
 * Today and Timesheets make of them, so they need the first test's data and its start time. The
 * forgotten record must be shown but add nothing to the totals, while the running one counts so
 * far.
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
  signInOnPage,
  startConsoleService,
} from "./harness";

const OWNER = { phone: "010-5555-0201", name: "Owner Han" };
const FORGOT = { phone: "010-5555-0202", name: "Seo Forgot" };
const WORKING = { phone: "010-5555-0203", name: "Yoon Working" };
const HOUR = 3600_000;

function seoulMonth(at: number): string {
  // Nine hours are added before the month is read in UTC, so the late UTC hours of a month's last
  // day fall in the next month, as they do in Seoul.
  return new Date(at + 9 * HOUR).toISOString().slice(0, 7);
}

/** A clock-in at that instant, still waiting for its clock-out, as the phone leaves one. */
function openRecordSince(service: RunningService, membership: Membership, at: number): void {
  // The same instant is stored as text and as milliseconds, and both forms must agree.
  const text = new Date(at).toISOString();
  // A row written directly can begin hours in the past without the test having to wait. The five
  // placeholders are, in order, the membership, the work date, the clock-in time as text, and the
  // clock-in and its receipt in milliseconds. The last value, 1, marks the record as open.
  runOnDatabase(
    service,
    `insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
       check_in_received_at, check_in_locale, check_in_source, check_in_bssid, check_in_skewed,
       is_open)
     values (?, 'unplanned', ?, ?, ?, ?, 'KR', '127.0.0.1', '0a:1b:2c:3d:4e:7f', 0, 1)`,
    membership.membershipId,
    text,
    text,
    at,
    at,
  );
}

describe("a clock-out forgotten for longer than a shift runs", () => {
  let service: RunningService;
  let browser: Browser;
  let page: Page;
  // Set by the first test; the Timesheets test picks its month from it.
  let forgottenSince: number;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
    ({ page } = await openConsole(browser, service, "en"));
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  test("a manager's workplace has one employee who forgot to clock out yesterday and one in now", async () => {
    await signInOnPage(page, service, OWNER.phone, OWNER.name);
    await page.getByTestId("welcome-group").fill("Han Coffee");
    await page.getByTestId("welcome-place").fill("Mapo");
    await page.getByTestId("welcome-create").click();
    await page.getByRole("heading", { level: 1, name: "Today" }).waitFor();
    const me = await page.evaluate(async (path) => {
      const reply = await fetch(path);
      return (await reply.json()) as ConsoleMe;
    }, CONSOLE_REQUESTS.me.path);
    const placeId: Id | undefined = me.groups[0]?.places[0]?.id;
    assert.ok(placeId !== undefined);
    // The invites are asked for from the page, with the owner's session. No code has been made by
    // hand: the new workplace is expected to have a current one already.
    const invites = await page.evaluate(
      async (path) => {
        const reply = await fetch(path);
        return (await reply.json()) as { current: { code: string } | null };
      },
      CONSOLE_REQUESTS.listInvites.path.replace(":placeId", String(placeId)),
    );
    assert.ok(invites.current);
    const place = { placeId: Number(placeId), inviteCode: invites.current.code };
    const forgot = await joinPlace(
      service,
      await registerMember(service, FORGOT.phone, FORGOT.name),
      place,
    );
    const working = await joinPlace(
      service,
      await registerMember(service, WORKING.phone, WORKING.name),
      place,
    );
    // Both starts are counted from one reading of the clock, so they lie exactly 18 hours apart.
    const now = Date.now();
    // Twenty hours must be longer than the console lets a shift run, and the two hours below must
    // be well within it; the whole test rests on the two falling on different sides.
    forgottenSince = now - 20 * HOUR;
    openRecordSince(service, forgot, forgottenSince);
    openRecordSince(service, working, now - 2 * HOUR);
  });

  test("Today lists the forgotten one as not counted, the other as in now so far", async () => {
    // Today was drawn before the rows were written past the service, so it has to be loaded again.
    await page.reload();
    const forgotten = page.getByTestId("today-open-earlier");
    await forgotten.getByText(FORGOT.name).waitFor();
    assert.match((await forgotten.textContent()) ?? "", /Not counted until closed/);
    const inNow = page.getByTestId("today-in-now");
    await inNow.getByText(WORKING.name).waitFor();
    // Accepts both "2 h so far" and "2 h 0 min so far".
    assert.match((await inNow.textContent()) ?? "", /2 h( 0 min)? so far/);
    assert.equal(await inNow.getByText(FORGOT.name).count(), 0);
    assert.deepEqual(await accessibilityFindings(page), []);
  });

  test("Timesheets marks the forgotten record and counts none of it; the running one's totals say so far", async () => {
    await goTo(page, "timesheets");
    const url = new URL(page.url());
    // The record may have begun in the month before: at 10:00 on 1 March in Seoul, 20 hours
    // earlier is 14:00 on 28 February in a common year. The month is therefore set in the address
    // and not left to the page.
    url.searchParams.set("month", seoulMonth(forgottenSince));
    await page.goto(url.toString());
    const sheet = page.getByTestId("timesheet-employee-sheet").filter({ hasText: FORGOT.name });
    await sheet.waitFor();
    const row = sheet.getByTestId("timesheet-row");
    await row.getByTestId("timesheet-forgotten").waitFor();
    assert.match((await row.textContent()) ?? "", /Forgotten clock-out: not counted/);
    assert.equal(await row.getByTestId("timesheet-close").count(), 1, "it can be closed");
    // The whole text is compared, so neither the 20 hours nor a "so far" may slip into the total.
    assert.equal(
      (await sheet.getByTestId("timesheet-month-total").textContent())?.trim(),
      "Month total: 0 min",
    );
    const weeks = (await sheet.getByTestId("timesheet-weeks").textContent()) ?? "";
    // The weeks must leave the record out as well: no 20 hours, no running total and no warning
    // about long weeks.
    assert.doesNotMatch(weeks, /Over 52 hours|so far|20 h/);
    assert.deepEqual(await accessibilityFindings(page), []);

    // The page shows the forgotten record's month. Early on the first of a month the running
    // record can belong to the next one and would not be on this page, so its total is checked
    // only when the two months agree.
    if (seoulMonth(Date.now() - 2 * HOUR) === seoulMonth(forgottenSince)) {
      const running = page
        .getByTestId("timesheet-employee-sheet")
        .filter({ hasText: WORKING.name });
      assert.match(
        (await running.getByTestId("timesheet-month-total").textContent()) ?? "",
        /2 h( 0 min)? so far/,
      );
    }
  });
});
