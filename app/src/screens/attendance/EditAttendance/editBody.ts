import type { Bodies } from "@pluvo/protocol";
import type { GroupStrings } from "../../../resources/strings";
import { hasTime, type AttendanceRecord } from "../../../stores/AttendanceRecord";
import { isMemoEmpty } from "../MemoForm";

export type EditBody = Bodies["editAttendance"];

/** Times chosen on the edit screen, in the picked date-time form. */
export interface ChosenTimes {
  editedCheckInTime?: string;
  editedCheckOutTime?: string;
}

/** The alert a refused save shows. */
export type EditRefusal = keyof Pick<
  GroupStrings,
  "ALERT_INPUT_EDIT_CAUSE" | "ALERT_NO_EDIT_CAUSE"
>;

/**
 * The update of a record: a time chosen here, else the record's earlier edited time as the
 * service gave it, else null; the reason replaces the record's memo. None for a record without id.
 */
export function buildEditBody(
  record: AttendanceRecord,
  chosen: ChosenTimes,
  memoText: string,
): EditBody | undefined {
  if (record.id === undefined) return undefined;
  const earlier = (value: string | null | undefined) => (hasTime(value) ? value : null);
  return {
    id: record.id,
    editedCheckInTime: chosen.editedCheckInTime ?? earlier(record.editedCheckInTime),
    editedCheckOutTime: chosen.editedCheckOutTime ?? earlier(record.editedCheckOutTime),
    userMemo: memoText,
  };
}

/** An edit carries a reason; a body without any edited time is no edit. */
export function editSaveRefusal(body: EditBody): EditRefusal | undefined {
  const hasEdit = body.editedCheckInTime !== null || body.editedCheckOutTime !== null;
  if (hasEdit && isMemoEmpty(body.userMemo)) return "ALERT_INPUT_EDIT_CAUSE";
  if (!hasEdit) return "ALERT_NO_EDIT_CAUSE";
  return undefined;
}
