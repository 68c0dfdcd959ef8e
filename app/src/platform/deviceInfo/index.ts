/*
 * Reads the installed app's version once, when the module loads.
 */
import * as Application from "expo-application";
import type { DeviceInfo } from "./types";

export const deviceInfo = {
  appVersion: Application.nativeApplicationVersion ?? "",
} satisfies DeviceInfo;
