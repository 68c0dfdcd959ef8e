import { SERVICE_ERROR_CODES, type ErrorBody, type RefusedRecord } from "@pluvo/protocol";
import { MINUTE } from "./time";

type Code = ErrorBody["code"];

/**
 * What a refusal of a clock step for its times carries for the user to set them right, and the
 * record that refused a step over several.
 */
export type RefusalDetails = Pick<ErrorBody, "minutesAhead" | "joinedAt" | "record" | "recordId">;

/** A record's effective span as a refusal names it. */
export interface RecordTimes {
  checkInAt: number;
  checkOutAt: number | null;
}

function refusedRecord(r: RecordTimes): RefusedRecord {
  return {
    checkInTime: new Date(r.checkInAt).toISOString(),
    checkOutTime: r.checkOutAt === null ? null : new Date(r.checkOutAt).toISOString(),
  };
}

/**
 * A decided refusal: leaves as `{code, message}` (and `field` when set) with its status and,
 * when set, `Retry-After`.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: Code,
    message: string,
    readonly retryAfterSeconds?: number,
    /** With `invalid_request`: the refused member of the body or query. */
    readonly field?: string,
    /** With `wifi_not_registered`: the network's name as the phone sent it. */
    readonly ssid?: string,
    readonly details?: RefusalDetails,
  ) {
    super(message);
    this.name = "Refusal";
  }
}

const S = SERVICE_ERROR_CODES;

/** Every refusal the routes make; the README's table lists the same. */
export const refuse = {
  malformedPhone: () =>
    new Refusal(400, "400_1", "A phone number has 8 to 15 digits.", undefined, "phone"),
  smsNotSent: () => new Refusal(502, "400_2", "The SMS could not be sent."),
  smsLimited: (retryAfterSeconds: number) =>
    new Refusal(
      429,
      "400_2",
      "Too many codes requested; wait before asking again.",
      retryAfterSeconds,
    ),
  unknownVerification: () =>
    new Refusal(404, "404_1", "No such verification, or it no longer authorises this phone."),
  wrongCode: () => new Refusal(400, "404_2", "The code is wrong, used or expired."),
  phoneLocked: (retryAfterSeconds: number) =>
    new Refusal(429, "404_2", "Too many wrong codes for this number.", retryAfterSeconds),
  alreadyRegistered: () => new Refusal(409, "401_1", "This number is already registered."),
  notRegistered: () => new Refusal(404, "401_2", "This number is not registered."),
  noPlaceForCode: () => new Refusal(404, "401_4", "No workplace has this invite code."),
  noInviteForPlace: () =>
    new Refusal(403, "401_13", "Join a workplace with its invite code: look the code up first."),
  notMember: () => new Refusal(404, "401_5", "Not a member of this workplace."),
  /** A clock-in without the presence it needs (a passing Wi-Fi check). */
  clockInRefused: (message: string) => new Refusal(403, "401_6", message),
  /** A clock-out without the presence it needs (a passing Wi-Fi check). */
  clockOutRefused: (message: string) => new Refusal(403, "401_7", message),
  clockOutReasonMissing: () =>
    new Refusal(
      400,
      S.invalidRequest,
      "A missing clock-out needs its reason.",
      undefined,
      "userMemo",
    ),
  /** `aheadMs` beyond the service's clock, told in whole minutes rounded up. */
  phoneClockAhead: (step: "clock-in" | "clock-out", aheadMs: number) => {
    const minutesAhead = Math.ceil(aheadMs / MINUTE);
    return new Refusal(
      403,
      "phone_clock_ahead",
      `The ${step} time is ${minutesAhead} min ahead of the service's clock.`,
      undefined,
      undefined,
      undefined,
      { minutesAhead },
    );
  },
  beforeMembership: (joinedAt: number) =>
    new Refusal(
      403,
      "before_membership",
      "The clock-in time is before the membership began.",
      undefined,
      undefined,
      undefined,
      { joinedAt: new Date(joinedAt).toISOString() },
    ),
  /** `open` is the record open already, when the refusal could read it. */
  alreadyClockedIn: (open: RecordTimes | undefined) =>
    new Refusal(
      409,
      "already_clocked_in",
      "There is already an open clock-in.",
      undefined,
      undefined,
      undefined,
      open && { record: refusedRecord(open) },
    ),
  /** `field`: the member a form shows the refusal beside, where the request names one. */
  recordsOverlap: (message: string, other: RecordTimes, field?: string) =>
    new Refusal(403, "records_overlap", message, undefined, field, undefined, {
      record: refusedRecord(other),
    }),
  clockOutBeforeClockIn: (own: RecordTimes) =>
    new Refusal(
      403,
      "clock_out_before_clock_in",
      "The clock-out time is before the clock-in.",
      undefined,
      undefined,
      undefined,
      { record: refusedRecord(own) },
    ),
  alreadyClockedOut: (own: RecordTimes) =>
    new Refusal(
      409,
      "already_clocked_out",
      "This record is already clocked out.",
      undefined,
      undefined,
      undefined,
      { record: refusedRecord(own) },
    ),
  noRecord: () => new Refusal(404, "401_8", "No such attendance record."),
  alreadyMember: () => new Refusal(409, "401_9", "Already a member of this workplace."),
  presenceCodeRequired: () =>
    new Refusal(
      403,
      S.presenceCodeRequired,
      "This workplace asks for the code shown at its entrance: scan it.",
    ),
  presenceCodeRefused: (message: string) => new Refusal(403, S.presenceCodeRefused, message),
  bssidMismatch: () =>
    new Refusal(403, "401_12", "The network name matches but the access point is not registered."),
  wifiNotSeen: () =>
    new Refusal(403, "wifi_not_seen", "The phone reported no Wi-Fi network the check can use."),
  wifiNotRegistered: (ssid: string | null) =>
    new Refusal(
      403,
      "wifi_not_registered",
      "The phone's network is not registered for this workplace.",
      undefined,
      undefined,
      ssid ?? undefined,
    ),
  wifiOutsideRanges: () =>
    new Refusal(
      403,
      "wifi_outside_ranges",
      "The request comes from outside the workplace's address ranges.",
    ),
  notYours: () => new Refusal(403, "401_13", "The request names another user."),
  forbiddenByPlace: (message: string) => new Refusal(403, "401_13", message),
  feedbackRefused: (statusCode: number, message: string, retryAfterSeconds?: number) =>
    new Refusal(statusCode, "401_16", message, retryAfterSeconds),
  feedbackText: (message: string) => new Refusal(400, "401_16", message, undefined, "message"),
  sessionRequired: () =>
    new Refusal(401, S.sessionRequired, "Sign in first: no valid session was given."),
  invalidRequest: (message: string, field?: string) =>
    new Refusal(400, S.invalidRequest, message, undefined, field),
  underMinimumAge: (minimumAge: number) =>
    new Refusal(
      422,
      S.underMinimumAge,
      `People under ${minimumAge} cannot join: the terms of service do not allow it.`,
    ),
  forbiddenOrigin: () =>
    new Refusal(403, S.forbiddenOrigin, "State-changing requests must come from this origin."),
  tooManyRequests: (retryAfterSeconds: number) =>
    new Refusal(429, S.tooManyRequests, "Too many requests; try again later.", retryAfterSeconds),
  notFound: () => new Refusal(404, S.notFound, "Not found."),
  unavailable: () =>
    new Refusal(503, S.serviceUnavailable, "The service cannot reach its database."),
};
