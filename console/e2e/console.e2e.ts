/*
 * Drives a browser through the managers' console against a running service, as one story told test
 * after test. The tests share a service, a page and the owner's signed-in session, and hand on the
 * workplace id, invite code, employee, record id and clock-out time through variables of the
 * describe block. They therefore have to run in order, and a failure early on can bring down later
 * tests that lean on its data. What the employee does on the phone goes straight to the service as
 * requests, and its effect is then read on the console's pages. Towards the end, further browser
 * contexts are opened for phone width, signing in, a newcomer and an unknown address.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { CONSOLE_WORKPLACE_REQUESTS, REQUESTS, type ConsoleMe, type Id } from "@pluvo/protocol";
import ExcelJS from "exceljs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { joinPlace, phoneCall, registerMember, type Member } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import {
  accessibilityFindings,
  goTo,
  openConsole,
  passWifiCheck,
  screenshot,
  signInOnPage,
  startConsoleService,
  PHONE,
  type Language,
} from "./harness";

const OWNER = { phone: "010-5555-0001", name: "Owner Kim" };
/**
 * The Excel test expects this phone as the text 01055550002, so the two change together. The name
 * is put unescaped into regular expressions and is matched at the start of CSV lines, so it should
 * hold no commas and no pattern signs.
 */
const EMPLOYEE = { phone: "010-5555-0002", name: "Lee Employee" };
/** Signs in to the console but runs no workplace, as an employee does. */
const NEWCOMER = { phone: "010-5555-0003", name: "Park Newcomer" };
/**
 * Used both for the access point typed on the Wi-Fi page and for the employee's Wi-Fi check, so
 * the two agree. The address has the form the console shows after saving: lower case, with colons.
 */
const STORE_WIFI = { ssid: "Store-5G", bssid: "0a:1b:2c:3d:4e:5f" };
const MINUTE = 60_000;

/** A Seoul wall-clock time for a `datetime-local` field. */
function seoulWallText(at: number): string {
  // Shifts the instant by Seoul's nine hours and then reads it as UTC, which works all year
  // because Seoul keeps no summer time. For example, 20:00Z on 1 March becomes 2 March, 05:00.
  // Sixteen characters keep the date, hours and minutes and drop the seconds and the Z, which the
  // field does not take.
  return new Date(at + 9 * 3600_000).toISOString().slice(0, 16);
}

/** Whether an element ends within the page's main area, nothing of it scrolled out of view. */
function fitsInMain(element: Element): boolean {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // what the browser offers, nothing from this module. An element outside any main counts as not
  // fitting. Only the right edge is compared.
  const main = element.closest("main");
  return (
    main !== null && element.getBoundingClientRect().right <= main.getBoundingClientRect().right
  );
}

/**
 * The month an instant falls in by Seoul's calendar, as YYYY-MM. 31 January 15:00Z is already
 * midnight of 1 February there, so it gives February.
 */
function seoulMonth(at: number): string {
  return new Date(at + 9 * 3600_000).toISOString().slice(0, 7);
}

describe("the managers' console", () => {
  let service: RunningService;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let placeId: Id;
  let inviteCode: string;
  let employee: Member;
  let recordId: Id;
  // The instant sent as the clock-out, in milliseconds. The correction counts back from it, and
  // the export tests take the month they expect from it.
  let clockOutAt: number;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
    // Opened in English because the tests below look for English texts; Korean gets contexts of
    // its own or a switch of language later on.
    ({ context, page } = await openConsole(browser, service, "en"));
  });
  after(async () => {
    // If the set-up failed part-way, one of these may still be unset; the optional calls then skip
    // it instead of adding a second error to the first.
    await browser?.close();
    await service?.stop();
  });

  /** What the console's own session answers for "me", asked from the page. */
  const me = () =>
    page.evaluate(async () => {
      // The request runs inside the page and so carries the cookies of its session. The type is
      // only asserted, not checked, so a reply of another shape shows up first in the assertions
      // that read it.
      const reply = await fetch("/api/console/me");
      return (await reply.json()) as ConsoleMe;
    });

  test("a new person signs in with a phone code and a name, and creates a group with its first workplace", async () => {
    await page.waitForURL(/\/console\/sign-in$/);
    assert.deepEqual(await accessibilityFindings(page), []);
    await signInOnPage(page, service, OWNER.phone, OWNER.name);

    await page.waitForURL(/\/console\/welcome$/);
    assert.deepEqual(await accessibilityFindings(page), []);
    await page.getByTestId("welcome-group").fill("Pluvo Bakery");
    await page.getByTestId("welcome-place").fill("Main Store");
    // The zone is already filled in, and the test leaves it alone; the same value is then expected
    // on the stored workplace.
    assert.equal(await page.getByTestId("welcome-zone").inputValue(), "Asia/Seoul");
    await page.getByTestId("welcome-create").click();

    // The heading shows that creating has finished and led on to Today. Asking for "me" before
    // that could find no group yet.
    await page.getByRole("heading", { level: 1, name: "Today" }).waitFor();
    const place = (await me()).groups[0]?.places[0];
    assert.ok(place, "the new workplace is the owner's");
    assert.equal(place.role, "owner");
    assert.equal(place.timeZone, "Asia/Seoul");
    placeId = place.id;
    // Nothing has been entered as the workplace's network so far. The next test waits for this
    // banner to go once it has saved an access point.
    const banner = page.getByTestId("no-network-banner");
    assert.match((await banner.textContent()) ?? "", /Main Store has no network/);
  });

  test("an access point is added on the Wi-Fi page, a placeholder refused beside its field", async () => {
    await goTo(page, "wifi");
    await page.getByTestId("ap-name").fill("Front counter");
    await page.getByTestId("ap-ssid").fill(STORE_WIFI.ssid);
    const bssid = page.getByTestId("ap-bssid");
    // Left empty, the address is asked for by its own text, not the network name's.
    await page.getByTestId("ap-add").click();
    // The network name is filled in at this point and the address is not, so only the address may
    // be complained about; the count after this checks that the name's message stays away.
    await page.getByText("An access point address is six pairs of hex digits").waitFor();
    assert.equal(await page.getByText("Give the network's own name").count(), 0);
    await bssid.fill("0a:1b:2c");
    await page.getByTestId("ap-add").click();
    await page.getByText("An access point address is six pairs of hex digits").waitFor();
    // The general message must not stand in for the one that names the field's own problem.
    assert.equal(await page.getByText("Some of what you entered").count(), 0);
    // This has the full six pairs, so the message about the address's shape no longer applies; it
    // is refused for its value alone.
    await bssid.fill("02:00:00:00:00:00");
    await page.getByTestId("ap-add").click();
    await page.getByText("This is the placeholder address").waitFor();
    // The text and the attribute need not appear in the same instant, so this polls the page until
    // the field itself is marked invalid.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="ap-bssid"]')?.getAttribute("aria-invalid") === "true",
    );
    // A screen reader reads the refusal together with the field only if the field points to it, so
    // a missing or empty attribute fails.
    const describedBy = (await bssid.getAttribute("aria-describedby")) ?? "";
    assert.ok(describedBy.length > 0, "the refusal is tied to the field");
    // None of the three refused attempts may have left an entry behind.
    assert.equal(await page.getByTestId("access-point").count(), 0);

    // Typed in capitals with dashes on purpose: the list must show the same address in lower case
    // with colons.
    await bssid.fill("0A-1B-2C-3D-4E-5F");
    await page.getByTestId("ap-add").click();
    await page.getByTestId("access-point").first().waitFor();
    // Reading the text through a locator that matches several elements throws, so this line also
    // proves that exactly one access point was added.
    assert.match((await page.getByTestId("access-point").textContent()) ?? "", /0a:1b:2c:3d:4e:5f/);
    await page.getByTestId("no-network-banner").waitFor({ state: "detached" });
    assert.deepEqual(await accessibilityFindings(page), []);
  });

  test("a range's long name wraps in its column, its buttons staying in view", async () => {
    // A hundred letters without a space give the browser no natural place to break the line, so
    // the name fits only if the column breaks inside the word.
    const name = "y".repeat(100);
    await page.getByTestId("range-name").fill(name);
    await page.getByTestId("range-cidr").fill("203.0.113.0/24");
    await page.getByTestId("range-add").click();
    const row = page.getByTestId("range").filter({ hasText: name });
    await row.waitFor();
    const remove = row.getByTestId("row-remove");
    // The box is null for an element that is not visible, and an unknown viewport counts as width
    // 0; both fail the check instead of passing unnoticed.
    const box = await remove.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    assert.ok(box && box.x + box.width <= width, `Remove ends at ${box?.x}+${box?.width}`);
    assert.ok(
      await page.getByTestId("ranges").evaluate(fitsInMain),
      "the ranges' table fits its frame",
    );
    // The dialog is opened only to be examined and is left with Escape, so the name stays as it
    // was and the row's filter goes on matching.
    await row.getByRole("button", { name: "Rename" }).click();
    await page.getByRole("dialog").waitFor();
    assert.deepEqual(await accessibilityFindings(page), [], "renaming a range");
    await page.keyboard.press("Escape");
    // Each dialog must be gone before the next is opened, or the wait for a dialog could be met by
    // the old one.
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByTestId("my-address").click();
    await page.getByTestId("my-address-text").waitFor();
    assert.deepEqual(await accessibilityFindings(page), [], "the network I'm on now");
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await remove.click();
    await page.getByTestId("row-remove-confirm").waitFor();
    assert.deepEqual(await accessibilityFindings(page), [], "the question before removing");
    await page.getByTestId("row-remove-confirm").click();
    // The range is removed again so that the next test's range is the workplace's only one, which
    // its refusal depends on.
    await row.waitFor({ state: "detached" });
  });

  test("the last range of a workplace that allows the public address alone stays, and the page says why", async () => {
    /** Turns clocking in on the public address alone on or off, as the console's own session. */
    const addressOnly = (on: boolean) =>
      page.evaluate(
        async ([path, allowAddressOnly]) => {
          // The path and the flag come in as arguments because code run in the page cannot see
          // this module's variables. The status alone is returned, which lets each caller state
          // the answer it expects.
          const reply = await fetch(path, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ allowAddressOnly }),
          });
          return reply.status;
        },
        [
          CONSOLE_WORKPLACE_REQUESTS.updatePlace.path.replace(":placeId", String(placeId)),
          on,
        ] as const,
      );
    await page.getByTestId("range-cidr").fill("198.51.100.0/24");
    await page.getByTestId("range-add").click();
    const row = page.getByTestId("range").filter({ hasText: "198.51.100.0/24" });
    await row.waitFor();
    // The range just added is the only one, so with this setting on it becomes the last that
    // clocking in can rest on, and removing it is refused even after the manager confirms.
    assert.equal(await addressOnly(true), 200);
    await row.getByTestId("row-remove").click();
    await page.getByTestId("row-remove-confirm").click();
    await page.getByTestId("failure").getByText("last address range").waitFor();
    assert.equal(await row.count(), 1, "the range stays");
    assert.deepEqual(await accessibilityFindings(page), [], "the refusal");

    // With the setting off, the same two clicks succeed. This shows that the setting caused the
    // refusal, and it leaves later tests a workplace without ranges and with the setting off.
    assert.equal(await addressOnly(false), 200);
    await row.getByTestId("row-remove").click();
    await page.getByTestId("row-remove-confirm").click();
    await row.waitFor({ state: "detached" });
  });

  test("an invite code is made and shown as text and QR code", async () => {
    await goTo(page, "invites");
    const code = page.getByTestId("invite-code");
    await code.waitFor();
    // A code is on show before one has been asked for. It is kept to check the warning's text and
    // to tell when a new code has replaced it.
    const first = ((await code.textContent()) ?? "").trim();
    await page.getByTestId("invite-validity").click();
    await page.getByRole("option", { name: "7 days" }).click();
    await page.getByTestId("invite-new").click();
    const dialog = page.getByRole("dialog");
    assert.match((await dialog.textContent()) ?? "", new RegExp(`${first} stops working at once`));
    assert.deepEqual(await accessibilityFindings(page), [], "the question before a new code");
    // Opening the question must change nothing yet; the code is replaced only by the confirming
    // click below.
    assert.equal(
      ((await code.textContent()) ?? "").trim(),
      first,
      "the code stays until the manager confirms",
    );
    await page.getByTestId("invite-new-confirm").click();
    // Waits for a text that is both filled and different, so a moment in which the code is blank
    // does not count as the new one.
    await page.waitForFunction((old) => {
      const shown = document.querySelector('[data-testid="invite-code"]')?.textContent?.trim();
      return shown && shown !== old;
    }, first);
    // Handed on to the next test, where the employee joins with it.
    inviteCode = ((await code.textContent()) ?? "").trim();
    await page.getByText("Earlier codes").waitFor();
    for (const column of ["Code", "Made", "State"]) {
      await page.getByRole("columnheader", { name: column }).waitFor();
    }
    // Checking the shape first also means that the code holds only letters and digits when it goes
    // into the pattern for the QR image's name.
    assert.match(inviteCode, /^[A-Z0-9]{6,}$/);
    // The image is found by its accessible name, so the code must be readable there too and not
    // only in the picture.
    assert.equal(await page.getByRole("img", { name: new RegExp(inviteCode) }).count(), 1);
    assert.deepEqual(await accessibilityFindings(page), []);
  });

  test("an employee joins with the code on the phone, passes the Wi-Fi check and clocks in; Today shows them in", async () => {
    employee = await registerMember(service, EMPLOYEE.phone, EMPLOYEE.name);
    const membership = await joinPlace(service, employee, { placeId: Number(placeId), inviteCode });
    // Presents the access point entered on the Wi-Fi page. The employee does this before clocking
    // in and again before clocking out.
    await passWifiCheck(service, employee.token, placeId, STORE_WIFI);
    const clockInAt = new Date();
    // One instant serves as both the work date and the clock-in time, so the two cannot fall on
    // different days.
    const clockedIn = await phoneCall<{ id: Id }>(
      service,
      "POST",
      REQUESTS.clockIn.path,
      {
        workDate: clockInAt.toISOString(),
        groupPlaceId: placeId,
        userGroupPlaceId: membership.membershipId,
        userId: employee.user.id,
        type: "unplanned",
        checkInTime: clockInAt.toISOString(),
        checkInLocale: "KR",
      },
      employee.token,
    );
    // The clock-out in the next test names its record by this id.
    recordId = clockedIn.id;

    await goTo(page, "today");
    const inNow = page.getByTestId("today-in-now");
    await inNow.getByText(EMPLOYEE.name).waitFor();
    assert.match((await inNow.textContent()) ?? "", /Main Store/);
    assert.deepEqual(await accessibilityFindings(page), []);
  });

  test("the employee clocks out; Today lists them as in and out today", async () => {
    await passWifiCheck(service, employee.token, placeId, STORE_WIFI);
    clockOutAt = Date.now();
    await phoneCall(
      service,
      "PUT",
      REQUESTS.clockOut.path,
      {
        id: recordId,
        checkOutTime: new Date(clockOutAt).toISOString(),
        typeOfCheckOut: "normal",
        userMemo: null,
        checkOutLocale: "KR",
      },
      employee.token,
    );
    // Today is already open from the previous test, and the clock-out went to the service past
    // this page, so it is loaded afresh.
    await page.reload();
    await page.getByTestId("today-done").getByText(EMPLOYEE.name).waitFor();
    // Counted only after the name has appeared under those done; on a page still loading, zero
    // would prove nothing.
    assert.equal(await page.getByTestId("today-in-now").getByText(EMPLOYEE.name).count(), 0);
  });

  test("People lists the member who joined, the owner's buttons asking before they act", async () => {
    await goTo(page, "people");
    const row = page.getByTestId("person").filter({ hasText: EMPLOYEE.name });
    await row.waitFor();
    // Without the exact match, the name "Lee Employee" would also match and the role would not be
    // tested.
    await row.getByText("Employee", { exact: true }).waitFor();
    assert.equal(await row.getByTestId("person-make-manager").count(), 1);
    await row.getByTestId("person-remove").click();
    const dialog = page.getByRole("dialog");
    assert.match((await dialog.textContent()) ?? "", new RegExp(`Remove ${EMPLOYEE.name}\\?`));
    // Cancelled on purpose: the question must not act by itself, and the timesheet, history and
    // export tests still need this employee.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    assert.equal(await page.getByTestId("person").filter({ hasText: EMPLOYEE.name }).count(), 1);
    assert.ok(
      await page.getByTestId("people").evaluate(fitsInMain),
      "the people's table fits its frame",
    );
  });

  test("the manager corrects the record with a reason on the timesheet", async () => {
    await goTo(page, "timesheets");
    const row = page.getByTestId("timesheet-row").first();
    await row.waitFor();
    await row.getByTestId("timesheet-correct").click();
    const form = page.getByTestId("correction-form");
    // Cuts the clock-out to its whole minute and goes back 90 minutes: 10:07:42 becomes 10:07:00
    // and then 08:37:00. The real stretch is then 90 minutes and 42 seconds, and the expected
    // total of 1 h 30 min shows that spare seconds do not count. The CSV and Excel tests expect
    // the same 90 minutes.
    const start = Math.floor(clockOutAt / MINUTE) * MINUTE - 90 * MINUTE;
    await form.getByTestId("correction-clock-in").fill(seoulWallText(start));
    await form.getByTestId("correction-save").click();
    // Without a reason the form refuses by itself.
    assert.equal(await form.getByTestId("correction-reason").getAttribute("aria-invalid"), "true");
    assert.deepEqual(await accessibilityFindings(page), [], "the correction's form, refused");
    await form.getByTestId("correction-reason").fill("Arrived before opening; forgot to clock in");
    await form.getByTestId("correction-save").click();
    // The form goes away only with the save that has a reason; after the refusal above it was
    // still there to be filled in.
    await form.waitFor({ state: "detached" });
    await row.getByText("Edited").waitFor();
    assert.match(
      (await page.getByTestId("timesheet-month-total").textContent()) ?? "",
      /1 h 30 min/,
    );
    assert.deepEqual(await accessibilityFindings(page), []);
    await row.getByTestId("timesheet-history").click();
    await page.getByTestId("record-history").waitFor();
    assert.deepEqual(await accessibilityFindings(page), [], "the record's history");
    await page.keyboard.press("Escape");
    await page.getByTestId("record-history").waitFor({ state: "detached" });
  });

  test("History shows the manager's change with its reason", async () => {
    await goTo(page, "history");
    await page.getByTestId("record-change").first().waitFor();
    assert.equal(await page.getByTestId("record-change").count(), 1, "only the changed clock-in");
    const text = (await page.getByTestId("record-change").textContent()) ?? "";
    assert.match(text, new RegExp(EMPLOYEE.name));
    assert.match(text, new RegExp(OWNER.name));
    assert.match(text, /Manager/);
    assert.match(text, /Clock-in/);
    // The end of the reason typed on the timesheet; the two texts must stay in step.
    assert.match(text, /forgot to clock in/);
    assert.deepEqual(await accessibilityFindings(page), []);
    await page.getByTestId("history-workplace-tab").click();
    await page.getByTestId("place-change").first().waitFor();
    const placeChanges = page.getByTestId("place-changes");
    const changes = (await placeChanges.textContent()) ?? "";
    assert.match(changes, /Access point added/);
    assert.match(changes, /BSSID: 0a:1b:2c:3d:4e:5f/);
    assert.match(changes, /Valid until: \d{4}-\d\d-\d\d \d\d:\d\d/);
    // Values must be written for people: no ISO times such as 2025-01-31T09:00 and no raw field
    // names. The word boundary before "id" keeps the pattern from striking words that merely end
    // in those letters.
    assert.doesNotMatch(changes, /\d{4}-\d\d-\d\dT\d\d:|\bid: |cidr: |expiresAt/);
    // The hundred-letter range name from the earlier test is still in the history, although the
    // range itself has been removed.
    assert.ok(
      await placeChanges.evaluate(fitsInMain),
      "a long name wraps inside the history's table",
    );
  });

  test("the month's CSV holds the corrected row and the employee's TOTAL", async () => {
    await goTo(page, "export");
    const href = await page.getByTestId("export-download").getAttribute("href");
    assert.ok(href);
    assert.match(href, new RegExp(`month=${seoulMonth(clockOutAt)}`));
    // The context's own request client shares its cookies with the page, so the link is fetched as
    // the signed-in owner.
    const reply = await context.request.get(href);
    assert.equal(reply.status(), 200);
    // The bytes are compared before decoding because the mark is invisible in text. It is then cut
    // off, or the first column's name would begin with it.
    const bytes = await reply.body();
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], "UTF-8 with BOM");
    const lines = bytes.subarray(3).toString("utf8").trim().split(/\r?\n/);
    assert.equal(
      lines[0],
      "employee,phone,date,clock_in,clock_out,worked_minutes,check_out_type,edited,note,proofs",
    );
    // Both the record and the total begin with the employee's name. The first match is taken as
    // the record, which relies on the total coming after it.
    const row = lines.find((line) => line.startsWith(`${EMPLOYEE.name},`));
    assert.ok(row, lines.join("\n"));
    // The worked minutes stand directly before the check-out type, so this pins 90 to its column.
    assert.match(row, /,90,normal,/);
    const total = lines.find((line) => line.startsWith(`${EMPLOYEE.name},`) && /TOTAL/.test(line));
    assert.ok(total, lines.join("\n"));
    // The 90 must be a whole field, followed by a comma or the line's end, so 900 would not pass.
    assert.match(total, /,90(,|$)/);
    assert.deepEqual(await accessibilityFindings(page), []);
  });

  test("the month's Excel file downloads from the Export page with typed cells, and for the owner the group's", async () => {
    await goTo(page, "export");
    const read = async (testId: string) => {
      // The wait for the download starts together with the click; started afterwards, it could
      // miss a quick download and hang until it times out.
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        page.getByTestId(testId).click(),
      ]);
      // The path is given only once the download has finished, so the workbook is never read half
      // written.
      const file = await download.path();
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.readFile(file);
      return { name: download.suggestedFilename(), workbook };
    };
    const { name, workbook } = await read("export-download-xlsx");
    assert.equal(name, `pluvo-attendance-${placeId}-${seoulMonth(clockOutAt)}.xlsx`);
    const sheet = workbook.getWorksheet("Main Store");
    assert.ok(sheet, workbook.worksheets.map((w) => w.name).join());
    // ExcelJS counts cells from 1 and leaves index 0 of this array empty, so the slice from 1 to 4
    // holds the first three headers.
    const header = sheet.getRow(1).values as unknown[];
    assert.deepEqual(header.slice(1, 4), ["Employee", "Phone", "Date"], "headers in English");
    const rows: ExcelJS.Row[] = [];
    sheet.eachRow((row) => {
      if (row.getCell(1).value === EMPLOYEE.name) rows.push(row);
    });
    // The rows keep the sheet's order, so the record must come before the total.
    const [record, total] = rows;
    assert.ok(record && total, "the record, then the employee's total");
    // As a number the phone would lose its leading zero.
    assert.equal(record.getCell(2).value, "01055550002", "the phone as text");
    assert.equal(record.getCell(2).type, ExcelJS.ValueType.String);
    assert.equal(record.getCell(3).type, ExcelJS.ValueType.Date, "the date as a date");
    assert.equal(record.getCell(4).numFmt, "hh:mm", "the clock-in as a time");
    // The square brackets make Excel count hours past 24 instead of starting again at zero, which
    // a total over many days needs.
    assert.equal(record.getCell(7).numFmt, "[h]:mm");
    assert.equal(record.getCell(8).value, 1.5, "90 minutes in decimal hours");
    assert.equal(record.getCell(13).value, "Arrived before opening; forgot to clock in");
    assert.equal(total.getCell(3).value, "Total");
    assert.equal(total.getCell(8).value, 1.5);

    const group = await read("export-group-xlsx");
    assert.deepEqual(
      group.workbook.worksheets.map((w) => w.name),
      ["Main Store"],
      "a sheet per workplace of the group",
    );
    const groupCsv = await page.getByTestId("export-group-csv").getAttribute("href");
    assert.ok(groupCsv);
    const csvReply = await context.request.get(groupCsv);
    assert.equal(csvReply.status(), 200);
    // The mark at the start is dropped if present, and the lines are split at CRLF so that no
    // stray carriage return spoils the patterns that end in a dollar sign.
    const [csvHeader, csvRow] = (await csvReply.text()).replace(/^\uFEFF/, "").split("\r\n");
    // The group's file has the single workplace's columns with the workplace added last.
    assert.match(csvHeader ?? "", /,proofs,workplace$/);
    assert.match(csvRow ?? "", /,Main Store$/);
    assert.deepEqual(await accessibilityFindings(page), []);
  });

  test("every page is drawn in Korean and English for the manual, without serious accessibility findings", async () => {
    const pages = [
      "today",
      "people",
      "timesheets",
      "review",
      "history",
      "wifi",
      "invites",
      "entrance",
      "export",
      "settings",
    ];
    // English comes last, so the shared page ends in the language it began with.
    for (const language of ["ko", "en"] as const satisfies Language[]) {
      // The choice is kept in the browser's storage, and the load that follows is what lets the
      // console pick it up.
      await page.evaluate(
        (lang) => window.localStorage.setItem("pluvo.console.language", lang),
        language,
      );
      await page.goto("/console/");
      await page.locator("main h1").first().waitFor();
      for (const name of pages) {
        await goTo(page, name);
        // Waits for a loading note to go, so the picture is not taken too early. With no note the
        // wait ends at once, and one that stays is tolerated: the page is then examined as it
        // stands.
        await page
          .locator("[role=status]")
          .first()
          .waitFor({ state: "detached" })
          .catch(() => {});
        assert.deepEqual(await accessibilityFindings(page), [], `${name} in ${language}`);
        await screenshot(page, name, language);
      }
      const phone = await openConsole(browser, service, language, PHONE);
      // A new context has no session, so the owner's cookies are copied over before the page is
      // loaded; without them Today would not open.
      await phone.context.addCookies(await context.cookies());
      await phone.page.goto("/console/");
      await phone.page.getByTestId("today-done").waitFor();
      const title = phone.page.getByTestId("app-title");
      const lineHeight = await title.evaluate((element) =>
        Number.parseFloat(getComputedStyle(element).lineHeight),
      );
      const titleBox = await title.boundingBox();
      // With a line height of 24 pixels the limit is 36: one line passes, while two lines take 48
      // and fail.
      assert.ok(
        titleBox && titleBox.height < lineHeight * 1.5,
        `the header's title keeps to one line at phone width in ${language}`,
      );
      await screenshot(phone.page, "today-phone", language);
      // This context is given no cookies, which is why it shows the sign-in page while the owner
      // stays signed in elsewhere.
      const signIn = await openConsole(browser, service, language);
      await signIn.page.getByTestId("sign-in-phone").waitFor();
      assert.deepEqual(await accessibilityFindings(signIn.page), []);
      await screenshot(signIn.page, "sign-in", language);
      await phone.context.close();
      await signIn.context.close();
    }
  });

  test("a person who runs no workplace is told so on the start page and can sign out", async () => {
    // A context of its own keeps this person's signing in and out away from the owner's session.
    const other = await openConsole(browser, service, "en");
    await other.page.waitForURL(/\/console\/sign-in$/);
    await signInOnPage(other.page, service, NEWCOMER.phone, NEWCOMER.name);
    await other.page.waitForURL(/\/console\/welcome$/);
    const note = other.page.getByTestId("welcome-no-workplace");
    assert.match((await note.textContent()) ?? "", /You do not run a workplace yet/);
    // Going straight to a manager's page must not open it for someone without a workplace; the
    // same note is expected there.
    await other.page.goto("/console/people");
    await note.waitFor();
    assert.deepEqual(await accessibilityFindings(other.page), []);
    await other.page.getByTestId("welcome-sign-out").click();
    await other.page.waitForURL(/\/console\/sign-in$/);
    await other.page.getByTestId("sign-in-phone").waitFor();
    await other.context.close();
  });

  test("an address the console has no page for says so in the console's language, with the way to Today", async () => {
    const korean = await openConsole(browser, service, "ko");
    // Signed in with the owner's cookies, so the visitor gets the missing page and not the sign-in
    // page.
    await korean.context.addCookies(await context.cookies());
    await korean.page.evaluate(() => window.localStorage.setItem("pluvo.console.language", "ko"));
    // Today itself opens at /console/, so this likely guess at its address is one the console has
    // no page for.
    await korean.page.goto("/console/today");
    await korean.page.getByRole("heading", { level: 1, name: "없는 페이지입니다" }).waitFor();
    // The plain English text must not appear in place of, or beside, the Korean one.
    assert.equal(await korean.page.getByText("Not Found").count(), 0);
    assert.deepEqual(await accessibilityFindings(korean.page), []);
    await korean.page.getByTestId("not-found-today").click();
    await korean.page.getByRole("heading", { level: 1, name: "오늘" }).waitFor();
    await korean.context.close();
  });
});
