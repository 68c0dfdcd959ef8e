/*
 * Follows the clock button through the entrance code step, with a fake camera and a stubbed
 * clock-in. `openDetail` opens a workplace with the given presence requirement and presses the
 * button, so each test starts with the clock sequence already running. The tests then show codes,
 * refuse the camera or cancel, and read the fifth argument of `attendanceCheck` to see which code
 * went along. Between them they cover the three requirements: Wi-Fi, code, and both.
 */
import { mockCamera, mockPermission, resetCamera, showCode } from "../testing/screenMocks";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { presenceQrText, type PresenceRequirement } from "@pluvo/protocol";
import { navigationRef, resetTo } from "../../../navigation/navigationRef";
import { renderStack } from "../../../navigation/testing/renderStack";
import { returnToForeground } from "../../../platform/appState/testing/systemAppState";
import { clearDialogs } from "../../../platform/dialog/testing/fakeDialog";
import { ENTRANCE_STRINGS } from "../../../resources/strings";
import { Workplace } from "../../../stores/Workplace";
import { membership } from "../../../stores/testing/memberships";

/**
 * The expected wording is taken from the app's own English strings, so a reworded text does not
 * break these tests.
 */
const texts = ENTRANCE_STRINGS.en;
/** The place of `membership(1)`. */
const PLACE_ID = 10;

async function openDetail(presenceRequirement: PresenceRequirement) {
  const { stores } = await renderStack();
  stores.userStore.currentUser.setUserInfo("id", 7);
  jest.spyOn(stores.groupStore, "getGroups").mockResolvedValue(undefined);
  jest.spyOn(stores.attendanceStore, "getAttendanceInfo").mockResolvedValue();
  // Passes at once, so where a Wi-Fi check is part of the sequence it goes straight on to the
  // camera.
  jest.spyOn(stores.attendanceStore, "checkWifi").mockResolvedValue(true);
  // Stubbed at the store method the screen calls: nothing is sent, and the arguments stay readable
  // in the spy.
  const clockIn = jest.spyOn(stores.attendanceStore, "attendanceCheck").mockResolvedValue();
  const group = new Workplace(membership(1, { presenceRequirement }));
  await act(async () => {
    stores.deviceStore.setLoad();
    resetTo("Main");
  });
  await act(async () => navigationRef.navigate("GroupDetail", { group }));
  await act(async () => fireEvent.press(await screen.findByTestId("attendance-button")));
  return { stores, group, clockIn };
}

// The mocks are module objects shared by the tests here, so what one test sets would otherwise
// carry over into the next.
beforeEach(() => {
  mockPermission.status = "granted";
  mockPermission.settings = 0;
  mockPermission.servicesOn = true;
  resetCamera();
  clearDialogs();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

test("at a workplace asking for the Wi-Fi check alone, the clock-in opens no camera", async () => {
  const { clockIn } = await openDetail("wifi");
  expect(clockIn).toHaveBeenCalledTimes(1);
  // Index 4 is the entrance code. `undefined` means that the workplace asks for none, unlike the
  // `null` of a scan given up, after which no clock-in follows.
  expect(clockIn.mock.calls[0]?.[4]).toBeUndefined();
  expect(mockCamera.asked).toBe(0);
  expect(screen.queryByTestId("entrance-scanner")).toBeNull();
});

// The number is how many Wi-Fi checks are expected before the camera: one with `wifiAndCode`, none
// with `code`.
test.each([
  ["wifiAndCode", 1],
  ["code", 0],
] as const)(
  "%s: after the Wi-Fi check (if any) the camera opens, and the workplace's code goes with the clock-in",
  async (requirement, wifiChecks) => {
    const { clockIn, stores } = await openDetail(requirement);
    expect(stores.attendanceStore.checkWifi).toHaveBeenCalledTimes(wifiChecks);
    await screen.findByTestId("entrance-camera");
    // Something else in view first: the hint says what to show.
    await act(async () => showCode("https://example.invalid/menu"));
    // A text that is no entrance code changes only the hint. The camera keeps reading, so the next
    // code is taken without a press in between.
    expect(screen.getByTestId("entrance-hint")).toHaveTextContent(texts.NOT_A_CODE);
    expect(clockIn).not.toHaveBeenCalled();
    await act(async () => showCode(presenceQrText(PLACE_ID, "01234567")));
    expect(clockIn).toHaveBeenCalledTimes(1);
    expect(clockIn.mock.calls[0]?.[4]).toBe("01234567");
    expect(screen.queryByTestId("entrance-scanner")).toBeNull();
  },
);

test("another workplace's code is told as such; scanning again finds this one's", async () => {
  const { clockIn } = await openDetail("wifiAndCode");
  await screen.findByTestId("entrance-camera");
  // A well-formed code, but for place 11 while the workplace has place 10. It is refused with a
  // message of its own instead of the hint.
  await act(async () => showCode(presenceQrText(PLACE_ID + 1, "01234567")));
  expect(screen.getByTestId("entrance-otherWorkplace")).toHaveTextContent(texts.OTHER_WORKPLACE);
  expect(clockIn).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId("entrance-again")));
  // The digits differ from those of the refused code, so the check below can tell which of the two
  // scans was passed on.
  await act(async () => showCode(presenceQrText(PLACE_ID, "76543210")));
  expect(clockIn.mock.calls[0]?.[4]).toBe("76543210");
});

// `as const` keeps `access` a literal, which lets it be assigned to the mock and compared below.
test.each([
  {
    why: "the camera is denied",
    access: "denied",
    shown: "entrance-denied",
    text: texts.CAMERA_DENIED,
  },
  {
    why: "there is no camera",
    access: "unavailable",
    shown: "entrance-unavailable",
    text: texts.NO_CAMERA,
  },
] as const)("when $why it says so, and Cancel leaves without a clock-in", async (c) => {
  // Set before the screen opens, as the scanner asks for the camera as soon as it is shown.
  mockCamera.access = c.access;
  const { clockIn } = await openDetail("code");
  expect(await screen.findByTestId(c.shown)).toHaveTextContent(c.text);
  expect(screen.queryByTestId("entrance-camera")).toBeNull();
  // The settings can help only where the camera was denied, so a device without one gets no such
  // button.
  if (c.access === "denied") {
    await act(async () => fireEvent.press(screen.getByTestId("entrance-settings")));
    expect(mockPermission.settings).toBe(1);
  } else {
    expect(screen.queryByTestId("entrance-settings")).toBeNull();
  }
  await act(async () => fireEvent.press(screen.getByTestId("entrance-cancel")));
  expect(screen.queryByTestId("entrance-scanner")).toBeNull();
  // Cancelling answers the waiting scan with `null`, and the sequence ends there.
  expect(clockIn).not.toHaveBeenCalled();
});

test("denied, the camera allowed in the settings is there on coming back to the app", async () => {
  mockCamera.access = "denied";
  const { clockIn } = await openDetail("code");
  await act(async () => fireEvent.press(await screen.findByTestId("entrance-settings")));
  // Stands for the user switching the permission on in the settings. The scanner learns of it only
  // when the app returns to the foreground, on the next line.
  mockCamera.access = "granted";
  await act(async () => returnToForeground());
  await act(async () => showCode(presenceQrText(PLACE_ID, "01234567")));
  expect(clockIn.mock.calls[0]?.[4]).toBe("01234567");
  // Asked once, when the scanner opened; read again afterwards.
  expect(mockCamera.asked).toBe(1);
});

test("a camera that fails to start is told as no camera", async () => {
  const { clockIn } = await openDetail("wifiAndCode");
  // The access is granted here and the failure comes later, from the camera itself, yet the user
  // sees the same message as with no camera.
  await act(async () => fireEvent.press(await screen.findByTestId("fake-camera-fail")));
  expect(screen.getByTestId("entrance-unavailable")).toHaveTextContent(texts.NO_CAMERA);
  await act(async () => fireEvent.press(screen.getByTestId("entrance-cancel")));
  expect(clockIn).not.toHaveBeenCalled();
  // The button works again after the way out.
  await act(async () => fireEvent.press(screen.getByTestId("attendance-button")));
  // The camera opening a second time shows that the cancelled scan was answered: a promise left
  // waiting would have kept the button blocked.
  await screen.findByTestId("entrance-camera");
});

test("at a workplace of the code alone, no location permission or Wi-Fi check comes first", async () => {
  // The location permission serves the Wi-Fi check. With `code` alone it is not needed, so even a
  // blocked one leaves the user on the screen.
  mockPermission.status = "blocked";
  const { clockIn, stores } = await openDetail("code");
  expect(stores.attendanceStore.checkWifi).not.toHaveBeenCalled();
  expect(screen.getByTestId("group-detail-screen")).toBeTruthy();
  await act(async () => showCode(presenceQrText(PLACE_ID, "01234567")));
  expect(clockIn.mock.calls[0]?.[4]).toBe("01234567");
});
