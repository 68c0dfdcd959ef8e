/*
 * Gathers the option screens into one table keyed by route name.
 */
import type { ScreenTable } from "../../navigation/types";
import { AppVersionScreen } from "./AppVersionScreen";
import { ClauseScreen } from "./ClauseScreen";
import { HowToUseScreen } from "./HowToUseScreen";
import { LanguageScreen } from "./LanguageScreen";
import { PrivacyPolicyScreen } from "./PrivacyPolicyScreen";
import { ProfileUpdateScreen } from "./ProfileUpdateScreen";
import { SendFeedbackScreen } from "./SendFeedbackScreen";
import { ServiceCenterScreen } from "./ServiceCenterScreen";
import { MainOptionScreen } from "./MainOptionScreen";

/**
 * `satisfies` checks the table without widening it: a picked route left out, or a key that is not
 * picked, fails to compile, while each entry keeps its own component type. A new option screen
 * needs both an entry and a name in the Pick.
 */
export const optionScreens = {
  MainOption: MainOptionScreen,
  AppVersion: AppVersionScreen,
  HowToUse: HowToUseScreen,
  Clause: ClauseScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  ServiceCenter: ServiceCenterScreen,
  SendFeedback: SendFeedbackScreen,
  Language: LanguageScreen,
  ProfileUpdate: ProfileUpdateScreen,
} satisfies Pick<
  ScreenTable,
  | "MainOption"
  | "AppVersion"
  | "HowToUse"
  | "Clause"
  | "PrivacyPolicy"
  | "ServiceCenter"
  | "SendFeedback"
  | "Language"
  | "ProfileUpdate"
>;
