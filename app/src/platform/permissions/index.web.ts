import type { Permissions } from "./types";

/** A browser reads no Wi-Fi, so it needs no location permission or service for the check. */
export const permissions = {
  checkLocation: async () => "granted",
  requestLocation: async () => "granted",
  locationServicesEnabled: async () => true,
  askToEnableLocationServices: async () => true,
  openSettings: async () => undefined,
} satisfies Permissions;
