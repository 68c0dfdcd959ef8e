import { Pressable, StyleSheet, Text } from "react-native";
import { AppIcon } from "./AppIcon";
import { GetCurObj } from "./signUpScreenLink";
import { colors } from "../resources/colors";

interface NextButtonProps {
  /** The button's text, in the language the screen shows. */
  label: string;
  /** Asked first on every press; anything but true stops the press. */
  onValidation: () => boolean | void;
  /** Runs once the validation passed; what it starts is not waited for. */
  onPress?: () => unknown;
  testID?: string;
}

/** Ends a sign-up step: validates, acts, then moves the current sign-up screen on. */
export function NextButton({ label, onValidation, onPress, testID }: NextButtonProps) {
  const handlePress = () => {
    if (onValidation() !== true) return;
    onPress?.();
    GetCurObj()?.nextStep();
  };

  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      style={style.button}
      testID={testID}
    >
      <Text style={style.label}>{label}</Text>
      <AppIcon name="arrow-forward" size={20} color={colors.PLUVO_TEXT} />
    </Pressable>
  );
}

const style = StyleSheet.create({
  button: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 45,
    marginBottom: 10,
    paddingHorizontal: 16,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.WHITE,
    backgroundColor: colors.PLUVO_BLUE,
  },
  label: { color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 16, marginRight: 8 },
});
