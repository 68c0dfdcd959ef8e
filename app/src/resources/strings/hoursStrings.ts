import type { Language } from "./language";

/** The timesheet's totals of worked time. */
export interface HoursStrings {
  MONTH_TOTAL: string;
  /** Above the weeks' totals. */
  WEEKS_TITLE: string;
  /** `time` as the totals write it. */
  OVERTIME: (time: string) => string;
  /** A week over the regular 40 h and the 12 h of overtime the law allows. */
  OVER_LIMIT: string;
  /** After a total that holds a record still open. */
  SO_FAR: string;
  /** Under the month's total when it holds a record still open. */
  OPEN_COUNTED_TO_NOW: string;
}

export const HOURS_STRINGS: Record<Language, HoursStrings> = {
  ko: {
    MONTH_TOTAL: "월 근무시간 합계",
    WEEKS_TITLE: "주별 근무시간 (월–일)",
    OVERTIME: (time) => `연장 ${time}`,
    OVER_LIMIT: "주 52시간 초과",
    SO_FAR: "현재까지",
    OPEN_COUNTED_TO_NOW: "퇴근하지 않은 기록은 지금까지의 시간으로 계산했습니다.",
  },
  en: {
    MONTH_TOTAL: "Total for the month",
    WEEKS_TITLE: "Hours per week (Mon–Sun)",
    OVERTIME: (time) => `Overtime ${time}`,
    OVER_LIMIT: "Over the 52-hour weekly limit",
    SO_FAR: "so far",
    OPEN_COUNTED_TO_NOW: "A record you have not clocked out of is counted up to now.",
  },
};
