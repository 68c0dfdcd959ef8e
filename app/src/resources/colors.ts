/** Marks of the clock-out type dialog: the chosen option and the others. */
export const colors = {
  pluvo_blue: "#009aff",
  white: "white",
} as const;
