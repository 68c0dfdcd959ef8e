import { Keyboard } from "react-native";
import {
  KeyboardAvoidingView as ControllerAvoidingView,
  KeyboardProvider,
} from "react-native-keyboard-controller";
import type { KeyboardAvoidingViewProps, KeyboardLayer } from "./types";

// An edge-to-edge Android window no longer resizes for the keyboard: both phones pad the view.
function KeyboardAvoidingView({ topOffset, style, children }: KeyboardAvoidingViewProps) {
  return (
    <ControllerAvoidingView behavior="padding" keyboardVerticalOffset={topOffset} style={style}>
      {children}
    </ControllerAvoidingView>
  );
}

export const keyboard = {
  // On phones a tap that reaches the outer area was not taken by a field.
  dismissAfterOutsideTap: () => Keyboard.dismiss(),
  KeyboardProvider,
  KeyboardAvoidingView,
} satisfies KeyboardLayer;
