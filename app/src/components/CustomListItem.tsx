/*
 * Lays out a menu row as a pressable with a stretching label and an icon at its end. The row's own
 * `onPress` arrives through `rest`, while the icon's travels inside `rightIcon` and adds a second
 * pressable within the first.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { scale } from "../styles/scaling";
import { AppIcon } from "./AppIcon";
import { colors } from "../resources/colors";

interface RightIcon {
  name: string;
  /** When given, the icon alone is pressable and runs this. */
  onPress?: () => void;
}

interface CustomListItemProps extends Omit<PressableProps, "style" | "children"> {
  text: string;
  rightIcon: RightIcon;
  /** Merged over the row's own layout. */
  style?: StyleProp<ViewStyle>;
}

/** One menu row: the label on the left, an icon at the right end. */
export function CustomListItem({ text, rightIcon, style, testID, ...rest }: CustomListItemProps) {
  // Built once and placed in either branch below, so the icon looks the same whether or not it can
  // be pressed.
  const icon = <AppIcon name={rightIcon.name} size={scale(20)} color={colors.ICON_GREY} />;
  // The inner pressable takes its own touches, so a press on the icon does not also run the row's
  // action. A `testID` of "row" gives the icon "row-icon"; without one the icon gets none either.
  return (
    <Pressable style={[ownStyle.row, style]} testID={testID} {...rest}>
      <Text style={ownStyle.text}>{text}</Text>
      <View style={ownStyle.iconBox}>
        {rightIcon.onPress ? (
          <Pressable
            onPress={rightIcon.onPress}
            accessibilityRole="button"
            hitSlop={8}
            testID={testID ? `${testID}-icon` : undefined}
          >
            {icon}
          </Pressable>
        ) : (
          icon
        )}
      </View>
    </Pressable>
  );
}

const ownStyle = StyleSheet.create({
  row: {
    height: scale(50),
    paddingTop: 0,
    paddingBottom: 0,
    marginLeft: 0,
    borderBottomWidth: 0,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.WHITE,
  },
  text: { flex: 1, marginLeft: scale(10), fontFamily: "NanumSquareR", fontSize: scale(17) },
  iconBox: { marginRight: scale(5) },
});
