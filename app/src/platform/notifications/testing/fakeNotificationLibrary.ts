import type * as Notifications from "expo-notifications";

type Library = jest.Mocked<typeof Notifications>;
type Request = Notifications.NotificationRequestInput;

/** How the system keeps a reminder's alarm: at its exact time or inexactly. */
export type AlarmKind = "exact" | "inexact";

const IOS_PENDING_LIMIT = 64;

/** Each answer crosses the bridge: the caller gets its own copy. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function weeklyTriggerOf(request: Request): Notifications.WeeklyTriggerInput {
  const trigger = request.trigger;
  if (trigger === null || typeof trigger !== "object" || !("type" in trigger)) {
    throw new TypeError("Only weekly triggers are kept by this phone");
  }
  if (trigger.type !== "weekly") throw new TypeError(`Unexpected trigger ${trigger.type}`);
  // The library's own checks before it reaches the native module.
  if (trigger.weekday < 1 || trigger.weekday > 7) throw new RangeError("weekday out of range");
  if (trigger.hour < 0 || trigger.hour > 23) throw new RangeError("hour out of range");
  if (trigger.minute < 0 || trigger.minute > 59) throw new RangeError("minute out of range");
  return trigger;
}

const exactAlarmAnswer = (granted: boolean) => ({
  status: granted ? "granted" : "denied",
  granted,
  // The app declares SCHEDULE_EXACT_ALARM, so the page can always be opened.
  canAskAgain: true,
  expires: "never",
});

export interface AndroidPhoneOptions {
  /** Whether "Alarms & reminders" is allowed for the app. */
  exactAlarms: boolean;
  /** What the user does on the page that allows exact alarms; leaves it as it was unless said. */
  onExactAlarmPage?: "allow" | "leave";
}

/**
 * What an Android phone keeps for the app across its restarts: the library's saved requests
 * (its SharedPreferences store, read back by `getAllScheduledNotificationsAsync`) and the
 * system's alarms, one per identifier. Scheduling saves the request and sets the alarm exact or
 * inexact by the current permission; revoking the permission deletes the exact alarms but not
 * the saved requests; granting it changes no alarm; a force stop deletes every alarm. The library
 * arms its saved requests again only after a reboot or an update of the app.
 */
export function androidPhone(options: AndroidPhoneOptions) {
  let exactAllowed = options.exactAlarms;
  const saved = new Map<string, Notifications.NotificationRequest>();
  const alarms = new Map<string, AlarmKind>();

  const serialise = (identifier: string, request: Request): Notifications.NotificationRequest => {
    const trigger = weeklyTriggerOf(request);
    const content = request.content;
    return {
      identifier,
      content: {
        title: content.title ?? null,
        subtitle: content.subtitle ?? null,
        body: content.body ?? null,
        badge: null,
        sound: content.sound === "default" ? "default" : null,
        ...(content.priority === undefined ? {} : { priority: content.priority }),
        autoDismiss: content.autoDismiss ?? true,
        sticky: content.sticky ?? false,
        threadIdentifier: null,
        image: null,
      } as unknown as Notifications.NotificationContent,
      trigger: {
        channelId: trigger.channelId ?? null,
        type: "weekly",
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
        delivery: trigger.delivery ?? "bestEffort",
      } as unknown as Notifications.NotificationTrigger,
    };
  };

  return {
    /** Answers the library's calls of this test's module from what the phone keeps. */
    install(library: Library) {
      library.scheduleNotificationAsync.mockImplementation(async (request) => {
        const identifier = request.identifier ?? `generated-${saved.size}`;
        saved.set(identifier, serialise(identifier, request));
        alarms.set(identifier, exactAllowed ? "exact" : "inexact");
        return identifier;
      });
      library.cancelScheduledNotificationAsync.mockImplementation(async (identifier) => {
        saved.delete(identifier);
        alarms.delete(identifier);
      });
      library.cancelAllScheduledNotificationsAsync.mockImplementation(async () => {
        saved.clear();
        alarms.clear();
      });
      library.getAllScheduledNotificationsAsync.mockImplementation(async () =>
        [...saved.values()].map(copy),
      );
      library.getExactAlarmPermissionsAsync.mockImplementation(
        async () => exactAlarmAnswer(exactAllowed) as Notifications.PermissionResponse,
      );
      library.requestExactAlarmPermissionsAsync.mockImplementation(async () => {
        if (options.onExactAlarmPage === "allow") exactAllowed = true;
        return exactAlarmAnswer(exactAllowed) as Notifications.PermissionResponse;
      });
    },
    /** The user turns "Alarms & reminders" off in the system's settings. */
    revokeExactAlarms() {
      exactAllowed = false;
      for (const [identifier, kind] of alarms) if (kind === "exact") alarms.delete(identifier);
    },
    /** The user stops the app from its settings page: the system deletes all its alarms. */
    forceStop() {
      alarms.clear();
    },
    /** The alarms the system holds, by identifier. */
    alarms: () => new Map(alarms),
    /** What `getAllScheduledNotificationsAsync` answers, in the phone's order. */
    saved: () => [...saved.values()],
  };
}

/**
 * An iPhone's notification centre: it keeps pending requests itself, across restarts and
 * whatever the user allows, and at most 64 of them; a further one is accepted and dropped.
 */
export function iPhone() {
  const pending = new Map<string, Notifications.NotificationRequest>();

  return {
    install(library: Library) {
      library.scheduleNotificationAsync.mockImplementation(async (request) => {
        const identifier = request.identifier ?? `generated-${pending.size}`;
        const trigger = weeklyTriggerOf(request);
        if (!pending.has(identifier) && pending.size >= IOS_PENDING_LIMIT) return identifier;
        pending.set(identifier, {
          identifier,
          content: {
            title: request.content.title ?? null,
            subtitle: null,
            body: request.content.body ?? null,
            badge: null,
            sound: request.content.sound === "default" ? "default" : null,
            launchImageName: null,
            data: {},
            attachments: [],
            categoryIdentifier: null,
            threadIdentifier: null,
            image: null,
          } as Notifications.NotificationContent,
          trigger: {
            class: "UNCalendarNotificationTrigger",
            type: "calendar",
            repeats: true,
            dateComponents: {
              weekday: trigger.weekday,
              hour: trigger.hour,
              minute: trigger.minute,
              isLeapMonth: false,
              isRepeatedDay: false,
            },
          } as unknown as Notifications.NotificationTrigger,
        });
        return identifier;
      });
      library.cancelScheduledNotificationAsync.mockImplementation(async (identifier) => {
        pending.delete(identifier);
      });
      library.getAllScheduledNotificationsAsync.mockImplementation(async () =>
        [...pending.values()].map(copy),
      );
    },
    pending: () => [...pending.values()],
  };
}
