/*
 * Tests the phone's camera layer over expo-camera's mocked native module. Permission answers are
 * queued on the mock first, then the layer is called directly or through a small component using
 * its hook, and the resulting access and the number of native calls are checked. Returns to the
 * foreground are simulated through the recorded AppState listeners. The last group sends native
 * events to the rendered camera view to follow its retry after a session reset. The native mock is
 * shared by the tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { PermissionStatus, type PermissionResponse } from "expo";
import CameraManager from "expo-camera/build/ExpoCameraManager";
import { Text } from "react-native";
import { returnToForeground } from "../appState/testing/systemAppState";
import { camera } from "./index";

/** expo-camera's own native module, as jest-expo mocks it. */
const native = jest.mocked(CameraManager);

// mockReset drops recorded calls and also queued answers. Both matter: the tests below count
// calls, and some rows leave a queued request answer unused, which would otherwise be given to the
// next test.
beforeEach(() => {
  native.requestCameraPermissionsAsync.mockReset();
  native.getCameraPermissionsAsync.mockReset();
});
// Puts console.warn back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

/**
 * Derives granted from the status so that the two cannot disagree: the layer reads granted for its
 * result and looks at the status only to find an undecided permission.
 */
const answer = (status: PermissionStatus, canAskAgain: boolean): PermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain,
  expires: "never",
});

// The two denied rows differ only in canAskAgain, which must not change the result.
test.each([
  [answer(PermissionStatus.GRANTED, true), "granted"],
  [answer(PermissionStatus.DENIED, true), "denied"],
  [answer(PermissionStatus.DENIED, false), "denied"],
] as const)("the system's answer %o is access %s", async (answer, access) => {
  native.requestCameraPermissionsAsync.mockResolvedValueOnce(answer);
  await expect(camera.requestAccess()).resolves.toBe(access);
});

test("a permission that cannot be asked for counts as no camera", async () => {
  // The layer logs the failure before it answers "unavailable"; the spy keeps that expected
  // warning out of the test output.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  native.requestCameraPermissionsAsync.mockRejectedValueOnce(new Error("no camera module"));
  await expect(camera.requestAccess()).resolves.toBe("unavailable");
});

test("the camera view scans QR codes with the back camera and hands on what it reads", async () => {
  const onScanned = jest.fn();
  const onUnavailable = jest.fn();
  await render(
    <camera.CodeCamera onScanned={onScanned} onUnavailable={onUnavailable} testID="code-camera" />,
  );
  const view = screen.getByTestId("code-camera");
  expect(view.props.barcodeScannerSettings).toEqual({ barcodeTypes: ["qr"] });
  expect(view.props.facing).toBe("back");
  // The event has the native shape, with its data under nativeEvent; onScanned must receive the
  // bare text.
  await act(async () =>
    fireEvent(view, "barcodeScanned", {
      nativeEvent: { type: "qr", data: "PLUVO-PRESENCE:1:01234567" },
    }),
  );
  expect(onScanned).toHaveBeenCalledWith("PLUVO-PRESENCE:1:01234567");
  // This message is not the session reset, so the camera is reported unavailable at once, without
  // a fresh view.
  await act(async () => fireEvent(view, "mountError", { nativeEvent: { message: "in use" } }));
  expect(onUnavailable).toHaveBeenCalledTimes(1);
});

test.each([
  [answer(PermissionStatus.GRANTED, true), "granted", 0],
  [answer(PermissionStatus.DENIED, true), "denied", 0],
  [answer(PermissionStatus.DENIED, false), "denied", 0],
  // Undecided again, as after the user reset the app's permissions: asked.
  [answer(PermissionStatus.UNDETERMINED, true), "granted", 1],
] as const)("read again, the system's %o is access %s", async (reading, access, asked) => {
  native.getCameraPermissionsAsync.mockResolvedValueOnce(reading);
  // Queued for every row, but used only by the undecided one: there the "granted" comes from this
  // request, not from the reading.
  native.requestCameraPermissionsAsync.mockResolvedValueOnce(
    answer(PermissionStatus.GRANTED, true),
  );
  await expect(camera.readAccess()).resolves.toBe(access);
  expect(native.requestCameraPermissionsAsync).toHaveBeenCalledTimes(asked);
});

describe("a screen's camera access", () => {
  // Shows the hook's undefined, before the first answer, as "asking".
  function Access() {
    return <Text testID="access">{camera.useAccess() ?? "asking"}</Text>;
  }

  test("denied, then allowed in the settings: back in the app the camera is granted", async () => {
    native.requestCameraPermissionsAsync.mockResolvedValueOnce(
      answer(PermissionStatus.DENIED, false),
    );
    await render(<Access />);
    expect(screen.getByTestId("access")).toHaveTextContent("denied");
    // Set only after the denial is on screen: the hook reads again on return because its current
    // access is "denied".
    native.getCameraPermissionsAsync.mockResolvedValue(answer(PermissionStatus.GRANTED, true));
    await act(async () => returnToForeground());
    expect(screen.getByTestId("access")).toHaveTextContent("granted");
    // Asked once; afterwards only read.
    expect(native.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test("the system's question takes the app away and back: its answer counts, not a reading", async () => {
    let answerQuestion: (answer: PermissionResponse) => void = () => undefined;
    // The promise stays open until the test answers it, so the app returns while the hook has no
    // access yet. Its listener then leaves early and its reading count stays 0, so the answer,
    // taken under reading 0, still counts.
    native.requestCameraPermissionsAsync.mockReturnValueOnce(
      new Promise((resolve) => {
        answerQuestion = resolve;
      }),
    );
    // Were this reading used, the undecided status would make readAccess ask a second time, which
    // the call counts below would show.
    native.getCameraPermissionsAsync.mockResolvedValue(answer(PermissionStatus.UNDETERMINED, true));
    await render(<Access />);
    await act(async () => returnToForeground());
    await act(async () => answerQuestion(answer(PermissionStatus.GRANTED, true)));
    expect(screen.getByTestId("access")).toHaveTextContent("granted");
    expect(native.getCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(native.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    { what: "granted, it is not read again", answer: PermissionStatus.GRANTED, open: true },
    {
      what: "once the screen is closed, it is not read",
      answer: PermissionStatus.DENIED,
      open: false,
    },
  ])("$what", async (c) => {
    native.requestCameraPermissionsAsync.mockResolvedValue(answer(c.answer, true));
    const { unmount } = await render(<Access />);
    // Closing the screen runs the hook's cleanup, which removes its subscription. The access is
    // "denied" in this row, so an open screen would have read it again.
    if (!c.open) await act(async () => unmount());
    await act(async () => returnToForeground());
    expect(native.getCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe("when the camera view fails to start", () => {
  const reset = { message: "Camera session was reset" };
  const ready = "ready" as const;

  test.each([
    { what: "a session reset tries a fresh view", events: [reset], unavailable: 0, views: 2 },
    {
      what: "a reset of the fresh view before it came up is no camera",
      events: [reset, reset],
      unavailable: 1,
      views: 2,
    },
    {
      what: "a later reset, once the fresh view came up, tries again",
      events: [reset, ready, reset],
      unavailable: 0,
      views: 3,
    },
    {
      what: "any other failure is no camera at once",
      events: [{ message: "Camera could not be started - The device is in use" }],
      unavailable: 1,
      views: 1,
    },
  ])("$what", async ({ events, unavailable, views }) => {
    const onUnavailable = jest.fn();
    await render(
      <camera.CodeCamera
        onScanned={jest.fn()}
        onUnavailable={onUnavailable}
        testID="code-camera"
      />,
    );
    // A Set keeps distinct view instances, so its size counts how often the view was mounted anew.
    // For reset, ready, reset: the first reset mounts view 2, ready ends the retry, and the second
    // reset mounts view 3, with no call to onUnavailable. Without the ready, the second reset
    // meets a retry still under way and reports unavailable, leaving 2 views.
    const seen = new Set([screen.getByTestId("code-camera")]);
    for (const event of events) {
      // Looked up again for each event, since a reset replaces the view and the old one no longer
      // stands for the camera on screen.
      const view = screen.getByTestId("code-camera");
      await act(async () =>
        event === ready
          ? fireEvent(view, "cameraReady", { nativeEvent: {} })
          : fireEvent(view, "mountError", { nativeEvent: event }),
      );
      seen.add(screen.getByTestId("code-camera"));
    }
    expect(onUnavailable).toHaveBeenCalledTimes(unavailable);
    expect(seen.size).toBe(views);
  });
});
