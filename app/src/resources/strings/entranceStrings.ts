/*
 * Supplies the Korean and English texts of the entrance-code scan, from the hint to the messages
 * for a wrong code or an unusable camera. The interface fixes the keys, so a text missing in
 * either language fails type checking. mainStrings.ts picks seven of the nine keys for its invite
 * scan, so renaming one of those here breaks that type as well.
 */
import type { Language } from "./language";

/** The scan of the entrance code that a workplace asks for with each clock-in and clock-out. */
export interface EntranceStrings {
  TITLE: string;
  HINT: string;
  NOT_A_CODE: string;
  CAMERA_DENIED: string;
  NO_CAMERA: string;
  /**
   * Differs from NOT_A_CODE: this is an entrance code, but another workplace's. The invite scan
   * leaves this key out.
   */
  OTHER_WORKPLACE: string;
  SCAN_AGAIN: string;
  SETTINGS: string;
  CANCEL: string;
}

export const ENTRANCE_STRINGS: Record<Language, EntranceStrings> = {
  ko: {
    TITLE: "출입 코드 스캔",
    HINT: "출입구 화면의 QR 코드를 비춰주세요.",
    NOT_A_CODE: "근무지의 출입 코드가 아닙니다. 출입구 화면의 QR 코드를 비춰주세요.",
    CAMERA_DENIED:
      "이 근무지는 출퇴근할 때 출입 코드를 스캔해야 합니다. 설정에서 카메라 접근을 허용해주세요.",
    NO_CAMERA:
      "이 기기에서 카메라를 쓸 수 없어 출입 코드를 스캔할 수 없습니다. 카메라가 있는 휴대폰으로 출퇴근해주세요.",
    OTHER_WORKPLACE: "다른 근무지의 출입 코드입니다. 이 근무지 출입구의 코드를 스캔해주세요.",
    SCAN_AGAIN: "다시 스캔",
    SETTINGS: "설정으로 이동",
    CANCEL: "취소",
  },
  en: {
    TITLE: "Scan the entrance code",
    HINT: "Point the camera at the QR code on the screen at the entrance.",
    NOT_A_CODE:
      "That is not a workplace's entrance code. Point the camera at the screen at the entrance.",
    CAMERA_DENIED:
      "This workplace asks you to scan its entrance code to clock in and out. Allow the camera in the settings.",
    NO_CAMERA:
      "No camera can be used on this device, so the entrance code cannot be scanned. Clock in and out with a phone that has one.",
    OTHER_WORKPLACE:
      "This is another workplace's entrance code. Scan the code at this workplace's entrance.",
    SCAN_AGAIN: "Scan again",
    SETTINGS: "Go to settings",
    CANCEL: "Cancel",
  },
};
