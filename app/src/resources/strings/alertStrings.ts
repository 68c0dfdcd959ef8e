import type { Language } from "./language";

/** The members of the requests whose refusal has a text of its own. */
export type RefusedField =
  | "name"
  | "sex"
  | "birth"
  | "phone"
  | "authNumber"
  | "userMemo"
  | "editCause"
  | "message"
  | "checkInTime"
  | "checkOutTime"
  | "inviteCode";

/** What the phone itself may fail to do for the app. */
export type DeviceFailureKind = "sessionNotKept" | "stateNotSaved" | "wifiNotRead";

export interface AlertStrings {
  /** The single button of a dialog that names none. */
  DIALOG_OK: string;
  UNREACHABLE: string;
  TOO_MANY_REQUESTS: string;
  UNDER_MINIMUM_AGE: string;
  /** The workplace asks for its entrance code, and none went with the clock-in or clock-out. */
  PRESENCE_CODE_REQUIRED: string;
  /** The code was not the workplace's current one, or was used already. */
  PRESENCE_CODE_REFUSED: string;
  /** Any other failure, and a refused request that names no member or one without a text. */
  INVALID_REQUEST: string;
  SERVICE_TROUBLE: string;
  /** `wait` is a time as `waitText` writes it. */
  VERIFICATION_LOCKED: (wait: string) => string;
  RESEND_TOO_SOON: (wait: string) => string;
  FIELDS: Record<RefusedField, string>;
  DEVICE: Record<DeviceFailureKind, string>;
}

/** The texts of the dialogs the app shows for failed calls, beside the known error codes. */
export const ALERT_STRINGS: Record<Language, AlertStrings> = {
  ko: {
    DIALOG_OK: "확인",
    UNREACHABLE: "서비스에 연결할 수 없습니다. 네트워크 연결을 확인해주세요.",
    TOO_MANY_REQUESTS: "요청이 너무 많습니다. 잠시 후 다시 시도해주세요.",
    UNDER_MINIMUM_AGE: "만 14세 이상만 가입할 수 있습니다.",
    PRESENCE_CODE_REQUIRED:
      "이 근무지는 출입구 화면의 코드 스캔이 필요합니다. 목록에서 근무지를 다시 열고 출퇴근해주세요.",
    PRESENCE_CODE_REFUSED:
      "출입 코드가 맞지 않거나 이미 쓰였습니다. 출입구 화면의 지금 코드를 다시 스캔해주세요.",
    INVALID_REQUEST: "요청을 처리할 수 없습니다. 입력한 내용을 확인해주세요.",
    SERVICE_TROUBLE: "서비스에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.",
    VERIFICATION_LOCKED: (wait) => `인증 시도가 너무 많습니다. ${wait} 후에 다시 시도해주세요.`,
    RESEND_TOO_SOON: (wait) => `${wait} 후에 인증번호를 다시 받을 수 있습니다.`,
    FIELDS: {
      name: "이름을 확인해주세요. 공백만으로는 안 되며 50자까지 입력할 수 있습니다.",
      sex: "성별을 선택해주세요.",
      birth: "생년월일을 실제 날짜로 입력해주세요. ex)19890516",
      phone: "휴대폰 번호를 확인해주세요. 8~15자리여야 합니다.",
      authNumber: "인증번호를 확인해주세요.",
      userMemo: "메모(사유)를 확인해주세요. 공백만으로는 안 되며 1,000자까지 쓸 수 있습니다.",
      editCause: "수정 사유를 입력해주세요. 공백만으로는 안 되며 1,000자까지 쓸 수 있습니다.",
      message: "의견을 확인해주세요. 공백만으로는 안 되며 2,000자까지 쓸 수 있습니다.",
      checkInTime: "출근 시간을 확인해주세요.",
      checkOutTime: "퇴근 시간을 확인해주세요.",
      inviteCode: "초대 코드를 확인해주세요.",
    },
    DEVICE: {
      sessionNotKept: "휴대폰에 로그인 정보를 저장하지 못했습니다. 다시 로그인해주세요.",
      stateNotSaved:
        "휴대폰에 설정을 저장하지 못했습니다. 앱을 다시 열면 최근 변경이 사라질 수 있습니다.",
      wifiNotRead:
        "휴대폰이 연결된 와이파이를 읽지 못했습니다. 와이파이에 연결되어 있는지, 정확한 위치 권한이 허용되어 있는지 확인해주세요.",
    },
  },
  en: {
    DIALOG_OK: "OK",
    UNREACHABLE: "Cannot reach the service. Please check your connection.",
    TOO_MANY_REQUESTS: "Too many requests. Please try again in a moment.",
    UNDER_MINIMUM_AGE: "You must be at least 14 years old to sign up.",
    PRESENCE_CODE_REQUIRED:
      "This workplace asks you to scan the code on the screen at its entrance. Open the workplace again from the list and clock in or out.",
    PRESENCE_CODE_REFUSED:
      "The entrance code did not match or was used already. Scan the code on the screen at the entrance again.",
    INVALID_REQUEST: "The request could not be accepted. Please check what you entered.",
    SERVICE_TROUBLE: "The service has a problem right now. Please try again in a moment.",
    VERIFICATION_LOCKED: (wait) => `Too many tries. Please try again in ${wait}.`,
    RESEND_TOO_SOON: (wait) => `Please wait ${wait} before asking for a new code.`,
    FIELDS: {
      name: "Please check the name: not only blanks, and at most 50 characters.",
      sex: "Please choose a gender.",
      birth: "Please enter a real birthdate. ex)19890516",
      phone: "Please check the phone number: it has 8 to 15 digits.",
      authNumber: "Please check the verification code.",
      userMemo: "Please check the note or reason: not only blanks, and at most 1,000 characters.",
      editCause:
        "Please enter the reason for the edit: not only blanks, and at most 1,000 characters.",
      message: "Please check your feedback: not only blanks, and at most 2,000 characters.",
      checkInTime: "Please check the clock-in time.",
      checkOutTime: "Please check the clock-out time.",
      inviteCode: "Please check the invite code.",
    },
    DEVICE: {
      sessionNotKept: "The phone could not keep your sign-in. Please sign in again.",
      stateNotSaved:
        "The phone could not save your settings. Recent changes may be lost when the app is opened again.",
      wifiNotRead:
        "The phone could not read the Wi-Fi it is on. Check that it is connected to Wi-Fi and that the app may use precise location.",
    },
  },
};

/** A time to wait, in whole seconds below a minute and in minutes, rounded up, from there. */
export function waitText(seconds: number | undefined, language: Language): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) {
    return language === "ko" ? "잠시" : "a moment";
  }
  const whole = Math.ceil(seconds);
  if (whole < 60) return language === "ko" ? `${whole}초` : plural(whole, "second");
  const minutes = Math.ceil(whole / 60);
  return language === "ko" ? `${minutes}분` : plural(minutes, "minute");
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? "" : "s"}`;
}
