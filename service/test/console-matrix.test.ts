import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { CONSOLE_REQUESTS, CONSOLE_SESSION_COOKIE, type ConsoleRequestName } from "@pluvo/protocol";
import { DAY } from "../src/lib/time";
import {
  addOffice,
  consoleOk,
  consoleOwner,
  consolePath,
  currentInvite,
  staffAt,
  type ConsoleSession,
} from "./consoleHelper";
import { call, clockIn, editRecord, json, startApp, type TestApp } from "./helper";

/*
 * Every console request, sent by each kind of caller with the ids of the caller's own group and
 * with those of another group. What a request needs decides every answer:
 *
 * - `manager`: the place's owners and managers; `placeOwner`: the group's owner, a manager of the
 *   place being refused as forbidden; `groupOwner`: the same for a group, where a manager of any
 *   of its places is refused as forbidden; `signedIn`: anyone with a console session; `kiosk`:
 *   only a kiosk's own cookie, which no console session is.
 * - Ids of another group are not found for everyone; no session is 401; an employee (signed in to
 *   the console, running nothing) is not found.
 *
 * A new console request needs a row here, or this file does not type-check.
 */

type Need = "public" | "signedIn" | "manager" | "placeOwner" | "groupOwner" | "kiosk";

interface Ids {
  groupId: number;
  placeId: number;
  /** An employee's membership. */
  membershipId: number;
  /** A manager's membership, where there is one. */
  managerMembershipId: number;
  /** The user of the employee's membership. */
  employeeUserId: number;
  accessPointId: number;
  rangeId: number;
  inviteId: number;
  kioskId: number;
  /** The employee's record, open since the day before. */
  recordId: number;
}

interface Row {
  need: Need;
  /** A text member ":name", or such a text in a list, is filled from the ids, as a query's is. */
  body?: Record<string, unknown>;
  query?: Record<string, string>;
  /** Which of the ids fill the path's `:membershipId`. */
  member?: "employee" | "manager";
}

const RECORD_DAY = "2026-03-02";

const MATRIX: Record<ConsoleRequestName, Row> = {
  consoleMakeSms: { need: "public" },
  consoleSignIn: { need: "public" },
  consoleSignOut: { need: "signedIn", body: {} },
  me: { need: "signedIn" },
  myAddress: { need: "signedIn" },
  createGroup: { need: "signedIn", body: { groupName: "Another", placeName: "First" } },
  addPlace: { need: "groupOwner", body: { placeName: "Annex" } },
  getPlace: { need: "manager" },
  updatePlace: { need: "manager", body: { disableCheckOut: true, reason: "test" } },
  archivePlace: { need: "placeOwner", body: {} },
  unarchivePlace: { need: "placeOwner", body: {} },
  listPeople: { need: "manager" },
  removeMember: { need: "manager", body: {} },
  makeManager: { need: "placeOwner", body: {} },
  unmakeManager: { need: "placeOwner", body: {}, member: "manager" },
  listWifi: { need: "manager" },
  addAccessPoint: { need: "manager", body: { ssid: "Matrix", bssid: "0a:1b:2c:3d:4e:70" } },
  accessPointRegistered: { need: "manager", query: { bssid: "0a:1b:2c:3d:4e:5f" } },
  renameAccessPoint: { need: "manager", body: { name: "Renamed" } },
  updateAccessPoint: { need: "manager", body: { password: "matrix-pass" } },
  removeAccessPoint: { need: "manager", body: {} },
  addRange: { need: "manager", body: { cidr: "198.51.100.0/24" } },
  renameRange: { need: "manager", body: { name: "Renamed" } },
  removeRange: { need: "manager", body: {} },
  listInvites: { need: "manager" },
  newInvite: { need: "manager", body: { validDays: 7 } },
  revokeInvite: { need: "manager", body: {} },
  placeHistory: { need: "manager" },
  today: { need: "manager", query: { placeId: ":placeId" } },
  timesheet: { need: "manager", query: { month: "2026-03" } },
  correctRecord: {
    need: "manager",
    body: { clockIn: `${RECORD_DAY}T08:30:00+09:00`, reason: "came early" },
  },
  closeRecord: {
    need: "manager",
    body: { clockOut: `${RECORD_DAY}T18:00:00+09:00`, reason: "forgot" },
  },
  addRecord: {
    need: "manager",
    // The evening before the employee joined and clocked in: no other record of theirs then.
    body: {
      userId: ":employeeUserId",
      clockIn: "2026-03-01T21:00:00+09:00",
      clockOut: "2026-03-01T23:00:00+09:00",
      reason: "phone left at home",
    },
  },
  listReviews: { need: "manager", query: { placeId: ":placeId" } },
  reviewRecord: { need: "manager", body: { decision: "accepted" } },
  reviewRecords: { need: "manager", body: { recordIds: [":recordId"] } },
  recordHistory: { need: "manager" },
  recordChanges: { need: "manager" },
  exportCsv: { need: "manager", query: { month: "2026-03" } },
  exportXlsx: { need: "manager", query: { month: "2026-03", lang: "en" } },
  exportGroupXlsx: { need: "groupOwner", query: { month: "2026-03" } },
  exportGroupCsv: { need: "groupOwner", query: { month: "2026-03" } },
  listKiosks: { need: "manager" },
  createKiosk: { need: "manager", body: { name: "Entrance" } },
  revokeKiosk: { need: "manager", body: {} },
  rotatePresenceSecret: { need: "manager", body: {} },
  kioskSignIn: { need: "public" },
  kioskCode: { need: "kiosk" },
};

const PARTIES = [
  "owner",
  "managerHere",
  "managerElsewhere",
  "employee",
  "managerHerePhone",
  "signedOut",
] as const;
type Party = (typeof PARTIES)[number];

const OK_FOR: Record<
  Exclude<Need, "public">,
  Record<Exclude<Party, "managerHerePhone">, number>
> = {
  signedIn: { owner: 200, managerHere: 200, managerElsewhere: 200, employee: 200, signedOut: 401 },
  manager: { owner: 200, managerHere: 200, managerElsewhere: 404, employee: 404, signedOut: 401 },
  placeOwner: {
    owner: 200,
    managerHere: 403,
    managerElsewhere: 404,
    employee: 404,
    signedOut: 401,
  },
  groupOwner: {
    owner: 200,
    managerHere: 403,
    managerElsewhere: 403,
    employee: 404,
    signedOut: 401,
  },
  kiosk: { owner: 401, managerHere: 401, managerElsewhere: 401, employee: 401, signedOut: 401 },
};

function expected(name: ConsoleRequestName, party: Party, own: boolean): number {
  const row = MATRIX[name];
  if (row.need === "public") throw new Error("public requests are not in the matrix");
  if (party === "managerHerePhone") {
    const takesPhone =
      "session" in CONSOLE_REQUESTS[name] && CONSOLE_REQUESTS[name].session === "consoleOrPhone";
    return takesPhone ? expected(name, "managerHere", own) : 401;
  }
  const status = OK_FOR[row.need][party];
  if (row.need === "signedIn" || status === 401) return status;
  return own ? status : 404;
}

interface Case {
  name: ConsoleRequestName;
  party: Party;
  own: boolean;
  status: number;
}

const NAMES = (Object.keys(CONSOLE_REQUESTS) as ConsoleRequestName[]).filter(
  (name) => MATRIX[name].need !== "public",
);
const CASES: Case[] = NAMES.flatMap((name) =>
  PARTIES.flatMap((party) =>
    [true, false].map((own) => ({ name, party, own, status: expected(name, party, own) })),
  ),
);

interface World {
  t: TestApp;
  sessions: Record<Exclude<Party, "managerHerePhone" | "signedOut">, ConsoleSession>;
  phoneToken: string;
  own: Ids;
  other: Ids;
}

async function placeIds(
  t: TestApp,
  owner: ConsoleSession & { groupId: number; placeId: number },
  membershipId: number,
  managerMembershipId: number,
  recordId: number,
  employeeUserId: number,
): Promise<Ids> {
  const { placeId } = owner;
  const wifi = await consoleOk<{ accessPoints: Array<{ id: number }> }>(t, owner, {
    url: consolePath("listWifi", { placeId }),
  });
  const range = await consoleOk<{ id: number }>(t, owner, {
    url: consolePath("addRange", { placeId }),
    body: { cidr: "203.0.113.0/24" },
  });
  const invites = await consoleOk<{ current: { id: number } }>(t, owner, {
    url: consolePath("listInvites", { placeId }),
  });
  const kiosk = await consoleOk<{ kiosk: { id: number } }>(t, owner, {
    url: consolePath("createKiosk", { placeId }),
    body: { name: "Door" },
  });
  return {
    groupId: owner.groupId,
    placeId,
    membershipId,
    managerMembershipId,
    employeeUserId,
    accessPointId: Number(wifi.accessPoints[0]?.id),
    rangeId: Number(range.id),
    inviteId: Number(invites.current.id),
    kioskId: Number(kiosk.kiosk.id),
    recordId,
  };
}

/** Two groups: A with two places and a manager of each, B with a place of its own. */
async function world(context: Parameters<typeof startApp>[0]): Promise<World> {
  const t = await startApp(context);
  const owner = await consoleOwner(t, "01010000001", { group: "Group A", place: "A1" });
  await addOffice(t, owner, owner.placeId);
  const second = await consoleOk<{ id: number }>(t, owner, {
    url: consolePath("addPlace", { groupId: owner.groupId }),
    body: { placeName: "A2" },
  });
  const employee = await staffAt(t, owner, owner.placeId, "01010000002");
  const recorded = await clockIn(t, employee);
  assert.equal(recorded.statusCode, 200, recorded.body);
  // The employee moves the clock-in earlier: the record waits for review.
  await editRecord(t, employee, {
    id: json<{ id: number }>(recorded).id,
    editedCheckInTime: new Date(t.clock() - 15 * 60_000).toISOString(),
    editedCheckOutTime: null,
    userMemo: "early",
  });

  const otherOwner = await consoleOwner(t, "01020000001", { group: "Group B", place: "B1" });
  await addOffice(t, otherOwner, otherOwner.placeId);
  const stranger = await staffAt(t, otherOwner, otherOwner.placeId, "01020000002");
  const strangerRecord = await clockIn(t, stranger);
  assert.equal(strangerRecord.statusCode, 200, strangerRecord.body);

  // The records are from yesterday: forgotten clock-outs a manager may close.
  t.clock.advance(DAY);
  const managerHere = await staffAt(t, owner, owner.placeId, "01010000003", "manager");
  const elsewhere = await staffAt(t, owner, Number(second.id), "01010000004", "manager");
  const otherManager = await staffAt(t, otherOwner, otherOwner.placeId, "01020000003", "manager");
  await currentInvite(t, owner, owner.placeId);
  const employeeConsole = await (
    await import("./consoleHelper")
  ).consoleSignIn(t, employee.user.phone);
  assert.ok(managerHere.console && elsewhere.console);
  return {
    t,
    sessions: {
      owner,
      managerHere: managerHere.console,
      managerElsewhere: elsewhere.console,
      employee: employeeConsole,
    },
    phoneToken: managerHere.user.token,
    own: await placeIds(
      t,
      owner,
      employee.membershipId,
      managerHere.membershipId,
      Number(json<{ id: number }>(recorded).id),
      employee.user.userId,
    ),
    other: await placeIds(
      t,
      otherOwner,
      stranger.membershipId,
      otherManager.membershipId,
      Number(json<{ id: number }>(strangerRecord).id),
      stranger.user.userId,
    ),
  };
}

async function send(w: World, c: Case) {
  const row = MATRIX[c.name];
  const request = CONSOLE_REQUESTS[c.name];
  const ids = c.own ? w.own : w.other;
  const params = {
    ...ids,
    membershipId: row.member === "manager" ? ids.managerMembershipId : ids.membershipId,
  };
  let url = request.path.includes(":") ? consolePath(c.name, params) : request.path;
  const fill = (value: string) =>
    value.startsWith(":") ? String(params[value.slice(1) as keyof Ids]) : value;
  if (row.query) {
    const query = Object.entries(row.query).map(
      ([key, value]) => `${key}=${encodeURIComponent(fill(value))}`,
    );
    url += `?${query.join("&")}`;
  }
  const body =
    row.body &&
    Object.fromEntries(
      Object.entries(row.body).map(([key, value]) => [
        key,
        typeof value === "string"
          ? fill(value)
          : Array.isArray(value)
            ? value.map((item: unknown) => (typeof item === "string" ? fill(item) : item))
            : value,
      ]),
    );
  const headers: Record<string, string> = { "sec-fetch-site": "same-origin" };
  if (c.party === "managerHerePhone") headers.authorization = `Bearer ${w.phoneToken}`;
  else if (c.party !== "signedOut") {
    headers.cookie = `${CONSOLE_SESSION_COOKIE}=${w.sessions[c.party].cookie}`;
  }
  return call(w.t.app, { method: request.method, url, body, headers });
}

function check(reply: Awaited<ReturnType<typeof send>>, c: Case): void {
  const label = `${c.name} by ${c.party} with ${c.own ? "own" : "another group's"} ids`;
  assert.equal(reply.statusCode, c.status, `${label}: ${reply.body.slice(0, 300)}`);
  if (c.status === 200) return;
  const code = { 401: "session_required", 403: "forbidden", 404: "not_found" }[c.status];
  assert.equal(json(reply).code, code, label);
}

describe("console authorisation", () => {
  const writes = (c: Case) => c.status === 200 && CONSOLE_REQUESTS[c.name].method !== "GET";

  test(`${CASES.length} answers: ${NAMES.length} requests × ${PARTIES.length} callers × own and another group's ids`, async (context) => {
    // Refusals and reads change nothing, so they share one world; each write that passes gets a
    // world of its own, so that none sees another's effect.
    const shared = await world(context);
    for (const c of CASES.filter((c) => !writes(c))) check(await send(shared, c), c);
    for (const c of CASES.filter(writes)) {
      const fresh = await world(context);
      check(await send(fresh, c), c);
    }
  });

  test("the public requests answer without a session", async (context) => {
    const t = await startApp(context);
    for (const name of Object.keys(MATRIX) as ConsoleRequestName[]) {
      if (MATRIX[name].need !== "public") continue;
      const reply = await call(t.app, {
        url: CONSOLE_REQUESTS[name].path,
        body: { phone: "01012345678", verificationId: "unknown-id", authNumber: "123456" },
      });
      assert.notEqual(reply.statusCode, 401, `${name}: ${reply.body}`);
    }
  });
});
