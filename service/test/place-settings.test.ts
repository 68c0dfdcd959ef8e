/*
 * Checks the settings of a place through the two ways of changing them: the console's HTTP calls
 * and the admin tool. Both work on the same database, so a change made by one is read back through
 * the other or through the place's history. Several tests loop over the protocol's own list of
 * settings, so a setting added there is tested without a new case here. The rest cover the rules
 * of single settings, where a refusal must name the field or option and, for the settings that are
 * read back, leave no trace.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  PLACE_SETTING_DEFAULTS,
  PLACE_SETTING_NAMES,
  PLACE_SETTINGS,
  type ConsolePlace,
  type ConsolePlaceChange,
  type PlaceSettingDescription,
  type PlaceSettingName,
} from "@pluvo/protocol";
import { runAdmin } from "../src/admin/commands";
import { settingOption } from "../src/admin/settingOptions";
import { ManagementError } from "../src/domain/management";
import {
  addOffice,
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  staffAt,
  type ConsoleSession,
} from "./consoleHelper";
import { json, startApp, type TestApp } from "./helper";

/**
 * Runs a command inside the test process on the app's own database and clock, so the console sees
 * its effect at once. The result is text, which callers parse as JSON where they need it.
 */
function admin(t: TestApp, ...argv: string[]) {
  return runAdmin(
    { database: t.database, now: t.clock(), staticRoot: "", timeZone: "Asia/Seoul" },
    argv,
  );
}

/**
 * The entries come newest first, so callers take the first one as the latest change.
 */
async function history(t: TestApp, session: ConsoleSession, placeId: number) {
  return (
    await consoleOk<{ changes: ConsolePlaceChange[] }>(t, session, {
      url: consolePath("placeHistory", { placeId }),
    })
  ).changes;
}

/**
 * Drops entries of other kinds, so that steps such as adding a range cannot disturb an exact
 * comparison.
 */
function settingsChanges(changes: ConsolePlaceChange[]) {
  return changes.filter((change) => change.kind === "settingsChanged");
}

/** A value other than the one a new place starts with. */
function otherValue(name: PlaceSettingName): string | number | boolean {
  // Typed as the general description so that the switch can narrow it by `kind`. There is no
  // default branch: a new kind without a case here leaves a path without a return value, which
  // strict type checking reports.
  const setting: PlaceSettingDescription = PLACE_SETTINGS[name];
  switch (setting.kind) {
    case "text":
      return `Changed ${name}`;
    case "timeZone":
      // Differs from the default only as long as that is another zone.
      return "Asia/Tokyo";
    case "flag":
      return !setting.default;
    case "choice":
      // The first choice that is not the default; the fallback is reached only if the list offers
      // nothing else.
      return setting.values.find((value) => value !== setting.default) ?? setting.default;
    case "wholeNumber":
      // With a range of 1 to 31 and a default of 1 this gives 31; with a default of 31 it gives 1.
      // Both ends are allowed values, so the change is accepted.
      return setting.default === setting.max ? setting.min : setting.max;
  }
}

/** A place run by its owner with an access point and a range, so every setting can be changed. */
async function place(t: TestApp) {
  const owner = await consoleOwner(t, "01011110000");
  await addOffice(t, owner, owner.placeId);
  // Without a range the place would refuse `allowAddressOnly`, and a test that changes every
  // setting would fail on it. The block is one reserved for documentation.
  await consoleOk(t, owner, {
    url: consolePath("addRange", { placeId: owner.placeId }),
    body: { cidr: "203.0.113.0/24" },
  });
  return owner;
}

describe("a place's settings", () => {
  test("a new place starts with each setting's default, made in the console or by the admin tool", async (context) => {
    const t = await startApp(context);
    const owner = await consoleOwner(t, "01011110000");
    const made = await consoleOk<ConsolePlace>(t, owner, {
      url: consolePath("getPlace", { placeId: owner.placeId }),
    });
    // A second place, made without the console, to show that both ways of creating one start from
    // the same defaults.
    const { placeId } = JSON.parse(await admin(t, "place:create", "--group", "G", "--name", "P"));
    const shown = JSON.parse(await admin(t, "place:show", "--place", String(placeId)));
    for (const [name, value] of Object.entries(PLACE_SETTING_DEFAULTS)) {
      assert.deepEqual(made[name as PlaceSettingName], value, `${name} in the console`);
      assert.deepEqual(shown[name], value, `${name} in the admin tool`);
    }
  });

  test("every setting the console sends is kept, shown, and named in the history as sent", async (context) => {
    const t = await startApp(context);
    const owner = await place(t);
    const url = consolePath("updatePlace", { placeId: owner.placeId });
    // Read ahead of the change, since the history's `before` values are compared with it.
    const before = await consoleOk<ConsolePlace>(t, owner, {
      url: consolePath("getPlace", { placeId: owner.placeId }),
    });
    // All settings go in one request, so one history entry must carry every one of them.
    const change = Object.fromEntries(PLACE_SETTING_NAMES.map((name) => [name, otherValue(name)]));
    const changed = await consoleOk<ConsolePlace>(t, owner, { url, body: change });
    const [latest] = await history(t, owner, owner.placeId);
    for (const name of PLACE_SETTING_NAMES) {
      assert.deepEqual(changed[name], change[name], name);
      assert.deepEqual(latest?.before?.[name], before[name], name);
      assert.deepEqual(latest?.after?.[name], change[name], name);
    }
    assert.equal(latest?.actor?.userId, owner.userId);
  });

  // One test for each setting, so a failure tells which option is broken.
  for (const name of PLACE_SETTING_NAMES) {
    test(`the admin tool changes ${name} by --${settingOption(name)}, in the history as its own`, async (context) => {
      const t = await startApp(context);
      const owner = await place(t);
      const value = otherValue(name);
      // The command line takes text: a flag is written "yes" or "no", a number such as 31 as "31".
      const written = typeof value === "boolean" ? (value ? "yes" : "no") : String(value);
      const option = `--${settingOption(name)}`;
      await admin(t, "place:update", "--place", String(owner.placeId), option, written);
      const shown = JSON.parse(await admin(t, "place:show", "--place", String(owner.placeId)));
      assert.deepEqual(shown[name], value);
      const [latest] = await history(t, owner, owner.placeId);
      assert.equal(latest?.kind, "settingsChanged");
      assert.equal(latest?.actor, null, "the admin tool is no person");
      // An exact match: the entry holds the changed setting and no others.
      assert.deepEqual(latest?.after, { [name]: value });
    });
  }

  test("address-only checks need a range, from the console and from the admin tool alike", async (context) => {
    const t = await startApp(context);
    const owner = await consoleOwner(t, "01011110000");
    // An access point but no range yet, which is just what the refusals below depend on.
    await addOffice(t, owner, owner.placeId);
    const url = consolePath("updatePlace", { placeId: owner.placeId });
    const refused = await consoleCall(t, owner, { url, body: { allowAddressOnly: true } });
    assert.equal(refused.statusCode, 400, refused.body);
    assert.deepEqual(
      [json(refused).code, json(refused).field],
      ["invalid_request", "allowAddressOnly"],
    );
    // The same rule reaches the admin tool as an error that names its option instead of the JSON
    // field.
    await assert.rejects(
      admin(t, "place:update", "--place", String(owner.placeId), "--allow-address-only", "yes"),
      (error) => error instanceof ManagementError && /--allow-address-only/.test(error.message),
    );
    const place = await consoleOk<ConsolePlace>(t, owner, {
      url: consolePath("getPlace", { placeId: owner.placeId }),
    });
    assert.equal(place.allowAddressOnly, false);
    // Neither refused attempt may leave an entry in the history.
    assert.deepEqual(
      (await history(t, owner, owner.placeId)).filter((c) => c.kind === "settingsChanged"),
      [],
    );

    await consoleOk(t, owner, {
      url: consolePath("addRange", { placeId: owner.placeId }),
      body: { cidr: "203.0.113.0/24" },
    });
    // The request refused above passes once the place has a range.
    const allowed = await consoleOk<ConsolePlace>(t, owner, {
      url,
      body: { allowAddressOnly: true },
    });
    assert.equal(allowed.allowAddressOnly, true);
  });

  test("a pay period's first day is a whole number from 1 to 31, changed by a manager, kept as sent", async (context) => {
    const t = await startApp(context);
    const owner = await place(t);
    const manager = await staffAt(t, owner, owner.placeId, "01022220000", "manager");
    const session = manager.console;
    // A staff member's console session is optional in the type, so this also narrows it for the
    // calls below.
    assert.ok(session);
    const url = consolePath("updatePlace", { placeId: owner.placeId });
    const getPlace = { url: consolePath("getPlace", { placeId: owner.placeId }) };
    // The console takes JSON, so the type counts as well as the range: "21" is refused for being a
    // string, 1.5 for not being whole, and 0 and 32 for lying just outside.
    for (const wrong of [0, 32, 1.5, -1, "21", null]) {
      const refused = await consoleCall(t, session, { url, body: { payPeriodStartDay: wrong } });
      assert.equal(refused.statusCode, 400, `${String(wrong)}: ${refused.body}`);
      assert.deepEqual(
        [json(refused).code, json(refused).field],
        ["invalid_request", "payPeriodStartDay"],
      );
    }
    // Here the value is text by nature, and a loose conversion would let some of these through:
    // `Number("0x15")` is 21, and `parseInt` reads "21st" as 21 and "1.5" as 1.
    for (const wrong of ["0", "32", "1.5", "21st", "", "0x15"]) {
      await assert.rejects(
        admin(t, "place:update", "--place", String(owner.placeId), "--pay-period-start-day", wrong),
        (error) =>
          error instanceof ManagementError && /^--pay-period-start-day: /.test(error.message),
        wrong,
      );
    }
    // After twelve refusals the default still stands and the history shows no change.
    assert.equal((await consoleOk<ConsolePlace>(t, session, getPlace)).payPeriodStartDay, 1);
    assert.deepEqual(await history(t, owner, owner.placeId).then(settingsChanges), []);

    // Both ends of the range and a day between. The order matters: starting from 1, each value
    // differs from the one before it, so there are three real changes to record.
    for (const day of [21, 31, 1]) {
      const changed: ConsolePlace = await consoleOk<ConsolePlace>(t, session, {
        url,
        body: { payPeriodStartDay: day, reason: "payroll" },
      });
      assert.equal(changed.payPeriodStartDay, day);
      // Read back through the owner's session, although the manager made the change.
      assert.equal((await consoleOk<ConsolePlace>(t, owner, getPlace)).payPeriodStartDay, day);
    }
    const changes = await history(t, owner, owner.placeId).then(settingsChanges);
    // Newest first, and each entry's `before` is the `after` of the entry below it.
    assert.deepEqual(
      changes.map((c) => [c.before, c.after, c.actor?.userId, c.reason]),
      [
        [{ payPeriodStartDay: 31 }, { payPeriodStartDay: 1 }, session.userId, "payroll"],
        [{ payPeriodStartDay: 21 }, { payPeriodStartDay: 31 }, session.userId, "payroll"],
        [{ payPeriodStartDay: 1 }, { payPeriodStartDay: 21 }, session.userId, "payroll"],
      ],
    );
  });

  test("the admin tool refuses a place name taken in the group, and an empty one, by the option", async (context) => {
    const t = await startApp(context);
    const owner = await consoleOwner(t, "01011110000");
    await consoleOk(t, owner, {
      url: consolePath("addPlace", { groupId: owner.groupId }),
      body: { placeName: "Annex" },
    });
    // The first name is taken by the place just added to the group; the second is only spaces and
    // counts as empty.
    for (const name of ["Annex", "  "]) {
      await assert.rejects(
        admin(t, "place:update", "--place", String(owner.placeId), "--name", name),
        (error) => error instanceof ManagementError && /^--name: /.test(error.message),
      );
    }
  });
});
