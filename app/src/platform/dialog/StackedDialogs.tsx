import { observer } from "mobx-react-lite";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { dialogStack, type OpenDialog } from "./dialogStack";
import type { DialogButton } from "./types";
import { colors } from "../../resources/colors";

/**
 * The open dialogs, each a card over a dim backdrop, the newest on top. The
 * window is created only while a dialog is open, so that it lies over any
 * window a screen opened before it.
 */
export const StackedDialogs = observer(function StackedDialogs() {
  const { dialogs } = dialogStack;
  const top = dialogs.at(-1);
  if (top === undefined) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => dismiss(top)}
      aria-labelledby={labelId(top)}
    >
      {dialogs.map((dialog) => (
        <DialogCard key={dialog.key} dialog={dialog} />
      ))}
    </Modal>
  );
});

/** Escape (or Back) answers as the cancel button, or as the only button there is. */
function dismiss(dialog: OpenDialog): void {
  const { buttons } = dialog;
  const answer =
    buttons.find((button) => button.style === "cancel") ??
    (buttons.length === 1 ? buttons[0] : undefined);
  if (answer) dialogStack.press(dialog.key, answer);
}

/** The element that names a dialog: its title, or its message when it has none. */
function labelId(dialog: OpenDialog): string {
  return `dialog-${dialog.key}-${dialog.title ? "title" : "message"}`;
}

function DialogCard({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={styles.backdrop}>
      <View
        testID="dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={labelId(dialog)}
        style={styles.card}
      >
        {dialog.title ? (
          <Text nativeID={`dialog-${dialog.key}-title`} style={styles.title}>
            {dialog.title}
          </Text>
        ) : null}
        <Text
          nativeID={`dialog-${dialog.key}-message`}
          testID="dialog-message"
          style={styles.message}
        >
          {dialog.message}
        </Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              testID={button.testID ?? `dialog-button-${index}`}
              role="button"
              onPress={() => dialogStack.press(dialog.key, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, buttonTextStyle(button)]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function buttonTextStyle({ style }: DialogButton) {
  if (style === "destructive") return styles.destructiveText;
  if (style === "cancel") return styles.cancelText;
  return undefined;
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.DIALOG_BACKDROP,
    padding: 24,
  },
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
