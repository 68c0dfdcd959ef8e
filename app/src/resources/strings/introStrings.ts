/*
 * Supplies the texts of the intro, sign-up and sign-in steps in Korean and English. The English
 * object comes first and its inferred type becomes `IntroStrings`, which the Korean object must
 * then match. Both leave through one table keyed by language.
 */
import type { Language } from "./language";

/**
 * The object has no `as const`, so its values widen to `string`; with literal types the Korean
 * texts could not satisfy `IntroStrings`. A new key goes into both objects at the same position,
 * and the count of 43 in strings.test.ts rises with it. That test also pins the leading space of
 * the two radio labels and the exact words of MAN and GIRL.
 */
const en = {
  APP_NAME: "Pluvo",
  INTRO_DESCRIPTION: "Smart Clock In & Out App",
  START_WITH_PHONE_NUMBER: "Sign up with Phone Number",
  LOG_IN: "Sign In",

  HEADER_TITLE: "Pluvo",

  PRIVACY_POLICY: "1. Privacy Policy",
  CLAUSE: "2. Terms of Service",
  AGREE_CHECKBOX: "I have read and agreed",
  ALERT_AGREE: "Please read and agree to Privacy policy and Terms of Service.",

  NEXT_BUTTON: "Next",

  AUTH_TOP_CONTENTS: "Sign up with",
  AUTH_TOP_CONTENTS_BOLD: "Phone Number",
  AUTH_TOP_CONTENTS_DESCRIPTION: "Smart way to Clock In & Out",
  AUTH_PHONE_NUMBER_PLACEHOLDER: "Phone Number",
  AUTH_NUMBER_PLACEHOLDER: "Verification Code",
  SEND_AUTH_BUTTON: "Send Code",
  SEND_COMPLETE: "Code has sent",
  SEND_AUTH_AGAIN: "Resend",
  CHECK_AUTH: "Verify",
  AUTH_COMPLETE: "Verified",

  USER_INFO_TOP_CONTENTS: "Fill in your Details",
  USER_INFO_TOP_CONTENTS_BOLD: "to Complete the Sign up",
  NAME_INPUT_PLACEHOLDER: "Full Name",
  RADIO_BUTTON_MAN: " Male",
  RADIO_BUTTON_GRIL: " Female",
  BIRTH_INPUT_PLACEHOLDER: "Birthdate (8-digit)",
  MAN: "Male",
  GIRL: "Female",
  ALERT_INSERT_NAME: "Please enter the correct full name.",
  ALERT_INSERT_SEX: "Please choose at least one gender.",
  ALERT_INSERT_BIRTH: "Please enter the correct birthdate.",
  ALERT_INSERT_BIRTH_CORRECTLY: "Incorrect Birthdate. ex)19890516",

  LOG_IN_TOP_CONTENTS: "Sign in with",
  LOG_IN_TOP_CONTENTS_BOLD: "Phone Number",
  LOG_IN_TOP_CONTENTS_DESCRIPTION: "Smart way to Clock In & Out",
  LOG_IN_PHONE_NUMBER_PLACEHOLDER: "Phone Number",
  LOG_IN_AUTH_NUMBER_PLACEHOLDER: "Verification Code",
  LOG_IN_SEND_AUTH_BUTTON: "Send Code",
  LOG_IN_SEND_COMPLETE: "Code has sent",
  LOG_IN_SEND_AUTH_AGAIN: "Resend",
  LOG_IN_BUTTON: "Sign In",
  LOG_IN_CHECK_AUTH: "Verify",
  LOG_IN_AUTH_COMPLETE: "Verified",
};

/**
 * Derived from the English object, so adding or removing a key there changes what the Korean one
 * must hold.
 */
export type IntroStrings = typeof en;

/**
 * The annotation rejects a missing or an extra key at compile time. It does not check the order of
 * keys; strings.test.ts does.
 */
const ko: IntroStrings = {
  APP_NAME: "플루보",
  INTRO_DESCRIPTION: "이제 출석체크도 스마트하게 하세요.",
  START_WITH_PHONE_NUMBER: "휴대폰 번호로 시작",
  LOG_IN: "로그인 하기",

  HEADER_TITLE: "Pluvo",

  PRIVACY_POLICY: "1. 개인정보 취급정책",
  CLAUSE: "2. 이용약관",
  AGREE_CHECKBOX: "위 약관에 동의합니다.",
  ALERT_AGREE: "약관을 모두 동의해 주세요.",

  NEXT_BUTTON: "다음으로 진행",

  AUTH_TOP_CONTENTS: "휴대폰 번호로",
  AUTH_TOP_CONTENTS_BOLD: "시작합니다",
  AUTH_TOP_CONTENTS_DESCRIPTION: "이제 스마트하게 출석체크 하자!",
  AUTH_PHONE_NUMBER_PLACEHOLDER: "휴대폰 번호 입력",
  AUTH_NUMBER_PLACEHOLDER: "인증번호 입력",
  SEND_AUTH_BUTTON: "인증받기",
  SEND_COMPLETE: "전송 완료",
  SEND_AUTH_AGAIN: "인증번호 다시 받기",
  CHECK_AUTH: "인증 하기",
  AUTH_COMPLETE: "인증 완료",

  USER_INFO_TOP_CONTENTS: "아래 정보만 입력하시면",
  USER_INFO_TOP_CONTENTS_BOLD: "회원가입이 완료됩니다",
  NAME_INPUT_PLACEHOLDER: "이름",
  RADIO_BUTTON_MAN: " 남성",
  RADIO_BUTTON_GRIL: " 여성",
  BIRTH_INPUT_PLACEHOLDER: "생년월일 입력(8자리)",
  MAN: "남",
  GIRL: "여",
  ALERT_INSERT_NAME: "이름을 입력해주세요.",
  ALERT_INSERT_SEX: "성별을 입력해주세요.",
  ALERT_INSERT_BIRTH: "생년월일을 입력해주세요.",
  ALERT_INSERT_BIRTH_CORRECTLY: "8자리로 입력해주세요. ex)19890516",

  LOG_IN_TOP_CONTENTS: "휴대폰 번호로",
  LOG_IN_TOP_CONTENTS_BOLD: "로그인합니다",
  LOG_IN_TOP_CONTENTS_DESCRIPTION: "이제 스마트하게 출석체크 하자!",
  LOG_IN_PHONE_NUMBER_PLACEHOLDER: "휴대폰 번호 입력",
  LOG_IN_AUTH_NUMBER_PLACEHOLDER: "인증번호 입력",
  LOG_IN_SEND_AUTH_BUTTON: "인증받기",
  LOG_IN_SEND_COMPLETE: "전송 완료",
  LOG_IN_SEND_AUTH_AGAIN: "인증번호 다시 받기",
  LOG_IN_BUTTON: "로그인",
  LOG_IN_CHECK_AUTH: "인증 하기",
  LOG_IN_AUTH_COMPLETE: "인증 완료",
};

/**
 * `satisfies` checks that each member of `Language` has a table, so a language added to
 * `LANGUAGES` fails to compile here until its texts exist.
 */
export const INTRO_STRING_RESOURCES = { ko, en } satisfies Record<Language, IntroStrings>;
