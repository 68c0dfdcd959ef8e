/*
 * Merges the screen tables of the feature folders into one; for a repeated name the later spread
 * would win.
 */
import type { ScreenTable } from "../navigation/types";
import { attendanceScreens } from "./attendance";
import { onboardingScreens } from "./onboarding";
import { optionScreens } from "./options";
import { reminderScreens } from "./reminders";

export const SCREENS: ScreenTable = {
  ...onboardingScreens,
  ...attendanceScreens,
  ...reminderScreens,
  ...optionScreens,
};
