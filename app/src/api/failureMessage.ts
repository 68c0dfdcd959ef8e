import { isKnownErrorCode, type RefusalBody, SERVICE_ERROR_CODES as S } from "@pluvo/protocol";
import { CLOCK_REFUSALS, ERROR_CODES, UNREGISTERED_NETWORK } from "../resources/strings/errorCodes";
import {
  ALERT_STRINGS,
  type AlertStrings,
  type RefusedField,
  waitText,
} from "../resources/strings/alertStrings";
import type { Language } from "../resources/strings/language";
import { ApiFailure } from "./apiFailure";
import { DeviceFailure } from "./deviceFailure";

/** The request members as the service names them, to the text each refusal shows. */
const FIELD_TEXTS: ReadonlyMap<string, RefusedField> = new Map(
  Object.entries({
    name: "name",
    sex: "sex",
    birth: "birth",
    phone: "phone",
    authNumber: "authNumber",
    userMemo: "userMemo",
    memo: "userMemo",
    editCause: "editCause",
    message: "message",
    content: "message",
    checkInTime: "checkInTime",
    editedCheckInTime: "checkInTime",
    checkOutTime: "checkOutTime",
    editedCheckOutTime: "checkOutTime",
    code: "inviteCode",
    inviteCode: "inviteCode",
  } satisfies Record<string, RefusedField>),
);

/**
 * The app's own text for a failed call in the given language, or null for the one failure the
 * app answers by signing out. The service's `message` is never shown.
 */
export function failureMessage(failure: unknown, language: Language): string | null {
  const texts = ALERT_STRINGS[language];
  if (failure instanceof DeviceFailure) return texts.DEVICE[failure.kind];
  if (!(failure instanceof ApiFailure)) return texts.INVALID_REQUEST;
  const { reply } = failure;
  if (!reply) return failure.cause === undefined ? texts.INVALID_REQUEST : texts.UNREACHABLE;
  if (failure.malformedReply) return texts.SERVICE_TROUBLE;
  const { code, field, retryAfterSeconds: wait, ssid } = failure.refusal;
  // The network as the phone saw it, so that the user can name it to the manager.
  if (code === "wifi_not_registered" && ssid) return UNREGISTERED_NETWORK[language](ssid);
  if (isKnownErrorCode(code)) {
    const text = clockRefusalText(failure.refusal, language) ?? ERROR_CODES[language][code];
    // The refused member's own text stands beneath the code's.
    const member = knownField(field, texts);
    return member === null ? text : `${text}\n${member}`;
  }
  switch (code) {
    case S.sessionRequired:
      return null;
    case S.invalidRequest:
      return fieldText(field, texts);
    case S.underMinimumAge:
      return texts.UNDER_MINIMUM_AGE;
    case S.verificationLocked:
      return texts.VERIFICATION_LOCKED(waitText(wait, language));
    case S.resendTooSoon:
      return texts.RESEND_TOO_SOON(waitText(wait, language));
    case S.tooManyRequests:
      return texts.TOO_MANY_REQUESTS;
    case S.presenceCodeRequired:
      return texts.PRESENCE_CODE_REQUIRED;
    case S.presenceCodeRefused:
      return texts.PRESENCE_CODE_REFUSED;
  }
  if (reply.status === 429) return texts.TOO_MANY_REQUESTS;
  return reply.status >= 500 ? texts.SERVICE_TROUBLE : texts.INVALID_REQUEST;
}

function knownField(field: string | undefined, texts: AlertStrings): string | null {
  const refused = field === undefined ? undefined : FIELD_TEXTS.get(field);
  return refused === undefined ? null : texts.FIELDS[refused];
}

function fieldText(field: string | undefined, texts: AlertStrings): string {
  return knownField(field, texts) ?? texts.INVALID_REQUEST;
}

/**
 * A clock step refused for its times, told with what the refusal carries (the minutes the phone's
 * clock is ahead, the times it speaks of); null when it carries nothing the text can use.
 */
function clockRefusalText(refusal: RefusalBody, language: Language): string | null {
  const texts = CLOCK_REFUSALS[language];
  const { record } = refusal;
  const checkIn = shownTime(record?.checkInTime);
  switch (refusal.code) {
    case "phone_clock_ahead": {
      const minutes = refusal.minutesAhead;
      return minutes !== undefined && Number.isFinite(minutes) && minutes > 0
        ? texts.phoneClockAhead(Math.ceil(minutes))
        : null;
    }
    case "before_membership": {
      const joinedAt = shownTime(refusal.joinedAt);
      return joinedAt === null ? null : texts.beforeMembership(joinedAt);
    }
    case "already_clocked_in":
      return checkIn === null ? null : texts.alreadyClockedIn(checkIn);
    case "records_overlap":
      return checkIn === null
        ? null
        : texts.recordsOverlap(checkIn, shownTime(record?.checkOutTime ?? undefined));
    case "clock_out_before_clock_in":
      return checkIn === null ? null : texts.clockOutBeforeClockIn(checkIn);
    case "already_clocked_out": {
      const checkOut = shownTime(record?.checkOutTime ?? undefined);
      return checkOut === null ? null : texts.alreadyClockedOut(checkOut);
    }
  }
  return null;
}

/** An instant in the phone's local time: "09:02" today, "2026. 03. 01 09:02" on another day. */
function shownTime(instant: string | undefined): string | null {
  if (instant === undefined) return null;
  const at = new Date(instant);
  if (Number.isNaN(at.getTime())) return null;
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const today = new Date();
  const sameDay =
    at.getFullYear() === today.getFullYear() &&
    at.getMonth() === today.getMonth() &&
    at.getDate() === today.getDate();
  if (sameDay) return time;
  return `${at.getFullYear()}. ${twoDigits(at.getMonth() + 1)}. ${twoDigits(at.getDate())} ${time}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}
