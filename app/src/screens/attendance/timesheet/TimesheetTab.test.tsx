/*
 * Opens the timesheet tab through the real navigation stack and checks the hours totals drawn
 * above the rows. openTimesheet replaces the store's loading with records given by the test, so
 * the tests run from those records to the text on screen. The dates are built from the current
 * time, and the expected values are worked out to hold on whatever day the tests run. The last
 * test counts zone reads and formatter constructions over several redraws.
 */
import { mockPermission } from "../testing/screenMocks";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import type { AttendanceItem } from "@pluvo/protocol";
import { runInAction } from "mobx";
import { navigationRef, resetTo } from "../../../navigation/navigationRef";
import { localization } from "../../../platform/localization";
import { renderStack } from "../../../navigation/testing/renderStack";
import { Workplace } from "../../../stores/Workplace";
import { membership } from "../../../stores/testing/memberships";
import { weekStart, localDate, namedZone } from "@pluvo/protocol";

const HOUR = 3_600_000;

/**
 * Takes the path a user would: the main screen, the workplace, then the timesheet tab. It resolves
 * once the tab's content is on screen and returns the stores, so a test can change the records
 * afterwards.
 */
async function openTimesheet(records: Partial<AttendanceItem>[], disableCheckOut = false) {
  mockPermission.status = "granted";
  const { stores } = await renderStack();
  stores.userStore.currentUser.setUserInfo("id", 7);
  const { attendanceStore } = stores;
  // Must be in place before the workplace screen opens, so that its loading puts in the test's
  // records.
  jest.spyOn(attendanceStore, "getAttendanceInfo").mockImplementation(async () => {
    // One action, so observers see the new list and the check-in status together and not a state
    // in between.
    runInAction(() => {
      attendanceStore.setAttendanceList(records);
      attendanceStore.setCheckStatusCheckIn(!attendanceStore.checkAttendanceToday(disableCheckOut));
    });
  });
  // The same flag goes to the workplace and to the status check above, so the two agree.
  const group = new Workplace(membership(1, { disableCheckOut }));
  await act(async () => {
    stores.deviceStore.setLoad();
    resetTo("Main");
  });
  await act(async () => navigationRef.navigate("GroupDetail", { group }));
  await fireEvent.press(await screen.findByTestId("timesheet-tab"));
  await screen.findByTestId("timesheet-tab-content");
  return stores;
}

/** Today at the hour in the phone's zone (Seoul here). */
function todayAt(hour: number) {
  const at = new Date();
  at.setHours(hour, 0, 0, 0);
  return at;
}

test("the month's total and the weeks' totals, with overtime and the 52-hour mark", async () => {
  // Six days of ten hours in the current week: 60 h, over the limit. Kept inside this month
  // and week by starting from this Monday when it is in the month, else from the first.
  const now = new Date();
  // The explicit +09:00 makes this midnight in Seoul, the zone in which weekStart was given its
  // date.
  const monday = new Date(
    `${weekStart(localDate(now.getTime(), namedZone("Asia/Seoul")))}T00:00:00+09:00`,
  );
  const records: Partial<AttendanceItem>[] = [];
  for (let day = 0; day < 6; day++) {
    // Clock-in at 08:00 and clock-out ten hours later at 18:00, Seoul time. Adding 24 hours per
    // day keeps the hour, as Seoul has no daylight saving.
    const start = new Date(monday.getTime() + day * 24 * HOUR + 8 * HOUR);
    records.push({
      id: day + 1,
      checkInTime: start.toISOString(),
      checkOutTime: new Date(start.getTime() + 10 * HOUR).toISOString(),
    });
  }
  // The week may cross a month's edge. If four of the six days fall in this month, the month shows
  // 40h while the week still shows 60h.
  const inMonth = records.filter(
    (r) => new Date(r.checkInTime ?? "").getMonth() === now.getMonth(),
  );
  await openTimesheet(records);
  expect(screen.getByTestId("hours-month-total")).toHaveTextContent(`${inMonth.length * 10}h`);
  const week = screen.getByTestId(
    `hours-week-${localDate(monday.getTime(), namedZone("Asia/Seoul"))}`,
  );
  // The week counts all six days: 60 h is 20 h over a 40-hour week, and past the 52-hour mark.
  expect(within(week).getByTestId("hours-week-total")).toHaveTextContent("60h");
  expect(within(week).getByTestId("hours-week-overtime")).toHaveTextContent("Overtime 20h");
  within(week).getByText("Over the 52-hour weekly limit");
  expect(screen.queryByTestId("hours-open-note")).toBeNull();
});

test("a record still open counts up to now and says so", async () => {
  // Open since today, and younger than the forgotten-clock-out limit at any hour.
  const start = new Date(Math.max(todayAt(0).getTime(), Date.now() - HOUR));
  await openTimesheet([{ id: 1, checkInTime: start.toISOString(), checkOutTime: null }]);
  expect(screen.getByTestId("hours-month-total")).toHaveTextContent(/so far$/);
  screen.getByTestId("hours-open-note");
});

test.each([
  ["a month without records", [] as Partial<AttendanceItem>[], false],
  [
    "a place that records clock-ins only",
    [{ id: 1, checkInTime: todayAt(0).toISOString(), checkOutTime: null }],
    true,
  ],
])("%s shows no totals", async (_, records, disableCheckOut) => {
  // The summary is absent for different reasons: an empty month draws the notice without the
  // list's header, and a clock-in-only place gets no summary from the tab.
  await openTimesheet(records, disableCheckOut);
  expect(screen.queryByTestId("hours-summary")).toBeNull();
});

test("drawing the tab again reads no zone and builds no formatter", async () => {
  const start = todayAt(9);
  const stores = await openTimesheet([
    { id: 1, checkInTime: start.toISOString(), checkOutTime: null },
  ]);
  // The spies start after the first drawing, so what opening the tab reads or builds is not
  // counted.
  const reads = jest.spyOn(localization, "readTimeZone");
  const formatters = jest.spyOn(Intl, "DateTimeFormat");
  // Away and back again, so the month of the record is on screen when its clock-out arrives.
  await fireEvent.press(screen.getByTestId("month-prev"));
  await fireEvent.press(screen.getByTestId("month-next"));
  await act(async () =>
    stores.attendanceStore.setAttendanceList([
      { id: 1, checkInTime: start.toISOString(), checkOutTime: new Date().toISOString() },
    ]),
  );
  // Proves that the closed record was really drawn; without a redraw the zero counts would say
  // nothing.
  expect(screen.queryByTestId("hours-open-note")).toBeNull();
  // Copied first because mockRestore clears the recorded calls. Restoring before the expectation
  // keeps a failure from leaving the spies in place.
  const counts = { reads: reads.mock.calls.length, formatters: formatters.mock.calls.length };
  reads.mockRestore();
  formatters.mockRestore();
  expect(counts).toEqual({ reads: 0, formatters: 0 });
});
