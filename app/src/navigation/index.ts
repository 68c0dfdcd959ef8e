export { RootNavigator } from "./RootNavigator";
export { navigationRef, resetTo, type ResetRoute } from "./navigationRef";
export { useFocusNotice } from "./useFocusNotice";
export { ROUTE_NAMES } from "./routeNames";
export { flatHeaderOptions, headerDefaultStyle } from "./headerOptions";
export type { RootStackParamList, RootStackScreenProps, RouteName } from "./types";
