import { useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { camera } from "../platform/camera";
import { permissions } from "../platform/permissions";
import { colors } from "../resources/colors";
import type { EntranceStrings } from "../resources/strings";

/** What every scanner says: its title, what to show it, and the camera's problems. */
export type ScannerTexts = Pick<
  EntranceStrings,
  "TITLE" | "HINT" | "NOT_A_CODE" | "CAMERA_DENIED" | "NO_CAMERA" | "SETTINGS" | "CANCEL"
>;

/**
 * What a scanner makes of a QR code it sees: the code it waits for; a code of its kind that it
 * turns down, told with a way to scan again; or `null`, no code of its kind at all.
 */
export type Reading = { code: string } | { refused: string; text: string; again: string } | null;

type Refusal = Extract<Reading, { refused: string }>;

/**
 * The camera over the screen until it sees the code it waits for. Without camera access, without
 * a camera, or shown a code it turns down, it says so and offers a way on or out. Its parts are
 * named `name-…` for the tests (`name-scanner`, `name-camera`, `name-denied`, `name-cancel`, …).
 */
export function CodeScanner({
  name,
  texts,
  read,
  onCode,
  onCancel,
}: {
  name: string;
  texts: ScannerTexts;
  read: (data: string) => Reading;
  onCode: (code: string) => void;
  onCancel: () => void;
}) {
  const access = camera.useAccess();
  // What the camera met once it was allowed.
  const [problem, setProblem] = useState<"unavailable" | Refusal | null>(null);
  const [notACode, setNotACode] = useState(false);
  const done = useRef(false);
  const step = !access ? "asking" : access !== "granted" ? access : (problem ?? "scanning");
  const titleId = `${name}-scanner-title`;

  const onScanned = (data: string) => {
    if (done.current) return;
    const reading = read(data);
    if (!reading) return setNotACode(true);
    if ("refused" in reading) return setProblem(reading);
    done.current = true;
    onCode(reading.code);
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
      aria-labelledby={titleId}
    >
      <View style={styles.screen} testID={`${name}-scanner`}>
        <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
          {texts.TITLE}
        </Text>
        {step === "scanning" ? (
          <>
            <camera.CodeCamera
              style={styles.camera}
              testID={`${name}-camera`}
              onScanned={onScanned}
              onUnavailable={() => setProblem("unavailable")}
            />
            <Text style={styles.text} testID={`${name}-hint`}>
              {notACode ? texts.NOT_A_CODE : texts.HINT}
            </Text>
          </>
        ) : step === "asking" ? (
          <View style={styles.camera} />
        ) : (
          <Text
            style={[styles.text, styles.problem]}
            testID={`${name}-${typeof step === "string" ? step : step.refused}`}
          >
            {step === "denied"
              ? texts.CAMERA_DENIED
              : step === "unavailable"
                ? texts.NO_CAMERA
                : step.text}
          </Text>
        )}
        <View style={styles.buttons}>
          {step === "denied" && camera.canOpenSettings ? (
            <Button text={texts.SETTINGS} onPress={openSettings} testID={`${name}-settings`} />
          ) : null}
          {typeof step === "object" ? (
            <Button
              text={step.again}
              onPress={() => {
                setNotACode(false);
                setProblem(null);
              }}
              testID={`${name}-again`}
            />
          ) : null}
          <Button text={texts.CANCEL} onPress={onCancel} testID={`${name}-cancel`} secondary />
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
