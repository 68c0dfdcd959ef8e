/**
 * The phone's language and region settings, in the form each platform keeps
 * them: iOS has a locale identifier ("en_GB") that may be absent and the list
 * of preferred language tags ("en-US"); Android has one locale identifier.
 */
export type DeviceLocaleSettings =
  | { platform: "ios"; appleLocale: string | undefined; appleLanguages: readonly string[] }
  | { platform: "android"; localeIdentifier: string };

export interface Localization {
  readDeviceLocaleSettings(): DeviceLocaleSettings;
  /** The phone's time zone, an IANA name such as "Asia/Seoul": the zone its clock shows. */
  readTimeZone(): string;
}
