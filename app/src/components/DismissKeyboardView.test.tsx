/*
 * Checks that a tap on plain content closes the keyboard, while a tap on a control inside runs
 * that control alone.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, Pressable, Text } from "react-native";
import { DismissKeyboardView } from "./DismissKeyboardView";

test("a tap that no control takes closes the keyboard; a control's tap does not", async () => {
  const dismiss = jest.spyOn(Keyboard, "dismiss").mockImplementation(() => undefined);
  const onButton = jest.fn();
  await render(
    <DismissKeyboardView testID="area">
      <Text>label</Text>
      <Pressable onPress={onButton} testID="button">
        <Text>Send</Text>
      </Pressable>
    </DismissKeyboardView>,
  );
  await fireEvent.press(screen.getByTestId("button"));
  expect(onButton).toHaveBeenCalledTimes(1);
  expect(dismiss).not.toHaveBeenCalled();
  // The text handles no press, so the tap climbs to the surrounding touchable, which asks for the
  // keyboard to close.
  await fireEvent.press(screen.getByText("label"));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
