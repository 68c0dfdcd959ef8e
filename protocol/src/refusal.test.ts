/*
 * Runs readRefusal over pairs of a received body and the expected reading. A bad member costs only
 * itself, while a body that is no object, such as a proxy's page, null or an array, reads as an
 * empty object.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { readRefusal } from "./refusal";

test("a refusal's members are read where they have their form, and absent elsewhere", () => {
  // A member of the wrong form reads as a key holding undefined, while a member not sent gets no
  // key; the strict comparison tells these apart. Within record, a missing checkOutTime becomes
  // null, but a missing checkInTime makes the whole record undefined.
  const cases: [unknown, ReturnType<typeof readRefusal>][] = [
    [
      { code: "invalid_request", message: "m", field: "birth", retryAfterSeconds: 3 },
      { code: "invalid_request", message: "m", field: "birth", retryAfterSeconds: 3 },
    ],
    [
      { code: "401_6", field: 3, extra: true },
      { code: "401_6", field: undefined },
    ],
    [
      { code: 429, retryAfterSeconds: "60" },
      { code: undefined, retryAfterSeconds: undefined },
    ],
    [
      { code: "wifi_not_registered", message: "m", ssid: "Cafe Free" },
      { code: "wifi_not_registered", message: "m", ssid: "Cafe Free" },
    ],
    [
      { code: "wifi_not_registered", ssid: ["Cafe"] },
      { code: "wifi_not_registered", ssid: undefined },
    ],
    [
      { code: "phone_clock_ahead", minutesAhead: 3, joinedAt: 5 },
      { code: "phone_clock_ahead", minutesAhead: 3, joinedAt: undefined },
    ],
    [
      { code: "already_clocked_in", record: { checkInTime: "2026-03-02T00:02:00.000Z" } },
      {
        code: "already_clocked_in",
        record: { checkInTime: "2026-03-02T00:02:00.000Z", checkOutTime: null },
      },
    ],
    [
      { code: "records_overlap", record: { checkOutTime: "2026-03-02T09:00:00.000Z" } },
      { code: "records_overlap", record: undefined },
    ],
    [
      { code: "before_membership", minutesAhead: "3", joinedAt: "2026-03-01T00:00:00.000Z" },
      { code: "before_membership", minutesAhead: undefined, joinedAt: "2026-03-01T00:00:00.000Z" },
    ],
    ["<html>Bad gateway</html>", {}],
    [null, {}],
    [[{ code: "401_6" }], {}],
  ];
  // The body itself is the failure message, since the cases have no names.
  for (const [body, read] of cases) assert.deepEqual(readRefusal(body), read, JSON.stringify(body));
});
