import type { CheckOutType, Id } from "@pluvo/protocol";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { AttendanceRecord } from "../stores/AttendanceRecord";
import type { Workplace } from "../stores/Workplace";
import {
  flatHeaderOptions,
  headerDefaultStyle,
  messageHeaderOptions,
  type HeaderOptions,
} from "./headerOptions";
import { SignUpHeaderTitle } from "./SignUpHeaderTitle";

/** An option screen's header title, looked up when the screen is opened. */
export type TitleParams = { title: string };

/** The parameters a route's opener hands over: a member for the type checker, never set. */
declare const opensWith: unique symbol;

/** A route of the stack: the header the stack draws for it and the parameters it reads. */
interface Route<Params> {
  header: HeaderOptions;
  readonly [opensWith]: Params;
}

function route<Params = undefined>(header: HeaderOptions): Route<Params> {
  return { header } as Route<Params>;
}

const hidden: HeaderOptions = () => ({ headerShown: false });
const hiddenWithoutSwipeBack: HeaderOptions = () => ({ headerShown: false, gestureEnabled: false });
const message: HeaderOptions = () => messageHeaderOptions;
const signUp: HeaderOptions = (args): NativeStackNavigationOptions => ({
  ...flatHeaderOptions(args),
  headerTitle: (props) => <SignUpHeaderTitle {...props} />,
});

/** An option screen: opened with its title, which the default header shows. */
const optionRoute = route<TitleParams>(headerDefaultStyle);

/** The routes of the stack, in order; the first is shown at start. */
export const ROUTES = {
  Intro: route(flatHeaderOptions),
  SignUp: route(signUp),
  Login: route(flatHeaderOptions),
  Main: route(hidden),
  GroupDetail: route<{
    group: Workplace;
    /** Go on to the missing clock-out of a record left open, once the records show it. */
    recoverClockOut?: boolean;
  }>(hiddenWithoutSwipeBack),
  CheckOutMemo: route<{
    group: Workplace;
    typeOfCheckOut: CheckOutType;
    /** The chosen clock-out time for "normal"; empty for "miss". */
    checkOutTime: string;
  }>(hidden),
  EditAttendance: route<{ group: Workplace; attendance: AttendanceRecord }>(hidden),
  /** One of the user's records with every change made to it. */
  RecordHistory: route<TitleParams & { recordId: Id }>(headerDefaultStyle),
  Message: route(message),
  Memo: route<{ group: Workplace }>(hidden),
  MainOption: route(hiddenWithoutSwipeBack),
  AppVersion: optionRoute,
  HowToUse: optionRoute,
  Clause: optionRoute,
  PrivacyPolicy: optionRoute,
  ServiceCenter: optionRoute,
  SendFeedback: optionRoute,
  Language: optionRoute,
  Notification: optionRoute,
  ProfileUpdate: optionRoute,
};

export type RouteName = keyof typeof ROUTES;

/** Every route of the stack with the parameters it reads. */
export type RootStackParamList = {
  [R in RouteName]: (typeof ROUTES)[R][typeof opensWith];
};

/** The route names in the table's order; the first is shown at start. */
export const ROUTE_NAMES = Object.keys(ROUTES) as [RouteName, ...RouteName[]];
