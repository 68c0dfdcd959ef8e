/*
 * Checks that sizes drawn for a 360-wide screen scale in proportion, and that later window changes
 * do not reach the converter.
 */
import { Dimensions } from "react-native";
import { sizeConverter } from "./sizeConverter";

const startWidth = Dimensions.get("window").width;

test.each([
  [360, startWidth],
  [180, startWidth / 2],
  [0, 0],
])("%d drawn for a 360-wide screen becomes %d here", (size, expected) => {
  expect(sizeConverter(size)).toBeCloseTo(expected);
});

test("keeps the width read at start when the window changes later", () => {
  const window = Dimensions.get("window");
  Dimensions.set({
    window: { ...window, width: window.width * 2 },
    screen: Dimensions.get("screen"),
  });
  expect(sizeConverter(360)).toBeCloseTo(startWidth);
  // Puts the first window back, as Dimensions is shared state.
  Dimensions.set({ window, screen: Dimensions.get("screen") });
});
