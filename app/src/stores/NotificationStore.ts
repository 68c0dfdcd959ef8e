import { makeAutoObservable, observable } from "mobx";
import type { ReminderEntry } from "./reminders";

export class NotificationStore {
  /** Reminder settings per workplace, keyed by the place id as decimal text. */
  notifications = observable.map<string, ReminderEntry>();

  constructor() {
    makeAutoObservable(this);
  }

  /** Replaces every entry with the saved ones. */
  restoreSaved(entries: ReadonlyArray<[string, ReminderEntry]>): void {
    this.notifications.replace(entries);
  }

  createChannel(): void {}

  async checkPermission(): Promise<void> {}

  createNotificationListener(): void {}
}
