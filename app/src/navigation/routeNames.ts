import type { RouteName } from "./types";

/** The routes of the stack, in order; the first is shown at start. */
export const ROUTE_NAMES = [
  "Intro",
  "SignUp",
  "Login",
  "Main",
  "GroupDetail",
  "CheckOutMemo",
  "EditAttendance",
  "RecordHistory",
  "Message",
  "Memo",
  "MainOption",
  "AppVersion",
  "HowToUse",
  "Clause",
  "PrivacyPolicy",
  "ServiceCenter",
  "SendFeedback",
  "Language",
  "Notification",
  "ProfileUpdate",
] as const satisfies readonly RouteName[];
