import { readPresenceQr, type Id } from "@pluvo/protocol";
import { useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { camera } from "../../../platform/camera";
import { permissions } from "../../../platform/permissions";
import { colors } from "../../../resources/colors";
import type { EntranceStrings } from "../../../resources/strings";

/** The scanner's title, which names it. */
const TITLE_ID = "entrance-scanner-title";

type Step = "asking" | "scanning" | "denied" | "unavailable" | "otherWorkplace";
/** What the camera met once it was allowed. */
type Problem = "unavailable" | "otherWorkplace";

/**
 * The camera over the screen until it sees the workplace's entrance code. Without camera access,
 * without a camera, or shown another workplace's code, it says so and offers a way on or out.
 */
export function EntranceCodeScanner({
  placeId,
  texts,
  onCode,
  onCancel,
}: {
  placeId: Id;
  texts: EntranceStrings;
  onCode: (code: string) => void;
  onCancel: () => void;
}) {
  const access = camera.useAccess();
  const [problem, setProblem] = useState<Problem | null>(null);
  const [notACode, setNotACode] = useState(false);
  const done = useRef(false);
  const step: Step = !access ? "asking" : access !== "granted" ? access : (problem ?? "scanning");

  const onScanned = (data: string) => {
    if (done.current) return;
    const read = readPresenceQr(data);
    if (!read) return setNotACode(true);
    if (String(read.placeId) !== String(placeId)) return setProblem("otherWorkplace");
    done.current = true;
    onCode(read.code);
  };

  const openSettings = () => {
    permissions
      .openSettings()
      .catch((error: unknown) => console.warn("The settings did not open", error));
  };

  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={onCancel}
      aria-labelledby={TITLE_ID}
    >
      <View style={styles.screen} testID="entrance-scanner">
        <Text style={styles.title} accessibilityRole="header" nativeID={TITLE_ID}>
          {texts.TITLE}
        </Text>
        {step === "scanning" ? (
          <>
            <camera.CodeCamera
              style={styles.camera}
              testID="entrance-camera"
              onScanned={onScanned}
              onUnavailable={() => setProblem("unavailable")}
            />
            <Text style={styles.text} testID="entrance-hint">
              {notACode ? texts.NOT_A_CODE : texts.HINT}
            </Text>
          </>
        ) : step === "asking" ? (
          <View style={styles.camera} />
        ) : (
          <Text style={[styles.text, styles.problem]} testID={`entrance-${step}`}>
            {step === "denied"
              ? texts.CAMERA_DENIED
              : step === "unavailable"
                ? texts.NO_CAMERA
                : texts.OTHER_WORKPLACE}
          </Text>
        )}
        <View style={styles.buttons}>
          {step === "denied" && camera.canOpenSettings ? (
            <Button text={texts.SETTINGS} onPress={openSettings} testID="entrance-settings" />
          ) : null}
          {step === "otherWorkplace" ? (
            <Button
              text={texts.SCAN_AGAIN}
              onPress={() => {
                setNotACode(false);
                setProblem(null);
              }}
              testID="entrance-again"
            />
          ) : null}
          <Button text={texts.CANCEL} onPress={onCancel} testID="entrance-cancel" secondary />
        </View>
      </View>
    </Modal>
  );
}

function Button({
  text,
  onPress,
  testID,
  secondary,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  secondary?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.button, secondary ? styles.secondary : null]}
    >
      <Text style={[styles.buttonText, secondary ? styles.secondaryText : null]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, paddingTop: 48, backgroundColor: colors.WHITE, gap: 16 },
  title: { fontSize: 22, fontFamily: "NanumSquareB", color: colors.TEXT, textAlign: "center" },
  camera: { flex: 1, minHeight: 240, borderRadius: 12, overflow: "hidden" },
  text: { fontSize: 16, fontFamily: "NanumSquareR", color: colors.TEXT, textAlign: "center" },
  problem: { flex: 1, textAlignVertical: "center", paddingVertical: 32 },
  buttons: { gap: 12 },
  button: {
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: "center",
    backgroundColor: colors.PLUVO_BLUE_TEXT,
  },
  buttonText: { fontSize: 16, fontFamily: "NanumSquareB", color: colors.WHITE },
  secondary: { backgroundColor: colors.WHITE, borderWidth: 1, borderColor: colors.PLUVO_BLUE_TEXT },
  secondaryText: { color: colors.PLUVO_BLUE_TEXT },
});
