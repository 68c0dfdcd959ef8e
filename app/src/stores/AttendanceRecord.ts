import type { AttendanceItem, CheckOutType, Id, RecordReview } from "@pluvo/protocol";

/** One attendance at the open workplace; the empty record stands for none. */
export class AttendanceRecord {
  readonly id: Id | undefined;
  readonly workDate: string | null | undefined;
  readonly promisedStartTime: string | null | undefined;
  readonly promisedEndTime: string | null | undefined;
  readonly checkInTime: string | null | undefined;
  readonly checkOutTime: string | null | undefined;
  readonly editedCheckInTime: string | null | undefined;
  readonly editedCheckOutTime: string | null | undefined;
  readonly breakTime: number | null | undefined;
  readonly managerMemo: string | null | undefined;
  readonly userMemo: string | null | undefined;
  readonly type: string | null | undefined;
  readonly typeOfCheckOut: CheckOutType | null | undefined;
  readonly locale: string | null | undefined;
  /** A manager's latest word on the record; none until one reviewed it. */
  readonly review: RecordReview | null | undefined;
  /** A manager entered the record for the user, who did not clock in on their phone. */
  readonly enteredByManager: boolean;

  constructor(item: Partial<AttendanceItem> = {}) {
    this.id = item.id;
    this.workDate = item.workDate;
    this.promisedStartTime = item.promisedStartTime;
    this.promisedEndTime = item.promisedEndTime;
    this.checkInTime = item.checkInTime;
    this.checkOutTime = item.checkOutTime;
    this.editedCheckInTime = item.editedCheckInTime;
    this.editedCheckOutTime = item.editedCheckOutTime;
    this.breakTime = item.breakTime;
    this.managerMemo = item.managerMemo;
    this.userMemo = item.userMemo;
    this.type = item.type;
    this.typeOfCheckOut = item.typeOfCheckOut;
    this.locale = item.locale;
    this.review = item.review;
    this.enteredByManager = item.enteredByManager === true;
  }

  static empty(): AttendanceRecord {
    return new AttendanceRecord();
  }

  /** The clock-in the screens show and compute with: the edited one when there is one. */
  get effectiveCheckInTime(): string | undefined {
    // `||` rather than `??`, so an empty edited time falls through: "" with a recorded
    // "2026-03-01T09:00:00Z" gives the recorded time.
    return this.editedCheckInTime || this.checkInTime || undefined;
  }

  /**
   * Undefined while neither clock-out holds a non-empty time.
   */
  get effectiveCheckOutTime(): string | undefined {
    return this.editedCheckOutTime || this.checkOutTime || undefined;
  }
}

/** A non-empty time value. */
export function hasTime(value: string | null | undefined): value is string {
  // As a type guard it lets callers pass the value on as a string, for instance to `Date.parse`.
  return typeof value === "string" && value !== "";
}
