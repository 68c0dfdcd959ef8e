/*
 * Drives the Wi-Fi check that guards clock-ins, first through the pure parsers in the network
 * library and then through requests to an app started afresh in each test. The parser tables fix
 * which spellings of an access point, a network name or an address range count as the same, and
 * which count as nothing. The request tests build a workplace with one member, report a network
 * from a chosen address and compare the status and refusal code. The last group follows a passing
 * check into the clock-in that depends on it, moving the app's own clock instead of waiting.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { OPERATOR } from "../src/domain/console/access";
import { addAccessPoint } from "../src/domain/console/wifi";
import { Refusal } from "../src/lib/refusal";
import { addressInRanges, normaliseBssid, normaliseSsid, parseCidr } from "../src/lib/network";
import {
  call,
  checkWifi,
  clockIn,
  clockInBody,
  createWorkplace,
  json,
  memberAt,
  officeWifi,
  OFFICE,
  startApp,
  type Member,
  type TestApp,
} from "./helper";

describe("BSSID and SSID forms", () => {
  // Null means the text names no usable access point. The placeholder, all-zero and all-ones
  // addresses are well formed yet give null, and `2:0:0:0:0:0` shows that the placeholder is still
  // recognised once its octets are padded. Padding needs separators: the eleven digits of
  // `54af97eee6b` do not tell which octet lost its zero.
  const bssids: Array<[string, string | null]> = [
    ["0a:1b:2c:3d:4e:5f", "0a:1b:2c:3d:4e:5f"],
    ["0A:1B:2C:3D:4E:5F", "0a:1b:2c:3d:4e:5f"],
    ["0a-1b-2c-3d-4e-5f", "0a:1b:2c:3d:4e:5f"],
    ["0a1b.2c3d.4e5f", "0a:1b:2c:3d:4e:5f"],
    ["0a1b2c3d4e5f", "0a:1b:2c:3d:4e:5f"],
    [" 0a:1b:2c:3d:4e:5f ", "0a:1b:2c:3d:4e:5f"],
    ["02:00:00:00:00:00", null],
    ["00:00:00:00:00:00", null],
    ["00-00-00-00-00-00", null],
    ["ff:ff:ff:ff:ff:ff", null],
    ["", null],
    ["0a:1b:2c:3d:4e", null],
    ["0a:1b:2c:3d:4e:5g", null],
    // iOS leaves out an octet's leading zero; six separated groups take one or two digits each.
    ["54:af:97:ee:e:6b", "54:af:97:ee:0e:6b"],
    ["a:1b:2c:3d:4e:5f", "0a:1b:2c:3d:4e:5f"],
    ["0:1b:2:3d:4:f", "00:1b:02:3d:04:0f"],
    ["A-B-C-D-E-F", "0a:0b:0c:0d:0e:0f"],
    [" 54:AF:97:EE:E:6B ", "54:af:97:ee:0e:6b"],
    ["2:0:0:0:0:0", null],
    ["0:0:0:0:0:0", null],
    ["54:af:97:ee::6b", null],
    ["54:af:97:ee:e6b", null],
    ["54:af:97:ee:e", null],
    ["54:af:97:ee:g:6b", null],
    ["54af97eee6b", null],
    ["54.af.97.ee.e.6b", null],
  ];
  for (const [text, expected] of bssids) {
    test(`BSSID "${text}" → ${expected}`, () => assert.equal(normaliseBssid(text), expected));
  }

  // Surrounding quotes are removed before the name is judged, so `""` ends up as empty as no name
  // at all. Generic names such as `WLAN` give null because they do not tell one network from
  // another.
  const ssids: Array<[string, string | null]> = [
    ["Office-5G", "Office-5G"],
    ['"Office-5G"', "Office-5G"],
    ["<unknown ssid>", null],
    ["Wi-Fi", null],
    ["WLAN", null],
    ["", null],
    ['""', null],
  ];
  for (const [text, expected] of ssids) {
    test(`SSID ${JSON.stringify(text)} → ${expected}`, () =>
      assert.equal(normaliseSsid(text), expected));
  }

  const ranges: Array<[string, string[], boolean]> = [
    ["203.0.113.77", ["203.0.113.0/24"], true],
    ["203.0.114.1", ["203.0.113.0/24"], false],
    ["::ffff:203.0.113.77", ["203.0.113.0/24"], true],
    ["127.8.9.10", ["127.0.0.0/8"], true],
    ["::1", ["::1/128"], true],
    ["::2", ["::1/128"], false],
    ["2001:db8::5", ["2001:db8::/32"], true],
    ["10.0.0.1", [], false],
    ["not an address", ["0.0.0.0/0"], false],
  ];
  for (const [address, cidrs, inside] of ranges) {
    test(`${address} in [${cidrs.join(", ")}] is ${inside}`, () =>
      assert.equal(addressInRanges(address, cidrs), inside));
  }

  // The rejected forms are a prefix longer than the address (33 over 32 bits, 129 over 128), an
  // address one octet short, a host name and a second slash.
  for (const text of [
    "203.0.113.0/33",
    "203.0.113/24",
    "::1/129",
    "example.com/8",
    "1.2.3.4/8/1",
  ]) {
    test(`"${text}" is not a range`, () => assert.equal(parseCidr(text), null));
  }
});

/**
 * `place` overrides the workplace's settings and `env` the app's environment, which has to be
 * given before the app starts. The member belongs to `w`, so `member.placeId` and `w.placeId` are
 * the same place.
 */
async function setup(context: Parameters<typeof startApp>[0], place = {}, env = {}) {
  const t = await startApp(context, { env });
  const w = await createWorkplace(t, place);
  const member = await memberAt(t, "01077770001", w);
  return { t, w, member };
}

/**
 * Codes such as 401_12 travel in the body and are not the HTTP status, which is 403 for these
 * refusals. A refusal with another status, like the 404 for a place that is not the caller's, has
 * to be asserted by hand.
 */
function expectRefused(reply: Awaited<ReturnType<typeof checkWifi>>, code: string) {
  assert.equal(reply.statusCode, 403, reply.body);
  assert.equal(json(reply).code, code);
}

describe("the Wi-Fi check", () => {
  test("passes on a registered BSSID in any case and separator form", async (context) => {
    const { t, member } = await setup(context);
    // These spellings all normalise to `0a:1b:2c:3d:4e:5f`; the last two also lack the first
    // octet's leading zero.
    for (const bssid of [
      "0A:1B:2C:3D:4E:5F",
      "0a-1b-2c-3d-4e-5f",
      "0a1b.2c3d.4e5f",
      "0a1b2c3d4e5f",
      "a:1b:2c:3d:4e:5f",
      "A-1B-2C-3D-4E-5F",
    ]) {
      const reply = await checkWifi(t, member.user, member.placeId, officeWifi({ bssid }));
      assert.equal(reply.statusCode, 200, bssid);
      assert.deepEqual(json(reply), { ok: true });
    }
  });

  for (const bssid of ["02:00:00:00:00:00", "00:00:00:00:00:00", "", "<unknown>"]) {
    test(`refuses the placeholder BSSID "${bssid}"`, async (context) => {
      const { t, member } = await setup(context);
      // With neither a usable name nor a usable access point, the service takes it that the phone
      // saw no network.
      const unknownNetwork = officeWifi({ ssid: "<unknown ssid>", bssid });
      expectRefused(
        await checkWifi(t, member.user, member.placeId, unknownNetwork),
        "wifi_not_seen",
      );
      // The office's name alone does not pass. It only changes the answer from `wifi_not_seen` to
      // 401_12, the code for a known name on an access point that does not match.
      const sameName = officeWifi({ bssid });
      expectRefused(await checkWifi(t, member.user, member.placeId, sameName), "401_12");
    });
  }

  test("cannot register a placeholder as an access point", async (context) => {
    const { t, w } = await setup(context);
    // One half of each pair is acceptable, so the refusal comes from the other: the first two fail
    // on the BSSID, the last two on the SSID.
    for (const [ssid, bssid] of [
      ["Office", "02:00:00:00:00:00"],
      ["Office", "2:0:0:0:0:0"],
      ["<unknown ssid>", "0a:0a:0a:0a:0a:0a"],
      ["WLAN", "0a:0a:0a:0a:0a:0b"],
    ] as const) {
      // The domain function is called directly, without HTTP, so a refusal shows as a rejected
      // promise carrying `Refusal` and not as a reply with a status.
      await assert.rejects(
        addAccessPoint(t.database, OPERATOR, w.placeId, { ssid, bssid }, t.clock()),
        Refusal,
      );
    }
  });

  test("registers an access point given without an octet's leading zero in its full form", async (context) => {
    const { t, w, member } = await setup(context);
    const hall = { ssid: "Hall", bssid: "54:af:97:ee:e:6b", password: "", main: false };
    await addAccessPoint(t.database, OPERATOR, w.placeId, hall, t.clock());
    // The row itself is read because the check below normalises what the phone sends, so it could
    // not show by itself in which form the address was stored.
    const stored = await t.database.db
      .selectFrom("access_points")
      .select("bssid")
      .where("place_id", "=", w.placeId)
      .where("ssid", "=", "Hall")
      .execute();
    assert.deepEqual(stored, [{ bssid: "54:af:97:ee:0e:6b" }]);
    // A phone may report either spelling, whichever one was typed at registration.
    for (const bssid of ["54:af:97:ee:0e:6b", "54:af:97:ee:e:6b"]) {
      const reply = await checkWifi(t, member.user, w.placeId, officeWifi({ ssid: "Hall", bssid }));
      assert.equal(reply.statusCode, 200, `${bssid}: ${reply.body}`);
    }
    // The same access point in capitals and with its zero is a duplicate: `54:AF:97:EE:0E:6B` and
    // the earlier `54:af:97:ee:e:6b` normalise to one address, and the place refuses it a second
    // time.
    await assert.rejects(
      addAccessPoint(
        t.database,
        OPERATOR,
        w.placeId,
        { ...hall, bssid: "54:AF:97:EE:0E:6B" },
        t.clock(),
      ),
      Refusal,
    );
  });

  test("answers 401_12 when the SSID matches but the BSSID is foreign", async (context) => {
    const { t, member } = await setup(context);
    // Some phones report the name in quotes; it must still match the registered one, or the answer
    // would become `wifi_not_registered`.
    for (const ssid of [OFFICE.ssid, `"${OFFICE.ssid}"`]) {
      const reply = await checkWifi(
        t,
        member.user,
        member.placeId,
        officeWifi({ ssid, bssid: "0a:1b:2c:3d:4e:99" }),
      );
      expectRefused(reply, "401_12");
    }
  });

  // Differs from the office in both name and access point, so neither half can match by accident.
  const FOREIGN = { ssid: "Cafe Free", bssid: "66:55:44:33:22:11" };
  // Requests without a `from` come from loopback, which this range contains. That makes the
  // default sender an insider at a ranged place.
  const ranged = { ranges: ["127.0.0.0/8"] };
  const addressOnly = { ranges: ["127.0.0.0/8"], allowAddressOnly: true };
  // Each case pairs what a phone reports with the one code that explains it. Nothing usable gives
  // `wifi_not_seen`, a network that matches in neither half gives `wifi_not_registered`, and the
  // office's name on a strange access point gives 401_12. `wifi_outside_ranges` appears where the
  // address is what fails: the registered network from outside, or no Wi-Fi at a place where the
  // address alone may do. A foreign network stays `wifi_not_registered` even from inside the
  // range.
  const reasons: Array<{
    name: string;
    place?: Partial<Parameters<typeof createWorkplace>[1]>;
    wifi: { ssid: string; bssid: string };
    /**
     * The address the check comes from; left out, it is the default one, inside the range of
     * `ranged` and `addressOnly`.
     */
    from?: string;
    code: string;
    /** The network's name the refusal carries, or none. */
    ssid?: string;
  }> = [
    { name: "no Wi-Fi at all", wifi: { ssid: "", bssid: "" }, code: "wifi_not_seen" },
    {
      name: "only the placeholders a phone reports without location",
      wifi: { ssid: "<unknown ssid>", bssid: "02:00:00:00:00:00" },
      code: "wifi_not_seen",
    },
    {
      name: "no Wi-Fi where address-only checks are off, from inside the range",
      place: ranged,
      wifi: { ssid: "", bssid: "" },
      code: "wifi_not_seen",
    },
    {
      name: "a network of elsewhere",
      wifi: FOREIGN,
      code: "wifi_not_registered",
      ssid: "Cafe Free",
    },
    {
      name: "a network of elsewhere named in quotes",
      wifi: { ...FOREIGN, ssid: '"Cafe Free"' },
      code: "wifi_not_registered",
      ssid: "Cafe Free",
    },
    {
      name: "an unknown access point whose name the phone withheld",
      wifi: { ssid: "<unknown ssid>", bssid: FOREIGN.bssid },
      code: "wifi_not_registered",
    },
    {
      name: "an unknown name whose access point the phone withheld",
      wifi: { ssid: "Cafe Free", bssid: "02:00:00:00:00:00" },
      code: "wifi_not_registered",
      ssid: "Cafe Free",
    },
    {
      name: "the office's name on an access point the place does not know",
      wifi: { ssid: OFFICE.ssid, bssid: FOREIGN.bssid },
      code: "401_12",
    },
    {
      name: "a network of elsewhere at a ranged place, from inside",
      place: ranged,
      wifi: FOREIGN,
      code: "wifi_not_registered",
      ssid: "Cafe Free",
    },
    {
      name: "the office's access point from outside the ranges",
      place: ranged,
      wifi: OFFICE,
      from: "198.51.100.1",
      code: "wifi_outside_ranges",
    },
    {
      name: "no Wi-Fi where the address may do, from outside the ranges",
      place: addressOnly,
      wifi: { ssid: "", bssid: "" },
      from: "198.51.100.1",
      code: "wifi_outside_ranges",
    },
  ];
  for (const c of reasons) {
    test(`tells ${c.name} by ${c.code}, before a clock-in and while clocked in`, async (context) => {
      const { t, member } = await setup(context, c.place);
      const wifi = officeWifi({ ssid: c.wifi.ssid, bssid: c.wifi.bssid });
      // The same report is sent twice, since being clocked in must not change the reason given.
      // The clock-in between the two passes no `from`, so it succeeds at ranged places even when
      // the case's own check comes from 198.51.100.1.
      for (const step of ["clock-in", "clock-out"]) {
        if (step === "clock-out") assert.equal((await clockIn(t, member)).statusCode, 200);
        const reply = await checkWifi(t, member.user, member.placeId, wifi, c.from);
        expectRefused(reply, c.code);
        const body = json(reply);
        // For a case without `ssid` this compares with undefined, so a name appearing in the
        // refusal fails the test. A quoted name is expected back without its quotes.
        assert.equal(body.ssid, c.ssid, `${step}: the network named`);
        // Nothing the place registered is told: neither its name nor its access point.
        assert.doesNotMatch(reply.body, new RegExp(`${OFFICE.bssid}|127\\.0\\.0\\.0`), step);
        // Skipped where the phone itself reported the office's name, since that name is then no
        // news to the caller.
        if (c.wifi.ssid !== OFFICE.ssid) assert.doesNotMatch(reply.body, /Office-5G/, step);
      }
    });
  }

  test("at a place that records clock-ins only refuses the same way after a clock-in", async (context) => {
    // With clock-outs disabled, a check made after the clock-in has no clock-out to serve, yet it
    // must give the same reason as before.
    const { t, member } = await setup(context, { disableCheckOut: true });
    const foreign = officeWifi(FOREIGN);
    assert.equal((await clockIn(t, member)).statusCode, 200);
    expectRefused(await checkWifi(t, member.user, member.placeId, foreign), "wifi_not_registered");
  });

  test("answers 401_5 for a place the caller does not belong to", async (context) => {
    const { t, member } = await setup(context);
    // The member never joins this second place, although it exists in the same database. The
    // answer is 404 and not 403, which is why `expectRefused` is not used here.
    const other = await createWorkplace(t, { name: "Not mine" });
    const reply = await checkWifi(t, member.user, other.placeId);
    assert.equal(reply.statusCode, 404);
    assert.equal(json(reply).code, "401_5");
  });

  test("passes anything where the place does without Wi-Fi", async (context) => {
    const { t, member } = await setup(context, { disableWifi: true });
    // The same empty report is refused as `wifi_not_seen` at a place that requires Wi-Fi.
    const reply = await checkWifi(
      t,
      member.user,
      member.placeId,
      officeWifi({ ssid: "", bssid: "" }),
    );
    assert.equal(reply.statusCode, 200);
  });
});

describe("address ranges", () => {
  // The cases below all report the registered network, so only the address decides whether they
  // pass.
  const ranged = { ranges: ["203.0.113.0/24"] };

  const cases: Array<
    [string, { from: string; xff?: string; env?: Record<string, string> }, boolean]
  > = [
    ["from inside the range", { from: "203.0.113.5" }, true],
    ["from outside the range", { from: "198.51.100.1" }, false],
    [
      "claiming the range in X-Forwarded-For from an untrusted peer",
      { from: "198.51.100.1", xff: "203.0.113.5" },
      false,
    ],
    [
      "forwarded by a trusted proxy from inside",
      { from: "10.0.0.2", xff: "203.0.113.5", env: { TRUST_PROXY: "10.0.0.0/8" } },
      true,
    ],
    [
      "forwarded by a trusted proxy from outside",
      { from: "10.0.0.2", xff: "198.51.100.1", env: { TRUST_PROXY: "10.0.0.0/8" } },
      false,
    ],
    [
      "through an untrusted hop in front of the trusted proxy",
      { from: "10.0.0.2", xff: "203.0.113.5, 198.51.100.1", env: { TRUST_PROXY: "10.0.0.0/8" } },
      false,
    ],
  ];
  for (const [name, c, passes] of cases) {
    test(`a registered BSSID ${name} ${passes ? "passes" : "is refused"}`, async (context) => {
      // A case without `env` passes undefined, which `setup` replaces with an empty environment,
      // so no proxy is trusted there.
      const { t, member } = await setup(context, ranged, c.env);
      const reply = await call(t.app, {
        url: "/api/group-place-wifi/check",
        body: { groupPlaceId: member.placeId, wifiinfo: officeWifi() },
        token: member.user.token,
        from: c.from,
        headers: c.xff ? { "x-forwarded-for": c.xff } : {},
      });
      assert.equal(reply.statusCode, passes ? 200 : 403, reply.body);
    });
  }

  // A case that leaves out `ssid` and `bssid` stands for a client that reports no network. The
  // last case shows the limit of the allowance: the address replaces a missing network, never a
  // foreign one, even from 127.0.0.1.
  const addressOnly: Array<
    [string, { allow: boolean; from: string; ssid?: string; bssid?: string }, boolean]
  > = [
    [
      "a client without Wi-Fi inside an address-only range",
      { allow: true, from: "127.0.0.1" },
      true,
    ],
    ["the same over IPv6 loopback", { allow: true, from: "::1" }, true],
    ["the same as an IPv4-mapped address", { allow: true, from: "::ffff:127.0.0.1" }, true],
    ["a client without Wi-Fi outside the range", { allow: true, from: "10.9.9.9" }, false],
    [
      "a client without Wi-Fi where the place does not allow it",
      { allow: false, from: "127.0.0.1" },
      false,
    ],
    [
      "a client reporting a foreign network inside the range",
      { allow: true, from: "127.0.0.1", ssid: "Cafe", bssid: "66:55:44:33:22:11" },
      false,
    ],
  ];
  for (const [name, c, passes] of addressOnly) {
    test(`${name} ${passes ? "passes" : "is refused"}`, async (context) => {
      const { t, member } = await setup(context, {
        ranges: ["127.0.0.0/8", "::1/128"],
        allowAddressOnly: c.allow,
      });
      const wifi = { ip: "", ipv4: "", ssid: c.ssid ?? "", bssid: c.bssid ?? "" };
      const reply = await checkWifi(t, member.user, member.placeId, wifi, c.from);
      assert.equal(reply.statusCode, passes ? 200 : 403, reply.body);
    });
  }
});

describe("the passing check", () => {
  // Makes a passing check, lets `waitMs` go by on the app's clock and then sends the bare clock-in
  // request. The `clockIn` helper would not do, as it brings a check of its own. The body is built
  // after the clock has moved, so its time fits the moment of sending. The check always comes from
  // the default address; `from` applies to the clock-in alone. The reply is returned unjudged for
  // the caller to assert on.
  async function clockInAfter(t: TestApp, m: Member, waitMs: number, from?: string) {
    const check = await checkWifi(t, m.user, m.placeId);
    assert.equal(check.statusCode, 200);
    t.clock.advance(waitMs);
    return call(t.app, {
      url: "/api/user-group-place-time",
      body: clockInBody(t, m.user, m.placeId, m.membershipId),
      token: m.user.token,
      from,
    });
  }

  test("lets a clock-in through 119 s later", async (context) => {
    const { t, member } = await setup(context);
    assert.equal((await clockInAfter(t, member, 119_000)).statusCode, 200);
  });

  // Together with the 119 s case this places the end of a check's life near two minutes; what
  // happens at exactly 120 s is left open.
  test("has lapsed 121 s later", async (context) => {
    const { t, member } = await setup(context);
    const reply = await clockInAfter(t, member, 121_000);
    assert.equal(reply.statusCode, 403);
    assert.equal(json(reply).code, "401_6");
  });

  test("counts for the address it was made from only", async (context) => {
    const { t, member } = await setup(context);
    // No time passes, so the changed address is the only possible reason for the refusal.
    const reply = await clockInAfter(t, member, 0, "192.0.2.44");
    assert.equal(json(reply).code, "401_6");
  });

  test("counts for its own user only", async (context) => {
    const { t, w, member } = await setup(context);
    // The colleague belongs to the same place and sends from the same address with no time gone
    // by, which leaves the user as the only difference.
    const colleague = await memberAt(t, "01077770002", w);
    await checkWifi(t, member.user, member.placeId);
    const reply = await call(t.app, {
      url: "/api/user-group-place-time",
      body: clockInBody(t, colleague.user, colleague.placeId, colleague.membershipId),
      token: colleague.user.token,
    });
    assert.equal(json(reply).code, "401_6");
  });

  test("is needed: no clock-in and no clock-out without one", async (context) => {
    const { t, member } = await setup(context);
    const noCheck = await call(t.app, {
      url: "/api/user-group-place-time",
      body: clockInBody(t, member.user, member.placeId, member.membershipId),
      token: member.user.token,
    });
    assert.equal(json(noCheck).code, "401_6");

    // Succeeds right after the refusal above because the helper makes its own check first.
    const opened = await clockIn(t, member);
    // Ten minutes outlast the check made for the clock-in, so the clock-out arrives with no valid
    // one. It is refused with 401_7, where a clock-in in that position gets 401_6.
    t.clock.advance(10 * 60_000);
    const out = await call(t.app, {
      method: "PUT",
      url: "/api/user-group-place-time",
      body: {
        id: json(opened).id,
        checkOutTime: new Date(t.clock()).toISOString(),
        typeOfCheckOut: "normal",
        userMemo: null,
        checkOutLocale: "KR",
      },
      token: member.user.token,
    });
    assert.equal(out.statusCode, 403);
    assert.equal(json(out).code, "401_7");
  });

  test("is not kept for a refused check", async (context) => {
    const { t, member } = await setup(context);
    // The refusal's reply is not asserted here; what matters is that it leaves nothing behind for
    // the clock-in that follows.
    await checkWifi(
      t,
      member.user,
      member.placeId,
      officeWifi({ ssid: "Cafe", bssid: "66:55:44:33:22:11" }),
    );
    const reply = await call(t.app, {
      url: "/api/user-group-place-time",
      body: clockInBody(t, member.user, member.placeId, member.membershipId),
      token: member.user.token,
    });
    assert.equal(json(reply).code, "401_6");
  });
});
