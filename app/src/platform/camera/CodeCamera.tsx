import { CameraView } from "expo-camera";
import { useRef, useState } from "react";
import type { CodeCameraProps } from "./types";

/**
 * What the iPhone's camera view reports when the system's media services were reset under it
 * (it starts its session again itself). The camera works again then: a fresh view is tried once
 * before the camera counts as unavailable.
 */
const SESSION_RESET = "Camera session was reset";

/** expo-camera's view reading QR codes from the back camera, on phones and in browsers alike. */
export function CodeCamera({ onScanned, onUnavailable, style, testID }: CodeCameraProps) {
  const [attempt, setAttempt] = useState(0);
  // A fresh view is on its way and has not reported itself ready yet.
  const retrying = useRef(false);

  const onMountError = ({ message }: { message: string }) => {
    if (message === SESSION_RESET && !retrying.current) {
      retrying.current = true;
      setAttempt((count) => count + 1);
      return;
    }
    onUnavailable();
  };

  return (
    <CameraView
      key={attempt}
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ["qr"] }}
      onBarcodeScanned={({ data }) => onScanned(data)}
      onCameraReady={() => {
        retrying.current = false;
      }}
      onMountError={onMountError}
    />
  );
}
