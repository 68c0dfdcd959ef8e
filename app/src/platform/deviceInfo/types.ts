export interface DeviceInfo {
  /** The installed app's version text, such as "1.2.0"; empty when the platform gives none. */
  appVersion: string;
}
