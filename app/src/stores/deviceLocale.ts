import type { DeviceLocaleSettings } from "../platform/localization/types";
import type { Language } from "../resources/strings/language";

const DEFAULT_LANGUAGE: Language = "ko";
const DEFAULT_LOCALE = "KR";

function sourceText(settings: DeviceLocaleSettings): string {
  if (settings.platform === "android") return settings.localeIdentifier;
  return settings.appleLocale ?? settings.appleLanguages[0] ?? "";
}

/** The phone's language reduced to "ko" or "en"; anything else is Korean. */
export function languageFromSettings(settings: DeviceLocaleSettings): Language {
  const code = sourceText(settings).slice(0, 2);
  return code === "ko" || code === "en" ? code : DEFAULT_LANGUAGE;
}

/**
 * The region code: after the first underscore of an iOS locale identifier,
 * otherwise the 4th and 5th characters of the language tag or identifier.
 * Neither validated nor changed in case.
 */
export function localeFromSettings(settings: DeviceLocaleSettings): string {
  let region: string | undefined;
  if (settings.platform === "ios" && settings.appleLocale !== undefined) {
    region = settings.appleLocale.split("_")[1];
  } else {
    region = sourceText(settings).slice(3, 5);
  }
  return region ? region : DEFAULT_LOCALE;
}
