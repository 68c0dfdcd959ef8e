import { padBssidGroups } from "@pluvo/protocol";
import NetInfo, { NetInfoStateType } from "@react-native-community/netinfo";
import * as Network from "expo-network";
import type { NetworkInformation, WifiReading } from "./types";

// Android's answer when the system withholds the access point (no location, or location off).
const WITHHELD_BSSID = "02:00:00:00:00:00";
const WITHHELD_SSID = "<unknown ssid>";

let configured = false;

/**
 * iOS reads the SSID and BSSID only when asked to in the configuration; it should be asked only
 * once the location permission is granted, which the detail screen ensures before any reading.
 * The library's own reachability check would request an outside address every minute; nothing
 * here reads its answer.
 */
function configureOnce(): void {
  if (configured) return;
  NetInfo.configure({ shouldFetchWiFiSSID: true, reachabilityShouldRun: () => false });
  configured = true;
}

function known(value: string | null | undefined, withheld: string): string {
  if (!value || value.toLowerCase() === withheld) return "";
  return value;
}

export const networkInformation = {
  readWifi: async (): Promise<WifiReading> => {
    configureOnce();
    const [ip, state] = await Promise.all([Network.getIpAddressAsync(), NetInfo.fetch("wifi")]);
    const details = state.type === NetInfoStateType.wifi ? state.details : null;
    return {
      ip,
      ipv4: details?.ipAddress ?? "",
      ssid: known(details?.ssid, WITHHELD_SSID),
      bssid: padBssidGroups(known(details?.bssid, WITHHELD_BSSID)),
    };
  },
} satisfies NetworkInformation;
