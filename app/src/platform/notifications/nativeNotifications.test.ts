/*
 * Runs the phone's notification layer against a mocked library, checking what it hands over and
 * how it reads the answers. The limit and exact-alarm cases depend on the platform the suite runs
 * under.
 */
import type { PermissionResponse } from "expo";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";
import { localNotifications } from "./index";

// expo-notifications is replaced for every test (jest.setup.ts).
describe("the phone's notification layer", () => {
  test("notifications arriving in the foreground are shown with the default sound", async () => {
    localNotifications.installForegroundHandler();
    // Takes the handler the layer registered and calls it as the library would, since the
    // behaviour is decided only when a notification arrives.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];
    const behaviour = await handler?.handleNotification({} as Notifications.Notification);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  });

  test("a weekly reminder repeats on the weekday and time of its first firing", async () => {
    // Months count from 0, so this is 4 March 2026, 08:55 local time.
    const firstFireAt = new Date(2026, 2, 4, 8, 55).getTime(); // a Wednesday
    await localNotifications.scheduleWeekly({
      id: "17checkInwed",
      title: "Clock-In Notification",
      body: "Acme Main Street Did you forget to Clock-In?",
      firstFireAt,
      channelId: "checkIn-channel",
    });
    // Date gives Wednesday as 3 while the platform counts Sunday as 1, hence weekday 4; hour and
    // minute come straight from the first firing.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: "17checkInwed",
      content: expect.objectContaining({ sound: "default", title: "Clock-In Notification" }),
      trigger: { type: "weekly", channelId: "checkIn-channel", weekday: 4, hour: 8, minute: 55 },
    });
  });

  test("only iOS limits how many reminders stay scheduled", () => {
    expect(localNotifications.scheduleLimit).toBe(Platform.OS === "ios" ? 64 : Infinity);
  });
});

// On other platforms the group is skipped.
(Platform.OS === "android" ? describe : describe.skip)("exact alarms on Android", () => {
  // The answers of the library's native module on Android 12 and later.
  test.each([
    ["allowed", { status: "granted", granted: true, canAskAgain: true }, "granted"],
    [
      "denied, declared in the manifest",
      { status: "denied", granted: false, canAskAgain: true },
      "askable",
    ],
    [
      "denied, not declared",
      { status: "denied", granted: false, canAskAgain: false },
      "unavailable",
    ],
  ] as const)("%s", async (_state, answer, access) => {
    // Answers one call only, so no row's answer reaches the next. The expiry is added to complete
    // the library's response type.
    jest
      .mocked(Notifications.getExactAlarmPermissionsAsync)
      .mockResolvedValueOnce({ ...answer, expires: "never" } as PermissionResponse);
    await expect(localNotifications.exactAlarmAccess()).resolves.toBe(access);
  });

  test("asking opens the system's page through the library and completes on return", async () => {
    // The layer drops whatever the library answers here, so the outcome has to be read through
    // exactAlarmAccess.
    await expect(localNotifications.requestExactAlarms()).resolves.toBeUndefined();
    expect(Notifications.requestExactAlarmPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
