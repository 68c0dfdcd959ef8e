/** What the generated Android manifest must ask for, may ask for, must remove, and must not require. */

/** The features' own permissions: the Wi-Fi's name, reminders on time, the entrance code. */
export const REQUIRED_PERMISSIONS = [
  "ACCESS_FINE_LOCATION",
  "POST_NOTIFICATIONS",
  "SCHEDULE_EXACT_ALARM",
  "CAMERA",
];

/**
 * Asked for beside them, each for something the app does: Android grants the fine location only
 * with the coarse one, the Wi-Fi and network state are read at every check, requests need the
 * internet, and reminders vibrate.
 */
const SUPPORTING_PERMISSIONS = [
  "ACCESS_COARSE_LOCATION",
  "ACCESS_WIFI_STATE",
  "ACCESS_NETWORK_STATE",
  "INTERNET",
  "VIBRATE",
];

export const USED_PERMISSIONS = [...REQUIRED_PERMISSIONS, ...SUPPORTING_PERMISSIONS];

/** Asked for by the template or by libraries' manifests, for features the app does not use. */
export const UNUSED_PERMISSIONS = [
  "SYSTEM_ALERT_WINDOW",
  "READ_EXTERNAL_STORAGE",
  "WRITE_EXTERNAL_STORAGE",
  "READ_MEDIA_IMAGES",
  "READ_MEDIA_VIDEO",
  "READ_MEDIA_AUDIO",
  "ACCESS_BACKGROUND_LOCATION",
  "RECORD_AUDIO",
  "USE_BIOMETRIC",
  "USE_FINGERPRINT",
];

/** A `uses-permission` entry of the manifest: asked for, or removed from libraries' manifests. */
export type ManifestPermission = { name: string; removed: boolean };

export type PermissionFindings = {
  /** Required, and not asked for. */
  missing: string[];
  /** Asked for, and not among the permissions the app uses. */
  unexpected: string[];
  /** Unused, and not removed from libraries' manifests. */
  unblocked: string[];
};

export function permissionFindings(entries: ManifestPermission[]): PermissionFindings {
  const short = (name: string) => name.replace(/^android\.permission\./, "");
  const requested = entries.filter((entry) => !entry.removed).map((entry) => short(entry.name));
  const removed = entries.filter((entry) => entry.removed).map((entry) => short(entry.name));
  return {
    missing: REQUIRED_PERMISSIONS.filter((permission) => !requested.includes(permission)),
    unexpected: requested.filter((permission) => !USED_PERMISSIONS.includes(permission)),
    unblocked: UNUSED_PERMISSIONS.filter((permission) => !removed.includes(permission)),
  };
}

/**
 * Hardware the CAMERA permission makes stores require unless the manifest says otherwise; only
 * workplaces that ask for the entrance code use it.
 */
export const OPTIONAL_FEATURES = ["android.hardware.camera", "android.hardware.camera.autofocus"];

/** A `uses-feature` entry of the manifest. */
export type ManifestFeature = { name: string; required?: string };

/** The optional features not declared, or declared as required (Android's default). */
export function requiredFeatures(entries: ManifestFeature[]): string[] {
  return OPTIONAL_FEATURES.filter((name) => {
    const declared = entries.filter((entry) => entry.name === name);
    return declared.length === 0 || declared.some((entry) => entry.required !== "false");
  });
}
