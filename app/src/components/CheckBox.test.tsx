/*
 * Checks that the box shows what its `checked` property says, in its border colour and in the
 * state a screen reader hears, and that a press does no more than call the owner.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { colors } from "../resources/colors";
import { CheckBox } from "./CheckBox";

test.each([
  [false, "#ffffff"],
  [true, colors.PLUVO_BLUE],
])("checked %s is drawn in %s and reported as such", async (checked, color) => {
  await render(<CheckBox checked={checked} onPress={() => undefined} label="Agree" testID="box" />);
  const box = screen.getByTestId("box");
  expect(box).toHaveStyle({ borderColor: color });
  expect(screen.getByRole("checkbox", { checked })).toBeTruthy();
});

test("a press runs onPress and leaves the box as its owner set it", async () => {
  const onPress = jest.fn();
  await render(<CheckBox checked={false} onPress={onPress} label="Agree" testID="box" />);
  await fireEvent.press(screen.getByTestId("box"));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Nothing rerenders the box with a new value, so one that ticked itself would fail here.
  expect(screen.getByRole("checkbox", { checked: false })).toBeTruthy();
});
