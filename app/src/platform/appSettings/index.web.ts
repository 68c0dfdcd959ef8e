import type { AppSettings } from "./types";

/**
 * A page has no settings screen to open; while the browser has not been answered yet,
 * its own permission prompt is the way to allow notifications.
 */
export const appSettings = {
  openNotificationSettings: async () => {
    if (typeof Notification === "undefined" || Notification.permission !== "default") return;
    await Notification.requestPermission().catch(() => undefined);
  },
} satisfies AppSettings;
