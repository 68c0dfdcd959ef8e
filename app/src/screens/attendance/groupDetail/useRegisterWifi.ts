import { useCallback, useEffect, useRef, useState } from "react";
import { DeviceFailure } from "../../../api/deviceFailure";
import { alertFailure } from "../../../api/errorAlert";
import { appStateEvents } from "../../../platform/appState";
import { showDialog } from "../../../platform/dialog";
import { networkInformation } from "../../../platform/network";
import { permissions } from "../../../platform/permissions";
import { GROUP_STRING_SOURCES, MANAGER_WIFI_STRINGS } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import { useStores } from "../../../stores/StoreContext";
import type { Workplace } from "../../../stores/Workplace";
import { ensureLocationServices } from "./locationPermission";
import { SingleFlight } from "./singleFlight";

interface Network {
  ssid: string;
  bssid: string;
}

export interface RegisterWifi {
  /** The network the phone is on when the service says the workplace has it already, else null. */
  registered: Network | null;
  onPress: () => void;
}

/**
 * A manager's "Register this Wi-Fi": reads the network the phone is on, asks the service whether
 * the workplace has it, and when it has not shows its SSID and BSSID for a confirmation and adds
 * it to the workplace's access points. A network the phone cannot read, and every refusal of the
 * service, is told through the client's failure alert.
 *
 * On opening and on coming back to the foreground the network is looked at quietly, where the
 * permission and the location services let the phone read it, so that a network the workplace
 * has is shown as registered in place of the button.
 */
export function useRegisterWifi(group: Workplace): RegisterWifi {
  const { deviceStore, groupStore } = useStores();
  const [flight] = useState(() => new SingleFlight());
  const [registered, setRegistered] = useState<Network | null>(null);
  // Only the latest look or press decides what is shown.
  const latest = useRef(0);
  const settle = useCallback(() => {
    const turn = ++latest.current;
    return (network: Network | null) => {
      if (turn === latest.current) setRegistered(network);
    };
  }, []);

  const lookQuietly = useCallback(async () => {
    const show = settle();
    if ((await permissions.checkLocation()) !== "granted") return;
    if (!(await permissions.locationServicesEnabled())) return;
    const network = await networkInformation.readWifi();
    if (!network.ssid || !network.bssid) return show(null);
    const known = await groupStore.isWifiRegistered(group, network.bssid, true);
    show(known ? { ssid: network.ssid, bssid: network.bssid } : null);
  }, [group, groupStore, settle]);

  const managesPlace = group.managesPlace === true;
  useEffect(() => {
    if (!managesPlace) return;
    const look = () => {
      lookQuietly().catch((error: unknown) => console.warn("The Wi-Fi was not looked at", error));
    };
    look();
    const stop = appStateEvents.onForeground(look);
    return () => {
      stop();
      latest.current += 1;
    };
  }, [managesPlace, lookQuietly]);

  const readNetwork = async (): Promise<Network | null> => {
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

  const register = async (network: Network, language: Language) => {
    const show = settle();
    await groupStore.registerWifi(group, network, language);
    show(network);
  };

  const askToRegister = async () => {
    const network = await readNetwork();
    if (!network) return;
    const show = settle();
    const known = await groupStore.isWifiRegistered(group, network.bssid);
    const language = deviceStore.selectedLanguage;
    const texts = MANAGER_WIFI_STRINGS[language];
    if (known) {
      show(network);
      showDialog({ title: "", message: texts.REGISTERED(network.ssid) });
      return;
    }
    show(null);
    showDialog({
      title: texts.CONFIRM_TITLE,
      message: texts.CONFIRM_MESSAGE(network.ssid, network.bssid),
      buttons: [
        { text: texts.CANCEL, style: "cancel", testID: "register-wifi-cancel" },
        {
          text: texts.REGISTER,
          testID: "register-wifi-confirm",
          onPress: () => flight.run(() => register(network, language)),
        },
      ],
    });
  };

  return { registered, onPress: () => flight.run(askToRegister) };
}
