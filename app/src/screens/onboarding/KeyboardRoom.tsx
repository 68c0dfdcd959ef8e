import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { platformEnv } from "../../platform/env";

/**
 * Scrolling content that makes room for the on-screen keyboard, so the focused field stays
 * visible. Android resizes the window by itself; iOS needs the padding.
 */
export function KeyboardRoom({
  contentStyle,
  tapOutsideClosesKeyboard,
  children,
}: {
  contentStyle?: StyleProp<ViewStyle>;
  /** Whether a tap that no control inside takes closes the keyboard. */
  tapOutsideClosesKeyboard: boolean;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView style={style.fill} behavior={platformEnv.isIOS ? "padding" : undefined}>
      <ScrollView
        style={style.fill}
        contentContainerStyle={[style.content, contentStyle]}
        keyboardShouldPersistTaps={tapOutsideClosesKeyboard ? "handled" : "always"}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const style = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
