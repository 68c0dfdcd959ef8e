import type { ZoneRules } from "@pluvo/protocol";

const MINUTE = 60_000;

/**
 * The phone's own zone: the name it reports, and its offsets as the runtime's local time has
 * them, the system's own rules. Every time the app writes is read with those same rules
 * (`getHours`, `getDate`), so the days and weeks of the totals are the days the rows show.
 */
export interface DeviceZone extends ZoneRules {
  readonly name: string;
}

export function deviceZone(name: string): DeviceZone {
  return { name, offsetAt: (at) => -new Date(at).getTimezoneOffset() * MINUTE };
}
