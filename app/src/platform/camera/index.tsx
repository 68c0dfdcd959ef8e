/*
 * Maps expo-camera's permission answers to the three access values and bundles them with the
 * scanner view. The shared hook receives both functions: it asks when a screen opens and reads
 * again on later returns to the foreground.
 */
import { Camera, PermissionStatus } from "expo-camera";
import { accessHook } from "./accessHook";
import { CodeCamera } from "./CodeCamera";
import type { CameraAccess, CameraLayer } from "./types";

export type { CameraAccess, CodeCameraProps } from "./types";

/**
 * Failures become "unavailable" instead of a rejection: the hook chains then without a catch, so a
 * rejection would leave the screen without an answer.
 */
async function requestAccess(): Promise<CameraAccess> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? "granted" : "denied";
  } catch (error) {
    console.warn("The camera permission could not be asked for", error);
    return "unavailable";
  }
}

async function readAccess(): Promise<CameraAccess> {
  try {
    const answer = await Camera.getCameraPermissionsAsync();
    // Undecided again (the user reset the app's permissions): the question may be asked.
    if (answer.status === PermissionStatus.UNDETERMINED) return await requestAccess();
    return answer.granted ? "granted" : "denied";
  } catch (error) {
    console.warn("The camera permission could not be read", error);
    return "unavailable";
  }
}

/** The phone's camera through expo-camera, which reads QR codes natively. */
export const camera = {
  requestAccess,
  readAccess,
  useAccess: accessHook({ requestAccess, readAccess }),
  canOpenSettings: true,
  CodeCamera,
} satisfies CameraLayer;
