/*
 * Describes a browser page; the origin is null where no window exists.
 */
import type { PlatformEnv } from "./types";

export const platformEnv = {
  isAndroid: false,
  isIOS: false,
  isWeb: true,
  webOrigin: typeof window === "undefined" ? null : window.location.origin,
  isDevelopment: __DEV__,
} satisfies PlatformEnv;
