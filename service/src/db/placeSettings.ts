import {
  PLACE_SETTING_NAMES,
  PLACE_SETTINGS,
  type PlaceSettingName,
  type PlaceSettings,
  type PlaceSettingValue,
  type PlaceSettingValues,
} from "@pluvo/protocol";
import type { Generated } from "kysely";

/**
 * Where a place's settings are kept: each in the column of its name in snake case, but for those
 * whose column was named before the setting.
 */
const RENAMED = { presence: "presence_requirement" } as const satisfies Partial<
  Record<PlaceSettingName, string>
>;

type Snake<S extends string> = S extends `${infer H}${infer T}`
  ? `${H extends Lowercase<H> ? H : `_${Lowercase<H>}`}${Snake<T>}`
  : "";

export type SettingColumn<N extends PlaceSettingName> = N extends keyof typeof RENAMED
  ? (typeof RENAMED)[N]
  : Snake<N>;

/** A switch is kept as 0 or 1 on both databases. */
type Stored<N extends PlaceSettingName> = PlaceSettings[N]["kind"] extends "flag"
  ? 0 | 1
  : PlaceSettingValue<N>;

/** The places' columns that keep the settings; those with a start have the database's default. */
export type PlaceSettingColumns = {
  [N in PlaceSettingName as SettingColumn<N>]: PlaceSettings[N] extends { default: unknown }
    ? Generated<Stored<N>>
    : Stored<N>;
};

type StoredColumns = { [N in PlaceSettingName as SettingColumn<N>]: Stored<N> };

export function settingColumn<N extends PlaceSettingName>(name: N): SettingColumn<N> {
  const renamed: Partial<Record<PlaceSettingName, string>> = RENAMED;
  return (renamed[name] ??
    name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)) as SettingColumn<N>;
}

/** A setting's value as its column keeps it. */
export function storedSetting<N extends PlaceSettingName>(
  name: N,
  value: PlaceSettingValue<N>,
): Stored<N> {
  return (PLACE_SETTINGS[name].kind === "flag" ? (value ? 1 : 0) : value) as Stored<N>;
}

/** The columns that keep these settings. */
export function storedSettings(values: Partial<PlaceSettingValues>): Partial<StoredColumns> {
  const columns: Record<string, unknown> = {};
  for (const name of PLACE_SETTING_NAMES) {
    const value = values[name];
    if (value !== undefined) columns[settingColumn(name)] = storedSetting(name, value);
  }
  return columns as Partial<StoredColumns>;
}

/** One setting of a place's row, as the requests carry it. */
export function settingOf<N extends PlaceSettingName>(
  place: StoredColumns,
  name: N,
): PlaceSettingValue<N> {
  const stored = place[settingColumn(name)] as unknown;
  return (PLACE_SETTINGS[name].kind === "flag" ? stored === 1 : stored) as PlaceSettingValue<N>;
}

/** Every setting of a place's row, as the requests carry them. */
export function settingsOf(place: StoredColumns): PlaceSettingValues {
  return Object.fromEntries(
    PLACE_SETTING_NAMES.map((name) => [name, settingOf(place, name)]),
  ) as PlaceSettingValues;
}
