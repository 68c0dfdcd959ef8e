/*
 * Supplies the English and Korean texts for the options menu and the screens behind it, such as
 * feedback, profile editing and document loading. The English table defines the shape, the Korean
 * table is checked against it, and the export joins both under their language codes. The support
 * email and homepage come from the config module, so both languages show the same contact details.
 */
import { HOMEPAGE, SUPPORT_EMAIL } from "../config";
import type { Language } from "./language";

/**
 * A key added here must also be added to `ko`, or type checking fails. Whitespace is part of the
 * text: `INPUT_PLACEHOLDER` starts with two spaces, and `VERSION_INFO` ends in "v" with no space,
 * so appending 1.2.0 gives "Version : v1.2.0".
 */
const en = {
  APP_VERSION_BUTTON: "App Version",
  HOW_TO_USE_BUTTON: "User Manual",
  CLAUSE_BUTTON: "Terms of Service",
  PRIVACY_POLICY_BUTTON: "Privacy Policy",
  SERVICE_CENTER_BUTTON: "Help",
  SEND_FEEDBACK_BUTTON: "Send Feedback",
  CHANGE_LANGUAGE_BUTTON: "Change Language",
  PROFILE_UPDATE_BUTTON: "Edit profile",
  LOGOUT_BUTTON: "Sign out",
  ALERT_LOGOUT_CONTENTS: "Are you sure?",
  ALERT_LOGOUT_CANCEL: "Cancel",
  ALERT_LOGOUT_OK: "Ok",
  HOW_TO_USE_HEADER_TITLE: "User Manual",
  CLAUSE_HEADER_TITLE: "Terms of Service",
  PRIVACY_POLICY_HEADER_TITLE: "Privacy Policy",
  SERVICE_CENTER_HEADER_TITLE: "Help",
  SEND_FEEDBACK_HEADER_TITLE: "Send Feedback",
  CHANGE_LANGUAGE_HEADER_TITLE: "Change Language",
  PROFILE_UPDATE_HEADER_TITLE: "Edit profile",
  MAIN_OPTION_HEADER_TITLE: "Menu",

  VERSION_INFO: "Version : v",

  SERVICE_CENTER_EMAIL: SUPPORT_EMAIL,
  SERVICE_CENTER_HOMPAGE: HOMEPAGE,

  LINE_ONE: "Hello! How can we help you?",
  LINE_TWO: "Please feel free to tell us if there is anything to \nbe improved or went wrong",
  LINE_THREE: "We're always working hard to notice and improve user experience",
  LINE_THANKS: "Thank you:)",
  INPUT_PLACEHOLDER: "  Enter your feedback here",
  ALERT_THANKS: "Thanks for your feedback :)",
  SUBMIT_FEEDBACK_BUTTON: "Send Feedback",

  INPUT_PHONE_PLACE_HOLDER: "Phone Number",
  PHONE_VERIFIED: "Verified",
  INPUT_NAME_PLACE_HOLDER: "Name",
  INPUT_BIRTH_PLACE_HOLODER: "Date of Birth",
  INPUT_MALE: "Male",
  INPUT_FEMALE: "Female",
  SAVE_BUTTON: "Save",

  ALERT_UPDATE_PROFILE_BODY: "Are you sure?",
  ALERT_UPDATE_PROFILE_CANCEL: "Cancel",
  ALERT_UPDATE_PROFILE_OK: "Ok",
  ALERT_NO_EDITED_DATA: "No items editedv.",
  ALERT_UPDATE_COMPLETE: "Edit profile complete.",

  VERSION_HEADER_TITLE: "App Version",
  ALERT_PLEASE_INPUT: "Please fill in this field.",

  DOCUMENT_LOAD_FAILED: "The document could not be loaded.\nPlease check your connection.",
  DOCUMENT_RETRY: "Try again",
};

/**
 * Derived from the table rather than written by hand, so renaming a key in `en` changes the type
 * at once and flags the old name in `ko`.
 */
export type OptionsStrings = typeof en;

/**
 * The annotation catches missing and extra keys but not untranslated text, since an English string
 * left here still compiles. Line breaks need not match `en`: `LINE_TWO` has one only in English.
 * `LINE_THREE` contains the app's name here but not in English.
 */
const ko: OptionsStrings = {
  APP_VERSION_BUTTON: "버전정보",
  HOW_TO_USE_BUTTON: "사용방법",
  CLAUSE_BUTTON: "이용약관",
  PRIVACY_POLICY_BUTTON: "개인정보 취급정책",
  SERVICE_CENTER_BUTTON: "고객센터",
  SEND_FEEDBACK_BUTTON: "의견 보내기",
  CHANGE_LANGUAGE_BUTTON: "언어 변경",
  PROFILE_UPDATE_BUTTON: "프로필 수정",
  LOGOUT_BUTTON: "로그아웃",
  ALERT_LOGOUT_CONTENTS: "로그아웃 하시겠습니까?",
  ALERT_LOGOUT_CANCEL: "취소",
  ALERT_LOGOUT_OK: "확인",
  HOW_TO_USE_HEADER_TITLE: "사용방법",
  CLAUSE_HEADER_TITLE: "이용약관",
  PRIVACY_POLICY_HEADER_TITLE: "개인정보 취급정책",
  SERVICE_CENTER_HEADER_TITLE: "고객센터",
  SEND_FEEDBACK_HEADER_TITLE: "의견 보내기",
  CHANGE_LANGUAGE_HEADER_TITLE: "언어 변경",
  PROFILE_UPDATE_HEADER_TITLE: "프로필 수정",
  MAIN_OPTION_HEADER_TITLE: "메뉴",

  VERSION_INFO: "버전 : v",

  SERVICE_CENTER_EMAIL: SUPPORT_EMAIL,
  SERVICE_CENTER_HOMPAGE: HOMEPAGE,

  LINE_ONE: "고객님의 의견을 기다리고 있습니다.",
  LINE_TWO: "[ 개선사항 또는 사용자경험 ]을 편하게 알려주세요.",
  LINE_THREE: "항상 고객의 소리에 귀 기울이는 플루보가 되겠습니다^^",
  LINE_THANKS: "감사합니다",
  INPUT_PLACEHOLDER: "  여기에 의견을 작성해주세요.",
  ALERT_THANKS: "소중한 의견 감사합니다",
  SUBMIT_FEEDBACK_BUTTON: "의견 전송하기",

  INPUT_PHONE_PLACE_HOLDER: "휴대폰 번호",
  PHONE_VERIFIED: "인증완료",
  INPUT_NAME_PLACE_HOLDER: "이름",
  INPUT_BIRTH_PLACE_HOLODER: "생년월일",
  INPUT_MALE: "남성",
  INPUT_FEMALE: "여성",
  SAVE_BUTTON: "수정하기",

  ALERT_UPDATE_PROFILE_BODY: "프로필을 수정하시겠습니까?",
  ALERT_UPDATE_PROFILE_CANCEL: "취소",
  ALERT_UPDATE_PROFILE_OK: "확인",
  ALERT_NO_EDITED_DATA: "수정된 항목이 없습니다.",
  ALERT_UPDATE_COMPLETE: "프로필이 수정되었습니다.",

  VERSION_HEADER_TITLE: "버전정보",
  ALERT_PLEASE_INPUT: "내용을 입력해주세요.",

  DOCUMENT_LOAD_FAILED: "문서를 불러오지 못했습니다.\n인터넷 연결을 확인해주세요.",
  DOCUMENT_RETRY: "다시 시도",
};

/**
 * `satisfies` checks that each `Language` member has a full table, yet keeps the object's own
 * inferred type with its exact `ko` and `en` keys.
 */
export const OPTIONS_STRING_SOURCES = { ko, en } satisfies Record<Language, OptionsStrings>;
