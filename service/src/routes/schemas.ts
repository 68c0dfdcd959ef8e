import { CHECK_OUT_TYPES } from "@pluvo/protocol";
import { z } from "zod";
import { EARLIEST_BIRTH_YEAR, normaliseBirth } from "../domain/births";
import { normalisePhoneNumber } from "../domain/phoneNumbers";
import { hasVisibleCharacter, TEXT_FAULT_MESSAGES, textFault } from "../domain/text";
import { isCalendarDay, isDateTime } from "../lib/time";

const MAX_ID = 2_147_483_647;

function storable(multiLine: boolean) {
  return (value: string, context: z.RefinementCtx) => {
    const fault = textFault(value, multiLine);
    if (fault) context.addIssue({ code: "custom", message: TEXT_FAULT_MESSAGES[fault] });
  };
}

/** One line of text: no control characters, no lone surrogates. */
export function lineText(max: number) {
  return z.string().max(max).superRefine(storable(false));
}

/** A note, reason or feedback: line breaks and tabs allowed, other control characters not. */
export function noteText(max: number) {
  return z.string().max(max).superRefine(storable(true));
}

/** An id as the service gave it, sent back as a JSON number or as its digits. */
export const id = z.union([
  z.number().int().positive().max(MAX_ID),
  z
    .string()
    .regex(/^[1-9]\d{0,9}$/, "must be an id")
    .transform(Number)
    .refine((n) => n <= MAX_ID, "must be an id"),
]);

/** An id in a query, which is always text. */
export const queryId = z
  .string()
  .regex(/^[1-9]\d{0,9}$/, "must be an id")
  .transform(Number)
  .refine((n) => n <= MAX_ID, "must be an id");

/** As typed; compared and stored in the one form `normalisePhoneNumber` gives. */
export const phone = lineText(32).transform(normalisePhoneNumber);

export const dateTime = z.string().max(40).refine(isDateTime, "must be an ISO 8601 date-time");

export const locale = z.string().regex(/^[A-Za-z0-9_-]{0,16}$/, "must be a region code");

export const verificationId = z
  .string()
  .regex(/^[A-Za-z0-9_-]{1,64}$/, "must be a verification id");

export const name = z
  .string()
  .trim()
  .superRefine(storable(false))
  .max(50)
  .refine(hasVisibleCharacter, "must have a letter, digit, mark, punctuation or symbol");

/** The labels the sign-up and profile screens offer. */
export const sex = z.enum(["남", "여", "Male", "Female"]);

/** "YYYY-MM-DD" or the eight digits as typed; a real day from 1900 on, given as "YYYY-MM-DD". */
export const birth = z
  .string()
  .max(10)
  .transform(normaliseBirth)
  .refine(isCalendarDay, "must be a date YYYY-MM-DD or YYYYMMDD")
  .refine(
    (day) => Number(day.slice(0, 4)) >= EARLIEST_BIRTH_YEAR,
    `must not be before ${EARLIEST_BIRTH_YEAR}`,
  );

export const memo = noteText(1000);

export const checkOutType = z.enum(CHECK_OUT_TYPES);

export const wifiInfo = z.strictObject({
  ip: lineText(64),
  ipv4: lineText(64),
  ssid: lineText(64),
  bssid: lineText(64),
});
