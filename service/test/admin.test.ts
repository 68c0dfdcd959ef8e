import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, test } from "node:test";
import { promisify } from "node:util";
import { runAdmin, UsageError, type AdminContext } from "../src/admin/commands";
import { ManagementError } from "../src/domain/management";
import { SERVICE_DIR } from "../src/settings";
import type { ConsoleAccessPoint, ConsoleAddressRange, ConsolePlaceChange } from "@pluvo/protocol";
import {
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  consoleSignIn,
  currentInvite,
} from "./consoleHelper";
import {
  call,
  checkWifi,
  clockIn,
  defer,
  freshDatabaseUrl,
  json,
  memberAt,
  ON_POSTGRES,
  startApp,
  type Member,
  type TestApp,
} from "./helper";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface ConsoleWifi {
  accessPoints: ConsoleAccessPoint[];
  ranges: ConsoleAddressRange[];
}

/**
 * Every caller gets its own app and its own temporary directory for static files, and the
 * directory's removal is deferred on the test's context. The returned `admin` takes the same words
 * a user would type and resolves to the printed text, which is why callers wrap it in
 * `JSON.parse`.
 */
async function setup(context: Parameters<typeof startApp>[0]) {
  const t = await startApp(context);
  const staticRoot = mkdtempSync(path.join(tmpdir(), "pluvo-admin-"));
  defer(context, () => rmSync(staticRoot, { recursive: true, force: true }));
  const admin = (...argv: string[]) => {
    // The context is built on each call rather than once, so that `now` follows the clock after a
    // test has moved it.
    const ctx: AdminContext = {
      database: t.database,
      now: t.clock(),
      staticRoot,
      timeZone: "Asia/Seoul",
    };
    return runAdmin(ctx, argv);
  };
  return { t, admin, staticRoot };
}

/**
 * The two access points use different BSSID spellings, upper case with dashes and bare lower-case
 * digits, and the tests expect both to come back in lower case with colons. The first value ends
 * in `main`; the second has commas inside its password, so splitting on every comma would cut it
 * short.
 */
const CREATE = [
  "place:create",
  "--group",
  "Acme",
  "--name",
  "HQ",
  "--address",
  "1 Main Street",
  "--ap",
  "Office-5G,0A-1B-2C-3D-4E-5F,secret-pass,main",
  "--ap",
  "Office-2G,0a1b2c3d4e60,pass,with,commas",
  "--range",
  "203.0.113.0/24",
];

describe("place:create", () => {
  test("prints the ids and invite code, creating the group once", async (context) => {
    const { t, admin } = await setup(context);
    const first = JSON.parse(await admin(...CREATE)) as {
      groupId: number;
      placeId: number;
      inviteCode: string;
    };
    // Comparing the key list fixes the order of the printed fields as well as their names.
    assert.deepEqual(Object.keys(first), ["groupId", "placeId", "inviteCode"]);
    assert.match(first.inviteCode, /^[2-9A-HJ-NP-Z]{10}$/);
    const second = JSON.parse(
      await admin("place:create", "--group", "Acme", "--name", "Branch", "--disable-check-out"),
    );
    // The second command names the same group, so it must reuse the stored one and return its id
    // instead of adding another.
    assert.equal(second.groupId, first.groupId);

    const place = JSON.parse(await admin("place:show", "--place", String(first.placeId)));
    // After the SSID and the BSSID the rest is the password, apart from a closing `main`:
    // `secret-pass,main` gives `secret-pass` with the flag set, while `pass,with,commas` stays
    // whole with the flag off.
    assert.deepEqual(place.accessPoints, [
      { ssid: "Office-5G", bssid: "0a:1b:2c:3d:4e:5f", password: "secret-pass", main: true },
      { ssid: "Office-2G", bssid: "0a:1b:2c:3d:4e:60", password: "pass,with,commas", main: false },
    ]);
    assert.deepEqual(place.ranges, ["203.0.113.0/24"]);
    const branch = await t.database.db
      .selectFrom("places")
      .selectAll()
      .where("id", "=", second.placeId)
      .executeTakeFirstOrThrow();
    assert.equal(branch.disable_check_out, 1);
  });

  const mistakes: Array<[string, string[], typeof ManagementError]> = [
    ["a placeholder BSSID", ["--ap", "X,02:00:00:00:00:00,p"], ManagementError],
    ["a malformed BSSID", ["--ap", "X,12:34,p"], ManagementError],
    ["an access point without its BSSID", ["--ap", "JustAName"], UsageError],
    ["a malformed range", ["--range", "10.0.0.0/40"], ManagementError],
    ["a range of the whole internet", ["--range", "0.0.0.0/0"], ManagementError],
    ["address-only checks without a range", ["--allow-address-only"], ManagementError],
    ["an unknown option", ["--colour", "blue"], UsageError],
  ];
  for (const [name, extra, kind] of mistakes) {
    test(`refuses ${name} and creates nothing`, async (context) => {
      const { t, admin } = await setup(context);
      await assert.rejects(admin("place:create", "--group", "G", "--name", "P", ...extra), kind);
      // An empty table shows that the refusal came before any place was stored, or that the insert
      // was undone.
      assert.equal((await t.database.db.selectFrom("places").select("id").execute()).length, 0);
    });
  }

  test("refuses a second place of the same name in the group", async (context) => {
    const { admin } = await setup(context);
    await admin("place:create", "--group", "G", "--name", "P");
    await assert.rejects(
      admin("place:create", "--group", "G", "--name", "P"),
      /already has a place/,
    );
  });
});

describe("invite codes", () => {
  test("rotate: the old code stops working at once, the new one works", async (context) => {
    const { t, admin } = await setup(context);
    const { placeId, inviteCode } = JSON.parse(await admin(...CREATE));
    const rotated = JSON.parse(await admin("invite:rotate", "--place", String(placeId)));
    assert.notEqual(rotated.inviteCode, inviteCode);
    assert.equal(
      JSON.parse(await admin("invite:show", "--place", String(placeId))).inviteCode,
      rotated.inviteCode,
    );

    // Joining with the rotated code covers the half of the test that says the new code works. It
    // has to happen before the revoke further down, while that code is still live.
    const user = await memberAt(t, "01044440001", { placeId, inviteCode: rotated.inviteCode });
    const old = await call(t.app, {
      url: `/api/group-place?code=${inviteCode}`,
      token: user.user.token,
    });
    assert.equal(json(old).code, "401_4");

    await admin("invite:revoke", "--place", String(placeId));
    // A revoke leaves the place with no code at all, unlike a rotation, so showing it fails. The
    // lookup below then gives the same `401_4` as the code that was rotated away.
    await assert.rejects(admin("invite:show", "--place", String(placeId)), /no live invite code/);
    const revoked = await call(t.app, {
      url: `/api/group-place?code=${rotated.inviteCode}`,
      token: user.user.token,
    });
    assert.equal(json(revoked).code, "401_4");
  });
});

describe("invite codes, from the console and the admin tool alike", () => {
  test("the admin tool's new and revoked codes appear in the place's history as the operator's", async (context) => {
    const { t, admin } = await setup(context);
    const owner = await consoleOwner(t, "01044440032");
    const at = { placeId: owner.placeId };
    const first = await currentInvite(t, owner, owner.placeId);
    const rotated = JSON.parse(
      await admin("invite:rotate", "--place", String(at.placeId), "--expires-in-days", "2"),
    ) as { inviteCode: string; expiresAt: string };
    assert.equal(rotated.expiresAt, new Date(t.clock() + 2 * DAY).toISOString());
    await admin("invite:revoke", "--place", String(at.placeId));
    const { changes } = await consoleOk<{ changes: ConsolePlaceChange[] }>(t, owner, {
      url: consolePath("placeHistory", at),
    });
    const revokedAt = new Date(t.clock()).toISOString();
    const code = rotated.inviteCode;
    assert.deepEqual(
      changes.slice(0, 3).map((c) => [c.kind, c.actor, c.before, c.after]),
      [
        ["inviteRevoked", null, { code, revokedAt: null }, { code, revokedAt }],
        [
          "inviteCreated",
          null,
          { code: first, expiresAt: null },
          { code, expiresAt: rotated.expiresAt },
        ],
        ["placeCreated", { userId: owner.userId, name: "Owner" }, null, changes[2]?.after],
      ],
    );
    const { current } = await consoleOk<{ current: unknown }>(t, owner, {
      url: consolePath("listInvites", at),
    });
    assert.equal(current, null);
  });
});

describe("access points and ranges", () => {
  test("added and removed change what the Wi-Fi check accepts", async (context) => {
    const { t, admin } = await setup(context);
    // The place starts with no access point and no range, so the first check below has nothing to
    // match and answers 403.
    const { placeId, inviteCode } = JSON.parse(
      await admin("place:create", "--group", "G", "--name", "P"),
    );
    const m = await memberAt(t, "01044440002", { placeId, inviteCode });
    const wifi = { ip: "", ipv4: "", ssid: "Shop", bssid: "de:ad:be:ef:00:01" };
    assert.equal((await checkWifi(t, m.user, placeId, wifi)).statusCode, 403);
    await admin("ap:add", "--place", String(placeId), "--ap", "Shop,DE:AD:BE:EF:00:01,pw");
    assert.equal((await checkWifi(t, m.user, placeId, wifi)).statusCode, 200);
    // The access point still matches here, yet the check now fails: once a range is registered,
    // the request's address has to lie inside it too.
    await admin("range:add", "--place", String(placeId), "--range", "198.51.100.0/24");
    assert.equal(
      (await checkWifi(t, m.user, placeId, wifi)).statusCode,
      403,
      "loopback is outside the range",
    );
    // The range goes first so that the final 403 can come only from the missing access point. The
    // BSSID is given with dashes although it was added with colons, so removal has to compare the
    // normalised form.
    await admin("range:remove", "--place", String(placeId), "--range", "198.51.100.0/24");
    await admin("ap:remove", "--place", String(placeId), "--bssid", "de-ad-be-ef-00-01");
    assert.equal((await checkWifi(t, m.user, placeId, wifi)).statusCode, 403);
    // Removing the same access point again is an error, not a silent success.
    await assert.rejects(
      admin("ap:remove", "--place", String(placeId), "--bssid", "de:ad:be:ef:00:01"),
      ManagementError,
    );
  });

  test("place:update sets flags the service then enforces", async (context) => {
    const { t, admin } = await setup(context);
    const { placeId, inviteCode } = JSON.parse(await admin(...CREATE));
    await admin(
      "place:update",
      "--place",
      String(placeId),
      "--disable-wifi",
      "yes",
      "--name",
      "Head Office",
    );
    const m = await memberAt(t, "01044440003", { placeId, inviteCode });
    const anything = { ip: "", ipv4: "", ssid: "", bssid: "" };
    // Nothing in this request matches the place: the names are blank and the last argument lies
    // outside the range that `CREATE` registers. The 200 therefore comes from the flag set above.
    assert.equal((await checkWifi(t, m.user, placeId, anything, "192.0.2.1")).statusCode, 200);
    const shown = JSON.parse(await admin("place:show", "--place", String(placeId)));
    assert.equal(shown.name, "Head Office");
    assert.equal(shown.disableWifi, true);
    // The flag takes a word such as `yes`; another word is refused as a usage mistake and not read
    // as false.
    await assert.rejects(
      admin("place:update", "--place", String(placeId), "--disable-wifi", "maybe"),
      UsageError,
    );
  });
});

describe("access points and ranges, from the console and the admin tool alike", () => {
  async function ownedPlace(context: Parameters<typeof startApp>[0]) {
    const { t, admin } = await setup(context);
    const owner = await consoleOwner(t, "01044440031");
    const at = { placeId: owner.placeId };
    const wifi = () => consoleOk<ConsoleWifi>(t, owner, { url: consolePath("listWifi", at) });
    return { t, admin, owner, at, place: String(at.placeId), wifi };
  }

  test("the admin tool's changes appear in the place's history as the operator's", async (context) => {
    const { t, admin, owner, at, place } = await ownedPlace(context);
    await admin("ap:add", "--place", place, "--ap", "Shop,DE:AD:BE:EF:00:01,pw");
    await admin("range:add", "--place", place, "--range", "198.51.100.7");
    await admin("range:remove", "--place", place, "--range", "198.51.100.7/32");
    await admin("ap:remove", "--place", place, "--bssid", "de-ad-be-ef-00-01");
    const { changes } = await consoleOk<{ changes: ConsolePlaceChange[] }>(t, owner, {
      url: consolePath("placeHistory", at),
    });
    const point = { name: "", ssid: "Shop", bssid: "de:ad:be:ef:00:01" };
    const range = { name: "", cidr: "198.51.100.7/32" };
    assert.deepEqual(
      changes.slice(0, 4).map((c) => [c.kind, c.actor, c.before, c.after]),
      [
        ["accessPointRemoved", null, { id: changes[0]?.before?.id, ...point }, null],
        ["rangeRemoved", null, { id: changes[1]?.before?.id, ...range }, null],
        ["rangeAdded", null, null, { id: changes[1]?.before?.id, ...range }],
        ["accessPointAdded", null, null, { id: changes[0]?.before?.id, ...point, password: "pw" }],
      ],
    );
    assert.equal(changes[4]?.kind, "placeCreated", "nothing else is written");
  });

  test("an SSID is limited to 32 bytes of UTF-8, whatever its characters", async (context) => {
    const { admin, owner, at, place, t, wifi } = await ownedPlace(context);
    const cases: Array<[name: string, ssid: string, taken: boolean]> = [
      ["32 ASCII letters", "s".repeat(32), true],
      ["33 ASCII letters", "s".repeat(33), false],
      ["10 Hangul syllables, 30 bytes", "가".repeat(10), true],
      ["11 Hangul syllables, 33 bytes", "가".repeat(11), false],
      ["8 emoji, 32 bytes", "📶".repeat(8), true],
      ["9 emoji, 36 bytes in 18 UTF-16 units", "📶".repeat(9), false],
      ["31 letters and an accented one, 33 bytes", `${"s".repeat(31)}é`, false],
    ];
    for (const [index, [name, ssid, taken]] of cases.entries()) {
      const byConsole = await consoleCall(t, owner, {
        url: consolePath("addAccessPoint", at),
        body: { ssid, bssid: `0a:1b:2c:3d:4e:${(2 * index).toString(16).padStart(2, "0")}` },
      });
      assert.deepEqual(
        [byConsole.statusCode, json(byConsole).field],
        taken ? [200, undefined] : [400, "ssid"],
        `the console, ${name}: ${byConsole.body}`,
      );
      const bssid = `0a:1b:2c:3d:4e:${(2 * index + 1).toString(16).padStart(2, "0")}`;
      const byTool = admin("ap:add", "--place", place, "--ap", `${ssid},${bssid},pw`);
      if (taken) await byTool;
      else
        await assert.rejects(
          byTool,
          (e) => e instanceof ManagementError && /ssid/.test(e.message),
          `the admin tool, ${name}`,
        );
    }
    const kept = (await wifi()).accessPoints.map((p) => p.ssid);
    const expected = cases.filter(([, , taken]) => taken).flatMap(([, ssid]) => [ssid, ssid]);
    assert.deepEqual(kept, expected);
  });

  test("a place allowing address-only checks keeps its last range, whoever removes it", async (context) => {
    const { admin, owner, at, place, t, wifi } = await ownedPlace(context);
    const rangeUrl = (rangeId: number | string) =>
      consolePath("removeRange", { ...at, rangeId: Number(rangeId) });
    const { id: first } = await consoleOk<{ id: number }>(t, owner, {
      url: consolePath("addRange", at),
      body: { cidr: "203.0.113.0/24" },
    });
    await consoleOk(t, owner, {
      url: consolePath("updatePlace", at),
      body: { allowAddressOnly: true },
    });
    const byConsole = await consoleCall(t, owner, { url: rangeUrl(first), body: {} });
    assert.deepEqual(
      [byConsole.statusCode, json(byConsole).code],
      [409, "last_range"],
      byConsole.body,
    );
    await assert.rejects(
      admin("range:remove", "--place", place, "--range", "203.0.113.0/24"),
      /last range/,
    );

    // Two removals at once, one from each side: one of them is refused.
    const rounds = ON_POSTGRES ? 8 : 3;
    for (let round = 0; round < rounds; round++) {
      const { ranges } = await wifi();
      const cidr = `198.51.100.${round}/32`;
      await admin("range:add", "--place", place, "--range", cidr);
      const outcomes = await Promise.allSettled([
        admin("range:remove", "--place", place, "--range", cidr),
        consoleOk(t, owner, { url: rangeUrl(ranges[0]?.id ?? 0), body: {} }),
      ]);
      assert.deepEqual(
        outcomes.map((o) => o.status).sort(),
        ["fulfilled", "rejected"],
        `round ${round}`,
      );
      assert.equal((await wifi()).ranges.length, 1, `round ${round}: the place keeps one range`);
    }

    await consoleOk(t, owner, {
      url: consolePath("updatePlace", at),
      body: { allowAddressOnly: false },
    });
    const [last] = (await wifi()).ranges;
    await consoleOk(t, owner, { url: rangeUrl(last?.id ?? 0), body: {} });
    assert.deepEqual((await wifi()).ranges, []);
  });
});

describe("roles", () => {
  test("the admin tool takes a group by id, and refuses a name several groups share", async (context) => {
    const { t: app, admin } = await setup(context);
    const kim = await consoleSignIn(app, "01011110000", "Kim");
    await consoleSignIn(app, "01022220000", "Lee");
    const first = await consoleOk<{ groupId: number }>(app, kim, {
      url: consolePath("createGroup"),
      body: { groupName: "본점", placeName: "Main" },
    });
    const { groupId: second } = JSON.parse(
      await admin("place:create", "--group", "Acme", "--name", "HQ"),
    ) as { groupId: number };
    await app.database.db
      .updateTable("groups")
      .set({ name: "본점" })
      .where("id", "=", second)
      .execute();

    for (const argv of [
      ["place:create", "--group", "본점", "--name", "Annex"],
      ["owner:grant", "--group", "본점", "--phone", "01022220000"],
      ["owner:revoke", "--group", "본점", "--phone", "01011110000"],
    ]) {
      await assert.rejects(admin(...argv), /Several groups are named "본점"/, argv[0]);
    }
    const annex = JSON.parse(
      await admin("place:create", "--group-id", String(second), "--name", "Annex"),
    ) as { groupId: number };
    assert.equal(annex.groupId, second);
    await admin("owner:grant", "--group-id", String(second), "--phone", "01022220000");
    // Kim owns a 본점 already: a second one by that name is refused.
    await assert.rejects(
      admin("owner:grant", "--group-id", String(second), "--phone", "01011110000"),
      new RegExp(`owns another group named "본점" \\(group ${first.groupId}\\)`),
    );
    await assert.rejects(
      admin("owner:grant", "--group", "x", "--group-id", "1", "--phone", "01022220000"),
      /not both/,
    );
    await assert.rejects(admin("place:create", "--group-id", "999", "--name", "X"), /No group 999/);
  });
  test("two owners revoked at once leave the group one of them", async (context) => {
    const { t, admin } = await setup(context);
    await admin("place:create", "--group", "Acme", "--name", "HQ");
    const phones = ["01044440021", "01044440022"];
    for (const phone of phones) await consoleSignIn(t, phone, "Owner");
    const rounds = ON_POSTGRES ? 8 : 3;
    for (let round = 0; round < rounds; round++) {
      for (const phone of phones) await admin("owner:grant", "--group", "Acme", "--phone", phone);
      const outcomes = await Promise.allSettled(
        phones.map((phone) => admin("owner:revoke", "--group", "Acme", "--phone", phone)),
      );
      assert.deepEqual(
        outcomes.map((o) => o.status).sort(),
        ["fulfilled", "rejected"],
        `round ${round}`,
      );
      const owners = await t.database.db.selectFrom("group_roles").select("user_id").execute();
      assert.equal(owners.length, 1, `round ${round}: the group keeps one owner`);
    }
  });

  test("owners and managers granted and taken back open and close the console's places", async (context) => {
    const { t, admin } = await setup(context);
    const { placeId } = JSON.parse(await admin("place:create", "--group", "Acme", "--name", "HQ"));
    const place = consolePath("getPlace", { placeId });
    const owner = await consoleSignIn(t, "01044440011", "Kim Owner");
    const manager = await consoleSignIn(t, "01044440012", "Lee Manager");
    const statusOf = async (session: typeof owner) =>
      (await consoleCall(t, session, { url: place })).statusCode;
    assert.deepEqual([await statusOf(owner), await statusOf(manager)], [404, 404]);

    await admin("owner:grant", "--group", "Acme", "--phone", "010-4444-0011");
    await admin("manager:grant", "--place", String(placeId), "--phone", "01044440012");
    assert.deepEqual([await statusOf(owner), await statusOf(manager)], [200, 200]);
    const roles = JSON.parse(await admin("role:list", "--format", "json")) as Array<{
      role: string;
      name: string;
      place: string | null;
    }>;
    assert.deepEqual(
      roles.map((r) => [r.role, r.name, r.place]),
      [
        ["owner", "Kim Owner", null],
        ["manager", "Lee Manager", "HQ"],
      ],
    );
    const history = await consoleCall(t, owner, {
      url: consolePath("placeHistory", { placeId }),
    });
    assert.match(history.body, /managerAdded/);

    await assert.rejects(
      admin("owner:revoke", "--group", "Acme", "--phone", "01044440011"),
      /keeps at least one owner/,
    );
    await admin("manager:revoke", "--place", String(placeId), "--phone", "01044440012");
    assert.equal(await statusOf(manager), 404);
    await assert.rejects(
      admin("manager:revoke", "--place", String(placeId), "--phone", "01044440012"),
      ManagementError,
    );
    await assert.rejects(
      admin("manager:grant", "--place", String(placeId), "--phone", "01099999999"),
      /sign in first/,
    );
  });
});

describe("reports", () => {
  // Records one complete shift by setting the clock to an absolute start and then to the end.
  // `hours` may be a fraction: 8.5 moves the clock by 30,600,000 ms. Call it with later starts
  // each time, because a shift may not overlap an earlier record.
  async function workday(
    t: TestApp,
    m: Member,
    startAt: number,
    hours: number,
    memo: string | null = null,
  ) {
    t.clock.set(startAt);
    const opened = await clockIn(t, m);
    assert.equal(opened.statusCode, 200, opened.body);
    t.clock.set(startAt + hours * HOUR);
    // The clock has just jumped by hours, so the Wi-Fi check is made again before the clock-out;
    // the attendance tests show an old pass being refused.
    await checkWifi(t, m.user, m.placeId);
    await call(t.app, {
      method: "PUT",
      url: "/api/user-group-place-time",
      body: {
        id: json(opened).id,
        checkOutTime: new Date(t.clock()).toISOString(),
        typeOfCheckOut: "normal",
        userMemo: memo,
        checkOutLocale: "KR",
      },
      token: m.user.token,
    });
  }

  test("members:list and the month's attendance in the place's time zone", async (context) => {
    const { t, admin } = await setup(context);
    const { placeId, inviteCode } = JSON.parse(
      await admin(
        "place:create",
        "--group",
        "G",
        "--name",
        "P",
        "--ap",
        "Office-5G,0a:1b:2c:3d:4e:5f,pw",
      ),
    );
    const m = await memberAt(t, "01044440004", { placeId, inviteCode });
    // 2026-03-02 09:00 and 2026-04-01 00:30 in Seoul; the second is still 31 March in UTC.
    await workday(t, m, Date.UTC(2026, 2, 2, 0, 0), 8.5, 'late, "traffic"');
    await workday(t, m, Date.UTC(2026, 2, 31, 15, 30), 2, "=HYPERLINK(1)");

    const march = JSON.parse(
      await admin(
        "attendance",
        "--place",
        String(placeId),
        "--month",
        "2026-03",
        "--format",
        "json",
      ),
    );
    // Only the first shift belongs to this month in Seoul. Its 8.5 hours appear as `8:30`, which
    // takes 09:00 to 17:30. JSON keeps the flags as booleans and the memo unescaped, whereas the
    // CSV below prints `no`.
    assert.deepEqual(march, [
      {
        member: "Kim Minji",
        phone: "01044440004",
        date: "2026-03-02",
        clockIn: "09:00",
        clockOut: "17:30",
        worked: "8:30",
        checkOutType: "normal",
        edited: false,
        clockSkew: false,
        memo: 'late, "traffic"',
      },
    ]);
    const april = await admin(
      "attendance",
      "--place",
      String(placeId),
      "--month",
      "2026-04",
      "--format",
      "csv",
    );
    // The memo starts with an equals sign, so the CSV puts an apostrophe before it, which keeps a
    // spreadsheet from running it as a formula. The exact comparison also shows that no line break
    // follows the last row.
    assert.equal(
      april,
      "member,phone,date,clockIn,clockOut,worked,checkOutType,edited,clockSkew,memo\n" +
        "Kim Minji,01044440004,2026-04-01,00:30,02:30,2:00,normal,no,no,'=HYPERLINK(1)",
    );
    const utc = JSON.parse(
      await admin(
        "attendance",
        "--place",
        String(placeId),
        "--month",
        "2026-03",
        "--format",
        "json",
        "--time-zone",
        "UTC",
      ),
    );
    // The option overrides the zone in the context. The second shift starts at 15:30 in UTC on the
    // last day of March, so it moves back into that month.
    assert.equal(utc.length, 2, "in UTC both days are in March");
    const marchCsv = await admin(
      "attendance",
      "--place",
      String(placeId),
      "--month",
      "2026-03",
      "--format",
      "csv",
    );
    // The memo contains a comma and quotes, so the field is quoted and each inner quote is written
    // twice. It is the last column of the only data row, so `endsWith` can check it.
    assert.ok(marchCsv.endsWith(',"late, ""traffic"""'), "quotes are doubled");

    const table = await admin("attendance", "--place", String(placeId), "--month", "2026-03");
    // Without `--format` the output is a text table, whose first line holds the column titles
    // separated by spaces.
    assert.match(table.split("\n")[0] ?? "", /^member\s+phone\s+date\s+clockIn/);
    const listed = JSON.parse(
      await admin("members:list", "--place", String(placeId), "--format", "json"),
    );
    // `records` counts both shifts, since this list is not limited to a month.
    assert.deepEqual(listed, [
      {
        membershipId: m.membershipId,
        userId: m.user.userId,
        name: "Kim Minji",
        phone: "01044440004",
        joined: "2026-03-02",
        records: 2,
      },
    ]);
  });
});

describe("the command line", () => {
  test("uses DATABASE_URL, prints JSON and exits 2 on a usage mistake", async (context) => {
    const url = await freshDatabaseUrl(context);
    const dir = mkdtempSync(path.join(tmpdir(), "pluvo-cli-"));
    defer(context, () => rmSync(dir, { recursive: true, force: true }));
    const logo = path.join(dir, "acme logo.png");
    writeFileSync(logo, "png");
    // `execFile` uses no shell, so the space in the logo's path reaches the command as part of one
    // argument. The script path is relative and needs the working directory set here. The promise
    // rejects when the process exits with a code other than zero.
    const run = (...args: string[]) =>
      promisify(execFile)(process.execPath, ["--import", "tsx", "src/admin/cli.ts", ...args], {
        cwd: SERVICE_DIR,
        env: { ...process.env, DATABASE_URL: url, STATIC_ROOT: dir },
      });
    const group = JSON.parse((await run("group:create", "--name", "Acme", "--logo", logo)).stdout);
    // The space in the file name becomes an underscore, and the stored value is the bare name,
    // while the file itself is copied to `uploads` below `STATIC_ROOT`.
    assert.equal(group.logoUrl, "acme_logo.png");
    assert.ok(existsSync(path.join(dir, "uploads", "acme_logo.png")));
    const created = JSON.parse(
      (await run("place:create", "--group", "Acme", "--name", "HQ")).stdout,
    );
    assert.deepEqual(Object.keys(created), ["groupId", "placeId", "inviteCode"]);
    // The two commands ran in separate processes, so equal ids show that the group was found again
    // through the database.
    assert.equal(created.groupId, group.groupId);
    await assert.rejects(
      run("attendance", "--place", "1"),
      (error: { code?: number; stderr?: string }) => {
        // For a failed child process `code` holds the exit status. The function has to return
        // true, because `assert.rejects` treats any other result as a failure.
        assert.equal(error.code, 2);
        assert.match(error.stderr ?? "", /--month is required/);
        return true;
      },
    );
  });
});
