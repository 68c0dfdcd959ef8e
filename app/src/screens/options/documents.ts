import { MANUAL_URL_EN, MANUAL_URL_KO, PRIVACY_URL, TERMS_URL } from "../../resources/config";
import type { Language } from "../../resources/strings";

const MANUAL_URLS: Record<Language, string> = { ko: MANUAL_URL_KO, en: MANUAL_URL_EN };

/** The user manual in the given language. */
export function manualAddress(language: Language): string {
  return MANUAL_URLS[language];
}

/** The terms of service: one document holds both languages. */
export const termsAddress = TERMS_URL;

/** The privacy policy agreed to at sign-up: one document holds both languages. */
export const privacyAddress = PRIVACY_URL;
