/*
 * Controls loading with a promise resolved by hand, so the placeholder can be observed before the
 * code arrives.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { lazyScreen } from "./lazyScreen";

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test("a lazy screen shows a plain page until its code is there, then the screen with its props", async () => {
  // Receives the promise's resolve function when `load` is called; until then it does nothing.
  let arrive: (component: typeof Greeting) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  const LazyGreeting = lazyScreen(load);
  // Wrapping alone must not load anything; React calls the loader at the first render.
  expect(load).not.toHaveBeenCalled();

  await render(<LazyGreeting name="Kim" />);
  expect(screen.getByTestId("screen-loading")).toBeOnTheScreen();
  expect(screen.queryByText("Hello Kim")).toBeNull();

  await act(async () => arrive(Greeting));
  expect(await screen.findByText("Hello Kim")).toBeOnTheScreen();
  expect(screen.queryByTestId("screen-loading")).toBeNull();

  // Opened again, it is drawn at once from the code already loaded.
  await screen.unmount();
  await render(<LazyGreeting name="Lee" />);
  // A query that does not wait: falling back to the placeholder here would fail the test.
  expect(screen.getByText("Hello Lee")).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
