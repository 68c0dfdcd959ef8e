import { PlaceholderScreen } from "../../navigation/PlaceholderScreen";
import type { ScreenTable } from "../../navigation/types";
import { IntroScreen } from "./IntroScreen";

export const onboardingScreens = {
  Intro: IntroScreen,
  SignUp: PlaceholderScreen,
  Login: PlaceholderScreen,
} satisfies Pick<ScreenTable, "Intro" | "SignUp" | "Login">;
