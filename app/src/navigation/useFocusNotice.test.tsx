/*
 * Mounts a two-screen native stack, moves between the screens through a container ref, and counts
 * how often the hook in the first screen calls back.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";
import { useFocusNotice } from "./useFocusNotice";

type TestStack = { Watched: undefined; Other: undefined };

const Stack = createNativeStackNavigator<TestStack>();
const ref = createNavigationContainerRef<TestStack>();

test("the callback runs when the screen is first shown and each time it comes back", async () => {
  const notices: string[] = [];
  function Watched() {
    useFocusNotice(() => notices.push("focus"));
    return <Text>watched</Text>;
  }
  function Other() {
    return <Text>other</Text>;
  }
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Watched" component={Watched} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(notices).toHaveLength(1);
  await act(async () => ref.navigate("Other"));
  expect(notices).toHaveLength(1);
  // Two round trips add one notice each to the first: 1 + 2 = 3. Watched stays mounted beneath
  // Other, so a callback tied to mounting alone would leave the count at 1.
  await act(async () => ref.goBack());
  await act(async () => ref.navigate("Other"));
  await act(async () => ref.goBack());
  expect(notices).toHaveLength(3);
});
