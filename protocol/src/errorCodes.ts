import type { ConsoleErrorCode } from "./console/workplaceRequests";

/**
 * The service's error codes that the app knows and shows a text for, in the
 * order the app's table lists them. Codes are compared as whole texts.
 *
 * A refused Wi-Fi check says why: `wifi_not_seen`, the phone reported no network at all;
 * `wifi_not_registered`, a network the place has not registered (the refusal's `ssid` names it
 * as the phone sent it); `wifi_outside_ranges`, a request from outside the place's address
 * ranges. `401_12` stays for a registered network name on an access point the place does not
 * know. `bssid_placeholder` and `access_point_registered` refuse an access point a manager adds:
 * the address phones report when they hide the real one, and one the place has already.
 *
 * A clock step that passed its Wi-Fi check and is refused for its times says which: `401_6` and
 * `401_7` stay for a clock-in and a clock-out sent without a passing check.
 */
export const KNOWN_ERROR_CODES = [
  "400_1",
  "400_2",
  "404_1",
  "404_2",
  "401_1",
  "401_2",
  "401_3",
  "401_4",
  "401_5",
  "401_6",
  "401_7",
  "401_8",
  "401_9",
  "401_10",
  "401_11",
  "404_2_1_1",
  "401_2_1_2",
  "401_2_1_3",
  "401_2_2_1",
  "401_2_2_2",
  "401_12",
  "401_13",
  "401_14",
  "401_15",
  "401_16",
  // The reasons a Wi-Fi check is refused, beside the codes above.
  "wifi_not_seen",
  "wifi_not_registered",
  "wifi_outside_ranges",
  // The refusals of an access point a manager adds.
  "bssid_placeholder",
  "access_point_registered",
  // The refusals of a clock step for its times, with what the user needs to set them right.
  /** The phone's clock runs ahead of the service's: `minutesAhead`. */
  "phone_clock_ahead",
  /** A clock-in long before the membership began: `joinedAt`. */
  "before_membership",
  /** A clock-in while a record is open: `record`, the open one. */
  "already_clocked_in",
  /** A clock-in within, or a clock-out covering, another record: `record`, that one. */
  "records_overlap",
  /** A clock-out before the record's clock-in: `record`, the record itself. */
  "clock_out_before_clock_in",
  /** A clock-out of a record closed already: `record`, the record itself. */
  "already_clocked_out",
] as const;

export type KnownErrorCode = (typeof KNOWN_ERROR_CODES)[number];

const known: ReadonlySet<string> = new Set(KNOWN_ERROR_CODES);

export function isKnownErrorCode(code: unknown): code is KnownErrorCode {
  return typeof code === "string" && known.has(code);
}

/**
 * Codes the service answers with outside the known table. The app shows a text of its own for
 * each of them (by the code, else by the refused member or the status) rather than refusing in
 * silence, but for `session_required`, on which it signs out without a word.
 */
export const SERVICE_ERROR_CODES = {
  /** No session, or an expired or revoked one: the app signs out. */
  sessionRequired: "session_required",
  invalidRequest: "invalid_request",
  unsupportedMediaType: "unsupported_media_type",
  payloadTooLarge: "payload_too_large",
  notFound: "not_found",
  /** A console action the caller's role does not allow (a manager asking for an owner's). */
  forbidden: "forbidden",
  forbiddenOrigin: "forbidden_origin",
  tooManyRequests: "too_many_requests",
  /** Too many wrong codes: no code is accepted for the number until `retryAfterSeconds` pass. */
  verificationLocked: "verification_locked",
  /** A new code was asked for too soon after the last one: wait `retryAfterSeconds`. */
  resendTooSoon: "verification_resend_too_soon",
  /** The birth date makes the person younger than the terms allow (14). */
  underMinimumAge: "under_minimum_age",
  /** The workplace asks for its code, shown at its entrance, with the clock-in or clock-out. */
  presenceCodeRequired: "presence_code_required",
  /** The code is not the workplace's current one, or was already used this window. */
  presenceCodeRefused: "presence_code_refused",
  serviceUnavailable: "service_unavailable",
  internal: "internal_error",
} as const;

export type ServiceErrorCode = (typeof SERVICE_ERROR_CODES)[keyof typeof SERVICE_ERROR_CODES];

/** The body of every refusal. */
export interface ErrorBody {
  code: KnownErrorCode | ServiceErrorCode | ConsoleErrorCode;
  message: string;
  /**
   * With `invalid_request`: the member of the body or query that was refused, by its name in the
   * request (`name`, `birth`, `memo`, …); absent when the request as a whole was malformed.
   */
  field?: string;
  /** With the refusals that pass with time: the seconds to wait before trying again. */
  retryAfterSeconds?: number;
  /**
   * With `wifi_not_registered`: the network's name as the phone sent it, so that the user can tell
   * the manager; absent when the phone named none. Never a name the place registered.
   */
  ssid?: string;
  /** With `phone_clock_ahead`: how many whole minutes, rounded up, the phone's clock is ahead. */
  minutesAhead?: number;
  /** With `before_membership`: when the membership began, as an instant. */
  joinedAt?: string;
  /** With the refusals of a clock step for its times: the record they speak of, effective times. */
  record?: RefusedRecord;
  /** With the refusal of a step over several records: the one that refused it. */
  recordId?: number;
}

/** A record's effective clock-in and clock-out as instants; an open record has no clock-out. */
export interface RefusedRecord {
  checkInTime: string;
  checkOutTime: string | null;
}
