import { discardStoredSession } from "../api/session";
import type { KeyValueStorage } from "../platform/storage/types";
import { bindStore } from "./persistence/bindStore";
import { deviceBinding, notificationBinding, userBinding } from "./persistence/bindings";
import type { StoreContainer } from "./storeContainer";

/**
 * Restores "User", "Device" and "Notification" one after another, then sets the load flag.
 * A phone's keychain outlives the app while its storage does not: with no signed-in user saved,
 * a session token still kept from before a reinstall belongs to no one here and is dropped.
 */
export async function restoreSavedState(
  stores: StoreContainer,
  storage: KeyValueStorage,
): Promise<void> {
  await bindStore(storage, userBinding, stores.userStore);
  if (!stores.userStore.authorized) await discardStoredSession();
  await bindStore(storage, deviceBinding, stores.deviceStore);
  await bindStore(storage, notificationBinding, stores.notificationStore);
  stores.deviceStore.setLoad();
}
