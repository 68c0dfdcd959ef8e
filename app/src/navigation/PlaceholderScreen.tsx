/*
 * Shows the route's own name in the middle of a white screen, so one component can serve any
 * route.
 */
import { StyleSheet, Text, View } from "react-native";
import type { RootStackScreenProps, RouteName } from "./types";

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ route }: RootStackScreenProps<RouteName>) {
  // The testID carries the route name, for example `screen-Memo`.
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  text: { fontSize: 16, color: "#333" },
});
