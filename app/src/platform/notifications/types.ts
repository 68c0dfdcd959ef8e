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

export interface LocalNotifications {
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** Whether the app may show notifications now. */
  isPermitted(): Promise<boolean>;
  /** Asks for the permission (the platform may ask the user); whether it is granted. */
  requestPermission(): Promise<boolean>;
  scheduleWeekly(reminder: WeeklyReminder): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Shows notifications that arrive while the app is open, with the default sound. */
  installForegroundHandler(): void;
}
