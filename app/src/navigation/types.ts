import type { NativeStackScreenProps } from "@react-navigation/native-stack";

/** Every route of the stack with the parameters it reads. */
export type RootStackParamList = {
  Intro: undefined;
  SignUp: undefined;
  Login: undefined;
  Main: undefined;
  GroupDetail: undefined;
  CheckOutMemo: undefined;
  EditAttendance: undefined;
  Message: undefined;
  Memo: undefined;
  MainOption: { title?: string } | undefined;
  AppVersion: { title?: string } | undefined;
  HowToUse: { title?: string } | undefined;
  Clause: { title?: string } | undefined;
  ServiceCenter: { title?: string } | undefined;
  SendFeedback: { title?: string } | undefined;
  Language: { title?: string } | undefined;
  Notification: { title?: string } | undefined;
  ProfileUpdate: { title?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<R extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
