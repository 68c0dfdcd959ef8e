export const colors = {
  /** Header background, ticked check box, plain buttons. */
  PLUVO_BLUE: "#009aff",
  /** Header title, back arrow and icons on the brand blue. */
  PLUVO_TEXT: "#fff",
} as const;
