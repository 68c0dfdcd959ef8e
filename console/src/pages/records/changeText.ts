import type { TFunction } from "i18next";
import { dateTimeIn } from "../../lib/time";

/** What a change of a record touched, in the user's words. */
export function fieldText(t: TFunction, field: string): string {
  if (field === "editedCheckInTime") return t("history.fieldEditedCheckInTime");
  if (field === "editedCheckOutTime") return t("history.fieldEditedCheckOutTime");
  if (field === "userMemo") return t("history.fieldUserMemo");
  if (field === "enteredCheckInTime") return t("history.fieldEnteredCheckInTime");
  if (field === "enteredCheckOutTime") return t("history.fieldEnteredCheckOutTime");
  return field;
}

/** A value before or after a change: a time shown in the workplace's zone, a note as written. */
export function valueText(t: TFunction, field: string, value: string | null, zone: string): string {
  if (value === null || value === "") return t("app.none");
  if (field === "userMemo") return value;
  return Number.isNaN(Date.parse(value)) ? value : dateTimeIn(value, zone);
}
