/*
 * Checks that saved reminders get their alarms back on Android and that iOS is left alone. Each
 * test installs a fake phone behind the mocked notification library, schedules through one layer,
 * changes the phone's state and then calls rearm, often on a new layer that stands for a restart.
 * The phone outlives those layers, so its saved requests and alarms show what a restart finds and
 * what rearm made of it. The Android and iOS suites exclude each other by the platform of the run.
 */
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";
import { createLocalNotifications } from "./index";
import { androidPhone, iPhone, type AlarmKind } from "./testing/fakeNotificationLibrary";
import type { LocalNotifications, WeeklyReminder } from "./types";

const library = jest.mocked(Notifications);

/** A start of the app: a new process, whose layer knows nothing of the one before. */
const start = (): LocalNotifications => createLocalNotifications();

/**
 * Built in local time because the layer reads weekday, hour and minute back with Date's local
 * getters.
 */
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 2, day, hour, minute).getTime(); // 2 March 2026 is a Monday

/**
 * The two entries cover both ends of the weekday conversion: at(2, 8, 55) is a Monday and becomes
 * weekday 2 at 8:55, and at(8, 18, 0) is a Sunday, 0 for Date, and becomes weekday 1.
 */
const SAVED: readonly WeeklyReminder[] = [
  {
    id: "17checkInmon",
    title: "Clock-In Notification",
    body: "Acme Main Street Did you forget to Clock-In?",
    firstFireAt: at(2, 8, 55),
    channelId: "checkIn-channel",
  },
  // Saved in Korean for a workplace the user has left since: it keeps its texts.
  {
    id: "9checkOutsun",
    title: "퇴근체크 알림",
    body: "Bada Harbour 퇴근체크는 하셨나요?",
    firstFireAt: at(8, 18, 0),
    channelId: "checkOut-channel",
  },
];

/** Fourteen reminders for each of `workplaces` workplaces. */
function manyReminders(workplaces: number): WeeklyReminder[] {
  const days = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];
  // 1 March 2026 is a Sunday, so 1 + index gives each day name its own date. The place number in
  // the id keeps ids distinct; a repeated one would replace an earlier reminder.
  return Array.from({ length: workplaces }, (_, place) =>
    (["checkIn", "checkOut"] as const).flatMap((kind) =>
      days.map((day, index) => ({
        id: `${place + 1}${kind}${day}`,
        title: kind,
        body: `Place ${place + 1}`,
        firstFireAt: at(1 + index, kind === "checkIn" ? 9 : 18, 0),
        channelId: `${kind}-channel`,
      })),
    ),
  ).flat();
}

async function scheduleAll(app: LocalNotifications, reminders: readonly WeeklyReminder[]) {
  for (const reminder of reminders) await app.scheduleWeekly(reminder);
}

const kinds = (alarms: Map<string, AlarmKind>) => Object.fromEntries(alarms);
const every = (reminders: readonly WeeklyReminder[], kind: AlarmKind) =>
  Object.fromEntries(reminders.map((reminder) => [reminder.id, kind]));

// Clears recorded calls but not implementations, so each test installs its own phone to replace
// the previous one's.
beforeEach(() => jest.clearAllMocks());

(Platform.OS === "android" ? describe : describe.skip)("reminders armed again on Android", () => {
  type Phone = ReturnType<typeof androidPhone>;
  // Each row gives the permission at the time of scheduling, what then happens, and the kind every
  // alarm must have afterwards.
  test.each<[string, { exactAlarms: boolean }, (phone: Phone) => Promise<void>, AlarmKind]>([
    [
      "the app starts with nothing changed",
      { exactAlarms: true },
      async () => {
        await start().rearm();
      },
      "exact",
    ],
    [
      "the permission is revoked: the system restarts the app, which comes to the foreground",
      { exactAlarms: true },
      async (phone) => {
        phone.revokeExactAlarms();
        // Shows that the alarms are really gone, so those found at the end can only come from
        // rearm.
        expect(phone.alarms().size).toBe(0);
        const app = start();
        await app.rearm();
        await app.rearm();
      },
      "inexact",
    ],
    [
      "the app was force-stopped and starts again",
      { exactAlarms: true },
      async (phone) => {
        phone.forceStop();
        await start().rearm();
      },
      "exact",
    ],
    [
      "the permission is granted through the app's prompt",
      { exactAlarms: false },
      async (phone) => {
        // The first rearm below arms under "askable" and leaves the alarms inexact. The prompt
        // then turns the access to "granted", which differs from what the layer remembers, so the
        // second rearm sets them again as exact.
        expect(kinds(phone.alarms())).toEqual(every(SAVED, "inexact"));
        const app = start();
        await app.rearm();
        await app.requestExactAlarms();
        await app.rearm();
      },
      "exact",
    ],
  ])("%s", async (_state, permission, happens, armed) => {
    const phone = androidPhone({ ...permission, onExactAlarmPage: "allow" });
    phone.install(library);
    await scheduleAll(start(), SAVED);
    const saved = phone.saved();

    await happens(phone);
    expect(phone.saved()).toEqual(saved);
    expect(kinds(phone.alarms())).toEqual(every(SAVED, armed));

    // One more restart must change neither the saved requests nor the alarms, so rearming can be
    // repeated without harm.
    await start().rearm();
    expect(phone.saved()).toEqual(saved);
    expect(kinds(phone.alarms())).toEqual(every(SAVED, armed));
  });

  test("each reminder is armed with the content and weekly time it was scheduled with", async () => {
    const phone = androidPhone({ exactAlarms: true });
    phone.install(library);
    await scheduleAll(start(), SAVED);
    // Taken before the mock is cleared, so the later list holds only what rearm sent. The two are
    // compared in order, and the phone lists its requests in the order they were first saved.
    const scheduled = library.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    library.scheduleNotificationAsync.mockClear();

    phone.revokeExactAlarms();
    await start().rearm();
    expect(library.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual(
      scheduled,
    );
  });

  test("nothing scheduled: nothing is armed", async () => {
    const phone = androidPhone({ exactAlarms: false });
    phone.install(library);
    await start().rearm();
    expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(phone.saved()).toEqual([]);
  });

  test("more reminders than an iPhone keeps are all armed again", async () => {
    // Five workplaces with fourteen reminders each make 70, above the 64 an iPhone keeps.
    const reminders = manyReminders(5);
    expect(reminders.length).toBeGreaterThan(64);
    const phone = androidPhone({ exactAlarms: true });
    phone.install(library);
    await scheduleAll(start(), reminders);

    phone.revokeExactAlarms();
    await start().rearm();
    expect(kinds(phone.alarms())).toEqual(every(reminders, "inexact"));
  });

  test("back in the foreground with the permission as it was, nothing is scheduled again", async () => {
    const phone = androidPhone({ exactAlarms: true });
    phone.install(library);
    const app = start();
    await scheduleAll(app, SAVED);
    // A new layer's first rearm does schedule, as it remembers no access yet; its calls are
    // cleared so that only the second one is judged.
    await app.rearm();
    library.scheduleNotificationAsync.mockClear();

    await app.rearm();
    expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test("a reminder the system refuses leaves the others armed, and the next return tries again", async () => {
    const phone = androidPhone({ exactAlarms: true });
    phone.install(library);
    await scheduleAll(start(), SAVED);
    phone.revokeExactAlarms();

    // Set after the scheduling above, or it would reject that instead. It hits the first saved
    // request; the loop goes on to the second, which leaves one alarm of two.
    library.scheduleNotificationAsync.mockRejectedValueOnce(
      new Error("Failed to schedule the notification."),
    );
    const app = start();
    await expect(app.rearm()).rejects.toThrow("Failed to schedule the notification.");
    expect(phone.alarms().size).toBe(SAVED.length - 1);

    // The same layer is used on purpose: after a failure it does not remember the access, so this
    // call goes through all reminders again although the permission has not changed.
    await app.rearm();
    expect(kinds(phone.alarms())).toEqual(every(SAVED, "inexact"));
  });
});

(Platform.OS === "ios" ? describe : describe.skip)("reminders on iOS", () => {
  test.each([
    ["the app starts with nothing changed", SAVED],
    ["nothing scheduled", []],
    ["as many reminders as an iPhone keeps", manyReminders(5).slice(0, 64)],
  ])(
    "%s: the notification centre keeps them, and nothing is scheduled again",
    async (_state, reminders) => {
      const phone = iPhone();
      phone.install(library);
      await scheduleAll(start(), reminders);
      const pending = phone.pending();
      library.scheduleNotificationAsync.mockClear();

      const app = start();
      await app.rearm();
      // On Android a prompt between two rearms can cause rescheduling; here rearm returns before
      // it even asks for the access.
      await app.requestExactAlarms();
      await app.rearm();
      expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
      expect(phone.pending()).toEqual(pending);
      expect(phone.pending().length).toBeLessThanOrEqual(64);
    },
  );
});
