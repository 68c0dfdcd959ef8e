import { ENTERED_STRINGS, GROUP_STRING_SOURCES, REVIEW_STRINGS } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import { hasTime, type AttendanceRecord } from "../../../stores/AttendanceRecord";
import { getFormattedDate, getFormattedTime } from "./dateFormat";
import { toInstant } from "./instant";
import { timesheetWorkedTime } from "./workedTime";

/** The time column of a timesheet row. */
export type TimesheetTimeCell =
  /** A workplace without clock-out: the clock-in, e.g. "09:05". */
  | { kind: "clockIn"; text: string }
  /** `NO_INPUT_CHECK_IN`. */
  | { kind: "noCheckIn"; text: string }
  /** Still clocked in, shown grey: "09:05~". */
  | { kind: "open"; text: string }
  /** The worked time, and in grey the span, e.g. "8h 30m" over "09:05~18:30". */
  | { kind: "worked"; worked: string; span: string };

/** The type column; `edited` texts are shown in red. */
export interface TimesheetTypeLabel {
  text: string;
  edited: boolean;
}

export interface TimesheetRow {
  /** e.g. "2024. 03. 07  Thu". */
  date: string;
  time: TimesheetTimeCell;
  /** None for a missing clock-out that has no clock-out yet. */
  type: TimesheetTypeLabel | undefined;
  /** The note behind the speech bubble; none when empty. */
  memo: string | undefined;
  /** That a manager checked or corrected the record; none before any review. */
  review: string | undefined;
  /** That a manager entered the record, and its screen reader's label; none for the phone's. */
  entered: { text: string; label: string } | undefined;
}

export function getRowDate(checkIn: Date, language: Language): string {
  return `${getFormattedDate(checkIn)}  ${GROUP_STRING_SOURCES[language].DAY_OF_WEEK[checkIn.getDay()]}`;
}

function timeCell(
  record: AttendanceRecord,
  checkIn: Date,
  disableCheckOut: boolean,
  language: Language,
): TimesheetTimeCell {
  if (disableCheckOut) return { kind: "clockIn", text: getFormattedTime(checkIn) };
  if (!hasTime(record.checkInTime)) {
    return { kind: "noCheckIn", text: GROUP_STRING_SOURCES[language].NO_INPUT_CHECK_IN };
  }
  const checkOut = hasTime(record.checkOutTime)
    ? toInstant(record.effectiveCheckOutTime)
    : undefined;
  if (!checkOut) return { kind: "open", text: `${getFormattedTime(checkIn)}~` };
  return {
    kind: "worked",
    worked: timesheetWorkedTime(checkIn, checkOut, language),
    span: `${getFormattedTime(checkIn)}~${getFormattedTime(checkOut)}`,
  };
}

export function getTypeLabel(
  record: AttendanceRecord,
  language: Language,
): TimesheetTypeLabel | undefined {
  const { MISS_CHECK_OUT, NORMAL_CHECK_OUT } = GROUP_STRING_SOURCES[language];
  if (record.typeOfCheckOut === "miss") {
    return hasTime(record.checkOutTime) ? { text: MISS_CHECK_OUT, edited: true } : undefined;
  }
  if (hasTime(record.editedCheckInTime) || hasTime(record.editedCheckOutTime)) {
    return { text: MISS_CHECK_OUT, edited: true };
  }
  return { text: NORMAL_CHECK_OUT, edited: false };
}

/** One row of the timesheet; none for a record without a readable effective clock-in. */
export function buildTimesheetRow(
  record: AttendanceRecord,
  disableCheckOut: boolean,
  language: Language,
): TimesheetRow | undefined {
  const checkIn = toInstant(record.effectiveCheckInTime);
  if (!checkIn) return undefined;
  return {
    date: getRowDate(checkIn, language),
    time: timeCell(record, checkIn, disableCheckOut, language),
    type: getTypeLabel(record, language),
    memo: record.userMemo || undefined,
    review: record.review ? REVIEW_STRINGS[language][record.review.decision] : undefined,
    entered: record.enteredByManager
      ? { text: ENTERED_STRINGS[language].MARK, label: ENTERED_STRINGS[language].LABEL }
      : undefined,
  };
}
