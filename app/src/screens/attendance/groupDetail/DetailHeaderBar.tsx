/*
 * Draws the coloured top bar with two icon buttons and passes their presses to the parent, which
 * does the navigating. The bell's on or off state is not handled here: the place id goes down to
 * the bell, which looks it up in the store.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scale, verticalScale } from "react-native-size-matters";
import { images } from "../../../components/images";
import type { Language } from "../../../resources/strings/language";
import { colors } from "../../../resources/colors";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { ReminderBell } from "../ReminderBell";

interface DetailHeaderBarProps {
  /**
   * Used only to find the reminder settings for the bell.
   */
  placeId: number | string;
  language: Language;
  onBack: () => void;
  onReminders: () => void;
}

/** The detail screen's own header: back on the left, the reminder bell on the right. */
export function DetailHeaderBar({ placeId, language, onBack, onReminders }: DetailHeaderBarProps) {
  // The top inset becomes padding of the bar itself, so its colour also fills the area behind the
  // status bar while the buttons stay below it.
  const { top } = useSafeAreaInsets();
  // Both buttons hold only pictures, so these labels are the names a screen reader gets for them.
  const labels = ACCESSIBILITY_LABELS[language];
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <Pressable
        onPress={onBack}
        hitSlop={10}
        role="button"
        aria-label={labels.BACK}
        style={styles.button}
        testID="back-button"
      >
        <Image source={images.back_button} style={styles.back} resizeMode="contain" />
      </Pressable>
      <Pressable
        onPress={onReminders}
        hitSlop={10}
        role="button"
        aria-label={labels.SET_REMINDERS}
        style={styles.button}
        testID="reminder-button"
      >
        <ReminderBell
          placeId={placeId}
          language={language}
          size={scale(22)}
          color={colors.PLUVO_TEXT}
        />
      </Pressable>
    </View>
  );
}

/**
 * The back picture is a fixed 20 by 20; the padding and the hitSlop of 10 widen the area that
 * takes a press.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: colors.PLUVO_BLUE,
  },
  button: { paddingHorizontal: scale(14), paddingVertical: verticalScale(12) },
  back: { width: 20, height: 20 },
});
