/*
 * Follows a record left without its clock-out from the notice on opening the app, through the mark
 * in the list and the banner on the workplace, to the clock-out screen. Two sources are kept
 * apart: the list's notice and mark come from a membership's openSince, the banner from the
 * attendance records of the opened workplace. serve feeds both into the real stores, and showMain
 * signs in, sets the language and waits for the list. Times are counted back from now, so the
 * tests do not depend on the day they run.
 */
import { mockPermission } from "../testing/screenMocks";
import type { AttendanceItem, MembershipItem } from "@pluvo/protocol";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { navigationRef, resetTo } from "../../../navigation/navigationRef";
import { renderStack } from "../../../navigation/testing/renderStack";
import { localization } from "../../../platform/localization";
import {
  clearDialogs,
  pressButton,
  shownDialogs,
} from "../../../platform/dialog/testing/fakeDialog";
import { membership } from "../../../stores/testing/memberships";
import type { StoreContainer } from "../../../stores/storeContainer";
import { getFormattedDate } from "../time/dateFormat";

/**
 * In milliseconds. Thirty of them reach back past midnight at any time of day, so 30 * HOUR is
 * sure to fall on an earlier date.
 */
const HOUR = 3_600_000;

/** The list the service gives, and the records of whichever workplace is opened. */
function serve(
  stores: StoreContainer,
  items: MembershipItem[],
  records: Partial<AttendanceItem>[],
) {
  // Both spies fill the stores as well as resolving, because the screens read the stores and not
  // the promises.
  const { groupStore, attendanceStore } = stores;
  jest.spyOn(groupStore, "getGroups").mockImplementation(async () => {
    groupStore.setGroupList("myGroupList", items);
  });
  jest.spyOn(attendanceStore, "getAttendanceInfo").mockImplementation(async () => {
    // One action, so observers see the records and the check-in state change together. The records
    // go in first, so that today's attendance is asked about with them already in place.
    runInAction(() => {
      attendanceStore.setAttendanceList(records);
      attendanceStore.setCheckStatusCheckIn(!attendanceStore.checkAttendanceToday(false));
    });
  });
}

async function showMain(
  items: MembershipItem[],
  records: Partial<AttendanceItem>[] = [],
  language: "en" | "ko" = "en",
) {
  const { stores } = await renderStack();
  stores.userStore.currentUser.setUserInfo("id", 7);
  serve(stores, items, records);
  // The language is chosen before the store counts as loaded, since the main screen waits for that
  // flag and then tells its notice in the language selected by that time.
  await act(async () => {
    stores.deviceStore.setLanguage(language);
    resetTo("Main");
    stores.deviceStore.setLoad();
  });
  await screen.findByTestId("main-screen");
  return stores;
}

function topRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

/**
 * The part of a membership that says since when a record is open, to be spread over membership();
 * without it nothing is open.
 */
const openSince = (at: Date) => ({ openSince: at.toISOString() });

// The fake dialog keeps what it was shown, so it is emptied to let each test count its own
// notices.
beforeEach(() => {
  mockPermission.status = "granted";
  mockPermission.servicesOn = true;
  clearDialogs();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

test("drawing the list again reads no zone and builds no formatter", async () => {
  const yesterday = { ...membership(1), ...openSince(new Date(Date.now() - 30 * HOUR)) };
  const stores = await showMain([yesterday]);
  // Spied on after the first draw, so whatever that draw set up is not counted; the limit is on
  // drawing again.
  const reads = jest.spyOn(localization, "readTimeZone");
  const formatters = jest.spyOn(Intl, "DateTimeFormat");
  // Adding a second workplace and then changing the language both force the rows to be drawn anew.
  await act(async () => stores.groupStore.setGroupList("myGroupList", [yesterday, membership(2)]));
  await act(async () => stores.deviceStore.setLanguage("ko"));
  expect(screen.getAllByTestId(/^workplace-row-/)).toHaveLength(2);
  // Place 2 is now on top, so the open record of Place 1 is in row 1. getByTestId throws when the
  // mark is missing, which makes this line a check.
  within(screen.getByTestId("workplace-row-1")).getByTestId("workplace-forgotten-mark");
  // Counted before the spies are restored, as restoring also clears their calls. The comparison
  // comes last, so a failure does not leave Intl replaced.
  const counts = { reads: reads.mock.calls.length, formatters: formatters.mock.calls.length };
  reads.mockRestore();
  formatters.mockRestore();
  expect(counts).toEqual({ reads: 0, formatters: 0 });
});

describe("on opening the app", () => {
  test("a record left open on an earlier day is told with its day, and the workplace is marked", async () => {
    const yesterday = new Date(Date.now() - 30 * HOUR);
    const today = new Date();
    await showMain([
      { ...membership(1), ...openSince(today) },
      { ...membership(2), ...openSince(yesterday) },
      membership(3),
    ]);
    // Two records are open, but the one opened just now is not forgotten, so a single notice
    // appears.
    expect(shownDialogs).toHaveLength(1);
    expect(shownDialogs[0]).toMatchObject({
      title: "Clock-out missing",
      message: `You did not clock out on ${getFormattedDate(yesterday)} at Place 2 — record when you left.`,
    });
    const marked = screen
      .getAllByTestId(/^workplace-row-/)
      .map((row) => within(row).queryByTestId("workplace-forgotten-mark") !== null);
    // Shown last first: Place 3, Place 2, Place 1 (open since today only).
    expect(marked).toEqual([false, true, false]);
  });

  test("says it in Korean too", async () => {
    // Twenty hours before 21:00 is 01:00 of the same day, so the notice expected here cannot rest
    // on a change of date alone.
    const since = new Date(Date.now() - 20 * HOUR);
    await showMain([{ ...membership(1), ...openSince(since) }], [], "ko");
    expect(shownDialogs[0]?.message).toBe(
      `Place 1: ${getFormattedDate(since)}에 퇴근을 기록하지 않았습니다 — 퇴근한 시간을 입력해주세요.`,
    );
    within(screen.getByTestId("workplace-forgotten-mark")).getByText("퇴근 누락");
  });

  // The last case has been open for 30 hours and would be told, were it not for a place that takes
  // no clock-outs.
  test.each([
    ["nothing open", membership(1)],
    ["a record open since now", { ...membership(1), ...openSince(new Date()) }],
    [
      "a place that records clock-ins only",
      {
        ...membership(1, { disableCheckOut: true }),
        ...openSince(new Date(Date.now() - 30 * HOUR)),
      },
    ],
  ])("nothing is told for %s", async (_, item) => {
    await showMain([item]);
    expect(shownDialogs).toEqual([]);
    expect(screen.queryByTestId("workplace-forgotten-mark")).toBeNull();
  });

  test("later leaves the record as it is; recording leads through the Wi-Fi check to the missing clock-out", async () => {
    const since = new Date(Date.now() - 30 * HOUR);
    // The same time as in openSince: the membership brings up the notice, and this record is what
    // the workplace finds once it is opened.
    const record = { id: 5, checkInTime: since.toISOString(), checkOutTime: null };
    const stores = await showMain([{ ...membership(1), ...openSince(since) }], [record]);
    const checkWifi = jest.spyOn(stores.attendanceStore, "checkWifi").mockResolvedValue(true);
    // Not given an answer of its own; it is there to show that the way to the clock-out screen
    // records nothing.
    const checkOut = jest.spyOn(stores.attendanceStore, "attendanceCheckOut");
    pressButton("Later");
    expect(topRoute()?.name).toBe("Main");
    expect(checkWifi).not.toHaveBeenCalled();

    // The notice's other button.
    await act(async () => pressButton("Record clock-out"));
    await screen.findByTestId("check-out-screen");
    expect(checkWifi).toHaveBeenCalledTimes(1);
    // The type marks a missed clock-out, and the time is empty because the user has yet to give
    // it.
    expect(topRoute()?.params).toMatchObject({ typeOfCheckOut: "miss", checkOutTime: "" });
    expect(checkOut).not.toHaveBeenCalled();
  });

  test("a refused Wi-Fi check stops on the workplace, which still tells the record", async () => {
    const since = new Date(Date.now() - 30 * HOUR);
    const record = { id: 5, checkInTime: since.toISOString(), checkOutTime: null };
    const stores = await showMain([{ ...membership(1), ...openSince(since) }], [record]);
    // The way to the clock-out ends at this check, but the workplace was opened before it, so that
    // is where the user stays.
    jest.spyOn(stores.attendanceStore, "checkWifi").mockResolvedValue(false);
    await act(async () => pressButton("Record clock-out"));
    const banner = await screen.findByTestId("forgotten-banner");
    expect(topRoute()?.name).toBe("GroupDetail");
    expect(within(banner).getByTestId("forgotten-banner-message")).toHaveTextContent(
      `You did not clock out on ${getFormattedDate(since)} — record when you left.`,
    );
  });
});

describe("on the workplace screen", () => {
  // The membership has no openSince, so no notice comes up in the list and whatever is shown on
  // the workplace comes from the records alone.
  async function openWorkplace(records: Partial<AttendanceItem>[]) {
    const stores = await showMain([membership(1)], records);
    const checkWifi = jest.spyOn(stores.attendanceStore, "checkWifi").mockResolvedValue(true);
    await fireEvent.press(screen.getByTestId("workplace-row-0"));
    await screen.findByTestId("clock-tab-content");
    return { stores, checkWifi };
  }

  // The second case clocks in now but was edited to 17 hours ago, so the edited time has to win
  // over the original. The last one is as old as the first and differs by its clock-out, which
  // shows that age alone does not bring up the banner.
  test.each<[string, Partial<AttendanceItem>[], boolean]>([
    [
      "a record open since an earlier day shows the banner",
      [{ id: 1, checkInTime: new Date(Date.now() - 30 * HOUR).toISOString(), checkOutTime: null }],
      true,
    ],
    [
      "one clocked in by an edit 17 hours ago shows it",
      [
        {
          id: 1,
          checkInTime: new Date().toISOString(),
          editedCheckInTime: new Date(Date.now() - 17 * HOUR).toISOString(),
          checkOutTime: null,
        },
      ],
      true,
    ],
    [
      "one open since now shows none",
      [{ id: 1, checkInTime: new Date().toISOString(), checkOutTime: null }],
      false,
    ],
    [
      "an old record that was clocked out shows none",
      [
        {
          id: 1,
          checkInTime: new Date(Date.now() - 30 * HOUR).toISOString(),
          checkOutTime: new Date(Date.now() - 22 * HOUR).toISOString(),
        },
      ],
      false,
    ],
  ])("%s", async (_, records, shown) => {
    await openWorkplace(records);
    // queryByTestId gives null instead of throwing, so one comparison serves the cases with and
    // without a banner.
    expect(screen.queryByTestId("forgotten-banner") !== null).toBe(shown);
    expect(shownDialogs).toEqual([]);
  });

  test("the banner's button runs the Wi-Fi check, then opens the missing clock-out", async () => {
    const since = new Date(Date.now() - 30 * HOUR);
    const { checkWifi } = await openWorkplace([
      { id: 1, checkInTime: since.toISOString(), checkOutTime: null },
    ]);
    // Opening the workplace from its row does not start the check; that happens with the banner's
    // button, or when the notice in the list led here.
    expect(checkWifi).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId("forgotten-banner-record"));
    await screen.findByTestId("check-out-screen");
    expect(checkWifi).toHaveBeenCalledTimes(1);
    expect(topRoute()?.params).toMatchObject({ typeOfCheckOut: "miss" });
  });
});
