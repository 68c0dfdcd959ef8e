/*
 * Supplies the texts for joining a group by invite code, typed or scanned, in Korean and English.
 * The main table takes its type from the English object, while the scan texts reuse part of the
 * entrance scan's interface and add a label for the button that starts the scan. Sharing those
 * keys gives both scans texts of the same shape with different wording.
 */
import type { EntranceStrings } from "./entranceStrings";
import type { Language } from "./language";

/**
 * The keys and their order must match the Korean object, and strings.test.ts expects ten of them.
 */
const en = {
  MAIN_TITLE: "Pluvo",
  JOIN_GROUP_TITLE: "Join Group",
  JOIN_GROUP_PLACEHOLDER: "Enter invite code",
  JOIN_GROUP_CANCEL: "Cancel",
  JOIN_GROUP_OK: "Ok",
  JOIN_SEARCHED_GROUP: "Are you sure you want to join a group connected to the invite code",
  JOIN_GROUP_SUCCESS_CONTENTS: "Join the group successfully",
  SET_GROUP_NULL_CONTENTS: "No Group. \nJoin the group via invite code received from manager",
  JOIN_GROUP_FAILED_TITLE: "Failed to join the group.",
  SEARCH_GROUP_FAILED_TITLE: "No group matches this invite code.",
};

export type MainStrings = typeof en;

/**
 * Line breaks are part of a text: SET_GROUP_NULL_CONTENTS breaks into two lines in both languages.
 */
const ko: MainStrings = {
  MAIN_TITLE: "플루보",
  JOIN_GROUP_TITLE: "근무지의 코드번호를 입력해주세요.",
  JOIN_GROUP_PLACEHOLDER: "코드번호 입력",
  JOIN_GROUP_CANCEL: "취소",
  JOIN_GROUP_OK: "확인",
  JOIN_SEARCHED_GROUP: "검색된 지점에 가입하시겠습니까?",
  JOIN_GROUP_SUCCESS_CONTENTS: "그룹에 성공적으로 가입되었습니다.",
  SET_GROUP_NULL_CONTENTS: "아직 가입한 그룹이 없으시네요.\n그룹코드로 검색하여 가입해주세요.",
  JOIN_GROUP_FAILED_TITLE: "그룹 가입에 실패했습니다.",
  SEARCH_GROUP_FAILED_TITLE: "코드번호에 해당하는 그룹이 없습니다.",
};

/**
 * Exported as one table so that a single language value selects all the texts.
 */
export const MAIN_STRING_RESOURCES = { ko, en } satisfies Record<Language, MainStrings>;

/** The join dialog's scan of the invite's QR code, and the scanner it opens. */
export interface InviteScanStrings extends Pick<
  EntranceStrings,
  "TITLE" | "HINT" | "NOT_A_CODE" | "CAMERA_DENIED" | "NO_CAMERA" | "SETTINGS" | "CANCEL"
> {
  /** The button beside the field, named for screen readers. */
  SCAN: string;
}

/**
 * CANCEL reads "Type the code" here, not "Cancel" as in the entrance scan, because an invite code
 * can also be typed. The two camera messages offer the same way out.
 */
export const INVITE_SCAN_STRINGS: Record<Language, InviteScanStrings> = {
  ko: {
    SCAN: "초대 QR 코드 스캔",
    TITLE: "초대 코드 스캔",
    HINT: "초대장의 QR 코드를 비춰주세요.",
    NOT_A_CODE: "초대 코드가 아닙니다. 초대장의 QR 코드를 비춰주세요.",
    CAMERA_DENIED:
      "카메라 접근이 허용되지 않아 QR 코드를 스캔할 수 없습니다. 설정에서 카메라 접근을 허용하거나 코드번호를 입력해주세요.",
    NO_CAMERA: "이 기기에서 카메라를 쓸 수 없습니다. 코드번호를 입력해주세요.",
    SETTINGS: "설정으로 이동",
    CANCEL: "코드번호 입력",
  },
  en: {
    SCAN: "Scan the invite's QR code",
    TITLE: "Scan the invite code",
    HINT: "Point the camera at the QR code on the invitation.",
    NOT_A_CODE: "That is not an invite code. Point the camera at the QR code on the invitation.",
    CAMERA_DENIED:
      "The camera is not allowed, so the QR code cannot be scanned. Allow the camera in the settings, or type the code.",
    NO_CAMERA: "No camera can be used on this device. Type the invite code instead.",
    SETTINGS: "Go to settings",
    CANCEL: "Type the code",
  },
};
