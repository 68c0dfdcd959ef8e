import type { NetworkInformation } from "../types";

/** The phone's Wi-Fi cannot be read here: tests say what it reports. */
export const reportedWifi = { ip: "", ipv4: "", ssid: "", bssid: "" };

export const networkInformation: NetworkInformation = {
  readWifi: async () => ({ ...reportedWifi }),
};

export function reportWifi(values: Partial<typeof reportedWifi>): void {
  Object.assign(reportedWifi, { ip: "", ipv4: "", ssid: "", bssid: "" }, values);
}
