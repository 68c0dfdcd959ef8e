import type { Localization } from "../types";

/** A Korean phone in Korea. */
export const localization: Localization = {
  readDeviceLocaleSettings: () => ({ platform: "android", localeIdentifier: "ko_KR" }),
};
