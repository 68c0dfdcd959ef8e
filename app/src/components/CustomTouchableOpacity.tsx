import { TouchableOpacity, type TouchableOpacityProps } from "react-native";
import { usePressFilter } from "./usePressFilter";

/** Shortest time between two presses the touchable takes, unless told otherwise. */
export const DEFAULT_RETOUCH_TIMEOUT_MS = 250;

// The content dims only once the finger has rested this long, so a scroll does not flash it.
const DIM_DELAY_MS = 100;

interface CustomTouchableOpacityProps extends Omit<TouchableOpacityProps, "onPress"> {
  onPress?: () => void;
  /** Shortest time between two accepted presses, in milliseconds. */
  retouchTimeout?: number;
}

/** A touchable that dims while held and ignores presses that follow the last one too soon. */
export function CustomTouchableOpacity({
  onPress,
  retouchTimeout = DEFAULT_RETOUCH_TIMEOUT_MS,
  children,
  ...rest
}: CustomTouchableOpacityProps) {
  const filteredPress = usePressFilter(retouchTimeout, onPress);
  return (
    <TouchableOpacity delayPressIn={DIM_DELAY_MS} {...rest} onPress={() => filteredPress()}>
      {children}
    </TouchableOpacity>
  );
}
