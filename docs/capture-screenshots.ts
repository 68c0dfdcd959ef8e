/**
 * Takes the manual's screenshots from the running web app, once in Korean and once in English:
 *
 *   PLUVO_WEB_BUILD=<web build> node --import tsx docs/capture-screenshots.ts [ko] [en]
 *
 * It starts the real service with a fresh database, makes a workplace with the admin tool and
 * goes through the app's own screens as a new user would: sign-up, joining, clocking in and
 * out (a refused Wi-Fi first), a missing clock-out, the timesheet with its totals, an edit, a
 * record's history with a manager's correction, reminders, the menu and the profile, as the
 * manager of a second workplace registering its Wi-Fi, and a clock-out forgotten overnight. The
 * browser's clock is set to a past working day, so the pictures show ordinary working hours.
 * The PNGs go to docs/manual/images/<language>/.
 */
import { mkdir } from "node:fs/promises";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { backdateMembership, joinPlace } from "@pluvo/testing/members";
import { newestSmsCode, startService, type RunningService } from "@pluvo/testing/service";
import {
  OFFICE_WIFI,
  TIME_ZONE,
  editCheckIn,
  openWorkplace,
  recordAttendance,
} from "../app/e2e/harness/attendance";
import { answerDialog, setSimulatedWifi } from "../app/e2e/harness/browser";
import { consoleManagerOf, correctInConsole } from "../app/e2e/harness/console";
import { consoleSignIn, createGroupAsOwner, makeManager } from "../app/e2e/harness/console";
import { openMenu, untilValue } from "../app/e2e/harness/options";
import { IMAGE_DIR } from "./lib/paths";
import {
  at,
  createWorkplace,
  membershipOf,
  pageMember,
  pictureDay,
  type WallDate,
  type WorkplaceNames,
} from "./lib/scenario";

/**
 * Each language runs its own full story, and the command line picks stories by these same two
 * names.
 */
type Language = "ko" | "en";

interface Story {
  locale: string;
  workplace: WorkplaceNames;
  user: { phone: string; name: string; sex: "male" | "female"; birth: string };
  note: string;
  missingReason: string;
  editReason: string;
  pastNote: string;
  manager: { phone: string; name: string; reason: string };
  /** A second workplace, of another company, which the user runs as its manager. */
  managed: { group: string; place: string };
  ownerPhone: string;
}

/** A guest network the workplace never registered, and the managed workplace's new access point. */
const GUEST_WIFI = { ssid: "Pluvo-Guest", bssid: "02:3c:44:00:00:07" };
const NEW_WIFI = { ssid: "Pluvo-Yeoksam", bssid: "02:1a:11:00:00:21" };

const STORIES: Record<Language, Story> = {
  ko: {
    locale: "ko-KR",
    workplace: { group: "플루보 커피", place: "강남점", address: "서울특별시 강남구 테헤란로 123" },
    user: { phone: "01012345678", name: "김플루", sex: "male", birth: "19900405" },
    note: "재고 정리를 마쳤습니다.",
    missingReason: "마감 후 퇴근 체크를 잊었습니다.",
    editReason: "출근 시각을 잘못 눌렀습니다.",
    pastNote: "오후 교육 참석",
    manager: { phone: "01055550001", name: "박지호", reason: "출입 기록 기준으로 정정" },
    managed: { group: "플루보 베이커리", place: "역삼점" },
    ownerPhone: "01011112222",
  },
  en: {
    locale: "en-US",
    workplace: {
      group: "Pluvo Coffee",
      place: "Gangnam Branch",
      address: "123 Teheran-ro, Gangnam-gu, Seoul",
    },
    user: { phone: "01087654321", name: "Alex Kim", sex: "female", birth: "19920715" },
    note: "Finished the stock count.",
    missingReason: "Forgot to clock out after closing.",
    editReason: "Pressed clock-in late.",
    pastNote: "Training in the afternoon",
    manager: { phone: "01055550002", name: "Jiho Park", reason: "Set to the door log" },
    managed: { group: "Pluvo Bakery", place: "Yeoksam Branch" },
    ownerPhone: "01033334444",
  },
};

/** The value a browser's date-time input takes for a Seoul wall-clock time. */
function inputValue(date: WallDate, hour: number, minute: number): string {
  // Single digits are padded, since the input refuses them bare: year 2024, month 3, day 9, hour
  // 8, minute 5 gives 2024-03-09T08:05.
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.year}-${two(date.month)}-${two(date.day)}T${two(hour)}:${two(minute)}`;
}

/**
 * Sets the open picker to a value from inputValue and waits until the picker has left the page, so
 * it can't cover the next click or picture.
 */
async function pick(page: Page, value: string): Promise<void> {
  await page.getByTestId("picker-input").fill(value);
  await page.getByTestId("picker-confirm").click();
  await page.getByTestId("picker").waitFor({ state: "detached" });
}

/** The check-out type dialog's buttons take a press only this long after the last one. */
const RETOUCH_MS = 300;

/**
 * Goes from the attendance button to the check-out screen. The optional shot runs while the type
 * dialog is still open with the type chosen; the wait after it keeps OK from being pressed too
 * soon after the type.
 */
async function chooseCheckOut(page: Page, type: "normal" | "miss", shot?: () => Promise<void>) {
  await page.getByTestId("attendance-button").click();
  await page.getByTestId(`check-out-type-${type}`).click();
  await shot?.();
  await page.waitForTimeout(RETOUCH_MS);
  await page.getByTestId("check-out-type-ok").click();
  await page.getByTestId("check-out-screen").waitFor();
}

async function capture(browser: Browser, service: RunningService, language: Language) {
  const story = STORIES[language];
  const folder = path.join(IMAGE_DIR, language);
  await mkdir(folder, { recursive: true });
  const place = await createWorkplace(service, story.workplace);
  const { day, earlier } = pictureDay();

  const context = await browser.newContext({
    baseURL: service.baseUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: story.locale,
    timezoneId: TIME_ZONE,
  });
  await context.grantPermissions(["notifications"]);
  const page = await context.newPage();
  const shot = async (name: string) => {
    // Let the last input's redraw reach the screen.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await page.screenshot({ path: path.join(folder, `${name}.png`) });
  };
  const dismiss = async () => {
    await page.getByTestId("dialog").last().waitFor();
    await answerDialog(page);
  };

  await page.clock.setFixedTime(at(day, 8, 40));
  await page.goto("/");
  await page.getByTestId("intro-ready").waitFor();
  await shot("intro");

  await page.getByTestId("intro-sign-up").click();
  await page.getByTestId("sign-up-privacy-check").click();
  await page.getByTestId("sign-up-clause-check").click();
  await shot("signup-terms");
  await page.getByTestId("sign-up-terms-next").click();
  await page.getByTestId("sign-up-phone").fill(story.user.phone);
  await page.getByTestId("sign-up-send-code").click();
  await page.getByTestId("sign-up-code-sent").waitFor();
  await page.getByTestId("sign-up-code").fill(await newestSmsCode(service, story.user.phone));
  await page.getByTestId("sign-up-check-code").click();
  await page.getByTestId("sign-up-code-checked").waitFor();
  await shot("signup-phone");
  await page.getByTestId("sign-up-phone-next").click();
  await page.getByTestId("sign-up-name").fill(story.user.name);
  await page.getByTestId(`sign-up-sex-${story.user.sex}`).click();
  await page.getByTestId("sign-up-birth").fill(story.user.birth);
  await shot("signup-details");
  await page.getByTestId("sign-up-details-next").click();
  await page.getByTestId("main-screen").waitFor();
  await dismiss();

  await page.getByTestId("join-group-button").click();
  await page.getByTestId("join-code-input").fill(place.inviteCode);
  await shot("join-code");
  await page.getByTestId("join-ok").click();
  await page.getByTestId("dialog").waitFor();
  await answerDialog(page, "join-confirm-ok");
  await dismiss();
  await page.getByTestId("workplace-row-0").waitFor();
  await shot("main-workplace");

  // A few earlier days of work, so the timesheet has rows; one of them corrected.
  const member = await pageMember(page);
  const membership = await membershipOf(service, member, place);
  // Joined just now on the service's clock: taken to have joined earlier, for the past days.
  backdateMembership(service, membership.membershipId);
  const [first, second, third] = earlier;
  let corrected: { id: number | string; date: WallDate } | undefined;
  // Clock-in and clock-out as minutes after midnight.
  const pastDays: { date?: WallDate; from: number; to: number; memo?: string }[] = [
    { date: third, from: 8 * 60 + 52, to: 18 * 60 + 3 },
    { date: second, from: 8 * 60 + 58, to: 17 * 60 + 31, memo: story.pastNote },
    { date: first, from: 9 * 60 + 12, to: 18 * 60 + 6 },
  ];
  for (const { date, from, to, memo } of pastDays) {
    if (!date) continue;
    const id = await recordAttendance(service, member, membership, {
      checkIn: at(date, 0, from),
      checkOut: at(date, 0, to),
      memo,
    });
    if (date === first) {
      await editCheckIn(service, member, id, at(date, 8, 55), story.editReason);
      corrected = { id, date };
    }
  }

  await page.clock.setFixedTime(at(day, 8, 56));
  await setSimulatedWifi(page, OFFICE_WIFI);
  const detail = await openWorkplace(page, 0);
  await detail.getByTestId("wifi-name").waitFor();
  await shot("detail-clock-in");
  // On a network the workplace never registered, the refusal names it.
  await setSimulatedWifi(page, GUEST_WIFI);
  await detail.getByTestId("attendance-button").click();
  await page.getByTestId("dialog").last().waitFor();
  await shot("wifi-refused");
  await answerDialog(page);
  await setSimulatedWifi(page, OFFICE_WIFI);
  await detail.getByTestId("attendance-button").click();
  await dismiss();
  await detail.getByTestId("clock-in-line").waitFor();
  await shot("detail-clock-out");

  await page.clock.setFixedTime(at(day, 18, 4));
  await chooseCheckOut(page, "normal", () => shot("checkout-type"));
  await shot("checkout-normal");
  await page.getByTestId("check-out-screen").getByTestId("back-button").click();
  await page.getByTestId("check-out-screen").waitFor({ state: "detached" });

  // Later that evening the clock-out is found missing and recorded with its time and reason.
  await page.clock.setFixedTime(at(day, 22, 40));
  await chooseCheckOut(page, "miss");
  const form = page.getByTestId("check-out-screen");
  await form.getByTestId("check-out-time-box").click();
  await pick(page, inputValue(day, 18, 7));
  await form.getByTestId("check-out-memo-input").fill(story.missingReason);
  await shot("checkout-miss");
  await form.getByTestId("check-out-send").click();
  await dismiss();
  await form.waitFor({ state: "detached" });

  await detail.getByTestId("timesheet-tab").click();
  await detail.getByTestId("timesheet-row").first().waitFor();
  await shot("timesheet");
  await detail
    .getByTestId("hours-summary")
    .screenshot({ path: path.join(folder, "timesheet-hours.png") });

  // The manager corrects the clock-out of the record edited before; its history shows both.
  if (corrected) {
    const manager = await consoleManagerOf(
      service,
      place.placeId,
      story.manager.phone,
      story.manager.name,
    );
    await correctInConsole(service, manager, corrected.id, {
      clockOut: at(corrected.date, 18, 0),
      reason: story.manager.reason,
    });
    await detail.getByTestId("timesheet-row").nth(1).getByTestId("row-history").click();
    const history = page.getByTestId("record-history-screen");
    await history.getByTestId("history-change-manager").waitFor();
    await shot("record-history");
    await page.getByTestId("header-back").last().click();
    await history.waitFor({ state: "detached" });
  }
  await detail.getByTestId("timesheet-row").last().click();
  const edit = page.getByTestId("edit-attendance-screen");
  await edit.waitFor();
  await edit.getByTestId("edit-check-in-box").click();
  if (third) await pick(page, inputValue(third, 8, 45));
  await edit.getByTestId("edit-cause-input").fill(story.editReason);
  await shot("edit-attendance");
  await edit.getByTestId("back-button").click();
  await edit.waitFor({ state: "detached" });

  await detail.getByTestId("reminder-button").click();
  await page.getByTestId("notification-screen").waitFor();
  for (const kind of ["checkIn", "checkOut"]) {
    for (const weekday of ["mon", "tue", "wed", "thu", "fri"]) {
      await page.getByTestId(`day-${kind}-${weekday}`).click();
    }
  }
  await shot("reminders");
  await page.getByTestId("notification-save").click();
  await dismiss();
  await page.getByTestId("header-back").last().click();
  await page.getByTestId("notification-screen").waitFor({ state: "detached" });
  await detail.getByTestId("back-button").click();

  await page.getByTestId("main-screen").waitFor();
  await openMenu(page);
  await shot("menu");
  await page.getByTestId("option-profile").click();
  await untilValue(page.getByTestId("profile-name"), story.user.name);
  await shot("profile");

  // The group's owner opens a second workplace in the console and makes the user its manager,
  // who registers its Wi-Fi from the phone.
  const owner = await consoleSignIn(service, story.ownerPhone, "Owner");
  const managed = await createGroupAsOwner(service, owner, story.managed);
  const joined = await joinPlace(service, member, managed);
  await makeManager(service, owner, managed.placeId, joined.membershipId);
  await setSimulatedWifi(page, NEW_WIFI);
  await page.goto("/");
  const managedDetail = await openWorkplace(page, 0);
  await managedDetail.getByTestId("register-wifi").click();
  await page.getByTestId("dialog").last().waitFor();
  await shot("register-wifi");
  await answerDialog(page, "register-wifi-confirm");
  await dismiss();

  // That evening a clock-in is recorded at the first workplace, now second in the list, and not
  // closed: the next morning the app tells it.
  await recordAttendance(service, member, membership, { checkIn: at(day, 19, 30) });
  await page.clock.setFixedTime(at(day, 24 + 8, 50));
  await page.goto("/");
  await page.getByTestId("dialog").last().waitFor();
  await shot("forgotten-notice");
  await page.getByTestId("forgotten-later").click();
  await page.getByTestId("dialog").waitFor({ state: "detached" });
  await (await openWorkplace(page, 1)).getByTestId("forgotten-banner").waitFor();
  await shot("forgotten-banner");
  await context.close();
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  // Filtering the fixed list keeps Korean first whatever the order asked: "en ko" still runs ko,
  // then en. Other words match nothing.
  const languages = (["ko", "en"] as const).filter(
    (language) => asked.length === 0 || asked.includes(language),
  );
  const service = await startService();
  const browser = await launchBrowser();
  try {
    // One language at a time, because both use the same service and its message store.
    for (const language of languages) {
      await capture(browser, service, language);
      console.log(`wrote ${path.relative(process.cwd(), path.join(IMAGE_DIR, language))}`);
    }
  } finally {
    // Closing the browser also closes a context that a failed capture left open.
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Sets the code instead of calling process.exit, so pending output is still written.
  process.exitCode = 1;
});
