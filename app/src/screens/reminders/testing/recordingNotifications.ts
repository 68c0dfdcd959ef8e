import type { LocalNotifications, WeeklyReminder } from "../../../platform/notifications/types";

/** The phone's notification service cannot run here: this one records what it is asked, in order. */
export function recordingNotifications(options: { permitted: boolean }) {
  const calls: string[] = [];
  const scheduled = new Map<string, number>();
  const bodies = new Map<string, WeeklyReminder["body"]>();
  const platform: LocalNotifications = {
    createChannels: async () => undefined,
    isPermitted: async () => options.permitted,
    requestPermission: async () => options.permitted,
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
