import { requiresWifi } from "@pluvo/protocol";
import { useEffect, useRef } from "react";
import { permissions } from "../../../platform/permissions";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import type { Workplace } from "../../../stores/Workplace";
import { ensureLocationServices } from "./locationPermission";

/**
 * The check that comes before every clock-in and clock-out: whether the service takes the
 * phone's Wi-Fi for the workplace's. The Wi-Fi can be read only while the location services are
 * on, so they are checked first. False as well once the screen has closed. A workplace that asks
 * for its entrance code alone needs no Wi-Fi: its check passes at once.
 */
export function useWorkplaceWifiCheck(group: Workplace): () => Promise<boolean> {
  const { attendanceStore, deviceStore } = useStores();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return async () => {
    if (!requiresWifi(group.presenceRequirement)) return mounted.current;
    const texts = GROUP_STRING_SOURCES[deviceStore.selectedLanguage];
    if (!(await ensureLocationServices(permissions, texts)) || !mounted.current) return false;
    return (await attendanceStore.checkWifi(group.placeId)) && mounted.current;
  };
}
