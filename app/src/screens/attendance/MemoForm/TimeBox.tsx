import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";
import { scale, verticalScale } from "../../../styles/scaling";
import { colors } from "../../../resources/colors";

interface TimeBoxProps {
  icon: ImageSourcePropType;
  /** The small first line and the large second one. */
  lines: readonly [string, string];
  color: string;
  /** Tints the icon too, for a part that cannot be used yet. */
  greyed?: boolean;
  /** Without it the box takes no presses. */
  onPress?: () => void;
  /** What a screen reader says for the mark, before the texts; without it the mark is decoration. */
  iconLabel?: string;
  testID: string;
}

/** A clock-in or clock-out part of a form: its mark, the date and, larger, the time. */
export function TimeBox({
  icon,
  lines,
  color,
  greyed = false,
  onPress,
  iconLabel,
  testID,
}: TimeBoxProps) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? "button" : "text"}
      testID={testID}
    >
      <Image
        source={icon}
        style={styles.icon}
        tintColor={greyed ? colors.MUTED_TEXT : undefined}
        resizeMode="contain"
        {...(iconLabel ? { accessibilityLabel: iconLabel, role: "img" as const } : {})}
      />
      <View style={styles.lines}>
        <Text style={[styles.first, { color }]} numberOfLines={2}>
          {lines[0]}
        </Text>
        <Text style={[styles.second, { color }]} numberOfLines={2}>
          {lines[1]}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", paddingVertical: verticalScale(6) },
  icon: { width: scale(40), height: scale(40) },
  lines: { marginTop: verticalScale(8), alignItems: "center" },
  first: { fontFamily: "NanumSquareR", fontSize: scale(12), textAlign: "center" },
  second: {
    marginTop: verticalScale(4),
    fontFamily: "NanumSquareB",
    fontSize: scale(20),
    textAlign: "center",
  },
});
