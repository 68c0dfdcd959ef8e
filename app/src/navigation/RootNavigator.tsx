import { StyleSheet, View } from "react-native";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { SCREENS } from "../screens";
import { stackHeaderDefaults } from "./headerOptions";
import { navigationRef, onNavigationReady } from "./navigationRef";
import { routeOptions } from "./routeOptions";
import type { RootStackParamList } from "./types";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The browser's title: the screen's header title, else the app's name (headers without one). */
export function documentTitleOf(options: { title?: string } | undefined): string {
  return options?.title || "Pluvo";
}

const DOCUMENT_TITLE = { formatter: documentTitleOf };

const layoutStyle = StyleSheet.create({ main: { flex: 1 } });

/** The app's one stack; routes in the order of ROUTE_NAMES. */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onNavigationReady}
      documentTitle={DOCUMENT_TITLE}
    >
      {/* The page's main region: the screen on top with its header. */}
      <View role="main" style={layoutStyle.main}>
        <Stack.Navigator initialRouteName="Intro" screenOptions={stackHeaderDefaults}>
          <Stack.Screen name="Intro" component={SCREENS.Intro} options={routeOptions("Intro")} />
          <Stack.Screen name="SignUp" component={SCREENS.SignUp} options={routeOptions("SignUp")} />
          <Stack.Screen name="Login" component={SCREENS.Login} options={routeOptions("Login")} />
          <Stack.Screen name="Main" component={SCREENS.Main} options={routeOptions("Main")} />
          <Stack.Screen
            name="GroupDetail"
            component={SCREENS.GroupDetail}
            options={routeOptions("GroupDetail")}
          />
          <Stack.Screen
            name="CheckOutMemo"
            component={SCREENS.CheckOutMemo}
            options={routeOptions("CheckOutMemo")}
          />
          <Stack.Screen
            name="EditAttendance"
            component={SCREENS.EditAttendance}
            options={routeOptions("EditAttendance")}
          />
          <Stack.Screen
            name="Message"
            component={SCREENS.Message}
            options={routeOptions("Message")}
          />
          <Stack.Screen name="Memo" component={SCREENS.Memo} options={routeOptions("Memo")} />
          <Stack.Screen
            name="MainOption"
            component={SCREENS.MainOption}
            options={routeOptions("MainOption")}
          />
          <Stack.Screen
            name="AppVersion"
            component={SCREENS.AppVersion}
            options={routeOptions("AppVersion")}
          />
          <Stack.Screen
            name="HowToUse"
            component={SCREENS.HowToUse}
            options={routeOptions("HowToUse")}
          />
          <Stack.Screen name="Clause" component={SCREENS.Clause} options={routeOptions("Clause")} />
          <Stack.Screen
            name="PrivacyPolicy"
            component={SCREENS.PrivacyPolicy}
            options={routeOptions("PrivacyPolicy")}
          />
          <Stack.Screen
            name="ServiceCenter"
            component={SCREENS.ServiceCenter}
            options={routeOptions("ServiceCenter")}
          />
          <Stack.Screen
            name="SendFeedback"
            component={SCREENS.SendFeedback}
            options={routeOptions("SendFeedback")}
          />
          <Stack.Screen
            name="Language"
            component={SCREENS.Language}
            options={routeOptions("Language")}
          />
          <Stack.Screen
            name="Notification"
            component={SCREENS.Notification}
            options={routeOptions("Notification")}
          />
          <Stack.Screen
            name="ProfileUpdate"
            component={SCREENS.ProfileUpdate}
            options={routeOptions("ProfileUpdate")}
          />
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}
