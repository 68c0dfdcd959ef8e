/*
 * Runs the native permissions layer against a mocked expo-location and checks how the library's
 * answers become the app's own statuses. Each test sets the mocked answers first and then calls
 * the layer. What is expected of the location dialog depends on the platform the tests run as,
 * since only Android has one.
 */
import * as Location from "expo-location";
import { Platform } from "react-native";
import { permissions } from "./index";
import type { PermissionStatus } from "./types";

// Jest hoists this call above the imports, so the permissions module receives these mocks too.
jest.mock("expo-location", () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const onAndroid = Platform.OS === "android";

type Answer = "granted" | "denied" | "undetermined";

/** The response as the library builds it on this phone: its own details beside the common ones. */
function response(status: Answer, canAskAgain: boolean, precise: boolean) {
  // `response("granted", true, false)` carries the accuracy "coarse" on Android and "reduced" on
  // iOS, and both are read as "imprecise".
  const granted = status === "granted";
  const details = onAndroid
    ? { android: { accuracy: granted ? (precise ? "fine" : "coarse") : "none" } }
    : { ios: { scope: granted ? "whenInUse" : "none", accuracy: precise ? "full" : "reduced" } };
  return {
    status,
    granted,
    canAskAgain,
    expires: "never",
    ...details,
  } as Location.LocationPermissionResponse;
}

// Clears the recorded calls, which the dialog's call count below relies on; mocked answers stay,
// so each test sets its own.
beforeEach(() => jest.clearAllMocks());

describe(`the location permission on ${Platform.OS}`, () => {
  test.each<[string, Location.LocationPermissionResponse, PermissionStatus]>([
    ["precise location granted", response("granted", true, true), "granted"],
    ["only the approximate location granted", response("granted", true, false), "imprecise"],
    ["not asked yet", response("undetermined", true, true), "denied"],
    ["denied, may be asked again", response("denied", true, true), "denied"],
    ["denied for good", response("denied", false, true), "blocked"],
  ])("%s", async (_case, answer, expected) => {
    // Checking and requesting share one mapping, so the same answer must give the same status.
    location.getForegroundPermissionsAsync.mockResolvedValue(answer);
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    await expect(permissions.checkLocation()).resolves.toBe(expected);
    await expect(permissions.requestLocation()).resolves.toBe(expected);
  });

  test("a permission the system cannot read is unavailable", async () => {
    location.getForegroundPermissionsAsync.mockRejectedValue(new Error("no location module"));
    // The layer logs a warning when the query rejects; this keeps it out of the test output.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(permissions.checkLocation()).resolves.toBe("unavailable");
  });
});

describe(`the location services on ${Platform.OS}`, () => {
  test("are read from the system", async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(permissions.locationServicesEnabled()).resolves.toBe(false);
    location.hasServicesEnabledAsync.mockResolvedValue(true);
    await expect(permissions.locationServicesEnabled()).resolves.toBe(true);
  });

  test.each([
    ["the user turns them on in the dialog", true, true],
    ["the user declines the dialog", false, false],
  ])("when %s", async (_case, accepts, expected) => {
    // After an accepted dialog the layer reads the services again, and this is the answer it gets.
    location.hasServicesEnabledAsync.mockResolvedValue(accepts);
    if (accepts) location.enableNetworkProviderAsync.mockResolvedValue(undefined);
    else location.enableNetworkProviderAsync.mockRejectedValue(new Error("declined"));

    const enabled = await permissions.askToEnableLocationServices();

    // Only Android offers a dialog; elsewhere the user goes to the settings.
    expect(enabled).toBe(onAndroid ? expected : false);
    // Elsewhere the layer must return false without calling the Android dialog at all.
    expect(location.enableNetworkProviderAsync).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
  });
});
