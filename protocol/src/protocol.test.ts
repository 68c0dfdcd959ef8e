/*
 * Pins down the exact texts and counts that both sides rely on: query strings, the number of
 * requests and paths, the error code table and the two date-time formats. The tests are
 * independent of each other and share no state.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  KNOWN_ERROR_CODES,
  REQUESTS,
  SERVICE_ERROR_CODES,
  clockReading,
  isKnownErrorCode,
  pathWithQuery,
  pickedDateTime,
} from "./index";

test("query values are percent-encoded and written in order", () => {
  assert.equal(
    pathWithQuery("findWorkplace", { code: "A&B#C D" }),
    "/api/group-place?code=A%26B%23C%20D",
  );
  // The members are passed in the opposite order; the path follows the query schema, where userId
  // comes first.
  assert.equal(
    pathWithQuery("listAttendance", { userGroupPlaceId: 7, userId: "u1" }),
    "/api/user-group-place-times?userId=u1&userGroupPlaceId=7",
  );
  assert.equal(pathWithQuery("getUser", { phone: "01012345678" }), "/api/user?phone=01012345678");
  assert.equal(
    pathWithQuery("recordHistory", { id: 42 }),
    "/api/user-group-place-time/history?id=42",
  );
});

test("the app's requests use thirteen paths", () => {
  const appRequests = Object.entries(REQUESTS).filter(
    ([name]) => !["logout", "health"].includes(name),
  );
  assert.equal(appRequests.length, 17);
  // Four requests share the attendance record's path and two share the user's, so 17 requests
  // leave 17 - 3 - 1 = 13 paths.
  assert.equal(new Set(appRequests.map(([, r]) => r.path)).size, 13);
});

test("error codes are compared as whole texts", () => {
  // The app's table of 25, then the service's own reasons for a refused Wi-Fi check, access point
  // and clock step.
  assert.equal(KNOWN_ERROR_CODES.length, 36);
  assert.equal(KNOWN_ERROR_CODES[24], "401_16");
  assert.ok(isKnownErrorCode("wifi_not_registered"));
  assert.ok(isKnownErrorCode("already_clocked_in"));
  assert.ok(isKnownErrorCode("401_2"));
  assert.ok(isKnownErrorCode("401_2_1_2"));
  // Lies between the known 401_2 and 401_2_1_2, so matching by prefix would wrongly accept it.
  assert.ok(!isKnownErrorCode("401_2_1"));
  assert.ok(!isKnownErrorCode(401));
  for (const code of Object.values(SERVICE_ERROR_CODES)) assert.ok(!isKnownErrorCode(code));
});

test("clock readings are UTC with milliseconds", () => {
  assert.equal(
    clockReading(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6))),
    "2026-01-02T03:04:05.006Z",
  );
});

test("picked date-times carry the local offset", () => {
  // Month 11 is December, and the fields are local time, so the offset depends on the machine's
  // zone. With no milliseconds set, the text parses back to the same instant.
  const at = new Date(2026, 11, 31, 23, 5, 9);
  const text = pickedDateTime(at);
  assert.match(text, /^2026-12-31T23:05:09[+-]\d{2}:\d{2}$/);
  assert.equal(new Date(text).getTime(), at.getTime());
});
