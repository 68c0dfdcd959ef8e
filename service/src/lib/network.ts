import { BlockList, isIP, isIPv4 } from "node:net";
import { padBssidGroups } from "@pluvo/protocol";

/** Values phones report when they cannot or will not tell the access point. */
const PLACEHOLDER_BSSIDS = new Set(["02:00:00:00:00:00", "00:00:00:00:00:00", "ff:ff:ff:ff:ff:ff"]);
const PLACEHOLDER_SSIDS = new Set(["", "<unknown ssid>", "wi-fi", "wlan", "wifi"]);

/** The text as "aa:bb:cc:dd:ee:ff" when it has the shape of a BSSID, placeholders included. */
function bssidShape(text: string): string | null {
  const hex = padBssidGroups(text)
    .trim()
    .toLowerCase()
    .replace(/[\s:.-]/g, "");
  if (!/^[0-9a-f]{12}$/.test(hex)) return null;
  return hex.match(/../g)?.join(":") ?? null;
}

/**
 * "AA-BB-CC-DD-EE-FF", "aabb.ccdd.eeff", iOS's "a:b:c:d:e:f" and the like as "aa:bb:cc:dd:ee:ff";
 * null for a placeholder and for anything else.
 */
export function normaliseBssid(text: string): string | null {
  const bssid = bssidShape(text);
  return bssid === null || PLACEHOLDER_BSSIDS.has(bssid) ? null : bssid;
}

/** Whether the text is one of the BSSIDs phones report in place of the access point's. */
export function isPlaceholderBssid(text: string): boolean {
  const bssid = bssidShape(text);
  return bssid !== null && PLACEHOLDER_BSSIDS.has(bssid);
}

/** The SSID without the quotes Android puts around it; null for placeholders. */
export function normaliseSsid(text: string): string | null {
  let ssid = text.trim();
  if (ssid.length >= 2 && ssid.startsWith('"') && ssid.endsWith('"')) ssid = ssid.slice(1, -1);
  return PLACEHOLDER_SSIDS.has(ssid.toLowerCase()) ? null : ssid;
}

/** An IPv4 address reached over IPv6 sockets ("::ffff:1.2.3.4") in its IPv4 form. */
export function normaliseAddress(address: string): string {
  const bare = address.trim().replace(/%.*$/, "").toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
  return mapped?.[1] ?? bare;
}

export interface Cidr {
  address: string;
  prefix: number;
  family: "ipv4" | "ipv6";
}

/** "203.0.113.0/24", "2001:db8::/32" or a single address; null when malformed. */
export function parseCidr(text: string): Cidr | null {
  const [rawAddress, rawPrefix, ...rest] = text.trim().split("/");
  if (rest.length > 0 || rawAddress === undefined) return null;
  const address = normaliseAddress(rawAddress);
  const version = isIP(address);
  if (version === 0) return null;
  const max = version === 4 ? 32 : 128;
  if (rawPrefix !== undefined && !/^\d{1,3}$/.test(rawPrefix)) return null;
  const prefix = rawPrefix === undefined ? max : Number(rawPrefix);
  if (prefix > max) return null;
  return { address, prefix, family: version === 4 ? "ipv4" : "ipv6" };
}

/** The widest range a workplace registers: 65,536 IPv4 addresses, an IPv6 site's /48. */
export const WIDEST_PREFIX = { ipv4: 16, ipv6: 48 } as const;

/**
 * Whether a range is too wide to stand for one workplace's network: `0.0.0.0/0` would let anyone
 * pass an address-only check. Loopback ranges pass, as only this machine comes from them.
 */
export function isTooWide(cidr: Cidr): boolean {
  if (cidr.prefix >= WIDEST_PREFIX[cidr.family]) return false;
  const loopback =
    cidr.family === "ipv4" ? cidr.address.startsWith("127.") && cidr.prefix >= 8 : false;
  return !loopback;
}

export function formatCidr(cidr: Cidr): string {
  return `${cidr.address}/${cidr.prefix}`;
}

export function addressInRanges(address: string, ranges: readonly string[]): boolean {
  const candidate = normaliseAddress(address);
  const version = isIP(candidate);
  if (version === 0) return false;
  const list = new BlockList();
  for (const text of ranges) {
    const cidr = parseCidr(text);
    if (cidr) list.addSubnet(cidr.address, cidr.prefix, cidr.family);
  }
  return list.check(candidate, isIPv4(candidate) ? "ipv4" : "ipv6");
}
