import type { Language } from "./language";

/** The notice of a record left open from an earlier day, or for longer than a shift runs. */
export interface ForgottenStrings {
  TITLE: string;
  /** `date` in the app's date form; the workplace's name where several could be meant. */
  MESSAGE: (date: string, place?: string) => string;
  /** Leads to the missing clock-out of that record. */
  RECORD: string;
  LATER: string;
  /** The mark on a workplace of the list. */
  MARK: string;
}

export const FORGOTTEN_STRINGS: Record<Language, ForgottenStrings> = {
  ko: {
    TITLE: "퇴근 기록이 없습니다",
    MESSAGE: (date, place) =>
      `${place ? `${place}: ` : ""}${date}에 퇴근을 기록하지 않았습니다 — 퇴근한 시간을 입력해주세요.`,
    RECORD: "퇴근시간 입력하기",
    LATER: "나중에",
    MARK: "퇴근 누락",
  },
  en: {
    TITLE: "Clock-out missing",
    MESSAGE: (date, place) =>
      `You did not clock out on ${date}${place ? ` at ${place}` : ""} — record when you left.`,
    RECORD: "Record clock-out",
    LATER: "Later",
    MARK: "No clock-out",
  },
};
