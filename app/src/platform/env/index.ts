/*
 * Reads the phone's platform once at load; the web fields are constants.
 */
import { Platform } from "react-native";
import type { PlatformEnv } from "./types";

export const platformEnv = {
  isAndroid: Platform.OS === "android",
  isIOS: Platform.OS === "ios",
  isWeb: false,
  webOrigin: null,
  isDevelopment: __DEV__,
} satisfies PlatformEnv;
