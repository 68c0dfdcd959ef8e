import type { Language } from "../language";

export interface LegalTexts {
  privacyPolicy: string;
  termsOfService: string;
}

/**
 * The privacy policy and the terms of service in one language. Only sign-up shows them, so they
 * load apart from what the app needs to start (on the web, as a script of their own).
 */
export async function loadLegalTexts(language: Language): Promise<LegalTexts> {
  const { PRIVACY_POLICY, TERMS_OF_SERVICE } = await import("./documents");
  return { privacyPolicy: PRIVACY_POLICY[language], termsOfService: TERMS_OF_SERVICE[language] };
}
