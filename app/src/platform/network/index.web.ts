import type { NetworkInformation } from "./types";

/**
 * A browser cannot read its Wi-Fi. A simulated network can be set for demos
 * and browser tests: localStorage["pluvo.device.wifi"] holding
 * {"ssid": "...", "bssid": "...", "ip"?: "...", "ipv4"?: "..."}.
 */
export const SIMULATED_WIFI_KEY = "pluvo.device.wifi";

type SimulatedMember = "ip" | "ipv4" | "ssid" | "bssid";

function simulated(member: SimulatedMember): string {
  try {
    const value: unknown = JSON.parse(window.localStorage.getItem(SIMULATED_WIFI_KEY) ?? "null");
    if (typeof value !== "object" || value === null) return "";
    const text: unknown = (value as Partial<Record<SimulatedMember, unknown>>)[member];
    return typeof text === "string" ? text : "";
  } catch {
    return "";
  }
}

export const networkInformation = {
  readWifi: async () => ({
    ip: simulated("ip"),
    ipv4: simulated("ipv4"),
    ssid: simulated("ssid"),
    bssid: simulated("bssid"),
  }),
} satisfies NetworkInformation;
