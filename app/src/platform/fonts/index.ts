import { useFonts } from "expo-font";
import { FONT_FILES } from "../../resources/fonts";
import type { FontsLayer } from "./types";

/** A phone loads the full faces bundled with the app before the splash goes. */
export const fonts = {
  useAppFonts() {
    const [loaded, error] = useFonts(FONT_FILES);
    return loaded || error !== null;
  },
} satisfies FontsLayer;
