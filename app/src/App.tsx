/*
 * Composes the app's root and ties its start-up work to the stores. One effect hides the splash
 * once the fonts have settled; the others prepare notifications and follow the phone's time zone.
 * Both of those hand back a cleanup, so listeners end on unmount or when `stores` changes.
 */
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { RootNavigator } from "./navigation/RootNavigator";
import { appStateEvents } from "./platform/appState";
import { DialogHost } from "./platform/dialog";
import { fonts } from "./platform/fonts";
import { keyboard } from "./platform/keyboard";
import { splash } from "./platform/splash";
import { StoreProvider } from "./stores/StoreContext";
import type { StoreContainer } from "./stores/storeContainer";

export function App({ stores }: { stores: StoreContainer }) {
  // The splash covers the texts until the app's faces are there, or have failed to come.
  const fontsSettled = fonts.useAppFonts();

  useEffect(() => {
    if (fontsSettled) splash.hide();
  }, [fontsSettled]);

  // A failed permission check is swallowed, so it neither stops the steps after it nor surfaces as
  // an unhandled rejection. Reminders are armed once here, then again on each return to the
  // foreground.
  useEffect(() => {
    const { notificationStore } = stores;
    notificationStore.createChannel();
    notificationStore.checkPermission().catch(() => undefined);
    notificationStore.createNotificationListener();
    notificationStore.rearmReminders();
    return appStateEvents.onForeground(() => notificationStore.rearmReminders());
  }, [stores]);

  useEffect(() => stores.deviceStore.followTimeZone(), [stores]);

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
