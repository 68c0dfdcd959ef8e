/*
 * Shows a warning strip with the day of a record that was never clocked out and a button to record
 * the missing time. It keeps no state: the caller decides when to show it, supplies the date
 * already formatted and handles the press through `onRecord`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { AppIcon } from "../../../components/AppIcon";
import { FORGOTTEN_STRINGS } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import { colors } from "../../../resources/colors";

interface ForgottenBannerProps {
  /** The open record's day in the app's date form. */
  date: string;
  language: Language;
  /**
   * Called on each press; the banner neither hides nor disables itself, so both are up to the
   * caller.
   */
  onRecord: () => void;
}

/** A record of this workplace left without its clock-out, and the way to record it. */
export function ForgottenBanner({ date, language, onRecord }: ForgottenBannerProps) {
  const texts = FORGOTTEN_STRINGS[language];
  return (
    <View style={styles.banner} role="alert" testID="forgotten-banner">
      <AppIcon name="alert-circle" size={scale(20)} color={colors.WARNING_TEXT} />
      <Text style={styles.message} testID="forgotten-banner-message">
        {texts.MESSAGE(unbroken(date))}
      </Text>
      <Pressable
        onPress={onRecord}
        role="button"
        hitSlop={6}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="forgotten-banner-record"
      >
        <Text style={styles.buttonText}>{texts.RECORD}</Text>
      </Pressable>
    </View>
  );
}

/** The date on one line: its parts are joined by spaces that do not break. */
function unbroken(date: string): string {
  // "03/02 (Mon)" keeps its look but can no longer be split after "03/02" when the message wraps.
  // Only plain spaces are replaced.
  return date.replaceAll(" ", "\u00a0");
}

/**
 * `flex: 1` on the message gives it the width left between icon and button, so a long text wraps
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(8),
    backgroundColor: colors.WARNING_BACKGROUND,
  },
  message: {
    flex: 1,
    marginHorizontal: scale(8),
    color: colors.WARNING_TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(12),
    lineHeight: scale(17),
  },
  button: {
    paddingHorizontal: scale(10),
    paddingVertical: verticalScale(6),
    borderRadius: scale(6),
    backgroundColor: colors.WARNING_TEXT,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.WHITE, fontFamily: "NanumSquareB", fontSize: scale(12) },
});
