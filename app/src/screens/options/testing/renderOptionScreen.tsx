/*
 * Mounts one real option screen above a plain menu in a real stack navigator, for use by tests.
 * The PDF library is replaced by a mock that shows the address as text and keeps the error
 * callback of the document rendered last, which failPdfLoad calls later. A document must therefore
 * be on screen before its download can be failed.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";
import type { RootStackParamList } from "../../../navigation/types";
import { StoreProvider } from "../../../stores/StoreContext";
import type { StoreContainer } from "../../../stores/storeContainer";
import { AppVersionScreen } from "../AppVersionScreen";
import { ClauseScreen } from "../ClauseScreen";
import { PrivacyPolicyScreen } from "../PrivacyPolicyScreen";
import { HowToUseScreen } from "../HowToUseScreen";
import { ProfileUpdateScreen } from "../ProfileUpdateScreen";
import { SendFeedbackScreen } from "../SendFeedbackScreen";

// The phone's PDF library cannot run here: a text with the document's address stands for it.
// `failLoad` reports a failed download to the shown document's `onError`, as the library does.
jest.mock("react-native-pdf", () => {
  // Jest moves the mock call above the imports, so the factory cannot use the file's own Text
  // import and requires it here.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  // Overwritten at each render, so it holds the newest handler; when there is none, failLoad does
  // nothing.
  let reportError: ((error: Error) => void) | undefined;
  return {
    __esModule: true,
    default: ({
      source,
      onError,
    }: {
      source: { uri: string };
      onError?: (error: Error) => void;
    }) => {
      reportError = onError;
      return <Text testID="pdf-document">{source.uri}</Text>;
    },
    failLoad: () => reportError?.(new Error("Network request failed")),
  };
});

/** Fails the download of the document on screen. */
export const failPdfLoad = () =>
  act(() => jest.requireMock<{ failLoad: () => void }>("react-native-pdf").failLoad());

/**
 * Each name here needs its Stack.Screen below, or navigating to it would not open anything.
 */
type OpenedRoute =
  "ProfileUpdate" | "SendFeedback" | "HowToUse" | "Clause" | "PrivacyPolicy" | "AppVersion";

const Stack = createNativeStackNavigator<RootStackParamList>();

function MenuStub() {
  return <Text testID="menu-stub">menu</Text>;
}

/** The menu (a stand-in) with one option screen opened on top of it, as the menu opens it. */
export async function renderOptionScreen(stores: StoreContainer, route: OpenedRoute) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = await render(
    <StoreProvider stores={stores}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="MainOption">
          <Stack.Screen name="MainOption" component={MenuStub} />
          <Stack.Screen name="ProfileUpdate" component={ProfileUpdateScreen} />
          <Stack.Screen name="SendFeedback" component={SendFeedbackScreen} />
          <Stack.Screen name="HowToUse" component={HowToUseScreen} />
          <Stack.Screen name="Clause" component={ClauseScreen} />
          <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
          <Stack.Screen name="AppVersion" component={AppVersionScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  // Navigates after the render, once the ref is attached. The route lands on top of MainOption, so
  // goBack has a screen to return to.
  await act(async () => navigation.navigate(route, { title: route }));
  // A function, so that each call reads the current stack; it gives an empty list while there is
  // no state.
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((entry) => entry.name);
  return { ...rendered, navigation, routeNames };
}
