import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { platformEnv } from "../platform/env";
import { AppIcon } from "./AppIcon";
import { colors } from "../resources/colors";

interface RadioProps {
  selected: boolean;
  /** The owner changes `selected`; the control does not select itself. */
  onPress: () => void;
  /** Layout of the outer box. */
  style?: StyleProp<ViewStyle>;
  /** Draw as a coloured button on every platform. */
  button?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** One choice of a group: a coloured button, or on Android a radio mark with its label. */
export function Radio({ selected, onPress, style, button, children, testID }: RadioProps) {
  const label = typeof children === "string" ? <Text>{children}</Text> : children;

  if (button || !platformEnv.isAndroid) {
    return (
      <View style={style}>
        <Pressable
          onPress={onPress}
          role="radio"
          aria-checked={selected}
          testID={testID}
          style={[
            ownStyle.button,
            { backgroundColor: selected ? colors.RADIO_SELECTED : colors.RADIO_UNSELECTED },
          ]}
        >
          {label}
        </Pressable>
      </View>
    );
  }

  return (
    <View style={style}>
      <Pressable
        onPress={onPress}
        role="radio"
        aria-checked={selected}
        testID={testID}
        style={ownStyle.markRow}
      >
        <AppIcon
          name={selected ? "radio-button-on" : "radio-button-off"}
          size={22}
          color={selected ? colors.RADIO_SELECTED : colors.RADIO_UNSELECTED}
          style={ownStyle.mark}
        />
        {label}
      </Pressable>
    </View>
  );
}

const ownStyle = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 5,
  },
  markRow: { flexDirection: "row", alignItems: "center" },
  mark: { marginRight: 6 },
});
