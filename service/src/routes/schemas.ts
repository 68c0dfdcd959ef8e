import { forms, REQUESTS, wifiInfoSchema } from "@pluvo/protocol";
import { z } from "zod";
import { safeExtend, type ZodMiniString } from "zod/mini";
import { EARLIEST_BIRTH_YEAR, normaliseBirth } from "../domain/births";
import { normalisePhoneNumber } from "../domain/phoneNumbers";
import { hasVisibleCharacter, TEXT_FAULT_MESSAGES, textFault } from "../domain/text";
import { isCalendarDay, isDateTime } from "../lib/time";

/*
 * The bodies and queries the routes validate: the protocol's, with the service's own rules added
 * to some members. `safeExtend` keeps each such member within the protocol's form: it may only
 * narrow what passes, or hand the route the value in the form the service works with.
 */

/**
 * One line of text: no control characters at all. The text hook has already refused, in every
 * member, the control characters other than line breaks and tabs, and lone surrogates; notes,
 * reasons and feedback keep their line breaks and need nothing more.
 */
export function oneLine<T extends ZodMiniString<string>>(form: T): T {
  return form.check(
    z.superRefine((value: string, context: z.RefinementCtx) => {
      const fault = textFault(value, false);
      if (fault) context.addIssue({ code: "custom", message: TEXT_FAULT_MESSAGES[fault] });
    }),
  );
}

/** An id as the service gave it, handed to the route as a number. */
export const id = z.pipe(forms.id, z.transform(Number));

/** As typed; compared and stored in the one form `normalisePhoneNumber` gives. */
export const phone = z.pipe(oneLine(forms.phone), z.transform(normalisePhoneNumber));

export const dateTime = forms.dateTime.check(z.refine(isDateTime, "must be an ISO 8601 date-time"));

export const name = oneLine(forms.name).check(
  z.refine(hasVisibleCharacter, "must have a letter, digit, mark, punctuation or symbol"),
);

/** The labels the sign-up and profile screens offer. */
export const sex = z.pipe(forms.sex, z.enum(["남", "여", "Male", "Female"]));

/** "YYYY-MM-DD" or the eight digits as typed; a real day from 1900 on, given as "YYYY-MM-DD". */
export const birth = z
  .pipe(forms.birth, z.transform(normaliseBirth))
  .refine(isCalendarDay, "must be a date YYYY-MM-DD or YYYYMMDD")
  .refine(
    (day) => Number(day.slice(0, 4)) >= EARLIEST_BIRTH_YEAR,
    `must not be before ${EARLIEST_BIRTH_YEAR}`,
  );

export const memo = forms.memo;

const networkText = oneLine(forms.networkText);

const wifiInfo = safeExtend(wifiInfoSchema, {
  ip: networkText,
  ipv4: networkText,
  ssid: networkText,
  bssid: networkText,
});

const P = REQUESTS;

/** The body of each request with one, as its route validates it. */
export const bodies = {
  makeSms: safeExtend(P.makeSms.body, { phone }),
  checkSms: P.checkSms.body,
  join: safeExtend(P.join.body, { phone, name, sex, birth }),
  login: safeExtend(P.login.body, { phone }),
  /** The app sends "{}"; a client that sends nothing signs out all the same. */
  logout: z.nullish(P.logout.body),
  updateUser: safeExtend(P.updateUser.body, { id, name, sex, birth }),
  sendFeedback: safeExtend(P.sendFeedback.body, {
    type: oneLine(forms.feedbackType),
    userId: id,
    message: forms.feedbackMessage,
  }),
  joinWorkplace: safeExtend(P.joinWorkplace.body, { userId: id, groupPlaceId: id }),
  checkWifi: safeExtend(P.checkWifi.body, { groupPlaceId: id, wifiinfo: wifiInfo }),
  clockIn: safeExtend(P.clockIn.body, {
    workDate: dateTime,
    groupPlaceId: id,
    userGroupPlaceId: id,
    userId: id,
    checkInTime: dateTime,
  }),
  clockOut: safeExtend(P.clockOut.body, { id, checkOutTime: dateTime, userMemo: z.nullable(memo) }),
  editAttendance: safeExtend(P.editAttendance.body, {
    id,
    editedCheckInTime: z.nullable(dateTime),
    editedCheckOutTime: z.nullable(dateTime),
    userMemo: memo,
  }),
  writeMemo: safeExtend(P.writeMemo.body, { id: z.optional(id), userMemo: memo }),
};

/** One path takes three updates; the members present tell which one it is. */
export const attendanceUpdate = z.union([bodies.clockOut, bodies.editAttendance, bodies.writeMemo]);

/** The query of each GET request, as its route validates it: every value arrives as text. */
export const queries = {
  getUser: safeExtend(P.getUser.query, { phone }),
  listWorkplaces: safeExtend(P.listWorkplaces.query, { userId: id }),
  findWorkplace: P.findWorkplace.query,
  listAttendance: safeExtend(P.listAttendance.query, { userId: id, userGroupPlaceId: id }),
  recordHistory: safeExtend(P.recordHistory.query, { id, userId: z.optional(id) }),
};
