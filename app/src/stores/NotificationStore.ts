import { makeAutoObservable, observable } from "mobx";
import { localNotifications } from "../platform/notifications";
import type { ExactAlarmAccess, LocalNotifications } from "../platform/notifications/types";
import { GROUP_STRING_SOURCES } from "../resources/strings";
import type { Language } from "../resources/strings/language";
import {
  countOnDays,
  WEEKDAY_KEYS,
  type ReminderEntry,
  type WeekdayKey,
  type WeekdayTable,
} from "./reminders";

export type ReminderKind = "checkIn" | "checkOut";

export const REMINDER_CHANNELS = [
  { id: "checkIn-channel", name: "checkin Channel" },
  { id: "checkOut-channel", name: "checkOut Channel" },
] as const;

/** The id of one weekday's reminder: place key, kind and weekday, joined. */
export function reminderId(key: string, kind: ReminderKind, day: WeekdayKey): string {
  return `${key}${kind}${day}`;
}

function copyTable(table: WeekdayTable): WeekdayTable {
  const copy: Partial<WeekdayTable> = {};
  for (const day of WEEKDAY_KEYS) copy[day] = { state: table[day].state, date: table[day].date };
  return copy as WeekdayTable;
}

export class NotificationStore {
  /** Reminder settings per workplace, keyed by the place id as decimal text. */
  notifications = observable.map<string, ReminderEntry>();
  /** Platform requests run one after another, in the order issued. */
  private platformQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly platform: LocalNotifications = localNotifications) {
    makeAutoObservable<NotificationStore, "platformQueue" | "platform">(this, {
      platformQueue: false,
      platform: false,
    });
  }

  private enqueue<T>(request: () => Promise<T>): Promise<T> {
    const next = this.platformQueue.then(request, request);
    this.platformQueue = next.catch(() => undefined);
    return next;
  }

  restoreSaved(entries: ReadonlyArray<[string, ReminderEntry]>): void {
    this.notifications.replace(entries);
  }

  checkCount(count: number): boolean {
    return count > 0;
  }

  setNotifications(key: string, checkIn: WeekdayTable, checkOut: WeekdayTable): void {
    this.notifications.set(key, {
      checkIn: copyTable(checkIn),
      checkOut: copyTable(checkOut),
      state: this.checkCount(countOnDays(checkIn, checkOut)),
    });
  }

  /**
   * How many reminders the workplace under `key` may have besides those of the other
   * workplaces, within what the phone keeps scheduled. Every weekday on in an entry is a
   * scheduled reminder.
   */
  reminderRoom(key: string): number {
    let others = 0;
    for (const [other, entry] of this.notifications) {
      if (other !== key) others += countOnDays(entry.checkIn, entry.checkOut);
    }
    return Math.max(0, this.platform.scheduleLimit - others);
  }

  /** Sign-out: every entry goes. */
  clearNotifications(): void {
    this.notifications.clear();
  }

  /** Runs at start-up with nobody waiting; a failure shows when reminders are saved. */
  createChannel(): void {
    this.enqueue(() => this.platform.createChannels(REMINDER_CHANNELS)).catch((error: unknown) => {
      console.warn("The reminder channels could not be created", error);
    });
  }

  async checkPermission(): Promise<void> {
    await this.enqueue(async () => {
      if (await this.platform.isPermitted()) return;
      if (!(await this.platform.requestPermission())) {
        throw new Error("Notifications are not permitted");
      }
    });
  }

  newNotification(
    key: string,
    kind: ReminderKind,
    day: WeekdayKey,
    language: Language,
    groupName: string | undefined,
    placeName: string,
    fireTime: string,
  ): Promise<void> {
    const texts = GROUP_STRING_SOURCES[language];
    const isCheckIn = kind === "checkIn";
    const reminder = {
      id: reminderId(key, kind, day),
      title: isCheckIn ? texts.NOTIFICATION_CHECK_IN_TITLE : texts.NOTIFICATION_CHECK_OUT_TITLE,
      body: `${groupName ?? ""} ${placeName}${
        isCheckIn ? texts.NOTIFICATION_CHECK_IN_BODY : texts.NOTIFICATION_CHECK_OUT_BODY
      }`,
      firstFireAt: Number.parseInt(fireTime, 10),
      channelId: `${kind}-channel`,
    };
    return this.enqueue(() => this.platform.scheduleWeekly(reminder));
  }

  /** Whether reminders fire at their exact time or may come late. */
  exactAlarmAccess(): Promise<ExactAlarmAccess> {
    return this.platform.exactAlarmAccess();
  }

  /**
   * Opens the system's page for exact timing; completes when the user returns. It waits for
   * the user, so it does not hold up the other platform requests.
   */
  requestExactAlarms(): Promise<void> {
    return this.platform.requestExactAlarms();
  }

  cancelNotification(id: string): Promise<void> {
    return this.enqueue(() => this.platform.cancel(id));
  }

  /** Sign-out does not wait for it; a failure is logged and the old reminders stay on the phone. */
  cancelAllNotification(): Promise<void> {
    return this.enqueue(() => this.platform.cancelAll()).catch((error: unknown) => {
      console.warn("The reminders could not be cancelled", error);
    });
  }

  /**
   * At start and on each return to the foreground, in turn with the other platform requests so
   * that it never brings back a reminder cancelled before it. A failure is logged; the next
   * return tries again.
   */
  rearmReminders(): void {
    this.enqueue(() => this.platform.rearm()).catch((error: unknown) => {
      console.warn("The reminders could not be armed again", error);
    });
  }

  createNotificationListener(): void {
    this.platform.installForegroundHandler();
  }

  /** Resolves once every platform request issued so far has been carried out. */
  async settled(): Promise<void> {
    await this.platformQueue;
  }
}
