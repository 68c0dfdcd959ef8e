import type { PermissionStatus, Permissions } from "../types";

/** The phone's permissions cannot be asked here: a test says where they stand and counts the asks. */
export const permissionState: {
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

export const permissions: Permissions = {
  checkLocation: async () => permissionState.status,
  requestLocation: async () => {
    permissionState.requested += 1;
    return permissionState.status;
  },
  locationServicesEnabled: async () => permissionState.servicesOn,
  askToEnableLocationServices: async () => {
    permissionState.servicesAsked += 1;
    permissionState.servicesOn = permissionState.servicesTurnedOnWhenAsked;
    return permissionState.servicesOn;
  },
  openSettings: async () => {
    permissionState.settings += 1;
  },
};
