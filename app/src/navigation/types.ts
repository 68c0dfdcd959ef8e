import type { CheckOutType, Id } from "@pluvo/protocol";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { ComponentType } from "react";
import type { AttendanceRecord } from "../stores/AttendanceRecord";
import type { Workplace } from "../stores/Workplace";

/** An option screen's header title, looked up when the screen is opened. */
type TitleParams = { title: string };

/** Every route of the stack with the parameters it reads. */
export type RootStackParamList = {
  Intro: undefined;
  SignUp: undefined;
  Login: undefined;
  Main: undefined;
  GroupDetail: {
    group: Workplace;
    /** Go on to the missing clock-out of a record left open, once the records show it. */
    recoverClockOut?: boolean;
  };
  CheckOutMemo: {
    group: Workplace;
    typeOfCheckOut: CheckOutType;
    /** The chosen clock-out time for "normal"; empty for "miss". */
    checkOutTime: string;
  };
  EditAttendance: { group: Workplace; attendance: AttendanceRecord };
  /** One of the user's records with every change made to it. */
  RecordHistory: TitleParams & { recordId: Id };
  Message: undefined;
  Memo: { group: Workplace };
  MainOption: undefined;
  AppVersion: TitleParams;
  HowToUse: TitleParams;
  Clause: TitleParams;
  PrivacyPolicy: TitleParams;
  ServiceCenter: TitleParams;
  SendFeedback: TitleParams;
  Language: TitleParams;
  Notification: TitleParams;
  ProfileUpdate: TitleParams;
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<R extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/** The screen drawn for each route. */
export type ScreenTable = { [R in RouteName]: ComponentType<RootStackScreenProps<R>> };
