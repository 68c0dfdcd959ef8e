/*
 * Maps the onboarding route names to their screens; satisfies checks the three entries against
 * ScreenTable.
 */
import type { ScreenTable } from "../../navigation/types";
import { IntroScreen } from "./IntroScreen";
import { LoginScreen } from "./LoginScreen";
import { SignUpScreen } from "./SignUpScreen";

export const onboardingScreens = {
  Intro: IntroScreen,
  SignUp: SignUpScreen,
  Login: LoginScreen,
} satisfies Pick<ScreenTable, "Intro" | "SignUp" | "Login">;
