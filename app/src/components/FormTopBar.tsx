/*
 * Draws a bar that holds no state of its own: a press goes straight to the caller's callback, and
 * the bar itself neither navigates nor sends. The top safe-area inset becomes padding on the outer
 * view while the row inside keeps its scaled height, so the total height is inset plus row. The
 * title box is drawn even without a title, because its flex is what pushes the action to the far
 * end.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { images } from "./images";
import { platformEnv } from "../platform/env";
import { scale, verticalScale } from "../styles/scaling";
import { colors } from "../resources/colors";

export interface FormTopBarProps {
  /**
   * Spoken name of the back button, which shows only an image and so has no text to read out.
   */
  backLabel: string;
  onBack: () => void;
  actionText: string;
  /**
   * Called on every press; the bar has no disabled state, so repeated presses are all passed on.
   */
  onAction: () => void;
  actionTestID: string;
  /** Centred on iOS, at the start on Android. */
  title?: string;
}

/** The blue bar of a form: back arrow, optional title, and the text button that sends. */
export function FormTopBar({
  backLabel,
  onBack,
  actionText,
  onAction,
  actionTestID,
  title,
}: FormTopBarProps) {
  // The bar reaches under the status bar and keeps its buttons below it.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="form-top-bar">
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          hitSlop={10}
          style={styles.back}
          testID="back-button"
        >
          <Image source={images.back_button} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <View style={styles.titleBox}>
          {title ? (
            <Text
              style={[styles.title, platformEnv.isAndroid ? styles.titleStart : styles.titleCentre]}
              numberOfLines={1}
              role="heading"
            >
              {title}
            </Text>
          ) : null}
        </View>
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          hitSlop={6}
          style={styles.action}
          testID={actionTestID}
        >
          <Text style={styles.actionText}>{actionText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The arrow stays 20 by 20, but its touch area gains a padding of scale(5) and a hitSlop of 10 on
 * each side: 40 plus twice scale(5) across.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.PLUVO_BLUE },
  row: {
    height: verticalScale(50),
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: scale(10),
  },
  back: { padding: scale(5) },
  arrow: { width: 20, height: 20 },
  titleBox: { flex: 1, marginHorizontal: scale(8) },
  title: { color: colors.WHITE, fontFamily: "NanumSquareB", fontSize: scale(16) },
  titleCentre: { textAlign: "center" },
  titleStart: { textAlign: "left" },
  action: { paddingVertical: scale(6), paddingHorizontal: scale(5) },
  actionText: { color: colors.WHITE, fontFamily: "NanumSquareB", fontSize: scale(14) },
});
