import * as Notifications from "expo-notifications";
import type { LocalNotifications, WeeklyReminder } from "./types";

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
