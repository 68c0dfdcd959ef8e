import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/**
 * Whether the camera may be used: `granted`; `denied` (the user said no, or only the settings can
 * change it now); `unavailable` (this device or browser has no camera to offer).
 */
export type CameraAccess = "granted" | "denied" | "unavailable";

export interface CodeCameraProps {
  /** The text of each QR code the camera sees; the same code may come again while it stays in view. */
  onScanned(data: string): void;
  /** The camera could not start after all (none there, or taken by another app). */
  onUnavailable(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera as a scanner of QR codes. */
export interface CameraLayer {
  /** Asks for the camera where it was not asked yet; where it stands afterwards. */
  requestAccess(): Promise<CameraAccess>;
  /** Where the camera stands now, without asking again where the user has answered already. */
  readAccess(): Promise<CameraAccess>;
  /**
   * Access for a screen that shows the camera: asked for when the screen opens, and read again
   * whenever the app returns to the foreground without it (the user may have allowed the camera in
   * the settings meanwhile). Undefined until the first answer.
   */
  useAccess(): CameraAccess | undefined;
  /** Whether the phone's settings can be opened to allow the camera there. */
  canOpenSettings: boolean;
  CodeCamera: ComponentType<CodeCameraProps>;
}
