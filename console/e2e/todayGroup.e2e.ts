/*
 * Builds one owner with two workplaces and five attendance records, then opens Today at desktop
 * and phone width and compares the cards with fixed texts. All data is made once in the setup and
 * the tests just read it, so they can share the service and the owner's sign-in. That sign-in
 * lives in a context kept open for the whole suite, whose cookies each test copies into its own.
 * The records are placed relative to the time of the run, with Seoul's midnight as the start of
 * the day.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { CONSOLE_REQUESTS, type ConsoleMe, type Id } from "@pluvo/protocol";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { runOnDatabase } from "@pluvo/testing/database";
import { joinPlace, registerMember, type Membership } from "@pluvo/testing/members";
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
const DAY = 24 * HOUR;
/**
 * Seoul is nine hours ahead of UTC all year, so a fixed offset is enough to find its midnight.
 */
const SEOUL = 9 * HOUR;

/** A record as the phone leaves one: open since `from`, or closed at `to`. */
function record(service: RunningService, membership: Membership, from: number, to?: number) {
  // Each instant is stored twice, as ISO text and as milliseconds, and both forms come from the
  // same number.
  const text = (at: number) => new Date(at).toISOString();
  // The clock-out columns go together: without `to` they are all null and is_open is 1, with it
  // they are all filled and is_open is 0. The placeholders are filled by position, so a column
  // added to the list needs its argument at the same place.
  runOnDatabase(
    service,
    `insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
       check_in_received_at, check_in_locale, check_in_source, check_in_bssid, check_in_skewed,
       check_out_time, check_out_at, check_out_received_at, check_out_locale, check_out_source,
       type_of_check_out, check_out_proofs, is_open)
     values (?, 'unplanned', ?, ?, ?, ?, 'KR', '127.0.0.1', '0a:1b:2c:3d:4e:7f', 0,
       ?, ?, ?, ?, ?, ?, ?, ?)`,
    membership.membershipId,
    text(from),
    text(from),
    from,
    from,
    to === undefined ? null : text(to),
    to ?? null,
    to ?? null,
    to === undefined ? null : "KR",
    to === undefined ? null : "127.0.0.1",
    to === undefined ? null : "normal",
    to === undefined ? null : "wifi",
    to === undefined ? 1 : 0,
  );
}

/**
 * Runs the request inside the page so it carries the signed-in browser's cookies. The presence of
 * a body picks the method: a path alone is a GET, a path with { placeName } a POST. A reply that
 * isn't ok throws with its status and text, which fails the setup at the request that went wrong.
 * The type T is asserted, not checked.
 */
async function consoleJson<T>(page: Page, path: string, body?: object): Promise<T> {
  return page.evaluate(
    async ({ path, body }) => {
      const reply = await fetch(path, {
        method: body ? "POST" : "GET",
        headers: body ? { "content-type": "application/json", accept: "application/json" } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
      return (await reply.json()) as T;
    },
    { path, body },
  );
}

/** What each workplace's card of Today's summary says. */
async function cards(page: Page) {
  const found = page.getByTestId("today-place");
  // all() takes what is there at that moment without waiting, so the first card has to be on the
  // page before the loop.
  await found.first().waitFor();
  const text = async (card: ReturnType<Page["getByTestId"]>, id: string) =>
    ((await card.getByTestId(id).textContent()) ?? "").trim();
  const out: Array<{ name: string; counts: string[]; who: string }> = [];
  for (const card of await found.all()) {
    out.push({
      name: ((await card.getByRole("heading").textContent()) ?? "").trim(),
      counts: [
        await text(card, "today-place-in-now"),
        await text(card, "today-place-done"),
        await text(card, "today-place-forgotten"),
      ],
      who: await text(card, "today-place-who"),
    });
  }
  return out;
}

/**
 * Label and number stand together, as in "In now1", because textContent joins neighbouring
 * elements without a space. Gangnam has Kim Minji in and Seo Forgot's 20-hour record as the
 * forgotten one; Hongdae has two people in and Lee Done finished. The order of cards and of names
 * is compared too, so Park Sena, in since two hours ago, must come before Choi Yuna.
 */
const EXPECTED: Record<Language, Array<{ name: string; counts: string[]; who: string }>> = {
  en: [
    {
      name: "Gangnam",
      counts: ["In now1", "Done today0", "Forgotten clock-outs1"],
      who: "In now: Kim Minji",
    },
    {
      name: "Hongdae",
      counts: ["In now2", "Done today1", "Forgotten clock-outs0"],
      who: "In now: Park Sena, Choi Yuna",
    },
  ],
  ko: [
    {
      name: "Gangnam",
      counts: ["근무 중1", "오늘 퇴근0", "퇴근 누락1"],
      who: "근무 중: Kim Minji",
    },
    {
      name: "Hongdae",
      counts: ["근무 중2", "오늘 퇴근1", "퇴근 누락0"],
      who: "근무 중: Park Sena, Choi Yuna",
    },
  ],
};

describe("an owner of two workplaces opens Today", () => {
  let service: RunningService;
  let browser: Browser;
  let owner: BrowserContext;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
    const opened = await openConsole(browser, service, "en");
    owner = opened.context;
    const page = opened.page;
    await signInOnPage(page, service, "010-5557-0100", "Owner Jung");
    await page.getByTestId("welcome-group").fill("Jung Noodles");
    await page.getByTestId("welcome-place").fill("Gangnam");
    await page.getByTestId("welcome-create").click();
    await page.locator("main h1").first().waitFor();
    const me = await consoleJson<ConsoleMe>(page, CONSOLE_REQUESTS.me.path);
    const group = me.groups[0];
    assert.ok(group?.places[0]);
    // The second workplace is added by request, since the welcome page made just the first one.
    const second = await consoleJson<{ id: Id }>(
      page,
      CONSOLE_REQUESTS.addPlace.path.replace(":groupId", String(group.id)),
      { placeName: "Hongdae" },
    );
    // Joining takes the workplace's id and its current invite code, so both are gathered here for
    // each of the two places.
    const placeOf = async (placeId: Id) => {
      const invites = await consoleJson<{ current: { code: string } | null }>(
        page,
        CONSOLE_REQUESTS.listInvites.path.replace(":placeId", String(placeId)),
      );
      assert.ok(invites.current);
      return { placeId: Number(placeId), inviteCode: invites.current.code };
    };
    const gangnam = await placeOf(group.places[0].id);
    const hongdae = await placeOf(second.id);
    const member = async (phone: string, name: string, place: typeof gangnam) =>
      joinPlace(service, await registerMember(service, phone, name), place);
    // Taken once, so the records keep their distances from each other however long the
    // registrations take.
    const now = Date.now();
    // Today in Seoul began at its midnight; the one who came and went did so since.
    const midnight = Math.floor((now + SEOUL) / DAY) * DAY - SEOUL;
    // With now at 03:00 UTC, adding nine hours gives 12:00, rounding down to the day gives 00:00,
    // and taking the nine hours off again gives 15:00 UTC the day before, which is midnight in
    // Seoul. A third of the time since is then four hours: in at 04:00 and out at 08:00, both
    // today and both past, at whatever hour the test runs.
    const third = (now - midnight) / 3;
    // Open for 20 hours, this one is expected under forgotten clock-outs, while those of one to
    // three hours count as in now. Early in Seoul's day these may have begun before midnight, and
    // the expected cards are the same.
    record(service, await member("010-5557-0101", "Seo Forgot", gangnam), now - 20 * HOUR);
    record(service, await member("010-5557-0102", "Kim Minji", gangnam), now - 3 * HOUR);
    record(service, await member("010-5557-0103", "Park Sena", hongdae), now - 2 * HOUR);
    record(service, await member("010-5557-0104", "Choi Yuna", hongdae), now - HOUR);
    // The thirds can be fractions of a millisecond, so they are rounded before being stored.
    record(
      service,
      await member("010-5557-0105", "Lee Done", hongdae),
      Math.round(midnight + third),
      Math.round(midnight + 2 * third),
    );
  });
  after(async () => {
    await owner?.close();
    await browser?.close();
    await service?.stop();
  });

  for (const [width, viewport, language] of [
    ["desktop", DESKTOP, "en"],
    ["phone", PHONE, "ko"],
  ] as const) {
    test(`at ${width} width (${language}): a card per workplace with its counts and who is in there`, async () => {
      const { context, page } = await openConsole(browser, service, language, viewport);
      try {
        // The cookies have to be in place before the page is opened; they make the fresh context
        // the owner's without a second sign-in.
        await context.addCookies(await owner.cookies());
        await page.goto("/console/");
        await page.getByTestId("today-places").waitFor();
        assert.deepEqual(await cards(page), EXPECTED[language]);
        // Two separate checks, because a card cut off by a container that hides its overflow would
        // not make the page itself scroll sideways.
        const fits = await page.evaluate(() => {
          const width = document.documentElement.clientWidth;
          const cards = [...document.querySelectorAll("[data-testid=today-place]")];
          return {
            sideways: document.documentElement.scrollWidth > width,
            outside: cards.filter((card) => card.getBoundingClientRect().right > width).length,
          };
        });
        assert.deepEqual(fits, { sideways: false, outside: 0 });
        if (width === "desktop") {
          // Side by side: the two workplaces are read across, not down.
          const tops = await page
            .getByTestId("today-place")
            .evaluateAll((all) => all.map((card) => Math.round(card.getBoundingClientRect().top)));
          // Equal tops collapse to one entry in the set: 212 and 212 give size 1, while stacked
          // cards at 212 and 480 would give 2.
          assert.equal(new Set(tops).size, 1, "the cards stand in one row");
        }
        // The lists below still say where each one is.
        const inNow = page.getByTestId("today-in-now");
        assert.match((await inNow.textContent()) ?? "", /Hongdae/);
        assert.deepEqual(await accessibilityFindings(page), []);
        await screenshot(page, `today-group-${width}`, language);
      } finally {
        await context.close();
      }
    });
  }
});
