export { INTRO_STRING_RESOURCES, type IntroStrings } from "./introStrings";
export { GROUP_STRING_SOURCES, type GroupStrings, type WeekdayNames } from "./groupStrings";
export {
  INVITE_SCAN_STRINGS,
  MAIN_STRING_RESOURCES,
  type InviteScanStrings,
  type MainStrings,
} from "./mainStrings";
export { OPTIONS_STRING_SOURCES, type OptionsStrings } from "./optionsStrings";
export { ERROR_CODES } from "./errorCodes";
export { LANGUAGES, isLanguage, type Language } from "./language";
export { HOURS_STRINGS, type HoursStrings } from "./hoursStrings";
export { FORGOTTEN_STRINGS, type ForgottenStrings } from "./forgottenStrings";
export { ENTERED_STRINGS, REVIEW_STRINGS } from "./reviewStrings";
export { HISTORY_STRINGS, type HistoryField, type HistoryStrings } from "./historyStrings";
export { MANAGER_WIFI_STRINGS, type ManagerWifiStrings } from "./managerWifiStrings";
export { ENTRANCE_STRINGS, type EntranceStrings } from "./entranceStrings";
