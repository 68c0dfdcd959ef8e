import { Pressable, StyleSheet } from "react-native";
import { AppIcon } from "./AppIcon";
import { colors } from "../resources/colors";

interface CheckBoxProps {
  checked: boolean;
  /** The owner changes `checked`; the box does not tick itself. */
  onPress: () => void;
  /** What a screen reader names the box: what ticking it agrees to. */
  label: string;
  testID?: string;
}

export function CheckBox({ checked, onPress, label, testID }: CheckBoxProps) {
  const color = checked ? colors.PLUVO_BLUE : colors.WHITE;
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      hitSlop={8}
      testID={testID}
      style={[style.box, { borderColor: color }, checked && { backgroundColor: color }]}
    >
      {checked ? <AppIcon name="checkmark" size={16} color={colors.PLUVO_TEXT} /> : null}
    </Pressable>
  );
}

const style = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: "center",
    justifyContent: "center",
  },
});
