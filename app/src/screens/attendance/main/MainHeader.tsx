/*
 * Draws a row of three parts: an empty side, the title, and a side holding the menu button. The
 * title takes the width left between the sides and is cut to one line when it is too long. The
 * header keeps no state and hands a press straight to `onMenu`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scale, verticalScale } from "react-native-size-matters";
import { AppIcon } from "../../../components/AppIcon";
import { colors } from "../../../resources/colors";
import { styles as themeStyles } from "../../../styles/styles";

interface MainHeaderProps {
  title: string;
  menuLabel: string;
  onMenu: () => void;
}

/** The main screen's own brand-blue header: the title, and the menu button on the right. */
export function MainHeader({ title, menuLabel, onMenu }: MainHeaderProps) {
  // The inset becomes padding of the coloured row itself, so the blue also fills the area behind
  // the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top }]} testID="main-header">
      <View style={styles.side} />
      <Text style={styles.title} numberOfLines={1} role="heading">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        <Pressable
          onPress={onMenu}
          hitSlop={10}
          role="button"
          aria-label={menuLabel}
          testID="main-option-button"
        >
          <AppIcon name="more" size={scale(24)} color={colors.PLUVO_TEXT} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both sides share one width, which is what centres the title on the screen; changing only one
 * would shift it. Of the 56, padding takes 2 × 14, leaving 28 for the icon of 24.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.PLUVO_BLUE,
    minHeight: verticalScale(50),
  },
  side: { width: scale(56), paddingHorizontal: scale(14) },
  right: { alignItems: "flex-end" },
  title: {
    flex: 1,
    textAlign: "center",
    color: colors.PLUVO_TEXT,
    fontFamily: "NanumSquareB",
    fontSize: themeStyles.headerFontSize,
    paddingVertical: verticalScale(14),
  },
});
