/*
 * Mounts one form screen in a real navigation container and store provider, on top of two
 * placeholder screens. Tests can then follow a form's way back by looking for the placeholder it
 * lands on, without loading the real main and detail screens.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { RootStackParamList } from "../../../../navigation/types";
import { StoreProvider } from "../../../../stores/StoreContext";
import { createStoreContainer, type StoreContainer } from "../../../../stores/storeContainer";
import type { Workplace } from "../../../../stores/Workplace";
import { CheckOutMemoScreen } from "../../CheckOutMemo";
import { EditAttendanceScreen } from "../../EditAttendance";
import { MemoScreen } from "../../Memo";

/**
 * A form added here also needs its own Stack.Screen below, or the navigator has no screen for the
 * route.
 */
type FormRoute = "CheckOutMemo" | "EditAttendance" | "Memo";

/**
 * Created once for the module: a navigator made anew during rendering would be a different
 * component and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stand for the main screen and the detail screen the forms are opened from. */
function MainBelow() {
  return <Text testID="main-below">Main</Text>;
}

/**
 * Found by its test id after one step back from a form.
 */
function DetailBelow() {
  return <Text testID="detail-below">GroupDetail</Text>;
}

/** A form screen opened over the detail screen, as the app opens it, with the given stores. */
export async function renderFormScreen<R extends FormRoute>(
  route: R,
  params: RootStackParamList[R],
  stores: StoreContainer = createStoreContainer(),
) {
  // The detail route beneath receives the same workplace object as the form.
  const group: Workplace = params.group;
  // Index 2 focuses the form, with two routes already under it: going back once shows the detail
  // placeholder, twice the main one. Animation is off, so no transition delays the change of
  // screen.
  const rendered = await render(
    <SafeAreaProvider>
      <StoreProvider stores={stores}>
        <NavigationContainer
          initialState={{
            index: 2,
            routes: [
              { name: "Main" },
              { name: "GroupDetail", params: { group } },
              { name: route, params },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name="Main" component={MainBelow} />
            <Stack.Screen name="GroupDetail" component={DetailBelow} />
            <Stack.Screen name="CheckOutMemo" component={CheckOutMemoScreen} />
            <Stack.Screen name="EditAttendance" component={EditAttendanceScreen} />
            <Stack.Screen name="Memo" component={MemoScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  // The stores are returned with the queries, so a test that relied on the default container can
  // still inspect it.
  return { ...rendered, stores };
}
