/*
 * Checks how one attendance record becomes a timesheet row: its date text, time cell, type label,
 * manager mark and memo. Times are built in local time and handed over as UTC text, so the
 * expected clock readings hold in whichever zone the tests run. Most cases go through
 * `buildTimesheetRow`, which settles the effective clock-in first and gives no row without one;
 * the date and type texts are also checked directly. Expected texts are written out in full, so a
 * changed string resource shows up here as well as changed logic.
 */
import type { AttendanceItem } from "@pluvo/protocol";
import { AttendanceRecord } from "../../../stores/AttendanceRecord";
import { buildTimesheetRow, getRowDate, getTypeLabel } from "./timesheetRow";

/** A local time as the service sends it (UTC text); `month` is 1–12. */
const sent = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).toISOString();

/**
 * The given fields are spread last and may replace the id; a field left out never reaches the
 * constructor, so a case sets only the times it is about.
 */
const record = (fields: Partial<AttendanceItem>) => new AttendanceRecord({ id: 1, ...fields });

describe("getRowDate", () => {
  // Midnight and the last second before it pin the date to the local day, and 29 February covers a
  // leap day. Two spaces stand between date and weekday.
  it.each<[Date, string, string]>([
    [new Date(2024, 2, 7, 9), "2024. 03. 07  Thu", "2024. 03. 07  목"],
    [new Date(2024, 2, 10, 0, 0), "2024. 03. 10  Sun", "2024. 03. 10  일"],
    [new Date(2024, 1, 29, 23, 59), "2024. 02. 29  Thu", "2024. 02. 29  목"],
    [new Date(2023, 11, 30, 23, 59, 59), "2023. 12. 30  Sat", "2023. 12. 30  토"],
  ])("%p reads %p and %p", (date, en, ko) => {
    expect(getRowDate(date, "en")).toBe(en);
    expect(getRowDate(date, "ko")).toBe(ko);
  });
});

describe("the time column", () => {
  it("shows the worked time over the span of the effective times", () => {
    // The edited clock-out, 17:35:10, wins over 17:00. Both ends are cut to the minute before
    // subtracting: 09:05 to 17:35 is 8h 30m, whereas the uncut span of 8h 29m 11s would read 8h
    // 29m.
    const row = buildTimesheetRow(
      record({
        checkInTime: sent(2024, 3, 7, 9, 5, 59),
        checkOutTime: sent(2024, 3, 7, 17, 0),
        editedCheckOutTime: sent(2024, 3, 7, 17, 35, 10),
      }),
      false,
      "en",
    );
    expect(row?.time).toEqual({ kind: "worked", worked: "8h 30m", span: "09:05~17:35" });
  });

  it("dates a night shift by its clock-in", () => {
    // The span crosses both midnight and a month's end, yet the row stays on 31 March. Exactly
    // eight hours leaves no minutes part, hence no "0" after the hours.
    const row = buildTimesheetRow(
      record({ checkInTime: sent(2024, 3, 31, 22, 0), checkOutTime: sent(2024, 4, 1, 6, 0) }),
      false,
      "ko",
    );
    expect(row?.date).toBe("2024. 03. 31  일");
    expect(row?.time).toEqual({ kind: "worked", worked: "8시간", span: "22:00~06:00" });
  });

  it("shows the clock-in with a tilde while still clocked in", () => {
    const row = buildTimesheetRow(record({ checkInTime: sent(2024, 3, 7, 9, 5) }), false, "en");
    expect(row?.time).toEqual({ kind: "open", text: "09:05~" });
  });

  it("shows the missing clock-in when only an edited one exists", () => {
    // The edited clock-in is enough for the row to exist, but the time cell asks for the original
    // `checkInTime` and stops there, even though a clock-out is present.
    const row = buildTimesheetRow(
      record({ editedCheckInTime: sent(2024, 3, 7, 9), checkOutTime: sent(2024, 3, 7, 18) }),
      false,
      "en",
    );
    expect(row?.time).toEqual({ kind: "noCheckIn", text: "No Clock-In data" });
  });

  it("shows the effective clock-in at a workplace without clock-out", () => {
    // The `true` is `disableCheckOut`, which is decided before anything else in the cell, so the
    // 18:00 clock-out is ignored.
    const row = buildTimesheetRow(
      record({
        checkInTime: sent(2024, 3, 7, 9, 5),
        editedCheckInTime: sent(2024, 3, 7, 8, 50),
        checkOutTime: sent(2024, 3, 7, 18),
      }),
      true,
      "en",
    );
    expect(row?.time).toEqual({ kind: "clockIn", text: "08:50" });
  });

  it("makes no row without a readable effective clock-in", () => {
    expect(buildTimesheetRow(record({ checkInTime: "" }), false, "en")).toBeUndefined();
  });
});

describe("the type and memo columns", () => {
  const checkInTime = sent(2024, 3, 7, 9);
  const checkOutTime = sent(2024, 3, 7, 18);
  const edited = { text: "Edited", edited: true };
  const normal = { text: "Normal", edited: false };

  // "miss" is decided before the edited times are looked at: with a clock-out it reads as edited,
  // without one there is no label at all. Otherwise one non-empty edited time is enough. It is not
  // compared with the original, so the edited clock-in here counts although it equals
  // `checkInTime`.
  it.each<[string, Partial<AttendanceItem>, { text: string; edited: boolean } | undefined]>([
    ["a missing clock-out with its time", { typeOfCheckOut: "miss", checkOutTime }, edited],
    ["a missing clock-out without a time", { typeOfCheckOut: "miss" }, undefined],
    ["an edited clock-in", { typeOfCheckOut: "normal", editedCheckInTime: checkInTime }, edited],
    ["an edited clock-out", { editedCheckOutTime: checkOutTime }, edited],
    ["empty edited times", { typeOfCheckOut: "normal", editedCheckInTime: "" }, normal],
    ["a scheduled clock-out", { typeOfCheckOut: "normal", checkOutTime }, normal],
  ])("%s shows %p", (_case, fields, label) => {
    expect(getTypeLabel(record({ checkInTime, ...fields }), "en")).toEqual(label);
  });

  it("labels in Korean", () => {
    expect(getTypeLabel(record({ checkInTime }), "ko")).toEqual({ text: "정상", edited: false });
    expect(getTypeLabel(record({ editedCheckInTime: checkInTime }), "ko")).toEqual({
      text: "수정됨",
      edited: true,
    });
  });

  // Null and an absent field must both leave the mark out; otherwise the decision picks the text.
  it.each<[string, Partial<AttendanceItem>, string | undefined, string | undefined]>([
    ["no review yet", { review: null }, undefined, undefined],
    ["an older service's record", {}, undefined, undefined],
    [
      "a manager's check",
      { review: { decision: "accepted", at: checkOutTime } },
      "Checked by manager",
      "관리자 확인",
    ],
    [
      "a manager's correction",
      { review: { decision: "corrected", at: checkOutTime } },
      "Corrected by manager",
      "관리자 수정",
    ],
  ])("marks %s", (_case, fields, en, ko) => {
    expect(buildTimesheetRow(record({ checkInTime, ...fields }), false, "en")?.review).toBe(en);
    expect(buildTimesheetRow(record({ checkInTime, ...fields }), false, "ko")?.review).toBe(ko);
  });

  it("carries the memo only when there is one", () => {
    expect(
      buildTimesheetRow(record({ checkInTime, userMemo: "late bus" }), false, "en")?.memo,
    ).toBe("late bus");
    // An empty memo becomes undefined rather than "", so a caller can test for its presence alone.
    expect(buildTimesheetRow(record({ checkInTime, userMemo: "" }), false, "en")?.memo).toBe(
      undefined,
    );
  });
});
