export const colors = {
  /** Header background, ticked check box, plain buttons. */
  PLUVO_BLUE: "#009aff",
  /** Header title, back arrow and icons on the brand blue. */
  PLUVO_TEXT: "#fff",
  /** The brand blue darkened for text on white or light grey (5.3:1 on white). */
  PLUVO_BLUE_TEXT: "#006fba",
  /** Secondary text, placeholders and unselected labels on white or light grey (5.7:1 on white). */
  MUTED_TEXT: "#666666",
  /** Warnings and limits that were passed, as text on white (5.6:1). */
  WARNING_TEXT: "#c62828",
} as const;
