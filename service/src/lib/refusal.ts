import { SERVICE_ERROR_CODES, type ErrorBody } from "@pluvo/protocol";

type Code = ErrorBody["code"];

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
  ) {
    super(message);
    this.name = "Refusal";
  }
}

const S = SERVICE_ERROR_CODES;

/** Every refusal the routes make; the README's table lists the same. */
export const refuse = {
  malformedPhone: () => new Refusal(400, "400_1", "A phone number has 8 to 15 digits."),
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
  clockInRefused: (message: string) => new Refusal(403, "401_6", message),
  clockOutRefused: (message: string) => new Refusal(403, "401_7", message),
  clockOutReasonMissing: () =>
    new Refusal(403, "401_7", "A missing clock-out needs its reason.", undefined, "userMemo"),
  alreadyClockedIn: () => new Refusal(409, "401_6", "There is already an open clock-in."),
  alreadyClockedOut: () => new Refusal(409, "401_7", "This record is already clocked out."),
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
