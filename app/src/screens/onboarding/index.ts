/*
 * Maps the onboarding routes to their screens; Intro is imported at once, SignUp and Login through
 * dynamic imports handed to lazyScreen.
 */
import { lazyScreen } from "../../navigation/lazyScreen";
import type { ScreenTable } from "../../navigation/types";
import { IntroScreen } from "./IntroScreen";

export const onboardingScreens = {
  Intro: IntroScreen,
  SignUp: lazyScreen(() => import("./SignUpScreen").then((m) => m.SignUpScreen)),
  Login: lazyScreen(() => import("./LoginScreen").then((m) => m.LoginScreen)),
} satisfies Partial<ScreenTable>;
