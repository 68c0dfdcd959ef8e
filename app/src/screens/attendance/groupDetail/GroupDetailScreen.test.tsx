/*
 * Tests the group detail screen around its clock button: presses while a sequence is running, the
 * location permission and services it depends on, and the loading of a workplace's records.
 * `openDetail` opens the screen with the loads stubbed to do nothing. Tests about loading then
 * queue their answers with `answerLoads`, leave the screen and enter it again, so the first queued
 * answer meets a fresh opening. `heldWifiChecks` keeps a check waiting for as long as a test needs
 * to press again. The permission mock and the list of dialogs are shared and reset before each
 * test.
 */
import { mockPermission } from "../testing/screenMocks";
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { AttendanceItem } from "@pluvo/protocol";
import { ApiFailure } from "../../../api/apiFailure";
import { navigationRef, resetTo } from "../../../navigation/navigationRef";
import { renderStack } from "../../../navigation/testing/renderStack";
import type { PermissionStatus } from "../../../platform/permissions/types";
import {
  clearDialogs,
  pressButton,
  shownDialogs,
} from "../../../platform/dialog/testing/fakeDialog";
import { Workplace } from "../../../stores/Workplace";
import { membership } from "../../../stores/testing/memberships";
import type { StoreContainer } from "../../../stores/storeContainer";

/** The answers of the Wi-Fi checks, handed out by the test one at a time. */
function heldWifiChecks() {
  // Checks wait here in the order they were asked, and `answer` settles the oldest first.
  const pending: { resolve: (passed: boolean) => void; reject: (error: Error) => void }[] = [];
  const checkWifi = jest.fn(
    () => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const answer = async (outcome: boolean | Error) => {
    const next = pending.shift();
    // Fails the test at the spot where it expects a check that the screen never started.
    if (!next) throw new Error("No Wi-Fi check is waiting");
    // Settled inside `act`, so the state changes that follow from the answer are done before the
    // test looks at the screen.
    await act(async () =>
      outcome instanceof Error ? next.reject(outcome) : next.resolve(outcome),
    );
  };
  return { checkWifi, answer };
}

/**
 * Leaves the clock button unpressed. The load is stubbed without filling the store, so a test that
 * needs records puts them there itself.
 */
async function openDetail() {
  const { stores } = await renderStack();
  stores.userStore.currentUser.setUserInfo("id", 7);
  jest.spyOn(stores.groupStore, "getGroups").mockResolvedValue(undefined);
  jest.spyOn(stores.attendanceStore, "getAttendanceInfo").mockResolvedValue();
  const group = new Workplace(membership(1));
  await act(async () => {
    stores.deviceStore.setLoad();
    resetTo("Main");
  });
  await act(async () => navigationRef.navigate("GroupDetail", { group }));
  return { stores, group };
}

/**
 * The names of the stack from bottom to top, which shows whether the detail screen was left.
 */
function routeNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

// These mocks outlive a test, so counters such as `requested` have to start from 0 each time.
beforeEach(() => {
  mockPermission.status = "granted";
  mockPermission.requested = 0;
  mockPermission.settings = 0;
  mockPermission.servicesOn = true;
  mockPermission.servicesTurnedOnWhenAsked = false;
  mockPermission.servicesAsked = 0;
  clearDialogs();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

test("the clock button ignores presses while its sequence waits, and works again after", async () => {
  const { stores, group } = await openDetail();
  const { checkWifi, answer } = heldWifiChecks();
  jest.spyOn(stores.attendanceStore, "checkWifi").mockImplementation(checkWifi);
  const clockIn = jest.spyOn(stores.attendanceStore, "attendanceCheck").mockResolvedValue();
  const button = await screen.findByTestId("attendance-button");

  await fireEvent.press(button);
  await fireEvent.press(button);
  await fireEvent.press(button);
  // Three presses, one check: the second and third fell while the first was still waiting.
  expect(checkWifi).toHaveBeenCalledTimes(1);
  await answer(true);
  expect(clockIn).toHaveBeenCalledTimes(1);
  // A workplace that asks for the Wi-Fi check alone: no entrance code goes with it.
  expect(clockIn).toHaveBeenCalledWith(
    group,
    stores.userStore,
    "en",
    stores.deviceStore.locale,
    undefined,
  );

  // A check that throws and one that says no must both free the button. That makes 1 + 2 = 3
  // checks, with the clock-ins still at the 1 from before.
  await fireEvent.press(button);
  await answer(new Error("the network is gone"));
  await fireEvent.press(button);
  await answer(false);
  expect(checkWifi).toHaveBeenCalledTimes(3);
  expect(clockIn).toHaveBeenCalledTimes(1);

  // Proves that the button was freed after the refused check as well, not only after the failed
  // one.
  await fireEvent.press(button);
  expect(checkWifi).toHaveBeenCalledTimes(4);
  // Answers the last check, so that no sequence is left hanging when the test ends.
  await answer(false);
});

test("the answer to the same-day question runs one clock-in", async () => {
  const { stores } = await openDetail();
  // A record of today with both times filled in is what makes the next clock-in raise the
  // question.
  stores.attendanceStore.setAttendanceList([
    { id: 1, checkInTime: new Date().toISOString(), checkOutTime: new Date().toISOString() },
  ]);
  jest.spyOn(stores.attendanceStore, "checkWifi").mockResolvedValue(true);
  const clockIn = jest.spyOn(stores.attendanceStore, "attendanceCheck").mockResolvedValue();
  await fireEvent.press(await screen.findByTestId("attendance-button"));
  expect(shownDialogs.at(-1)?.message).toBe("Do you want to add another?");
  pressButton("Cancel");
  expect(clockIn).not.toHaveBeenCalled();

  // Cancel has ended the first sequence, so this press asks again. Of the two questions only the
  // one answered with "Add" leads to a clock-in.
  await fireEvent.press(screen.getByTestId("attendance-button"));
  await act(async () => pressButton("Add"));
  expect(clockIn).toHaveBeenCalledTimes(1);
});

/**
 * Compared as a whole with the dialog's title, so the space before the line break has to stay.
 */
const BLOCKED_TITLE = "You have to allow us to access \nyour location in settings.";
const PRECISE_TITLE = "Turn on precise location";

// Only `granted` keeps the screen open. Only `denied` is worth a request, while `blocked` and
// `imprecise` send the user to the settings through a dialog. `unavailable` leaves without a word,
// as nothing the user does here would change it.
test.each<[PermissionStatus, { stays: boolean; requests: number; dialog: string | null }]>([
  ["granted", { stays: true, requests: 0, dialog: null }],
  ["denied", { stays: false, requests: 1, dialog: null }],
  ["blocked", { stays: false, requests: 0, dialog: BLOCKED_TITLE }],
  ["imprecise", { stays: false, requests: 0, dialog: PRECISE_TITLE }],
  ["unavailable", { stays: false, requests: 0, dialog: null }],
])("a location permission %s: %p", async (status, { stays, requests, dialog }) => {
  // Set before opening, because the permission is looked at when the screen opens and not at the
  // press.
  mockPermission.status = status;
  await openDetail();
  expect(routeNames()).toEqual(stays ? ["Main", "GroupDetail"] : ["Main"]);
  expect(mockPermission.requested).toBe(requests);
  expect(shownDialogs.map((shown) => shown.title)).toEqual(dialog ? [dialog] : []);
  if (dialog) {
    await act(async () => pressButton("Go to settings"));
    expect(mockPermission.settings).toBe(1);
  }
});

// `asked` counts the system's requests to turn the services on and `checks` the Wi-Fi checks that
// followed. Services left off stop the sequence before the check and bring up the dialog instead.
test.each([
  ["on", { servicesOn: true, turnedOnWhenAsked: false }, { asked: 0, checks: 1, dialog: false }],
  [
    "off, and turned on in the system's dialog",
    { servicesOn: false, turnedOnWhenAsked: true },
    { asked: 1, checks: 1, dialog: false },
  ],
  [
    "off, and left off",
    { servicesOn: false, turnedOnWhenAsked: false },
    { asked: 1, checks: 0, dialog: true },
  ],
])(
  "with the location services %s the Wi-Fi is checked only once they are on",
  async (_case, { servicesOn, turnedOnWhenAsked }, { asked, checks, dialog }) => {
    const { stores } = await openDetail();
    // Changed only after the screen is open: unlike the permission, the services are looked at
    // when the button is pressed.
    mockPermission.servicesOn = servicesOn;
    mockPermission.servicesTurnedOnWhenAsked = turnedOnWhenAsked;
    // A check that says no ends the sequence right there, so no clock-in has to be stubbed.
    const checkWifi = jest.spyOn(stores.attendanceStore, "checkWifi").mockResolvedValue(false);

    await fireEvent.press(await screen.findByTestId("attendance-button"));

    expect(mockPermission.servicesAsked).toBe(asked);
    expect(checkWifi).toHaveBeenCalledTimes(checks);
    expect(shownDialogs.map((shown) => shown.title)).toEqual(
      dialog ? ["Location is turned off"] : [],
    );
  },
);

/** Loads that answer with the given records, as the service would list them. */
function answerLoads(stores: StoreContainer, answers: (() => Promise<AttendanceItem[]>)[]) {
  const attendance = stores.attendanceStore;
  // The method is already spied on by `openDetail`, and Jest then hands back that same spy.
  const loads = jest.spyOn(attendance, "getAttendanceInfo");
  // Forgets the load of the first opening, so the counts in the tests start with the queued
  // answers.
  loads.mockClear();
  return loads.mockImplementation(async (_userId, _membershipId, disableCheckOut) => {
    // One answer per load, in order. A load beyond the queue is rejected, and so is one whose
    // answer throws; in both cases the store is left as it was.
    const next = answers.shift();
    if (!next) throw new Error("No load was expected");
    const items = await next();
    attendance.setAttendanceList(items);
    // Comes after the list is set, so the clock status is worked out from the records just loaded.
    attendance.setCheckStatusCheckIn(!attendance.checkAttendanceToday(disableCheckOut));
  });
}

/**
 * Open because it has no clock-out. 00:05 UTC is 09:05 in Seoul.
 */
const openRecord = (id: number): AttendanceItem[] => [
  { id, checkInTime: "2026-03-02T00:05:00.000Z", checkOutTime: null } as AttendanceItem,
];
/**
 * The error of a request the service turned down, with the code in the body, where the app reads
 * the reason.
 */
const refused = (code: string) =>
  new ApiFailure("refused", { status: 409, headers: new Headers(), body: { code, message: "" } });

test("a workplace whose records did not load shows none of the last one's, and tries again", async () => {
  const { stores, group } = await openDetail();
  const other = new Workplace(membership(2));
  // In order: the first workplace with open record 11, the other workplace failing to load, and
  // the same one loading empty on the retry.
  const loads = answerLoads(stores, [
    async () => openRecord(11),
    async () => Promise.reject(new ApiFailure("The service could not be reached")),
    async () => [],
  ]);
  // Leaves and enters again, as the first opening ran before the answers were queued.
  await act(async () => navigationRef.goBack());
  await act(async () => navigationRef.navigate("GroupDetail", { group }));
  expect(await screen.findByTestId("clock-in-line")).toHaveTextContent(/^Clock-In \d\d\/\d\d/);
  await act(async () => navigationRef.goBack());

  await act(async () => navigationRef.navigate("GroupDetail", { group: other }));

  expect(
    await screen.findByText("The records of this workplace could not be loaded."),
  ).toBeTruthy();
  expect(screen.queryByTestId("clock-in-line")).toBeNull();
  expect(screen.queryByTestId("attendance-button")).toBeNull();
  await fireEvent.press(screen.getByTestId("timesheet-tab"));
  expect(screen.queryByTestId("timesheet-tab-content")).toBeNull();
  // Record 11 of the first workplace is gone from the store too, so nothing can show it under the
  // other one.
  expect(stores.attendanceStore.attendanceList).toEqual([]);

  await fireEvent.press(screen.getByText("Try again"));
  expect(await screen.findByTestId("timesheet-tab-content")).toBeOnTheScreen();
  // The retry asks for the workplace on screen, not for the one that loaded last.
  expect(loads).toHaveBeenLastCalledWith(7, other.userGroupPlaceId, false);
  await fireEvent.press(screen.getByTestId("clock-tab"));
  expect(screen.getByTestId("clock-in-line")).toHaveTextContent("");
});

test("the clock button waits for the reload after a clock-in before it takes a press", async () => {
  const { stores } = await openDetail();
  let release = () => {};
  // The promise runs its callback at once, so `release` is the real resolver before anything can
  // call it.
  const reloaded = new Promise<void>((resolve) => (release = resolve));
  // The first load is the opening. The second is the reload after the clock-in, and it hangs until
  // the test calls `release`.
  answerLoads(stores, [
    async () => [],
    async () => {
      await reloaded;
      return openRecord(12);
    },
  ]);
  await act(async () => navigationRef.goBack());
  await act(async () =>
    navigationRef.navigate("GroupDetail", { group: new Workplace(membership(1)) }),
  );
  const checkWifi = jest.spyOn(stores.attendanceStore, "checkWifi").mockResolvedValue(true);
  // Stubs only the sending and leaves `attendanceCheck` real, so the reload after it takes place.
  const post = jest.spyOn(stores.attendanceStore, "sendAttendanceCheck").mockResolvedValue();
  const button = await screen.findByTestId("attendance-button");

  await fireEvent.press(button);
  // Falls after the clock-in was sent but before the reload is back. Taken now, it would act on a
  // list that does not hold the new record yet.
  await fireEvent.press(button);
  expect(post).toHaveBeenCalledTimes(1);
  expect(checkWifi).toHaveBeenCalledTimes(1);

  await act(async () => release());
  expect(screen.getByTestId("clock-in-line")).toHaveTextContent(/^Clock-In/);
  // The button is free again, as the second Wi-Fi check shows. Record 12 is open by now, so the
  // press sends no second clock-in.
  await fireEvent.press(button);
  expect(checkWifi).toHaveBeenCalledTimes(2);
  expect(post).toHaveBeenCalledTimes(1);
});

// The first three codes mean that the service holds records the screen does not know of, so it
// loads them again. With `401_7` the list stays as it is.
test.each([
  ["401_6", true],
  ["already_clocked_in", true],
  ["records_overlap", true],
  ["401_7", false],
])("a clock-in refused with %s reloads the records: %p", async (code, reloads) => {
  const { stores } = await openDetail();
  // The second answer is used only if a reload happens. It brings an open record, which makes the
  // reload visible on the screen.
  const loads = answerLoads(stores, [async () => [], async () => openRecord(13)]);
  await act(async () => navigationRef.goBack());
  await act(async () =>
    navigationRef.navigate("GroupDetail", { group: new Workplace(membership(1)) }),
  );
  jest.spyOn(stores.attendanceStore, "checkWifi").mockResolvedValue(true);
  jest.spyOn(stores.attendanceStore, "sendAttendanceCheck").mockRejectedValue(refused(code));

  await fireEvent.press(await screen.findByTestId("attendance-button"));

  // One load for the opening, plus one where the refusal asks for it.
  expect(loads).toHaveBeenCalledTimes(reloads ? 2 : 1);
  // With open record 13 loaded the next step is a clock-out, so the flag is false. Without a
  // reload it stays true.
  expect(stores.attendanceStore.isCheckStatusCheckIn).toBe(!reloads);
  expect(screen.getByTestId("clock-in-line")).toHaveTextContent(reloads ? /^Clock-In/ : "");
});
