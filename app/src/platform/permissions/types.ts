/**
 * Where a permission stands:
 * - `unavailable`: this device cannot grant it;
 * - `denied`: not granted, but the system may still ask the user;
 * - `granted`;
 * - `imprecise`: granted for the approximate location only, with which the system reveals no
 *   Wi-Fi; only the phone's settings turn the precise location on;
 * - `blocked`: denied, and only the phone's settings can change that.
 */
export type PermissionStatus = "unavailable" | "denied" | "granted" | "imprecise" | "blocked";

/** The location permission (while the app is in use), which reading the Wi-Fi's name needs. */
export interface Permissions {
  checkLocation(): Promise<PermissionStatus>;
  /** Shows the system's request; completes with the status after the user's answer. */
  requestLocation(): Promise<PermissionStatus>;
  /** Whether the phone's location services are on: with them off no Wi-Fi can be read. */
  locationServicesEnabled(): Promise<boolean>;
  /**
   * Asks the system to turn the location services on where it offers that (Android's dialog);
   * whether they are on afterwards. Where the system offers nothing, false.
   */
  askToEnableLocationServices(): Promise<boolean>;
  /** Opens the app's page in the phone's settings; fails when it cannot be opened. */
  openSettings(): Promise<void>;
}
