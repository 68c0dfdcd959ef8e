import { z } from "zod/mini";

/**
 * What a clock-in or clock-out at a workplace must prove: the Wi-Fi check alone (every
 * workplace's start), the Wi-Fi check and the code shown at the workplace, or the code alone (for
 * a workplace without Wi-Fi of its own).
 */
export const PRESENCE_REQUIREMENTS = ["wifi", "wifiAndCode", "code"] as const;
export type PresenceRequirement = (typeof PRESENCE_REQUIREMENTS)[number];

/** What a record's clock-in or clock-out was taken on. */
export const PRESENCE_PROOFS = ["wifi", "code"] as const;
export type PresenceProof = (typeof PRESENCE_PROOFS)[number];

export function requiresCode(requirement: PresenceRequirement): boolean {
  return requirement !== "wifi";
}

export function requiresWifi(requirement: PresenceRequirement): boolean {
  return requirement !== "code";
}

/** A workplace's code changes every this many seconds. */
export const PRESENCE_WINDOW_SECONDS = 15;
/** The digits of a workplace's code. */
export const PRESENCE_CODE_DIGITS = 8;

/** A workplace's code as scanned: its digits. */
export const presenceCodeForm = z
  .string()
  .check(z.regex(new RegExp(`^\\d{${PRESENCE_CODE_DIGITS}}$`), "must be a workplace's code"));

const QR_PREFIX = "PLUVO-PRESENCE";

/** What the kiosk's QR code holds: the workplace and its current code. */
export function presenceQrText(placeId: number, code: string): string {
  return `${QR_PREFIX}:${placeId}:${code}`;
}

/** The workplace and code a scanned QR code holds, or null when it is not a kiosk's. */
export function readPresenceQr(text: string): { placeId: number; code: string } | null {
  const match = new RegExp(`^${QR_PREFIX}:([1-9]\\d{0,15}):(\\d{${PRESENCE_CODE_DIGITS}})$`).exec(
    text.trim(),
  );
  if (!match?.[1] || !match[2]) return null;
  const placeId = Number(match[1]);
  if (!Number.isSafeInteger(placeId)) return null;
  return { placeId, code: match[2] };
}
