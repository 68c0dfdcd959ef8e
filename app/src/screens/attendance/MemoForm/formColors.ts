/** Colours of the check-out, edit and memo forms. */
export const formColors = {
  blue: "#009aff",
  text: "#333333",
  red: "#e53935",
  grey: "#a0a0a0",
  line: "#e6e6e6",
  white: "#ffffff",
} as const;
