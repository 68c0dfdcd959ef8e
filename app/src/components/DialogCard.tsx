import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { colors } from "../resources/colors";
import { DEFAULT_RETOUCH_TIMEOUT_MS } from "./CustomTouchableOpacity";
import { usePressFilter } from "./usePressFilter";

export interface DialogCardButton {
  text: string;
  onPress: () => void;
  testID: string;
  /** A cancel button is drawn in grey, a destructive one in red. */
  kind?: "default" | "cancel" | "destructive";
  /** The label's colour where the dialog draws it in its own. */
  color?: string;
}

interface DialogCardProps {
  /** "alertdialog" for a message that needs an answer, "dialog" for a box that asks for input. */
  role: "dialog" | "alertdialog";
  testID: string;
  /** The id of the element that names the card: its title, or its message without one. */
  labelledBy: string;
  title?: string;
  titleId?: string;
  message?: string;
  messageId?: string;
  messageTestID?: string;
  /** What the card asks for, between its message and its buttons. */
  children?: ReactNode;
  buttons: readonly DialogCardButton[];
}

/** The frame, title, message and buttons every dialog of the app is drawn with. */
export function DialogCard({
  role,
  testID,
  labelledBy,
  title,
  titleId,
  message,
  messageId,
  messageTestID,
  children,
  buttons,
}: DialogCardProps) {
  return (
    <View testID={testID} role={role} aria-modal aria-labelledby={labelledBy} style={styles.card}>
      {title ? (
        <Text nativeID={titleId} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {message !== undefined ? (
        <Text nativeID={messageId} testID={messageTestID} style={styles.message}>
          {message}
        </Text>
      ) : null}
      {children}
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <CardButton key={button.testID} button={button} />
        ))}
      </View>
    </View>
  );
}

/** A button that, like the app's other touchables, ignores a press that follows the last too soon. */
function CardButton({ button }: { button: DialogCardButton }) {
  const press = usePressFilter(DEFAULT_RETOUCH_TIMEOUT_MS, button.onPress);
  return (
    <Pressable
      testID={button.testID}
      role="button"
      onPress={() => press()}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text
        style={[
          styles.buttonText,
          button.kind === "cancel" && styles.cancelText,
          button.kind === "destructive" && styles.destructiveText,
          button.color !== undefined && { color: button.color },
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: colors.WHITE,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: {
    color: colors.TEXT,
    fontFamily: "NanumSquareB",
    fontSize: 18,
    marginBottom: 12,
  },
  message: {
    color: colors.TEXT,
    fontFamily: "NanumSquareR",
    fontSize: 15,
    lineHeight: 22,
  },
  buttons: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    marginTop: 20,
    gap: 4,
  },
  button: {
    minWidth: 64,
    alignItems: "center",
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
  },
  buttonPressed: {
    backgroundColor: colors.DIALOG_ACTION_PRESSED,
  },
  buttonText: {
    color: colors.DIALOG_ACTION,
    fontFamily: "NanumSquareB",
    fontSize: 15,
  },
  cancelText: {
    color: colors.DIALOG_CANCEL,
    fontWeight: "400",
  },
  destructiveText: {
    color: colors.DIALOG_DESTRUCTIVE,
  },
});
