/*
 * Turns the service's refusals into sentences for the user, in Korean and English. The first table
 * is a plain lookup by error code, and its Record type demands a text for each known code in both
 * languages. The other two tables hold functions for refusals that carry a detail, such as a
 * network name or a time, and build a more exact sentence from it. The clock functions are named
 * after codes of the first table: `phoneClockAhead` is the detailed form of `phone_clock_ahead`,
 * whose fixed text needs no detail.
 */
import type { KnownErrorCode } from "@pluvo/protocol";
import type { Language } from "./language";

/** The text shown for each of the service's known error codes, per language. */
export const ERROR_CODES: Record<Language, Record<KnownErrorCode, string>> = {
  ko: {
    "400_1": "인증번호 생성에 실패했습니다.",
    "400_2": "인증번호 전송에 실패했습니다.",
    "404_1": "존재하지 않습니다.",
    "404_2": "인증번호가 일치하지 않습니다.",
    "401_1": "이미 가입된 핸드폰 번호입니다.",
    "401_2": "가입된 번호가 아닙니다. 먼저 회원가입을 해주세요.",
    "401_3": "가입된 그룹이 없습니다.",
    "401_4": "일치하는 그룹이 없습니다.",
    "401_5": "가입한 그룹이 아닙니다.",
    "401_6": "wifi를 이용한 체크인에 실패하였습니다.",
    "401_7": "wifi를 이용한 체크아웃에 실패하였습니다.",
    "401_8": "출근 정보가 없습니다.",
    "401_9": "가입에 실패하였습니다.",
    "401_10": "탈퇴에 실패하였습니다.",
    "401_11": "생성에 실패하였습니다.",
    "404_2_1_1": "가입된 번호가 아닙니다.",
    "401_2_1_2": "비밀번호가 일치하지 않습니다.",
    "401_2_1_3": "해당 번호가 관리 승인되지 않았습니다. Pluvo 에 문의하세요.",
    "401_2_2_1": "이미 존재하는 아이디입니다.",
    "401_2_2_2": "매니저 등록에 실패하였습니다.",
    "401_12": "맥주소 체크에 실패 하였습니다.",
    "401_13": "권한이 없습니다. 해당 관리자에게 문의하세요.",
    "401_14": "해당 직원의 권한을 변경 할 수 없습니다.",
    "401_15": "이미 연동된 핸드폰 번호 입니다.",
    "401_16": "피드백 요청에 실패하였습니다.",
    wifi_not_seen:
      "휴대폰이 연결된 와이파이를 확인하지 못했습니다. 근무지 와이파이에 연결한 뒤 다시 시도해주세요.",
    wifi_not_registered:
      "연결된 와이파이는 이 근무지에 등록되어 있지 않습니다. 근무지 와이파이에 연결하거나 관리자에게 등록을 요청해주세요.",
    wifi_outside_ranges:
      "근무지 네트워크 밖에서 보낸 요청입니다. 모바일 데이터나 VPN을 끄고 근무지 와이파이로 다시 시도해주세요.",
    bssid_placeholder:
      "휴대폰이 이 와이파이의 주소(BSSID)를 알려주지 않았습니다. 위치 권한을 '정확한 위치'로 허용한 뒤 다시 시도해주세요.",
    access_point_registered: "이 와이파이는 이미 이 근무지에 등록되어 있습니다.",
    phone_clock_ahead:
      "휴대폰 시계가 빠릅니다. 휴대폰 설정에서 날짜 및 시간을 자동으로 설정한 뒤 다시 시도해주세요.",
    before_membership:
      "근무지에 가입하기 전의 시간입니다. 휴대폰의 날짜와 시간이 맞는지 확인해주세요.",
    already_clocked_in: "이미 출근했습니다. 먼저 퇴근을 기록해주세요.",
    records_overlap:
      "다른 출퇴근 기록과 시간이 중복됩니다. 휴대폰의 날짜와 시간을 확인하거나 그 기록을 수정해주세요.",
    clock_out_before_clock_in:
      "퇴근 시간이 출근 시간보다 이릅니다. 휴대폰의 날짜와 시간이 맞는지 확인해주세요.",
    already_clocked_out: "이 기록은 이미 퇴근 처리되었습니다.",
  },
  en: {
    "400_1": "Fail to create code.",
    "400_2": "Fail to send code.",
    "404_1": "Does not exist.",
    "404_2": "Incorrect code.",
    "401_1": "This number is already used for sign-up before.",
    "401_2": "This number is not registered. Before signing-in, please sign-up first.",
    "401_3": "There are no groups that you have joined.",
    "401_4": "No group result.",
    "401_5": "You are not a member of this group.",
    "401_6": "Fail to clock-in.",
    "401_7": "Fail to clock-out.",
    "401_8": "No records of clock-in/out.",
    "401_9": "Fail to join.",
    "401_10": "Fail to sign out.",
    "401_11": "Fail to create.",
    "404_2_1_1": "This number is not registered.",
    "401_2_1_2": "Incorrect password",
    "401_2_1_3": "This number is not approved. Please contact Pluvo service team.",
    "401_2_2_1": "ID already exist.",
    "401_2_2_2": "Fail to change access level.",
    "401_12": "Fail to check MAC address.",
    "401_13": "You not allowed to perform this action. Contact your manager.",
    "401_14": "Can't change employee's access level.",
    "401_15": "This number is already synced before.",
    "401_16": "Fail to send feedback :(",
    wifi_not_seen:
      "The phone could not tell which Wi-Fi it is on. Connect to the workplace's Wi-Fi and try again.",
    wifi_not_registered:
      "The Wi-Fi you are on is not registered for this workplace. Connect to the workplace's Wi-Fi, or ask your manager to register this one.",
    wifi_outside_ranges:
      "This request does not come from the workplace's network. Turn off mobile data or a VPN and try again on the workplace's Wi-Fi.",
    bssid_placeholder:
      "The phone did not give this Wi-Fi's address (BSSID). Allow precise location for the app and try again.",
    access_point_registered: "This Wi-Fi is registered for this workplace already.",
    phone_clock_ahead:
      "Your phone's clock is ahead. Set the date and time to automatic in the phone's settings and try again.",
    before_membership:
      "This time is before you joined this workplace. Check that your phone's date and time are right.",
    already_clocked_in: "You have already clocked in. Clock out first.",
    records_overlap:
      "This time overlaps another of your records. Check your phone's date and time, or correct that record.",
    clock_out_before_clock_in:
      "The clock-out time is before the clock-in. Check that your phone's date and time are right.",
    already_clocked_out: "This record is clocked out already.",
  },
};

/** `wifi_not_registered` when the refusal names the network as the phone saw it. */
export const UNREGISTERED_NETWORK: Record<Language, (ssid: string) => string> = {
  // The particle is written "은(는)" because the right form depends on whether the network's name
  // ends in a consonant or a vowel, which is unknown until the call.
  ko: (ssid) =>
    `와이파이 "${ssid}"은(는) 이 근무지에 등록되어 있지 않습니다. 근무지 와이파이에 연결하거나 관리자에게 이 이름을 알려주세요.`,
  // The name is placed between the quotes unchanged, so an empty one would read `The Wi-Fi "" is
  // not registered`; the fixed text suits that case better.
  en: (ssid) =>
    `The Wi-Fi "${ssid}" is not registered for this workplace. Connect to the workplace's Wi-Fi, or tell your manager this network's name.`,
};

/** The texts of a clock step refused for its times, with what the refusal carries; times as shown. */
export interface ClockRefusalTexts {
  /**
   * Expects whole minutes: the number is printed without rounding, so 2.5 would read "2.5
   * minutes".
   */
  phoneClockAhead: (minutes: number) => string;
  /**
   * Like the other times here, it arrives already formatted and is inserted as it stands; no time
   * zone or language is applied to it.
   */
  beforeMembership: (joinedAt: string) => string;
  /**
   * `checkIn` is when the user's earlier, still open clock-in happened, hence the advice to clock
   * out first.
   */
  alreadyClockedIn: (checkIn: string) => string;
  /** `checkOut` null: the other record is open. */
  recordsOverlap: (checkIn: string, checkOut: string | null) => string;
  /**
   * `checkIn` is the record's own clock-in, which the refused clock-out would precede.
   */
  clockOutBeforeClockIn: (checkIn: string) => string;
  /**
   * `checkOut` is the time the record already holds, not the one just attempted.
   */
  alreadyClockedOut: (checkOut: string) => string;
}

/**
 * Looked up by language first, then by refusal: `CLOCK_REFUSALS.en.alreadyClockedIn("09:00")`
 * gives "You already clocked in at 09:00. Clock out first."
 */
export const CLOCK_REFUSALS: Record<Language, ClockRefusalTexts> = {
  ko: {
    // Korean has no plural here, so one form serves any number; the English twin has to branch.
    phoneClockAhead: (minutes) =>
      `휴대폰 시계가 ${minutes}분 빠릅니다. 휴대폰 설정에서 날짜 및 시간을 자동으로 설정한 뒤 다시 시도해주세요.`,
    beforeMembership: (joinedAt) =>
      `근무지에 가입한 때(${joinedAt})보다 이전 시간입니다. 휴대폰의 날짜와 시간이 맞는지 확인해주세요.`,
    alreadyClockedIn: (checkIn) => `이미 ${checkIn}에 출근했습니다. 먼저 퇴근을 기록해주세요.`,
    // With 09:00 and null the sentence opens "09:00부터 열려 있는 기록과"; with 09:00 and 18:00 it opens
    // "09:00~18:00 기록과". Both branches end so that the shared word "기록과" can follow.
    recordsOverlap: (checkIn, checkOut) =>
      `${checkOut === null ? `${checkIn}부터 열려 있는` : `${checkIn}~${checkOut}`} 기록과 시간이 중복됩니다. 휴대폰의 날짜와 시간을 확인하거나 그 기록을 수정해주세요.`,
    clockOutBeforeClockIn: (checkIn) =>
      `퇴근 시간이 출근 시간(${checkIn})보다 이릅니다. 휴대폰의 날짜와 시간이 맞는지 확인해주세요.`,
    alreadyClockedOut: (checkOut) => `이 기록은 이미 ${checkOut}에 퇴근 처리되었습니다.`,
  },
  en: {
    // The singular is used for exactly 1: "1 minute ahead", but "0 minutes" and "5 minutes".
    phoneClockAhead: (minutes) =>
      `Your phone's clock is ${minutes} ${minutes === 1 ? "minute" : "minutes"} ahead. Set the date and time to automatic in the phone's settings and try again.`,
    beforeMembership: (joinedAt) =>
      `This time is before you joined this workplace (${joinedAt}). Check that your phone's date and time are right.`,
    alreadyClockedIn: (checkIn) => `You already clocked in at ${checkIn}. Clock out first.`,
    // The preposition belongs to the branch: "your record open since 09:00" for null, "your record
    // of 09:00–18:00" otherwise. Moving "of" outside would spoil the open case.
    recordsOverlap: (checkIn, checkOut) =>
      `This time overlaps your record ${checkOut === null ? `open since ${checkIn}` : `of ${checkIn}–${checkOut}`}. Check your phone's date and time, or correct that record.`,
    clockOutBeforeClockIn: (checkIn) =>
      `The clock-out time is before your clock-in at ${checkIn}. Check that your phone's date and time are right.`,
    alreadyClockedOut: (checkOut) => `This record was clocked out already at ${checkOut}.`,
  },
};
