import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { RootNavigator } from "./navigation/RootNavigator";
import { DialogHost } from "./platform/dialog";
import { StoreProvider } from "./stores/StoreContext";
import type { StoreContainer } from "./stores/storeContainer";

export function App({ stores }: { stores: StoreContainer }) {
  useEffect(() => {
    const { notificationStore } = stores;
    notificationStore.createChannel();
    notificationStore.checkPermission().catch(() => undefined);
    notificationStore.createNotificationListener();
  }, [stores]);

  return (
    <SafeAreaProvider>
      <StoreProvider stores={stores}>
        <RootNavigator />
        <DialogHost />
      </StoreProvider>
    </SafeAreaProvider>
  );
}
