/*
 * Drives the main screen from the join dialog into the invite scanner and back, with the camera,
 * the permission and the group store's calls replaced by mocks. openJoinDialog leads to a dialog
 * holding "2345", and scan then swaps it for the scanner. One test follows a scanned code through
 * search, confirmation and joining; the other takes the three ways the camera can be missing and
 * falls back to typing.
 */
import { mockCamera, mockPermission, resetCamera, showCode } from "../testing/screenMocks";
import { presenceQrText } from "@pluvo/protocol";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { resetTo } from "../../../navigation/navigationRef";
import { renderStack } from "../../../navigation/testing/renderStack";
import {
  clearDialogs,
  pressButton,
  shownDialogs,
} from "../../../platform/dialog/testing/fakeDialog";
import { INVITE_SCAN_STRINGS, MAIN_STRING_RESOURCES } from "../../../resources/strings";

const texts = INVITE_SCAN_STRINGS.en;
/** What the console's QR code of an invite holds: the code. */
const INVITE = "23456789AB";
/**
 * The answer of the mocked search. Its name must show up in the confirmation and its id in the
 * call that joins.
 */
const PLACE = { id: 42, name: "Gangnam" };

/** The main screen's join dialog, with a few letters typed, and the service's answers. */
async function openJoinDialog() {
  // The spies are set before the route is reset to Main, because that screen asks for the groups
  // as soon as it is mounted and the device store is loaded.
  const { stores } = await renderStack();
  stores.userStore.currentUser.setUserInfo("id", 7);
  // Resolves without filling the store; these tests need no workplace in the list.
  jest.spyOn(stores.groupStore, "getGroups").mockResolvedValue(undefined);
  const findGroup = jest
    .spyOn(stores.groupStore, "findGroup")
    .mockResolvedValue({ groupPlace: PLACE });
  const joinGroup = jest.spyOn(stores.groupStore, "joinGroup").mockResolvedValue({ id: 1 });
  await act(async () => {
    stores.deviceStore.setLoad();
    resetTo("Main");
  });
  await act(async () => fireEvent.press(await screen.findByTestId("join-group-button")));
  await act(async () => fireEvent.changeText(screen.getByTestId("join-code-input"), "2345"));
  return { findGroup, joinGroup };
}

async function scan() {
  await act(async () => fireEvent.press(screen.getByTestId("join-scan")));
}

beforeEach(() => {
  mockPermission.status = "granted";
  mockPermission.settings = 0;
  resetCamera();
  clearDialogs();
});

test("the invite's QR code, scanned beside the field, finds its workplace to join", async () => {
  const { findGroup, joinGroup } = await openJoinDialog();
  expect(screen.getByTestId("join-scan")).toHaveAccessibleName(texts.SCAN);
  await scan();
  await screen.findByTestId("invite-camera");
  // The scanner stands in place of the dialog, so the two are not shown together.
  expect(screen.queryByTestId("join-dialog")).toBeNull();

  // A workplace's entrance code and a web address are no invite.
  for (const other of [presenceQrText(PLACE.id, "01234567"), `https://example.invalid/${INVITE}`]) {
    // A code that is refused keeps the scanner open with a hint, which lets the loop show the next
    // one to the same camera.
    await act(async () => showCode(other));
    expect(screen.getByTestId("invite-hint")).toHaveTextContent(texts.NOT_A_CODE);
  }
  expect(findGroup).not.toHaveBeenCalled();

  await act(async () => showCode(INVITE));
  // An accepted code closes the scanner and searches at once, with no press of OK.
  expect(screen.queryByTestId("invite-scanner")).toBeNull();
  expect(findGroup).toHaveBeenCalledWith(INVITE, "en");
  expect(shownDialogs.at(-1)?.message).toBe(`\n${PLACE.name}\n`);
  await act(async () => pressButton(MAIN_STRING_RESOURCES.en.JOIN_GROUP_OK));
  expect(joinGroup).toHaveBeenCalledWith(7, PLACE.id, "en");

  // The scanned code stands in the field, as a typed one would.
  await act(async () => fireEvent.press(screen.getByTestId("join-group-button")));
  expect(screen.getByTestId("join-code-input")).toHaveDisplayValue(INVITE);
});

test.each([
  {
    why: "the camera is denied",
    access: "denied",
    shown: "invite-denied",
    text: texts.CAMERA_DENIED,
  },
  {
    why: "there is no camera",
    access: "unavailable",
    shown: "invite-unavailable",
    text: texts.NO_CAMERA,
  },
  {
    why: "the camera fails to start",
    access: "granted",
    shown: "invite-unavailable",
    text: texts.NO_CAMERA,
  },
] as const)("when $why it says so, and the code can still be typed", async (c) => {
  // Set before the scanner opens, so that it meets this access from its first draw.
  mockCamera.access = c.access;
  const { findGroup } = await openJoinDialog();
  await scan();
  if (c.access === "granted") {
    // With access granted the scanner opens normally, so the failure has to be raised by hand.
    await act(async () => fireEvent.press(await screen.findByTestId("fake-camera-fail")));
  }
  expect(await screen.findByTestId(c.shown)).toHaveTextContent(c.text);
  // Settings are offered for a denied permission alone; they could not help where the camera is
  // missing or broken.
  if (c.access === "denied") {
    await act(async () => fireEvent.press(screen.getByTestId("invite-settings")));
    expect(mockPermission.settings).toBe(1);
  } else {
    expect(screen.queryByTestId("invite-settings")).toBeNull();
  }

  const typeIt = screen.getByTestId("invite-cancel");
  expect(typeIt).toHaveTextContent(texts.CANCEL);
  await act(async () => fireEvent.press(typeIt));
  expect(screen.queryByTestId("invite-scanner")).toBeNull();
  // The letters typed before the scan are still there, because cancelling the scanner does not
  // touch the stored text.
  expect(screen.getByTestId("join-code-input")).toHaveDisplayValue("2345");
  await act(async () => fireEvent.changeText(screen.getByTestId("join-code-input"), INVITE));
  await act(async () => fireEvent.press(screen.getByTestId("join-ok")));
  // One call in all: opening and leaving the scanner searched for nothing.
  expect(findGroup).toHaveBeenCalledTimes(1);
  expect(findGroup).toHaveBeenCalledWith(INVITE, "en");
});
