/*
 * Draws the Wi-Fi strip of the workplace page, as a button to register the network or as a note
 * that it is registered already. Neither keeps state: the screen chooses between them by the
 * registration hook's result, and both start from the same base style.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { AppIcon } from "../../../components/AppIcon";
import { colors } from "../../../resources/colors";
import { MANAGER_WIFI_STRINGS } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";

interface RegisterWifiButtonProps {
  language: Language;
  /**
   * Starts the reading and the check; nothing is added until the user confirms in the dialog that
   * follows.
   */
  onPress: () => void;
}

/** Shown to the workplace's managers only: adds the Wi-Fi the phone is on to the workplace. */
export function RegisterWifiButton({ language, onPress }: RegisterWifiButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="register-wifi"
    >
      <AppIcon name="wifi" size={scale(16)} color={colors.PLUVO_BLUE_TEXT} />
      <Text style={styles.text}>{MANAGER_WIFI_STRINGS[language].BUTTON}</Text>
    </Pressable>
  );
}

interface RegisteredWifiNoteProps {
  language: Language;
  /**
   * Not empty in practice, as the hook reports a network only when both its SSID and BSSID were
   * read.
   */
  ssid: string;
}

/** In place of the button while the network the phone is on is the workplace's already. */
export function RegisteredWifiNote({ language, ssid }: RegisteredWifiNoteProps) {
  // A plain view without a press handler, so registering cannot be started from the note.
  return (
    <View style={[styles.button, styles.note]} testID="registered-wifi">
      <AppIcon name="wifi" size={scale(16)} color={colors.PLUVO_BLUE_TEXT} />
      <Text style={[styles.text, styles.noteText]}>
        {MANAGER_WIFI_STRINGS[language].REGISTERED(ssid)}
      </Text>
    </View>
  );
}

/**
 * The note's text may shrink, so a long network name wraps beside the icon instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: scale(6),
    paddingVertical: verticalScale(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.PLUVO_BLUE_TEXT,
    backgroundColor: colors.WHITE,
  },
  pressed: { opacity: 0.7 },
  text: { color: colors.PLUVO_BLUE_TEXT, fontFamily: "NanumSquareB", fontSize: scale(13) },
  note: { paddingHorizontal: scale(12) },
  noteText: { flexShrink: 1, textAlign: "center" },
});
