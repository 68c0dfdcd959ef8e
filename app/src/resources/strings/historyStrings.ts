import type { Language } from "./language";

/** The members of a record whose changes are kept, as the history names them. */
export type HistoryField =
  | "editedCheckInTime"
  | "editedCheckOutTime"
  | "userMemo"
  | "enteredCheckInTime"
  | "enteredCheckOutTime";

/** The history of one record: its times as recorded and every change made to it. */
export interface HistoryStrings {
  /** The screen's title and the timesheet row's button. */
  TITLE: string;
  RECORDED: string;
  NOW_COUNTS: string;
  CLOCK_IN: string;
  CLOCK_OUT: string;
  /** A record still waiting for its clock-out. */
  NO_CLOCK_OUT: string;
  CHANGES: string;
  NO_CHANGES: string;
  FIELDS: Record<HistoryField, string>;
  /** A member this version of the app does not know. */
  OTHER_FIELD: string;
  /** A note that was empty. */
  NO_NOTE: string;
  /** The marks beside an author's name. */
  BY_EMPLOYEE: string;
  BY_MANAGER: string;
  REASON: string;
  LOAD_FAILED: string;
  RETRY: string;
}

export const HISTORY_STRINGS: Record<Language, HistoryStrings> = {
  ko: {
    TITLE: "기록 내역",
    RECORDED: "처음 기록된 시간",
    NOW_COUNTS: "현재 적용되는 시간",
    CLOCK_IN: "출근",
    CLOCK_OUT: "퇴근",
    NO_CLOCK_OUT: "퇴근 전",
    CHANGES: "변경 내역",
    NO_CHANGES: "변경된 적이 없는 기록입니다.",
    FIELDS: {
      editedCheckInTime: "출근시간",
      editedCheckOutTime: "퇴근시간",
      userMemo: "메모",
      enteredCheckInTime: "출근시간 (관리자 입력)",
      enteredCheckOutTime: "퇴근시간 (관리자 입력)",
    },
    OTHER_FIELD: "기타",
    NO_NOTE: "(없음)",
    BY_EMPLOYEE: "본인",
    BY_MANAGER: "관리자",
    REASON: "사유",
    LOAD_FAILED: "기록 내역을 불러오지 못했습니다.",
    RETRY: "다시 시도",
  },
  en: {
    TITLE: "History",
    RECORDED: "As recorded",
    NOW_COUNTS: "As it counts now",
    CLOCK_IN: "Clock-In",
    CLOCK_OUT: "Clock-Out",
    NO_CLOCK_OUT: "Not clocked out",
    CHANGES: "Changes",
    NO_CHANGES: "This record has never been changed.",
    FIELDS: {
      editedCheckInTime: "Clock-In time",
      editedCheckOutTime: "Clock-Out time",
      userMemo: "Note",
      enteredCheckInTime: "Clock-In time (entered by manager)",
      enteredCheckOutTime: "Clock-Out time (entered by manager)",
    },
    OTHER_FIELD: "Other",
    NO_NOTE: "(none)",
    BY_EMPLOYEE: "You",
    BY_MANAGER: "Manager",
    REASON: "Reason",
    LOAD_FAILED: "The history did not load.",
    RETRY: "Try again",
  },
};
