/*
 * Checks how the phone's reported settings turn into a language and a region. The two builders
 * produce the iOS and Android shapes of the settings, and each table row passes one of them to
 * both functions, so a row fixes the pair of results for one input.
 */
import type { DeviceLocaleSettings } from "../platform/localization/types";
import { languageFromSettings, localeFromSettings } from "./deviceLocale";

const ios = (
  appleLocale: string | undefined,
  ...appleLanguages: string[]
): DeviceLocaleSettings => ({
  platform: "ios",
  appleLocale,
  appleLanguages,
});
const android = (localeIdentifier: string): DeviceLocaleSettings => ({
  platform: "android",
  localeIdentifier,
});

describe("language and region from the phone's settings", () => {
  // For android("EN_us") the code "EN" equals neither "ko" nor "en" and falls back to "ko", while
  // the 4th and 5th characters give "us" unchanged.
  test.each<[string, DeviceLocaleSettings, string, string]>([
    ["Korean phone in Korea", android("ko_KR"), "ko", "KR"],
    ["iOS English in Great Britain", ios("en_GB", "ko-KR"), "en", "GB"],
    ["iOS locale with a script part", ios("en_US_POSIX"), "en", "US"],
    ["French phone: language falls back, region stays", android("fr_FR"), "ko", "FR"],
    ["identifier with a language only", android("en"), "en", "KR"],
    [
      "iOS without AppleLocale uses the first preferred tag",
      ios(undefined, "en-US", "ko-KR"),
      "en",
      "US",
    ],
    ["iOS without any setting", ios(undefined), "ko", "KR"],
    ["case counts for the language", android("EN_us"), "ko", "us"],
    ["a one-character region is taken as it is", android("en_G"), "en", "G"],
    ["iOS locale without an underscore", ios("ko"), "ko", "KR"],
    ["empty Android identifier", android(""), "ko", "KR"],
  ])("%s", (_name, settings, language, locale) => {
    expect(languageFromSettings(settings)).toBe(language);
    expect(localeFromSettings(settings)).toBe(locale);
  });
});
