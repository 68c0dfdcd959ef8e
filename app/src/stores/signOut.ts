import type { StoreContainer } from "./storeContainer";

/**
 * Signs the user out on this phone: every reminder is cancelled and forgotten, the
 * workplaces, the attendance records and the user emptied, and the stack goes back to the
 * first screen. The language and locale belong to the phone and stay.
 */
export function signOut(stores: StoreContainer, resetToIntro: () => void): void {
  // Cancelling tells its own failure; the sign-out does not wait for the phone.
  void stores.notificationStore.cancelAllNotification();
  stores.notificationStore.clearNotifications();
  stores.groupStore.clearGroups();
  stores.attendanceStore.clearAttendance();
  stores.userStore.logout();
  resetToIntro();
}
