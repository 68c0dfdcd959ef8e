import type { DeviceInfo } from "../types";

/** The installed app as a test sees it. */
export const deviceInfo: DeviceInfo = { appVersion: "1.2.0" };
