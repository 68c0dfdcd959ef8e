/*
 * Gathers the data a documentation picture needs: a workplace, the member signed in on a browser
 * page, that member's membership and dates on Seoul's calendar. The place from the admin tool and
 * the member read from the page both feed the membership lookup, so the page must be signed in and
 * the member must have joined the place before it runs. The chosen dates become instants through
 * the end-to-end harness's clock helper.
 */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { REQUESTS, SESSION_COOKIE, type MembershipItem } from "@pluvo/protocol";
import type { Page } from "playwright-core";
import type { Member, Membership, Place } from "@pluvo/testing/members";
import { SERVICE_DIR } from "@pluvo/testing/paths";
import type { RunningService } from "@pluvo/testing/service";
import { OFFICE_WIFI, seoulTime } from "../../app/e2e/harness/attendance";

const run = promisify(execFile);

export interface WorkplaceNames {
  group: string;
  place: string;
  address: string;
}

/** A workplace with the office access point, made with the service's admin tool. */
export async function createWorkplace(
  service: RunningService,
  names: WorkplaceNames,
): Promise<Place> {
  const { stdout } = await run(
    process.execPath,
    [
      "--import",
      "tsx",
      "src/admin/cli.ts",
      "place:create",
      "--group",
      names.group,
      "--name",
      names.place,
      "--address",
      names.address,
      "--ap",
      `${OFFICE_WIFI.ssid},${OFFICE_WIFI.bssid},pluvo1234,main`,
      "--range",
      "127.0.0.0/8",
      "--range",
      "::1/128",
      "--allow-address-only",
    ],
    { cwd: SERVICE_DIR, env: { ...process.env, DATABASE_URL: service.databaseUrl } },
  );
  // The tool's whole standard output must be one JSON value, since any other line printed there
  // breaks the parse. A failing exit code has already rejected the call above.
  const created = JSON.parse(stdout) as Place;
  return { placeId: created.placeId, inviteCode: created.inviteCode };
}

/** The user signed in on the page, with the session the page holds. */
export async function pageMember(page: Page): Promise<Member> {
  const cookies = await page.context().cookies();
  const token = cookies.find((cookie) => cookie.name === SESSION_COOKIE)?.value;
  if (!token) throw new Error("The page holds no session");
  const user = await page.evaluate(
    () => JSON.parse(localStorage.getItem("User") ?? "{}").currentUser,
  );
  return { token, user };
}

/** The member's membership of the place, as the service lists it. */
export async function membershipOf(
  service: RunningService,
  member: Member,
  place: Place,
): Promise<Membership> {
  const reply = await fetch(
    `${service.baseUrl}${REQUESTS.listWorkplaces.path}?userId=${member.user.id}`,
    { headers: { authorization: `Bearer ${member.token}` } },
  );
  const { userGroupPlaces } = (await reply.json()) as { userGroupPlaces: MembershipItem[] };
  const found = userGroupPlaces.find((entry) => entry.GroupPlace.id === place.placeId);
  if (!found) throw new Error(`The member has not joined place ${place.placeId}`);
  // The entry's own id is the membership's id; the place's id sits under GroupPlace.
  return { ...place, membershipId: found.id };
}

export interface WallDate {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;

/**
 * Seoul keeps UTC+9 all year, so adding nine hours and reading the UTC fields gives its calendar
 * date whatever the machine's zone: 20:00 UTC on the 4th reads as the 5th.
 */
function seoulWallDate(instant: Date): WallDate & { weekday: number } {
  const wall = new Date(instant.getTime() + 9 * 3600_000);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    weekday: wall.getUTCDay(),
  };
}

/**
 * The working day the pictures show: a past weekday with room for a few earlier weekdays in
 * its month, so that the timesheet of that month has rows.
 */
export function pictureDay(now = new Date()): { day: WallDate; earlier: WallDate[] } {
  for (let back = 1; ; back += 1) {
    const day = seoulWallDate(new Date(now.getTime() - back * DAY_MS));
    // From the 8th on, three earlier weekdays always fit in the month: for a Monday the 8th they
    // are the 5th, 4th and 3rd.
    if (day.weekday === 0 || day.weekday === 6 || day.day < 8) continue;
    const earlier: WallDate[] = [];
    // Collects newest first, stepping over weekends.
    for (let before = 1; earlier.length < 3; before += 1) {
      const candidate = seoulWallDate(new Date(now.getTime() - (back + before) * DAY_MS));
      if (candidate.weekday !== 0 && candidate.weekday !== 6) earlier.push(candidate);
    }
    return { day, earlier };
  }
}

export function at(date: WallDate, hour: number, minute: number): Date {
  return seoulTime(date.year, date.month, date.day, hour, minute);
}
