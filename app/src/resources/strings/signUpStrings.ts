import type { Language } from "./language";

/** The sign-up steps' texts beyond the intro table's. */
export interface SignUpStrings {
  /** Beneath the birth date field: the digits' order, before a refusal has to tell it. */
  BIRTH_HINT: string;
}

export const SIGN_UP_STRINGS: Record<Language, SignUpStrings> = {
  ko: { BIRTH_HINT: "예: 19890516" },
  en: { BIRTH_HINT: "e.g. 19890516" },
};
