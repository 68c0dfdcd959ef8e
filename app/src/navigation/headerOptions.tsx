import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import { images } from "../components/images";
import { platformEnv } from "../platform/env";
import { scale } from "../styles/scaling";
import { styles } from "../styles/styles";
import { HeaderBackArrow } from "./HeaderBackArrow";
import { HeaderTitle } from "./HeaderTitle";
import { colors } from "../resources/colors";

/** What an options function gets from the stack that the headers use. */
export interface HeaderOptionsArgs {
  navigation: { goBack: () => void };
  route: { params?: object };
}

export type HeaderOptions = (args: HeaderOptionsArgs) => NativeStackNavigationOptions;

/** Settings every header of the stack starts from. */
export const stackHeaderDefaults: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: "minimal",
  headerBackIcon: { type: "image", source: images.back_button },
};

function backArrow(
  navigation: HeaderOptionsArgs["navigation"],
  margin: { ios: number; android: number },
) {
  const side = platformEnv.isAndroid ? margin.android : margin.ios;
  return function HeaderLeft({ canGoBack, tintColor }: NativeStackHeaderBackProps) {
    if (!canGoBack) return null;
    return <HeaderBackArrow onPress={navigation.goBack} margin={side} tintColor={tintColor} />;
  };
}

/** The text of the route parameter `title`, empty when the opener gave none. */
export function titleParam(route: HeaderOptionsArgs["route"]): string {
  const params = route.params;
  if (params && "title" in params && typeof params.title === "string") return params.title;
  return "";
}

/** The blue header without shadow of the intro, sign-up and sign-in screens. */
export const flatHeaderOptions: HeaderOptions = ({ navigation }) => ({
  headerShown: true,
  title: "",
  // No title, so no empty heading either.
  headerTitle: () => null,
  headerStyle: { backgroundColor: colors.PLUVO_BLUE },
  headerShadowVisible: false,
  headerTitleAlign: "center",
  headerTintColor: colors.WHITE,
  headerLeft: backArrow(navigation, { ios: scale(10), android: 0 }),
});

/** The header of the option screens: brand blue, the title handed over as `title`, no swipe-back. */
export const headerDefaultStyle: HeaderOptions = ({ navigation, route }) => ({
  headerShown: true,
  title: titleParam(route),
  headerStyle: { backgroundColor: colors.PLUVO_BLUE },
  headerTintColor: colors.PLUVO_TEXT,
  headerTitleStyle: { fontFamily: "NanumSquareB", fontSize: styles.headerFontSize },
  headerTitle: HeaderTitle,
  headerTitleAlign: "center",
  headerLeft: backArrow(navigation, { ios: scale(10), android: scale(5) }),
  headerBackButtonDisplayMode: "minimal",
  gestureEnabled: false,
});

/** The brand-blue header with the app's name. */
export const messageHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  title: "Pluvo",
  headerStyle: { backgroundColor: colors.PLUVO_BLUE },
  headerTintColor: colors.PLUVO_TEXT,
  headerTitle: HeaderTitle,
  headerTitleAlign: "center",
};
