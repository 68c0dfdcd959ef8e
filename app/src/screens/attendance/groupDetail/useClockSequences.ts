import { useEffect, useRef, useState } from "react";
import { showDialog } from "../../../platform/dialog";
import { permissions } from "../../../platform/permissions";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import type { Workplace } from "../../../stores/Workplace";
import { isNewestClockInToday } from "../time/clockInToday";
import { ensureLocationServices } from "./locationPermission";
import { SingleFlight } from "./singleFlight";

/**
 * The clock button's action: the clock-in sequence in the clock-in state, else the clock-out
 * sequence, which ends by asking for the clock-out type. While a sequence waits for the
 * service, further presses are ignored, so a double tap sends one clock-in.
 */
export function useClockSequences(group: Workplace, askCheckOutType: () => void): () => void {
  const { attendanceStore, deviceStore, userStore } = useStores();
  const [flight] = useState(() => new SingleFlight());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const postClockIn = () =>
    attendanceStore.attendanceCheck(
      group,
      userStore,
      deviceStore.selectedLanguage,
      deviceStore.locale,
    );

  /** The Wi-Fi can be read only while the location services are on: they are checked first. */
  const onWorkplaceWifi = async () => {
    const texts = GROUP_STRING_SOURCES[deviceStore.selectedLanguage];
    if (!(await ensureLocationServices(permissions, texts)) || !mounted.current) return false;
    return (await attendanceStore.checkWifi(group.placeId)) && mounted.current;
  };

  const clockIn = async () => {
    if (!(await onWorkplaceWifi())) return;
    if (!isNewestClockInToday(attendanceStore.attendanceList, new Date())) {
      await postClockIn();
      return;
    }
    const texts = GROUP_STRING_SOURCES[deviceStore.selectedLanguage];
    showDialog({
      title: texts.ALERT_ATTENDANCE_DUPLICATED_TITLE,
      message: texts.ALERT_ATTENDANCE_DUPLICATED_CONTETNS,
      buttons: [
        {
          text: texts.ALERT_ATTENDANCE_DUPLICATED_CANCEL,
          style: "cancel",
          testID: "duplicate-cancel",
        },
        {
          text: texts.ALERT_ATTENDANCE_DUPLICATED_OK,
          testID: "duplicate-add",
          onPress: () => flight.run(postClockIn),
        },
      ],
    });
  };

  const clockOut = async () => {
    if (!(await onWorkplaceWifi())) return;
    askCheckOutType();
  };

  return () => {
    flight.run(attendanceStore.isCheckStatusCheckIn ? clockIn : clockOut);
  };
}
