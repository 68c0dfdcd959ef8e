import {
  PLACE_SETTING_NAMES,
  PLACE_SETTINGS,
  placeSettingsOf,
  type PlaceSettingDescription,
  type PlaceSettingName,
} from "@pluvo/protocol";
import { ManagementError } from "../domain/management";
import type { PlaceSettingsChange } from "../domain/placeSettings";
import { Refusal } from "../lib/refusal";
import { optionalText, yesNo, type Options, type Values } from "./options";

/** A setting's option: its name in kebab case, `--disable-check-out`. */
export function settingOption(name: PlaceSettingName): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function argument(setting: PlaceSettingDescription): string {
  switch (setting.kind) {
    case "text":
      return "TEXT";
    case "timeZone":
      return "ZONE";
    case "flag":
      return "yes|no";
    case "choice":
      return setting.values.join("|");
    case "wholeNumber":
      return `${setting.min}-${setting.max}`;
  }
}

/** `place:update`'s option for each setting, each taking its new value. */
export const SETTING_OPTIONS: Options = Object.fromEntries(
  PLACE_SETTING_NAMES.map((name) => [settingOption(name), { type: "string" }]),
);

export const SETTING_USAGE = PLACE_SETTING_NAMES.map(
  (name) => `[--${settingOption(name)} ${argument(PLACE_SETTINGS[name])}]`,
).join(" ");

/** `place:create`'s option for each switch, present for on. */
export const SWITCH_OPTIONS: Options = Object.fromEntries(
  placeSettingsOf("flag").map((name) => [settingOption(name), { type: "boolean" }]),
);

export const SWITCH_USAGE = placeSettingsOf("flag")
  .map((name) => `[--${settingOption(name)}]`)
  .join(" ");

/** The switches `place:create` was given. */
export function switchesOn(values: Values): Record<string, boolean> {
  return Object.fromEntries(
    placeSettingsOf("flag").map((name) => [name, values[settingOption(name)] === true]),
  );
}

/** The settings `place:update` was given; the service checks their values as the console's. */
export function settingsChange(values: Values): PlaceSettingsChange {
  const change: Record<string, string | number | boolean> = {};
  for (const name of PLACE_SETTING_NAMES) {
    const option = settingOption(name);
    const kind = PLACE_SETTINGS[name].kind;
    const value = kind === "flag" ? yesNo(values, option) : optionalText(values, option);
    if (value === undefined) continue;
    if (typeof value === "number") change[name] = value === 1;
    // Digits only; anything else reads as NaN, refused as the console's would be.
    else if (kind === "wholeNumber")
      change[name] = /^\d+$/.test(value) ? Number(value) : Number.NaN;
    else change[name] = value;
  }
  return change as PlaceSettingsChange;
}

/** A refusal as the tool prints it: a setting by its option, any other member by its name. */
export function settingRefused(error: unknown): unknown {
  if (!(error instanceof Refusal)) return error;
  const name = PLACE_SETTING_NAMES.find((setting) => setting === error.field);
  const where = name ? `--${settingOption(name)}` : error.field;
  return new ManagementError(where ? `${where}: ${error.message}` : error.message);
}
