/*
 * Holds the spoken labels in English and Korean and exports them keyed by language. The English
 * table sets the keys, and the compiler holds the Korean one to them.
 */
import type { Language } from "./language";

/** What a screen reader says for the icon-only controls and picture buttons of the workplace screens. */
const en = {
  MENU: "Menu",
  JOIN_GROUP: "Join a workplace",
  BACK: "Back",
  REMINDERS_ON: "Reminders on",
  REMINDERS_OFF: "Reminders off",
  SET_REMINDERS: "Reminder settings",
  CLOCK_TAB: "Clock in and out",
  TIMESHEET_TAB: "Timesheet",
  PREVIOUS_MONTH: "Previous month",
  NEXT_MONTH: "Next month",
  SHOW_NOTE: "Show note",
  SHOW_HISTORY: "Show this record's history",
  SCHEDULED_CHECK_OUT: "Scheduled clock-out",
  MISSING_CHECK_OUT: "Missing clock-out",
  NOTE: "Note",
  LOADING: "Loading",
  CHECK_OUT_TYPE: "Clock-out type",
  CHECK_IN_BUTTON: "Clock in",
  CHECK_OUT_BUTTON: "Clock out",
};

/**
 * The values widen to `string`, so a translation must match the keys but is free in its text.
 */
type AccessibilityLabels = typeof en;

/**
 * A label added to `en` alone fails to compile until it is added here too.
 */
const ko: AccessibilityLabels = {
  MENU: "메뉴",
  JOIN_GROUP: "근무지 가입",
  BACK: "뒤로",
  REMINDERS_ON: "알림 켜짐",
  REMINDERS_OFF: "알림 꺼짐",
  SET_REMINDERS: "알림 설정",
  CLOCK_TAB: "출퇴근",
  TIMESHEET_TAB: "근무 기록",
  PREVIOUS_MONTH: "이전 달",
  NEXT_MONTH: "다음 달",
  SHOW_NOTE: "메모 보기",
  SHOW_HISTORY: "이 기록의 내역 보기",
  SCHEDULED_CHECK_OUT: "정상퇴근",
  MISSING_CHECK_OUT: "누락된퇴근",
  NOTE: "메모",
  LOADING: "불러오는 중",
  CHECK_OUT_TYPE: "퇴근 유형",
  CHECK_IN_BUTTON: "출근하기",
  CHECK_OUT_BUTTON: "퇴근하기",
};

/**
 * `satisfies` rejects the object if a `Language` has no table.
 */
export const ACCESSIBILITY_LABELS = { ko, en } satisfies Record<Language, AccessibilityLabels>;
