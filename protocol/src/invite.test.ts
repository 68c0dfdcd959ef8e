/*
 * Checks that readInviteQr trims the scanned text, then takes only ten symbols of the invite
 * alphabet: other lengths, lower case, look-alikes such as 0 and I, and a kiosk's text give null.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { readInviteQr } from "./invite";
import { presenceQrText } from "./presence";

test("an invitation's QR text is its invite code; anything else is no invite", () => {
  assert.equal(readInviteQr("23456789AB"), "23456789AB");
  assert.equal(readInviteQr("XYZWVUTSRQ\n"), "XYZWVUTSRQ");
  for (const text of [
    "",
    "23456789A",
    "23456789ABC",
    "23456789ab",
    "2345678 AB",
    "23456789A0",
    "23456789AI",
    presenceQrText(42, "01234567"),
    "https://example.invalid/join/23456789AB",
  ]) {
    assert.equal(readInviteQr(text), null, text);
  }
});
