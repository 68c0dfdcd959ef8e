import { Linking } from "react-native";
import type { AppSettings } from "./types";

const APP_NOTIFICATION_SETTINGS = "android.settings.APP_NOTIFICATION_SETTINGS";
const EXTRA_APP_PACKAGE = "android.provider.extra.APP_PACKAGE";

export const appSettings = {
  openNotificationSettings: async (packageId) => {
    try {
      await Linking.sendIntent(APP_NOTIFICATION_SETTINGS, [
        { key: EXTRA_APP_PACKAGE, value: packageId },
      ]);
    } catch {
      // No activity handles the page: the app's own settings page is the nearest.
      await Linking.openSettings().catch(() => undefined);
    }
  },
} satisfies AppSettings;
