import type { NetworkInformation } from "../../platform/network/types";

/** The phone's Wi-Fi cannot be read here: tests say what it reports. */
export const reportedWifi = { ip: "", ipv4: "", ssid: "", bssid: "" };

export const networkInformation: NetworkInformation = {
  getIpAddress: async () => reportedWifi.ip,
  getIpv4Address: async () => reportedWifi.ipv4,
  getSsid: async () => reportedWifi.ssid,
  getBssid: async () => reportedWifi.bssid,
};

export function reportWifi(values: Partial<typeof reportedWifi>): void {
  Object.assign(reportedWifi, { ip: "", ipv4: "", ssid: "", bssid: "" }, values);
}
