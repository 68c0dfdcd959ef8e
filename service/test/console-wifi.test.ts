/*
 * Drives a workplace's Wi-Fi setup from end to end: access points and address ranges are
 * registered through the console's requests, and the tests then look at what the list, the history
 * and the staff app make of them. Each test starts its own app with an owner and a place, and adds
 * a manager or an employee where the role matters. Requests that should succeed mostly go through
 * consoleOk, which gives the reply's content; consoleCall and call give the whole reply, so that
 * refusals can be examined. State builds up within a test, so its requests depend on their order.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  SESSION_COOKIE,
  type ConsoleMe,
  type ConsolePlaceChange,
  type Replies,
} from "@pluvo/protocol";
import {
  addOffice,
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  currentInvite,
  staffAt,
} from "./consoleHelper";
import {
  call,
  checkWifi,
  createWorkplace,
  joinWorkplace,
  json,
  OFFICE,
  officeWifi,
  signUp,
  startApp,
} from "./helper";

/**
 * The part of the listWifi reply that these tests read.
 */
interface Wifi {
  /**
   * The password is an empty string when none was given, and bssid is in the normal form: lower
   * case, two digits to an octet, colons between.
   */
  accessPoints: Array<{ id: number; name: string; ssid: string; bssid: string; password: string }>;
  ranges: Array<{ id: number; name: string; cidr: string }>;
  /**
   * True for a place with neither an access point nor a range. One of either turns it false, and
   * removing the only range turns it true again.
   */
  needsNetwork: boolean;
}

describe("Wi-Fi", () => {
  test("access points: added in normal form, renamed, removed; the app's check follows", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    const employee = await staffAt(app, owner, placeId, "01033330000");
    const bare = await consoleOk<Wifi>(app, owner, { url: consolePath("listWifi", { placeId }) });
    assert.equal(bare.needsNetwork, true);

    // The SSID is sent inside double quotes and the BSSID in capitals with dashes. The list must
    // give both back as OFFICE has them, so 0A-1B-2C-3D-4E-5F is stored in lower case with colons.
    const { id } = await consoleOk<{ id: number }>(app, owner, {
      url: consolePath("addAccessPoint", { placeId }),
      body: { name: "Hall", ssid: `"${OFFICE.ssid}"`, bssid: "0A-1B-2C-3D-4E-5F" },
    });
    const listed = await consoleOk<Wifi>(app, owner, { url: consolePath("listWifi", { placeId }) });
    assert.deepEqual(
      listed.accessPoints.map((p) => [p.name, p.ssid, p.bssid]),
      [["Hall", OFFICE.ssid, OFFICE.bssid]],
    );
    assert.equal(listed.needsNetwork, false);
    // The registration counts for the app's check at once, with no step of the clock in between.
    assert.equal((await checkWifi(app, employee.user, placeId)).statusCode, 200);

    await consoleOk(app, owner, {
      url: consolePath("renameAccessPoint", { placeId, accessPointId: id }),
      body: { name: "Lobby" },
    });
    await consoleOk(app, owner, {
      url: consolePath("removeAccessPoint", { placeId, accessPointId: id }),
      body: { reason: "replaced" },
    });
    // The app runs on a clock the test can move, so 5 * 60_000 ms, five minutes, pass without
    // waiting. The place's only access point is gone by then, and the check has to fail.
    app.clock.advance(5 * 60_000);
    assert.notEqual((await checkWifi(app, employee.user, placeId)).statusCode, 200);

    // The history runs from newest to oldest. The name is taken from after and, where there is
    // none, from before, so that a removal has a name to show too. Each entry keeps the name of
    // its own time: the adding still says "Hall" although the access point became "Lobby" later.
    const kinds = (
      await consoleOk<{ changes: ConsolePlaceChange[] }>(app, owner, {
        url: consolePath("placeHistory", { placeId }),
      })
    ).changes.map((c) => [c.kind, c.after?.name ?? c.before?.name]);
    assert.deepEqual(kinds.slice(0, 3), [
      ["accessPointRemoved", "Lobby"],
      ["accessPointRenamed", "Lobby"],
      ["accessPointAdded", "Hall"],
    ]);
  });

  test("the address and an access point's password set in the console reach the app's card, each change in the history", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    const employee = await staffAt(app, owner, placeId, "01033330000");
    // Reads the place as the employee's phone gets it: the first workplace in their list, cut down
    // to the address and the Wi-Fi entries. It asks again on each call, so it can be compared
    // before and after a change.
    const card = async () => {
      const reply = await call(app.app, {
        url: `/api/user-group-places?userId=${employee.user.userId}`,
        token: employee.user.token,
      });
      const place = json<Replies["listWorkplaces"]>(reply).userGroupPlaces[0]?.GroupPlace;
      return { address: place?.address, wifis: place?.GroupPlaceWifis };
    };
    const changes = async () =>
      (
        await consoleOk<{ changes: ConsolePlaceChange[] }>(app, owner, {
          url: consolePath("placeHistory", { placeId }),
        })
      ).changes;

    await consoleOk(app, owner, {
      url: consolePath("updatePlace", { placeId }),
      body: { address: "  12 Teheran-ro, Gangnam-gu  " },
    });
    // The newest change comes first, so the first element is the update just made. Its before and
    // after hold the changed field alone, and the spaces around the address are gone.
    const [moved] = await changes();
    assert.deepEqual(
      [moved?.kind, moved?.before, moved?.after],
      ["settingsChanged", { address: "" }, { address: "12 Teheran-ro, Gangnam-gu" }],
    );
    // Two radios of one network; the password is given to the second only, later.
    await consoleOk(app, owner, {
      url: consolePath("addAccessPoint", { placeId }),
      body: { name: "Hall", ssid: OFFICE.ssid, bssid: OFFICE.bssid },
    });
    // No name is sent here, and the history entry below shows it stored as an empty string. The
    // SSID is the same as Hall's; the BSSID is what makes this a separate access point.
    const { id } = await consoleOk<{ id: number }>(app, owner, {
      url: consolePath("addAccessPoint", { placeId }),
      body: { ssid: OFFICE.ssid, bssid: "0a:1b:2c:3d:4e:60", password: "first pass" },
    });
    const [added] = await changes();
    assert.deepEqual(added?.after, {
      id,
      name: "",
      ssid: OFFICE.ssid,
      bssid: "0a:1b:2c:3d:4e:60",
      password: "first pass",
    });
    // One address serves the next four updates. Fields left out of the body stay as they are: the
    // first update sends a password and no name, and the name is still empty in its history entry.
    const url = consolePath("updateAccessPoint", { placeId, accessPointId: id });
    await consoleOk(app, owner, { url, body: { password: "second pass", reason: "new router" } });
    // Both at once: each is its own change, the renaming first.
    const both = { name: "Back room", password: " Bakery#2027 " };
    await consoleOk(app, owner, { url, body: { ...both, reason: "moved" } });
    // What is already so changes nothing and writes nothing.
    await consoleOk(app, owner, { url, body: both });
    await consoleOk(app, owner, { url, body: {} });

    // What the rename and password entries have in common. They carry the id and the BSSID but no
    // SSID, and a rename leaves the password out as well.
    const radio = { id, bssid: "0a:1b:2c:3d:4e:60" };
    // Newest first, so the double update reads backwards: its password entry already has "Back
    // room" on both sides because the renaming was written before it, and both carry the reason
    // "moved". Taking exactly four entries also proves that the two updates without effect wrote
    // nothing, since an extra entry would push the adding out of the slice.
    assert.deepEqual(
      (await changes()).slice(0, 4).map((c) => [c.kind, c.before, c.after, c.reason]),
      [
        [
          "accessPointPasswordChanged",
          { ...radio, name: "Back room", password: "second pass" },
          { ...radio, name: "Back room", password: " Bakery#2027 " },
          "moved",
        ],
        ["accessPointRenamed", { ...radio, name: "" }, { ...radio, name: "Back room" }, "moved"],
        [
          "accessPointPasswordChanged",
          { ...radio, name: "", password: "first pass" },
          { ...radio, name: "", password: "second pass" },
          "new router",
        ],
        ["accessPointAdded", null, added?.after, null],
      ],
    );
    // Spaces at the ends of a password are part of it and must survive, unlike those around an
    // address. Setting the second radio's password leaves Hall's empty.
    const listed = await consoleOk<Wifi>(app, owner, { url: consolePath("listWifi", { placeId }) });
    assert.deepEqual(
      listed.accessPoints.map((p) => [p.name, p.password]),
      [
        ["Hall", ""],
        ["Back room", " Bakery#2027 "],
      ],
    );
    // The phone shows one entry for each network name, not for each radio. Both radios share the
    // SSID, so there is a single entry, named by the SSID and not by "Back room", with the
    // password of the one radio that has any.
    assert.deepEqual(await card(), {
      address: "12 Teheran-ro, Gangnam-gu",
      wifis: [{ name: OFFICE.ssid, password: " Bakery#2027 ", isMain: false }],
    });

    // Hall was added first and is listed first. Its id is used for the refused updates and for the
    // longest password further down.
    const hall = listed.accessPoints[0]?.id ?? 0;
    // The long values are one character past the limit: 201 where 200 is taken for an address, 65
    // where 64 is taken for a password. Line breaks are refused in both. A name of nothing but
    // spaces is refused in an update, although an access point may be added without a name.
    const refusals = [
      ["updatePlace", { placeId }, { address: "x".repeat(201) }, "address"],
      ["updatePlace", { placeId }, { address: "12 Teheran-ro\nGangnam-gu" }, "address"],
      [
        "addAccessPoint",
        { placeId },
        { ...officeWifi({ bssid: "0a:1b:2c:3d:4e:61" }), password: "p".repeat(65) },
        "password",
      ],
      [
        "updateAccessPoint",
        { placeId, accessPointId: hall },
        { password: "p".repeat(65) },
        "password",
      ],
      [
        "updateAccessPoint",
        { placeId, accessPointId: hall },
        { password: "line\nbreak" },
        "password",
      ],
      ["updateAccessPoint", { placeId, accessPointId: hall }, { name: "   " }, "name"],
    ] as const;
    for (const [request, params, body, field] of refusals) {
      const reply = await consoleCall(app, owner, { url: consolePath(request, params), body });
      assert.deepEqual(
        [reply.statusCode, json(reply).code, json(reply).field],
        [400, "invalid_request", field],
        `${request} ${JSON.stringify(body)}: ${reply.body}`,
      );
    }
    // The body is valid, so the id alone decides: an access point the place does not have gives
    // 404 and not a field error.
    const unknown = await consoleCall(app, owner, {
      url: consolePath("updateAccessPoint", { placeId, accessPointId: 999 }),
      body: { password: "x" },
    });
    assert.deepEqual([unknown.statusCode, json(unknown).code], [404, "not_found"]);
    // The longest of each is taken.
    await consoleOk(app, owner, {
      url: consolePath("updatePlace", { placeId }),
      body: { address: "x".repeat(200) },
    });
    await consoleOk(app, owner, {
      url: consolePath("updateAccessPoint", { placeId, accessPointId: hall }),
      body: { password: "p".repeat(64) },
    });
    // Both radios have a password now, and the single entry shows Hall's. The refused requests
    // left no trace on the card.
    assert.deepEqual(await card(), {
      address: "x".repeat(200),
      wifis: [{ name: OFFICE.ssid, password: "p".repeat(64), isMain: false }],
    });
  });

  test("bad and placeholder BSSIDs, placeholder SSIDs, bad ranges and repeats are refused by field and reason", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    // Registers the office's access point first, so that the repeated BSSID below has something to
    // collide with.
    await addOffice(app, owner, placeId);
    const ap = consolePath("addAccessPoint", { placeId });
    const range = consolePath("addRange", { placeId });
    // Each case has one fault and is otherwise valid, so the field in the reply points at that
    // fault. Android gives 02:00:00:00:00:00 and <unknown ssid> to an app that may not read the
    // network, so neither identifies a real access point. BSSIDs are compared in normal form:
    // 2:0:0:0:0:0 is still recognised as the placeholder, and the office's BSSID in capitals is
    // still a repeat. A repeat is a conflict, 409, while a malformed value is 400.
    const cases = [
      {
        name: "malformed BSSID",
        url: ap,
        body: { ssid: "Shop", bssid: "0a:1b:2c" },
        field: "bssid",
        says: /hex/,
        status: 400,
        code: "invalid_request",
      },
      {
        name: "placeholder BSSID",
        url: ap,
        body: { ssid: "Shop", bssid: "02:00:00:00:00:00" },
        field: "bssid",
        says: /placeholder/,
        status: 400,
        code: "bssid_placeholder",
      },
      {
        name: "zero BSSID",
        url: ap,
        body: { ssid: "Shop", bssid: "00-00-00-00-00-00" },
        field: "bssid",
        says: /placeholder/,
        status: 400,
        code: "bssid_placeholder",
      },
      {
        name: "placeholder BSSID without leading zeros",
        url: ap,
        body: { ssid: "Shop", bssid: "2:0:0:0:0:0" },
        field: "bssid",
        says: /placeholder/,
        status: 400,
        code: "bssid_placeholder",
      },
      {
        name: "placeholder SSID",
        url: ap,
        body: { ssid: "<unknown ssid>", bssid: "0a:1b:2c:3d:4e:60" },
        field: "ssid",
        says: /name/,
        status: 400,
        code: "invalid_request",
      },
      {
        name: "repeated BSSID",
        url: ap,
        body: { ssid: "Shop", bssid: OFFICE.bssid.toUpperCase() },
        field: "bssid",
        says: /already/,
        status: 409,
        code: "access_point_registered",
      },
      {
        name: "bad CIDR",
        url: range,
        body: { cidr: "203.0.113.0/33" },
        field: "cidr",
        says: /range/,
        status: 400,
        code: "invalid_request",
      },
      {
        name: "not an address",
        url: range,
        body: { cidr: "office" },
        field: "cidr",
        says: /range/,
        status: 400,
        code: "invalid_request",
      },
      ...["0.0.0.0/0", "100.64.0.0/10", "203.0.0.0/15", "2001:db8::/32", "::/0"].map((cidr) => ({
        name: `the wide range ${cidr}`,
        url: range,
        body: { cidr },
        field: "cidr",
        says: /too wide/,
        status: 400,
        code: "invalid_request",
      })),
    ];
    for (const c of cases) {
      const reply = await consoleCall(app, owner, { url: c.url, body: c.body });
      assert.equal(reply.statusCode, c.status, `${c.name}: ${reply.body}`);
      assert.equal(json(reply).code, c.code, c.name);
      assert.equal(json(reply).field, c.field, c.name);
      assert.match(String(json(reply).message), c.says, c.name);
    }
    // A /24 spans 256 addresses and is accepted, where the /15 above, with 131,072, was too wide.
    // The spaces around it are dropped, which is why the same range without them counts as a
    // repeat next.
    await consoleOk(app, owner, {
      url: range,
      body: { cidr: " 203.0.113.0/24 ", name: "Office line" },
    });
    // A repeated range is answered with 400 on its field, not with the 409 that a repeated access
    // point gets.
    const again = await consoleCall(app, owner, { url: range, body: { cidr: "203.0.113.0/24" } });
    assert.deepEqual([again.statusCode, json(again).field], [400, "cidr"]);
    const unknown = await consoleCall(app, owner, {
      url: consolePath("removeAccessPoint", { placeId, accessPointId: 999 }),
      body: {},
    });
    assert.deepEqual([unknown.statusCode, json(unknown).code], [404, "not_found"]);
  });

  test("ranges: the network I'm on now is the request's own address, behind a trusted proxy too", async (t) => {
    const app = await startApp(t, { env: { TRUST_PROXY: "127.0.0.1/32" } });
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    const mine = await consoleOk<{ address: string; cidr: string }>(app, owner, {
      url: consolePath("myAddress"),
      headers: { "x-forwarded-for": "203.0.113.45" },
    });
    // A single IPv4 address is offered as a /32, the range that holds just that address.
    assert.deepEqual(mine, { address: "203.0.113.45", cidr: "203.0.113.45/32" });
    const untrusted = await consoleOk<{ address: string }>(app, owner, {
      url: consolePath("myAddress"),
      headers: { "x-forwarded-for": "198.51.100.9" },
      from: "192.0.2.10",
    });
    assert.equal(untrusted.address, "192.0.2.10", "a forwarded address from elsewhere is ignored");

    // The suggested range goes back unchanged, so what myAddress offers must be something addRange
    // accepts.
    const { id } = await consoleOk<{ id: number }>(app, owner, {
      url: consolePath("addRange", { placeId }),
      body: { cidr: mine.cidr },
    });
    await consoleOk(app, owner, {
      url: consolePath("renameRange", { placeId, rangeId: id }),
      body: { name: "Shop line" },
    });
    const listed = await consoleOk<Wifi>(app, owner, { url: consolePath("listWifi", { placeId }) });
    assert.deepEqual(
      listed.ranges.map((r) => [r.name, r.cidr]),
      [["Shop line", "203.0.113.45/32"]],
    );
    assert.equal(listed.needsNetwork, false);
    await consoleOk(app, owner, {
      url: consolePath("removeRange", { placeId, rangeId: id }),
      body: {},
    });
    // The owner's overview carries the same flag for each place, and it has to follow the removal
    // of the last range.
    const me = await consoleOk<ConsoleMe>(app, owner, { url: consolePath("me") });
    assert.equal(me.groups[0]?.places[0]?.needsNetwork, true);
  });

  test("a manager's phone adds the access point it stands at with its own session; others cannot", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    const manager = await staffAt(app, owner, placeId, "01022220000", "manager");
    const employee = await staffAt(app, owner, placeId, "01033330000");
    const url = consolePath("addAccessPoint", { placeId });
    // The name, SSID and BSSID are picked out into radio, so anything else officeWifi returns is
    // not sent.
    const body = { name: "Back room", ...officeWifi({ bssid: "0a:1b:2c:3d:4e:61" }) };
    const radio = { name: body.name, ssid: body.ssid, bssid: body.bssid };

    const byPhone = await call(app.app, { url, body: radio, token: manager.user.token });
    assert.equal(byPhone.statusCode, 200, byPhone.body);
    // The BSSID is a new one, so the refusal cannot come from a repeat; it comes from the
    // employee's role. The reply is not_found, the same as for an id that does not exist.
    const byEmployee = await call(app.app, {
      url,
      body: { ...radio, bssid: "0a:1b:2c:3d:4e:62" },
      token: employee.user.token,
    });
    assert.deepEqual([byEmployee.statusCode, json(byEmployee).code], [404, "not_found"]);
    // Other console requests take no phone session.
    const list = await call(app.app, {
      url: consolePath("listWifi", { placeId }),
      token: manager.user.token,
    });
    // The token is the one that has just added an access point, yet here it counts as no session
    // at all: 401, not the 404 given for a missing role.
    assert.deepEqual([list.statusCode, json(list).code], [401, "session_required"]);
    // The newest change must name the manager as its actor, although it was made with a phone
    // session and is read here by the owner.
    const [change] = (
      await consoleOk<{ changes: ConsolePlaceChange[] }>(app, owner, {
        url: consolePath("placeHistory", { placeId }),
      })
    ).changes;
    assert.deepEqual(
      [change?.kind, change?.actor?.userId],
      ["accessPointAdded", manager.user.userId],
    );
  });

  test("a BSSID without an octet's leading zero is registered and checked in its full form", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    const manager = await staffAt(app, owner, placeId, "01022220000", "manager");
    const employee = await staffAt(app, owner, placeId, "01033330000");
    const url = consolePath("addAccessPoint", { placeId });
    // A missing digit is filled with a leading zero in each octet by itself: 0:1b:2:3d:4:f becomes
    // 00:1b:02:3d:04:0f. The cases go through both the console and the phone, and their full forms
    // all differ, so each first registration is new.
    const cases = [
      { by: "console", sent: "a:1b:2c:3d:4e:60", full: "0a:1b:2c:3d:4e:60" },
      { by: "phone", sent: "54:af:97:ee:e:6b", full: "54:af:97:ee:0e:6b" },
      { by: "phone", sent: "0:1b:2:3d:4:f", full: "00:1b:02:3d:04:0f" },
      { by: "console", sent: "A-B-C-D-E-F", full: "0a:0b:0c:0d:0e:0f" },
    ] as const;
    for (const [index, c] of cases.entries()) {
      const body = { ssid: `Hall-${index}`, bssid: c.sent };
      // Kept as a function because the same request is sent twice: once to register, and once more
      // to be refused as a repeat.
      const register = () =>
        c.by === "console"
          ? consoleCall(app, owner, { url, body })
          : call(app.app, { url, body, token: manager.user.token });
      const added = await register();
      assert.equal(added.statusCode, 200, `${c.sent}: ${added.body}`);
      const listed = await consoleOk<Wifi>(app, owner, {
        url: consolePath("listWifi", { placeId }),
      });
      // New access points are listed last, so the final one is the one just added.
      assert.equal(listed.accessPoints.at(-1)?.bssid, c.full, c.sent);
      // A phone may report either spelling, so both must pass the check against the one stored
      // form.
      for (const bssid of [c.sent, c.full]) {
        const check = await checkWifi(app, employee.user, placeId, officeWifi({ ...body, bssid }));
        assert.equal(check.statusCode, 200, `${c.sent} checked as ${bssid}: ${check.body}`);
      }
      const again = await register();
      assert.deepEqual(
        [again.statusCode, json(again).code],
        [409, "access_point_registered"],
        c.sent,
      );
    }
  });

  test("a manager's phone asks whether the place has the access point it stands at", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    // The id is kept because this access point is removed at the end, to see the answer change.
    const officeId = await addOffice(app, owner, placeId);
    const manager = await staffAt(app, owner, placeId, "01022220000", "manager");
    const employee = await staffAt(app, owner, placeId, "01033330000");
    // A second place in the same group, left without any access point.
    const annex = await consoleOk<{ id: number }>(app, owner, {
      url: consolePath("addPlace", { groupId: owner.groupId }),
      body: { placeName: "Annex" },
    });
    // A null BSSID leaves the query out altogether, which is a different case from a malformed
    // value. The manager's token is used unless another is given.
    const ask = (at: number, bssid: string | null, token = manager.user.token) => {
      const path = consolePath("accessPointRegistered", { placeId: at });
      const url = bssid === null ? path : `${path}?bssid=${encodeURIComponent(bssid)}`;
      return call(app.app, { url, token });
    };
    const added = await call(app.app, {
      url: consolePath("addAccessPoint", { placeId }),
      body: { ssid: "Hall", bssid: "54:af:97:ee:e:6b" },
      token: manager.user.token,
    });
    assert.equal(added.statusCode, 200, added.body);

    // Four spellings of the office's BSSID, among them three dotted groups of four digits, must
    // find the same access point. The one registered as 54:af:97:ee:e:6b is found with and without
    // its zero. Placeholders get a plain false here, although adding one is refused.
    const answers: Array<[bssid: string, registered: boolean]> = [
      [OFFICE.bssid, true],
      ["a:1b:2c:3d:4e:5f", true],
      ["0A-1B-2C-3D-4E-5F", true],
      ["0a1b.2c3d.4e5f", true],
      ["54:af:97:ee:0e:6b", true],
      ["54:af:97:ee:e:6b", true],
      ["0a:1b:2c:3d:4e:60", false],
      ["02:00:00:00:00:00", false],
      ["2:0:0:0:0:0", false],
    ];
    for (const [bssid, registered] of answers) {
      const reply = await ask(placeId, bssid);
      assert.equal(reply.statusCode, 200, `${bssid}: ${reply.body}`);
      assert.deepEqual(json(reply), { registered }, bssid);
    }
    // The owner's console asks too; another place of the group has the access points of its own.
    for (const [at, registered] of [
      [placeId, true],
      [Number(annex.id), false],
    ] as const) {
      const byConsole = await consoleOk(app, owner, {
        url: `${consolePath("accessPointRegistered", { placeId: at })}?bssid=${OFFICE.bssid}`,
      });
      assert.deepEqual(byConsole, { registered }, `place ${at}`);
    }

    // Too few octets, no hex at all and no BSSID sent: each is an error on the field, so that a
    // value that cannot be read is not mistaken for an access point that is not registered.
    for (const [bssid, field] of [
      ["0a:1b:2c", "bssid"],
      ["office", "bssid"],
      [null, "bssid"],
    ] as const) {
      const reply = await ask(placeId, bssid);
      assert.deepEqual(
        [reply.statusCode, json(reply).code, json(reply).field],
        [400, "invalid_request", field],
        String(bssid),
      );
    }
    // The BSSID asked about is registered, so only the role stands in the way, and the reply does
    // not give the answer away.
    const byEmployee = await ask(placeId, OFFICE.bssid, employee.user.token);
    assert.deepEqual([byEmployee.statusCode, json(byEmployee).code], [404, "not_found"]);

    await consoleOk(app, owner, {
      url: consolePath("removeAccessPoint", { placeId, accessPointId: officeId }),
      body: {},
    });
    // The same spelling was answered with true above. After the removal it must be false, so the
    // answer follows the present list.
    assert.deepEqual(json(await ask(placeId, "a:1b:2c:3d:4e:5f")), { registered: false });
  });

  test("the app's list says which places the caller runs: owners and managers, not employees", async (t) => {
    const app = await startApp(t);
    // The app account and the console owner use the same phone number. Joining with the place's
    // invite below puts the place in that account's own list.
    const ownerUser = await signUp(app, "01011110000");
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    const manager = await staffAt(app, owner, placeId, "01022220000", "manager");
    const employee = await staffAt(app, owner, placeId, "01033330000");
    await joinWorkplace(app, ownerUser, await currentInvite(app, owner, placeId));
    const ownerInApp = { user: ownerUser };
    // The manager also works at a place of another group, which they do not run.
    const elsewhere = await createWorkplace(app, { group: "Elsewhere", name: "Kiosk" });
    await joinWorkplace(app, manager.user, elsewhere.inviteCode);

    // Lists the member's places as pairs of name and managesPlace, asked with their own token.
    const runs = async (member: { user: { userId: number; token: string } }) => {
      const reply = await call(app.app, {
        url: `/api/user-group-places?userId=${member.user.userId}`,
        token: member.user.token,
      });
      return json<Replies["listWorkplaces"]>(reply).userGroupPlaces.map((item) => [
        item.GroupPlace.name,
        item.managesPlace,
      ]);
    };
    // The flag belongs to the pairing of person and place, not to the person: the same manager has
    // true for Main and false for Kiosk, where they only joined by invite.
    assert.deepEqual(await runs(manager), [
      ["Main", true],
      ["Kiosk", false],
    ]);
    assert.deepEqual(await runs(employee), [["Main", false]]);
    assert.deepEqual(await runs(ownerInApp), [["Main", true]]);
  });

  test("the web build's manager adds the network it reads with the app's cookie; employees cannot", async (t) => {
    const app = await startApp(t);
    const owner = await consoleOwner(app, "01011110000");
    const { placeId } = owner;
    const manager = await staffAt(app, owner, placeId, "01022220000", "manager");
    const employee = await staffAt(app, owner, placeId, "01033330000");
    const url = consolePath("addAccessPoint", { placeId });
    // The network is sent in capitals and later checked in the same spelling, so both sides have
    // to bring it to the same form.
    const seen = officeWifi({ ssid: "Pluvo-Hall", bssid: "0A:1B:2C:3D:4E:70" });
    const body = { ssid: seen.ssid, bssid: seen.bssid };
    // The token travels in the session cookie and not as the call's token. Further headers are
    // added by each request, so the cookie can be tried with and without sec-fetch-site.
    const byCookie = (token: string, headers: Record<string, string> = {}) =>
      call(app.app, {
        url,
        body,
        headers: { cookie: `${SESSION_COOKIE}=${token}`, ...headers },
      });

    // The request counts as same-origin, so it gets past the origin check, and the 404 is about
    // the role.
    const refusedEmployee = await byCookie(employee.user.token, {
      "sec-fetch-site": "same-origin",
    });
    assert.deepEqual([refusedEmployee.statusCode, json(refusedEmployee).code], [404, "not_found"]);
    // A browser attaches cookies by itself, so the cookie alone does not show that the app's own
    // page sent the request. Without sec-fetch-site even the manager is refused, with 403.
    const noOrigin = await byCookie(manager.user.token);
    assert.deepEqual([noOrigin.statusCode, json(noOrigin).code], [403, "forbidden_origin"]);
    // Neither refused request may have registered the network, so the employee's check still
    // fails. The same check passes once the manager's request has gone through.
    assert.notEqual((await checkWifi(app, employee.user, placeId, seen)).statusCode, 200);

    const added = await byCookie(manager.user.token, { "sec-fetch-site": "same-origin" });
    assert.equal(added.statusCode, 200, added.body);
    assert.equal((await checkWifi(app, employee.user, placeId, seen)).statusCode, 200);
    // The repeat passes the session and origin checks and fails on the BSSID alone, which the
    // reply names as the field.
    const again = await byCookie(manager.user.token, { "sec-fetch-site": "same-origin" });
    assert.deepEqual(
      [again.statusCode, json(again).code, json(again).field],
      [409, "access_point_registered", "bssid"],
    );
  });
});
