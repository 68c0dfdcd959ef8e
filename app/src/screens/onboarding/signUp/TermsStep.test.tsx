/*
 * Renders the step once with a Korean store and once with an English one and checks that a phrase
 * from each legal document appears. The loader is replaced by one that resolves straight from the
 * documents module, while localization and notifications run on their fakes.
 */
import { screen } from "@testing-library/react-native";
import { renderWithStores } from "../../../components/testing/renderWithStores";
import { createStoreContainer } from "../../../stores/storeContainer";
import { TermsStep } from "./TermsStep";

jest.mock("../../../platform/localization", () =>
  jest.requireActual("../../../platform/localization/testing/fakeLocalization"),
);
jest.mock("../../../platform/notifications", () =>
  jest.requireActual("../../../platform/notifications/testing/fakeNotifications"),
);
// Jest runs no split scripts: the documents come from their module at once.
jest.mock("../../../resources/strings/legal", () => {
  const { PRIVACY_POLICY, TERMS_OF_SERVICE } = jest.requireActual<
    typeof import("../../../resources/strings/legal/documents")
  >("../../../resources/strings/legal/documents");
  return {
    loadLegalTexts: (language: "ko" | "en") =>
      Promise.resolve({
        privacyPolicy: PRIVACY_POLICY[language],
        termsOfService: TERMS_OF_SERVICE[language],
      }),
  };
});

test.each([
  ["ko", "「개인정보 보호법」", "제1조 ("],
  ["en", "Personal Information Protection Act", "Article 1 ("],
] as const)(
  "the two documents load in the chosen language (%s)",
  async (language, policyText, termsText) => {
    const stores = createStoreContainer();
    stores.deviceStore.setLanguage(language);
    await renderWithStores(<TermsStep />, stores);
    expect(await screen.findByText(new RegExp(policyText))).toBeTruthy();
    // Both documents arrive in one state update, so after the awaited find a plain get is enough.
    // The phrase becomes a pattern, so "제1조 (" is escaped to "제1조 \("; a bare parenthesis would be
    // an unterminated group.
    expect(screen.getByText(new RegExp(termsText.replace("(", "\\(")))).toBeTruthy();
  },
);
