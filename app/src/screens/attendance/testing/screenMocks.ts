/**
 * Imported first by the screen tests: the phone's parts that cannot run here are replaced by
 * fakes (dialogs are recorded, the location permission is what the test says).
 */
import type { PermissionStatus } from "../../../platform/permissions/types";

export const mockPermission: {
  status: PermissionStatus;
  requested: number;
  settings: number;
  /** Whether the location services are on, and whether the system's dialog turns them on. */
  servicesOn: boolean;
  servicesTurnedOnWhenAsked: boolean;
  servicesAsked: number;
} = {
  status: "granted",
  requested: 0,
  settings: 0,
  servicesOn: true,
  servicesTurnedOnWhenAsked: false,
  servicesAsked: 0,
};

jest.mock("../../../platform/dialog", () =>
  jest.requireActual("../../../platform/dialog/testing/fakeDialog"),
);
jest.mock("../../../platform/notifications", () =>
  jest.requireActual("../../../platform/notifications/testing/fakeNotifications"),
);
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
    locationServicesEnabled: async () => mockPermission.servicesOn,
    askToEnableLocationServices: async () => {
      mockPermission.servicesAsked += 1;
      mockPermission.servicesOn = mockPermission.servicesTurnedOnWhenAsked;
      return mockPermission.servicesOn;
    },
    openSettings: async () => {
      mockPermission.settings += 1;
    },
  },
}));
