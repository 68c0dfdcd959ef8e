/*
 * Checks the scrolling content's defaults, how a given style takes their place, and that the pull
 * control exists only when a refresh handler is given.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { CustomContent } from "./CustomContent";
import { colors } from "../resources/colors";

test("white and space-filling by default, replaced by a given style", async () => {
  const { rerender } = await render(
    <CustomContent testID="content">
      <Text>row</Text>
    </CustomContent>,
  );
  expect(screen.getByTestId("content")).toHaveStyle({ flex: 1, backgroundColor: colors.WHITE });
  await rerender(
    <CustomContent testID="content" style={{ backgroundColor: "#f0f0f0" }}>
      <Text>row</Text>
    </CustomContent>,
  );
  expect(screen.getByTestId("content")).toHaveStyle({ backgroundColor: "#f0f0f0" });
  // The given style replaces the default one instead of merging with it, so a caller that still
  // wants the content to fill its space has to pass `flex: 1` itself.
  expect(screen.getByTestId("content")).not.toHaveStyle({ flex: 1 });
});

test("a pull runs _onRefresh and the indicator is never kept on", async () => {
  const onRefresh = jest.fn();
  await render(
    <CustomContent testID="content" _onRefresh={onRefresh}>
      <Text>row</Text>
    </CustomContent>,
  );
  // The test makes no real pull gesture: it takes the control's element from the scroll view's
  // properties and calls its handler directly.
  const refreshControl = screen.getByTestId("content").props.refreshControl;
  expect(refreshControl.props.refreshing).toBe(false);
  refreshControl.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test("without _onRefresh there is no pull control", async () => {
  await render(
    <CustomContent testID="content">
      <Text>row</Text>
    </CustomContent>,
  );
  expect(screen.getByTestId("content").props.refreshControl).toBeUndefined();
});
