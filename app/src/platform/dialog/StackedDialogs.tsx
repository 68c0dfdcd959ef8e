import { observer } from "mobx-react-lite";
import { Modal, StyleSheet, View } from "react-native";
import { DialogCard } from "../../components/DialogCard";
import { dialogStack, type OpenDialog } from "./dialogStack";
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
        <StackedDialog key={dialog.key} dialog={dialog} />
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

function StackedDialog({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={styles.backdrop}>
      <DialogCard
        role="alertdialog"
        testID="dialog"
        labelledBy={labelId(dialog)}
        title={dialog.title}
        titleId={`dialog-${dialog.key}-title`}
        message={dialog.message}
        messageId={`dialog-${dialog.key}-message`}
        messageTestID="dialog-message"
        buttons={dialog.buttons.map((button, index) => ({
          text: button.text,
          kind: button.style,
          testID: button.testID ?? `dialog-button-${index}`,
          onPress: () => dialogStack.press(dialog.key, button),
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.DIALOG_BACKDROP,
    padding: 24,
  },
});
