/*
 * Maps the route name Notification to its screen, checked against ScreenTable.
 */
import type { ScreenTable } from "../../navigation/types";
import { NotificationScreen } from "./NotificationScreen";

export const reminderScreens = {
  Notification: NotificationScreen,
} satisfies Pick<ScreenTable, "Notification">;
