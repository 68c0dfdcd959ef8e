/*
 * Applies a partial change of a place's settings in one transaction. The members sent decide the
 * role needed, and the place is locked under that role. Each member is then checked and compared
 * with the stored row, and only real differences go on to the rules that need other rows, the
 * update and a single history entry. A refusal at any step throws inside the transaction, so
 * nothing of the change is kept.
 */
import {
  maySetPlaceSetting,
  PLACE_SETTING_NAMES,
  PLACE_SETTINGS,
  type PlaceSettingName,
  type PlaceSettingValue,
  type PlaceSettingValues,
  type PlaceSettingDescription,
} from "@pluvo/protocol";
import type { Database } from "../db/database";
import { settingColumn, settingOf, storedSetting, storedSettings } from "../db/placeSettings";
import type { PlaceRow } from "../db/schema";
import { isTimeZone } from "../settings";
import { actorIdOf, lockedPlaceFor, type PlaceActor } from "./console/access";
import { recordPlaceChange } from "./console/history";
import { consoleRefuse } from "./console/refusals";

/**
 * A member left undefined counts as not sent. The reason is no setting: sent alone, it changes
 * nothing and leaves no history entry.
 */
export type PlaceSettingsChange = Partial<PlaceSettingValues> & {
  reason?: string | undefined;
};

/** The value to keep, or a refusal naming the member that carried it. */
export function checkedSetting<N extends PlaceSettingName>(
  name: N,
  value: PlaceSettingValue<N>,
): PlaceSettingValue<N> {
  const setting: PlaceSettingDescription = PLACE_SETTINGS[name];
  switch (setting.kind) {
    case "text": {
      // Trimmed before the test, so a name of spaces counts as empty; the trimmed text is also
      // what gets compared and stored.
      const text = (value as string).trim();
      if (setting.required && text === "") throw consoleRefuse.invalid(name, "must not be empty");
      return text as PlaceSettingValue<N>;
    }
    case "timeZone":
      if (!isTimeZone(value as string)) {
        throw consoleRefuse.invalid(name, "must be an IANA time zone such as Asia/Seoul");
      }
      return value;
    case "choice":
      if (!setting.values.includes(value as string)) {
        throw consoleRefuse.invalid(name, `must be one of ${setting.values.join(", ")}`);
      }
      return value;
    case "flag":
      return value;
    case "wholeNumber": {
      const number = value as number;
      // Both bounds are allowed: with a range of 0 to 10, 10 passes while 11 and 2.5 are refused.
      // Number.isInteger also turns away NaN and infinities.
      if (!Number.isInteger(number) || number < setting.min || number > setting.max) {
        throw consoleRefuse.invalid(
          name,
          `must be a whole number from ${setting.min} to ${setting.max}`,
        );
      }
      return value;
    }
  }
}

/** The role the sent members need: an owner's where any of them is an owner's to change. */
function needFor(change: PlaceSettingsChange): "manager" | "owner" {
  // Tested against undefined, not for truth, so sending false or 0 still needs the role. The
  // stored value plays no part: an owner's setting sent unchanged needs an owner too.
  const ownersOnly = PLACE_SETTING_NAMES.some(
    (name) => change[name] !== undefined && !maySetPlaceSetting(name, "manager"),
  );
  return ownersOnly ? "owner" : "manager";
}

/**
 * Changes the members sent, for whoever asks; the history keeps what each changed member was and
 * became, with its actor. The place's row is locked first on PostgreSQL, so a change of its
 * networks that locks it too waits for this one.
 */
export async function updatePlaceSettings(
  database: Database,
  actor: PlaceActor,
  placeId: number,
  change: PlaceSettingsChange,
  now: number,
): Promise<PlaceRow> {
  return database.db.transaction().execute(async (trx) => {
    const place = await lockedPlaceFor(trx, database.dialect, actor, placeId, needFor(change));
    const changed: Partial<PlaceSettingValues> = {};
    const before: Record<string, string | number | boolean> = {};
    const after: Record<string, string | number | boolean> = {};
    for (const name of PLACE_SETTING_NAMES) {
      const sent = change[name];
      if (sent === undefined) continue;
      const value = checkedSetting(name, sent);
      // Compared in the column's form, since a row and a change write the same value differently:
      // allow_address_only holds 1 where the change says true.
      if (place[settingColumn(name)] === storedSetting(name, value)) continue;
      Object.assign(changed, { [name]: value });
      before[name] = settingOf(place, name);
      after[name] = value;
    }
    // Nothing sent, or nothing different: the locked row is returned with no update and no history
    // entry.
    if (Object.keys(changed).length === 0) return place;
    // The place's own row is left out of the search, and the same name in another group is no
    // conflict.
    if (changed.name !== undefined) {
      const taken = await trx
        .selectFrom("places")
        .select("id")
        .where("group_id", "=", place.group_id)
        .where("name", "=", changed.name)
        .where("id", "!=", place.id)
        .executeTakeFirst();
      if (taken)
        throw consoleRefuse.invalid("name", "the group already has a workplace of this name");
    }
    // Looked up only when the switch is being turned on. removeRange takes its place through the
    // same lockedPlaceFor and refuses the last range while the switch is on, so the two together
    // keep at least one range.
    if (changed.allowAddressOnly === true) {
      const range = await trx
        .selectFrom("address_ranges")
        .select("id")
        .where("place_id", "=", placeId)
        .executeTakeFirst();
      if (!range) {
        throw consoleRefuse.invalid(
          "allowAddressOnly",
          "address-only checks need at least one address range",
        );
      }
    }
    await trx
      .updateTable("places")
      .set(storedSettings(changed))
      .where("id", "=", placeId)
      .execute();
    // One entry covers the whole change, with before and after holding the same members, and it
    // commits or rolls back with the update.
    await recordPlaceChange(
      trx,
      {
        placeId,
        actorId: actorIdOf(actor),
        kind: "settingsChanged",
        before,
        after,
        reason: change.reason,
      },
      now,
    );
    // Read again because the row locked above still has the old values.
    return trx.selectFrom("places").selectAll().where("id", "=", placeId).executeTakeFirstOrThrow();
  });
}
