import { reminderId, type NotificationStore } from "../../stores/NotificationStore";
import { WEEKDAY_KEYS } from "../../stores/reminders";
import type { Workplace } from "../../stores/Workplace";
import type { Language } from "../../resources/strings/language";
import { keepWithinRoom } from "./keepWithinRoom";
import { REMINDER_KINDS, type ReminderSettings } from "./reminderSettings";
import { reminderFireTimeText } from "./time/fireTime";

/**
 * Replaces the workplace's reminders by the working tables: each of the fourteen ids is
 * cancelled, and scheduled again right after when its weekday is on; then the entry is stored.
 * Weekdays beyond what the phone keeps scheduled are switched off instead; `refused` says how
 * many. The entry is stored at once; `scheduled` settles when the phone has carried out every
 * request, and rejects with the first one it refused.
 */
export function saveReminderSettings(
  store: NotificationStore,
  group: Workplace,
  settings: ReminderSettings,
  language: Language,
  now: Date,
): { refused: number; scheduled: Promise<void> } {
  const key = group.reminderKey;
  const kept = keepWithinRoom(settings, store.notifications.get(key), store.reminderRoom(key));
  const requests: Promise<void>[] = [];
  for (const kind of REMINDER_KINDS) {
    for (const day of WEEKDAY_KEYS) {
      requests.push(store.cancelNotification(reminderId(key, kind, day)));
      const { state, date } = kept[kind][day];
      const fireTime = state ? reminderFireTimeText(day, date, now) : undefined;
      if (fireTime) {
        requests.push(
          store.newNotification(
            key,
            kind,
            day,
            language,
            group.groupName,
            group.placeName,
            fireTime,
          ),
        );
      }
    }
  }
  store.setNotifications(key, kept.checkIn, kept.checkOut);
  return { refused: kept.refused, scheduled: Promise.all(requests).then(() => undefined) };
}
