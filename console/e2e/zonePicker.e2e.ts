/*
 * Looks for Asia/Seoul in the settings' zone field by city, abbreviation and offset, in Korean and
 * English, and checks that the choice is saved. One page and one workplace serve all the tests, so
 * each search begins by saving UTC. Without that step, a zone left over from the search before
 * would make the final check pass by itself.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { CONSOLE_REQUESTS, type ConsoleMe } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import type { RunningService } from "@pluvo/testing/service";
import {
  accessibilityFindings,
  goTo,
  openConsole,
  signInOnPage,
  startConsoleService,
} from "./harness";

const OWNER = { phone: "010-5555-0301", name: "김사장" };

describe("a workplace's time zone, found in the settings by its city, its letters or its offset", () => {
  let service: RunningService;
  let browser: Browser;
  let page: Page;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
    ({ page } = await openConsole(browser, service, "ko"));
    await signInOnPage(page, service, OWNER.phone, OWNER.name);
    await page.getByTestId("welcome-group").fill("김밥천국");
    await page.getByTestId("welcome-place").fill("강남점");
    await page.getByTestId("welcome-create").click();
    // The link to the settings shows that the workplace is made and the tests can start from
    // there.
    await page.getByTestId("nav-settings").waitFor();
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  // Asks the service, not the field, so it tells what was saved and not what the page shows.
  const savedZone = async () => {
    const me = await page.evaluate(async (path) => {
      const reply = await fetch(path);
      return (await reply.json()) as ConsoleMe;
    }, CONSOLE_REQUESTS.me.path);
    return me.groups[0]?.places[0]?.timeZone;
  };

  /** Types the search into the zone field, picks the option of that zone, and saves. */
  const pick = async (search: string, zone: string) => {
    const field = page.getByTestId("settings-zone");
    await field.click();
    await field.fill(search);
    const options = page.getByRole("listbox").getByRole("option");
    // The options are counted next without waiting, so the list has to be open first.
    await options.first().waitFor();
    // The exact match keeps "UTC" apart from texts such as "UTC+09:00", which searching for UTC
    // may list as well.
    const option = options.filter({ has: page.getByText(zone, { exact: true }) });
    assert.equal(await option.count(), 1, `${search} lists ${zone}`);
    // Read before the click, while the option is still in the open list.
    const shown = (await option.textContent()) ?? "";
    await option.click();
    // The field ends up with the zone's name alone, without the city or offset that the option
    // shows.
    assert.equal(await field.inputValue(), zone);
    await page.getByTestId("settings-save").click();
    // Clicking save doesn't wait for the reply, so the service is asked repeatedly until it gives
    // the new zone.
    await page.waitForFunction(
      async ({ path, zone }) => {
        const reply = await fetch(path);
        const me = (await reply.json()) as ConsoleMe;
        return me.groups[0]?.places[0]?.timeZone === zone;
      },
      { path: CONSOLE_REQUESTS.me.path, zone },
    );
    return shown;
  };

  // The city is expected in the language of the page. Other zones, Asia/Tokyo among them, share
  // the offset +09:00, and Seoul is still expected first.
  const searches = [
    { language: "ko", label: "한국어", search: "서울", city: "서울" },
    { language: "en", label: "English", search: "Seoul", city: "Seoul" },
    { language: "en", label: "English", search: "KST", city: "Seoul" },
    { language: "en", label: "English", search: "+09:00", city: "Seoul" },
  ] as const;

  test("the settings page with its zone field has no serious accessibility finding", async () => {
    await goTo(page, "settings");
    await page.getByTestId("settings-zone").waitFor();
    assert.deepEqual(await accessibilityFindings(page), []);
  });

  for (const { language, label, search, city } of searches) {
    test(`in ${language}, "${search}" finds Asia/Seoul, shown with ${city} and its offset`, async () => {
      await page.getByTestId("language-switch").getByText(label).click();
      await goTo(page, "settings");
      await pick("UTC", "UTC");
      assert.equal(await savedZone(), "UTC");

      const field = page.getByTestId("settings-zone");
      await field.click();
      await field.fill(search);
      const first = page.getByRole("listbox").getByRole("option").first();
      await first.waitFor();
      const firstText = (await first.textContent()) ?? "";
      // Stricter than pick, which just needs the zone to be somewhere in the list: here it must
      // come first.
      assert.match(firstText, /^Asia\/Seoul/, `the first zone "${search}" finds`);
      assert.ok(firstText.includes(city), `${firstText} shows ${city}`);
      assert.ok(firstText.includes("UTC+09:00"), `${firstText} shows its offset`);
      // Leaves the list without choosing, so that pick types the search afresh and makes the
      // choice itself.
      await page.keyboard.press("Escape");

      const shown = await pick(search, "Asia/Seoul");
      assert.ok(shown.includes(city));
      assert.equal(await savedZone(), "Asia/Seoul");
    });
  }
});
