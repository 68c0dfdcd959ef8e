import * as Notifications from "expo-notifications";
import { Platform } from "react-native";
import type { ExactAlarmAccess, LocalNotifications, WeeklyReminder } from "./types";

/** iOS keeps this many pending local notifications and drops the rest without a word. */
const IOS_PENDING_LIMIT = 64;

function reminderContent(
  title: string | null,
  body: string | null,
): Notifications.NotificationContentInput {
  return {
    title,
    body,
    sound: "default",
    priority: Notifications.AndroidNotificationPriority.HIGH,
    autoDismiss: true,
  };
}

function weeklyTrigger(
  channelId: string | undefined,
  weekday: number,
  hour: number,
  minute: number,
): Notifications.WeeklyTriggerInput {
  return {
    type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
    ...(channelId === undefined ? {} : { channelId }),
    weekday,
    hour,
    minute,
  };
}

function firstFiringTrigger(reminder: WeeklyReminder): Notifications.WeeklyTriggerInput {
  const first = new Date(reminder.firstFireAt);
  // 1 is Sunday for the platform, 0 for Date.
  return weeklyTrigger(
    reminder.channelId,
    first.getDay() + 1,
    first.getHours(),
    first.getMinutes(),
  );
}

/** The weekly time of a request as Android lists it; none for a request of another kind. */
function listedWeeklyTrigger(
  trigger: Notifications.NotificationTrigger,
): Notifications.WeeklyTriggerInput | undefined {
  if (trigger === null || typeof trigger !== "object") return undefined;
  const { type, channelId, weekday, hour, minute } = trigger as Record<string, unknown>;
  if (type !== "weekly") return undefined;
  if (typeof weekday !== "number" || typeof hour !== "number" || typeof minute !== "number") {
    return undefined;
  }
  return weeklyTrigger(
    typeof channelId === "string" ? channelId : undefined,
    weekday,
    hour,
    minute,
  );
}

async function exactAlarmAccess(): Promise<ExactAlarmAccess> {
  // Without exact alarms Android schedules reminders inexactly, and they may fire late. The
  // library answers "granted" on iOS and on Android below 12; it cannot ask again when the
  // app does not declare SCHEDULE_EXACT_ALARM.
  const access = await Notifications.getExactAlarmPermissionsAsync();
  if (access.granted) return "granted";
  return access.canAskAgain ? "askable" : "unavailable";
}

/** The layer of one run of the app. */
export function createLocalNotifications(): LocalNotifications {
  /** The exact-alarm access under which this run last armed the reminders. */
  let armedUnder: ExactAlarmAccess | undefined;

  return {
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
    exactAlarmAccess,
    requestExactAlarms: async () => {
      await Notifications.requestExactAlarmPermissionsAsync();
    },
    scheduleWeekly: async (reminder) => {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: reminderContent(reminder.title, reminder.body),
        trigger: firstFiringTrigger(reminder),
      });
    },
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
    cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
    // Android's library sets its alarms again only after a reboot or an update of the app.
    // Revoking exact alarms deletes the exact ones (and restarts the app), a force stop
    // deletes all, and allowing them leaves the inexact ones inexact until each has fired. So
    // each run arms them once, and again whenever the access has changed since. Scheduling an
    // identifier again replaces its saved request and its alarm. iOS's notification centre
    // keeps its pending requests itself, whatever the user allows, and has no exact timing.
    rearm: async () => {
      if (Platform.OS !== "android") return;
      const access = await exactAlarmAccess();
      if (access === armedUnder) return;
      const failures: unknown[] = [];
      for (const request of await Notifications.getAllScheduledNotificationsAsync()) {
        const trigger = listedWeeklyTrigger(request.trigger);
        if (!trigger) continue;
        try {
          await Notifications.scheduleNotificationAsync({
            identifier: request.identifier,
            content: reminderContent(request.content.title, request.content.body),
            trigger,
          });
        } catch (error) {
          failures.push(error);
        }
      }
      if (failures.length > 0) throw failures[0];
      armedUnder = access;
    },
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
  };
}

export const localNotifications = createLocalNotifications();
