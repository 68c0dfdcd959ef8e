import type { ExactAlarmAccess, LocalNotifications, WeeklyReminder } from "../types";

type Request = "createChannels" | "scheduleWeekly" | "cancel" | "cancelAll" | "rearm";

export interface FakeNotificationsOptions {
  /** Whether the app may notify already; not unless said. */
  permitted?: boolean;
  /** What a request for the permission answers; as `permitted` unless said. */
  grant?: boolean;
  /** What the phone answers about exact timing; "granted" as on iOS unless said. */
  exactAlarms?: ExactAlarmAccess;
  /** How many reminders the phone keeps; no limit unless said. */
  scheduleLimit?: number;
  /** Cancels take a moment, so a request that does not wait for them would overtake them. */
  slowCancel?: boolean;
  /** Requests the phone refuses. */
  refused?: readonly Request[];
}

/** The phone's notification service cannot run here: this one keeps what it is asked, in order. */
export function fakeNotifications(options: FakeNotificationsOptions = {}) {
  const calls: string[] = [];
  const scheduled = new Map<string, WeeklyReminder>();
  const refuse = (request: Request) => {
    if (options.refused?.includes(request)) throw new Error(`The phone refused ${request}`);
  };
  const platform: LocalNotifications = {
    scheduleLimit: options.scheduleLimit ?? Infinity,
    createChannels: async (channels) => {
      calls.push(`channels ${channels.map((c) => `${c.id}:${c.name}`).join(",")}`);
      refuse("createChannels");
    },
    isPermitted: async () => options.permitted ?? false,
    requestPermission: async () => {
      calls.push("request");
      return options.grant ?? options.permitted ?? false;
    },
    exactAlarmAccess: async () => options.exactAlarms ?? "granted",
    requestExactAlarms: async () => {
      calls.push("requestExactAlarms");
    },
    scheduleWeekly: async (reminder) => {
      calls.push(`schedule ${reminder.id}`);
      refuse("scheduleWeekly");
      scheduled.set(reminder.id, reminder);
    },
    cancel: async (id) => {
      if (options.slowCancel) await new Promise((resolve) => setTimeout(resolve, 10));
      calls.push(`cancel ${id}`);
      refuse("cancel");
      scheduled.delete(id);
    },
    cancelAll: async () => {
      calls.push("cancelAll");
      refuse("cancelAll");
      scheduled.clear();
    },
    rearm: async () => {
      calls.push("rearm");
      refuse("rearm");
    },
    installForegroundHandler: () => {
      calls.push("handler");
    },
  };
  return { platform, calls, scheduled };
}

/** The layer as the app imports it, on a phone that permits; `calls` keeps what it was asked. */
export const appNotifications = fakeNotifications({ permitted: true });
export const localNotifications: LocalNotifications = appNotifications.platform;
