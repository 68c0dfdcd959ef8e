/*
 * Runs the memo screen on real stores inside a real navigator, with only the request layer and the
 * platform modules replaced. Each test seeds the attendance store, types into the note, presses a
 * button, then checks the requests recorded and which screen is showing.
 */
import type { AttendanceItem } from "@pluvo/protocol";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { sendRequest } from "../../../api/requests";
import { createStoreContainer } from "../../../stores/storeContainer";
import { testWorkplace } from "../MemoForm/testing/fixtures";
import { renderFormScreen } from "../MemoForm/testing/renderFormScreen";

// Babel's Jest plugin lifts these mock calls above the imports, so the fakes are in place before
// the screen and stores load them.
jest.mock("../../../platform/localization", () =>
  jest.requireActual("../../../platform/localization/testing/fakeLocalization"),
);
jest.mock("../../../platform/notifications", () =>
  jest.requireActual("../../../platform/notifications/testing/fakeNotifications"),
);
jest.mock("../../../platform/dialog", () =>
  jest.requireActual("../../../platform/dialog/testing/fakeDialog"),
);
// By default every send succeeds with id 501; a test that needs a failure overrides a single call.
jest.mock("../../../api/requests", () => ({
  sendRequest: jest.fn(async () => ({ status: 200, body: { id: 501 } })),
  fetchQuery: jest.fn(async () => ({ status: 200, body: { userGroupPlaceTimes: [] } })),
}));

const sent = jest.mocked(sendRequest);

/** The memo screen over the detail screen, for the workplace's records as listed. */
async function openMemo(records: Partial<AttendanceItem>[], disableCheckOut = false) {
  // The list has to be set before checkAttendanceToday runs, and both before rendering, because
  // the screen reads the current memo once, on its first render.
  const stores = createStoreContainer();
  // The id comes before the spread, so a case may replace 501 with its own.
  stores.attendanceStore.setAttendanceList(records.map((item) => ({ id: 501, ...item })));
  stores.attendanceStore.checkAttendanceToday(disableCheckOut);
  return renderFormScreen("Memo", { group: testWorkplace() }, stores);
}

const input = () => screen.getByTestId("memo-input");
const open = { checkInTime: "2026-03-02T00:15:00.000Z", checkOutTime: null };

// Clears the recorded calls but keeps the default reply, which the next test still needs.
beforeEach(() => sent.mockClear());

// An emptied memo is still sent, as an empty string, and without a record the body carries no id.
it.each<[string, Partial<AttendanceItem>[], boolean, string, object]>([
  [
    "a record with a memo, changed",
    [{ ...open, userMemo: "회의" }],
    false,
    "회의 연장",
    { id: 501 },
  ],
  ["a record with a memo, emptied", [{ ...open, userMemo: "회의" }], false, "", { id: 501 }],
  ["no record at a place without clock-out", [], true, "첫 메모", {}],
])("writes the memo of %s", async (_case, records, disableCheckOut, typed, id) => {
  await openMemo(records, disableCheckOut);
  expect(input()).toHaveDisplayValue(records[0]?.userMemo ?? "");
  await fireEvent.changeText(input(), typed);

  await fireEvent.press(screen.getByTestId("memo-complete"));

  await waitFor(() => expect(screen.getByTestId("detail-below")).toBeOnTheScreen());
  // Comparing the whole call list also proves that one press sends exactly one request.
  expect(sent.mock.calls).toEqual([["writeMemo", { ...id, userMemo: typed }]]);
});

it("leaving by the back arrow sends nothing", async () => {
  await openMemo([open]);
  await fireEvent.changeText(input(), "보내지 않을 메모");

  await fireEvent.press(screen.getByTestId("back-button"));

  await waitFor(() => expect(screen.getByTestId("detail-below")).toBeOnTheScreen());
  expect(sent).not.toHaveBeenCalled();
});

it("a refused memo keeps the screen with the text as typed", async () => {
  // Applies to the next send only; later ones get the default reply again.
  sent.mockRejectedValueOnce(new Error("refused"));
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await openMemo([open]);
  await fireEvent.changeText(input(), "다시 보낼 메모");

  await fireEvent.press(screen.getByTestId("memo-complete"));

  // The send must have happened first, or the checks below would pass before the refusal could
  // have any effect.
  await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId("memo-screen")).toBeOnTheScreen();
  expect(input()).toHaveDisplayValue("다시 보낼 메모");
});

it("shows under the note how much of the service's 1,000 characters it takes", async () => {
  await openMemo([{ ...open, userMemo: "회의" }]);
  const length = () => screen.getByTestId("memo-input-length");
  expect(length()).toHaveTextContent("2 / 1000");
  const steps: [string, string][] = [
    ["가".repeat(120), "120 / 1000"],
    ["a".repeat(1001), "1001 / 1000"],
    ["", "0 / 1000"],
  ];
  // The 1,001 characters are shown in full: the counter reports the excess and the field does not
  // cut the text. A Hangul syllable such as 가 counts as one.
  for (const [typed, shown] of steps) {
    await fireEvent.changeText(input(), typed);
    expect(length()).toHaveTextContent(shown);
  }
});
