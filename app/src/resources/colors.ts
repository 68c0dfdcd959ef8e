import { colors as palette } from "../styles/colors";

/** Marks of the clock-out type dialog: the chosen option and the others. */
export const colors = {
  pluvo_blue: palette.PLUVO_BLUE,
  white: "white",
} as const;
