/*
 * Takes the review page through a bulk accept that is first refused and then succeeds, once per
 * entry of WIDTHS. The arrangement mixes three routes: the owner's shop is made by clicking
 * through the page, the open records are inserted into the database, and each edit goes through
 * the phone's own request. The test then selects two records, accepts one of them by a separate
 * request, and follows the list, the selection and each record's history. Both widths run against
 * one service and one browser, so each has its own browser context and phone numbers.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { CONSOLE_REQUESTS, REQUESTS, type ConsoleMe, type Id } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { runOnDatabase } from "@pluvo/testing/database";
import { joinPlace, phoneCall, registerMember } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import {
  accessibilityFindings,
  DESKTOP,
  openConsole,
  PHONE,
  screenshot,
  signInOnPage,
  startConsoleService,
  type Language,
} from "./harness";

const HOUR = 3600_000;
const MINUTE = 60_000;

/**
 * The name finds the employee's row in the list and opens the refusal text; recordId is what the
 * console's review and history requests put in their paths.
 */
interface Employee {
  name: string;
  recordId: Id;
}

/**
 * A new owner's shop, made through the console's welcome page, with three employees each of
 * whom moved the clock-in of the record they are on earlier, from their phone.
 */
async function shopWithThreeWaiting(
  page: Page,
  service: RunningService,
  phonePrefix: string,
  language: Language,
): Promise<Employee[]> {
  // The prefix takes two more digits for each person: with "010-5556-01" the owner is
  // 010-5556-0100 and the employees are 010-5556-0101 to 0103.
  await signInOnPage(page, service, `${phonePrefix}00`, "Owner Lim");
  await page.getByTestId("welcome-group").fill("Lim Bakery");
  await page.getByTestId("welcome-place").fill("Seongsu");
  await page.getByTestId("welcome-create").click();
  await page.locator("main h1").first().waitFor();
  // Fetched inside the page, so the request goes out with the browser's own cookies and is
  // answered for the owner who just signed in.
  const me = await page.evaluate(
    async (path) => (await (await fetch(path)).json()) as ConsoleMe,
    CONSOLE_REQUESTS.me.path,
  );
  const placeId = me.groups[0]?.places[0]?.id;
  assert.ok(placeId !== undefined);
  const invites = await page.evaluate(
    async (path) => (await (await fetch(path)).json()) as { current: { code: string } | null },
    CONSOLE_REQUESTS.listInvites.path.replace(":placeId", String(placeId)),
  );
  assert.ok(invites.current);
  const place = { placeId: Number(placeId), inviteCode: invites.current.code };
  const names =
    language === "ko" ? ["김하나", "이두리", "박세나"] : ["Kim Hana", "Lee Duri", "Park Sena"];
  const employees: Employee[] = [];
  // The index sets both the phone number and the clock-in time, so the order of names decides who
  // has been in longest.
  for (const [i, name] of names.entries()) {
    const member = await registerMember(
      service,
      `${phonePrefix}${String(i + 1).padStart(2, "0")}`,
      name,
    );
    const membership = await joinPlace(service, member, place);
    // The three clock-ins are an hour apart: index 0 gives three hours ago, index 1 two and index
    // 2 one.
    const since = Date.now() - (3 - i) * HOUR;
    const text = new Date(since).toISOString();
    // Written straight into the database so the clock-in can lie hours back. The same instant is
    // stored as ISO text and as milliseconds, and is_open is 1 with no clock-out columns set.
    runOnDatabase(
      service,
      `insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
         check_in_received_at, check_in_locale, check_in_source, check_in_bssid, check_in_skewed,
         is_open)
       values (?, 'unplanned', ?, ?, ?, ?, 'KR', '127.0.0.1', '0a:1b:2c:3d:4e:7f', 0, 1)`,
      membership.membershipId,
      text,
      text,
      since,
      since,
    );
    // The insert hands back no id here, so the record is looked up as its owner would see it. Each
    // member has just the one record, which makes index 0 the right one.
    const listed = await phoneCall<{ userGroupPlaceTimes: Array<{ id: Id }> }>(
      service,
      "GET",
      `${REQUESTS.listAttendance.path}?userId=${String(member.user.id)}&userGroupPlaceId=${String(membership.membershipId)}`,
      undefined,
      member.token,
    );
    const recordId = listed.userGroupPlaceTimes[0]?.id;
    assert.ok(recordId !== undefined);
    // Sent with the employee's own token. A clock-in at 09:00 becomes 08:50, and the clock-out
    // stays null because the record is still open.
    await phoneCall(
      service,
      "PUT",
      REQUESTS.editAttendance.path,
      {
        id: recordId,
        editedCheckInTime: new Date(since - 10 * MINUTE).toISOString(),
        editedCheckOutTime: null,
        userMemo: language === "ko" ? "버스가 늦었어요" : "The bus was late",
      },
      member.token,
    );
    employees.push({ name, recordId });
  }
  return employees;
}

/** The buttons and boxes of the page that do not lie within its width. */
function controlsOutOfView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // With flatMap an empty array drops a control and a one-element array keeps its description,
    // so a failed assertion prints the offending controls themselves.
    return [...document.querySelectorAll("main :is(button, input)")].flatMap((control) => {
      const box = control.getBoundingClientRect();
      // A control without any size, such as one under display: none, takes up no room and is
      // passed over.
      if (box.width === 0 && box.height === 0) return [];
      // Just the left and right edges count, so a control further down the page is fine. In a
      // width of 390, a box from 350 to 400 is reported although part of it shows.
      return box.left < 0 || box.right > width
        ? [`${control.outerHTML.slice(0, 100)} at ${box.left}..${box.right} of ${width}`]
        : [];
    });
  });
}

/**
 * The prefixes must differ because both tests register people in the same service. The const
 * assertion keeps each language a literal type, which lets it index WORDS.
 */
const WIDTHS = [
  { name: "desktop", viewport: DESKTOP, language: "en", prefix: "010-5556-01" },
  { name: "phone", viewport: PHONE, language: "ko", prefix: "010-5556-02" },
] as const;

/**
 * The counts are written into the texts and follow the test's steps: two selected, one left
 * selected after the refusal, one accepted at the end. Selecting a different number of records
 * means changing these too.
 */
const WORDS = {
  en: {
    selected: "2 selected",
    accept: "Accept selected (2)",
    selectedOne: "1 selected",
    notWaiting: "It is no longer waiting for review",
    done: "1 record accepted.",
  },
  ko: {
    selected: "2건 선택됨",
    accept: "선택 항목 승인 (2건)",
    selectedOne: "1건 선택됨",
    notWaiting: "더 이상 검토 대기 중이 아닙니다",
    done: "1건을 승인했습니다.",
  },
} as const;

describe("Review accepts a selection of records in one step", () => {
  let service: RunningService;
  let browser: Browser;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
  });
  // The optional calls matter when the setup failed partway and one or both were never assigned.
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  for (const width of WIDTHS) {
    test(`at ${width.name} width (${width.language}): two of three selected, refused whole when one was reviewed meanwhile, then accepted, each in its history`, async () => {
      const { context, page } = await openConsole(browser, service, width.language, width.viewport);
      try {
        const [first, second, third] = await shopWithThreeWaiting(
          page,
          service,
          width.prefix,
          width.language,
        );
        assert.ok(first && second && third);
        await page.goto("/console/review");
        const items = page.getByTestId("review-item");
        // Waiting for the third item means the whole list is there before the button is checked.
        await items.nth(2).waitFor();
        const words = WORDS[width.language];
        const accept = page.getByTestId("review-accept-selected");
        assert.equal(await accept.isDisabled(), true, "nothing selected yet");

        // The second employee is left out so that one record stays untouched between two accepted
        // ones. Rows are found by name, so the order of the list doesn't matter.
        for (const employee of [first, third]) {
          await items.filter({ hasText: employee.name }).getByTestId("review-select").check();
        }
        assert.equal(
          (await page.getByTestId("review-selected-count").textContent())?.trim(),
          words.selected,
        );
        assert.equal((await accept.textContent())?.trim(), words.accept);
        // Measured while two are selected, so the accept button carries its label with the count.
        assert.deepEqual(await controlsOutOfView(page), []);
        assert.deepEqual(await accessibilityFindings(page), []);
        await screenshot(page, `review-selection-${width.name}`, width.language);

        // Another manager accepts the first one meanwhile: the step refuses, naming it, and
        // accepts nothing; the list drops the first, keeping the third selected.
        const meanwhile = await page.evaluate(
          async ({ path, id }) =>
            (
              await fetch(path.replace(":recordId", String(id)), {
                method: "POST",
                headers: { "content-type": "application/json", accept: "application/json" },
                body: JSON.stringify({ decision: "accepted" }),
              })
            ).status,
          { path: CONSOLE_REQUESTS.reviewRecord.path, id: first.recordId },
        );
        // This must have succeeded before the click below; with both records still waiting, there
        // would be nothing to refuse.
        assert.equal(meanwhile, 200);
        await accept.click();
        const failure = page.getByTestId("review-accept-failure");
        await failure.waitFor();
        const refusal = (await failure.textContent()) ?? "";
        assert.ok(refusal.startsWith(`${first.name} (`), refusal);
        assert.ok(refusal.includes(words.notWaiting), refusal);
        // The count is read once, without waiting, so the list has to shrink from three to two
        // first.
        await page.waitForFunction(
          () => document.querySelectorAll("[data-testid=review-item]").length === 2,
        );
        assert.equal(
          (await page.getByTestId("review-selected-count").textContent())?.trim(),
          words.selectedOne,
        );
        assert.deepEqual(await accessibilityFindings(page), []);

        // Nothing is selected anew: the third is still ticked from before the refusal, so this
        // click accepts one record.
        await accept.click();
        await page.getByText(words.done).waitFor();
        await page.waitForFunction(
          () => document.querySelectorAll("[data-testid=review-item]").length === 1,
        );
        assert.equal(await failure.count(), 0, "the refusal is gone once a step succeeds");
        assert.match((await items.first().textContent()) ?? "", new RegExp(second.name));
        assert.equal(
          (await page.getByTestId("review-selected-count").textContent())?.trim(),
          width.language === "ko" ? "0건 선택됨" : "0 selected",
        );

        // Promise.all keeps the order of the ids, so the replies line up with first, second and
        // third.
        const histories = await page.evaluate(
          async ({ path, ids }) =>
            Promise.all(
              ids.map(async (id) => {
                const reply = await fetch(path.replace(":recordId", String(id)));
                const body = (await reply.json()) as { reviews: Array<{ decision: string }> };
                return body.reviews.map((review) => review.decision);
              }),
            ),
          {
            path: CONSOLE_REQUESTS.recordHistory.path,
            ids: [first.recordId, second.recordId, third.recordId],
          },
        );
        // The first has the one decision made by the separate request and none from the refused
        // step. The second was never selected, so its history is empty. The third was accepted
        // once, by the second click.
        assert.deepEqual(histories, [["accepted"], [], ["accepted"]]);

        // Select all takes the one left.
        await page.getByTestId("review-select-all").check();
        assert.equal(
          (await accept.textContent())?.trim(),
          width.language === "ko" ? "선택 항목 승인 (1건)" : "Accept selected (1)",
        );
      } finally {
        await context.close();
      }
    });
  }
});
