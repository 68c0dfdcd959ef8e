/*
 * Walks the app in a browser, in Korean and in English, and runs axe and a font check on the
 * screens and dialogs it stops at. Three journeys per language go through sign-up and the options,
 * the screens of a workplace, and the rarer states around forgotten clock-outs, Wi-Fi and entrance
 * codes. A journey gathers its findings in an Audit and asserts at the very end, so one bad screen
 * does not hide the later ones. The tests share one service and one browser but take their phone
 * numbers from a common counter, so their accounts stay apart.
 */
import assert from "node:assert/strict";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, test } from "node:test";
import { presenceQrText } from "@pluvo/protocol";
import type { Browser, Page } from "playwright-core";
import type { Finding } from "@pluvo/testing/axe";
import { launchBrowser } from "@pluvo/testing/browser";
import { joinPlace, registerMember, type Member } from "@pluvo/testing/members";
import { demoInviteCode, newestSmsCode, type RunningService } from "@pluvo/testing/service";
import {
  createPlace,
  mainScreen,
  openWorkplace,
  recordAttendance,
  seoulDayStart,
  seoulMonth,
  seoulTime,
  signedInPage,
} from "./harness/attendance";
import { seriousFindings } from "./harness/axe";
import { screenshot, setSimulatedWifi } from "./harness/browser";
import { consoleOwnerOf, consoleRequest, makeManager } from "./harness/console";
import { qrFrame, writeY4m } from "./harness/fakeCamera";
import { textsOutsideAppFont } from "./harness/fonts";
import {
  chooseCheckOut,
  joinDemoPlace,
  minuteOf,
  monthsBack,
  openRoute,
  pressUntilShown,
  probeNavigation,
} from "./harness/forms";
import { openAppSpeaking, openMenu, openOption, goBack } from "./harness/options";
import { startForSuite } from "./harness/suite";

const HOUR = 3600_000;
/**
 * The first journey starts signed out and passes the locale to the browser; the other two pass the
 * language when they sign a member in. The language also ends up in the screenshot names, which
 * keeps the two runs from overwriting each other.
 */
const LANGUAGES = [
  { language: "ko", locale: "ko-KR" },
  { language: "en", locale: "en-US" },
] as const;

/** Screen by screen, what axe found; a test fails at its end with every screen's findings. */
class Audit {
  /**
   * Keyed by screen name, so a second check with findings under the same name would replace the
   * first one's. A journey needs a different name for each check, and the screenshots need it too.
   */
  private readonly found = new Map<string, Finding[]>();
  constructor(private readonly language: string) {}

  /**
   * Stores what it finds instead of throwing, and takes the screenshot with findings or without.
   * The caller has to wait for the screen first: this looks at the page as it is at that moment.
   */
  async check(page: Page, screen: string): Promise<void> {
    const findings = await seriousFindings(page);
    const faces = await textsOutsideAppFont(page);
    if (faces.length > 0) {
      // The font check is no axe rule. Its result is given the shape of a finding so that
      // assertClean can print both in the same way.
      findings.push({ rule: "app-font", impact: "serious", help: "NanumSquare", targets: faces });
    }
    // Clean screens stay out of the map, because assertClean counts its entries: one entry is
    // enough to fail the test.
    if (findings.length > 0) this.found.set(screen, findings);
    await screenshot(page, `a11y-${screen}-${this.language}`);
  }

  /**
   * Belongs at the end of a journey. When an earlier wait or click fails, that error ends the test
   * and the findings gathered so far are not printed.
   */
  assertClean(): void {
    const report = [...this.found].map(
      ([screen, findings]) =>
        `${screen}:\n${findings
          .map((f) => `  ${f.rule} (${f.impact}) ${f.help}\n    ${f.targets.join("\n    ")}`)
          .join("\n")}`,
    );
    assert.equal(report.length, 0, `serious or critical axe findings\n${report.join("\n")}`);
  }
}

/** Opens the workplace of that name from the main screen. */
async function openPlace(page: Page, name: string) {
  // hasText matches part of a row's text, whatever its case. A place whose name is contained in
  // another's would match two rows, and Playwright refuses to click when a locator finds more than
  // one element.
  await mainScreen(page).locator('[data-testid^="workplace-row-"]', { hasText: name }).click();
  const detail = page.getByTestId("group-detail-screen");
  await detail.waitFor();
  return detail;
}

/** Presses the first (cancel-style) button of the top dialog and waits for it to go. */
async function answerTopDialog(page: Page): Promise<void> {
  // Counted before the press, because the wait below is for fewer dialogs, not for none: with two
  // stacked, 2 has to become 1, and waiting for 0 would hang on the one beneath. The count is
  // handed over as an argument since the function runs in the page, where this variable does not
  // exist.
  const count = await page.getByTestId("dialog").count();
  await page.getByTestId("dialog").last().getByRole("button").first().click();
  await page.waitForFunction(
    (before) => document.querySelectorAll('[data-testid="dialog"]').length < before,
    count,
  );
}

describe("every screen passes axe without serious or critical findings", () => {
  let service: RunningService;
  let browser: Browser;
  let phones = 0;
  // The service lives on from test to test, so a number must not come twice. The first call gives
  // 0107700 followed by 0001, the next one 0002.
  const nextPhone = () => `0107700${String((phones += 1)).padStart(4, "0")}`;

  /**
   * A member who manages one place, with a week over 52 hours last month and a clock-out left
   * open yesterday there, and belongs to a second place that asks for its entrance code alone.
   */
  async function managerOfTwoPlaces(name: string) {
    const member = await registerMember(service, nextPhone());
    const office = `${name} Office`;
    const door = `${name} Door`;
    const atOffice = await joinPlace(service, member, await createPlace(service, office));
    const atDoor = await joinPlace(service, member, await createPlace(service, door));
    const owner = await consoleOwnerOf(service, `${office} Group`, nextPhone());
    await makeManager(service, owner, atOffice.placeId, atOffice.membershipId);
    const doorOwner = await consoleOwnerOf(service, `${door} Group`, nextPhone());
    await consoleRequest(
      service,
      doorOwner,
      "updatePlace",
      { placeId: atDoor.placeId },
      {
        presence: "code",
      },
    );
    // The month before the current one in Seoul: month 1 goes back to month 12 of the year before.
    // A past month keeps the long week clear of the open record, unless yesterday was in that
    // month too.
    const current = seoulMonth();
    const year = current.month === 1 ? current.year - 1 : current.year;
    const month = current.month === 1 ? 12 : current.month - 1;
    let monday = 1;
    // Finds the month's first Monday, between day 1 and day 7. Noon in Seoul is 03:00 UTC on the
    // same date, so getUTCDay gives the Seoul weekday; midnight there would still be the day
    // before in UTC.
    while (seoulTime(year, month, monday, 12).getUTCDay() !== 1) monday += 1;
    // Monday to Saturday from 9 to 18 makes 6 × 9 = 54 hours, two over the limit of 52. Starting
    // on day 7 at the latest, the six days end by day 12 and stay inside the month.
    for (let day = 0; day < 6; day += 1) {
      await recordAttendance(service, member, atOffice, {
        checkIn: seoulTime(year, month, monday + day, 9),
        checkOut: seoulTime(year, month, monday + day, 18),
      });
    }
    // Midnight in Seoul less 17 hours is 07:00 yesterday, at whatever time the test runs. Without
    // a checkOut the record stays open, which brings up the forgotten clock-out notice.
    const yesterdayMorning = new Date(seoulDayStart().getTime() - 17 * HOUR);
    await recordAttendance(service, member, atOffice, { checkIn: yesterdayMorning });
    return { member: member satisfies Member, office, officeId: atOffice.placeId, door };
  }

  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  for (const { language, locale } of LANGUAGES) {
    test(`onboarding, the main screen without workplaces and the options (${language})`, async () => {
      const audit = new Audit(language);
      const page = await openAppSpeaking(browser, service.baseUrl, locale);
      await page.getByTestId("intro-ready").waitFor();
      await audit.check(page, "intro");

      await page.getByTestId("intro-log-in").click();
      await page.getByTestId("login-screen").waitFor();
      await audit.check(page, "login");
      await goBack(page);
      // Going back is waited for. Until the old screen has left the page, the next press or audit
      // could still meet it; the same wait follows the other dialogs and screens that are closed
      // on the way.
      await page.getByTestId("login-screen").waitFor({ state: "detached" });

      await page.getByTestId("intro-sign-up").click();
      await page.getByTestId("sign-up-terms").waitFor();
      await audit.check(page, "sign-up-terms");
      await page.getByTestId("sign-up-privacy-check").click();
      await page.getByTestId("sign-up-clause-check").click();
      await page.getByTestId("sign-up-terms-next").click();
      await page.getByTestId("sign-up-phone-step").waitFor();
      const phone = nextPhone();
      await page.getByTestId("sign-up-phone").fill(phone);
      await page.getByTestId("sign-up-send-code").click();
      await page.getByTestId("sign-up-code-sent").waitFor();
      await audit.check(page, "sign-up-phone");
      // Read once the page says the code was sent; asked for earlier, there might be no message
      // for this number yet.
      await page.getByTestId("sign-up-code").fill(await newestSmsCode(service, phone));
      await page.getByTestId("sign-up-check-code").click();
      await page.getByTestId("sign-up-code-checked").waitFor();
      await page.getByTestId("sign-up-phone-next").click();
      await page.getByTestId("sign-up-name").waitFor();
      await audit.check(page, "sign-up-details");
      await page.getByTestId("sign-up-name").fill("Kim Pluvo");
      await page.getByTestId("sign-up-sex-female").click();
      await page.getByTestId("sign-up-birth").fill("19900405");
      await page.getByTestId("sign-up-details-next").click();

      await page.getByTestId("main-screen").waitFor();
      // A new account has no workplace, and the main screen says so in a dialog. The dialog is
      // audited first, then answered, so that the screen beneath gets an audit of its own.
      const noWorkplace = page.getByTestId("dialog");
      await noWorkplace.waitFor();
      await audit.check(page, "main-no-workplace-dialog");
      await noWorkplace.getByTestId("dialog-button-0").click();
      await noWorkplace.waitFor({ state: "detached" });
      await audit.check(page, "main-without-workplaces");
      await page.getByTestId("join-group-button").click();
      await page.getByTestId("join-dialog").waitFor();
      await audit.check(page, "join-dialog");
      await page.getByTestId("join-code-input").fill(demoInviteCode(service));
      await page.getByTestId("join-ok").click();
      await page.getByTestId("join-confirm-cancel").waitFor();
      await audit.check(page, "join-confirm-dialog");
      // Cancelled, so the account stays without a workplace for the rest of the journey.
      await page.getByTestId("join-confirm-cancel").click();
      await page.getByTestId("join-confirm-cancel").waitFor({ state: "detached" });

      await openMenu(page);
      await audit.check(page, "option-menu");
      await page.getByTestId("option-logout").click();
      await page.getByTestId("logout-cancel").waitFor();
      await audit.check(page, "sign-out-dialog");
      // Signing out for real would end the session that the option screens below need.
      await page.getByTestId("logout-cancel").click();
      await page.getByTestId("logout-cancel").waitFor({ state: "detached" });
      const options = [
        ["option-profile", "profile-screen"],
        ["option-feedback", "feedback-screen"],
        ["option-manual", "manual-screen"],
        ["option-terms", "terms-screen"],
        ["option-privacy", "privacy-screen"],
        ["option-help", "help-screen"],
        ["option-language", "language-screen"],
      ] as const;
      // The screen's test id doubles as its audit name. The loop returns to the menu after each
      // screen, since the next row is pressed there.
      for (const [row, screen] of options) {
        await openOption(page, row, screen);
        await audit.check(page, screen);
        await goBack(page);
        await page.getByTestId(screen).waitFor({ state: "detached" });
      }
      await goBack(page);
      await page.getByTestId("main-option-screen").waitFor({ state: "detached" });
      // The version screen is opened by its route name, not from a row of the options.
      // probeNavigation comes before openRoute, here and for the chat in the next journey, and the
      // open dialog is answered in between.
      await probeNavigation(page);
      await page.getByTestId("dialog-button-0").click();
      await openRoute(page, "AppVersion");
      await page.getByTestId("version-screen").waitFor();
      await audit.check(page, "version-screen");
      // Closed before the assertion, so that a failing audit does not leave the page open in the
      // shared browser.
      await page.context().close();
      audit.assertClean();
    });

    test(`the workplace screens, from the clock to the reminders (${language})`, async () => {
      const audit = new Audit(language);
      const member = await registerMember(service, nextPhone());
      const membership = await joinDemoPlace(service, member);
      // Two records: a closed one from five to three hours ago with a memo, then one opened an
      // hour ago. The open one makes the clock button ask for the kind of clock-out; the closed
      // one's start is kept to find its month in the timesheet.
      const checkIn = minuteOf(new Date(Date.now() - 5 * HOUR));
      await recordAttendance(service, member, membership, {
        checkIn,
        checkOut: new Date(checkIn.getTime() + 2 * HOUR),
        memo: "note",
      });
      await recordAttendance(service, member, membership, { checkIn: new Date(Date.now() - HOUR) });
      const page = await signedInPage(browser, service, member, { language });
      // The reminder settings ask for the permission in a dialog otherwise.
      await page.context().grantPermissions(["notifications"]);
      await page.getByTestId("workplace-row-0").waitFor();
      await audit.check(page, "main-with-workplaces");

      const detail = await openWorkplace(page, 0);
      await detail.getByTestId("attendance-button").waitFor();
      await audit.check(page, "detail-clock-tab");

      await pressUntilShown(detail.getByTestId("memo-button"), page.getByTestId("memo-screen"));
      await audit.check(page, "memo-screen");
      await page.getByTestId("memo-screen").getByTestId("back-button").click();
      await page.getByTestId("memo-screen").waitFor({ state: "detached" });

      await detail.getByTestId("attendance-button").click();
      await page.getByTestId("check-out-type-dialog").waitFor();
      await audit.check(page, "check-out-type-dialog");
      // Leaves the record open, so that the clock-out form can be reached next. The form and its
      // picker are left by cancel and back as well, and no clock-out is recorded.
      await page.getByTestId("check-out-type-cancel").click();
      await page.getByTestId("check-out-type-dialog").waitFor({ state: "detached" });

      const form = await chooseCheckOut(page, "miss");
      await audit.check(page, "check-out-screen");
      await form.getByTestId("check-out-time-box").click();
      await page.getByTestId("picker").waitFor();
      await audit.check(page, "date-time-picker");
      await page.getByTestId("picker-cancel").click();
      await page.getByTestId("picker").waitFor({ state: "detached" });
      await form.getByTestId("back-button").click();
      await form.waitFor({ state: "detached" });

      await detail.getByTestId("timesheet-tab").click();
      // In the first hours of a month, five hours ago still lies in the month before; one press
      // for each month back brings up the record's row. Otherwise there is nothing to press.
      for (let back = monthsBack(checkIn); back > 0; back -= 1) {
        await detail.getByTestId("month-prev").click();
      }
      await detail.getByTestId("timesheet-row").first().waitFor();
      await audit.check(page, "detail-timesheet-tab");
      await detail.getByTestId("timesheet-row").last().click();
      const edit = page.getByTestId("edit-attendance-screen");
      await edit.waitFor();
      await audit.check(page, "edit-attendance-screen");
      await edit.getByTestId("back-button").click();
      await edit.waitFor({ state: "detached" });

      await detail.getByTestId("timesheet-row").last().getByTestId("row-history").click();
      const history = page.getByTestId("record-history-screen");
      await history.getByTestId("history-recorded").waitFor();
      await audit.check(page, "record-history-screen");
      await goBack(page);
      await history.waitFor({ state: "detached" });

      await detail.getByTestId("reminder-button").click();
      await page.getByTestId("notification-screen").waitFor();
      await audit.check(page, "notification-screen");
      await goBack(page);
      await page.getByTestId("notification-screen").waitFor({ state: "detached" });

      await probeNavigation(page);
      await openRoute(page, "Message");
      await page.getByTestId("message-screen").waitFor();
      // The chat's own code comes after the screen's: audit the chat, not its spinner.
      await page.getByTestId("message-input").waitFor();
      await audit.check(page, "message-screen");
      await page.context().close();
      audit.assertClean();
    });

    test(`a forgotten clock-out, the week's hours, a refused Wi-Fi, registering it, the entrance code (${language})`, async () => {
      const audit = new Audit(language);
      // The language is part of the name, so the two runs make places of different names, such as
      // "Audit ko Office" and "Audit en Office".
      const { member, office, officeId, door } = await managerOfTwoPlaces(`Audit ${language}`);
      const page = await signedInPage(browser, service, member, { language });
      await page.getByTestId("forgotten-later").waitFor();
      await audit.check(page, "forgotten-clock-out-notice");
      // Putting the notice off leaves yesterday's record open, which the mark on the main screen
      // and the banner in the office's detail both depend on.
      await page.getByTestId("forgotten-later").click();
      await page.getByTestId("forgotten-later").waitFor({ state: "detached" });
      await audit.check(page, "main-with-forgotten-mark");

      const detail = await openPlace(page, office);
      await detail.getByTestId("forgotten-banner").waitFor();
      await detail.getByTestId("register-wifi").waitFor();
      await audit.check(page, "detail-forgotten-banner-register-wifi");

      // A network that is not the office's, set before the press so that the clock-in is refused.
      await setSimulatedWifi(page, { ssid: "Cafe Free", bssid: "66:55:44:33:22:11" });
      await detail.getByTestId("attendance-button").click();
      await page.getByTestId("dialog").last().waitFor();
      await audit.check(page, "wifi-refused-dialog");
      await answerTopDialog(page);

      await detail.getByTestId("register-wifi").click();
      await page.getByTestId("register-wifi-confirm").waitFor();
      await audit.check(page, "register-wifi-confirm-dialog");
      // The first button cancels, so the network audited here is not registered.
      await answerTopDialog(page);

      await detail.getByTestId("timesheet-tab").click();
      // One month back is where managerOfTwoPlaces put the 54-hour week. The over-limit mark is
      // awaited so that the audit sees the hours filled in.
      await detail.getByTestId("month-prev").click();
      await detail.getByTestId("hours-week-over-limit").waitFor();
      await audit.check(page, "detail-timesheet-hours");
      await page.getByTestId("back-button").click();

      // This browser has no camera.
      await openPlace(page, door);
      await page.getByTestId("attendance-button").click();
      await page.getByTestId("entrance-unavailable").waitFor();
      await audit.check(page, "entrance-no-camera");
      await page.getByTestId("entrance-cancel").click();
      await page.context().close();

      // The fake camera is a launch flag, so it takes a browser of its own. The flag supplies a
      // device but no permission, which lets the denied state be audited before the permission is
      // granted.
      const withCamera = await launchBrowser(["--use-fake-device-for-media-stream"]);
      try {
        const camera = await signedInPage(withCamera, service, member, { language });
        // The notice was put off in another browser context, and shows again in this new one.
        await camera.getByTestId("forgotten-later").click();
        await openPlace(camera, door);
        await camera.getByTestId("attendance-button").click();
        await camera.getByTestId("entrance-denied").waitFor();
        await audit.check(camera, "entrance-camera-denied");
        await camera.getByTestId("entrance-cancel").click();
        await camera.getByTestId("entrance-scanner").waitFor({ state: "detached" });
        // The scanner was closed first, so the next press opens it afresh, now with the permission
        // in place.
        await camera.context().grantPermissions(["camera"], { origin: service.baseUrl });
        await camera.getByTestId("attendance-button").click();
        await camera.getByTestId("entrance-hint").waitFor();
        await audit.check(camera, "entrance-scanning");
        await camera.getByTestId("entrance-cancel").click();
      } finally {
        await withCamera.close();
      }

      // A camera that sees the code of the member's other workplace.
      const video = path.join(tmpdir(), `pluvo-audit-${language}-${Date.now()}.y4m`);
      // The file has to be complete before the browser that plays it as its camera is launched.
      // The code carries the office's id while the scanner is opened at the door place, and that
      // mismatch is the state wanted here.
      await writeY4m(video, await qrFrame(presenceQrText(officeId, "00000000")));
      const seeingOffice = await launchBrowser([
        "--use-fake-device-for-media-stream",
        `--use-file-for-fake-video-capture=${video}`,
      ]);
      try {
        const camera = await signedInPage(seeingOffice, service, member, { language });
        await camera.context().grantPermissions(["camera"], { origin: service.baseUrl });
        await camera.getByTestId("forgotten-later").click();
        await openPlace(camera, door);
        await camera.getByTestId("attendance-button").click();
        // The camera has to start and a frame has to be decoded before this shows, hence the long
        // limit.
        await camera.getByTestId("entrance-otherWorkplace").waitFor({ timeout: 20_000 });
        await audit.check(camera, "entrance-other-workplace");
      } finally {
        await seeingOffice.close();
        // Removed after the browser reading it has closed; force lets the removal pass when the
        // file was never written or is already gone.
        await rm(video, { force: true });
      }
      // One Audit went through three browsers, so this reports the screens of them together.
      audit.assertClean();
    });
  }
});
