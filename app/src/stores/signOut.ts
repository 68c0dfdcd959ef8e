import type { StoreContainer } from "./storeContainer";

/**
 * Signs the user out on this phone: every reminder is cancelled and
 * forgotten, the user emptied, and the stack goes back to the first screen.
 */
export function signOut(stores: StoreContainer, resetToIntro: () => void): void {
  stores.notificationStore.cancelAllNotification();
  stores.notificationStore.clearNotifications();
  stores.userStore.logout();
  resetToIntro();
}
