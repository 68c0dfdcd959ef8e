/*
 * Draws the month switcher: a title centred between two chevron buttons. It holds no state, so a
 * tap only calls back to the owner, and the title changes once the owner passes a new month.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { AppIcon } from "../../../components/AppIcon";
import type { Language } from "../../../resources/strings/language";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { getMonthTitle, type YearMonth } from "../time/timesheetMonth";
import { colors } from "../../../resources/colors";

interface MonthBarProps {
  month: YearMonth;
  /**
   * Picks the spoken button labels only; the title is made from the month alone.
   */
  language: Language;
  /**
   * Called without an argument: the owner works out the month before the shown one and passes it
   * back as the month prop.
   */
  onPrevious: () => void;
  onNext: () => void;
}

/** The shown month between a previous and a next button. */
export function MonthBar({ month, language, onPrevious, onNext }: MonthBarProps) {
  // The buttons contain only an icon, so these labels are what a screen reader has to announce for
  // them.
  const labels = ACCESSIBILITY_LABELS[language];
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onPrevious}
        hitSlop={8}
        role="button"
        aria-label={labels.PREVIOUS_MONTH}
        style={styles.button}
        testID="month-prev"
      >
        <AppIcon name="chevron-back" size={scale(22)} color={colors.PLUVO_BLUE} />
      </Pressable>
      <Text style={styles.title} testID="month-title">
        {getMonthTitle(month)}
      </Text>
      <Pressable
        onPress={onNext}
        hitSlop={8}
        role="button"
        aria-label={labels.NEXT_MONTH}
        style={styles.button}
        testID="month-next"
      >
        <AppIcon name="chevron-forward" size={scale(22)} color={colors.PLUVO_BLUE} />
      </Pressable>
    </View>
  );
}

/**
 * The title's minimum width keeps the two buttons in place when a shorter month title follows a
 * longer one.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.MONTH_BAND,
    paddingVertical: verticalScale(6),
  },
  button: { paddingHorizontal: scale(18), paddingVertical: verticalScale(4) },
  title: {
    minWidth: scale(90),
    textAlign: "center",
    color: colors.TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(16),
  },
});
