/*
 * Keeps weekly reminders in the browser's local storage and shows them from a timer while a page
 * is open. Scheduling and cancelling read the whole stored schedule, change one entry and write it
 * back. The timer reads the storage afresh at each tick, so it picks up such changes without being
 * restarted. Scheduling a reminder or installing the foreground handler starts it, at most once
 * per page load.
 */
import type { LocalNotifications } from "./types";
import { dueBetween, readSchedule, writeSchedule } from "./webSchedule";

const CHECK_INTERVAL_MS = 15_000;

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

let watching = false;

/** While a page of the app is open, shows every reminder that falls due. */
function watchSchedule(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  // Counting starts when the watch does, so reminders that fell due earlier are not shown late.
  let since = Date.now();
  window.setInterval(() => {
    const now = Date.now();
    const api = notificationApi();
    for (const reminder of dueBetween(readSchedule(window.localStorage), since, now)) {
      if (api?.permission === "granted") new api(reminder.title, { body: reminder.body });
    }
    // Moves on even when permission was lacking, so a reminder passed over is not shown later.
    since = now;
  }, CHECK_INTERVAL_MS);
}

export const localNotifications = {
  scheduleLimit: Infinity,
  createChannels: async () => undefined,
  isPermitted: async () => notificationApi()?.permission === "granted",
  requestPermission: async () => {
    const api = notificationApi();
    if (!api) return false;
    return (await api.requestPermission()) === "granted";
  },
  exactAlarmAccess: async () => "granted",
  requestExactAlarms: async () => undefined,
  scheduleWeekly: async (reminder) => {
    const schedule = readSchedule(window.localStorage);
    schedule[reminder.id] = {
      title: reminder.title,
      body: reminder.body,
      firstFireAt: reminder.firstFireAt,
      repeat: "week",
    };
    writeSchedule(window.localStorage, schedule);
    watchSchedule();
  },
  cancel: async (id) => {
    const schedule = readSchedule(window.localStorage);
    delete schedule[id];
    writeSchedule(window.localStorage, schedule);
  },
  cancelAll: async () => writeSchedule(window.localStorage, {}),
  // The page keeps its own schedule, which nothing else removes or changes.
  rearm: async () => undefined,
  installForegroundHandler: () => watchSchedule(),
} satisfies LocalNotifications;
