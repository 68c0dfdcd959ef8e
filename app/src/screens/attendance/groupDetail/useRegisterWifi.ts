import { useState } from "react";
import { DeviceFailure } from "../../../api/deviceFailure";
import { alertFailure } from "../../../api/errorAlert";
import { showDialog } from "../../../platform/dialog";
import { networkInformation } from "../../../platform/network";
import { permissions } from "../../../platform/permissions";
import { GROUP_STRING_SOURCES, MANAGER_WIFI_STRINGS } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import type { Workplace } from "../../../stores/Workplace";
import { ensureLocationServices } from "./locationPermission";
import { SingleFlight } from "./singleFlight";

/**
 * A manager's "Register this Wi-Fi": reads the network the phone is on, shows its SSID and BSSID
 * for a confirmation, and adds it to the workplace's access points. A network the phone cannot
 * read, and every refusal of the service, is told through the client's failure alert.
 */
export function useRegisterWifi(group: Workplace): () => void {
  const { deviceStore, groupStore } = useStores();
  const [flight] = useState(() => new SingleFlight());

  const readNetwork = async (): Promise<{ ssid: string; bssid: string } | null> => {
    const language = deviceStore.selectedLanguage;
    if (!(await ensureLocationServices(permissions, GROUP_STRING_SOURCES[language]))) return null;
    try {
      const { ssid, bssid } = await networkInformation.readWifi();
      if (ssid && bssid) return { ssid, bssid };
      alertFailure(new DeviceFailure("wifiNotRead", "no SSID or BSSID"));
    } catch (error) {
      alertFailure(new DeviceFailure("wifiNotRead", error));
    }
    return null;
  };

  const askToRegister = async () => {
    const network = await readNetwork();
    if (!network) return;
    const language = deviceStore.selectedLanguage;
    const texts = MANAGER_WIFI_STRINGS[language];
    showDialog({
      title: texts.CONFIRM_TITLE,
      message: texts.CONFIRM_MESSAGE(network.ssid, network.bssid),
      buttons: [
        { text: texts.CANCEL, style: "cancel", testID: "register-wifi-cancel" },
        {
          text: texts.REGISTER,
          testID: "register-wifi-confirm",
          onPress: () => flight.run(() => groupStore.registerWifi(group, network, language)),
        },
      ],
    });
  };

  return () => flight.run(askToRegister);
}
