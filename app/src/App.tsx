import { useFonts } from "expo-font";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { RootNavigator } from "./navigation/RootNavigator";
import { DialogHost } from "./platform/dialog";
import { keyboard } from "./platform/keyboard";
import { FONT_FILES } from "./resources/fonts";
import { StoreProvider } from "./stores/StoreContext";
import type { StoreContainer } from "./stores/storeContainer";

export function App({ stores }: { stores: StoreContainer }) {
  // Texts show in the system font until the app's faces have loaded.
  useFonts(FONT_FILES);

  useEffect(() => {
    const { notificationStore } = stores;
    notificationStore.createChannel();
    notificationStore.checkPermission().catch(() => undefined);
    notificationStore.createNotificationListener();
  }, [stores]);

  return (
    <SafeAreaProvider>
      <keyboard.KeyboardProvider>
        <StoreProvider stores={stores}>
          <RootNavigator />
          <DialogHost />
        </StoreProvider>
      </keyboard.KeyboardProvider>
    </SafeAreaProvider>
  );
}
