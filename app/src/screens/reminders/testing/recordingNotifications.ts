import type {
  ExactAlarmAccess,
  LocalNotifications,
  WeeklyReminder,
} from "../../../platform/notifications/types";

interface RecordingOptions {
  permitted: boolean;
  /** What the phone answers about exact timing; "granted" as on iOS unless said. */
  exactAlarms?: ExactAlarmAccess;
  /** How many reminders the phone keeps; none unless said. */
  scheduleLimit?: number;
}

/** The phone's notification service cannot run here: this one records what it is asked, in order. */
export function recordingNotifications(options: RecordingOptions) {
  const calls: string[] = [];
  const scheduled = new Map<string, number>();
  const bodies = new Map<string, WeeklyReminder["body"]>();
  const platform: LocalNotifications = {
    scheduleLimit: options.scheduleLimit ?? Infinity,
    createChannels: async () => undefined,
    isPermitted: async () => options.permitted,
    requestPermission: async () => options.permitted,
    exactAlarmAccess: async () => options.exactAlarms ?? "granted",
    requestExactAlarms: async () => {
      calls.push("requestExactAlarms");
    },
    scheduleWeekly: async (reminder) => {
      calls.push(`schedule ${reminder.id}`);
      scheduled.set(reminder.id, reminder.firstFireAt);
      bodies.set(reminder.id, reminder.body);
    },
    cancel: async (id) => {
      calls.push(`cancel ${id}`);
      scheduled.delete(id);
    },
    cancelAll: async () => {
      calls.push("cancelAll");
      scheduled.clear();
    },
    installForegroundHandler: () => undefined,
  };
  return { platform, calls, scheduled, bodies };
}
