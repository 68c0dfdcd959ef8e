import type { TitledRoute } from "../../navigation/types";
import type { OptionsStrings } from "../../resources/strings";

/**
 * Maps each key with a string value to itself and the others to never, which vanishes from the
 * union when indexed by keyof. A key whose value is a list, for example, is rejected as a label or
 * title.
 */
type TextKey = {
  [K in keyof OptionsStrings]: OptionsStrings[K] extends string ? K : never;
}[keyof OptionsStrings];

/** A row of the menu: the option screen it opens, with the title it is opened with. */
export interface OptionRow {
  route: TitledRoute;
  label: TextKey;
  title: TextKey;
  testID: string;
}

/** The menu's rows, top to bottom; sign-out and the version follow them. */
export const OPTION_ROWS: readonly OptionRow[] = [
  {
    route: "ProfileUpdate",
    label: "PROFILE_UPDATE_BUTTON",
    title: "PROFILE_UPDATE_HEADER_TITLE",
    testID: "option-profile",
  },
  {
    route: "HowToUse",
    label: "HOW_TO_USE_BUTTON",
    title: "HOW_TO_USE_HEADER_TITLE",
    testID: "option-manual",
  },
  { route: "Clause", label: "CLAUSE_BUTTON", title: "CLAUSE_HEADER_TITLE", testID: "option-terms" },
  {
    route: "PrivacyPolicy",
    label: "PRIVACY_POLICY_BUTTON",
    title: "PRIVACY_POLICY_HEADER_TITLE",
    testID: "option-privacy",
  },
  {
    route: "ServiceCenter",
    label: "SERVICE_CENTER_BUTTON",
    title: "SERVICE_CENTER_HEADER_TITLE",
    testID: "option-help",
  },
  {
    route: "SendFeedback",
    label: "SEND_FEEDBACK_BUTTON",
    title: "SEND_FEEDBACK_HEADER_TITLE",
    testID: "option-feedback",
  },
  {
    route: "Language",
    label: "CHANGE_LANGUAGE_BUTTON",
    title: "CHANGE_LANGUAGE_HEADER_TITLE",
    testID: "option-language",
  },
];
