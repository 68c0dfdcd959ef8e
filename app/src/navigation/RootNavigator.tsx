import { StyleSheet, View } from "react-native";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { SCREENS } from "../screens";
import { stackHeaderDefaults } from "./headerOptions";
import { navigationRef, onNavigationReady } from "./navigationRef";
import { ROUTE_NAMES, ROUTES, type RootStackParamList, type RouteName } from "./routes";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The browser's title: the screen's header title, else the app's name (headers without one). */
export function documentTitleOf(options: { title?: string } | undefined): string {
  return options?.title || "Pluvo";
}

const DOCUMENT_TITLE = { formatter: documentTitleOf };

const layoutStyle = StyleSheet.create({ main: { flex: 1 } });

/** A route's screen in the stack: its screen from the screen table, its header from the routes. */
function routeScreen<Name extends RouteName>(name: Name) {
  return (
    <Stack.Screen key={name} name={name} component={SCREENS[name]} options={ROUTES[name].header} />
  );
}

/** The app's one stack: a screen per route, in the table's order. */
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
