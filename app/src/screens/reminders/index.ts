import { PlaceholderScreen } from "../../navigation/PlaceholderScreen";
import type { ScreenTable } from "../../navigation/types";

export const reminderScreens = {
  Notification: PlaceholderScreen,
} satisfies Pick<ScreenTable, "Notification">;
