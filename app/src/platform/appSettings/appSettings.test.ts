/*
 * Checks which system pages the settings opener asks for, and that a refusal does not reach the
 * caller. The mocked Linking records the calls, a helper flattens them into one list, and each
 * expectation compares that list, or the returned promise, with what suits the platform the tests
 * run as.
 */
import { Linking, Platform } from "react-native";
import { appSettings } from "./index";

// React Native's own Jest mock of Linking stands in for the system.
const linking = jest.mocked(Linking);

/** What the system was asked to open, in order. */
function opened(): unknown[][] {
  // Entries are grouped by kind, with the app's settings page last, which is also where the
  // fallback belongs.
  return [
    ...linking.sendIntent.mock.calls.map((call) => ["intent", ...call]),
    ...linking.openURL.mock.calls.map((call) => ["url", ...call]),
    ...linking.openSettings.mock.calls.map(() => ["app settings"]),
  ];
}

const notificationPage =
  Platform.OS === "android"
    ? [
        "intent",
        "android.settings.APP_NOTIFICATION_SETTINGS",
        [{ key: "android.provider.extra.APP_PACKAGE", value: "com.pluvo.app" }],
      ]
    : ["url", "app-settings://notification/com.pluvo.app"];

// Resetting drops recorded calls and the refusals set by an earlier test. The mocks must return
// promises again, because the fallback chains `.catch` onto the result of openSettings.
beforeEach(() => {
  linking.sendIntent.mockReset().mockResolvedValue(undefined);
  linking.openURL.mockReset().mockResolvedValue(undefined);
  linking.openSettings.mockReset().mockResolvedValue(undefined);
});

describe("the app's notification settings page", () => {
  test("is opened for the app's package", async () => {
    await appSettings.openNotificationSettings("com.pluvo.app");
    expect(opened()).toEqual([notificationPage]);
  });

  test("falls back to the app's settings page when the system cannot open it", async () => {
    // As the system answers when no activity handles the request.
    const refusal = async () => {
      throw new Error("Could not launch Intent with action");
    };
    // Both calls refuse, so the test holds whichever one the platform uses.
    linking.sendIntent.mockImplementation(refusal);
    linking.openURL.mockImplementation(refusal);
    await appSettings.openNotificationSettings("com.pluvo.app");
    expect(opened()).toEqual([notificationPage, ["app settings"]]);
  });

  test("a settings page that cannot be opened either is no error", async () => {
    const refusal = async () => {
      throw new Error("Could not open the Settings");
    };
    linking.sendIntent.mockImplementation(refusal);
    linking.openURL.mockImplementation(refusal);
    linking.openSettings.mockImplementation(refusal);
    await expect(appSettings.openNotificationSettings("com.pluvo.app")).resolves.toBeUndefined();
  });
});
