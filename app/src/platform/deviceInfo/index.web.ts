import Constants from "expo-constants";
import type { DeviceInfo } from "./types";

/** A page has no installed version: the version the app was built with stands for it. */
export const deviceInfo = {
  appVersion: Constants.expoConfig?.version ?? "",
} satisfies DeviceInfo;
