import { showDialog } from "../../../platform/dialog";
import type { Permissions } from "../../../platform/permissions/types";
import type { GroupStrings } from "../../../resources/strings";

/**
 * Whether the location permission, which reading the Wi-Fi needs, is granted for this opening.
 * A first request counts as not granted whatever the answer: the next opening finds it granted.
 * A blocked permission is explained, with a way to the phone's settings.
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
      showDialog({
        title: texts.ALERT_PERMISSION_BLOCKED_TITLE,
        message: texts.ALERT_PERMISSION_BLOCKED_CONTENTS,
        buttons: [
          {
            text: texts.ALERT_PERMISSION_BLOCKED_CANCEL,
            style: "cancel",
            testID: "permission-cancel",
          },
          {
            text: texts.ALERT_PERMISSION_BLOCKED_GO_SETTING,
            testID: "permission-settings",
            onPress: () =>
              permissions
                .openSettings()
                .catch((error: unknown) => console.warn("The settings did not open", error)),
          },
        ],
      });
      return false;
    default:
      return false;
  }
}
