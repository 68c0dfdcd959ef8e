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

export const localization = { readDeviceLocaleSettings } satisfies Localization;
