/*
 * Drives the clock-out form through its rendered screen and checks what the user sees, which
 * dialogs appear and which clockOut requests go out. A test opens the screen with openCheckOut,
 * which puts one open record into fresh stores, then presses, types or confirms a pick and reads
 * the outcome from the screen, the fake dialogs and the mocked sendRequest. The clock starts at
 * NOW for each test, so the distance of a pick from now and from the clock-in is known to the
 * second. The Wi-Fi answer and the location switch are shared state, set anew before each test and
 * changed before the press they should affect.
 */
import "../MemoForm/testing/formMocks";
import type { CheckOutType } from "@pluvo/protocol";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { sendRequest } from "../../../api/requests";
import {
  cancelPicker,
  confirmPicker,
  shownPicker,
} from "../../../platform/dateTimePicker/testing/fakeDateTimePicker";
import { clearDialogs, messages, shownDialogs } from "../../../platform/dialog/testing/fakeDialog";
import { permissionState } from "../../../platform/permissions/testing/fakePermissions";
import { createStoreContainer } from "../../../stores/storeContainer";
import { testRecord, testWorkplace } from "../MemoForm/testing/fixtures";
import { renderFormScreen } from "../MemoForm/testing/renderFormScreen";
import { truncateToMinute } from "../time/instant";

// Jest lifts this call above the imports, so the screen loads the fake as well. The tests turn the
// location services on and off through permissionState of that same fake.
jest.mock("../../../platform/permissions", () =>
  jest.requireActual("../../../platform/permissions/testing/fakePermissions"),
);

/** The service's answer to the Wi-Fi check that every send starts with. */
let wifiPasses: () => Promise<boolean>;

/** A moment in local time; `month` is 1–12. */
const at = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, month - 1, day, hour, minute, second);

/**
 * The seconds matter, as limits are judged by the minute: 18:30:59 is later than this and 9:15:00
 * is earlier than the clock-in, yet both are accepted as picks.
 */
const NOW = at(3, 2, 18, 30, 20);
const CLOCK_IN = at(3, 2, 9, 15, 42);

const sent = jest.mocked(sendRequest);

/** Compares texts with their leading and repeated spaces. */
const asWritten = (text: string) => text;

interface Opening {
  typeOfCheckOut: CheckOutType;
  checkOutTime?: Date;
  userMemo?: string | null;
  checkInTime?: Date;
  language?: "ko" | "en";
}

/**
 * The stores must be filled before the render, because the screen copies the clock-in and the note
 * from the current record once, when it is created. Without a checkOutTime the route carries an
 * empty string, which the screen treats as no time yet.
 */
async function openCheckOut({
  typeOfCheckOut,
  checkOutTime,
  userMemo = null,
  checkInTime = CLOCK_IN,
  language = "ko",
}: Opening) {
  const stores = createStoreContainer();
  stores.deviceStore.setLanguage(language);
  stores.attendanceStore.setAttendanceList([
    testRecord({ checkInTime: checkInTime.toISOString(), checkOutTime: null, userMemo }),
  ]);
  stores.attendanceStore.checkAttendanceToday(false);
  // The arrow looks up wifiPasses at each call, so a test can change the answer after the screen
  // has opened.
  jest.spyOn(stores.attendanceStore, "checkWifi").mockImplementation(() => wifiPasses());
  return renderFormScreen(
    "CheckOutMemo",
    {
      group: testWorkplace(),
      typeOfCheckOut,
      checkOutTime: checkOutTime ? checkOutTime.toISOString() : "",
    },
    stores,
  );
}

const sendButton = () => screen.getByTestId("check-out-send");
/**
 * Calls of sendRequest as [name, body] pairs in the order they were made, so the body sits at
 * index 1.
 */
const clockOutRequests = () => sent.mock.calls.filter(([name]) => name === "clockOut");

beforeEach(() => {
  // Must come before the screen opens, which asks new Date() both for the picker's opening time
  // and for judging a confirmed pick.
  jest.useFakeTimers({ now: NOW });
  clearDialogs();
  // Forgets the recorded calls but leaves the mock's implementation in place, which mockReset
  // would remove.
  sent.mockClear();
  permissionState.servicesOn = true;
  wifiPasses = async () => true;
});

afterEach(() => {
  jest.useRealTimers();
});

describe("a scheduled clock-out", () => {
  it("shows both times and the worked time counted to the second, and keeps its time", async () => {
    await openCheckOut({
      typeOfCheckOut: "normal",
      checkInTime: at(3, 2, 9, 0, 40),
      checkOutTime: at(3, 2, 17, 0, 10),
      language: "en",
    });
    // The date and the time are separate lines of the box but are read as one joined text, so the
    // day 02 runs straight into 09:00.
    expect(screen.getByTestId("check-in-time-box")).toHaveTextContent("2026. 03. 0209:00");
    expect(screen.getByTestId("check-out-time-box")).toHaveTextContent("2026. 03. 0217:00");
    // From 9:00:40 to 17:00:10 is 7 h 59 min 30 s. The times on screen look eight hours apart, but
    // the seconds count.
    expect(screen.getByTestId("worked-time")).toHaveTextContent("7h 59m");
    // The box of a scheduled clock-out gets no press handler, so the press must leave the picker
    // shut.
    await fireEvent.press(screen.getByTestId("check-out-time-box"));
    expect(screen.queryByTestId("picker")).toBeNull();
  });

  it("sends an empty note as null, under the blank-note button text", async () => {
    const checkOutTime = at(3, 2, 18, 0, 5);
    await openCheckOut({ typeOfCheckOut: "normal", checkOutTime });
    expect(sendButton()).toHaveTextContent("메모 없이 그냥 퇴근할게요");

    await fireEvent.press(sendButton());

    // The screen below shows again once the form has gone back, which it does after a successful
    // send.
    await waitFor(() => expect(screen.getByTestId("detail-below")).toBeOnTheScreen());
    // Comparing the whole list also proves that just one request went out. The 5 seconds of
    // 18:00:05 must survive, though the box shows minutes.
    expect(clockOutRequests()).toEqual([
      [
        "clockOut",
        {
          id: 501,
          checkOutTime: checkOutTime.toISOString(),
          typeOfCheckOut: "normal",
          userMemo: null,
          checkOutLocale: "KR",
        },
      ],
    ]);
    expect(messages()).toEqual(["체크아웃 완료"]);
  });

  it("opens with the record's note and sends it back unless changed", async () => {
    await openCheckOut({ typeOfCheckOut: "normal", checkOutTime: NOW, userMemo: "점심 늦게" });
    expect(screen.getByTestId("check-out-memo-input")).toHaveDisplayValue("점심 늦게");
    expect(sendButton()).toHaveTextContent("메모 완료! 이제 퇴근할게요");
    // The button text follows what is in the field now, not the note the record came with.
    await fireEvent.changeText(screen.getByTestId("check-out-memo-input"), "");
    expect(sendButton()).toHaveTextContent("메모 없이 그냥 퇴근할게요");
    await fireEvent.changeText(screen.getByTestId("check-out-memo-input"), "점심 늦게, 30분 연장");

    await fireEvent.press(sendButton());

    await waitFor(() => expect(clockOutRequests()).toHaveLength(1));
    expect(clockOutRequests()[0]?.[1]).toMatchObject({ userMemo: "점심 늦게, 30분 연장" });
  });
});

describe("a missing clock-out", () => {
  it("asks for its time in two red lines and offers the clock-in to now in the picker", async () => {
    await openCheckOut({ typeOfCheckOut: "miss", language: "en" });
    expect(screen.getByTestId("check-out-time-box")).toHaveTextContent("EnterClock-Out Time");
    expect(screen.getByTestId("worked-time")).toHaveTextContent("");

    await fireEvent.press(screen.getByTestId("check-out-time-box"));

    // Both limits keep their seconds, 9:15:42 and 18:30:20; whole minutes come into play when a
    // pick is judged.
    expect(shownPicker()).toMatchObject({
      mode: "datetime",
      minimumDate: CLOCK_IN,
      maximumDate: NOW,
      locale: "en-US",
      title: "Enter Clock-Out Date and Time",
      confirmText: "Confirm",
      cancelText: "Cancel",
    });
  });

  // A row without a refusal is a pick that is taken. 18:30:59 less 9:15:42 is 9 h 15 min 17 s,
  // shown as 9시간 15분. 9:15:00 lies 42 seconds before the clock-in but within its minute, so it is
  // taken and counts as zero. A refused first pick leaves no worked time.
  it.each<[string, Date, string | undefined, string]>([
    ["the current minute", at(3, 2, 18, 30, 59), undefined, "9시간 15분"],
    ["one minute after now", at(3, 2, 18, 31), "현재시간보다 늦을 수 없습니다.", ""],
    ["the clock-in minute", at(3, 2, 9, 15), undefined, " 0분"],
    ["one minute before the clock-in", at(3, 2, 9, 14, 59), "출근시간보다 빠를 수 없습니다.", ""],
  ])("picking %s", async (_case, picked, refusal, workedTime) => {
    await openCheckOut({ typeOfCheckOut: "miss" });
    await fireEvent.press(screen.getByTestId("check-out-time-box"));

    await confirmPicker(picked);

    expect(messages()).toEqual(refusal ? [refusal] : []);
    expect(screen.queryByTestId("picker")).toBeNull();
    // The text for zero minutes begins with a space that the default normalizer would trim away.
    expect(screen.getByTestId("worked-time")).toHaveTextContent(workedTime, {
      normalizer: asWritten,
    });
    // After a refusal the box still shows its prompt, as no time had been accepted before.
    expect(screen.getByTestId("check-out-time-box")).toHaveTextContent(
      refusal ? "퇴근시간입력하기" : /^2026\. 03\. 02/,
    );
  });

  describe("left open past a minute", () => {
    // Wrapped in act so that the redraw caused by the minute timer is done before the next
    // expectation.
    const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    it.each<[string, Date, string | undefined]>([
      ["the minute begun since", at(3, 2, 18, 31, 59), undefined],
      ["the minute after it", at(3, 2, 18, 32), "현재시간보다 늦을 수 없습니다."],
    ])("offers up to the minute it takes: %s", async (_case, picked, refusal) => {
      await openCheckOut({ typeOfCheckOut: "miss" });
      await fireEvent.press(screen.getByTestId("check-out-time-box"));
      // Leads from 18:30:20 to 18:31:21, across one minute boundary. 18:31:59 now falls in the
      // current minute, 18:32 in the one after it.
      await advance(61_000);

      const { date, maximumDate } = shownPicker();
      expect(maximumDate && truncateToMinute(maximumDate)).toEqual(at(3, 2, 18, 31));
      // The wheels stay where they were opened.
      expect(date).toEqual(NOW);
      // Works out whether a picker that moves by whole minutes could reach the pick under this
      // limit. A picker without a limit would count as offering nothing. The result must agree
      // with the refusal, so that the user is not offered a time that is then turned down.
      const offered = truncateToMinute(picked).getTime() <= (maximumDate?.getTime() ?? 0);
      await confirmPicker(picked);
      expect(messages()).toEqual(refusal ? [refusal] : []);
      expect(offered).toBe(refusal === undefined);
    });

    it.each([
      ["Cancel", cancelPicker],
      ["Confirm", () => confirmPicker(at(3, 2, 18, 0))],
    ])("stops its minute timer on %s", async (_case, close) => {
      await openCheckOut({ typeOfCheckOut: "miss" });
      // Set after the screen has opened, so that timers from the first render are not counted.
      const timersSet = jest.spyOn(globalThis, "setTimeout");
      await fireEvent.press(screen.getByTestId("check-out-time-box"));
      // Each minute's redraw sets the timer for the next.
      await advance(61_000);
      // One timer is set on opening and one by the redraw at 18:31:00; the next is not due until
      // 18:32:00, after these 61 seconds end.
      expect(timersSet).toHaveBeenCalledTimes(2);

      await close();
      // Counting starts again once the picker is shut. Three minutes from 18:31:21 cross three
      // boundaries, so a timer left running would set further ones.
      timersSet.mockClear();
      await advance(3 * 60_000);

      expect(screen.queryByTestId("picker")).toBeNull();
      expect(timersSet).not.toHaveBeenCalled();
      // Gives setTimeout back to the fake timers before afterEach takes those away.
      timersSet.mockRestore();
    });
  });

  it("a refused pick keeps the time accepted before it", async () => {
    await openCheckOut({ typeOfCheckOut: "miss" });
    await fireEvent.press(screen.getByTestId("check-out-time-box"));
    await confirmPicker(at(3, 2, 17, 45));
    await fireEvent.press(screen.getByTestId("check-out-time-box"));
    // Reopened, the picker starts from the accepted time rather than from now.
    expect(shownPicker().date).toEqual(at(3, 2, 17, 45));

    // 19:00 is later than 18:30, so this pick is refused and 17:45 has to stay.
    await confirmPicker(at(3, 2, 19, 0));

    expect(screen.getByTestId("check-out-time-box")).toHaveTextContent("2026. 03. 0217:45");
  });

  // The time is asked for before the reason: with both absent, just the message about the time
  // appears.
  it.each<[string, string, Date | undefined, string]>([
    [
      "no time, though a reason is written",
      "배터리 방전",
      undefined,
      "누락된 퇴근시간을 입력하셔야 퇴근이 가능합니다.",
    ],
    ["no time and no reason", "", undefined, "누락된 퇴근시간을 입력하셔야 퇴근이 가능합니다."],
    ["a time but no reason", "", at(3, 2, 18, 0), "누락된 퇴근 사유를 \n입력하셔야 합니다."],
  ])("is refused with %s", async (_case, reason, picked, alert) => {
    await openCheckOut({ typeOfCheckOut: "miss" });
    await fireEvent.changeText(screen.getByTestId("check-out-memo-input"), reason);
    if (picked) {
      await fireEvent.press(screen.getByTestId("check-out-time-box"));
      await confirmPicker(picked);
    }

    await fireEvent.press(sendButton());

    // A single message also shows that the pick of 18:00 was accepted without one.
    expect(messages()).toEqual([alert]);
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByTestId("check-out-screen")).toBeOnTheScreen();
  });

  it("sends the picked time as a clock reading with the reason", async () => {
    await openCheckOut({ typeOfCheckOut: "miss" });
    await fireEvent.press(screen.getByTestId("check-out-time-box"));
    // The 30 seconds are not shown in the box but must reach the request.
    await confirmPicker(at(3, 2, 18, 0, 30));
    await fireEvent.changeText(
      screen.getByTestId("check-out-memo-input"),
      "퇴근 체크를 잊었습니다",
    );

    await fireEvent.press(sendButton());

    await waitFor(() => expect(screen.getByTestId("detail-below")).toBeOnTheScreen());
    expect(clockOutRequests()[0]?.[1]).toEqual({
      id: 501,
      checkOutTime: at(3, 2, 18, 0, 30).toISOString(),
      typeOfCheckOut: "miss",
      userMemo: "퇴근 체크를 잊었습니다",
      checkOutLocale: "KR",
    });
  });
});

it("a refused clock-out keeps the screen open with what was entered", async () => {
  // Rejects the next request, whichever it is; here that is the clock-out.
  sent.mockRejectedValueOnce(new Error("refused"));
  // The screen reports a failed send with console.warn, which is kept out of the test output.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await openCheckOut({ typeOfCheckOut: "normal", checkOutTime: NOW });
  await fireEvent.changeText(screen.getByTestId("check-out-memo-input"), "회의 연장");

  await fireEvent.press(sendButton());

  await waitFor(() => expect(clockOutRequests()).toHaveLength(1));
  expect(screen.getByTestId("check-out-screen")).toBeOnTheScreen();
  expect(screen.getByTestId("check-out-memo-input")).toHaveDisplayValue("회의 연장");
});

describe("presses while a send is under way", () => {
  it("each send the clock-out again on the one Wi-Fi check, and the screen goes back once", async () => {
    // The promise's executor runs at once, so answer already holds resolve when the first press
    // comes.
    let answer = () => {};
    const replies = new Promise<void>((resolve) => (answer = resolve));
    const slowReply = async () => {
      await replies;
      return { status: 200, headers: new Headers(), body: { id: 501 } };
    };
    // Both replies wait for answer(), which keeps the first two sends under way together.
    sent.mockImplementationOnce(slowReply).mockImplementationOnce(slowReply);
    const { stores } = await openCheckOut({ typeOfCheckOut: "normal", checkOutTime: NOW });

    await fireEvent.press(sendButton());
    await fireEvent.press(sendButton());
    await waitFor(() => expect(clockOutRequests()).toHaveLength(2));
    // Queued before the third press. The earlier sends are still open, so this press joins their
    // round and reuses its Wi-Fi check.
    sent.mockImplementationOnce(slowReply);
    await fireEvent.press(sendButton());
    await waitFor(() => expect(clockOutRequests()).toHaveLength(3));
    await act(async () => answer());

    await waitFor(() => expect(screen.getByTestId("detail-below")).toBeOnTheScreen());
    // Three successful sends must not go back three times; a second step would bring up the screen
    // further below.
    expect(screen.queryByTestId("main-below")).toBeNull();
    // The bodies are compared as JSON text, so one distinct entry means that all three requests
    // were identical.
    expect(new Set(clockOutRequests().map(([, body]) => JSON.stringify(body))).size).toBe(1);
    expect(stores.attendanceStore.checkWifi).toHaveBeenCalledTimes(1);
    expect(messages().every((message) => message === "체크아웃 완료")).toBe(true);
  });

  it("a press after a refused Wi-Fi check checks again", async () => {
    wifiPasses = async () => false;
    const { stores } = await openCheckOut({ typeOfCheckOut: "normal", checkOutTime: NOW });
    await fireEvent.press(sendButton());
    // Waits until the refused answer has been asked for; changing wifiPasses earlier could let the
    // first press pass.
    await waitFor(() => expect(stores.attendanceStore.checkWifi).toHaveBeenCalledTimes(1));

    wifiPasses = async () => true;
    await fireEvent.press(sendButton());

    await waitFor(() => expect(clockOutRequests()).toHaveLength(1));
    expect(stores.attendanceStore.checkWifi).toHaveBeenCalledTimes(2);
  });
});

describe("the Wi-Fi is checked again on send, the location services first", () => {
  // Each row sets the location switch and the Wi-Fi answer, then says how often the Wi-Fi is read
  // and whether a request goes out.
  it.each<[string, { servicesOn: boolean; passes: boolean }, { checks: number; sends: boolean }]>([
    ["passed: the clock-out goes", { servicesOn: true, passes: true }, { checks: 1, sends: true }],
    ["refused: nothing is sent", { servicesOn: true, passes: false }, { checks: 1, sends: false }],
    [
      "location off: the Wi-Fi is not even read",
      { servicesOn: false, passes: true },
      { checks: 0, sends: false },
    ],
  ])("%s", async (_case, { servicesOn, passes }, { checks, sends }) => {
    permissionState.servicesOn = servicesOn;
    wifiPasses = async () => passes;
    const { stores } = await openCheckOut({ typeOfCheckOut: "normal", checkOutTime: NOW });
    await fireEvent.changeText(screen.getByTestId("check-out-memo-input"), "재고 정리 후 퇴근");

    await fireEvent.press(sendButton());

    const checkWifi = jest.mocked(stores.attendanceStore.checkWifi);
    // For zero checks this holds at once; the dialog title further down shows that the press was
    // handled.
    await waitFor(() => expect(checkWifi).toHaveBeenCalledTimes(checks));
    if (checks) expect(checkWifi).toHaveBeenCalledWith(testWorkplace().placeId);
    if (sends) {
      await waitFor(() => expect(screen.getByTestId("detail-below")).toBeOnTheScreen());
      expect(clockOutRequests()[0]?.[1]).toMatchObject({ userMemo: "재고 정리 후 퇴근" });
      return;
    }
    // Location switched off brings a dialog of its own; a Wi-Fi check that answers false adds none
    // here.
    expect(shownDialogs.map((shown) => shown.title)).toEqual(
      servicesOn ? [] : ["위치가 꺼져 있습니다"],
    );
    expect(clockOutRequests()).toHaveLength(0);
    expect(screen.getByTestId("check-out-memo-input")).toHaveDisplayValue("재고 정리 후 퇴근");

    // The same send works once the Wi-Fi is right.
    permissionState.servicesOn = true;
    // Only the conditions change. The note is not typed again, so this send relies on what the
    // screen kept.
    wifiPasses = async () => true;
    await fireEvent.press(sendButton());
    await waitFor(() => expect(clockOutRequests()).toHaveLength(1));
  });
});
