/*
 * Exercises the Wi-Fi registration through the rendered detail screen, with spies in place of the
 * service calls and fakes for the phone's permission, network, dialogs and foreground event.
 * openDetail prepares the stores, opens the screen and returns the spies to assert on. The moment
 * of a network report matters: one made before openDetail is met by the quiet look on opening, one
 * made after it by the next press or return to the foreground. The fakes are shared by the tests,
 * so they are set back before each.
 */
import { mockPermission } from "../testing/screenMocks";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { setFailureLanguage } from "../../../api/errorAlert";
import { navigationRef, resetTo } from "../../../navigation/navigationRef";
import { renderStack } from "../../../navigation/testing/renderStack";
import {
  clearDialogs,
  messages,
  pressButton,
  shownDialogs,
} from "../../../platform/dialog/testing/fakeDialog";
import { reportWifi } from "../../../platform/network/testing/fakeNetwork";
import { Workplace } from "../../../stores/Workplace";
import { membership } from "../../../stores/testing/memberships";

jest.mock("../../../platform/network", () =>
  jest.requireActual("../../../platform/network/testing/fakeNetwork"),
);
/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables only if their
 * names start with "mock". The set is touched only when a listener is added, by which time it
 * exists. It holds several, since the screen's redraw and the Wi-Fi look both listen.
 */
const mockForegroundListeners = new Set<() => void>();
jest.mock("../../../platform/appState", () => ({
  appStateEvents: {
    onForeground: (listener: () => void) => {
      mockForegroundListeners.add(listener);
      return () => mockForegroundListeners.delete(listener);
    },
  },
}));

const HALL = { ssid: "Pluvo-Hall", bssid: "02:1a:11:00:00:42" };
const ON_HALL = 'The Wi-Fi "Pluvo-Hall" the phone is on is registered for this workplace.';

/**
 * By default the service answers that the workplace lacks the network, which leaves the button in
 * place for a manager.
 */
async function openDetail(managesPlace: boolean | undefined, registeredAlready = false) {
  const { stores } = await renderStack();
  stores.userStore.currentUser.setUserInfo("id", 7);
  setFailureLanguage(() => stores.deviceStore.selectedLanguage);
  jest.spyOn(stores.groupStore, "getGroups").mockResolvedValue(undefined);
  jest.spyOn(stores.attendanceStore, "getAttendanceInfo").mockResolvedValue();
  const register = jest.spyOn(stores.groupStore, "registerWifi").mockResolvedValue();
  const asked = jest
    .spyOn(stores.groupStore, "isWifiRegistered")
    .mockResolvedValue(registeredAlready);
  // With undefined the membership stays as the helper built it, instead of gaining a managesPlace
  // key.
  const item = managesPlace === undefined ? membership(1) : { ...membership(1), managesPlace };
  const group = new Workplace(item);
  await act(async () => {
    stores.deviceStore.setLoad();
    resetTo("Main");
  });
  await act(async () => navigationRef.navigate("GroupDetail", { group }));
  // Waiting for this button lets each test start from a drawn screen.
  await screen.findByTestId("attendance-button");
  return { stores, group, register, asked };
}

beforeEach(() => {
  mockPermission.status = "granted";
  mockPermission.servicesOn = true;
  clearDialogs();
  // With nothing to read, the quiet look ends before it asks the service.
  reportWifi({});
  mockForegroundListeners.clear();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

test.each([
  ["an employee", false],
  ["a member of an older service's list", undefined],
])("%s is not offered to register the Wi-Fi", async (_who, managesPlace) => {
  await openDetail(managesPlace);
  expect(screen.queryByTestId("register-wifi")).toBeNull();
});

test("a manager sees the network the phone reads and registers it after saying yes", async () => {
  const { group, register } = await openDetail(true);
  // Reported after the opening, so it is the press that reads this network.
  reportWifi({ ssid: "Pluvo-Hall", bssid: "02:1a:11:00:00:42" });
  const button = screen.getByTestId("register-wifi");
  expect(button).toHaveTextContent(/Register this Wi-Fi$/);

  await act(async () => fireEvent.press(button));
  expect(shownDialogs.at(-1)).toMatchObject({
    title: "Register this Wi-Fi for the workplace?",
    message: expect.stringContaining(
      "Network name (SSID): Pluvo-Hall\nAccess point address (BSSID): 02:1a:11:00:00:42",
    ),
  });
  pressButton("Cancel");
  expect(register).not.toHaveBeenCalled();

  // A second press works because the first sequence ended when its dialog was shown, not when it
  // was answered. The confirmation can start a sequence of its own for the same reason.
  await act(async () => fireEvent.press(button));
  await act(async () => pressButton("Register"));
  expect(register).toHaveBeenCalledTimes(1);
  expect(register).toHaveBeenCalledWith(
    group,
    { ssid: "Pluvo-Hall", bssid: "02:1a:11:00:00:42" },
    "en",
  );
});

// Both the name and the access point address are required, so a reading with just one of them
// fails like an empty one.
test.each([
  ["no Wi-Fi at all", {}],
  ["a network whose access point the phone withheld", { ssid: "Pluvo-Hall" }],
  ["an access point whose name the phone withheld", { bssid: "02:1a:11:00:00:42" }],
])("%s is told through the failure alert, with nothing sent", async (_case, reading) => {
  const { register } = await openDetail(true);
  reportWifi(reading);
  await act(async () => fireEvent.press(screen.getByTestId("register-wifi")));
  expect(messages()).toEqual([
    "The phone could not read the Wi-Fi it is on. Check that it is connected to Wi-Fi and that the app may use precise location.",
  ]);
  expect(register).not.toHaveBeenCalled();
});

test("location services off stop it before the reading, as they stop the clock-in", async () => {
  const { register } = await openDetail(true);
  mockPermission.servicesOn = false;
  reportWifi({ ssid: "Pluvo-Hall", bssid: "02:1a:11:00:00:42" });
  await act(async () => fireEvent.press(screen.getByTestId("register-wifi")));
  // The list is compared whole: the only dialog is the one about location services, and no failure
  // alert follows although the network could be read.
  expect(shownDialogs.map((dialog) => dialog.buttons?.[0]?.testID)).toEqual(["location-off-ok"]);
  expect(register).not.toHaveBeenCalled();
});

describe("a network the workplace has already", () => {
  test("is said in place of the button when the manager opens the workplace on it", async () => {
    reportWifi(HALL);
    const { group, asked } = await openDetail(true, true);
    expect(await screen.findByTestId("registered-wifi")).toHaveTextContent(ON_HALL, {
      exact: false,
    });
    expect(screen.queryByTestId("register-wifi")).toBeNull();
    // The quiet look passes true as the third argument; the press leaves it out.
    expect(asked).toHaveBeenCalledWith(group, HALL.bssid, true);
  });

  test.each([
    ["the workplace does not have", true, false],
    ["the phone cannot read", false, false],
  ])("a network %s leaves the button", async (_case, read, registered) => {
    // For the second row nothing is reported, so the look stops at the empty reading and the
    // service is asked 0 times instead of 1.
    if (read) reportWifi(HALL);
    const { asked } = await openDetail(true, registered);
    expect(screen.getByTestId("register-wifi")).toHaveTextContent(/Register this Wi-Fi$/);
    expect(screen.queryByTestId("registered-wifi")).toBeNull();
    expect(asked).toHaveBeenCalledTimes(read ? 1 : 0);
  });

  test("is not looked at for an employee", async () => {
    reportWifi(HALL);
    // The service would answer yes here, so the missing note comes from the managesPlace check and
    // not from the answer.
    const employee = await openDetail(false, true);
    expect(employee.asked).not.toHaveBeenCalled();
    expect(screen.queryByTestId("registered-wifi")).toBeNull();
  });

  test("met at the press is told, with nothing to confirm and nothing sent", async () => {
    const { group, register, asked } = await openDetail(true);
    reportWifi(HALL);
    // Changed after the opening, which had nothing to read: the button is still there to press,
    // and the press is the first to hear yes.
    asked.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByTestId("register-wifi")));
    expect(asked).toHaveBeenLastCalledWith(group, HALL.bssid);
    expect(messages()).toEqual([ON_HALL]);
    expect(
      shownDialogs.some((dialog) => dialog.title === "Register this Wi-Fi for the workplace?"),
    ).toBe(false);
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByTestId("registered-wifi")).toHaveTextContent(ON_HALL, { exact: false });
    expect(screen.queryByTestId("register-wifi")).toBeNull();
  });

  test("once registered, the note replaces the button; back from the background on another network, the button returns", async () => {
    const { asked } = await openDetail(true);
    reportWifi(HALL);
    await act(async () => fireEvent.press(screen.getByTestId("register-wifi")));
    await act(async () => pressButton("Register"));
    // The service spy still answers no, so the note comes from the completed registration itself,
    // without asking again.
    expect(screen.getByTestId("registered-wifi")).toHaveTextContent(ON_HALL, { exact: false });
    expect(screen.queryByTestId("register-wifi")).toBeNull();

    reportWifi({ ssid: "Pluvo-Annex", bssid: "02:1a:11:00:00:43" });
    // Plays the return from the background. The new look reads the annex network, hears no and
    // clears the note; act waits for those asynchronous steps.
    await act(async () => mockForegroundListeners.forEach((listener) => listener()));
    expect(asked).toHaveBeenLastCalledWith(expect.anything(), "02:1a:11:00:00:43", true);
    expect(screen.getByTestId("register-wifi")).toBeTruthy();
    expect(screen.queryByTestId("registered-wifi")).toBeNull();
  });
});
