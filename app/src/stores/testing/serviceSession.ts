import { newestSmsCode, type RunningService } from "@pluvo/testing/service";
import { setFailureLanguage } from "../../api/errorAlert";
import { createStoreContainer, installStores, type StoreContainer } from "../storeContainer";

/** A fresh container, installed as the app installs it, with the client's failures in its language. */
export function freshStores(): StoreContainer {
  const stores = installStores(createStoreContainer());
  setFailureLanguage(() => stores.deviceStore.selectedLanguage);
  return stores;
}

/** Proves the phone number with the code the service sent; gives the verification id. */
export async function verifyPhone(
  service: RunningService,
  stores: StoreContainer,
  phone: string,
): Promise<string> {
  const id = await stores.userStore.getSms(phone);
  await stores.userStore.checkSms(id, await newestSmsCode(service, phone));
  return id;
}

/** Signs up a new user through the store and waits for the sign-in that follows. */
export async function signUp(
  service: RunningService,
  stores: StoreContainer,
  phone: string,
  name = "Kim Pluvo",
): Promise<string> {
  const authId = await verifyPhone(service, stores, phone);
  stores.userStore.currentUser.setUserInfos({ phone, name, sex: "Male", birth: "1990-04-05" });
  await stores.userStore.register(authId);
  await waitFor(() => stores.userStore.authorized);
  return authId;
}

export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error("The condition did not become true in time");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The place the invite code names, as the store finds it; a code that finds none fails the test. */
export async function placeFoundBy(
  stores: StoreContainer,
  code: string,
): Promise<{ id: number | string; name: string }> {
  const { groupPlace } = await stores.groupStore.findGroup(code);
  if (!groupPlace) throw new Error(`The invite code ${code} found no place`);
  return groupPlace;
}
