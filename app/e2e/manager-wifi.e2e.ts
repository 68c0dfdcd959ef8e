/*
 * Follows one workplace from having no registered Wi-Fi to an employee clocking in on it, once in
 * Korean and once in English. The owner's console calls set up the place and its manager, then the
 * manager's pages try each outcome of the register button through a simulated network. The steps
 * build on each other: the employee's refused press comes first, the registration in the middle
 * changes what later pages show, and the employee's page stays open to repeat the press at the
 * end. Both language runs share one service and browser.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Browser } from "playwright-core";
import { joinPlace, registerMember } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import { dialogMessage, listRecords, openWorkplace, signedInPage } from "./harness/attendance";
import { answerDialog, screenshot, setSimulatedWifi } from "./harness/browser";
import { consoleSignIn, createGroupAsOwner, makeManager } from "./harness/console";
import { startForSuite } from "./harness/suite";

/**
 * The dialog texts are compared exactly, while the button label and the `onIt` note are matched at
 * the end of their elements' text. A wording change in the app must be copied here in both
 * languages.
 */
const TEXTS = {
  ko: {
    button: "이 와이파이 등록하기",
    confirm: "이 와이파이를 근무지에 등록할까요?",
    registered: (ssid: string) => `와이파이 "${ssid}"을(를) 등록했습니다.`,
    onIt: (ssid: string) => `지금 연결된 와이파이 "${ssid}"은(는) 이 근무지에 등록되어 있습니다.`,
    placeholder:
      "휴대폰이 이 와이파이의 주소(BSSID)를 알려주지 않았습니다. 위치 권한을 '정확한 위치'로 허용한 뒤 다시 시도해주세요.",
    notRead:
      "휴대폰이 연결된 와이파이를 읽지 못했습니다. 와이파이에 연결되어 있는지, 정확한 위치 권한이 허용되어 있는지 확인해주세요.",
    clockedIn: "체크인 완료",
  },
  en: {
    button: "Register this Wi-Fi",
    confirm: "Register this Wi-Fi for the workplace?",
    registered: (ssid: string) => `The Wi-Fi "${ssid}" is registered.`,
    onIt: (ssid: string) => `The Wi-Fi "${ssid}" the phone is on is registered for this workplace.`,
    placeholder:
      "The phone did not give this Wi-Fi's address (BSSID). Allow precise location for the app and try again.",
    notRead:
      "The phone could not read the Wi-Fi it is on. Check that it is connected to Wi-Fi and that the app may use precise location.",
    clockedIn: "Clock-In complete",
  },
} as const;

describe("a manager registers the workplace's Wi-Fi from the phone", () => {
  let service: RunningService;
  let browser: Browser;

  // The callback runs in a `before` hook, so both variables are set only once tests run. Code
  // directly in the `describe` body must not use them.
  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  // The index keeps the two runs apart on the shared service. Korean (0) gets owner 01057000000,
  // manager 01057000100, employee 01057000200 and an address ending in 00:42; English (1) gets
  // 01057000001, 01057000101, 01057000201 and 01:42.
  for (const [index, language] of (["ko", "en"] as const).entries()) {
    test(`the manager's phone adds the network it is on; an employee then clocks in on it (${language})`, async () => {
      const texts = TEXTS[language];
      const hall = { ssid: `Pluvo-Hall-${language}`, bssid: `02:1a:11:00:0${index}:42` };
      // The group's owner makes the workplace in the console and makes a member its manager.
      const ownerPhone = `0105700000${index}`;
      const owner = await consoleSignIn(service, ownerPhone, "Owner");
      const place = await createGroupAsOwner(service, owner, {
        group: `Hall Group ${language}`,
        place: `Hall ${language}`,
      });
      const manager = await registerMember(service, `0105700010${index}`, "Manager");
      // Joining comes before the promotion, because `makeManager` needs the membership id that
      // joining returns.
      const managed = await joinPlace(service, manager, place);
      await makeManager(service, owner, place.placeId, managed.membershipId);
      const employee = await registerMember(service, `0105700020${index}`, "Employee");
      const employed = await joinPlace(service, employee, place);

      // The employee is not offered the button, and the network is not the workplace's yet.
      const employeePage = await signedInPage(browser, service, employee, { language });
      const employeeDetail = await openWorkplace(employeePage, 0);
      assert.equal(await employeeDetail.getByTestId("register-wifi").count(), 0);
      // This page keeps the simulated network until the end of the test, where the same button is
      // pressed again without setting it anew.
      await setSimulatedWifi(employeePage, hall);
      await employeeDetail.getByTestId("attendance-button").click();
      assert.match(await dialogMessage(employeePage), new RegExp(hall.ssid));
      await answerDialog(employeePage);

      const page = await signedInPage(browser, service, manager, { language });
      const detail = await openWorkplace(page, 0);
      const button = detail.getByTestId("register-wifi");
      // Anchored at the end only, so other text may stand before the label inside the button.
      assert.match((await button.textContent()) ?? "", new RegExp(`${texts.button}$`));

      // No network read: told, and nothing sent.
      await setSimulatedWifi(page, null);
      await button.click();
      assert.equal(await dialogMessage(page), texts.notRead);
      await answerDialog(page);

      // A placeholder the phone reports when it hides the access point: the service refuses it.
      await setSimulatedWifi(page, { ssid: hall.ssid, bssid: "00:00:00:00:00:00" });
      await button.click();
      // The message is not compared here; the round with the real address below checks the
      // confirmation's content.
      await dialogMessage(page);
      await answerDialog(page, "register-wifi-confirm");
      assert.equal(await dialogMessage(page), texts.placeholder);
      await answerDialog(page);

      // The same page now reports the real address, so this also shows that the two failed
      // attempts leave the button usable.
      await setSimulatedWifi(page, hall);
      await button.click();
      const confirmation = page.getByTestId("dialog").last();
      await confirmation.waitFor();
      assert.equal(await confirmation.locator('[id$="-title"]').textContent(), texts.confirm);
      const shown = (await confirmation.getByTestId("dialog-message").textContent()) ?? "";
      // The manager must see both the name and the address before confirming; the text is passed
      // along so that a failure prints it.
      assert.ok(shown.includes(hall.ssid) && shown.includes(hall.bssid), shown);
      await screenshot(page, `register-wifi-confirm-${language}`);
      await answerDialog(page, "register-wifi-confirm");
      assert.equal(await dialogMessage(page), texts.registered(hall.ssid));
      await answerDialog(page);

      // Registered now: the button gives way to the note.
      const note = detail.getByTestId("registered-wifi");
      await note.waitFor();
      assert.ok(((await note.textContent()) ?? "").endsWith(texts.onIt(hall.ssid)));
      // A locator looks the element up again at each use, so this counts the buttons present now,
      // not the one found earlier.
      assert.equal(await button.count(), 0);
      await page.context().close();

      // Opened again on that network, the workplace says so at once and offers no button.
      const again = await signedInPage(browser, service, manager, { language });
      // Set before the workplace is opened, so the note has to come from the check made at opening
      // and not from a press.
      await setSimulatedWifi(again, hall);
      const reopened = await openWorkplace(again, 0);
      const noteAtOpening = reopened.getByTestId("registered-wifi");
      await noteAtOpening.waitFor();
      assert.ok(((await noteAtOpening.textContent()) ?? "").endsWith(texts.onIt(hall.ssid)));
      assert.equal(await reopened.getByTestId("register-wifi").count(), 0);
      await screenshot(again, `registered-wifi-${language}`);
      await again.context().close();

      // Opened off the network, the button is offered; pressed on it, the phone is told and sends nothing.
      const later = await signedInPage(browser, service, manager, { language });
      const offNetwork = await openWorkplace(later, 0);
      const offered = offNetwork.getByTestId("register-wifi");
      await offered.waitFor();
      // Set only after the button is on offer, so the screen still shows what it found off the
      // network and the press itself has to notice the change.
      await setSimulatedWifi(later, hall);
      let registrations = 0;
      // Attached before the press, so that no registration request can slip by uncounted.
      later.on("request", (request) => {
        if (request.method() === "POST" && request.url().endsWith("/access-points")) {
          registrations += 1;
        }
      });
      await offered.click();
      assert.equal(await dialogMessage(later), texts.onIt(hall.ssid));
      await answerDialog(later);
      // Waiting for the note lets the press run its course before the counter is read; reading it
      // earlier could miss a late request.
      await offNetwork.getByTestId("registered-wifi").waitFor();
      assert.equal(registrations, 0);
      await later.context().close();

      // The employee's clock-in on that access point now passes.
      await employeeDetail.getByTestId("attendance-button").click();
      assert.equal(await dialogMessage(employeePage), texts.clockedIn);
      // Exactly one record also proves that the refused press at the start stored none.
      assert.equal((await listRecords(service, employee, employed)).length, 1);
      await employeePage.context().close();
    });
  }
});
