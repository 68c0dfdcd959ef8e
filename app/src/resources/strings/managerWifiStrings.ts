import type { Language } from "./language";

/** A manager registering, from the workplace's screen, the Wi-Fi the phone is on. */
export interface ManagerWifiStrings {
  BUTTON: string;
  CONFIRM_TITLE: string;
  /** The network as the phone reads it. */
  CONFIRM_MESSAGE: (ssid: string, bssid: string) => string;
  CANCEL: string;
  REGISTER: string;
  DONE: (ssid: string) => string;
  /** In place of the button while the network the phone is on is the workplace's already. */
  REGISTERED: (ssid: string) => string;
}

export const MANAGER_WIFI_STRINGS: Record<Language, ManagerWifiStrings> = {
  ko: {
    BUTTON: "이 와이파이 등록하기",
    CONFIRM_TITLE: "이 와이파이를 근무지에 등록할까요?",
    CONFIRM_MESSAGE: (ssid, bssid) =>
      `네트워크 이름(SSID): ${ssid}\n액세스 포인트 주소(BSSID): ${bssid}\n\n등록하면 직원들이 이 와이파이로 출퇴근할 수 있습니다.`,
    CANCEL: "취소",
    REGISTER: "등록",
    DONE: (ssid) => `와이파이 "${ssid}"을(를) 등록했습니다.`,
    REGISTERED: (ssid) => `지금 연결된 와이파이 "${ssid}"은(는) 이 근무지에 등록되어 있습니다.`,
  },
  en: {
    BUTTON: "Register this Wi-Fi",
    CONFIRM_TITLE: "Register this Wi-Fi for the workplace?",
    CONFIRM_MESSAGE: (ssid, bssid) =>
      `Network name (SSID): ${ssid}\nAccess point address (BSSID): ${bssid}\n\nOnce registered, employees can clock in and out on this Wi-Fi.`,
    CANCEL: "Cancel",
    REGISTER: "Register",
    DONE: (ssid) => `The Wi-Fi "${ssid}" is registered.`,
    REGISTERED: (ssid) => `The Wi-Fi "${ssid}" the phone is on is registered for this workplace.`,
  },
};
