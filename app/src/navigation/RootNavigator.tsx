import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { IntroScreen } from "../screens/onboarding/IntroScreen";
import { stackHeaderDefaults } from "./headerOptions";
import { navigationRef, onNavigationReady } from "./navigationRef";
import { PlaceholderScreen } from "./PlaceholderScreen";
import { routeOptions } from "./routeOptions";
import type { RootStackParamList } from "./types";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one stack; routes in the order of ROUTE_NAMES. */
export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator initialRouteName="Intro" screenOptions={stackHeaderDefaults}>
        <Stack.Screen name="Intro" component={IntroScreen} options={routeOptions("Intro")} />
        <Stack.Screen
          name="SignUp"
          component={PlaceholderScreen}
          options={routeOptions("SignUp")}
        />
        <Stack.Screen name="Login" component={PlaceholderScreen} options={routeOptions("Login")} />
        <Stack.Screen name="Main" component={PlaceholderScreen} options={routeOptions("Main")} />
        <Stack.Screen
          name="GroupDetail"
          component={PlaceholderScreen}
          options={routeOptions("GroupDetail")}
        />
        <Stack.Screen
          name="CheckOutMemo"
          component={PlaceholderScreen}
          options={routeOptions("CheckOutMemo")}
        />
        <Stack.Screen
          name="EditAttendance"
          component={PlaceholderScreen}
          options={routeOptions("EditAttendance")}
        />
        <Stack.Screen
          name="Message"
          component={PlaceholderScreen}
          options={routeOptions("Message")}
        />
        <Stack.Screen name="Memo" component={PlaceholderScreen} options={routeOptions("Memo")} />
        <Stack.Screen
          name="MainOption"
          component={PlaceholderScreen}
          options={routeOptions("MainOption")}
        />
        <Stack.Screen
          name="AppVersion"
          component={PlaceholderScreen}
          options={routeOptions("AppVersion")}
        />
        <Stack.Screen
          name="HowToUse"
          component={PlaceholderScreen}
          options={routeOptions("HowToUse")}
        />
        <Stack.Screen
          name="Clause"
          component={PlaceholderScreen}
          options={routeOptions("Clause")}
        />
        <Stack.Screen
          name="ServiceCenter"
          component={PlaceholderScreen}
          options={routeOptions("ServiceCenter")}
        />
        <Stack.Screen
          name="SendFeedback"
          component={PlaceholderScreen}
          options={routeOptions("SendFeedback")}
        />
        <Stack.Screen
          name="Language"
          component={PlaceholderScreen}
          options={routeOptions("Language")}
        />
        <Stack.Screen
          name="Notification"
          component={PlaceholderScreen}
          options={routeOptions("Notification")}
        />
        <Stack.Screen
          name="ProfileUpdate"
          component={PlaceholderScreen}
          options={routeOptions("ProfileUpdate")}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
