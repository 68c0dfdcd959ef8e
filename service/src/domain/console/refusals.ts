import { CONSOLE_ERROR_CODES, SERVICE_ERROR_CODES } from "@pluvo/protocol";
import { Refusal } from "../../lib/refusal";

/** The console's own refusals, beside the service's `refuse`. */
export const consoleRefuse = {
  /** An owner's action asked for by a manager of the same group. */
  forbidden: (message: string) => new Refusal(403, SERVICE_ERROR_CODES.forbidden, message),
  nameRequired: () =>
    new Refusal(
      409,
      CONSOLE_ERROR_CODES.nameRequired,
      "Nobody has this number yet: give a name to make the account.",
      undefined,
      "name",
    ),
  /** The address phones report when they hide the access point's own. */
  bssidPlaceholder: () =>
    new Refusal(
      400,
      "bssid_placeholder",
      "The BSSID is a placeholder phones report when they hide the access point; read the real one from the router.",
      undefined,
      "bssid",
    ),
  accessPointRegistered: () =>
    new Refusal(
      409,
      "access_point_registered",
      "This access point is registered already.",
      undefined,
      "bssid",
    ),
  /** The place's last range, while the place allows address-only checks. */
  lastRange: () =>
    new Refusal(
      409,
      CONSOLE_ERROR_CODES.lastRange,
      "This is the place's last range and it allows address-only checks: turn that off first.",
    ),
  /** A record accepted with others that is no longer waiting for review. */
  reviewNotWaiting: (recordId: number) =>
    new Refusal(
      409,
      CONSOLE_ERROR_CODES.reviewNotWaiting,
      `Record ${recordId} is no longer waiting for review.`,
      undefined,
      undefined,
      undefined,
      { recordId },
    ),
  /** The refusal of one record of a step over several, naming it. */
  ofRecord: (refusal: Refusal, recordId: number) =>
    new Refusal(
      refusal.statusCode,
      refusal.code,
      `Record ${recordId}: ${refusal.message}`,
      undefined,
      refusal.field,
      undefined,
      { ...refusal.details, recordId },
    ),
  /** A value the service cannot keep, named by the member that carried it. */
  invalid: (field: string, message: string) =>
    new Refusal(400, SERVICE_ERROR_CODES.invalidRequest, message, undefined, field),
};
