/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles fonts only through require() */
import type { FontSource } from "expo-font";

/** The app's font faces under the names that styles use, for expo-font's `useFonts`. */
export const FONT_FILES: Record<"NanumSquareB" | "NanumSquareR", FontSource> = {
  NanumSquareB: require("../../assets/fonts/NanumSquareB.ttf"),
  NanumSquareR: require("../../assets/fonts/NanumSquareR.ttf"),
};
