import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { INVITE_ALPHABET, INVITE_CODE_LENGTH } from "@pluvo/protocol";

/** An opaque token of 192 random bits, safe in JSON, headers and cookies. */
export function newToken(): string {
  return randomBytes(24).toString("base64url");
}

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("base64url");
}

/** Compares two hashes of the same kind; different lengths are simply unequal. */
export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Six digits from a cryptographic source, leading zeros kept. */
export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/** Symbols of the invite alphabet from a cryptographic source; an invite code's length unless told. */
export function newInviteCode(length = INVITE_CODE_LENGTH): string {
  let code = "";
  for (let i = 0; i < length; i++) {
    code += INVITE_ALPHABET[randomInt(0, INVITE_ALPHABET.length)];
  }
  return code;
}

/** The form invite codes are compared in: upper case, spaces and dashes dropped. */
export function normaliseInviteCode(text: string): string {
  return text.toUpperCase().replace(/[\s-]/g, "");
}
