import { Image, Pressable, StyleSheet } from "react-native";
import { images } from "../components/images";

interface HeaderBackArrowProps {
  onPress: () => void;
  /** Space on both sides of the arrow, already scaled. */
  margin: number;
  tintColor?: string;
}

/** The app's back arrow image, without any text beside it. */
export function HeaderBackArrow({ onPress, margin, tintColor }: HeaderBackArrowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      testID="header-back"
    >
      <Image
        source={images.back_button}
        style={[style.arrow, { marginHorizontal: margin }]}
        tintColor={tintColor}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const style = StyleSheet.create({
  arrow: { width: 20, height: 20 },
});
