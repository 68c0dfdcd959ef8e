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

async function openDetail(managesPlace: boolean | undefined) {
  const { stores } = await renderStack();
  stores.userStore.currentUser.setUserInfo("id", 7);
  setFailureLanguage(() => stores.deviceStore.selectedLanguage);
  jest.spyOn(stores.groupStore, "getGroups").mockResolvedValue(undefined);
  jest.spyOn(stores.attendanceStore, "getAttendanceInfo").mockResolvedValue();
  const register = jest.spyOn(stores.groupStore, "registerWifi").mockResolvedValue();
  const item = managesPlace === undefined ? membership(1) : { ...membership(1), managesPlace };
  const group = new Workplace(item);
  await act(async () => {
    stores.deviceStore.setLoad();
    resetTo("Main");
  });
  await act(async () => navigationRef.navigate("GroupDetail", { group }));
  await screen.findByTestId("attendance-button");
  return { stores, group, register };
}

beforeEach(() => {
  mockPermission.status = "granted";
  mockPermission.servicesOn = true;
  clearDialogs();
  reportWifi({});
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

  await act(async () => fireEvent.press(button));
  await act(async () => pressButton("Register"));
  expect(register).toHaveBeenCalledTimes(1);
  expect(register).toHaveBeenCalledWith(
    group,
    { ssid: "Pluvo-Hall", bssid: "02:1a:11:00:00:42" },
    "en",
  );
});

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
  expect(shownDialogs.map((dialog) => dialog.buttons?.[0]?.testID)).toEqual(["location-off-ok"]);
  expect(register).not.toHaveBeenCalled();
});
