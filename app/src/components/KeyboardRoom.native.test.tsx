/*
 * Renders a form page inside a real native stack and checks the room it leaves for the keyboard,
 * the header and the bottom inset. The form also prints the header height the stack reports, so
 * the expected offset is read from the same render and not written down as a number.
 */
import { useHeaderHeight } from "@react-navigation/elements";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, TextInput } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { KeyboardRoom } from "./KeyboardRoom";

/**
 * Handed to the provider as initial metrics, so the page renders at once without waiting for a
 * native measurement. The top and bottom insets are also the values the tests compare against.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Stack = createNativeStackNavigator();

/** A form page, with the header height the stack reports for it beside it. */
function Form() {
  return (
    <KeyboardRoom testID="room">
      <TextInput testID="field" />
      <Text testID="stack-header-height">{useHeaderHeight()}</Text>
    </KeyboardRoom>
  );
}

async function renderForm(headerShown: boolean) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown }}>
          <Stack.Screen name="Form" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const room = screen.getByTestId("room");
  // The keyboard-controller's view stands between the page and its content.
  const avoiding = room.children[0];
  // A child in the rendered tree may be a plain string or absent. Stopping here gives a clear
  // message and lets the callers read `props` without further checks.
  if (typeof avoiding === "string" || !avoiding) throw new Error("The page has no content view");
  return { room, avoiding };
}

/**
 * Reads the number the form printed, so it works only after `renderForm` has finished.
 */
const headerHeight = () => Number(screen.getByTestId("stack-header-height").props.children);

test("a page under the stack's header pads for the keyboard, measured from below the header", async () => {
  const { avoiding } = await renderForm(true);
  // Without this check, a header height of 0 would let the next expectation pass with an offset of
  // 0 and prove nothing.
  expect(headerHeight()).toBeGreaterThan(METRICS.insets.top);
  expect(avoiding.props).toMatchObject({
    behavior: "padding",
    keyboardVerticalOffset: headerHeight(),
  });
});

test("a page with its own header pads for the keyboard, measured from the screen's top", async () => {
  const { avoiding } = await renderForm(false);
  expect(avoiding.props).toMatchObject({ behavior: "padding", keyboardVerticalOffset: 0 });
});

test("the page's content ends above the navigation bar or home indicator", async () => {
  const { room } = await renderForm(true);
  // The page's style is an array, so it is flattened before the padding is read.
  expect(StyleSheet.flatten(room.props.style)).toMatchObject({
    paddingBottom: METRICS.insets.bottom,
  });
});
