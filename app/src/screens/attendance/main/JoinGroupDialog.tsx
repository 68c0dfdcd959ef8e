import { Modal, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import type { MainStrings } from "../../../resources/strings";
import { colors } from "../../../resources/colors";

interface JoinGroupDialogProps {
  visible: boolean;
  code: string;
  texts: MainStrings;
  onChangeCode: (code: string) => void;
  onCancel: () => void;
  onOk: () => void;
}

/** Asks for a workplace's invite code over a dark backdrop. */
export function JoinGroupDialog({
  visible,
  code,
  texts,
  onChangeCode,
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
        <View
          style={styles.box}
          role="dialog"
          aria-modal
          aria-labelledby="join-dialog-title"
          testID="join-dialog"
        >
          <Text nativeID="join-dialog-title" style={styles.title}>
            {texts.JOIN_GROUP_TITLE}
          </Text>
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
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} role="button" style={styles.button} testID="join-cancel">
              <Text style={styles.cancelLabel}>{texts.JOIN_GROUP_CANCEL}</Text>
            </Pressable>
            <Pressable onPress={onOk} role="button" style={styles.button} testID="join-ok">
              <Text style={[styles.okLabel, code.length > 0 && styles.okLabelReady]}>
                {texts.JOIN_GROUP_OK}
              </Text>
            </Pressable>
          </View>
        </View>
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
  box: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: colors.WHITE,
    borderRadius: 12,
    paddingTop: verticalScale(22),
    paddingHorizontal: scale(20),
    paddingBottom: verticalScale(8),
  },
  title: {
    color: colors.TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(15),
    lineHeight: scale(22),
  },
  input: {
    marginTop: verticalScale(16),
    borderBottomWidth: 1,
    borderBottomColor: colors.FIELD_BORDER,
    paddingVertical: verticalScale(8),
    color: colors.TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(16),
  },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: verticalScale(14) },
  button: { paddingVertical: verticalScale(10), paddingHorizontal: scale(16) },
  cancelLabel: { color: colors.DIALOG_CANCEL, fontFamily: "NanumSquareR", fontSize: scale(15) },
  okLabel: { color: colors.BLACK, fontFamily: "NanumSquareB", fontSize: scale(15) },
  okLabelReady: { color: colors.PLUVO_BLUE_TEXT },
});
