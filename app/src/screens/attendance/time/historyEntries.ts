import type { RecordHistory } from "@pluvo/protocol";
import { HISTORY_STRINGS, type HistoryField } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import { getFormattedDate, getFormattedTime } from "./dateFormat";
import { toInstant } from "./instant";

export interface HistoryTimes {
  clockIn: string;
  clockOut: string;
}

export interface HistoryEntry {
  key: string;
  field: string;
  before: string;
  after: string;
  author: string;
  byManager: boolean;
  /** When the change was made. */
  at: string;
  reason: string | null;
}

export interface HistoryView {
  recorded: HistoryTimes;
  /** Left out while the record counts as recorded. */
  now: HistoryTimes | undefined;
  /** Oldest first. */
  changes: HistoryEntry[];
}

/** "YYYY. MM. DD HH:mm" in the phone's zone; the text as it came when it names no time. */
function dateTimeText(value: string): string {
  const at = toInstant(value);
  return at ? `${getFormattedDate(at)} ${getFormattedTime(at)}` : value;
}

const HISTORY_FIELDS: ReadonlySet<string> = new Set<HistoryField>([
  "editedCheckInTime",
  "editedCheckOutTime",
  "userMemo",
  "enteredCheckInTime",
  "enteredCheckOutTime",
]);

function isHistoryField(field: string): field is HistoryField {
  return HISTORY_FIELDS.has(field);
}

/**
 * The history as the screen shows it. An edited time that was not set (before the first edit,
 * or after an edit was taken back) is the recorded time, which then counted.
 */
export function historyView(history: RecordHistory, language: Language): HistoryView {
  const texts = HISTORY_STRINGS[language];
  const { record } = history;
  const clockOutText = (value: string | null) =>
    value === null ? texts.NO_CLOCK_OUT : dateTimeText(value);
  const recorded = {
    clockIn: dateTimeText(record.recordedClockIn),
    clockOut: clockOutText(record.recordedClockOut),
  };
  const now = { clockIn: dateTimeText(record.clockIn), clockOut: clockOutText(record.clockOut) };
  const value = (field: string, text: string | null): string => {
    switch (field) {
      case "editedCheckInTime":
        return dateTimeText(text ?? record.recordedClockIn);
      case "editedCheckOutTime":
        return clockOutText(text ?? record.recordedClockOut);
      case "userMemo":
        return text === null || text === "" ? texts.NO_NOTE : text;
      case "enteredCheckInTime":
      case "enteredCheckOutTime":
        return text === null ? texts.NO_NOTE : dateTimeText(text);
      default:
        return text ?? texts.NO_NOTE;
    }
  };
  return {
    recorded,
    now: now.clockIn === recorded.clockIn && now.clockOut === recorded.clockOut ? undefined : now,
    changes: history.changes.map((change) => ({
      key: String(change.id),
      field: isHistoryField(change.field) ? texts.FIELDS[change.field] : texts.OTHER_FIELD,
      before: value(change.field, change.before),
      after: value(change.field, change.after),
      author: change.author.name,
      byManager: change.author.role === "manager",
      at: dateTimeText(change.at),
      reason: change.reason,
    })),
  };
}
