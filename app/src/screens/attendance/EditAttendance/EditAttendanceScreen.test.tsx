/*
 * Runs the form for correcting a record's times and checks its boxes, picker limits, refusals and
 * the editAttendance request. openEdit hands the record to the screen through the route; pick,
 * reason and complete then act as the user would. A confirmed pick changes the screen at once,
 * while a request goes out only on completing. The clock starts at NOW for each test, and the
 * expected limits and worked times follow from it and from the clock-in and clock-out below.
 */
import "../MemoForm/testing/formMocks";
import type { AttendanceItem } from "@pluvo/protocol";
import { pickedDateTime } from "@pluvo/protocol";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { sendRequest } from "../../../api/requests";
import {
  confirmPicker,
  shownPicker,
} from "../../../platform/dateTimePicker/testing/fakeDateTimePicker";
import { clearDialogs, messages } from "../../../platform/dialog/testing/fakeDialog";
import { createStoreContainer } from "../../../stores/storeContainer";
import { testRecord, testWorkplace } from "../MemoForm/testing/fixtures";
import { renderFormScreen } from "../MemoForm/testing/renderFormScreen";
import { truncateToMinute } from "../time/instant";

/** A moment in local time on 2 March 2026. */
const at = (hour: number, minute = 0, second = 0) => new Date(2026, 2, 2, hour, minute, second);

/**
 * The three moments carry seconds so that the tests can tell a comparison by the minute from one
 * by the second: 20:10:59 is later than NOW but still counts as the current minute.
 */
const NOW = at(20, 10, 30);
const CLOCK_IN = at(9, 0, 15);
const CLOCK_OUT = at(18, 30, 40);

const sent = jest.mocked(sendRequest);

/** Compares texts with their leading and repeated spaces. */
const asWritten = (text: string) => text;
const editRequests = () => sent.mock.calls.filter(([name]) => name === "editAttendance");

/**
 * The record travels in the route, so unlike the clock-out form this screen needs no attendance
 * list in the store.
 */
async function openEdit(item: Partial<AttendanceItem>, language: "ko" | "en" = "ko") {
  const stores = createStoreContainer();
  stores.deviceStore.setLanguage(language);
  return renderFormScreen(
    "EditAttendance",
    { group: testWorkplace(), attendance: testRecord(item) },
    stores,
  );
}

const complete = () => fireEvent.press(screen.getByTestId("edit-complete"));
const reason = (text: string) => fireEvent.changeText(screen.getByTestId("edit-cause-input"), text);

type TimeBoxId = "edit-check-in-box" | "edit-check-out-box";

/**
 * Opens the box's picker and confirms in one step, so it fits only a box that can be pressed. The
 * pick may still be refused.
 */
async function pick(box: TimeBoxId, value: Date) {
  await fireEvent.press(screen.getByTestId(box));
  await confirmPicker(value);
}

/**
 * A finished record that was never edited. Tests spread it and add edited times or a memo where
 * they need them.
 */
const clockedOut = {
  checkInTime: CLOCK_IN.toISOString(),
  checkOutTime: CLOCK_OUT.toISOString(),
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearDialogs();
  // Drops the calls of the test before, so that counts and "not called" hold for one test alone.
  sent.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the times shown", () => {
  it("shows both times in red with the worked time cut to the minute", async () => {
    await openEdit(clockedOut, "en");
    expect(screen.getByText("Edit Data")).toBeOnTheScreen();
    expect(screen.getByTestId("edit-check-in-box")).toHaveTextContent("2026. 03. 0209:00");
    expect(screen.getByTestId("edit-check-out-box")).toHaveTextContent("2026. 03. 0218:30");
    // Cut to the minute, 9:00 to 18:30 gives 9 h 30 min.
    expect(screen.getByTestId("worked-time")).toHaveTextContent("9h 30m");
  });

  it("starts from the edited times where the record has them", async () => {
    await openEdit({ ...clockedOut, editedCheckOutTime: pickedDateTime(at(17, 0)) });
    expect(screen.getByTestId("edit-check-out-box")).toHaveTextContent("2026. 03. 0217:00");
    // Both ends lose their seconds before they are subtracted: 17:00 less 9:00 is eight hours.
    // Counted from 9:00:15 it would be 7 h 59 min, as the clock-out form counts.
    expect(screen.getByTestId("worked-time")).toHaveTextContent("8시간 0분");
  });

  it("without a clock-out, greys that part out, opens no picker there and shows no worked time", async () => {
    await openEdit({ checkInTime: CLOCK_IN.toISOString(), checkOutTime: null }, "en");
    // The box's two lines are read as one text, which is why no space stands between "after" and
    // "Clock-Out".
    expect(screen.getByTestId("edit-check-out-box")).toHaveTextContent("Editable afterClock-Out");
    expect(screen.getByTestId("worked-time")).toHaveTextContent("");
    await fireEvent.press(screen.getByTestId("edit-check-out-box"));
    expect(screen.queryByTestId("picker")).toBeNull();
  });
});

describe("the pickers", () => {
  it("offer the clock-in up to the clock-out and the clock-out from the clock-in to now", async () => {
    await openEdit(clockedOut, "en");
    await fireEvent.press(screen.getByTestId("edit-check-in-box"));
    // The clock-in is limited by the record's clock-out, not by now, since the record has one.
    expect(shownPicker()).toMatchObject({
      date: CLOCK_IN,
      maximumDate: CLOCK_OUT,
      locale: "en-US",
      confirmText: "Confirm",
      cancelText: "Cancel",
    });
    // The clock-in has no earliest time, so it can be moved back freely.
    expect(shownPicker().minimumDate).toBeUndefined();
    await confirmPicker(at(8, 45));

    await fireEvent.press(screen.getByTestId("edit-check-out-box"));
    // The lower limit follows the clock-in just picked, 8:45, and not the recorded 9:00:15,
    // although nothing has been saved yet.
    expect(shownPicker()).toMatchObject({
      date: CLOCK_OUT,
      minimumDate: at(8, 45),
      maximumDate: NOW,
    });
  });

  // Limits are compared by the minute, and an accepted pick changes the worked time at once.
  // 9:00:59 shares the clock-in's minute and gives zero; 20:10:59 shares the current minute and
  // gives 20:10 less 9:00, 11 h 10 min. A refused pick leaves the 9 h 30 min of the record.
  it.each<[string, TimeBoxId, Date, string | undefined, string]>([
    ["the clock-in to the clock-out's minute", "edit-check-in-box", at(18, 30), undefined, " 0분"],
    [
      "the clock-in one minute past the clock-out",
      "edit-check-in-box",
      at(18, 31),
      "퇴근시간보다 늦을 수 없습니다.",
      "9시간 30분",
    ],
    [
      "the clock-out to the clock-in's minute",
      "edit-check-out-box",
      at(9, 0, 59),
      undefined,
      " 0분",
    ],
    [
      "the clock-out one minute before the clock-in",
      "edit-check-out-box",
      at(8, 59),
      "출근시간보다 빠를 수 없습니다.",
      "9시간 30분",
    ],
    [
      "the clock-out to the current minute",
      "edit-check-out-box",
      at(20, 10, 59),
      undefined,
      "11시간 10분",
    ],
    [
      "the clock-out one minute past now",
      "edit-check-out-box",
      at(20, 11),
      "현재시간보다 늦을 수 없습니다.",
      "9시간 30분",
    ],
  ])("moving %s", async (_case, box, value, refusal, workedTime) => {
    await openEdit(clockedOut);
    await pick(box, value);
    expect(messages()).toEqual(refusal ? [refusal] : []);
    // The text for zero minutes starts with a space, which must not be trimmed before comparing.
    expect(screen.getByTestId("worked-time")).toHaveTextContent(workedTime, {
      normalizer: asWritten,
    });
  });

  // An open record has no clock-out to limit its clock-in, so the current minute takes that place.
  it.each<[string, Date, string | undefined]>([
    ["the current minute", at(20, 10, 59), undefined],
    ["one minute past now", at(20, 11), "현재시간보다 늦을 수 없습니다."],
  ])("without a clock-out, moving the clock-in to %s", async (_case, value, refusal) => {
    await openEdit({ checkInTime: CLOCK_IN.toISOString(), checkOutTime: null });
    await fireEvent.press(screen.getByTestId("edit-check-in-box"));
    expect(shownPicker().maximumDate).toEqual(NOW);
    await confirmPicker(value);
    expect(messages()).toEqual(refusal ? [refusal] : []);
    // A refused pick leaves the recorded 9:00 in the box.
    expect(screen.getByTestId("edit-check-in-box")).toHaveTextContent(
      refusal ? "2026. 03. 0209:00" : "2026. 03. 0220:10",
    );
  });
});

describe("a picker left open past a minute offers up to the minute it takes", () => {
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // Covers the two pickers whose upper limit is now. The clock-in of a finished record is bounded
  // by its clock-out, which does not move with time.
  it.each<[string, Partial<AttendanceItem>, TimeBoxId, Date, string | undefined]>([
    [
      "the clock-out, to the minute begun since",
      clockedOut,
      "edit-check-out-box",
      at(20, 11, 59),
      undefined,
    ],
    [
      "the clock-out, to the minute after it",
      clockedOut,
      "edit-check-out-box",
      at(20, 12),
      "현재시간보다 늦을 수 없습니다.",
    ],
    [
      "the clock-in of an open record, to the minute begun since",
      { checkInTime: CLOCK_IN.toISOString(), checkOutTime: null },
      "edit-check-in-box",
      at(20, 11, 59),
      undefined,
    ],
    [
      "the clock-in of an open record, to the minute after it",
      { checkInTime: CLOCK_IN.toISOString(), checkOutTime: null },
      "edit-check-in-box",
      at(20, 12),
      "현재시간보다 늦을 수 없습니다.",
    ],
  ])("%s", async (_case, item, box, picked, refusal) => {
    await openEdit(item);
    await fireEvent.press(screen.getByTestId(box));
    // Read before time moves on, to show later that the redraw leaves the wheels where they were.
    const startsAt = shownPicker().date;
    // Leads from 20:10:30 to 20:11:31, so 20:11 has become the current minute and 20:12 is still
    // ahead.
    await advance(61_000);

    const { date, maximumDate } = shownPicker();
    expect(maximumDate && truncateToMinute(maximumDate)).toEqual(at(20, 11));
    expect(date).toEqual(startsAt);
    // Tells whether whole-minute wheels could reach the pick under the shown limit. 20:11:59 cut
    // to 20:11:00 is within it, 20:12:00 is not, and the refusal must say the same.
    const offered = truncateToMinute(picked).getTime() <= (maximumDate?.getTime() ?? 0);
    await confirmPicker(picked);
    expect(messages()).toEqual(refusal ? [refusal] : []);
    expect(offered).toBe(refusal === undefined);
  });
});

describe("saving", () => {
  // A row gives the record, whether a new clock-in is picked, the reason typed and the expected
  // alert. With neither a new time nor a reason, the alert about nothing having changed wins.
  it.each<[string, Partial<AttendanceItem>, boolean, string, string]>([
    [
      "a new time without a reason",
      { ...clockedOut, userMemo: null },
      true,
      "",
      "수정 사유를 입력하세요",
    ],
    [
      "no new time on a never-edited record, with a reason",
      clockedOut,
      false,
      "사유",
      "수정사항이 없습니다.",
    ],
    [
      "no new time on a never-edited record, without a reason",
      clockedOut,
      false,
      "",
      "수정사항이 없습니다.",
    ],
  ])("is refused for %s", async (_case, item, picksTime, typed, alert) => {
    await openEdit(item);
    if (picksTime) await pick("edit-check-in-box", at(8, 50));
    // Typing the empty text also clears a memo the field may have opened with.
    await reason(typed);

    await complete();

    expect(messages()).toEqual([alert]);
    // Both refusals happen on the screen itself, before any request.
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByTestId("edit-attendance-screen")).toBeOnTheScreen();
  });

  it("takes the record's memo as the reason of a first edit", async () => {
    await openEdit({ ...clockedOut, userMemo: "지각" });
    expect(screen.getByTestId("edit-cause-input")).toHaveDisplayValue("지각");
    // Nothing is typed afterwards: the memo already in the field serves as the reason.
    await pick("edit-check-in-box", at(8, 50, 10));

    await complete();

    await waitFor(() => expect(screen.getByTestId("detail-below")).toBeOnTheScreen());
    // A time that was neither moved nor edited before goes as null, not as the recorded clock-out.
    // The picked 8:50:10 keeps its seconds.
    expect(editRequests()).toEqual([
      [
        "editAttendance",
        {
          id: 501,
          editedCheckInTime: pickedDateTime(at(8, 50, 10)),
          editedCheckOutTime: null,
          userMemo: "지각",
        },
      ],
    ]);
    expect(messages()).toEqual(["수정 완료"]);
  });

  it("carries an earlier edited clock-in along when only the clock-out is moved", async () => {
    const earlierIn = "2026-03-02T08:30:00+09:00";
    await openEdit({ ...clockedOut, editedCheckInTime: earlierIn, userMemo: "출근 수정" });
    // Only the clock-out moves, yet the request must still carry the earlier correction of the
    // clock-in.
    await pick("edit-check-out-box", at(19, 5));
    await reason("퇴근도 수정");

    await complete();

    await waitFor(() => expect(editRequests()).toHaveLength(1));
    // The earlier time has to come back as the very same text, with its +09:00 offset, not
    // rewritten from a date.
    expect(editRequests()[0]?.[1]).toEqual({
      id: 501,
      editedCheckInTime: earlierIn,
      editedCheckOutTime: pickedDateTime(at(19, 5)),
      userMemo: "퇴근도 수정",
    });
  });

  it("sends a record edited before again with its times when only the reason changes", async () => {
    // Ends in Z rather than in an offset, and must also be sent back character for character.
    const earlierOut = "2026-03-02T09:40:00Z";
    await openEdit({ ...clockedOut, editedCheckOutTime: earlierOut, userMemo: "" });
    // No time is picked. On a never-edited record that would be refused as no change, but an
    // edited one may be sent again with a new reason.
    await reason("회의");

    await complete();

    await waitFor(() => expect(editRequests()).toHaveLength(1));
    expect(editRequests()[0]?.[1]).toEqual({
      id: 501,
      editedCheckInTime: null,
      editedCheckOutTime: earlierOut,
      userMemo: "회의",
    });
  });

  it("shows the Korean confirmation in English too", async () => {
    await openEdit(clockedOut, "en");
    await pick("edit-check-out-box", at(19, 0));
    await reason("Left later");

    await complete();

    await waitFor(() => expect(screen.getByTestId("detail-below")).toBeOnTheScreen());
    // The language was set to English, yet the confirmation expected is the same Korean text as
    // elsewhere.
    expect(messages()).toEqual(["수정 완료"]);
  });

  it("a refused save keeps the screen with its times and reason", async () => {
    // Rejects the next request only; the mock then answers as before.
    sent.mockRejectedValueOnce(new Error("refused"));
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await openEdit(clockedOut);
    await pick("edit-check-in-box", at(8, 40));
    await reason("교통 지연");

    await complete();

    // Waits for the request to have been made, so that the checks after it do not merely see the
    // form before sending.
    await waitFor(() => expect(editRequests()).toHaveLength(1));
    expect(screen.getByTestId("edit-check-in-box")).toHaveTextContent("2026. 03. 0208:40");
    expect(screen.getByTestId("edit-cause-input")).toHaveDisplayValue("교통 지연");
    // Neither the confirmation nor an alert appears when the request is rejected.
    expect(messages()).toEqual([]);
  });
});
