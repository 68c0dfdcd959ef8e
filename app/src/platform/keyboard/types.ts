import type { ComponentType, ReactNode } from "react";
import type { GestureResponderEvent, StyleProp, ViewStyle } from "react-native";

export interface KeyboardAvoidingViewProps {
  /** The height of what the screen shows above this view's parent, such as the stack's header. */
  topOffset: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface KeyboardLayer {
  /** Closes the keyboard after a tap outside every text field. */
  dismissAfterOutsideTap(event: GestureResponderEvent): void;
  /** Follows the on-screen keyboard for the views below it; wraps the whole app once. */
  KeyboardProvider: ComponentType<{ children: ReactNode }>;
  /** Shrinks its content from below by the part of it that the on-screen keyboard covers. */
  KeyboardAvoidingView: ComponentType<KeyboardAvoidingViewProps>;
}
