/*
 * Holds the texts of the workplace screens, among them clocking in and out, notes, the timesheet,
 * reminders, edits and permission dialogs, in Korean and English. The English object is the
 * pattern: its type becomes `GroupStrings`, the Korean object must fit that type, and both leave
 * the module in one table keyed by language. A reader picks a language first and then a key, and
 * gets the same shape either way. Nothing is computed here apart from the Korean object taking a
 * few permission texts from the English one, which is why the English one has to come first.
 */
import type { Language } from "./language";

/** Seven weekday names; the first one depends on the list (Sunday or Monday). */
export type WeekdayNames = readonly [string, string, string, string, string, string, string];

/**
 * The keys here define what every language must supply, so adding, renaming or removing one means
 * doing the same in `ko`. There is no `as const`: that would fix each value to its exact English
 * text, and a translation would no longer fit the type. The two weekday lists start on different
 * days: index 1 is "Mon" in DAY_OF_WEEK but "Tuesday" in DATE_PICKER_DAY_OF_WEEK, so an index made
 * for one names the wrong day in the other. `satisfies WeekdayNames` makes them seven-name tuples;
 * as plain arrays they could have any length in a translation.
 */
const en = {
  NO_GROUP_NAME: "No group name",
  NO_PLACE_NAME: "No place name",
  NO_GROUP_PLACE_ADDRESS: "No workplace name",
  NO_GROUP_WIFI: "There is no designated WiFi",
  NO_GROUP_WIFI_PASSWORD: "There is no password for designated WiFi",

  ALERT_PERMISSION_BLOCKED_TITLE: "You have to allow us to access \nyour location in settings.",
  ALERT_PERMISSION_BLOCKED_CONTENTS:
    "Location access is used only for \nverifing WiFi while clockcing in/out.",
  ALERT_PERMISSION_BLOCKED_CANCEL: "Cancel",
  ALERT_PERMISSION_BLOCKED_GO_SETTING: "Go to settings",
  ALERT_PRECISE_LOCATION_TITLE: "Turn on precise location",
  ALERT_PRECISE_LOCATION_CONTENTS:
    'Your phone shows the connected WiFi only with precise location. Turn on "Precise location" for Pluvo in settings.',
  ALERT_LOCATION_SERVICES_OFF_TITLE: "Location is turned off",
  ALERT_LOCATION_SERVICES_OFF_CONTENTS:
    "Your phone reads the connected WiFi only while location is on. Turn on location in your phone's settings and try again.",
  ALERT_LOCATION_SERVICES_OFF_OK: "OK",
  ALERT_ATTENDANCE_DUPLICATED_TITLE: "You already clocked-in today.",
  ALERT_ATTENDANCE_DUPLICATED_CONTETNS: "Do you want to add another?",
  ALERT_ATTENDANCE_DUPLICATED_CANCEL: "Cancel",
  ALERT_ATTENDANCE_DUPLICATED_OK: "Add",
  CHECK_IN: "Clock-In",
  SELECT_CHECK_OUT_TITLE: "Choose Clock-Out Type",
  SELECT_CHECK_OUT_NOMAL: "Scheduled \nClock-Out",
  SELECT_CHECK_OUT_MISS: "Missing \nClock-Out",
  SELECT_CHECK_OUT_CANCEL: "Cancel",
  SELECT_CHECK_OUT_OK: "Clock-Out",
  ALERT_SELECT_CHECK_OUT_PLEASE: "Please choose either Scheduled Clock-Out or Missing Clock-Out.",
  WRITE_MEMO: "Note",
  WRITE_MEMO_ERROR: "You can add note after clock-in.",
  RECORDS_LOAD_FAILED: "The records of this workplace could not be loaded.",
  RECORDS_RETRY: "Try again",
  SET_ALARM: "Set Alarm",

  NORMAL_CHECK_OUT: "Normal",
  MISS_CHECK_OUT: "Edited",
  DAY_OF_WEEK: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] satisfies WeekdayNames,
  HOURS: "h",
  MINUTES: "m",
  NO_INPUT_CHECK_IN: "No Clock-In data",
  NO_CHECK_IN_THIS_MONTH: "This month's timesheet is empty.",

  INOUT_IN: "In",
  INOUT_OUT: "Out",
  CHECK_ATTENDANCE: "Clock-",
  CHECK_ATTENDANCE_COMPLETE: "complete",

  MEMO_COMPLETE: "Done",

  ALERT_PLEASE_INPUT_TIME:
    "Please enter correct date and time of missing clock-out before clocking-out your shift.",
  ALERT_PLEASE_INPUT_CAUSE: "You must add a note about the reason of missing clock-out.",
  CHECK_OUT_WITHOUT_MEMO: "Clock-Out with blank note",
  CHECK_OUT_WITH_MEMO: "Clock-Out",
  DATE_TIME_PICKER_TITLE: "Enter Clock-Out Date and Time",
  CHECK_OUT_TIME: "Enter",
  INPUT: "Clock-Out Time",
  WORK_TIME: "Worked Hours",
  CHECK_OUT_MEMO_PLACEHOLDER:
    "Before you clock-out, \nDo you have anything to note for work or attendance?\n\n\n\n",

  NOTIFICATION_CHECK_IN_TITLE: "Clock-In Notification",
  NOTIFICATION_CHECK_OUT_TITLE: "Clock-Out Notification",
  NOTIFICATION_CHECK_IN_BODY: " Did you forget to Clock-In?",
  NOTIFICATION_CHECK_OUT_BODY: " Did you forget to Clock-Out?",

  CHECK_ALL_BUTTON: "Select all",
  DATE_PICKER_OK: "Confirm",
  DATE_PICKER_CANCEL: "Cancel",
  CHECK_IN_NOTIFICATION_TAB: "Clock-In Alarm",
  CHECK_OUT_NOTIFICATION_TAB: "Clock-Out Alarm",
  DATE_PICKER_DAY_OF_WEEK: [
    "Monday",
    "Tuesday",
    "Wednesday",
    "Thursday",
    "Friday",
    "Saturday",
    "Sunday",
  ] satisfies WeekdayNames,
  ALERT_SAVE: "Saved alarm settings successfully",
  SAVE_BUTTON: "Save",
  CHECK_PERMISSION:
    "To use Alarm feature, you should allow us to send push notification in settings.",
  CHECK_PERMISSION_CANCEL: "Cancel",
  CHECK_PERMISSION_OK: "Ok",
  SET_ALL_BUTTON: "Set all",
  ALERT_REMINDER_LIMIT:
    "This phone keeps at most 64 alarms for all workplaces together. The weekdays that did not fit have been switched off; the other settings were saved.",
  EXACT_ALARM_REQUEST:
    'Alarms may arrive late while "Alarms & reminders" is not allowed for this app. Allow it in the settings?',
  EXACT_ALARM_CANCEL: "Not now",
  EXACT_ALARM_OK: "Go to settings",
  EXACT_ALARM_UNAVAILABLE: "Alarms may arrive late on this phone.",

  EDIT_ATTENDANCE_HEADER_TITLE: "Edit Data",
  EDIT_COMPLETE: "Done",
  ALERT_CHECK_IN_TIME_EDIT_ERROR: "It can't be later than Clock-Out time",
  ALERT_CHECK_IN_TIME_EDIT_ERROR_2: "It can't be later than current time",
  ALEFT_CHECK_OUT_TIME_EDIT_ERROR: "It can't be earlier than Clock-In time",
  NO_CHECK_OUT_DATA_LINE_ONE: "Editable after",
  NO_CHECK_OUT_DATA_LINE_TWO: "Clock-Out",
  ALERT_INPUT_EDIT_CAUSE: "Please enter a reason for this edit.",
  ALERT_NO_EDIT_CAUSE: "There's no edit.",
  EDIT_CAUSE_PLACEHOLDER: "Please enter a reason for this edit.",

  PERMISSION_UNAVAILABLE: "This feature is not available on this device.",
  PERMISSION_DENIED: "The permission has not been requested yet or has been denied.",
  PERMISSION_DENIED_REQUEST_RESULT: "The permission was denied.",
  PERMISSION_GRANTED: "The permission is granted.",
  PERMISSION_BLOCKED: "The permission is denied and can no longer be requested.",
  ALERT_PERMISSION_BLOCKED_GO_SETTING_FAILED: "Unable to open the settings.",
  ALERT_CHECK_WIFI_CONTENTS: "Please connect to the WiFi registered for this workplace.",
  CHECK_ATTENDANCE_FAILED: "Clock-In/Out failed. Please try again.",
};

/**
 * Derived from `en` rather than written out, so the list of keys is kept in one place. Plain texts
 * have the type `string`, and the weekday lists are tuples of seven strings. The compiler
 * therefore checks that a key exists and that a week has seven names, but not that a text is
 * translated, matches its key or keeps its line breaks; those have to be read by a person. A
 * misspelled key is part of this type as well, so correcting its spelling means changing both
 * objects and each place that reads it.
 */
export type GroupStrings = typeof en;

/**
 * The type annotation reports a key missing from this object and also one that `en` does not have.
 * It covers the weekday lists too, so they need no `satisfies` of their own: six or eight names
 * would not compile. Their order must follow the English lists, Sunday first in DAY_OF_WEEK and
 * Monday first in DATE_PICKER_DAY_OF_WEEK. Entries that read from `en` are evaluated when this
 * object is built, so `en` must stay declared above it, and editing one of those English texts
 * changes what Korean users see as well. The limit of 64 alarms is written into
 * ALERT_REMINDER_LIMIT in both objects and has to be changed in both.
 */
const ko: GroupStrings = {
  NO_GROUP_NAME: "그룹 이름이 없습니다.",
  NO_PLACE_NAME: "지점 이름이 없습니다.",
  NO_GROUP_PLACE_ADDRESS: "지점 정보가 입력되지 않았습니다.",
  NO_GROUP_WIFI: "대표 와이파이가 등록되지 않았습니다.",
  NO_GROUP_WIFI_PASSWORD: "대표 와이파이 비밀번호가 없습니다.",

  ALERT_PERMISSION_BLOCKED_TITLE: "설정에서 위치접근 권한을\n허용해야 합니다",
  ALERT_PERMISSION_BLOCKED_CONTENTS: "해당 기능은 접속된 와이파이\n확인 용도로만 사용됩니다",
  ALERT_PERMISSION_BLOCKED_CANCEL: "취소",
  ALERT_PERMISSION_BLOCKED_GO_SETTING: "설정으로 이동",
  ALERT_PRECISE_LOCATION_TITLE: "정확한 위치를 켜주세요",
  ALERT_PRECISE_LOCATION_CONTENTS:
    "정확한 위치가 켜져 있어야 연결된 와이파이를 확인할 수 있습니다. 설정에서 플루보의 '정확한 위치'를 켜주세요.",
  ALERT_LOCATION_SERVICES_OFF_TITLE: "위치가 꺼져 있습니다",
  ALERT_LOCATION_SERVICES_OFF_CONTENTS:
    "위치가 켜져 있어야 연결된 와이파이를 확인할 수 있습니다. 휴대폰 설정에서 위치를 켜고 다시 시도해주세요.",
  ALERT_LOCATION_SERVICES_OFF_OK: "확인",
  ALERT_ATTENDANCE_DUPLICATED_TITLE: "오늘 출석한 기록이 있습니다.",
  ALERT_ATTENDANCE_DUPLICATED_CONTETNS: "오늘 출석을 하나 더 추가하시겠습니까?",
  ALERT_ATTENDANCE_DUPLICATED_CANCEL: "취소",
  ALERT_ATTENDANCE_DUPLICATED_OK: "추가",
  CHECK_IN: "출근",
  SELECT_CHECK_OUT_TITLE: "퇴근 형태를 선택해주세요",
  SELECT_CHECK_OUT_NOMAL: "정상퇴근",
  SELECT_CHECK_OUT_MISS: "누락된퇴근",
  SELECT_CHECK_OUT_CANCEL: "취소",
  SELECT_CHECK_OUT_OK: "완료",
  ALERT_SELECT_CHECK_OUT_PLEASE: "퇴근 형태를 선택해주세요.",
  WRITE_MEMO: "메모 남기기",
  WRITE_MEMO_ERROR: "메모는 출근해야 입력할 수 있습니다.",
  RECORDS_LOAD_FAILED: "이 근무지의 출퇴근 기록을 불러오지 못했습니다.",
  RECORDS_RETRY: "다시 시도",
  SET_ALARM: "출퇴근 알림설정",

  NORMAL_CHECK_OUT: "정상",
  MISS_CHECK_OUT: "수정됨",
  DAY_OF_WEEK: ["일", "월", "화", "수", "목", "금", "토"],
  HOURS: "시간",
  MINUTES: "분",
  NO_INPUT_CHECK_IN: "출근 미입력",
  NO_CHECK_IN_THIS_MONTH: "이 달에 출근 기록이 없습니다.",

  INOUT_IN: "인",
  INOUT_OUT: "아웃",
  CHECK_ATTENDANCE: "체크",
  CHECK_ATTENDANCE_COMPLETE: "완료",

  MEMO_COMPLETE: "완료",

  ALERT_PLEASE_INPUT_TIME: "누락된 퇴근시간을 입력하셔야 퇴근이 가능합니다.",
  ALERT_PLEASE_INPUT_CAUSE: "누락된 퇴근 사유를 \n입력하셔야 합니다.",
  CHECK_OUT_WITHOUT_MEMO: "메모 없이 그냥 퇴근할게요",
  CHECK_OUT_WITH_MEMO: "메모 완료! 이제 퇴근할게요",
  DATE_TIME_PICKER_TITLE: "퇴근시간 입력하기",
  CHECK_OUT_TIME: "퇴근시간",
  INPUT: "입력하기",
  WORK_TIME: "근무시간",
  CHECK_OUT_MEMO_PLACEHOLDER: "퇴근하기 전, \n오늘 근무에 대하여 남길 메모가 있나요?\n\n\n",

  NOTIFICATION_CHECK_IN_TITLE: "출근체크 알림",
  NOTIFICATION_CHECK_OUT_TITLE: "퇴근체크 알림",
  NOTIFICATION_CHECK_IN_BODY: " 출근체크는 하셨나요?",
  NOTIFICATION_CHECK_OUT_BODY: " 퇴근체크는 하셨나요?",

  CHECK_ALL_BUTTON: "전체 선택",
  DATE_PICKER_OK: "확인",
  DATE_PICKER_CANCEL: "취소",
  CHECK_IN_NOTIFICATION_TAB: "출근 알림",
  CHECK_OUT_NOTIFICATION_TAB: "퇴근 알림",
  DATE_PICKER_DAY_OF_WEEK: ["월요일", "화요일", "수요일", "목요일", "금요일", "토요일", "일요일"],
  ALERT_SAVE: "알림이 저장되었습니다.",
  SAVE_BUTTON: "저장하기",
  CHECK_PERMISSION: "알림기능을 사용하려면 권한을 허용해야 합니다.",
  CHECK_PERMISSION_CANCEL: "취소",
  CHECK_PERMISSION_OK: "확인",
  SET_ALL_BUTTON: "일괄 변경",
  ALERT_REMINDER_LIMIT:
    "이 휴대폰에서는 모든 근무지를 합쳐 알림을 64개까지만 설정할 수 있습니다. 설정하지 못한 요일은 해제하고 나머지 설정을 저장했습니다.",
  EXACT_ALARM_REQUEST:
    "'알람 및 리마인더'를 허용하지 않으면 알림이 늦게 올 수 있습니다. 설정에서 허용하시겠습니까?",
  EXACT_ALARM_CANCEL: "나중에",
  EXACT_ALARM_OK: "설정으로 이동",
  EXACT_ALARM_UNAVAILABLE: "이 휴대폰에서는 알림이 늦게 올 수 있습니다.",

  EDIT_ATTENDANCE_HEADER_TITLE: "출퇴근 정보수정",
  EDIT_COMPLETE: "완료",
  ALERT_CHECK_IN_TIME_EDIT_ERROR: "퇴근시간보다 늦을 수 없습니다.",
  ALERT_CHECK_IN_TIME_EDIT_ERROR_2: "현재시간보다 늦을 수 없습니다.",
  ALEFT_CHECK_OUT_TIME_EDIT_ERROR: "출근시간보다 빠를 수 없습니다.",
  NO_CHECK_OUT_DATA_LINE_ONE: "퇴근 후",
  NO_CHECK_OUT_DATA_LINE_TWO: "수정가능",
  ALERT_INPUT_EDIT_CAUSE: "수정 사유를 입력하세요",
  ALERT_NO_EDIT_CAUSE: "수정사항이 없습니다.",
  EDIT_CAUSE_PLACEHOLDER: "수정사유를 입력해 주세요.",

  // The permission status texts are the same English texts in both languages.
  PERMISSION_UNAVAILABLE: en.PERMISSION_UNAVAILABLE,
  PERMISSION_DENIED: en.PERMISSION_DENIED,
  PERMISSION_DENIED_REQUEST_RESULT: en.PERMISSION_DENIED_REQUEST_RESULT,
  PERMISSION_GRANTED: en.PERMISSION_GRANTED,
  PERMISSION_BLOCKED: en.PERMISSION_BLOCKED,
  ALERT_PERMISSION_BLOCKED_GO_SETTING_FAILED: en.ALERT_PERMISSION_BLOCKED_GO_SETTING_FAILED,
  ALERT_CHECK_WIFI_CONTENTS: "근무지에 등록된 와이파이에 연결해주세요.",
  CHECK_ATTENDANCE_FAILED: "출퇴근 체크에 실패했습니다. 다시 시도해주세요.",
};

/**
 * The table is checked against `Language`, so adding a code to LANGUAGES stops this line from
 * compiling until an object for it exists, and a code that is not a `Language` is refused.
 * `satisfies` only checks and leaves the inferred type alone. Because both entries are
 * `GroupStrings`, indexing with a language known only at run time still gives one type with all
 * keys, and the caller needs no cast or fallback.
 */
export const GROUP_STRING_SOURCES = { ko, en } satisfies Record<Language, GroupStrings>;
