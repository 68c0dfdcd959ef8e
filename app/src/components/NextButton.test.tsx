/*
 * Checks the chain a press sets off: validation first, then the button's own action, then the step
 * forward on the current sign-up screen. That screen is registered outside the rendered tree, so
 * these tests swap in a stub and withdraw it again when they are done.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { NextButton } from "./NextButton";
import { setCurrentSignUpScreen } from "./signUpScreenLink";
import { renderWithStores } from "./testing/renderWithStores";

// Jest lifts these mocks above the imports, so the factory loads its fake with `requireActual` and
// does not refer to an imported name.
jest.mock("../platform/localization", () =>
  jest.requireActual("../platform/localization/testing/fakeLocalization"),
);
jest.mock("../platform/notifications", () =>
  jest.requireActual("../platform/notifications/testing/fakeNotifications"),
);

/**
 * Registers a stub as the current screen. The caller has to run `leave`, since unmounting the
 * button does not withdraw the registration.
 */
function signUpScreen() {
  const screenStub = { nextStep: jest.fn() };
  const leave = setCurrentSignUpScreen(screenStub);
  return { screenStub, leave };
}

test("the label is the one the screen hands it", async () => {
  await renderWithStores(<NextButton label="다음으로 진행" onValidation={() => true} />);
  expect(screen.getByText("다음으로 진행")).toBeTruthy();
});

// A handler that returns nothing counts as a refusal, just like one that returns false.
test.each([
  ["false", () => false],
  ["no answer", () => undefined],
])("a validation answering %s stops the press", async (_name, onValidation) => {
  const { screenStub, leave } = signUpScreen();
  const onPress = jest.fn();
  await renderWithStores(
    <NextButton label="Next" onValidation={onValidation} onPress={onPress} testID="n" />,
  );
  await fireEvent.press(screen.getByTestId("n"));
  expect(onPress).not.toHaveBeenCalled();
  expect(screenStub.nextStep).not.toHaveBeenCalled();
  leave();
});

test("a passed validation runs the action, then moves the current sign-up screen on", async () => {
  const { screenStub, leave } = signUpScreen();
  // All three callbacks write to one list, so the test proves their order and not only that each
  // ran.
  const calls: string[] = [];
  screenStub.nextStep.mockImplementation(() => calls.push("nextStep"));
  await renderWithStores(
    <NextButton
      label="Next"
      onValidation={() => {
        calls.push("validate");
        return true;
      }}
      onPress={() => calls.push("action")}
      testID="n"
    />,
  );
  await fireEvent.press(screen.getByTestId("n"));
  expect(calls).toEqual(["validate", "action", "nextStep"]);
  leave();
});

test("without a current sign-up screen only the action runs", async () => {
  const { screenStub, leave } = signUpScreen();
  // Leaving before the render means no screen is current when the button is pressed; the stub is
  // kept to show that it is no longer reached.
  leave();
  const onPress = jest.fn();
  await renderWithStores(
    <NextButton label="Next" onValidation={() => true} onPress={onPress} testID="n" />,
  );
  await fireEvent.press(screen.getByTestId("n"));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screenStub.nextStep).not.toHaveBeenCalled();
});

test("a sign-up screen that went away leaves a newer one current", async () => {
  const older = signUpScreen();
  const newer = signUpScreen();
  // The older screen leaves after the newer one has registered, as can happen when one screen
  // replaces another. Its `leave` must withdraw only its own registration.
  older.leave();
  await renderWithStores(<NextButton label="Next" onValidation={() => true} testID="n" />);
  await fireEvent.press(screen.getByTestId("n"));
  expect(newer.screenStub.nextStep).toHaveBeenCalledTimes(1);
  expect(older.screenStub.nextStep).not.toHaveBeenCalled();
  newer.leave();
});
