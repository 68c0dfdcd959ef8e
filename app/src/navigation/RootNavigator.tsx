import { StyleSheet, View } from "react-native";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { SCREENS } from "../screens";
import { stackHeaderDefaults } from "./headerOptions";
import { navigationRef, onNavigationReady } from "./navigationRef";
import { ROUTE_NAMES } from "./routeNames";
import { routeOptions } from "./routeOptions";
import type { RootStackParamList, RouteName } from "./types";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The browser's title: the screen's header title, else the app's name (headers without one). */
export function documentTitleOf(options: { title?: string } | undefined): string {
  return options?.title || "Pluvo";
}

const DOCUMENT_TITLE = { formatter: documentTitleOf };

const layoutStyle = StyleSheet.create({ main: { flex: 1 } });

/** A route's screen in the stack, with the component and options the route tables give it. */
function routeScreen<Name extends RouteName>(name: Name) {
  return (
    <Stack.Screen key={name} name={name} component={SCREENS[name]} options={routeOptions(name)} />
  );
}

/** The app's one stack: a screen per route of ROUTE_NAMES, in that order. */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onNavigationReady}
      documentTitle={DOCUMENT_TITLE}
    >
      {/* The page's main region: the screen on top with its header. */}
      <View role="main" style={layoutStyle.main}>
        <Stack.Navigator initialRouteName={ROUTE_NAMES[0]} screenOptions={stackHeaderDefaults}>
          {ROUTE_NAMES.map(routeScreen)}
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}
