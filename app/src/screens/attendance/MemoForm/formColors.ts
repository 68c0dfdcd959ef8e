import { colors } from "../../../styles/colors";

/** Colours of the check-out, edit and memo forms. */
export const formColors = {
  blue: colors.PLUVO_BLUE,
  blueText: colors.PLUVO_BLUE_TEXT,
  text: "#333333",
  red: colors.WARNING_TEXT,
  grey: colors.MUTED_TEXT,
  line: "#e6e6e6",
  white: "#ffffff",
} as const;
