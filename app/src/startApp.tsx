import { App } from "./App";
import { keyValueStorage } from "./platform/storage";
import { registerRoot } from "./platform/registration";
import { restoreSavedState } from "./stores/restoreSavedState";
import { createStoreContainer, installStores } from "./stores/storeContainer";

export const REGISTERED_NAMES = ["dunmoRN", "pluvo"] as const;

export function startApp(): void {
  const stores = installStores(createStoreContainer());
  void restoreSavedState(stores, keyValueStorage);
  registerRoot(REGISTERED_NAMES, () => <App stores={stores} />);
}
