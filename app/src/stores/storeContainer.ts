/*
 * Builds the app's stores as one set and holds a single container for code that is not handed one.
 * Creating a container does not install it, so separate sets can exist side by side. installStores
 * has to run before getStores, which throws until then.
 */
import { AppStore } from "./AppStore";
import { AttendanceStore } from "./AttendanceStore";
import { DeviceStore } from "./DeviceStore";
import { GroupStore } from "./GroupStore";
import { NotificationStore } from "./NotificationStore";
import { UserStore } from "./UserStore";

export interface StoreContainer {
  appStore: AppStore;
  userStore: UserStore;
  attendanceStore: AttendanceStore;
  groupStore: GroupStore;
  deviceStore: DeviceStore;
  notificationStore: NotificationStore;
}

/** Creates the six stores, in this order. */
export function createStoreContainer(): StoreContainer {
  const appStore = new AppStore();
  const userStore = new UserStore();
  const attendanceStore = new AttendanceStore();
  const groupStore = new GroupStore();
  const deviceStore = new DeviceStore();
  const notificationStore = new NotificationStore();
  return { appStore, userStore, attendanceStore, groupStore, deviceStore, notificationStore };
}

let installed: StoreContainer | undefined;

/** Makes a container the one the service client and screens reach. */
export function installStores(container: StoreContainer): StoreContainer {
  // A later call replaces the container for future getStores calls; code that kept the earlier one
  // goes on using it.
  installed = container;
  return container;
}

export function getStores(): StoreContainer {
  if (!installed) throw new Error("The store container has not been installed");
  return installed;
}
