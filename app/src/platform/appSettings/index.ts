import * as Linking from "expo-linking";
import type { AppSettings } from "./types";

export const appSettings = {
  openNotificationSettings: async (packageId) => {
    try {
      await Linking.openURL(`app-settings://notification/${packageId}`);
    } catch {
      // Where the address names no page, the app's own settings page is the nearest.
      await Linking.openSettings().catch(() => undefined);
    }
  },
} satisfies AppSettings;
