/*
 * Checks who gets a press on a menu row. With an icon action the icon and the row answer
 * separately; without one the whole row is a single target. The last test covers how a caller's
 * style joins the row's own.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { CustomListItem } from "./CustomListItem";

test("with an icon action the icon alone runs it, the row runs its own", async () => {
  const onRow = jest.fn();
  const onIcon = jest.fn();
  await render(
    <CustomListItem
      text="Help"
      rightIcon={{ name: "ios-arrow-forward", onPress: onIcon }}
      onPress={onRow}
      testID="row"
    />,
  );
  await fireEvent.press(screen.getByTestId("row-icon"));
  expect(onIcon).toHaveBeenCalledTimes(1);
  expect(onRow).not.toHaveBeenCalled();
  // The label has no handler, so the press climbs to the row around it.
  await fireEvent.press(screen.getByText("Help"));
  expect(onRow).toHaveBeenCalledTimes(1);
});

test("without an icon action the icon is plain and a press on it is the row's", async () => {
  const onRow = jest.fn();
  await render(
    <CustomListItem
      text="Help"
      rightIcon={{ name: "ios-arrow-forward" }}
      onPress={onRow}
      testID="row"
    />,
  );
  expect(screen.queryByTestId("row-icon")).toBeNull();
  // The row sets no button role of its own, so finding none shows that the icon was not wrapped in
  // a pressable.
  expect(screen.queryAllByRole("button")).toHaveLength(0);
  await fireEvent.press(screen.getByTestId("row"));
  expect(onRow).toHaveBeenCalledTimes(1);
});

test("the given style is merged over the row's layout", async () => {
  await render(
    <CustomListItem
      text="Help"
      rightIcon={{ name: "ios-arrow-forward" }}
      style={{ backgroundColor: "#eee" }}
      testID="row"
    />,
  );
  const row = screen.getByTestId("row");
  expect(row).toHaveStyle({ backgroundColor: "#eee", paddingTop: 0, borderBottomWidth: 0 });
});
