import { isTimeZone } from "@pluvo/protocol";
import type { DeviceLocaleSettings, Localization } from "./types";

/** A browser knows only its preferred language tags, like iOS without a locale setting. */
function readDeviceLocaleSettings(): DeviceLocaleSettings {
  const languages =
    typeof navigator === "undefined"
      ? []
      : navigator.languages?.length
        ? navigator.languages
        : [navigator.language];
  return { platform: "ios", appleLocale: undefined, appleLanguages: languages };
}

/** The browser's own zone, the one its `Date` shows local times in. */
function readTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone && isTimeZone(zone) ? zone : "UTC";
}

export const localization = { readDeviceLocaleSettings, readTimeZone } satisfies Localization;
