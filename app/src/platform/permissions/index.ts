import * as Location from "expo-location";
import { Linking } from "react-native";
import type { PermissionStatus, Permissions } from "./types";

/** Android must grant the fine location: the coarse one does not reveal the Wi-Fi. */
function statusOf(response: Location.LocationPermissionResponse): PermissionStatus {
  const fine = response.granted && response.android?.accuracy !== "coarse";
  if (fine) return "granted";
  return response.canAskAgain ? "denied" : "blocked";
}

async function read(
  query: () => Promise<Location.LocationPermissionResponse>,
): Promise<PermissionStatus> {
  try {
    return statusOf(await query());
  } catch (error) {
    console.warn("The location permission cannot be read here", error);
    return "unavailable";
  }
}

export const permissions = {
  checkLocation: () => read(Location.getForegroundPermissionsAsync),
  requestLocation: () => read(Location.requestForegroundPermissionsAsync),
  openSettings: () => Linking.openSettings(),
} satisfies Permissions;
