import type { ReviewDecision } from "@pluvo/protocol";
import type { Language } from "./language";

/** The mark on a timesheet row that a manager has reviewed, by the manager's decision. */
export const REVIEW_STRINGS: Record<Language, Record<ReviewDecision, string>> = {
  ko: { accepted: "관리자 확인", corrected: "관리자 수정" },
  en: { accepted: "Checked by manager", corrected: "Corrected by manager" },
};
