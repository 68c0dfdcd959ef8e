import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { ComponentType } from "react";
import type { RootStackParamList, RouteName, TitleParams } from "./routes";

export type { RootStackParamList, RouteName } from "./routes";

export type RootStackScreenProps<R extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/** The screen drawn for each route. */
export type ScreenTable = { [R in RouteName]: ComponentType<RootStackScreenProps<R>> };

/** The routes opened with their header title and nothing else: the option screens. */
export type TitledRoute = {
  [R in RouteName]: [RootStackParamList[R]] extends [TitleParams]
    ? [TitleParams] extends [RootStackParamList[R]]
      ? R
      : never
    : never;
}[RouteName];
