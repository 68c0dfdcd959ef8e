/**
 * Where a permission stands:
 * - `unavailable`: this device cannot grant it;
 * - `denied`: not granted, but the system may still ask the user;
 * - `granted`;
 * - `blocked`: denied, and only the phone's settings can change that.
 */
export type PermissionStatus = "unavailable" | "denied" | "granted" | "blocked";

/** The location permission (while the app is in use), which reading the Wi-Fi's name needs. */
export interface Permissions {
  checkLocation(): Promise<PermissionStatus>;
  /** Shows the system's request; completes with the status after the user's answer. */
  requestLocation(): Promise<PermissionStatus>;
  /** Opens the app's page in the phone's settings; fails when it cannot be opened. */
  openSettings(): Promise<void>;
}
