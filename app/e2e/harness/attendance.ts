import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { REQUESTS, SESSION_COOKIE, type AttendanceItem, type Id } from "@pluvo/protocol";
import type { Browser, Locator, Page } from "playwright-core";
import { runOnDatabase } from "@pluvo/testing/database";
import { phoneCall, type Member, type Membership, type Place } from "@pluvo/testing/members";
import { SERVICE_DIR } from "@pluvo/testing/paths";
import type { RunningService } from "@pluvo/testing/service";

const run = promisify(execFile);

/** The browsers of these flows live in Seoul, so "today" and "this month" are Seoul's. */
export const TIME_ZONE = "Asia/Seoul";
const SEOUL_OFFSET_MS = 9 * 3600_000;

/** The access point every place of these flows registers; the web build reports it on demand. */
export const OFFICE_WIFI = { ssid: "Pluvo-Office", bssid: "02:1a:11:00:00:01" };
/** The office's network name on an access point the place does not know. */
export const FOREIGN_WIFI = { ssid: "Pluvo-Office", bssid: "02:99:99:00:00:99" };

interface PageOptions {
  language: "ko" | "en";
  /** Saved reminder settings, as the app keeps them under "Notification". */
  notifications?: Record<string, unknown>;
}

/**
 * A fresh page of a phone on which the member has signed in: the session cookie, and the
 * saved user and language. Waits for the main screen.
 */
export async function signedInPage(
  browser: Browser,
  service: RunningService,
  member: Member,
  { language, notifications }: PageOptions,
): Promise<Page> {
  const saved: Record<string, unknown> = {
    User: { currentUser: { ...member.user, jwt: "" }, authorized: true },
    Device: { selectedLanguage: language, locale: "KR" },
  };
  if (notifications) saved.Notification = { notifications };
  const context = await browser.newContext({
    baseURL: service.baseUrl,
    viewport: { width: 390, height: 844 },
    locale: language === "ko" ? "ko-KR" : "en-US",
    timezoneId: TIME_ZONE,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: service.baseUrl,
          localStorage: Object.entries(saved).map(([name, value]) => ({
            name,
            value: JSON.stringify(value),
          })),
        },
      ],
    },
  });
  await context.addCookies([
    { name: SESSION_COOKIE, value: member.token, url: service.baseUrl, httpOnly: true },
  ]);
  const page = await context.newPage();
  await page.goto("/");
  await mainScreen(page).waitFor();
  return page;
}

interface PlaceFlags {
  disableCheckOut?: boolean;
  disableEditCheckIn?: boolean;
  /** The public address ranges; loopback's when not given. */
  ranges?: readonly string[];
  /** Whether a client that reports no Wi-Fi passes on its address alone; yes when not given. */
  addressOnly?: boolean;
}

/**
 * A new place of its own group, made with the service's admin tool. It registers the office
 * access point and, unless told otherwise, admits loopback clients that report no Wi-Fi.
 */
export async function createPlace(
  service: RunningService,
  name: string,
  flags: PlaceFlags = {},
): Promise<Place> {
  const ranges = flags.ranges ?? ["127.0.0.0/8", "::1/128"];
  const args = [
    "--import",
    "tsx",
    "src/admin/cli.ts",
    "place:create",
    "--group",
    `${name} Group`,
    "--name",
    name,
    "--address",
    `${name} Street 1`,
    "--ap",
    `${OFFICE_WIFI.ssid},${OFFICE_WIFI.bssid},office-pass,main`,
    ...ranges.flatMap((range) => ["--range", range]),
    ...(flags.addressOnly === false ? [] : ["--allow-address-only"]),
    ...(flags.disableCheckOut ? ["--disable-check-out"] : []),
    ...(flags.disableEditCheckIn ? ["--disable-edit-check-in"] : []),
  ];
  const { stdout } = await run(process.execPath, args, {
    cwd: SERVICE_DIR,
    env: { ...process.env, DATABASE_URL: service.databaseUrl },
  });
  const created = JSON.parse(stdout) as Place;
  return { placeId: created.placeId, inviteCode: created.inviteCode };
}

/** Ends the member's Wi-Fi passes now, as two minutes spent writing a note would. */
export function expireWifiPasses(service: RunningService, member: Member): void {
  runOnDatabase(
    service,
    "update wifi_passes set expires_at = ? where user_id = ?",
    Date.now() - 1,
    member.user.id,
  );
}

export async function listRecords(
  service: RunningService,
  member: Member,
  membership: Membership,
): Promise<AttendanceItem[]> {
  const query = `userId=${member.user.id}&userGroupPlaceId=${membership.membershipId}`;
  const reply = await phoneCall<{ userGroupPlaceTimes: AttendanceItem[] }>(
    service,
    "GET",
    `${REQUESTS.listAttendance.path}?${query}`,
    undefined,
    member.token,
  );
  return reply.userGroupPlaceTimes;
}

interface PastAttendance {
  checkIn: Date;
  checkOut?: Date;
  memo?: string;
}

/** Records an attendance at the service as a phone at the place would, at the given times. */
export async function recordAttendance(
  service: RunningService,
  member: Member,
  membership: Membership,
  { checkIn, checkOut, memo }: PastAttendance,
): Promise<Id> {
  const passWifi = () =>
    phoneCall(
      service,
      "POST",
      REQUESTS.checkWifi.path,
      { groupPlaceId: membership.placeId, wifiinfo: { ip: "", ipv4: "", ssid: "", bssid: "" } },
      member.token,
    );
  await passWifi();
  const { id } = await phoneCall<{ id: Id }>(
    service,
    "POST",
    REQUESTS.clockIn.path,
    {
      workDate: checkIn.toISOString(),
      groupPlaceId: membership.placeId,
      userGroupPlaceId: membership.membershipId,
      userId: member.user.id,
      type: "unplanned",
      checkInTime: checkIn.toISOString(),
      checkInLocale: "KR",
    },
    member.token,
  );
  if (checkOut) {
    await passWifi();
    await phoneCall(
      service,
      "PUT",
      REQUESTS.clockOut.path,
      {
        id,
        checkOutTime: checkOut.toISOString(),
        typeOfCheckOut: "normal",
        userMemo: memo ?? null,
        checkOutLocale: "KR",
      },
      member.token,
    );
  }
  return id;
}

/** Corrects a record's clock-in, and its clock-out when one is given, at the service, with a reason. */
export async function editCheckIn(
  service: RunningService,
  member: Member,
  id: Id,
  editedCheckIn: Date,
  reason: string,
  editedCheckOut?: Date,
): Promise<void> {
  await phoneCall(
    service,
    "PUT",
    REQUESTS.editAttendance.path,
    {
      id,
      editedCheckInTime: editedCheckIn.toISOString(),
      editedCheckOutTime: editedCheckOut?.toISOString() ?? null,
      userMemo: reason,
    },
    member.token,
  );
}

/** The instant of a Seoul wall-clock time; `month` is 1–12 and may run past the year's ends. */
export function seoulTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute) - SEOUL_OFFSET_MS);
}

/** The start of the current day in Seoul. */
export function seoulDayStart(now = new Date()): Date {
  const wall = new Date(now.getTime() + SEOUL_OFFSET_MS);
  return seoulTime(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
}

/** Seoul's current year and month (1–12). */
export function seoulMonth(now = new Date()): { year: number; month: number } {
  const wall = new Date(now.getTime() + SEOUL_OFFSET_MS);
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1 };
}

/** The month bar's text for a year and month. */
export function monthTitle({ year, month }: { year: number; month: number }): string {
  return `${year}.${String(month).padStart(2, "0")}`;
}

export function mainScreen(page: Page): Locator {
  return page.getByTestId("main-screen");
}

export function detailScreen(page: Page): Locator {
  return page.getByTestId("group-detail-screen");
}

/** Opens the workplace shown at the position and waits for its detail screen. */
export async function openWorkplace(page: Page, position: number): Promise<Locator> {
  await mainScreen(page).getByTestId(`workplace-row-${position}`).click();
  const detail = detailScreen(page);
  await detail.waitFor();
  return detail;
}

/** The clock button's state, from what it says to a screen reader. */
export async function clockButtonLabel(detail: Locator): Promise<string | null> {
  return detail.getByTestId("attendance-button").getAttribute("aria-label");
}

/** Counts the clock-in requests the page sends from now on. */
export function countClockIns(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === REQUESTS.clockIn.path) {
      count += 1;
    }
  });
  return () => count;
}

/** The message of the top dialog once one is open. */
export async function dialogMessage(page: Page): Promise<string> {
  const dialog = page.getByTestId("dialog").last();
  await dialog.waitFor();
  return (await dialog.getByTestId("dialog-message").textContent()) ?? "";
}
