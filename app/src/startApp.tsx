import { setFailureLanguage } from "./api/errorAlert";
import { setSessionEndedHandler } from "./api/session";
import { App } from "./App";
import { resetTo } from "./navigation/navigationRef";
import { setDefaultButtonText } from "./platform/dialog";
import { keyValueStorage } from "./platform/storage";
import { registerRoot } from "./platform/registration";
import { ALERT_STRINGS } from "./resources/strings/alertStrings";
import { splash } from "./platform/splash";
import { restoreSavedState } from "./stores/restoreSavedState";
import { signOut } from "./stores/signOut";
import { createStoreContainer, installStores } from "./stores/storeContainer";

export const REGISTERED_NAMES = ["dunmoRN", "pluvo"] as const;

export function startApp(): void {
  // The root hides the splash once the app's fonts have loaded, so no text shows in another face.
  splash.hold();
  const stores = installStores(createStoreContainer());
  void restoreSavedState(stores, keyValueStorage);
  setFailureLanguage(() => stores.deviceStore.selectedLanguage);
  setDefaultButtonText(() => ALERT_STRINGS[stores.deviceStore.selectedLanguage].DIALOG_OK);
  // The service no longer knows the session: sign out as the menu does, silently.
  setSessionEndedHandler(() => {
    if (stores.userStore.authorized) signOut(stores, () => resetTo("Intro"));
  });
  registerRoot(REGISTERED_NAMES, () => <App stores={stores} />);
}
