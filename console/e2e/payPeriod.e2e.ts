/*
 * Checks that a workplace whose pay period starts on the 21st gets its records cut at that day and
 * not at the month's end. The first test builds the data: an owner's workplace, two employees with
 * records right at the period's edges, and a manager whose page the later tests share. Those tests
 * then run in order, as each depends on the state left before it: the calendar month as long as
 * nothing is set, the change in Settings, and then the new range in Timesheets and Export. Records
 * and the manager's role are written straight into the database, while sign-in, workplace and
 * setting go through the console.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { CONSOLE_REQUESTS, type ConsoleMe } from "@pluvo/protocol";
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

/**
 * Makes the workplace and gives up its page after the first test; the later tests look through the
 * manager's eyes.
 */
const OWNER = { phone: "010-5555-0301", name: "Owner Baek" };
/**
 * Signs in without a workplace first and is made a manager afterwards.
 */
const MANAGER = { phone: "010-5555-0302", name: "Manager Choi" };
/**
 * Both of Kim's records start inside the period from 21 November, on its first and on its last
 * day.
 */
const KIM = { phone: "010-5555-0303", name: "Kim Period" };
/**
 * Both of Lee's records start just outside that period, one a minute before it and one at the
 * first minute after it.
 */
const LEE = { phone: "010-5555-0304", name: "Lee Edges" };

/** A closed record from one wall time in Seoul to another, as the phone leaves one. */
function recordInSeoul(
  service: RunningService,
  membership: Membership,
  from: string,
  to: string,
): void {
  // The fixed offset makes the result independent of the zone of the machine running the tests:
  // "2026-11-21T00:00" becomes 2026-11-20T15:00:00.000Z.
  const start = Date.parse(`${from}:00+09:00`);
  const end = Date.parse(`${to}:00+09:00`);
  // Each moment is stored twice, as ISO text in UTC and as milliseconds, and both come from the
  // same number, so they cannot disagree.
  const [startText, endText] = [start, end].map((at) => new Date(at).toISOString());
  runOnDatabase(
    service,
    `insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
       check_in_received_at, check_in_locale, check_in_source, check_in_bssid, check_in_skewed,
       check_out_time, check_out_at, check_out_received_at, check_out_locale, check_out_source,
       type_of_check_out, check_out_proofs, is_open)
     values (?, 'unplanned', ?, ?, ?, ?, 'KR', '127.0.0.1', '0a:1b:2c:3d:4e:7f', 0,
       ?, ?, ?, 'KR', '127.0.0.1', 'normal', 'wifi', 0)`,
    membership.membershipId,
    startText,
    startText,
    start,
    start,
    endText,
    end,
    end,
  );
}

/** The rows Timesheets shows: each employee's name with the dates of their records. */
async function shownRows(page: Page): Promise<string[][]> {
  // `all()` takes the sheets that are there at that moment and does not wait. A caller must first
  // wait for a row of the period it wants, or the list may come back empty or out of date.
  const sheets = page.getByTestId("timesheet-employee-sheet");
  const shown: string[][] = [];
  for (const sheet of await sheets.all()) {
    const name = (await sheet.getByRole("heading", { level: 2 }).textContent()) ?? "";
    for (const row of await sheet.getByTestId("timesheet-row").all()) {
      const text = (await row.textContent()) ?? "";
      // The first date in the row stands for the record. A row without one gives its whole text,
      // so a failed comparison shows what was there instead.
      shown.push([name, /\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? text]);
    }
  }
  return shown;
}

describe("a pay period from the 21st", () => {
  let service: RunningService;
  let browser: Browser;
  let page: Page;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  test("an owner's workplace has a manager and two employees who worked around the 21st", async () => {
    const owner = await openConsole(browser, service, "en");
    await signInOnPage(owner.page, service, OWNER.phone, OWNER.name);
    await owner.page.getByTestId("welcome-group").fill("Baek Bakery");
    await owner.page.getByTestId("welcome-place").fill("Jongno");
    await owner.page.getByTestId("welcome-create").click();
    await owner.page.getByRole("heading", { level: 1, name: "Today" }).waitFor();
    // The function runs inside the page, where this module's imports do not exist, so the path is
    // handed over as an argument.
    const me = await owner.page.evaluate(async (path) => {
      const reply = await fetch(path);
      return (await reply.json()) as ConsoleMe;
    }, CONSOLE_REQUESTS.me.path);
    const placeId = me.groups[0]?.places[0]?.id;
    assert.ok(placeId !== undefined);
    const invites = await owner.page.evaluate(
      async (path) => {
        const reply = await fetch(path);
        return (await reply.json()) as { current: { code: string } | null };
      },
      CONSOLE_REQUESTS.listInvites.path.replace(":placeId", String(placeId)),
    );
    // Joining needs the workplace's current invite code, so without one the test stops here with a
    // clear cause.
    assert.ok(invites.current);
    const place = { placeId: Number(placeId), inviteCode: invites.current.code };
    // Registers the person, then joins the workplace with the invite code; the membership returned
    // is what `recordInSeoul` hangs a record on.
    const join = async (person: { phone: string; name: string }) =>
      joinPlace(service, await registerMember(service, person.phone, person.name), place);
    const [kim, lee] = [await join(KIM), await join(LEE)];
    // 21 November to 20 December 2026 is the period of November from the 21st.
    recordInSeoul(service, kim, "2026-11-21T00:00", "2026-11-21T02:00");
    // Starts in the period's last minute and ends after midnight, in the next period. It counts
    // whole for 20 December, the day it started, with its 31 minutes.
    recordInSeoul(service, kim, "2026-12-20T23:59", "2026-12-21T00:30");
    // The mirror case: most of this record lies on the 21st, but it starts on the 20th and so
    // stays out of the period.
    recordInSeoul(service, lee, "2026-11-20T23:59", "2026-11-21T00:30");
    recordInSeoul(service, lee, "2026-12-21T00:00", "2026-12-21T02:00");
    await owner.context.close();

    ({ page } = await openConsole(browser, service, "en"));
    await signInOnPage(page, service, MANAGER.phone, MANAGER.name);
    // Sign-in has to be finished here, because the statement below picks the user by phone number
    // and would insert nothing, without an error, if there were no such row. The number is looked
    // up without its hyphens.
    await page.getByTestId("welcome-group").waitFor();
    // Made a manager of the workplace alone, as the admin tool makes one.
    runOnDatabase(
      service,
      `insert into place_managers (place_id, user_id, granted_at)
       select ?, id, ? from users where phone = ?`,
      place.placeId,
      Date.now(),
      MANAGER.phone.replace(/-/g, ""),
    );
    // The page was loaded for someone without a workplace; loading it again lets it see the new
    // role.
    await page.reload();
    await page.getByRole("heading", { level: 1, name: "Today" }).waitFor();
  });

  test("until it is set, Timesheets shows the calendar month", async () => {
    await goTo(page, "timesheets");
    const url = new URL(page.url());
    // The records have fixed dates, so the month is set in the address; otherwise the result would
    // depend on the day the test runs.
    url.searchParams.set("month", "2026-11");
    await page.goto(url.toString());
    await page.getByTestId("timesheet-row").first().waitFor();
    assert.equal(
      await page.getByTestId("timesheet-period").textContent(),
      "Pay period 2026-11-01 – 2026-11-30",
    );
    // The calendar month takes in Lee's 20 November and leaves out Kim's 20 December. With the
    // period set, it is the other way round.
    assert.deepEqual(await shownRows(page), [
      [KIM.name, "2026-11-21"],
      [LEE.name, "2026-11-20"],
    ]);
  });

  test("the manager sets the 21st in Settings, the help saying what a short month does", async () => {
    await goTo(page, "settings");
    const field = page.getByTestId("settings-pay-period");
    assert.equal(await field.inputValue(), "Day 1");
    const help = (await page.getByText(/A month without this day/).textContent()) ?? "";
    assert.match(help, /last day/);
    await field.click();
    await page.getByRole("option", { name: "Day 21", exact: true }).click();
    await page.getByTestId("settings-save").click();
    await page.getByText("Saved").first().waitFor();
    assert.deepEqual(await accessibilityFindings(page), []);
    await page.reload();
    // After a reload the field is filled from what the service stored, not from what was picked in
    // the form.
    assert.equal(await page.getByTestId("settings-pay-period").inputValue(), "Day 21");

    await goTo(page, "history");
    await page.getByTestId("history-workplace-tab").click();
    const change = page.getByRole("row").filter({ hasText: "Settings changed" });
    await change.waitFor();
    const text = (await change.textContent()) ?? "";
    // The old value must come before the new one. `(?!\d)` keeps the 1 from matching the start of
    // a longer number such as 12.
    assert.match(text, /Pay period's first day: 1(?!\d).*Pay period's first day: 21/);
    assert.match(text, new RegExp(MANAGER.name));
  });

  test("Timesheets shows the period's range next to its month, and exactly its records", async () => {
    await goTo(page, "timesheets");
    const url = new URL(page.url());
    url.searchParams.set("month", "2026-11");
    await page.goto(url.toString());
    const period = page.getByTestId("timesheet-period");
    await page.getByText("Pay period 2026-11-21 – 2026-12-20").waitFor();
    // The period's text can appear before its records do. This row belongs to the new range and
    // not to the calendar month, so once it is there `shownRows` reads the right list.
    await page.getByTestId("timesheet-row").filter({ hasText: "2026-12-20" }).waitFor();
    assert.equal(await period.textContent(), "Pay period 2026-11-21 – 2026-12-20");
    // Lee is missing altogether, since neither of Lee's records starts within the period.
    assert.deepEqual(await shownRows(page), [
      [KIM.name, "2026-11-21"],
      [KIM.name, "2026-12-20"],
    ]);
    const total = page
      .getByTestId("timesheet-employee-sheet")
      .filter({ hasText: KIM.name })
      .getByTestId("timesheet-month-total");
    // 00:00 to 02:00 is 2 h and 23:59 to 00:30 is 31 min, so the minutes after the period's last
    // midnight are counted too.
    assert.equal((await total.textContent())?.trim(), "Month total: 2 h 31 min");
    assert.deepEqual(await accessibilityFindings(page), []);
    await screenshot(page, "pay-period-timesheets", "en");
  });

  test("Export says which dates its file covers", async () => {
    await goTo(page, "export");
    const covers = (await page.getByTestId("export-covers").textContent()) ?? "";
    // The export page opens on a month that depends on today, so the pattern fixes just the days,
    // 21 and 20, and leaves year and month open.
    assert.match(
      covers,
      /^The file holds the records from \d{4}-\d{2}-21 to \d{4}-\d{2}-20, the pay period of \d{4}-\d{2}\.$/,
    );
    assert.deepEqual(await accessibilityFindings(page), []);
  });
});
