import type { TFunction } from "i18next";
import { ConsoleFailure } from "../api";
import { en } from "../i18n/en";
import { splitMinutes } from "../lib/time";

type ErrorKey = keyof typeof en.errors;
/** A text saying what a form's member accepts. */
export type FieldTextKey = keyof typeof en.fields;

/** The text of each member the service may refuse, by the member's name in the request. */
const FIELD_TEXTS: Readonly<Record<string, FieldTextKey>> = {
  bssid: "bssid",
  ssid: "ssid",
  name: "label",
  placeName: "placeName",
  groupName: "groupName",
  address: "address",
  password: "wifiPassword",
  cidr: "cidr",
  clockIn: "times",
  clockOut: "times",
  timeZone: "timeZone",
  payPeriodStartDay: "payPeriodStartDay",
  allowAddressOnly: "addressOnlyRange",
  validDays: "validDays",
  reason: "reason",
  phone: "phone",
  authNumber: "authNumber",
};

function isErrorKey(code: string): code is ErrorKey {
  return Object.hasOwn(en.errors, code);
}

/**
 * The console's own words for a failure, in the user's language; the service's message is never
 * shown. A refused member gets the text of what it accepts; `fields` names another text for a
 * member whose meaning depends on the form (a person's `name` is not a workplace's).
 */
export function failureText(
  t: TFunction,
  error: unknown,
  fields: Readonly<Record<string, FieldTextKey>> = {},
): string {
  if (!(error instanceof ConsoleFailure)) return t("errors.generic");
  if (error.kind === "unreachable") return t("errors.unreachable");
  if (error.kind === "malformed") return t("errors.malformed");
  const fieldKey =
    error.code === "invalid_request" && error.field !== undefined
      ? (fields[error.field] ??
        (Object.hasOwn(FIELD_TEXTS, error.field) ? FIELD_TEXTS[error.field] : undefined))
      : undefined;
  const text = fieldKey
    ? t(`fields.${fieldKey}`)
    : error.code && isErrorKey(error.code)
      ? t(`errors.${error.code}`)
      : t("errors.generic");
  return error.retryAfterSeconds
    ? `${text} ${t("errors.retryIn", { wait: waitText(t, error.retryAfterSeconds) })}`
    : text;
}

/** A wait as a person reads it: seconds under two minutes, else minutes rounded up. */
function waitText(t: TFunction, seconds: number): string {
  if (seconds < 120) return t("formats.seconds", { seconds });
  const { hours, minutes } = splitMinutes(Math.ceil(seconds / 60));
  return hours > 0
    ? t("formats.hoursMinutes", { hours, minutes })
    : t("formats.minutes", { minutes });
}

/** The refusals that name the member refused: `invalid_request`, and a few of their own. */
const FIELD_REFUSALS: ReadonlySet<string> = new Set([
  "invalid_request",
  "bssid_placeholder",
  "access_point_registered",
  "records_overlap",
]);

/** The refused member of a refusal that names one, for the form to show the text beside it. */
export function refusedField(error: unknown): string | undefined {
  return error instanceof ConsoleFailure &&
    error.kind === "refused" &&
    error.code !== null &&
    FIELD_REFUSALS.has(error.code)
    ? error.field
    : undefined;
}
