/*
 * Defines what the user, device and notification stores keep in storage and how stored JSON is
 * checked on its way back. Each binding pairs a serializer, whose reads are tracked by the
 * reaction in bindStore, with a restore that tests members by type before the store receives them.
 * A user or device member that fails its test is handed over as undefined.
 */
import { isLanguage } from "../../resources/strings/language";
import type { DeviceStore } from "../DeviceStore";
import type { NotificationStore } from "../NotificationStore";
import { parseReminderEntry, type ReminderEntry } from "../reminders";
import { USER_FIELDS, User, isUserFieldValue } from "../User";
import type { UserStore } from "../UserStore";
import { isJsonObject } from "../../utils/isJsonObject";
import type { StoreBinding } from "./bindStore";

function restoreUser(stored: Readonly<Record<string, unknown>>): User {
  const user = new User();
  for (const field of USER_FIELDS) {
    const value = stored[field];
    // A field that is absent or of the wrong form keeps the value a new User starts with.
    if (field in stored && value !== undefined && isUserFieldValue(field, value)) {
      user.setUserInfo(field, value);
    }
  }
  return user;
}

export const userBinding: StoreBinding<UserStore> = {
  key: "User",
  serialize: (store) => ({ currentUser: store.currentUser.toJS(), authorized: store.authorized }),
  restore: (store, stored) => {
    const { currentUser, authorized } = stored;
    store.restoreSaved({
      currentUser: isJsonObject(currentUser) ? restoreUser(currentUser) : undefined,
      authorized: typeof authorized === "boolean" ? authorized : undefined,
    });
  },
};

export const deviceBinding: StoreBinding<DeviceStore> = {
  key: "Device",
  serialize: (store) => ({ selectedLanguage: store.selectedLanguage, locale: store.locale }),
  restore: (store, stored) => {
    const { selectedLanguage, locale } = stored;
    store.restoreSaved({
      selectedLanguage: isLanguage(selectedLanguage) ? selectedLanguage : undefined,
      locale: typeof locale === "string" ? locale : undefined,
    });
  },
};

export const notificationBinding: StoreBinding<NotificationStore> = {
  key: "Notification",
  // JSON.stringify would turn a Map into {}, so the entries are copied into a plain object.
  serialize: (store) => ({ notifications: Object.fromEntries(store.notifications) }),
  restore: (store, stored) => {
    const { notifications } = stored;
    // Returning here leaves the store untouched, so no write follows.
    if (!isJsonObject(notifications)) return;
    const entries: [string, ReminderEntry][] = [];
    for (const [key, value] of Object.entries(notifications)) {
      const entry = parseReminderEntry(value);
      if (entry) entries.push([key, entry]);
    }
    store.restoreSaved(entries);
  },
};
