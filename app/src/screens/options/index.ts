import { PlaceholderScreen } from "../../navigation/PlaceholderScreen";
import type { ScreenTable } from "../../navigation/types";

export const optionScreens = {
  MainOption: PlaceholderScreen,
  AppVersion: PlaceholderScreen,
  HowToUse: PlaceholderScreen,
  Clause: PlaceholderScreen,
  ServiceCenter: PlaceholderScreen,
  SendFeedback: PlaceholderScreen,
  Language: PlaceholderScreen,
  ProfileUpdate: PlaceholderScreen,
} satisfies Pick<
  ScreenTable,
  | "MainOption"
  | "AppVersion"
  | "HowToUse"
  | "Clause"
  | "ServiceCenter"
  | "SendFeedback"
  | "Language"
  | "ProfileUpdate"
>;
