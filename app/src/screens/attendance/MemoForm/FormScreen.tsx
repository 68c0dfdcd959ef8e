import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { KeyboardRoom } from "../../../components/KeyboardRoom";
import { colors } from "../../../resources/colors";
import { FormTopBar, type FormTopBarProps } from "./FormTopBar";

interface FormScreenProps extends FormTopBarProps {
  testID: string;
  children: ReactNode;
  /** Drawn after the body, over the whole form: an open picker. */
  overlay?: ReactNode;
}

/** The frame of a form: a white page that gives way to the keyboard, its top bar, its body. */
export function FormScreen({ testID, children, overlay, ...topBar }: FormScreenProps) {
  return (
    <KeyboardRoom style={styles.screen} testID={testID}>
      <FormTopBar {...topBar} />
      <View style={styles.body}>{children}</View>
      {overlay}
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  body: { flex: 1 },
});
