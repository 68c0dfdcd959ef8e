/**
 * Imported first by the screen tests: the phone's parts that cannot run here are replaced by
 * fakes (dialogs are recorded, the location permission is what the test says).
 */
import type { PermissionStatus } from "../../../platform/permissions/types";

export const mockPermission: { status: PermissionStatus; requested: number; settings: number } = {
  status: "granted",
  requested: 0,
  settings: 0,
};

jest.mock("../../../platform/dialog", () =>
  jest.requireActual("../../../stores/testing/fakeDialog"),
);
jest.mock("../../../platform/notifications", () => ({ localNotifications: {} }));
jest.mock("../../../platform/localization", () => ({
  localization: {
    readDeviceLocaleSettings: () => ({ platform: "android", localeIdentifier: "en_US" }),
  },
}));
jest.mock("../../../platform/permissions", () => ({
  permissions: {
    checkLocation: async () => mockPermission.status,
    requestLocation: async () => {
      mockPermission.requested += 1;
      return mockPermission.status;
    },
    openSettings: async () => {
      mockPermission.settings += 1;
    },
  },
}));
