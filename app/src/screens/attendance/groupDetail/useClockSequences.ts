import { useState, type ReactNode } from "react";
import { showDialog } from "../../../platform/dialog";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import type { Workplace } from "../../../stores/Workplace";
import { isNewestClockInToday } from "../time/clockInToday";
import { useEntranceCode } from "../entranceCode/useEntranceCode";
import { SingleFlight } from "./singleFlight";
import { useWorkplaceWifiCheck } from "./useWorkplaceWifiCheck";

export interface ClockSequences {
  onClockPress: () => void;
  /** The entrance code's scanner while a clock-in waits for it. */
  scanner: ReactNode;
  /** A record left open: the Wi-Fi check, then its missing clock-out. */
  onRecoverClockOut: () => void;
}

/**
 * The clock button's action: the clock-in sequence in the clock-in state, else the clock-out
 * sequence, which ends by asking for the clock-out type. While a sequence waits for the
 * service, further presses are ignored, so a double tap sends one clock-in; a clock-in keeps the
 * button until the records show it, so that the next press sees it.
 */
export function useClockSequences(
  group: Workplace,
  askCheckOutType: () => void,
  startMissingCheckOut: () => void,
): ClockSequences {
  const { attendanceStore, deviceStore, userStore } = useStores();
  const [flight] = useState(() => new SingleFlight());
  const onWorkplaceWifi = useWorkplaceWifiCheck(group);
  const entranceCode = useEntranceCode(group, deviceStore.selectedLanguage);

  /** After the Wi-Fi check: the entrance code where the workplace asks for it, then the clock-in. */
  const postClockIn = async () => {
    const code = await entranceCode.ask();
    if (code === null) return;
    await attendanceStore.attendanceCheck(
      group,
      userStore,
      deviceStore.selectedLanguage,
      deviceStore.locale,
      code,
    );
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

  const recoverClockOut = async () => {
    if (!(await onWorkplaceWifi())) return;
    startMissingCheckOut();
  };

  return {
    onClockPress: () => flight.run(attendanceStore.isCheckStatusCheckIn ? clockIn : clockOut),
    onRecoverClockOut: () => flight.run(recoverClockOut),
    scanner: entranceCode.scanner,
  };
}
