import * as Location from "expo-location";
import { Linking, Platform } from "react-native";
import type { PermissionStatus, Permissions } from "./types";

/** Both systems can grant the approximate location alone, which does not reveal the Wi-Fi. */
function statusOf(response: Location.LocationPermissionResponse): PermissionStatus {
  if (response.granted) {
    const approximate =
      response.android?.accuracy === "coarse" || response.ios?.accuracy === "reduced";
    return approximate ? "imprecise" : "granted";
  }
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

async function locationServicesEnabled(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch (error) {
    // Unknown is not off: the Wi-Fi check then tells what it finds.
    console.warn("The location services cannot be read here", error);
    return true;
  }
}

/** Android's dialog turns the location on at the user's word; it fails when they decline. */
async function askToEnableLocationServices(): Promise<boolean> {
  if (Platform.OS !== "android") return false;
  try {
    await Location.enableNetworkProviderAsync();
  } catch {
    return false;
  }
  return locationServicesEnabled();
}

export const permissions = {
  checkLocation: () => read(Location.getForegroundPermissionsAsync),
  requestLocation: () => read(Location.requestForegroundPermissionsAsync),
  locationServicesEnabled,
  askToEnableLocationServices,
  openSettings: () => Linking.openSettings(),
} satisfies Permissions;
