import NetInfo, { NetInfoStateType } from "@react-native-community/netinfo";
import * as Network from "expo-network";
import type { NetworkInformation } from "./types";

/** SSID and BSSID need the location permission, which the detail screen asks for. */
async function wifiDetails() {
  const state = await NetInfo.fetch("wifi");
  return state.type === NetInfoStateType.wifi ? state.details : null;
}

export const networkInformation = {
  getIpAddress: () => Network.getIpAddressAsync(),
  getIpv4Address: async () => (await wifiDetails())?.ipAddress ?? "",
  getSsid: async () => (await wifiDetails())?.ssid ?? "",
  getBssid: async () => (await wifiDetails())?.bssid ?? "",
} satisfies NetworkInformation;
