/*
 * Draws the join dialog from its props and keeps no state of its own. Each edit goes out through
 * onChangeCode and comes back as code, so the caller owns the text and can fill it from a scan or
 * keep it while the dialog is hidden. The OK button and the keyboard's done key both end in onOk;
 * the cancel button and the system's close request share onCancel. None of these hides the dialog
 * by itself: the caller does that through visible.
 */
import { Modal, Pressable, StyleSheet, TextInput, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { AppIcon } from "../../../components/AppIcon";
import { DialogCard } from "../../../components/DialogCard";
import type { MainStrings } from "../../../resources/strings";
import { colors } from "../../../resources/colors";

interface JoinGroupDialogProps {
  visible: boolean;
  /**
   * The field's whole text. The input is controlled, so an edit that the caller does not store is
   * not kept in the field.
   */
  code: string;
  texts: MainStrings;
  /** The name of the button that scans the invite's QR code instead. */
  scanLabel: string;
  onChangeCode: (code: string) => void;
  /**
   * Nothing here closes the dialog on a scan, so the caller hides it before it shows the scanner.
   */
  onScan: () => void;
  onCancel: () => void;
  /**
   * Takes no argument, since the caller already holds the code. OK changes colour with the text
   * but stays pressable, so this can also come with an empty code.
   */
  onOk: () => void;
}

/** Asks for a workplace's invite code over a dark backdrop, typed or scanned. */
export function JoinGroupDialog({
  visible,
  code,
  texts,
  scanLabel,
  onChangeCode,
  onScan,
  onCancel,
  onOk,
}: JoinGroupDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onCancel}
      aria-labelledby="join-dialog-title"
    >
      <View style={styles.backdrop}>
        <DialogCard
          role="dialog"
          testID="join-dialog"
          labelledBy="join-dialog-title"
          title={texts.JOIN_GROUP_TITLE}
          titleId="join-dialog-title"
          buttons={[
            {
              text: texts.JOIN_GROUP_CANCEL,
              onPress: onCancel,
              kind: "cancel",
              testID: "join-cancel",
            },
            {
              text: texts.JOIN_GROUP_OK,
              onPress: onOk,
              color: code.length > 0 ? colors.PLUVO_BLUE_TEXT : colors.BLACK,
              testID: "join-ok",
            },
          ]}
        >
          <View style={styles.field}>
            <TextInput
              value={code}
              onChangeText={onChangeCode}
              placeholder={texts.JOIN_GROUP_PLACEHOLDER}
              placeholderTextColor={colors.MUTED_TEXT}
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              returnKeyType="done"
              onSubmitEditing={onOk}
              style={styles.input}
              testID="join-code-input"
            />
            <Pressable
              onPress={onScan}
              role="button"
              aria-label={scanLabel}
              hitSlop={scale(8)}
              style={styles.scan}
              testID="join-scan"
            >
              <AppIcon name="qr-code-outline" size={scale(24)} color={colors.PLUVO_BLUE_TEXT} />
            </Pressable>
          </View>
        </DialogCard>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.JOIN_BACKDROP,
    padding: scale(24),
  },
  field: {
    marginTop: verticalScale(16),
    flexDirection: "row",
    alignItems: "center",
    gap: scale(12),
  },
  input: {
    flex: 1,
    borderBottomWidth: 1,
    borderBottomColor: colors.FIELD_BORDER,
    paddingVertical: verticalScale(8),
    color: colors.TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(16),
  },
  scan: { padding: scale(4) },
});
