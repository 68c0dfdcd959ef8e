/*
 * Frames the chat and shows a spinner until its module has arrived. The import starts when the
 * lazy component is first rendered, and Suspense then swaps the spinner for the list. React's lazy
 * expects a default export, so the named one is mapped to default on the way.
 */
import { lazy, Suspense } from "react";
import { observer } from "mobx-react-lite";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useStores } from "../../../stores/StoreContext";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { colors } from "../../../resources/colors";

// The chat list and what it brings are loaded only when this screen opens.
const MessageChat = lazy(() =>
  import("./MessageChat").then((module) => ({ default: module.MessageChat })),
);

/** A chat-style list of messages kept in memory. */
export const MessageScreen = observer(function MessageScreen() {
  const { deviceStore } = useStores();
  // Read outside the lazy part, so the spinner has its spoken label before the chat module exists.
  const loading = ACCESSIBILITY_LABELS[deviceStore.selectedLanguage].LOADING;
  return (
    <View style={styles.screen} testID="message-screen">
      <Suspense
        fallback={
          <ActivityIndicator
            style={styles.loading}
            color={colors.PLUVO_BLUE}
            aria-label={loading}
          />
        }
      >
        <MessageChat />
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  loading: { flex: 1 },
});
