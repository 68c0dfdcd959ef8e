/*
 * Renders Radio in its two forms and checks what a press does, how selection shows and where the
 * outer style lands. The environment module is replaced by a plain mutable object, which
 * onPlatform rewrites before each render. That object is shared by all tests here and never
 * restored, so a test that skips onPlatform inherits the platform of the one before it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { platformEnv } from "../platform/env";
import { Radio } from "./Radio";

jest.mock("../platform/env", () => ({
  platformEnv: {
    isAndroid: false,
    isIOS: true,
    isWeb: false,
    webOrigin: null,
    isDevelopment: true,
  },
}));

/**
 * Sets both flags together so they stay opposite; Radio reads isAndroid at render time, so this
 * must come before render.
 */
function onPlatform(android: boolean) {
  platformEnv.isAndroid = android;
  platformEnv.isIOS = !android;
}

describe("button form", () => {
  // One row for each side of Radio's `button || !isAndroid` condition: iOS without the prop,
  // Android with it.
  test.each([
    ["iOS", false, false],
    ["Android with button", true, true],
  ])("on %s the background follows selected", async (_name, android, button) => {
    onPlatform(android);
    const { rerender } = await render(
      <Radio selected button={button} onPress={() => undefined} testID="r">
        Male
      </Radio>,
    );
    expect(screen.getByTestId("r")).toHaveStyle({ backgroundColor: "#348ec8" });
    await rerender(
      <Radio selected={false} button={button} onPress={() => undefined} testID="r">
        Male
      </Radio>,
    );
    expect(screen.getByTestId("r")).toHaveStyle({ backgroundColor: "#ccc" });
  });

  test("a press runs onPress and does not select by itself", async () => {
    onPlatform(false);
    const onPress = jest.fn();
    await render(
      <Radio selected={false} onPress={onPress} testID="r">
        Male
      </Radio>,
    );
    await fireEvent.press(screen.getByText("Male"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The prop is still false because nobody rerendered with a new value, so the unselected colour
    // must remain.
    expect(screen.getByTestId("r")).toHaveStyle({ backgroundColor: "#ccc" });
  });
});

describe("radio mark form, Android without button", () => {
  beforeEach(() => onPlatform(true));

  test.each([true, false])("the mark is reported checked when selected is %s", async (selected) => {
    await render(
      <Radio selected={selected} onPress={() => undefined}>
        Female
      </Radio>,
    );
    expect(screen.getByRole("radio", { checked: selected })).toBeTruthy();
  });

  test("a press on the label acts as a press on the mark", async () => {
    const onPress = jest.fn();
    await render(
      <Radio selected={false} onPress={onPress}>
        Female
      </Radio>,
    );
    await fireEvent.press(screen.getByText("Female"));
    // Label and mark sit in one Pressable, so both presses reach the same handler, making two
    // calls.
    await fireEvent.press(screen.getByRole("radio"));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

test("the outer box takes the given style", async () => {
  onPlatform(true);
  await render(
    <Radio selected={false} onPress={() => undefined} style={{ width: 120 }}>
      Female
    </Radio>,
  );
  expect(screen.getByRole("radio").parent).toHaveStyle({ width: 120 });
});
