/*
 * Runs the same repeated-press tests over two press controls, each with the interval it is
 * expected to keep. Fake timers fix the clock, and pressAt moves it to an exact time before
 * pressing, so no test really waits.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text } from "react-native";
import { CustomButton } from "./CustomButton";
import { CustomTouchableOpacity } from "./CustomTouchableOpacity";

/**
 * usePressFilter compares Date.now() with a ref that starts at 0, so a clock near zero would make
 * it refuse even a first press.
 */
const START = Date.parse("2024-03-01T09:00:00.000Z");

type Control = (onPress: () => void) => ReactElement;

const controls: [string, number, Control][] = [
  ["CustomButton", 1000, (onPress) => <CustomButton title="Save" onPress={onPress} testID="c" />],
  [
    "CustomTouchableOpacity",
    250,
    (onPress) => (
      <CustomTouchableOpacity onPress={onPress} testID="c">
        <Text>Ok</Text>
      </CustomTouchableOpacity>
    ),
  ],
  [
    "CustomTouchableOpacity with retouchTimeout 600",
    600,
    (onPress) => (
      <CustomTouchableOpacity onPress={onPress} retouchTimeout={600} testID="c">
        <Text>Ok</Text>
      </CustomTouchableOpacity>
    ),
  ],
];

async function pressAt(time: number) {
  jest.setSystemTime(time);
  await fireEvent.press(screen.getByTestId("c"));
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(controls)("%s", (_name, interval, control) => {
  // The limit itself is still refused: with 1000, a gap of 1000 runs the action once and 1001 runs
  // it twice.
  test.each([
    [interval, 1],
    [interval + 1, 2],
  ])("two presses %i ms apart run the action %i time(s)", async (gap, runs) => {
    const onPress = jest.fn();
    await render(control(onPress));
    await pressAt(START);
    await pressAt(START + gap);
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  test("a refused press does not move the window: it counts from the last accepted one", async () => {
    const onPress = jest.fn();
    await render(control(onPress));
    await pressAt(START);
    await pressAt(START + interval - 1);
    // With 1000, the press at 999 is refused and this one at 1001 passes. Had the refused press
    // restarted the window, only 2 ms would have gone by and the count would stay at 1.
    await pressAt(START + interval + 1);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test("the action runs without arguments", async () => {
    const onPress = jest.fn();
    await render(control(onPress));
    await pressAt(START);
    // An empty argument list means the press event must not be handed on to the action.
    expect(onPress).toHaveBeenCalledWith();
  });
});

test("a disabled CustomButton takes no press", async () => {
  const onPress = jest.fn();
  await render(<CustomButton title="Save" onPress={onPress} disabled testID="c" />);
  await pressAt(START);
  expect(onPress).not.toHaveBeenCalled();
});
