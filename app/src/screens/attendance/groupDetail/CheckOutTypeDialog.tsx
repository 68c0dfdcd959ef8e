/*
 * Draws a two-option box over its parent and reports the chosen clock-out type. The parent owns
 * the visibility, while the choice lives here as an index into OPTIONS. Cancel, backdrop and the
 * back action clear the choice and call onClose; OK checks the choice first and then calls
 * onConfirm. The component may stay mounted while hidden, so clearing the choice on the way out
 * matters.
 */
import type { CheckOutType } from "@pluvo/protocol";
import { useEffect, useState } from "react";
import { BackHandler, StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { CustomTouchableOpacity } from "../../../components/CustomTouchableOpacity";
import { DialogCard } from "../../../components/DialogCard";
import { showDialog } from "../../../platform/dialog";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { colors } from "../../../resources/colors";

/** Option 0 is the scheduled clock-out, option 1 the missing one. */
const OPTIONS: readonly CheckOutType[] = ["normal", "miss"];

interface CheckOutTypeDialogProps {
  visible: boolean;
  language: Language;
  /** Cancel, or a press on the dim page around the box. */
  onClose: () => void;
  /**
   * Called only with a choice made. The box does not call onClose as well, so the parent has to
   * hide it here.
   */
  onConfirm: (type: CheckOutType) => void;
}

/** Asks whether this is a scheduled or a missing clock-out. */
export function CheckOutTypeDialog({
  visible,
  language,
  onClose,
  onConfirm,
}: CheckOutTypeDialogProps) {
  const texts = GROUP_STRING_SOURCES[language];
  const labels = ACCESSIBILITY_LABELS[language];
  // Undefined means nothing chosen. Index 0 is a real choice, so tests must compare with undefined
  // and not rely on truthiness.
  const [checkedItem, setCheckedItem] = useState<number | undefined>(undefined);

  // Every way out clears the choice, so each opening starts with nothing chosen.
  const close = () => {
    setCheckedItem(undefined);
    onClose();
  };

  // The platform's back action closes the box rather than the screen.
  useEffect(() => {
    // The listener exists only while the box is shown; when hidden, a back press goes to the other
    // handlers as usual.
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      // The same two steps as close, written out so that the effect depends on visible and onClose
      // alone. A parent that passes a new onClose on each drawing makes the effect subscribe again
      // each time, which the cleanup keeps to one listener.
      setCheckedItem(undefined);
      onClose();
      // True marks the press as handled, which stops it from reaching handlers registered earlier,
      // such as the navigator's.
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  const confirm = () => {
    // With checkedItem 1 the type is "miss" and is passed on. With undefined the alert is shown
    // and the box stays open for another try.
    const type = checkedItem === undefined ? undefined : OPTIONS[checkedItem];
    if (!type) {
      showDialog({ title: "", message: texts.ALERT_SELECT_CHECK_OUT_PLEASE });
      return;
    }
    setCheckedItem(undefined);
    onConfirm(type);
  };

  // Both lists are read by the index that also reads OPTIONS, so the three must keep the same
  // order: scheduled first, missing second.
  const optionTexts = [texts.SELECT_CHECK_OUT_NOMAL, texts.SELECT_CHECK_OUT_MISS];
  const optionLabels = [labels.SCHEDULED_CHECK_OUT, labels.MISSING_CHECK_OUT];

  // This return has to stay below the hooks, since React needs the same hooks to run on hidden and
  // visible drawings.
  if (!visible) return null;
  // Drawn over the screen rather than in a window of its own, so that the alerts it raises
  // show above it on every platform.
  return (
    <View style={styles.page}>
      <CustomTouchableOpacity
        style={StyleSheet.absoluteFill}
        activeOpacity={1}
        onPress={close}
        testID="check-out-type-backdrop"
      />
      <DialogCard
        role="dialog"
        testID="check-out-type-dialog"
        labelledBy="check-out-type-title"
        title={texts.SELECT_CHECK_OUT_TITLE}
        titleId="check-out-type-title"
        buttons={[
          {
            text: texts.SELECT_CHECK_OUT_CANCEL,
            onPress: close,
            kind: "cancel",
            testID: "check-out-type-cancel",
          },
          {
            text: texts.SELECT_CHECK_OUT_OK,
            onPress: confirm,
            color: colors.PLUVO_BLUE_TEXT,
            testID: "check-out-type-ok",
          },
        ]}
      >
        <View style={styles.options}>
          {optionTexts.map((text, index) => {
            const selected = checkedItem === index;
            return (
              <CustomTouchableOpacity
                key={text}
                onPress={() => setCheckedItem(index)}
                role="radio"
                aria-checked={selected}
                aria-label={optionLabels[index]}
                style={styles.option}
                testID={`check-out-type-${OPTIONS[index] ?? index}`}
              >
                <View
                  style={[
                    styles.mark,
                    { backgroundColor: selected ? colors.PLUVO_BLUE : colors.WHITE },
                  ]}
                />
                <Text style={styles.optionText}>{text}</Text>
              </CustomTouchableOpacity>
            );
          })}
        </View>
      </DialogCard>
    </View>
  );
}

/**
 * The page fills its parent, so the parent decides how much is dimmed. The mark's radius is half
 * its side, 10 of 20, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.CHECK_OUT_BACKDROP,
    padding: scale(24),
  },
  options: {
    flexDirection: "row",
    justifyContent: "space-around",
    marginTop: verticalScale(20),
    marginBottom: verticalScale(8),
  },
  option: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: verticalScale(10),
  },
  mark: {
    width: scale(20),
    height: scale(20),
    borderRadius: scale(10),
    borderWidth: 2,
    borderColor: colors.OPTION_RING,
    marginRight: scale(8),
  },
  optionText: { color: colors.TEXT, fontFamily: "NanumSquareR", fontSize: scale(14) },
});
