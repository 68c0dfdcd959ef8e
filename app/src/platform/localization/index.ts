/*
 * Reads the phone's language and region from the iOS settings or Expo's locales, and its time zone
 * from `Intl`. A language list or zone that is unusable gives way to the next source.
 */
import { isTimeZone } from "@pluvo/protocol";
import { getCalendars, getLocales } from "expo-localization";
import { Platform, Settings } from "react-native";
import type { DeviceLocaleSettings, Localization } from "./types";

function textSetting(name: string): string | undefined {
  const value: unknown = Settings.get(name);
  return typeof value === "string" ? value : undefined;
}

function listSetting(name: string): string[] {
  const value: unknown = Settings.get(name);
  // Entries that are not text are dropped; anything but an array counts as empty, which sends the
  // iOS branch to Expo's tags.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

function readDeviceLocaleSettings(): DeviceLocaleSettings {
  const locales = getLocales();
  if (Platform.OS === "ios") {
    const appleLanguages = listSetting("AppleLanguages");
    return {
      platform: "ios",
      appleLocale: textSetting("AppleLocale"),
      appleLanguages:
        appleLanguages.length > 0 ? appleLanguages : locales.map((l) => l.languageTag),
    };
  }
  const first = locales[0];
  // "ko" and "KR" give "ko_KR"; a null region is filtered out, leaving "ko" without a trailing
  // underscore.
  const localeIdentifier = first
    ? [first.languageCode, first.regionCode].filter((part) => part).join("_")
    : "";
  return { platform: "android", localeIdentifier };
}

/** The zone the JavaScript clock reads local times in; the calendar's where that names none. */
function readTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (zone && isTimeZone(zone)) return zone;
  const calendarZone = getCalendars()[0]?.timeZone;
  // With no calendar, a null zone or a name the check rejects, the answer is UTC.
  return calendarZone && isTimeZone(calendarZone) ? calendarZone : "UTC";
}

export const localization = { readDeviceLocaleSettings, readTimeZone } satisfies Localization;
