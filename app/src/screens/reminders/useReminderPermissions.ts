/*
 * Checks the notification permission when the screen mounts and opens at most one follow-up
 * dialog. A rejected check leads to the settings offer, whose two buttons both leave the screen. A
 * fulfilled one leads to the exact-alarm query, which ends silently, in a plain notice or in a
 * request. Both branches read the `shown` ref, so a reply that arrives after unmount opens
 * nothing.
 */
import { useEffect, useRef } from "react";
import { appSettings } from "../../platform/appSettings";
import { showDialog } from "../../platform/dialog";
import { PACKAGE_ID } from "../../resources/config";
import { GROUP_STRING_SOURCES } from "../../resources/strings";
import { useStores } from "../../stores/StoreContext";

/**
 * Once the screen is shown: without the notification permission, the screen offers the
 * settings page and leaves; with it, where reminders may come late, it says so and offers
 * the page that allows exact timing.
 */
export function useReminderPermissions(navigation: { goBack(): void }): void {
  const { deviceStore, notificationStore } = useStores();
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run: the cleanup clears the ref, and the effect reruns when a dependency
    // changes.
    shown.current = true;
    const goBack = () => navigation.goBack();
    // A function, so the language is the one selected when the dialog opens, not at mount.
    const texts = () => GROUP_STRING_SOURCES[deviceStore.selectedLanguage];

    const offerNotificationSettings = () => {
      if (!shown.current) return;
      showDialog({
        title: "",
        message: texts().CHECK_PERMISSION,
        buttons: [
          {
            text: texts().CHECK_PERMISSION_CANCEL,
            style: "cancel",
            testID: "permission-cancel",
            onPress: goBack,
          },
          {
            text: texts().CHECK_PERMISSION_OK,
            testID: "permission-settings",
            onPress: () => {
              goBack();
              void appSettings.openNotificationSettings(PACKAGE_ID);
            },
          },
        ],
      });
    };

    const offerExactAlarms = async () => {
      const access = await notificationStore.exactAlarmAccess();
      // Tested after the await, because the screen may have been left while the query ran.
      if (!shown.current || access === "granted") return;
      if (access === "unavailable") {
        showDialog({ title: "", message: texts().EXACT_ALARM_UNAVAILABLE });
        return;
      }
      showDialog({
        title: "",
        message: texts().EXACT_ALARM_REQUEST,
        buttons: [
          { text: texts().EXACT_ALARM_CANCEL, style: "cancel", testID: "exact-alarm-cancel" },
          {
            text: texts().EXACT_ALARM_OK,
            testID: "exact-alarm-settings",
            // The catch keeps a failed request from becoming an unhandled rejection; `void` alone
            // would not.
            onPress: () => void notificationStore.requestExactAlarms().catch(() => undefined),
          },
        ],
      });
    };

    // The two-argument `then` keeps the failures apart: only a rejected permission check opens the
    // settings offer, while a failed exact-alarm query is dropped by its own catch.
    notificationStore
      .checkPermission()
      .then(() => offerExactAlarms().catch(() => undefined), offerNotificationSettings);
    return () => {
      shown.current = false;
    };
  }, [deviceStore, navigation, notificationStore]);
}
