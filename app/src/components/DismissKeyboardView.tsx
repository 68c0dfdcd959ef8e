import type { ReactNode } from "react";
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { keyboard } from "../platform/keyboard";

interface DismissKeyboardViewProps {
  /** Layout of the box; by default it fills the space it is given. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Closes the on-screen keyboard on a tap that no control inside takes. */
export function DismissKeyboardView({ style, children, testID }: DismissKeyboardViewProps) {
  return (
    <TouchableWithoutFeedback
      onPress={keyboard.dismissAfterOutsideTap}
      accessible={false}
      testID={testID}
    >
      <View style={style ?? ownStyle.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const ownStyle = StyleSheet.create({
  fill: { flex: 1 },
});
