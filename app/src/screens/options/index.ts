/*
 * Maps the option routes to screens whose modules are brought in by dynamic imports, so this table
 * does not load them itself. Each import picks out the named export that lazyScreen is to show.
 */
import { lazyScreen } from "../../navigation/lazyScreen";
import type { ScreenTable } from "../../navigation/types";

/**
 * satisfies checks the entries against ScreenTable yet keeps the exact keys in the type. Partial
 * lets the table cover some of the routes.
 */
export const optionScreens = {
  MainOption: lazyScreen(() => import("./MainOptionScreen").then((m) => m.MainOptionScreen)),
  AppVersion: lazyScreen(() => import("./AppVersionScreen").then((m) => m.AppVersionScreen)),
  HowToUse: lazyScreen(() => import("./HowToUseScreen").then((m) => m.HowToUseScreen)),
  Clause: lazyScreen(() => import("./ClauseScreen").then((m) => m.ClauseScreen)),
  PrivacyPolicy: lazyScreen(() =>
    import("./PrivacyPolicyScreen").then((m) => m.PrivacyPolicyScreen),
  ),
  ServiceCenter: lazyScreen(() =>
    import("./ServiceCenterScreen").then((m) => m.ServiceCenterScreen),
  ),
  SendFeedback: lazyScreen(() => import("./SendFeedbackScreen").then((m) => m.SendFeedbackScreen)),
  Language: lazyScreen(() => import("./LanguageScreen").then((m) => m.LanguageScreen)),
  ProfileUpdate: lazyScreen(() =>
    import("./ProfileUpdateScreen").then((m) => m.ProfileUpdateScreen),
  ),
} satisfies Partial<ScreenTable>;
