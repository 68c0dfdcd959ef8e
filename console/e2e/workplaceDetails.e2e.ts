/*
 * Changes a workplace's address, switches and Wi-Fi password in the console and reads each result
 * back through the request the employee's app makes. The tests are one story told in order on a
 * single shared page: the first creates the workplace and the employee the others depend on, and
 * History at the end looks for the changes made before it. Running a later test alone, or moving
 * one, breaks that chain.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { CONSOLE_REQUESTS, REQUESTS, type ConsoleMe, type Id, type Replies } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { joinPlace, phoneCall, registerMember, type Member } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import {
  accessibilityFindings,
  goTo,
  openConsole,
  signInOnPage,
  startConsoleService,
} from "./harness";

const OWNER = { phone: "010-5555-0101", name: "Owner Choi" };
const EMPLOYEE = { phone: "010-5555-0102", name: "Jung Employee" };
/**
 * This and PASSWORD are also put unescaped into regular expressions by the History test, so a
 * value with characters such as . or + would have to be escaped there.
 */
const ADDRESS = "12 Teheran-ro, Gangnam-gu, Seoul";
const WIFI = { ssid: "Bakery-5G", bssid: "0a:1b:2c:3d:4e:6f" };
const PASSWORD = "Bakery#2027";

describe("a workplace's address and Wi-Fi password, set in the console", () => {
  let service: RunningService;
  let browser: Browser;
  let page: Page;
  let placeId: Id;
  let employee: Member;

  before(async () => {
    service = await startConsoleService();
    browser = await launchBrowser();
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to page.
    ({ page } = await openConsole(browser, service, "en"));
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  /** The employee's workplace as the app's list carries it. */
  const appPlace = async () => {
    // Asked with the employee's own token, so it can't be called before the first test has
    // registered them. They join one workplace, so index 0 is that one; an empty list gives
    // undefined.
    const reply = await phoneCall<Replies["listWorkplaces"]>(
      service,
      "GET",
      `${REQUESTS.listWorkplaces.path}?userId=${employee.user.id}`,
      undefined,
      employee.token,
    );
    return reply.userGroupPlaces[0]?.GroupPlace;
  };
  /** What the app's workplace card shows of it. */
  const card = async () => {
    // If the workplace were not listed, both fields would be undefined and no comparison with ""
    // or [] would pass, so these checks also prove that the app sees the workplace.
    const place = await appPlace();
    return { address: place?.address, wifis: place?.GroupPlaceWifis };
  };

  test("a new workplace has neither, so the app's card has nothing to show", async () => {
    await signInOnPage(page, service, OWNER.phone, OWNER.name);
    await page.getByTestId("welcome-group").fill("Choi Bakery");
    await page.getByTestId("welcome-place").fill("Gangnam");
    await page.getByTestId("welcome-create").click();
    await page.getByRole("heading", { level: 1, name: "Today" }).waitFor();
    const me = await page.evaluate(async (path) => {
      const reply = await fetch(path);
      return (await reply.json()) as ConsoleMe;
    }, CONSOLE_REQUESTS.me.path);
    const place = me.groups[0]?.places[0];
    assert.ok(place);
    placeId = place.id;
    const invites = await page.evaluate(
      async (path) => {
        const reply = await fetch(path);
        return (await reply.json()) as { current: { code: string } | null };
      },
      CONSOLE_REQUESTS.listInvites.path.replace(":placeId", String(placeId)),
    );
    // Without a current invite there is no code for the employee to join with.
    assert.ok(invites.current);
    employee = await registerMember(service, EMPLOYEE.phone, EMPLOYEE.name);
    await joinPlace(service, employee, {
      placeId: Number(placeId),
      inviteCode: invites.current.code,
    });
    // The comparison is strict: an address not yet given is an empty string, not null, and the
    // access points are an empty list, not a missing one.
    assert.deepEqual(await card(), { address: "", wifis: [] });
  });

  test("the manager types the address on the settings page; the app's list carries it", async () => {
    await goTo(page, "settings");
    const address = page.getByTestId("settings-address");
    assert.equal(await address.inputValue(), "");
    // The spaces around the address are deliberate: two before and one after, and the app must
    // receive it without them.
    await address.fill(`  ${ADDRESS} `);
    await page.getByTestId("settings-save").click();
    // The app is asked after the page confirms, or its request could overtake the save.
    await page.getByText("Saved.").waitFor();
    assert.equal((await card()).address, ADDRESS);
    // After a reload the field can't still hold the typed text, so its value comes from what was
    // saved.
    await page.reload();
    await page.getByTestId("settings-address").waitFor();
    assert.equal(await page.getByTestId("settings-address").inputValue(), ADDRESS);
  });

  test("the switches are on the settings page: clock-out turned off reaches the app, address-only asks for a range first", async () => {
    await goTo(page, "wifi");
    assert.equal(await page.locator('[data-testid^="switch-"]').count(), 0, "none on Wi-Fi");
    await goTo(page, "settings");
    // Waits for the switch to be on. While the element is missing the optional chain gives
    // undefined, which counts as not yet.
    const checked = (testId: string) =>
      page.waitForFunction(
        (id) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)?.checked,
        testId,
      );
    assert.equal(await page.getByTestId("switch-disableCheckOut").isChecked(), false);
    await page.getByLabel("Clock-out is turned off (clock-ins only)").click();
    await checked("switch-disableCheckOut");
    // The switch on the page and the value in the app's list are checked separately, so a change
    // that stayed in the browser would fail here.
    assert.equal((await appPlace())?.disableCheckOut, true);

    // No address range has been added in this story, so the switch is refused with a hint and
    // stays off.
    await page.getByLabel("Clocking in on the public address alone is allowed").click();
    await page.getByText("Add a public address range on the Wi-Fi page first").waitFor();
    assert.equal(await page.getByTestId("switch-allowAddressOnly").isChecked(), false);
    assert.deepEqual(await accessibilityFindings(page), [], "the settings page's switches");
    // Puts clock-out back on. The comparison with false matters: a missing switch gives undefined,
    // which must not pass for off.
    await page.getByLabel("Clock-out is turned off (clock-ins only)").click();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="switch-disableCheckOut"]')
          ?.checked === false,
    );
  });

  test("an access point is added with a password and given a new one in its edit dialog; the app's list carries it", async () => {
    await goTo(page, "wifi");
    await page.getByTestId("ap-name").fill("Counter");
    await page.getByTestId("ap-ssid").fill(WIFI.ssid);
    await page.getByTestId("ap-bssid").fill(WIFI.bssid);
    await page.getByTestId("ap-password").fill("first-pass");
    await page.getByTestId("ap-add").click();
    // Found by its name in the console. The locator is looked up again at each use, so it still
    // matches after the edit, which leaves the name as "Counter".
    const row = page.getByTestId("access-point").filter({ hasText: "Counter" });
    await row.getByText("first-pass").waitFor();
    // The app's name for the access point is its ssid; the label "Counter" stays in the console.
    assert.deepEqual((await card()).wifis, [
      { name: WIFI.ssid, password: "first-pass", isMain: false },
    ]);
    assert.deepEqual(await accessibilityFindings(page), [], "the Wi-Fi page with a password");

    await row.getByTestId("row-edit").click();
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? "", /Edit Counter/);
    assert.match((await dialog.textContent()) ?? "", /Members see it as written/);
    // The dialog opens with the current password filled in, so saving without touching it would
    // send the same one.
    assert.equal(await dialog.getByTestId("ap-edit-password").inputValue(), "first-pass");
    // A name once given is not taken away: the dialog says so and stays.
    await dialog.getByTestId("ap-edit-name").fill("");
    await dialog.getByTestId("row-edit-save").click();
    await dialog.getByText("Give a name of 1 to 100 characters.").waitFor();
    assert.deepEqual(await accessibilityFindings(page), [], "the access point's edit, refused");
    // The name was emptied for the refusal above, so it has to be typed again before this save can
    // go through.
    await dialog.getByTestId("ap-edit-name").fill("Counter");
    await dialog.getByTestId("ap-edit-password").fill(PASSWORD);
    await dialog.getByTestId("row-edit-save").click();
    await dialog.waitFor({ state: "detached" });
    // The new password is waited for first, since count() doesn't wait and could still find the
    // old row's text.
    await row.getByText(PASSWORD).waitFor();
    assert.equal(await row.getByText("first-pass").count(), 0);
    // The address is compared again to show that editing the access point left it as it was.
    assert.deepEqual(await card(), {
      address: ADDRESS,
      wifis: [{ name: WIFI.ssid, password: PASSWORD, isMain: false }],
    });
  });

  test("History shows both changes, in English and in Korean", async () => {
    await goTo(page, "history");
    await page.getByTestId("history-workplace-tab").click();
    const changes = page.getByTestId("place-changes");
    await page.getByTestId("place-change").first().waitFor();
    const english = (await changes.textContent()) ?? "";
    assert.match(english, /Access point's Wi-Fi password changed/);
    // A password change is listed with both values, so the old one and the new one are each looked
    // for.
    assert.match(english, /Wi-Fi password: first-pass/);
    assert.match(english, new RegExp(`Wi-Fi password: ${PASSWORD}`));
    assert.match(english, /Settings changed/);
    assert.match(english, new RegExp(`Address: ${ADDRESS}`));
    // The check for raw field names is case-sensitive: "Address: " passes while "address: " fails.
    // The lookbehind lets "Wi-Fi password: " through and catches "password: " standing without it.
    assert.doesNotMatch(
      english,
      /(?<!Wi-Fi )password: |address: |accessPointPasswordChanged/,
      "every member and kind is named in words",
    );

    // The language changes on the open page without a reload, so the Korean text is waited for
    // before the list is read again.
    await page.getByTestId("language-switch").getByText("한국어").click();
    await changes.getByText("액세스 포인트 Wi-Fi 비밀번호 변경").waitFor();
    const korean = (await changes.textContent()) ?? "";
    assert.match(korean, new RegExp(`Wi-Fi 비밀번호: ${PASSWORD}`));
    assert.match(korean, /설정 변경/);
    assert.match(korean, new RegExp(`주소: ${ADDRESS}`));
    assert.deepEqual(await accessibilityFindings(page), [], "the workplace's history in Korean");
  });
});
