/*
 * Pins down how the button's look is settled: brand blue by default, another background for each
 * variant flag, then the caller's `style`, and last `type`. The checks read the style the
 * pressable ends up with, so they cover the order in which the component applies its properties.
 */
import { render, screen } from "@testing-library/react-native";
import { colors } from "../resources/colors";
import { CustomButton } from "./CustomButton";

test("a plain button is drawn in the brand blue with its title", async () => {
  await render(<CustomButton title="Save" testID="b" />);
  expect(screen.getByTestId("b")).toHaveStyle({ backgroundColor: colors.PLUVO_BLUE });
  expect(screen.getByTestId("b")).toHaveTextContent("Save");
});

// Each name becomes a property key, so "danger" renders as `danger={true}`. Only the absence of
// blue is checked, not which colour takes its place.
test.each(["danger", "success", "disabled", "transparent"] as const)(
  "%s removes the brand-blue background",
  async (variant) => {
    await render(<CustomButton title="Save" {...{ [variant]: true }} testID="b" />);
    expect(screen.getByTestId("b")).not.toHaveStyle({ backgroundColor: colors.PLUVO_BLUE });
  },
);

test("style is applied over the background, and type after style", async () => {
  const { rerender } = await render(
    <CustomButton title="Save" style={{ backgroundColor: "#123456", margin: 4 }} testID="b" />,
  );
  expect(screen.getByTestId("b")).toHaveStyle({ backgroundColor: "#123456", margin: 4 });
  // Both sources set the background here, so #654321 can only win by being applied later than
  // #123456.
  await rerender(
    <CustomButton
      title="Save"
      style={{ backgroundColor: "#123456" }}
      type={{ style: { backgroundColor: "#654321" } }}
      testID="b"
    />,
  );
  expect(screen.getByTestId("b")).toHaveStyle({ backgroundColor: "#654321" });
});

test("block stretches the button over the full width", async () => {
  await render(<CustomButton title="Send" block testID="b" />);
  expect(screen.getByTestId("b")).toHaveStyle({ alignSelf: "stretch" });
});
