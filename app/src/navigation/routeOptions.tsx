import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import {
  flatHeaderOptions,
  headerDefaultStyle,
  messageHeaderOptions,
  type HeaderOptions,
} from "./headerOptions";
import { SignUpHeaderTitle } from "./SignUpHeaderTitle";
import type { RouteName } from "./types";

const hidden: NativeStackNavigationOptions = { headerShown: false };
const hiddenWithoutSwipeBack: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};

/**
 * What the screens set for their own header. The option screens contribute only their title,
 * which is the route parameter the default header already shows.
 */
const SCREEN_OWN_OPTIONS: Partial<Record<RouteName, HeaderOptions>> = {
  Intro: flatHeaderOptions,
  SignUp: (args) => ({
    ...flatHeaderOptions(args),
    headerTitle: (props) => <SignUpHeaderTitle {...props} />,
  }),
  Login: flatHeaderOptions,
  CheckOutMemo: () => hidden,
  EditAttendance: () => hidden,
  Message: () => messageHeaderOptions,
  Memo: () => hidden,
};

/** What the stack sets per route; it wins over the screen's own settings. */
const ROUTE_OPTIONS: Partial<Record<RouteName, HeaderOptions>> = {
  Main: () => hidden,
  GroupDetail: () => hiddenWithoutSwipeBack,
  MainOption: () => hiddenWithoutSwipeBack,
  RecordHistory: headerDefaultStyle,
  AppVersion: headerDefaultStyle,
  HowToUse: headerDefaultStyle,
  Clause: headerDefaultStyle,
  PrivacyPolicy: headerDefaultStyle,
  ServiceCenter: headerDefaultStyle,
  SendFeedback: headerDefaultStyle,
  Language: headerDefaultStyle,
  Notification: headerDefaultStyle,
  ProfileUpdate: headerDefaultStyle,
};

/** The header options of a route: the route's settings over the screen's own. */
export function routeOptions(name: RouteName): HeaderOptions {
  return (args) => ({
    ...SCREEN_OWN_OPTIONS[name]?.(args),
    ...ROUTE_OPTIONS[name]?.(args),
  });
}
