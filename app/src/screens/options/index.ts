import { PlaceholderScreen } from "../../navigation/PlaceholderScreen";
import type { ScreenTable } from "../../navigation/types";
import { MainOptionScreen } from "./MainOptionScreen";

export const optionScreens = {
  MainOption: MainOptionScreen,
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
