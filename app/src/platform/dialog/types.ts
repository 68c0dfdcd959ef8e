import type { ComponentType } from "react";

export type DialogButtonStyle = "default" | "cancel" | "destructive";

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
  /** Found by browser tests; `dialog-button-<index>` when not given. */
  testID?: string;
}

export interface DialogRequest {
  /** Left out of the dialog when empty. */
  title: string;
  message: string;
  /** Shown in this order; none means a single button that only closes it. */
  buttons?: readonly DialogButton[];
}

export interface DialogLayer {
  /** Opens a dialog and returns at once; a pressed button closes it, then runs its `onPress`. */
  showDialog(request: DialogRequest): void;
  /** Mounted once by the root component; draws the open dialogs where the platform does not. */
  DialogHost: ComponentType;
}
