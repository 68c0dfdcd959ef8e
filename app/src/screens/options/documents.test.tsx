/*
 * Checks which document address the manual, terms and privacy screens hand to the PDF view, and
 * what they say when loading fails. Each case opens a screen with stores of its own, whose
 * language is set before the render, and reads the address back from the text that stands in for
 * the PDF. The manual's address depends on the language, while the other two stay the same.
 */
import { act, screen } from "@testing-library/react-native";
import { MANUAL_URL_EN, MANUAL_URL_KO, PRIVACY_URL, TERMS_URL } from "../../resources/config";
import { OPTIONS_STRING_SOURCES, type Language } from "../../resources/strings";
import { createStoreContainer } from "../../stores/storeContainer";
import { failPdfLoad, renderOptionScreen } from "./testing/renderOptionScreen";

jest.mock("../../platform/localization", () =>
  jest.requireActual("../../platform/localization/testing/fakeLocalization"),
);
jest.mock("../../platform/notifications", () =>
  jest.requireActual("../../platform/notifications/testing/fakeNotifications"),
);

async function open(route: "HowToUse" | "Clause" | "PrivacyPolicy", language: Language) {
  const stores = createStoreContainer();
  stores.deviceStore.setLanguage(language);
  const rendered = await renderOptionScreen(stores, route);
  return { ...rendered, stores };
}

/**
 * Queries the tree at each call, so an assertion after a language change or a navigation sees the
 * document mounted at that moment.
 */
const shownAddress = () => screen.getByTestId("pdf-document").props.children;

test("the four documents have addresses of their own", () => {
  // A Set drops repeats, so two constants with the same address would leave fewer than four
  // entries.
  expect(new Set([MANUAL_URL_KO, MANUAL_URL_EN, TERMS_URL, PRIVACY_URL]).size).toBe(4);
});

test.each([
  ["ko", MANUAL_URL_KO],
  ["en", MANUAL_URL_EN],
] as const)("with %s the manual of that language is shown", async (language, address) => {
  await open("HowToUse", language);
  expect(shownAddress()).toBe(address);
});

test("the manual keeps the document it opened with when the language changes under it", async () => {
  const { stores, navigation } = await open("HowToUse", "en");
  await act(async () => stores.deviceStore.setLanguage("ko"));
  expect(shownAddress()).toBe(MANUAL_URL_EN);
  // Going back removes the manual screen from the stack, so the next navigate mounts a fresh one,
  // which chooses its address under "ko".
  await act(async () => navigation.goBack());
  await act(async () => navigation.navigate("HowToUse", { title: "" }));
  expect(shownAddress()).toBe(MANUAL_URL_KO);
});

test.each([
  ["ko", "Clause", TERMS_URL],
  ["en", "Clause", TERMS_URL],
  ["ko", "PrivacyPolicy", PRIVACY_URL],
  ["en", "PrivacyPolicy", PRIVACY_URL],
] as const)("with %s %s shows its one document", async (language, route, address) => {
  await open(route, language);
  expect(shownAddress()).toBe(address);
});

test.each([
  ["ko", "HowToUse"],
  ["en", "Clause"],
] as const)(
  "with %s a %s document that cannot be loaded says so in that language",
  async (language, route) => {
    await open(route, language);
    await failPdfLoad();
    const texts = OPTIONS_STRING_SOURCES[language];
    expect(screen.getByText(texts.DOCUMENT_LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.getByText(texts.DOCUMENT_RETRY)).toBeOnTheScreen();
  },
);
