import * as Linking from "expo-linking";
import type { AppSettings } from "./types";

export const appSettings = {
  openNotificationSettings: async (address) => {
    try {
      await Linking.openURL(address);
    } catch {
      // Where the address names no page (Android), the app's own settings page is the nearest.
      await Linking.openSettings().catch(() => undefined);
    }
  },
} satisfies AppSettings;
