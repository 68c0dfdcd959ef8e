/*
 * Renders the details step in Korean and in English and checks how the birth date field is
 * explained, to the eye and to a screen reader. Both languages run the same tests, with the
 * expected texts taken from the table.
 */
import { screen } from "@testing-library/react-native";
import { renderWithStores } from "../../../components/testing/renderWithStores";
import { createStoreContainer } from "../../../stores/storeContainer";
import { DetailsStep } from "./DetailsStep";

jest.mock("../../../platform/localization", () =>
  jest.requireActual("../../../platform/localization/testing/fakeLocalization"),
);
jest.mock("../../../platform/notifications", () =>
  jest.requireActual("../../../platform/notifications/testing/fakeNotifications"),
);

describe.each([
  ["ko", "생년월일 입력(8자리)", "예: 19890516"],
  ["en", "Birthdate (8-digit)", "e.g. 19890516"],
] as const)("the birth date field (%s)", (language, placeholder, hint) => {
  beforeEach(async () => {
    const stores = createStoreContainer();
    // Set before rendering, so the first drawing already has the texts of the language under test.
    stores.deviceStore.setLanguage(language);
    await renderWithStores(<DetailsStep onRegister={() => undefined} />, stores);
  });

  it("keeps its placeholder and has the digits' order written right beneath it", () => {
    const field = screen.getByTestId("sign-up-birth");
    expect(field.props.placeholder).toBe(placeholder);
    const shown = screen.getByTestId("sign-up-birth-hint");
    expect(shown).toHaveTextContent(hint);
    // Compares positions under the shared parent, so a hint moved elsewhere or separated from the
    // field fails. If neither were found, -1 would be compared with 0 and fail as well.
    const siblings = field.parent?.children ?? [];
    expect(siblings.indexOf(shown)).toBe(siblings.indexOf(field) + 1);
  });

  it("gives a screen reader the placeholder as the field's name and the hint as its description", () => {
    const field = screen.getByTestId("sign-up-birth");
    expect(screen.getByLabelText(placeholder)).toBe(field);
    expect(field.props.accessibilityHint).toBe(hint);
    // A browser's reader finds it through the text's id.
    const shown = screen.getByTestId("sign-up-birth-hint");
    expect(shown.props.nativeID).toEqual(expect.any(String));
    // Compared with the id actually rendered, so the link is tested without fixing the id's
    // wording.
    expect(field.props["aria-describedby"]).toBe(shown.props.nativeID);
  });
});
