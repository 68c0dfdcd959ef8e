/*
 * Drives the reminder settings screen through a real navigator and real stores, with the phone's
 * side replaced by fakes that record what reaches them. openSettings prepares one workplace, opens
 * the screen and clears the recorded calls; the tests then press controls by test id and compare
 * the screen, the store and the recording. Scheduling finishes asynchronously, so tests that
 * inspect its outcome generally await settled() first. The dialog list, the picker wheels and the
 * navigation ref are shared between tests.
 */
import type { MembershipItem } from "@pluvo/protocol";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { navigationRef } from "../../navigation/navigationRef";
import type { RootStackParamList } from "../../navigation/types";
import { fakeNotifications } from "../../platform/notifications/testing/fakeNotifications";
import type { ExactAlarmAccess } from "../../platform/notifications/types";
import { NotificationStore } from "../../stores/NotificationStore";
import {
  WEEKDAY_KEYS,
  type ReminderEntry,
  type WeekdayKey,
  type WeekdayTable,
} from "../../stores/reminders";
import { StoreProvider } from "../../stores/StoreContext";
import { createStoreContainer } from "../../stores/storeContainer";
import {
  clearDialogs,
  messages,
  pressButton,
  shownDialogs,
} from "../../platform/dialog/testing/fakeDialog";
import { NotificationScreen } from "./NotificationScreen";
import { wheels } from "../../platform/dateTimePicker/testing/fakeDateTimePicker";
import { mapWeekdays } from "./time/weekdayTables";
import { reportedLocale } from "../../platform/localization/testing/fakeLocalization";

jest.mock("../../platform/localization", () =>
  jest.requireActual("../../platform/localization/testing/fakeLocalization"),
);
// The tests below expect English texts and 12-hour times unless they call setLanguage themselves,
// and this is the locale the fake reports to them.
reportedLocale.localeIdentifier = "en_US";
jest.mock("../../platform/dialog", () =>
  jest.requireActual("../../platform/dialog/testing/fakeDialog"),
);
jest.mock("../../platform/notifications", () =>
  jest.requireActual("../../platform/notifications/testing/fakeNotifications"),
);
jest.mock("../../platform/dateTimePicker", () =>
  jest.requireActual("../../platform/dateTimePicker/testing/fakeDateTimePicker"),
);
jest.mock("../../platform/appSettings", () => ({
  appSettings: { openNotificationSettings: jest.fn(async () => undefined) },
}));

/**
 * The mock function is created inside the factory, out of reach of this scope, so it is fetched
 * back through requireMock for the assertions.
 */
const { appSettings } = jest.requireMock<{
  appSettings: { openNotificationSettings: jest.Mock };
}>("../../platform/appSettings");

/**
 * Reminder ids start with this number, as in "17checkInmon", and the store files the workplace's
 * entry under the same number as text.
 */
const PLACE_ID = 17;
const KEY = String(PLACE_ID);

/**
 * The names "Acme" and "Main Street" matter: they come back, in that order, in the body of a
 * scheduled reminder.
 */
const membership: MembershipItem = {
  id: 5,
  isRegister: true,
  pay: null,
  payType: null,
  gpsList: [],
  GroupPlace: {
    id: PLACE_ID,
    groupId: 1,
    name: "Main Street",
    address: "",
    coordinates: null,
    memo: null,
    payUnitTime: null,
    disableWifi: false,
    disableCheckOut: false,
    disableEditCheckIn: false,
    GroupPlaceWifis: [],
    Group: { name: "Acme", logoUrl: null, managerId: null },
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function DetailStub() {
  return <Text>detail</Text>;
}

/**
 * A field left out means the plain case: permission granted, nothing stored and scheduling
 * accepted.
 */
interface Opening {
  stored?: ReminderEntry;
  /** Entries of other workplaces, by key. */
  others?: ReadonlyArray<[string, ReminderEntry]>;
  permitted?: boolean;
  /**
   * "askable" leads to a dialog with a way to the settings, "unavailable" to a plain notice.
   */
  exactAlarms?: ExactAlarmAccess;
  /**
   * Counts the reminders of all workplaces together, not just those of the one on screen.
   */
  scheduleLimit?: number;
  /** The phone refuses to schedule. */
  refusing?: boolean;
}

/**
 * Opens the screen from another one beneath it, so that leaving shows in the route names. The
 * stores have to be filled before the navigation, because the screen takes its workplace and
 * stored entry once, when it opens.
 */
async function openSettings(options: Opening = {}) {
  const recording = fakeNotifications({
    permitted: options.permitted ?? true,
    exactAlarms: options.exactAlarms,
    scheduleLimit: options.scheduleLimit,
    refused: options.refusing ? ["scheduleWeekly"] : [],
  });
  // The later property replaces the container's own notificationStore, so that reminders go to the
  // recording platform; the other stores stay as the container built them.
  const stores = {
    ...createStoreContainer(),
    notificationStore: new NotificationStore(recording.platform),
  };
  stores.groupStore.setGroupList("myGroupList", [membership]);
  stores.groupStore.setCurrentGroup(0);
  // Takes pairs of key and entry. Without `stored` the workplace gets no pair at all, which is the
  // case in which the default times apply.
  stores.notificationStore.restoreSaved([
    ...(options.others ?? []),
    ...(options.stored ? [[KEY, options.stored] as [string, ReminderEntry]] : []),
  ]);
  await render(
    <StoreProvider stores={stores}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Main">
          <Stack.Screen name="Main" component={DetailStub} />
          <Stack.Screen name="Notification" component={NotificationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  await act(async () => navigationRef.navigate("Notification", { title: "Set Alarm" }));
  // Waits for work begun while opening; a call that came in after the next line would be mistaken
  // for one caused by the test.
  await act(() => stores.notificationStore.settled());
  // Emptied in place, so the array stays the same object for the fake that fills it. From here on
  // it holds just what the test itself causes.
  recording.calls.length = 0;
  return { stores, recording };
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * A missing accessibility state counts as off, because undefined is not true.
 */
const isOn = (kind: string, day: WeekdayKey) =>
  screen.getByTestId(`day-${kind}-${day}`).props.accessibilityState?.checked === true;
const onDays = (kind: string) => WEEKDAY_KEYS.filter((day) => isOn(kind, day));
/**
 * The counterpart of onDays for a stored table: both give weekdays in WEEKDAY_KEYS order, so
 * screen and store can be compared with the same expected list.
 */
const onDaysOf = (table: WeekdayTable) => WEEKDAY_KEYS.filter((day) => table[day].state);
const timeText = (kind: string, day: WeekdayKey) =>
  String(screen.getByTestId(`time-${kind}-${day}-text`).props.children);
/**
 * Returns each box image found instead of the first, so comparing with a one-element list also
 * fails when no box or two boxes are drawn.
 */
const selectAllBoxOf = (kind: string) =>
  ["empty", "ticked", "partial"].filter((box) => screen.queryByTestId(`select-all-${kind}-${box}`));

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

/**
 * Needs an open picker. The time is set before the press because the fake picker takes it on
 * confirming, and is cleared afterwards so that it cannot leak into a later confirm.
 */
async function pick(hour: number, minute: number) {
  wheels.next = { hour, minute };
  await press("picker-confirm");
  wheels.next = undefined;
}

// The dialog list and the settings mock outlive a test; without this, one test's dialogs would
// upset the next one's checks on the whole list.
beforeEach(() => {
  clearDialogs();
  appSettings.openNotificationSettings.mockClear();
});

test("a workplace without stored settings opens with every weekday off at the default times", async () => {
  await openSettings();
  for (const day of WEEKDAY_KEYS) {
    expect(timeText("checkIn", day)).toBe("09 : 00 AM");
    expect(timeText("checkOut", day)).toBe("06 : 00 PM");
  }
  expect([onDays("checkIn"), onDays("checkOut")]).toEqual([[], []]);
  expect([selectAllBoxOf("checkIn"), selectAllBoxOf("checkOut")]).toEqual([["empty"], ["empty"]]);
  // Monday is off, and pressing the time of a weekday that is off opens no picker.
  await press("time-checkIn-mon");
  expect(screen.queryByTestId("picker")).toBeNull();
});

test("stored times show in 12-hour form whichever form they were stored in", async () => {
  // Left is the stored text, right the shown one. Stored times come as 24-hour "18:00", spaced "07
  // : 30 PM  " with two trailing blanks, or tight "08:55AM". The hours around twelve are the
  // delicate ones: "00:30" has to read 12 : 30 AM, while "12:00PM" stays noon.
  const dates: Record<WeekdayKey, [string, string]> = {
    mon: ["09:00", "09 : 00 AM"],
    tue: ["00:30", "12 : 30 AM"],
    wed: ["07 : 30 PM  ", "07 : 30 PM"],
    thu: ["12 : 00 AM  ", "12 : 00 AM"],
    fri: ["08:55AM", "08 : 55 AM"],
    sat: ["12:00PM", "12 : 00 PM"],
    sun: ["18:00", "06 : 00 PM"],
  };
  // Both kinds get the same table, so times can be read from check-out and weekdays from check-in.
  // Saturday alone is off, which makes six of seven and a partial box.
  const table = mapWeekdays((day) => ({ state: day !== "sat", date: dates[day][0] }));
  await openSettings({ stored: { checkIn: table, checkOut: table, state: true } });
  for (const day of WEEKDAY_KEYS) expect(timeText("checkOut", day)).toBe(dates[day][1]);
  expect(onDays("checkIn")).toEqual(["mon", "tue", "wed", "thu", "fri", "sun"]);
  expect(selectAllBoxOf("checkIn")).toEqual(["partial"]);
});

test("select-all follows the weekdays and cycles all on, all off; times stay", async () => {
  await openSettings();
  await press("day-checkIn-wed");
  expect(selectAllBoxOf("checkIn")).toEqual(["partial"]);
  // From a partial state the first press fills the rest, giving all seven; only a press on a full
  // set clears it.
  await press("select-all-checkIn");
  expect(onDays("checkIn")).toEqual([...WEEKDAY_KEYS]);
  expect(selectAllBoxOf("checkIn")).toEqual(["ticked"]);
  await press("select-all-checkIn");
  expect(onDays("checkIn")).toEqual([]);
  expect(selectAllBoxOf("checkIn")).toEqual(["empty"]);
  // Switching on the seven weekdays one by one has to end in the same ticked box as one press of
  // select-all.
  for (const day of WEEKDAY_KEYS) await press(`day-checkIn-${day}`);
  expect(selectAllBoxOf("checkIn")).toEqual(["ticked"]);
  await press("day-checkIn-sun");
  expect(selectAllBoxOf("checkIn")).toEqual(["partial"]);
  expect(WEEKDAY_KEYS.map((day) => timeText("checkIn", day))).toEqual(
    WEEKDAY_KEYS.map(() => "09 : 00 AM"),
  );
  // Check-out was not touched, so this shows that the two kinds keep separate weekdays and
  // separate boxes.
  expect([onDays("checkOut"), selectAllBoxOf("checkOut")]).toEqual([[], ["empty"]]);
});

test("a weekday's picker starts at its time and stores the picked one as hh : mm A", async () => {
  const { stores } = await openSettings();
  // Switched on first, since the time of a weekday that is off does not open the picker.
  await press("day-checkOut-fri");
  await press("time-checkOut-fri");
  expect(screen.getByTestId("picker-mode")).toHaveTextContent("time");
  // The default "06 : 00 PM" reaches the picker as 18:00, so the afternoon half is not lost on the
  // way.
  expect(screen.getByTestId("picker-start")).toHaveTextContent("18:00");
  expect(screen.getByTestId("picker-confirm")).toHaveTextContent("Confirm");
  await press("picker-cancel");
  expect(timeText("checkOut", "fri")).toBe("06 : 00 PM");

  await press("time-checkOut-fri");
  await pick(19, 5);
  expect(screen.queryByTestId("picker")).toBeNull();
  expect(timeText("checkOut", "fri")).toBe("07 : 05 PM");
  await press("time-checkOut-fri");
  // The picked time is not saved yet, but the picker already starts from it: "07 : 05 PM" is read
  // back as 19:05.
  expect(screen.getByTestId("picker-start")).toHaveTextContent("19:05");
  await press("picker-cancel");

  await press("notification-save");
  // Picking 19:05 stores "07 : 05 PM  ". The two trailing blanks belong to the stored form and are
  // part of the comparison, although the screen shows the time without them.
  expect(stores.notificationStore.notifications.get(KEY)?.checkOut.fri).toEqual({
    state: true,
    date: "07 : 05 PM  ",
  });
});

// Set all stores a tighter form than a single weekday does: 7 and 30 become "07:30AM", and
// midnight, 0 and 0, becomes "12:00AM".
test.each([
  ["checkIn", "08:55", 7, 30, "07:30AM"],
  ["checkOut", "18:00", 0, 0, "12:00AM"],
] as const)(
  "%s's set all starts at %s every time and sets all seven, off days too",
  async (kind, start, hour, minute, stored) => {
    const { stores } = await openSettings();
    await press(`day-${kind}-tue`);
    await press(`set-all-${kind}`);
    expect(screen.getByTestId("picker-start")).toHaveTextContent(start);
    await pick(hour, minute);
    // Opened a second time after a pick, the picker is back at the fixed start instead of the time
    // just chosen.
    await press(`set-all-${kind}`);
    expect(screen.getByTestId("picker-start")).toHaveTextContent(start);
    await press("picker-cancel");
    // Setting all times leaves the switches alone: Tuesday was the one weekday on, and still is.
    expect(onDays(kind)).toEqual(["tue"]);
    await press("notification-save");
    const entry = stores.notificationStore.notifications.get(KEY);
    expect(entry?.[kind]).toEqual(mapWeekdays((day) => ({ state: day === "tue", date: stored })));
  },
);

describe("save", () => {
  // Months count from zero, so this is Wednesday 15 May 2024, 37 seconds past 10:00. Monday's and
  // Wednesday's 09:00 have gone by, and Friday's 18:00 is still ahead.
  const savedOn = new Date(2024, 4, 15, 10, 0, 37);

  // advanceTimers lets the fake clock run along with real time, so waits that rest on timers still
  // end while the date starts at savedOn.
  beforeEach(() => jest.useFakeTimers({ now: savedOn, advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  test("cancels all fourteen ids, each before its new schedule, and schedules only the days on", async () => {
    const { stores, recording } = await openSettings();
    await press("day-checkIn-mon");
    await press("day-checkIn-wed");
    await press("day-checkOut-fri");
    await press("day-checkOut-sun");
    await press("notification-save");
    await act(() => stores.notificationStore.settled());

    // Seven check-in ids followed by seven check-out ids. The lists are compared in order, so the
    // sequence of the cancels is fixed as well as their number.
    const ids = (["checkIn", "checkOut"] as const).flatMap((kind) =>
      WEEKDAY_KEYS.map((day) => `${KEY}${kind}${day}`),
    );
    const cancels = recording.calls.filter((call) => call.startsWith("cancel "));
    expect(cancels).toEqual(ids.map((id) => `cancel ${id}`));
    // A cancel after the schedule of the same id would remove the reminder just set. A schedule
    // that never happened has index -1 and fails the comparison too.
    for (const id of ["17checkInmon", "17checkInwed", "17checkOutfri", "17checkOutsun"]) {
      expect(recording.calls.indexOf(`schedule ${id}`)).toBeGreaterThan(
        recording.calls.indexOf(`cancel ${id}`),
      );
    }
    const fireTimes = [...recording.scheduled].map(([id, r]) => [id, r.firstFireAt]);
    // The first times all fall in the week of the save, Sunday 12 to Saturday 18 May, even when
    // they have passed: Monday gives the 13th and Sunday the 12th, both before the save on the
    // 15th. Seconds are zero, whatever the clock showed at the save.
    expect(Object.fromEntries(fireTimes)).toEqual({
      "17checkInmon": new Date(2024, 4, 13, 9, 0).getTime(),
      "17checkInwed": new Date(2024, 4, 15, 9, 0).getTime(),
      "17checkOutfri": new Date(2024, 4, 17, 18, 0).getTime(),
      "17checkOutsun": new Date(2024, 4, 12, 18, 0).getTime(),
    });
    expect(recording.scheduled.get("17checkOutfri")?.body).toBe(
      "Acme Main Street Did you forget to Clock-Out?",
    );
    expect(stores.notificationStore.notifications.get(KEY)?.state).toBe(true);
    expect(messages()).toEqual(["Saved alarm settings successfully"]);
    // Saving keeps the user on the screen.
    expect(routeNames()).toEqual(["Main", "Notification"]);
  });

  test("with every day off stores the entry off and schedules nothing", async () => {
    const table = mapWeekdays(() => ({ state: true, date: "08:55AM" }));
    const { stores, recording } = await openSettings({
      stored: { checkIn: table, checkOut: table, state: true },
    });
    // All seven weekdays are stored as on, so a single press switches the whole kind off.
    await press("select-all-checkIn");
    await press("select-all-checkOut");
    await press("notification-save");
    await act(() => stores.notificationStore.settled());
    // Two kinds of seven weekdays make 14 cancels. They are sent even though nothing is left on,
    // because the earlier reminders have to go.
    expect(recording.calls).toHaveLength(14);
    expect(recording.calls.every((call) => call.startsWith("cancel "))).toBe(true);
    // The times outlive the switching off, so they are still there when a weekday is switched on
    // again. The entry's own state is false once no weekday of either kind is on.
    expect(stores.notificationStore.notifications.get(KEY)).toEqual({
      checkIn: mapWeekdays(() => ({ state: false, date: "08:55AM" })),
      checkOut: mapWeekdays(() => ({ state: false, date: "08:55AM" })),
      state: false,
    });
  });
});

test("saved is said only once the phone has scheduled every reminder", async () => {
  const { stores } = await openSettings();
  await press("day-checkIn-mon");
  await act(async () => {
    // Deliberately not awaited: the next line runs straight after the press has begun, before the
    // scheduling it started can finish.
    void fireEvent.press(screen.getByTestId("notification-save"));
    expect(messages()).toEqual([]);
  });
  await act(() => stores.notificationStore.settled());
  expect(messages()).toEqual(["Saved alarm settings successfully"]);
});

test("a schedule the phone refuses is told, in the user's language, and not as saved", async () => {
  // The screen logs a refusal as a warning; the spy keeps it out of the output and lets the test
  // assert that it was logged.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const { stores } = await openSettings({ refusing: true });
  // The language changes after the screen has opened, so the message has to follow the language in
  // use at the save, not the one at opening.
  await act(async () => stores.deviceStore.setLanguage("ko"));
  await press("day-checkIn-mon");
  await press("notification-save");
  await act(() => stores.notificationStore.settled());
  expect(messages()).toEqual(["휴대폰에 알림을 설정하지 못했습니다. 다시 저장해주세요."]);
  expect(console.warn).toHaveBeenCalled();
  jest.mocked(console.warn).mockRestore();
});

test("changes after the last save reach neither the store nor the platform", async () => {
  const { stores, recording } = await openSettings();
  await press("day-checkIn-thu");
  await press("notification-save");
  await act(() => stores.notificationStore.settled());
  // Kept as text, because a reference to the entry would change along with it and hide an edit
  // made in place.
  const saved = JSON.stringify(stores.notificationStore.notifications.get(KEY));
  const callsAtSave = recording.calls.length;

  // Thursday was on when saved, so this switches it off; neither this nor the next press is
  // followed by a save.
  await press("day-checkIn-thu");
  await press("select-all-checkOut");
  await act(async () => navigationRef.goBack());
  await act(() => stores.notificationStore.settled());
  expect(JSON.stringify(stores.notificationStore.notifications.get(KEY))).toBe(saved);
  expect(recording.calls).toHaveLength(callsAtSave);

  // Reopening starts from the stored entry, so Thursday is on again and the check-out weekdays are
  // off again.
  await act(async () => navigationRef.navigate("Notification", { title: "Set Alarm" }));
  expect(onDays("checkIn")).toEqual(["thu"]);
  expect(onDays("checkOut")).toEqual([]);
});

describe("without the notification permission", () => {
  test.each([
    ["Cancel", false],
    ["Ok", true],
  ])("%s leaves the screen; it opens the settings page: %p", async (button, opens) => {
    await openSettings({ permitted: false });
    expect(shownDialogs.at(-1)).toMatchObject({
      title: "",
      message: "To use Alarm feature, you should allow us to send push notification in settings.",
    });
    expect(shownDialogs.at(-1)?.buttons?.map((b) => b.text)).toEqual(["Cancel", "Ok"]);
    await act(async () => pressButton(button));
    expect(routeNames()).toEqual(["Main"]);
    // Compares the whole list of calls: Cancel must open nothing, and Ok must open the page
    // exactly once, with the app's id.
    expect(appSettings.openNotificationSettings.mock.calls).toEqual(
      opens ? [["com.pluvo.app"]] : [],
    );
    // Leaving must not bring up a second dialog on the way out.
    expect(shownDialogs).toHaveLength(1);
  });
});

describe("where reminders may fire late", () => {
  test.each([
    ["Not now", []],
    ["Go to settings", ["requestExactAlarms"]],
  ])("the screen offers the exact-timing page; %s stays on the screen", async (button, calls) => {
    const { recording } = await openSettings({ exactAlarms: "askable" });
    expect(shownDialogs).toEqual([
      expect.objectContaining({
        title: "",
        message:
          'Alarms may arrive late while "Alarms & reminders" is not allowed for this app. Allow it in the settings?',
      }),
    ]);
    expect(shownDialogs[0]?.buttons?.map((b) => b.text)).toEqual(["Not now", "Go to settings"]);
    await act(async () => pressButton(button));
    // Calls made while opening were cleared, so the list holds just what the button caused:
    // nothing for "Not now", one request for the other.
    expect(recording.calls).toEqual(calls);
    expect(routeNames()).toEqual(["Main", "Notification"]);
  });

  test("without such a page the screen only says so", async () => {
    await openSettings({ exactAlarms: "unavailable" });
    expect(shownDialogs).toEqual([{ title: "", message: "Alarms may arrive late on this phone." }]);
  });

  test("without the notification permission nothing is said about timing", async () => {
    await openSettings({ permitted: false, exactAlarms: "askable" });
    // Compares the full list, so a timing dialog shown besides the permission message would fail
    // the test even though exactAlarms is "askable".
    expect(messages()).toEqual([
      "To use Alarm feature, you should allow us to send push notification in settings.",
    ]);
  });
});

describe("where the phone keeps a limited number of reminders", () => {
  const allOn = mapWeekdays(() => ({ state: true, date: "09:00" }));
  // Four workplaces with 14 reminders each take up 56 places, so a limit of 64 leaves eight for
  // the workplace on screen.
  const fullWorkplaces = ["1", "2", "3", "4"].map((key): [string, ReminderEntry] => [
    key,
    { checkIn: allOn, checkOut: allOn, state: true },
  ]);

  test("reminders already set stay, new ones beyond the limit are switched off and the user is told", async () => {
    // The two weekend check-outs are already set, which brings the total to 58 and leaves six
    // places for new reminders.
    const weekend = mapWeekdays((day) => ({
      state: day === "sat" || day === "sun",
      date: "18:00",
    }));
    const { stores, recording } = await openSettings({
      scheduleLimit: 64,
      others: fullWorkplaces,
      stored: {
        checkIn: mapWeekdays(() => ({ state: false, date: "09:00" })),
        checkOut: weekend,
        state: true,
      },
    });
    await press("select-all-checkIn");
    // Both kinds now ask for seven weekdays, 14 in all. The two weekend check-outs stay, and the
    // six free places go to check-in from Monday to Saturday. Sunday's check-in and the check-outs
    // from Monday to Friday do not fit.
    await press("select-all-checkOut");
    await press("notification-save");
    await act(() => stores.notificationStore.settled());

    expect([...recording.scheduled.keys()].sort()).toEqual(
      [
        ...["mon", "tue", "wed", "thu", "fri", "sat"].map((day) => `17checkIn${day}`),
        "17checkOutsat",
        "17checkOutsun",
      ].sort(),
    );
    expect(messages()).toEqual([
      "This phone keeps at most 64 alarms for all workplaces together. The weekdays that did not fit have been switched off; the other settings were saved.",
    ]);
    // The screen has to show what was really kept, so the weekdays that did not fit appear as off
    // without reopening it.
    expect([onDays("checkIn"), onDays("checkOut")]).toEqual([
      ["mon", "tue", "wed", "thu", "fri", "sat"],
      ["sat", "sun"],
    ]);
    const entry = stores.notificationStore.notifications.get(KEY);
    // A missing entry would make the left side undefined and fail the comparison instead of
    // throwing.
    expect(entry && [onDaysOf(entry.checkIn), onDaysOf(entry.checkOut)]).toEqual([
      ["mon", "tue", "wed", "thu", "fri", "sat"],
      ["sat", "sun"],
    ]);
  });

  test("in Korean the user is told as well", async () => {
    // Nothing is stored for this workplace, so eight places are free and six of the 14 requested
    // reminders are left over, enough to bring up the limit message.
    const { stores } = await openSettings({ scheduleLimit: 64, others: fullWorkplaces });
    await act(async () => stores.deviceStore.setLanguage("ko"));
    await press("select-all-checkIn");
    await press("select-all-checkOut");
    await press("notification-save");
    expect(messages()).toEqual([
      "이 휴대폰에서는 모든 근무지를 합쳐 알림을 64개까지만 설정할 수 있습니다. 설정하지 못한 요일은 해제하고 나머지 설정을 저장했습니다.",
    ]);
  });
});
