import { z } from "zod/mini";
import { PRESENCE_REQUIREMENTS } from "../presence";
import { PAY_PERIOD_START_DAYS } from "../timesheet/payPeriod";

/** Who may change a setting: any manager of the place (owners included), or its group's owners. */
type SettingRole = "manager" | "owner";

interface TextSetting {
  kind: "text";
  maxLength: number;
  /** Empty (after trimming) is refused. */
  required?: true;
  /** What a new place starts with; a setting without one is given when the place is made. */
  default?: string;
  role: SettingRole;
}

/** An IANA zone such as `Asia/Seoul`; the service checks it is one it knows. */
interface TimeZoneSetting {
  kind: "timeZone";
  maxLength: number;
  default: string;
  role: SettingRole;
}

interface FlagSetting {
  kind: "flag";
  default: boolean;
  role: SettingRole;
}

interface ChoiceSetting {
  kind: "choice";
  values: readonly [string, ...string[]];
  default: string;
  role: SettingRole;
}

/** A whole number from `min` to `max`. */
interface WholeNumberSetting {
  kind: "wholeNumber";
  min: number;
  max: number;
  default: number;
  role: SettingRole;
}

export type PlaceSettingDescription =
  TextSetting | TimeZoneSetting | FlagSetting | ChoiceSetting | WholeNumberSetting;

/** The longest name of a group, a place, a radio or a range. */
export const LABEL_MAX_LENGTH = 100;
/** The longest address of a place. */
export const PLACE_ADDRESS_MAX_LENGTH = 200;

/**
 * A place's settings, each described once: what the console shows and sends, what the admin tool
 * takes, and what the place's history names a change by. The members' names are the requests'.
 */
export const PLACE_SETTINGS = {
  name: { kind: "text", maxLength: LABEL_MAX_LENGTH, required: true, role: "manager" },
  address: { kind: "text", maxLength: PLACE_ADDRESS_MAX_LENGTH, default: "", role: "manager" },
  timeZone: { kind: "timeZone", maxLength: 64, default: "Asia/Seoul", role: "manager" },
  /** A client that reports no Wi-Fi (the web build) may pass on its public address alone. */
  allowAddressOnly: { kind: "flag", default: false, role: "manager" },
  /** No Wi-Fi check at all. */
  disableWifi: { kind: "flag", default: false, role: "manager" },
  disableCheckOut: { kind: "flag", default: false, role: "manager" },
  disableEditCheckIn: { kind: "flag", default: false, role: "manager" },
  /** What a clock-in or clock-out must prove there. */
  presence: { kind: "choice", values: PRESENCE_REQUIREMENTS, default: "wifi", role: "manager" },
  /**
   * The day of the month each pay period begins on; the period a month names runs from that day
   * to the day before it in the next month. A day a short month lacks falls back to its last.
   */
  payPeriodStartDay: {
    kind: "wholeNumber",
    ...PAY_PERIOD_START_DAYS,
    default: 1,
    role: "manager",
  },
} as const satisfies Record<string, PlaceSettingDescription>;

export type PlaceSettings = typeof PLACE_SETTINGS;
export type PlaceSettingName = keyof PlaceSettings;

/** The settings' names, in the order the console and the admin tool list them. */
export const PLACE_SETTING_NAMES = Object.keys(PLACE_SETTINGS) as PlaceSettingName[];

/** Whether a caller running the place in this role may change the setting. */
export function maySetPlaceSetting(name: PlaceSettingName, role: SettingRole): boolean {
  const setting: PlaceSettingDescription = PLACE_SETTINGS[name];
  return setting.role === "manager" || role === "owner";
}

/** The settings of one kind, e.g. the switches. */
export type PlaceSettingNameOf<K extends PlaceSettingDescription["kind"]> = {
  [N in PlaceSettingName]: PlaceSettings[N]["kind"] extends K ? N : never;
}[PlaceSettingName];

export function placeSettingsOf<K extends PlaceSettingDescription["kind"]>(
  kind: K,
): PlaceSettingNameOf<K>[] {
  return PLACE_SETTING_NAMES.filter(
    (name): name is PlaceSettingNameOf<K> => PLACE_SETTINGS[name].kind === kind,
  );
}

type ValueOf<S extends PlaceSettingDescription> = S extends FlagSetting
  ? boolean
  : S extends WholeNumberSetting
    ? number
    : S extends { kind: "choice"; values: readonly (infer V)[] }
      ? V
      : string;

/** A setting's value as the requests carry it. */
export type PlaceSettingValue<N extends PlaceSettingName> = ValueOf<PlaceSettings[N]>;
export type PlaceSettingValues = { [N in PlaceSettingName]: PlaceSettingValue<N> };

type ReplySchema<S extends PlaceSettingDescription> = S extends FlagSetting
  ? z.ZodMiniBoolean
  : S extends WholeNumberSetting
    ? z.ZodMiniNumber
    : S extends { kind: "choice"; values: infer V extends readonly [string, ...string[]] }
      ? z.ZodMiniEnum<{ [E in V[number]]: E }>
      : z.ZodMiniString;

type ReplyShape = { [N in PlaceSettingName]: ReplySchema<PlaceSettings[N]> };
type BodyShape = { [N in PlaceSettingName]: z.ZodMiniOptional<ReplySchema<PlaceSettings[N]>> };

function valueSchema(setting: PlaceSettingDescription, limited: boolean) {
  switch (setting.kind) {
    case "flag":
      return z.boolean();
    case "choice":
      return z.enum(setting.values);
    case "text":
      return limited ? z.string().check(z.trim(), z.maxLength(setting.maxLength)) : z.string();
    case "timeZone":
      return limited ? z.string().check(z.maxLength(setting.maxLength)) : z.string();
    case "wholeNumber":
      return limited ? z.int().check(z.gte(setting.min), z.lte(setting.max)) : z.number();
  }
}

/** The settings as a place's reply holds them. */
export const placeSettingsReply = Object.fromEntries(
  PLACE_SETTING_NAMES.map((name) => [name, valueSchema(PLACE_SETTINGS[name], false)]),
) as unknown as ReplyShape;

/** The settings as a change sends them: each optional, within its limits. */
export const placeSettingsBody = Object.fromEntries(
  PLACE_SETTING_NAMES.map((name) => [name, z.optional(valueSchema(PLACE_SETTINGS[name], true))]),
) as unknown as BodyShape;

/** What a new place starts with, for the settings that have a start. */
export const PLACE_SETTING_DEFAULTS = Object.fromEntries(
  PLACE_SETTING_NAMES.flatMap((name) => {
    const setting: PlaceSettingDescription = PLACE_SETTINGS[name];
    return setting.default === undefined ? [] : [[name, setting.default]];
  }),
) as {
  [
    N in PlaceSettingName as PlaceSettings[N] extends { default: unknown } ? N : never
  ]: PlaceSettingValue<N>;
};
