/*
 * Writes kiosk texts with presenceQrText and reads them back with readPresenceQr, then gives the
 * reader near misses that must come back null. The clock-in body is checked apart from that, with
 * and without a code.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { presenceQrText, readPresenceQr } from "./presence";
import { REQUESTS } from "./requests";

test("a kiosk's QR text gives back its workplace and code; anything else is no kiosk's", () => {
  assert.deepEqual(readPresenceQr(presenceQrText(42, "01234567")), {
    placeId: 42,
    code: "01234567",
  });
  // 2 ** 31 is one past a signed 32-bit integer, and the largest safe integer is the last id the
  // reader takes.
  for (const placeId of [2 ** 31, Number.MAX_SAFE_INTEGER]) {
    assert.deepEqual(readPresenceQr(presenceQrText(placeId, "01234567")), {
      placeId,
      code: "01234567",
    });
  }
  // 9007199254740992 is 2 ** 53: its sixteen digits match the pattern, so the safe-integer check
  // refuses it. The seventeen-digit id already fails the pattern.
  for (const text of [
    "01234567",
    "PLUVO-PRESENCE:9007199254740992:01234567",
    "PLUVO-PRESENCE:12345678901234567:01234567",
    "PLUVO-PRESENCE:42:1234567",
    "PLUVO-PRESENCE:042:01234567",
    "PLUVO-PRESENCE:42:01234567:extra",
    "https://example.invalid/PLUVO-PRESENCE:42:01234567",
    "INVITE-CODE",
  ]) {
    assert.equal(readPresenceQr(text), null, text);
  }
});

test("clock-ins and clock-outs without a code stay valid; a code is eight digits", () => {
  const clockIn = {
    workDate: "2026-03-02T09:00:00.000Z",
    groupPlaceId: 1,
    userGroupPlaceId: 1,
    userId: 1,
    type: "unplanned",
    checkInTime: "2026-03-02T09:00:00.000Z",
    checkInLocale: "KR",
  };
  assert.ok(REQUESTS.clockIn.body.safeParse(clockIn).success);
  // The code stays text, because a number would lose its leading zeros.
  assert.ok(REQUESTS.clockIn.body.safeParse({ ...clockIn, presenceCode: "00012345" }).success);
  for (const presenceCode of ["1234567", "123456789", "1234567a", ""]) {
    assert.ok(!REQUESTS.clockIn.body.safeParse({ ...clockIn, presenceCode }).success, presenceCode);
  }
});
