import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { colors } from "../resources/colors";
import { FormTopBar, type FormTopBarProps } from "./FormTopBar";
import { KeyboardRoom } from "./KeyboardRoom";

interface FormScreenProps {
  testID: string;
  children: ReactNode;
  /** The form's own blue bar; a form under the stack's header has none. */
  topBar?: FormTopBarProps;
  /** Below the body, above the keyboard: the button that sends. */
  footer?: ReactNode;
  /** Drawn after the body, over the whole form: an open picker. */
  overlay?: ReactNode;
}

/** The frame of every form: a white page that gives way to the keyboard, its bar, body and footer. */
export function FormScreen({ testID, children, topBar, footer, overlay }: FormScreenProps) {
  return (
    <KeyboardRoom style={styles.screen} testID={testID}>
      {topBar ? <FormTopBar {...topBar} /> : null}
      <View style={styles.body}>{children}</View>
      {footer}
      {overlay}
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  body: { flex: 1 },
});
