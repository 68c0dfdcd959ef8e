import { Dimensions } from "react-native";

const windowSize = Dimensions.get("window");

/** The app's window, as it was when the app started. */
export const dimentions = {
  width: windowSize.width,
  height: windowSize.height,
} as const;
