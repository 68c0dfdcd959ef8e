import type { Language } from "../../resources/strings/language";

const LOCALES: Readonly<Record<Language, string>> = { ko: "ko-KR", en: "en-US" };

/** The picker's locale for the selected language. */
export function pickerLocale(language: Language): string {
  return LOCALES[language];
}
