import type { Localization } from "../types";

/**
 * What the phone reports of its language and region: a Korean phone in Korea, unless a test
 * says otherwise before it makes its stores.
 */
export const reportedLocale: { localeIdentifier: string } = { localeIdentifier: "ko_KR" };

export const localization: Localization = {
  readDeviceLocaleSettings: () => ({
    platform: "android",
    localeIdentifier: reportedLocale.localeIdentifier,
  }),
  // The zone the test file runs in.
  readTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
