/*
 * Renders the version screen in Korean and in English and compares its whole text, with the fake
 * device info supplying 1.2.0.
 */
import { screen } from "@testing-library/react-native";
import { createStoreContainer } from "../../stores/storeContainer";
import { renderOptionScreen } from "./testing/renderOptionScreen";

jest.mock("../../platform/localization", () =>
  jest.requireActual("../../platform/localization/testing/fakeLocalization"),
);
jest.mock("../../platform/deviceInfo", () =>
  jest.requireActual("../../platform/deviceInfo/testing/fakeDeviceInfo"),
);

test.each([
  ["ko", "버전 : v1.2.0"],
  ["en", "Version : v1.2.0"],
] as const)("in %s the version follows the v without a blank", async (language, text) => {
  const stores = createStoreContainer();
  stores.deviceStore.setLanguage(language);
  await renderOptionScreen(stores, "AppVersion");
  // The exact option compares the full string, so a stray blank between "v" and "1.2.0" would
  // fail.
  expect(screen.getByTestId("version-text")).toHaveTextContent(text, { exact: true });
});
