/*
 * Draws a titled pressable, coloured by its variant flags, and passes its presses through a time
 * filter. The order of the properties on the pressable decides who wins: `rest` comes before the
 * button's own style, `type` after it, and `disabled` and `onPress` come last. Neither spread can
 * therefore enable a disabled button or get round the filter.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { usePressFilter } from "./usePressFilter";
import { colors } from "../resources/colors";

/** Shortest time between two presses the button takes. */
export const CUSTOM_BUTTON_RETOUCH_MS = 1000;

const VARIANT_BACKGROUNDS = {
  danger: colors.BUTTON_DANGER,
  success: colors.BUTTON_SUCCESS,
  disabled: colors.BUTTON_DISABLED,
  transparent: "transparent",
} as const;

/**
 * Leaves out what the button sets itself, so the compiler rejects an `onPress` or `disabled`
 * inside `type`.
 */
type ButtonProps = Omit<PressableProps, "style" | "onPress" | "disabled" | "children">;

interface CustomButtonProps extends ButtonProps {
  title: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Applied over the default background. */
  style?: StyleProp<ViewStyle>;
  danger?: boolean;
  success?: boolean;
  disabled?: boolean;
  transparent?: boolean;
  /** Stretch over the full width. */
  block?: boolean;
  /** Further button properties, applied after `style`. */
  type?: ButtonProps & { style?: StyleProp<ViewStyle> };
}

/** A labelled button that ignores a press within a second of the last one it took. */
export function CustomButton({
  title,
  textStyle,
  onPress,
  style,
  danger,
  success,
  disabled,
  transparent,
  block,
  type,
  ...rest
}: CustomButtonProps) {
  const filteredPress = usePressFilter(CUSTOM_BUTTON_RETOUCH_MS, onPress);
  // The first flag set wins, in this order. With `success` and `disabled` both true the button is
  // drawn in the success colour, though it still takes no press.
  const background =
    (danger && VARIANT_BACKGROUNDS.danger) ||
    (success && VARIANT_BACKGROUNDS.success) ||
    (disabled && VARIANT_BACKGROUNDS.disabled) ||
    (transparent && VARIANT_BACKGROUNDS.transparent) ||
    colors.PLUVO_BLUE;

  // A `style` inside `type` replaces the whole style array, layout and background included,
  // whereas the `style` property is merged over them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      {...rest}
      style={[ownStyle.button, block && ownStyle.block, { backgroundColor: background }, style]}
      {...type}
      disabled={disabled}
      onPress={() => filteredPress()}
    >
      <Text style={[ownStyle.label, transparent && ownStyle.transparentLabel, textStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * By default the button is only as wide as its title; `block` overrides that because it follows
 * `button` in the style array.
 */
const ownStyle = StyleSheet.create({
  button: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 45,
    paddingHorizontal: 16,
    borderRadius: 5,
  },
  block: { alignSelf: "stretch" },
  label: { color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 16 },
  transparentLabel: { color: colors.PLUVO_BLUE_TEXT },
});
