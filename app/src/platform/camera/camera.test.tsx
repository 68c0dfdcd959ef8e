import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { PermissionStatus, type PermissionResponse } from "expo";
import CameraManager from "expo-camera/build/ExpoCameraManager";
import { camera } from "./index";

/** expo-camera's own native module, as jest-expo mocks it. */
const native = jest.mocked(CameraManager);

afterEach(() => jest.restoreAllMocks());

const answer = (status: PermissionStatus, canAskAgain: boolean): PermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain,
  expires: "never",
});

test.each([
  [answer(PermissionStatus.GRANTED, true), "granted"],
  [answer(PermissionStatus.DENIED, true), "denied"],
  [answer(PermissionStatus.DENIED, false), "denied"],
] as const)("the system's answer %o is access %s", async (answer, access) => {
  native.requestCameraPermissionsAsync.mockResolvedValueOnce(answer);
  await expect(camera.requestAccess()).resolves.toBe(access);
});

test("a permission that cannot be asked for counts as no camera", async () => {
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
  await act(async () =>
    fireEvent(view, "barcodeScanned", {
      nativeEvent: { type: "qr", data: "PLUVO-PRESENCE:1:01234567" },
    }),
  );
  expect(onScanned).toHaveBeenCalledWith("PLUVO-PRESENCE:1:01234567");
  await act(async () => fireEvent(view, "mountError", { nativeEvent: { message: "in use" } }));
  expect(onUnavailable).toHaveBeenCalledTimes(1);
});
