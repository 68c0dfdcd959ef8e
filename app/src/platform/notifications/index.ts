import * as Notifications from "expo-notifications";
import { Platform } from "react-native";
import type { LocalNotifications, WeeklyReminder } from "./types";

/** iOS keeps this many pending local notifications and drops the rest without a word. */
const IOS_PENDING_LIMIT = 64;

function weeklyTrigger(reminder: WeeklyReminder): Notifications.WeeklyTriggerInput {
  const first = new Date(reminder.firstFireAt);
  return {
    type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
    channelId: reminder.channelId,
    // 1 is Sunday for the platform, 0 for Date.
    weekday: first.getDay() + 1,
    hour: first.getHours(),
    minute: first.getMinutes(),
  };
}

export const localNotifications = {
  scheduleLimit: Platform.OS === "ios" ? IOS_PENDING_LIMIT : Infinity,
  createChannels: async (channels) => {
    for (const channel of channels) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.MAX,
      });
    }
  },
  isPermitted: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  // Without exact alarms Android schedules reminders inexactly, and they may fire late. The
  // library answers "granted" on iOS and on Android below 12; it cannot ask again when the
  // app does not declare SCHEDULE_EXACT_ALARM.
  exactAlarmAccess: async () => {
    const access = await Notifications.getExactAlarmPermissionsAsync();
    if (access.granted) return "granted";
    return access.canAskAgain ? "askable" : "unavailable";
  },
  requestExactAlarms: async () => {
    await Notifications.requestExactAlarmPermissionsAsync();
  },
  scheduleWeekly: async (reminder) => {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        sound: "default",
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: weeklyTrigger(reminder),
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  installForegroundHandler: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
} satisfies LocalNotifications;
