/** Every colour the app draws, by what it is for. Screens and components take their colours from here. */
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
  /** A week's overtime within the weekly limit, as text on white (5.9:1). */
  OVERTIME_TEXT: "#9a5b00",
  /** Behind a notice of a clock-out that was forgotten, and the list's mark of one. */
  WARNING_BACKGROUND: "#fdecea",
  /** The spinner on the intro screen's blue. */
  INTRO_SPINNER: "#1060ff",
  /** Placeholders on the onboarding blue. */
  ONBOARDING_PLACEHOLDER: "rgba(255, 255, 255, 0.7)",
  /** Border of the legal texts' box during sign-up. */
  LEGAL_BOX_BORDER: "#EAEAEA",

  /** Screens, cards, dialogs and fields. */
  WHITE: "#ffffff",
  /** Shadows and icons drawn in black. */
  BLACK: "#000000",
  /** Body text and titles. */
  TEXT: "#222222",
  /** Text of the forms, week days and the workplace header's lines. */
  TEXT_SOFT: "#333333",
  /** Dates, labels and explanations below a title. */
  TEXT_SECONDARY: "#555555",
  /** Icons and titles in grey. */
  ICON_GREY: "#8e8e93",

  /** Behind the workplace list. */
  LIST_BACKGROUND: "#f4f6f8",
  /** A row while it is pressed. */
  PRESSED_BACKGROUND: "#f2f8ff",
  /** The month bar above the timesheet. */
  MONTH_BAND: "#f0f0f0",
  /** A time field that is switched off. */
  FIELD_OFF_BACKGROUND: "#f4f4f4",
  /** Borders of fields and the join dialog's input line. */
  FIELD_BORDER: "#d0d0d0",
  /** Rules between rows and around form blocks. */
  RULE: "#e6e6e6",
  /** The rule under the workplace tabs. */
  TAB_RULE: "#e3e3e3",
  /** Dividers between the option menu's rows. */
  DIVIDER: "#e5e5ea",
  /** Dividers between reminder kinds. */
  REMINDER_DIVIDER: "#d8d8d8",

  /** Buttons that do something that cannot be undone. */
  BUTTON_DANGER: "#d9534f",
  /** Buttons that confirm. */
  BUTTON_SUCCESS: "#5cb85c",
  /** Buttons that cannot be pressed. */
  BUTTON_DISABLED: "#b5b5b5",
  /** A chosen radio button. */
  RADIO_SELECTED: "#348ec8",
  /** A radio button not chosen. */
  RADIO_UNSELECTED: "#ccc",
  /** The ring of an option not chosen in the clock-out type dialog. */
  OPTION_RING: "#b0b0b0",

  /** The page behind the app's dialogs. */
  DIALOG_BACKDROP: "rgba(0, 0, 0, 0.4)",
  /** The page behind the clock-out type dialog. */
  CHECK_OUT_BACKDROP: "rgba(0, 0, 0, 0.5)",
  /** The page behind the join dialog. */
  JOIN_BACKDROP: "rgba(0, 0, 0, 0.6)",
  /** A dialog's buttons. */
  DIALOG_ACTION: "#1a73e8",
  /** A dialog button while it is pressed. */
  DIALOG_ACTION_PRESSED: "rgba(26, 115, 232, 0.12)",
  /** A dialog's cancel button. */
  DIALOG_CANCEL: "#5f6368",
  /** A dialog button that destroys something. */
  DIALOG_DESTRUCTIVE: "#d93025",

  /** A date or time the picker refuses. */
  PICKER_INVALID: "#e53935",
  /** A day the picker does not offer. */
  PICKER_DISABLED: "#c7c7cc",
  /** A picker cell while it is pressed. */
  PICKER_PRESSED: "rgba(0, 154, 255, 0.12)",
} as const;
