import {
  PRESENCE_REQUIREMENTS,
  type ConsolePlaceChange,
  type PlaceSettingName,
} from "@pluvo/protocol";
import type { TFunction } from "i18next";
import { en } from "../i18n/en";
import { dateTimeIn } from "../lib/time";

type ChangeValue = ConsolePlaceChange["before"];
type MemberKey = keyof typeof en.history.members;
/** A change of settings names each by the setting's name, and each has its text. */
const _settingMembers: Readonly<Record<PlaceSettingName, string>> = en.history.members;

/** Members that only tie the change to its rows: a person has no use for them. */
const HIDDEN: ReadonlySet<string> = new Set(["id", "membershipId", "userId"]);
/** Members that hold an instant. */
const INSTANTS: ReadonlySet<string> = new Set([
  "archivedAt",
  "expiresAt",
  "revokedAt",
  "createdAt",
]);

function isMemberKey(key: string): key is MemberKey {
  return Object.hasOwn(en.history.members, key);
}

function memberValueText(
  t: TFunction,
  key: string,
  value: string | number | boolean | null,
  zone: string,
): string {
  if (typeof value === "boolean") return value ? t("app.yes") : t("app.no");
  if (value === null || value === "") {
    return key === "expiresAt" ? t("invites.forever") : t("app.none");
  }
  if (typeof value === "string" && INSTANTS.has(key) && !Number.isNaN(Date.parse(value))) {
    return dateTimeIn(value, zone);
  }
  if (key === "role" && (value === "manager" || value === "employee" || value === "owner")) {
    return t(`roles.${value}`);
  }
  const requirement = PRESENCE_REQUIREMENTS.find((known) => known === value);
  if (key === "presence" && requirement) return t(`entrance.requirements.${requirement}`);
  return String(value);
}

/**
 * A workplace change's side, before or after, as lines a person reads: each member by its name in
 * the user's language, instants in the workplace's zone, switches as yes or no, ids left out.
 */
export function placeChangeLines(t: TFunction, value: ChangeValue, zone: string): string[] {
  if (!value) return [];
  return Object.entries(value)
    .filter(([key]) => !HIDDEN.has(key))
    .map(([key, item]) => {
      const label = isMemberKey(key) ? t(`history.members.${key}`) : key;
      return `${label}: ${memberValueText(t, key, item, zone)}`;
    });
}
