import type { ReactNode } from "react";
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

/** The scrolling content of an onboarding form, inside the screen's keyboard room. */
export function FormScroll({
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
    <ScrollView
      focusable
      style={style.fill}
      contentContainerStyle={[style.content, contentStyle]}
      keyboardShouldPersistTaps={tapOutsideClosesKeyboard ? "handled" : "always"}
    >
      {children}
    </ScrollView>
  );
}

const style = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
