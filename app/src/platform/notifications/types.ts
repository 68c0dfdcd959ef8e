export interface NotificationChannel {
  id: string;
  name: string;
}

/** A reminder that repeats every week from its first firing. */
export interface WeeklyReminder {
  id: string;
  title: string;
  body: string;
  /** Epoch milliseconds of the first firing; its weekday and time of day repeat. */
  firstFireAt: number;
  channelId: string;
}

/**
 * Whether reminders fire at their exact time: "granted"; or may come late, with a settings page
 * where the user can allow exact timing ("askable") or without one ("unavailable").
 */
export type ExactAlarmAccess = "granted" | "askable" | "unavailable";

export interface LocalNotifications {
  /** How many reminders the phone keeps scheduled at most; Infinity where it sets no limit. */
  readonly scheduleLimit: number;
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** Whether the app may show notifications now. */
  isPermitted(): Promise<boolean>;
  /** Asks for the permission (the platform may ask the user); whether it is granted. */
  requestPermission(): Promise<boolean>;
  exactAlarmAccess(): Promise<ExactAlarmAccess>;
  /** Opens the system's page where the user allows exact timing; completes on return to the app. */
  requestExactAlarms(): Promise<void>;
  scheduleWeekly(reminder: WeeklyReminder): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /**
   * Arms the scheduled reminders again from the phone's own list, each with the content and
   * weekly time it was scheduled with, where the phone may have dropped their alarms or keeps
   * them at a timing that no longer holds. Running it twice leaves the same reminders.
   */
  rearm(): Promise<void>;
  /** Shows notifications that arrive while the app is open, with the default sound. */
  installForegroundHandler(): void;
}
