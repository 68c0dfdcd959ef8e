import type { ReviewDecision } from "@pluvo/protocol";
import type { Language } from "./language";

/** The mark on a timesheet row that a manager has reviewed, by the manager's decision. */
export const REVIEW_STRINGS: Record<Language, Record<ReviewDecision, string>> = {
  ko: { accepted: "관리자 확인", corrected: "관리자 수정" },
  en: { accepted: "Checked by manager", corrected: "Corrected by manager" },
};

/** The mark on a timesheet row that a manager entered, and what a screen reader says for it. */
export const ENTERED_STRINGS: Record<Language, { MARK: string; LABEL: string }> = {
  ko: { MARK: "관리자 입력", LABEL: "관리자가 대신 입력한 기록" },
  en: { MARK: "Entered by manager", LABEL: "A manager entered this record for you" },
};
