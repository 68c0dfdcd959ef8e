/*
 * Checks the reminder store against a fake phone that records the requests it gets and the
 * reminders it holds. Settings tests write weekday tables and read back the summary flag, the
 * copies and the room left. Request tests issue calls, often without awaiting them, then await
 * settled() before comparing, because the store runs its queued requests one at a time. Options of
 * the fake make it refuse requests, slow down cancels or limit how many reminders fit.
 */
import { fakeNotifications as recordingPlatform } from "../platform/notifications/testing/fakeNotifications";
import { NotificationStore, reminderId } from "./NotificationStore";
import { WEEKDAY_KEYS, type WeekdayTable } from "./reminders";

// The store's module imports the real platform as its constructor default, so the import itself is
// replaced even though the tests pass their own platform.
jest.mock("../platform/notifications", () =>
  jest.requireActual("../platform/notifications/testing/fakeNotifications"),
);

/**
 * Fills in all seven weekdays with the same time; only the listed ones are on, so an empty list
 * gives a complete table with everything off.
 */
function table(onDays: readonly string[], date: string): WeekdayTable {
  const entries = WEEKDAY_KEYS.map((day) => [day, { state: onDays.includes(day), date }]);
  return Object.fromEntries(entries) as WeekdayTable;
}

describe("reminder store", () => {
  test("the summary flag is on when any of the fourteen days is on", () => {
    const store = new NotificationStore(recordingPlatform().platform);
    store.setNotifications("17", table([], "09:00"), table([], "18:00"));
    expect(store.notifications.get("17")?.state).toBe(false);
    store.setNotifications("17", table([], "09:00"), table(["sun"], "18:00"));
    expect(store.notifications.get("17")?.state).toBe(true);
    // Setting the same key twice replaces its entry, so one remains.
    expect(store.notifications.size).toBe(1);
  });

  test("the store keeps its own copy of the tables", () => {
    const store = new NotificationStore(recordingPlatform().platform);
    const checkIn = table(["mon"], "09:00");
    store.setNotifications("3", checkIn, table([], "18:00"));
    // Changes the caller's table after it was stored; a shared day object would turn the stored
    // Monday off too.
    checkIn.mon.state = false;
    expect(store.notifications.get("3")?.checkIn.mon.state).toBe(true);
  });

  test("reminders carry the id, texts, channel and first firing", async () => {
    const { platform, scheduled } = recordingPlatform();
    const store = new NotificationStore(platform);
    void store.newNotification(
      "17",
      "checkIn",
      "mon",
      "en",
      "Acme",
      "Main Street",
      "1767571200000",
    );
    void store.newNotification(
      "17",
      "checkOut",
      "sun",
      "ko",
      "Acme",
      "Main Street",
      "1767571200000",
    );
    await store.settled();
    expect(reminderId("17", "checkIn", "mon")).toBe("17checkInmon");
    // The time arrives as decimal text and is scheduled as a number. The store puts no space
    // between place name and text; the one in the body comes from the text resource.
    expect(scheduled.get("17checkInmon")).toEqual({
      id: "17checkInmon",
      title: "Clock-In Notification",
      body: "Acme Main Street Did you forget to Clock-In?",
      firstFireAt: 1767571200000,
      channelId: "checkIn-channel",
    });
    expect(scheduled.get("17checkOutsun")).toMatchObject({
      title: "퇴근체크 알림",
      body: "Acme Main Street 퇴근체크는 하셨나요?",
      channelId: "checkOut-channel",
    });
  });

  // Both requests use the same id. If the slow cancel were overtaken, it would finish last and
  // delete the new reminder; the queue starts scheduling only once the cancel has settled.
  test("a cancel never removes the reminder scheduled right after it", async () => {
    const { platform, calls, scheduled } = recordingPlatform({ slowCancel: true });
    const store = new NotificationStore(platform);
    void store.cancelNotification("17checkInmon");
    void store.newNotification("17", "checkIn", "mon", "en", "Acme", "Main", "0");
    await store.settled();
    expect(calls).toEqual(["cancel 17checkInmon", "schedule 17checkInmon"]);
    expect(scheduled.has("17checkInmon")).toBe(true);
  });

  // A request to the user is expected only where permission is missing: the permitted case returns
  // before asking, and a refused one throws.
  test.each([
    ["already permitted", { permitted: true }, "resolves", []],
    ["granted on request", { grant: true }, "resolves", ["request"]],
    ["refused", { grant: false }, "rejects", ["request"]],
  ] as const)("permission %s", async (_name, options, outcome, expectedCalls) => {
    const { platform, calls } = recordingPlatform(options);
    const store = new NotificationStore(platform);
    const check = store.checkPermission();
    if (outcome === "resolves") await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow();
    expect(calls).toEqual(expectedCalls);
  });

  // Workplace 1 has 14 weekdays on and workplace 2 has 3. Key 2 leaves out its own, 64 - 14 = 50;
  // the unknown key 9 counts both, 64 - 17 = 47. With a limit of 16 the result would be -1 and is
  // raised to 0.
  test.each([
    ["a phone without limit", Infinity, "2", Infinity],
    ["the workplace's own weekdays", 64, "2", 50],
    ["a workplace without entry", 64, "9", 47],
    ["other workplaces beyond the limit", 16, "9", 0],
  ])("room for reminders: %s", (_name, scheduleLimit, key, room) => {
    const store = new NotificationStore(recordingPlatform({ scheduleLimit }).platform);
    store.setNotifications(
      "1",
      table([...WEEKDAY_KEYS], "09:00"),
      table([...WEEKDAY_KEYS], "18:00"),
    );
    store.setNotifications("2", table(["mon", "tue"], "09:00"), table(["fri"], "18:00"));
    expect(store.reminderRoom(key)).toBe(room);
  });

  // The caller gets the failing promise while the queue continues from a caught copy, so the
  // second request still runs and fails by its own refusal.
  test("a request the phone refuses fails its caller", async () => {
    const { platform } = recordingPlatform({ refused: ["scheduleWeekly", "cancel"] });
    const store = new NotificationStore(platform);
    await expect(store.cancelNotification("17checkInmon")).rejects.toThrow();
    await expect(
      store.newNotification("17", "checkIn", "mon", "en", "Acme", "Main", "0"),
    ).rejects.toThrow();
  });

  test("a refusal nobody waits for is logged", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const { platform } = recordingPlatform({ refused: ["createChannels", "cancelAll"] });
    const store = new NotificationStore(platform);
    store.createChannel();
    // Resolves despite the refusal, because the store catches and logs it; createChannel returns
    // nothing to wait for, hence settled() below.
    await store.cancelAllNotification();
    await store.settled();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  test("re-arming takes its turn among the requests issued before and after it", async () => {
    const { platform, calls } = recordingPlatform({ slowCancel: true });
    const store = new NotificationStore(platform);
    void store.cancelNotification("17checkInmon");
    store.rearmReminders();
    void store.newNotification("17", "checkIn", "tue", "en", "Acme", "Main", "0");
    await store.settled();
    // Had the re-arming run before the slow cancel ended, it could have brought back the reminder
    // being cancelled.
    expect(calls).toEqual(["cancel 17checkInmon", "rearm", "schedule 17checkIntue"]);
  });

  test("a re-arming the phone refuses is logged and holds up nothing", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const { platform, scheduled } = recordingPlatform({ refused: ["rearm"] });
    const store = new NotificationStore(platform);
    store.rearmReminders();
    // Waiting for this one is enough: it is queued behind the re-arming and starts whether that
    // succeeded or failed.
    await store.newNotification("17", "checkIn", "mon", "en", "Acme", "Main", "0");
    expect(warn).toHaveBeenCalledWith("The reminders could not be armed again", expect.any(Error));
    expect(scheduled.has("17checkInmon")).toBe(true);
    warn.mockRestore();
  });

  test("channels and the foreground handler", async () => {
    const { platform, calls } = recordingPlatform();
    const store = new NotificationStore(platform);
    store.createChannel();
    store.createNotificationListener();
    await store.settled();
    // The handler comes first although it was asked for second: it is installed by a direct call,
    // while the channels wait for their turn in the queue.
    expect(calls).toEqual([
      "handler",
      "channels checkIn-channel:checkin Channel,checkOut-channel:checkOut Channel",
    ]);
  });
});
