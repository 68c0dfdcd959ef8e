/*
 * Draws one pressable picture and gives it a spoken name. The same kind and language pick both the
 * image and the label, so what is heard matches what is shown. The component keeps no state and
 * sends every press straight to `onPress`.
 */
import { Image, Pressable, StyleSheet } from "react-native";
import { verticalScale } from "react-native-size-matters";
import { ACCESSIBILITY_LABELS } from "../resources/strings/accessibilityStrings";
import type { Language } from "../resources/strings/language";
import { images } from "./images";

export type AttendanceButtonKind = "checkInButton" | "checkOutButton";

/** The label is drawn in the picture; this is what a screen reader says instead. */
function spokenLabel(kind: AttendanceButtonKind, language: Language): string {
  const labels = ACCESSIBILITY_LABELS[language];
  // Whatever is not "checkInButton" gets the check-out label, so a third kind added to the union
  // needs its own branch here.
  return kind === "checkInButton" ? labels.CHECK_IN_BUTTON : labels.CHECK_OUT_BUTTON;
}

interface AttendanceButtonProps {
  url: AttendanceButtonKind;
  language: Language;
  onPress: () => void;
  testID?: string;
}

/** The big round clock-in or clock-out picture, pressable, without a press highlight. */
export function AttendanceButton({
  url,
  language,
  onPress,
  testID = "attendance-button",
}: AttendanceButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={spokenLabel(url, language)}
      testID={testID}
      style={styles.button}
    >
      <Image source={images[language][url]} style={styles.image} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Used for width and height alike, which keeps the box square. It is worked out once, when the
 * module loads.
 */
const SIDE = verticalScale(130);

const styles = StyleSheet.create({
  button: { width: SIDE, height: SIDE, borderRadius: 50, overflow: "hidden" },
  image: { width: SIDE, height: SIDE, borderRadius: 50 },
});
