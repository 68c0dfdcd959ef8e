import { showDialog } from "../../../platform/dialog";
import type { Permissions } from "../../../platform/permissions/types";
import type { GroupStrings } from "../../../resources/strings";

/** Explains what only the phone's settings can change, with a way there. */
function explainSettings(
  permissions: Permissions,
  texts: GroupStrings,
  title: string,
  message: string,
): void {
  showDialog({
    title,
    message,
    buttons: [
      { text: texts.ALERT_PERMISSION_BLOCKED_CANCEL, style: "cancel", testID: "permission-cancel" },
      {
        text: texts.ALERT_PERMISSION_BLOCKED_GO_SETTING,
        testID: "permission-settings",
        onPress: () => {
          permissions
            .openSettings()
            .catch((error: unknown) => console.warn("The settings did not open", error));
        },
      },
    ],
  });
}

/**
 * Whether the location permission, which reading the Wi-Fi needs, is granted for this opening.
 * A first request counts as not granted whatever the answer: the next opening finds it granted.
 * A blocked permission, or one for the approximate location only, is explained, with a way to
 * the phone's settings.
 */
export async function ensureLocationPermission(
  permissions: Permissions,
  texts: GroupStrings,
): Promise<boolean> {
  const status = await permissions.checkLocation();
  switch (status) {
    case "granted":
      return true;
    case "denied":
      await permissions.requestLocation();
      return false;
    case "blocked":
      explainSettings(
        permissions,
        texts,
        texts.ALERT_PERMISSION_BLOCKED_TITLE,
        texts.ALERT_PERMISSION_BLOCKED_CONTENTS,
      );
      return false;
    case "imprecise":
      explainSettings(
        permissions,
        texts,
        texts.ALERT_PRECISE_LOCATION_TITLE,
        texts.ALERT_PRECISE_LOCATION_CONTENTS,
      );
      return false;
    default:
      return false;
  }
}

/**
 * Whether the location services are on, which every Wi-Fi reading needs. Where the system offers
 * to turn them on it is asked; otherwise the user is told to turn them on in the settings.
 */
export async function ensureLocationServices(
  permissions: Permissions,
  texts: GroupStrings,
): Promise<boolean> {
  if (await permissions.locationServicesEnabled()) return true;
  if (await permissions.askToEnableLocationServices()) return true;
  showDialog({
    title: texts.ALERT_LOCATION_SERVICES_OFF_TITLE,
    message: texts.ALERT_LOCATION_SERVICES_OFF_CONTENTS,
    buttons: [{ text: texts.ALERT_LOCATION_SERVICES_OFF_OK, testID: "location-off-ok" }],
  });
  return false;
}
