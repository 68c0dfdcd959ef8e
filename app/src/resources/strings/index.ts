export { INTRO_STRING_RESOURCES, type IntroStrings } from "./introStrings";
export { GROUP_STRING_SOURCES, type GroupStrings, type WeekdayNames } from "./groupStrings";
export { MAIN_STRING_RESOURCES, type MainStrings } from "./mainStrings";
export { OPTIONS_STRING_SOURCES, type OptionsStrings } from "./optionsStrings";
export { ERROR_CODES } from "./errorCodes";
export { LANGUAGES, isLanguage, type Language } from "./language";
export { HOURS_STRINGS, type HoursStrings } from "./hoursStrings";
export { FORGOTTEN_STRINGS, type ForgottenStrings } from "./forgottenStrings";
export { ENTRANCE_STRINGS, type EntranceStrings } from "./entranceStrings";
