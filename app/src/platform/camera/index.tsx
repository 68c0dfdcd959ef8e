import { Camera, CameraView } from "expo-camera";
import type { CameraLayer, CodeCameraProps } from "./types";

export type { CameraAccess, CodeCameraProps } from "./types";

async function requestAccess() {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? "granted" : "denied";
  } catch (error) {
    console.warn("The camera permission could not be asked for", error);
    return "unavailable";
  }
}

function CodeCamera({ onScanned, onUnavailable, style, testID }: CodeCameraProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ["qr"] }}
      onBarcodeScanned={({ data }) => onScanned(data)}
      onMountError={() => onUnavailable()}
    />
  );
}

/** The phone's camera through expo-camera, which reads QR codes natively. */
export const camera = { requestAccess, canOpenSettings: true, CodeCamera } satisfies CameraLayer;
