import type { KeyValueStorage } from "../platform/storage/types";
import { bindStore } from "./persistence/bindStore";
import { deviceBinding, notificationBinding, userBinding } from "./persistence/bindings";
import type { StoreContainer } from "./storeContainer";

/** Restores "User", "Device" and "Notification" one after another, then sets the load flag. */
export async function restoreSavedState(
  stores: StoreContainer,
  storage: KeyValueStorage,
): Promise<void> {
  await bindStore(storage, userBinding, stores.userStore);
  await bindStore(storage, deviceBinding, stores.deviceStore);
  await bindStore(storage, notificationBinding, stores.notificationStore);
  stores.deviceStore.setLoad();
}
