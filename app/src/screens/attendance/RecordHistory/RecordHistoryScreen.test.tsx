/*
 * Runs the record history screen inside the real navigation stack, reached as a user reaches it:
 * group detail, timesheet tab, then a row's history button. `openHistory` replaces the store's two
 * loads, walks that path and hands back the spy on the history request, so a test can check what
 * was asked and how often. The cases cover a record with two changes, a record with none in
 * Korean, and a load that fails once and then succeeds.
 */
import { mockPermission } from "../testing/screenMocks";
import type { AttendanceItem, RecordHistory } from "@pluvo/protocol";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { navigationRef, resetTo } from "../../../navigation/navigationRef";
import { renderStack } from "../../../navigation/testing/renderStack";
import { ApiFailure } from "../../../api/apiFailure";
import { membership } from "../../../stores/testing/memberships";
import { Workplace } from "../../../stores/Workplace";

// 09:00 to 18:00 in Seoul, where the tests run, on a day of the current month.
const day = new Date();
// The 2nd exists in each month, so setting it cannot roll the date over into another one.
day.setDate(2);
// `setHours` works in the local zone: 09:00 in Seoul (UTC+9) becomes 00:00 UTC of the same day in
// the ISO text.
day.setHours(9, 0, 0, 0);
const CLOCK_IN = day.toISOString();
/**
 * Nine hours of 3,600,000 ms each, added to 09:00, give 18:00.
 */
const CLOCK_OUT = new Date(day.getTime() + 9 * 3_600_000).toISOString();

/**
 * The clock-in moves twice: the employee takes it from the recorded 09:00 to 08:30, then the
 * manager from 08:30 to 08:55. The `clockIn` of the record therefore equals the `after` of the
 * last change, 5 minutes before the recorded time. The first change has `before: null`, as nothing
 * had been edited until then.
 */
const HISTORY: RecordHistory = {
  record: {
    id: 5,
    recordedClockIn: CLOCK_IN,
    recordedClockOut: CLOCK_OUT,
    clockIn: new Date(day.getTime() - 5 * 60_000).toISOString(),
    clockOut: CLOCK_OUT,
  },
  changes: [
    {
      id: 1,
      at: CLOCK_OUT,
      author: { name: "이서준", role: "employee" },
      field: "editedCheckInTime",
      before: null,
      after: new Date(day.getTime() - 30 * 60_000).toISOString(),
      reason: "버스 지연",
    },
    {
      id: 2,
      at: CLOCK_OUT,
      author: { name: "Kim Minji", role: "manager" },
      field: "editedCheckInTime",
      before: new Date(day.getTime() - 30 * 60_000).toISOString(),
      after: new Date(day.getTime() - 5 * 60_000).toISOString(),
      reason: "출입 기록은 8시 55분",
    },
  ],
};

/**
 * `answer` runs anew for each history request, so a test can let the first one fail and the next
 * succeed.
 */
async function openHistory(language: "en" | "ko", answer: () => Promise<RecordHistory>) {
  mockPermission.status = "granted";
  const { stores } = await renderStack();
  stores.userStore.currentUser.setUserInfo("id", 7);
  const { attendanceStore } = stores;
  const record: Partial<AttendanceItem> = { id: 5, checkInTime: CLOCK_IN, checkOutTime: CLOCK_OUT };
  // The replaced load has to fill the store itself, as the timesheet needs record 5 in the list to
  // show the row whose history is opened.
  jest.spyOn(attendanceStore, "getAttendanceInfo").mockImplementation(async () => {
    // One action for both writes, so observers do not see the new list together with the old clock
    // status.
    runInAction(() => {
      attendanceStore.setAttendanceList([record]);
      attendanceStore.setCheckStatusCheckIn(!attendanceStore.checkAttendanceToday(false));
    });
  });
  // Put in place before navigating, because the history screen sends its request as soon as it is
  // mounted.
  const asked = jest.spyOn(attendanceStore, "recordHistory").mockImplementation(answer);
  await act(async () => {
    stores.deviceStore.setLanguage(language);
    stores.deviceStore.setLoad();
    resetTo("Main");
  });
  const group = new Workplace(membership(1));
  await act(async () => navigationRef.navigate("GroupDetail", { group }));
  await fireEvent.press(await screen.findByTestId("timesheet-tab"));
  await fireEvent.press(await screen.findByTestId("row-history"));
  await screen.findByTestId("record-history-screen");
  return asked;
}

beforeEach(() => {
  // The list behind the screens has no service to read from here.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * The focused route of the root stack, or undefined while the navigation has no state yet.
 */
function topRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

test("a row's history: the recorded times, the ones that count, each change with its author", async () => {
  const asked = await openHistory("en", async () => HISTORY);
  expect(asked).toHaveBeenCalledWith(5);
  expect(topRoute()).toMatchObject({ name: "RecordHistory", params: { title: "History" } });
  const recorded = await screen.findByTestId("history-recorded");
  expect(within(recorded).getByTestId("history-clock-in")).toHaveTextContent(/ 09:00$/);
  // The recorded block says 09:00 and this one 08:55. Both hold a `history-clock-in`, hence the
  // search within the block.
  expect(
    within(screen.getByTestId("history-now")).getByTestId("history-clock-in"),
  ).toHaveTextContent(/ 08:55$/);
  const employee = screen.getByTestId("history-change-employee");
  expect(within(employee).getByTestId("history-change-role")).toHaveTextContent("You");
  // The left side is 09:00 although this change has `before: null`: the recorded time stands in
  // for the missing value.
  expect(within(employee).getByTestId("history-change-values")).toHaveTextContent(
    / 09:00 → .* 08:30$/,
  );
  const manager = screen.getByTestId("history-change-manager");
  expect(within(manager).getByTestId("history-change-role")).toHaveTextContent("Manager");
  expect(within(manager).getByTestId("history-change-author")).toHaveTextContent("Kim Minji");
  expect(within(manager).getByTestId("history-change-reason")).toHaveTextContent(
    "Reason: 출입 기록은 8시 55분",
  );
});

// With `clockIn` set back to the recorded 09:00 and the clock-out equal already, both pairs of
// times agree, so the block of the times that count now is left out.
test("in Korean, and a record never changed says so", async () => {
  await openHistory("ko", async () => ({
    record: { ...HISTORY.record, clockIn: CLOCK_IN },
    changes: [],
  }));
  expect(topRoute()?.params).toMatchObject({ title: "기록 내역" });
  expect(await screen.findByTestId("history-no-changes")).toHaveTextContent(
    "변경된 적이 없는 기록입니다.",
  );
  expect(screen.queryByTestId("history-now")).toBeNull();
});

test("a failed load offers another try, which loads", async () => {
  // Read on each request, not once: turning it to false changes the answer to the retry alone.
  let fail = true;
  const asked = await openHistory("en", async () => {
    if (fail) throw new ApiFailure("unreachable");
    return HISTORY;
  });
  expect(await screen.findByTestId("record-history-failed")).toHaveTextContent(
    "The history did not load.",
  );
  fail = false;
  await fireEvent.press(screen.getByTestId("record-history-retry"));
  await screen.findByTestId("history-recorded");
  // One request on opening and one for the retry.
  expect(asked).toHaveBeenCalledTimes(2);
});
