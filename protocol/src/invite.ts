/** The symbols of invite codes: letters and digits without look-alikes (no 0, 1, I, O). */
export const INVITE_ALPHABET = "23456789ABCDEFGHJKLMNPQRSTUVWXYZ";
/** The symbols of an invite code the service makes. */
export const INVITE_CODE_LENGTH = 10;

/**
 * The invite code an invitation's QR code holds (the code as the service made it, nothing else),
 * or null when the scanned text is no invite code.
 */
export function readInviteQr(text: string): string | null {
  const code = text.trim();
  return new RegExp(`^[${INVITE_ALPHABET}]{${INVITE_CODE_LENGTH}}$`).test(code) ? code : null;
}
