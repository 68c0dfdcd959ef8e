import type { GestureResponderEvent } from "react-native";

export interface KeyboardLayer {
  /** Closes the keyboard after a tap outside every text field. */
  dismissAfterOutsideTap(event: GestureResponderEvent): void;
}
