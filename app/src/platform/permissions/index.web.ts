import type { Permissions } from "./types";

/** A browser reads no Wi-Fi, so it needs no location permission for the check. */
export const permissions = {
  checkLocation: async () => "granted",
  requestLocation: async () => "granted",
  openSettings: async () => undefined,
} satisfies Permissions;
