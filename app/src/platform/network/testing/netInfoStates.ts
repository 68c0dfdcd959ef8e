import type { NetInfoState } from "@react-native-community/netinfo";

/**
 * What netinfo's `fetch("wifi")` answers on an iPhone connected to Wi-Fi, as its native module
 * builds it: the interface's address and mask, and the SSID and BSSID as the system hands them on
 * (null where they were not read). The system writes a BSSID's octets in hex without their leading
 * zero ("54:af:97:ee:e:6b"). With the reachability check off the library answers the internet as
 * not reachable.
 */
export function iosWifiState(network: {
  ssid: string | null;
  bssid: string | null;
  ipAddress?: string;
}): NetInfoState {
  return {
    type: "wifi",
    isConnected: true,
    isInternetReachable: false,
    details: {
      ipAddress: network.ipAddress ?? "192.168.0.23",
      subnet: "255.255.255.0",
      ssid: network.ssid,
      bssid: network.bssid,
      isConnectionExpensive: false,
    },
  } as unknown as NetInfoState;
}
