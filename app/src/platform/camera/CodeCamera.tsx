import { CameraView } from "expo-camera";
import type { CodeCameraProps } from "./types";

/** expo-camera's view reading QR codes from the back camera, on phones and in browsers alike. */
export function CodeCamera({ onScanned, onUnavailable, style, testID }: CodeCameraProps) {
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
