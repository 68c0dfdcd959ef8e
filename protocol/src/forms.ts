import { z } from "zod/mini";
import { CHECK_OUT_TYPES, MEMO_MAX_LENGTH } from "./values";

/** The largest id a JSON number carries exactly; the databases keep 64-bit ids. */
const MAX_ID = Number.MAX_SAFE_INTEGER;

const idNumber = z.int().check(z.positive("must be an id"), z.lte(MAX_ID, "must be an id"));

const idDigits = z.string().check(
  z.regex(/^[1-9]\d{0,15}$/, "must be an id"),
  z.refine((digits) => Number(digits) <= MAX_ID, "must be an id"),
);

/**
 * The form of each value the requests and replies carry. These are the forms both sides agree
 * on; the service may add rules of its own (which characters a text may hold, which days a birth
 * may be), and answers `invalid_request` naming the member when one is broken.
 */
export const forms = {
  /** An id as the service gave it, a JSON number or its digits as text; sent back unchanged. */
  id: z.union([idNumber, idDigits]),
  /** A phone number as typed; the service compares it in one normal form of its own. */
  phone: z.string().check(z.maxLength(32)),
  /** The id of one SMS verification, as the code request answered it. */
  verificationId: z.string().check(z.regex(/^[A-Za-z0-9_-]{1,64}$/, "must be a verification id")),
  /** The code from the SMS, as typed. */
  authNumber: z.string().check(z.maxLength(16)),
  /** A person's name, without the blanks around it. */
  name: z.string().check(z.trim(), z.maxLength(50)),
  /** The label the sign-up and profile screens offer. */
  sex: z.string(),
  /** A birth date, "YYYY-MM-DD" or its eight digits as typed. */
  birth: z.string().check(z.maxLength(10)),
  /** A note or reason of an attendance record. */
  memo: z.string().check(z.maxLength(MEMO_MAX_LENGTH)),
  /** An ISO 8601 date-time with its offset. */
  dateTime: z.string().check(z.maxLength(40)),
  /** The phone's region code, as the device reports it ("KR"); may be empty. */
  locale: z.string().check(z.regex(/^[A-Za-z0-9_-]{0,16}$/, "must be a region code")),
  checkOutType: z.enum(CHECK_OUT_TYPES),
  /** The kind of a feedback; the app always sends `FEEDBACK_TYPE`. */
  feedbackType: z.string().check(z.maxLength(50)),
  /**
   * A feedback's text. Longer than `FEEDBACK_MAX_LENGTH` or blank once trimmed, it is refused with
   * its own code (`401_16`), not as a malformed request.
   */
  feedbackMessage: z.string(),
  /** An invite code as typed. */
  inviteCode: z.string().check(z.maxLength(64)),
  /** One of the texts the phone reports about its network. */
  networkText: z.string().check(z.maxLength(64)),
};

/** An id as the service gave it; sent back unchanged. */
export type Id = z.infer<typeof forms.id>;
