/*
 * Holds the place settings table against the schemas of the requests that read and change a place.
 * The tests loop over the table's names, so a newly added setting is covered without editing them,
 * and they probe defaults, limits and the pay period's day.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { z } from "zod/mini";
import { CONSOLE_WORKPLACE_REQUESTS } from "./workplaceRequests";
import {
  PLACE_SETTING_DEFAULTS,
  PLACE_SETTING_NAMES,
  PLACE_SETTINGS,
  type PlaceSettingDescription,
} from "./placeSettings";

const { updatePlace, getPlace } = CONSOLE_WORKPLACE_REQUESTS;

describe("a place's settings as the requests carry them", () => {
  test("a change may send each setting alone, and the reply holds each", () => {
    for (const name of PLACE_SETTING_NAMES) {
      assert.ok(name in updatePlace.body.shape, `${name} in the change`);
      assert.ok(name in getPlace.reply.shape, `${name} in the reply`);
    }
    // An empty change is valid and gains no defaults, so settings left out stay out.
    assert.deepEqual(z.parse(updatePlace.body, {}), {});
  });

  test("each start a new place has is a value its own change accepts", () => {
    assert.deepEqual(z.parse(updatePlace.body, PLACE_SETTING_DEFAULTS), PLACE_SETTING_DEFAULTS);
  });

  test("a text is refused past its limit, a choice outside its values, a switch that is not one", () => {
    for (const name of PLACE_SETTING_NAMES) {
      const setting: PlaceSettingDescription = PLACE_SETTINGS[name];
      // Wrong values follow from the kind: a range of 1 to 31 yields 0, 32, 1.5 and the string
      // "1", and a text limit of 100 yields 101 characters.
      const wrongs =
        setting.kind === "flag"
          ? ["yes"]
          : setting.kind === "choice"
            ? ["none of them"]
            : setting.kind === "wholeNumber"
              ? [setting.min - 1, setting.max + 1, setting.min + 0.5, String(setting.min)]
              : ["x".repeat(setting.maxLength + 1)];
      for (const wrong of wrongs) {
        const parsed = z.safeParse(updatePlace.body, { [name]: wrong });
        assert.equal(parsed.success, false, `${name}: ${wrong}`);
        // The issue's path shows that this very setting caused the refusal.
        assert.deepEqual(parsed.error?.issues[0]?.path, [name]);
      }
    }
  });

  test("a pay period begins on a day from the 1st to the 31st", () => {
    for (const day of [1, 21, 31]) {
      assert.deepEqual(z.parse(updatePlace.body, { payPeriodStartDay: day }), {
        payPeriodStartDay: day,
      });
    }
  });
});
