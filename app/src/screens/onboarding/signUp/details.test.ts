/*
 * Pins down which alert the sign-up details give and how a typed birth date is stored.
 */
import { birthDate, detailsAlert, NO_SEX_CHOSEN } from "./details";

/**
 * Breaks no rule, so each row below that spreads it fails only through the fields it overrides.
 */
const complete = { formName: "홍길동", formSex: "남", formBirth: "19890516" };

// Rows with several faults fix the order of the rules: name, then sex, then birth date.
test.each([
  [
    "every field empty",
    { formName: "", formSex: NO_SEX_CHOSEN, formBirth: "" },
    "ALERT_INSERT_NAME",
  ],
  ["no name, the rest given", { ...complete, formName: "" }, "ALERT_INSERT_NAME"],
  [
    "no sex chosen, no birth date",
    { ...complete, formSex: NO_SEX_CHOSEN, formBirth: "" },
    "ALERT_INSERT_SEX",
  ],
  ["no birth date", { ...complete, formBirth: "" }, "ALERT_INSERT_BIRTH"],
  [
    "a birth date of 7 characters",
    { ...complete, formBirth: "1989051" },
    "ALERT_INSERT_BIRTH_CORRECTLY",
  ],
  [
    "a birth date of 9 characters",
    { ...complete, formBirth: "198905161" },
    "ALERT_INSERT_BIRTH_CORRECTLY",
  ],
  ["a name of blanks", { ...complete, formName: "  " }, undefined],
  ["8 characters that are not all digits", { ...complete, formBirth: "1989-5-6" }, undefined],
  ["everything given", complete, undefined],
])("%s", (_case, form, expected) => {
  expect(detailsAlert(form)).toBe(expected);
});

test.each([
  ["19890516", "1989-05-16"],
  ["1989-5-6", "1989--5--6"],
  ["abcdefgh", "abcd-ef-gh"],
])("%s is stored as %s", (typed, stored) => {
  // The cut is purely by position: "1989-5-6" splits into "1989", "-5" and "-6", which gives
  // "1989--5--6".
  expect(birthDate(typed)).toBe(stored);
});
