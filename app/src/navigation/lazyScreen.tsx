import { lazy, Suspense, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { colors } from "../resources/colors";

/**
 * A screen whose code is loaded when it is first opened, not at start: the web build fetches it
 * as a file of its own. Until it is there, a plain page stands in, under the header the stack
 * already draws.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<View style={styles.placeholder} testID="screen-loading" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.WHITE },
});
