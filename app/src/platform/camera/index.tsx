import { Camera } from "expo-camera";
import { CodeCamera } from "./CodeCamera";
import type { CameraLayer } from "./types";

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

/** The phone's camera through expo-camera, which reads QR codes natively. */
export const camera = { requestAccess, canOpenSettings: true, CodeCamera } satisfies CameraLayer;
