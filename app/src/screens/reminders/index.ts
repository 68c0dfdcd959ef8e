/*
 * Offers the reminder screen to navigation as an entry whose module is imported lazily.
 */
import { lazyScreen } from "../../navigation/lazyScreen";
import type { ScreenTable } from "../../navigation/types";

export const reminderScreens = {
  Notification: lazyScreen(() => import("./NotificationScreen").then((m) => m.NotificationScreen)),
} satisfies Partial<ScreenTable>;
