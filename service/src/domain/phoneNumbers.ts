import { normalisePhone } from "@pluvo/protocol";
import { parsePhoneNumberFromString, type PhoneNumber } from "libphonenumber-js/min";
import { refuse } from "../lib/refusal";

const KOREA = "KR";

function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

/** Korean numbers in the national form the replies show, others as E.164 digits. */
function formOf(number: PhoneNumber): string {
  return number.country === KOREA
    ? digitsOf(number.format("NATIONAL"))
    : `${number.countryCallingCode}${number.nationalNumber}`;
}

function valid(text: string): PhoneNumber | undefined {
  const number = parsePhoneNumberFromString(text, KOREA);
  return number?.isValid() ? number : undefined;
}

/**
 * The one form a phone number is stored and compared in: `+82 10-5555-0201`,
 * `821055550201`, `8201055550201` and `010-5555-0201` are all `01055550201`;
 * `+1 415 555 2671` is `14155552671`. A number without a leading plus is read
 * as Korean first, then as international digits (the form stored before).
 * What no rule reads is kept as its digits, for the length check to judge.
 */
export function normalisePhoneNumber(text: string): string {
  const trimmed = text.trim();
  const digits = digitsOf(trimmed);
  if (digits.length === 0) return digits;
  const international = valid(`+${digits}`);
  if (trimmed.startsWith("+")) return international ? formOf(international) : digits;
  const korean = valid(digits);
  if (korean?.country === KOREA) return formOf(korean);
  return international ? formOf(international) : digits;
}

/** Digits only, 8 to 15 of them, or a 400_1 refusal. */
export function validPhone(text: string): string {
  const digits = normalisePhone(text);
  if (digits.length < 8 || digits.length > 15) throw refuse.malformedPhone();
  return digits;
}
