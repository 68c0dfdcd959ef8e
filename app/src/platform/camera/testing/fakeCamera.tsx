import { useEffect } from "react";
import { Pressable, Text, View } from "react-native";
import { accessHook } from "../accessHook";
import type { CameraAccess, CameraLayer, CodeCameraProps } from "../types";

/**
 * A phone's camera cannot run here: a test says whether access is granted (changing `access` as
 * the user would in the settings) and shows the camera a code through `showCode`, as holding the
 * phone up to a screen would.
 */
export const cameraState: {
  access: CameraAccess;
  asked: number;
  /** What the camera on screen sees next; set through `show`. */
  shown: CodeCameraProps | undefined;
} = { access: "granted", asked: 0, shown: undefined };

/** The camera on screen sees a QR code holding this text. */
export function showCode(text: string): void {
  if (!cameraState.shown) throw new Error("No camera is on screen");
  cameraState.shown.onScanned(text);
}

export function resetCamera(): void {
  cameraState.access = "granted";
  cameraState.asked = 0;
  cameraState.shown = undefined;
}

function CodeCamera(props: CodeCameraProps) {
  useEffect(() => {
    cameraState.shown = props;
    return () => {
      if (cameraState.shown === props) cameraState.shown = undefined;
    };
  });
  return (
    <View testID={props.testID ?? "fake-camera"}>
      <Pressable testID="fake-camera-fail" onPress={props.onUnavailable}>
        <Text>camera</Text>
      </Pressable>
    </View>
  );
}

const requestAccess = async () => {
  cameraState.asked += 1;
  return cameraState.access;
};
const readAccess = async () => cameraState.access;

export const camera: CameraLayer = {
  requestAccess,
  readAccess,
  useAccess: accessHook({ requestAccess, readAccess }),
  canOpenSettings: true,
  CodeCamera,
};
