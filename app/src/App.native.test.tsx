/*
 * Renders App with its native modules, navigator and registration replaced, and checks what
 * start-up and a return to the foreground do. Two handles stand in for the phone:
 * `mockFontLoad.settle` ends the font loading, and `comeToForeground` calls the listeners that
 * App's effects have registered. Tests render first, since both handles work only after effects
 * have run, and then wrap the event in `act` so that the resulting state changes are applied. The
 * unmount steps check that the listeners go away with the component.
 */
import { act, render, screen } from "@testing-library/react-native";
import { App } from "./App";
import { localization } from "./platform/localization";
import { fakeNotifications } from "./platform/notifications/testing/fakeNotifications";
import { NotificationStore } from "./stores/NotificationStore";
import { createStoreContainer } from "./stores/storeContainer";

// The native splash module: held until hidden, as expo-splash-screen's phone build does.
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
const mockSplash =
  jest.requireMock<Record<"preventAutoHideAsync" | "hideAsync", jest.Mock>>("expo-splash-screen");

// The font loader settles when the test says so; until then `useFonts` answers not loaded.
const mockFontLoad: { settle?: (error: Error | null) => void } = {};
// Jest lifts mock factories above the imports, so React is required inside, and outer variables
// they use need names beginning with `mock`.
jest.mock("expo-font", () => {
  const { useEffect, useState } = jest.requireActual<typeof import("react")>("react");
  return {
    useFonts: () => {
      const [state, setState] = useState<[boolean, Error | null]>([false, null]);
      useEffect(() => {
        // A null error gives `[true, null]`, loaded; an error gives `[false, error]`, not loaded
        // but finished.
        mockFontLoad.settle = (error) => setState([error === null, error]);
      }, []);
      return state;
    },
  };
});
jest.mock("./platform/localization", () =>
  jest.requireActual("./platform/localization/testing/fakeLocalization"),
);
jest.mock("./navigation/RootNavigator", () => ({ RootNavigator: () => null }));
jest.mock("./platform/registration", () => ({ registerRoot: jest.fn() }));
// The app's return to the foreground, when the test says so.
const mockForegroundListeners = new Set<() => void>();
jest.mock("./platform/appState", () => ({
  appStateEvents: {
    onForeground: (listener: () => void) => {
      mockForegroundListeners.add(listener);
      // The returned function is what an effect hands back as its cleanup, so unmounting removes
      // the listener.
      return () => mockForegroundListeners.delete(listener);
    },
  },
}));
const comeToForeground = () => mockForegroundListeners.forEach((listener) => listener());

// Clears the recorded calls but keeps the implementations given to the mocks above, so every count
// starts at zero.
beforeEach(() => jest.clearAllMocks());

test("start-up holds the splash before the root is registered", () => {
  const { registerRoot } = jest.requireMock<{ registerRoot: jest.Mock }>("./platform/registration");
  const { startApp } = jest.requireActual<typeof import("./startApp")>("./startApp");
  startApp();
  expect(mockSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(registerRoot).toHaveBeenCalled();
  // Jest numbers calls across all mocks, which makes the two comparable. The fallback 0 fails the
  // comparison if registerRoot has no call.
  expect(mockSplash.preventAutoHideAsync.mock.invocationCallOrder[0]).toBeLessThan(
    registerRoot.mock.invocationCallOrder[0] ?? 0,
  );
});

test.each([
  ["have loaded", null],
  ["could not be loaded", new Error("font file missing")],
])("the splash stays until the fonts %s, then goes", async (_, error) => {
  await render(<App stores={createStoreContainer()} />);
  expect(mockSplash.hideAsync).not.toHaveBeenCalled();
  await act(async () => mockFontLoad.settle?.(error));
  expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
});

test("the screens lie inside the keyboard's provider", async () => {
  await render(<App stores={createStoreContainer()} />);
  expect(screen.container.queryAll((node) => node.type === "KeyboardProvider")).toHaveLength(1);
});

test("the reminders are armed again at start and on each return to the foreground", async () => {
  const phone = fakeNotifications({ permitted: true });
  const stores = {
    ...createStoreContainer(),
    notificationStore: new NotificationStore(phone.platform),
  };
  const rearmings = () => phone.calls.filter((call) => call === "rearm").length;
  await render(<App stores={stores} />);
  // The store's work is asynchronous, so the count is read once it has settled.
  await act(() => stores.notificationStore.settled());
  expect(rearmings()).toBe(1);

  await act(async () => comeToForeground());
  await act(async () => comeToForeground());
  await act(() => stores.notificationStore.settled());
  // One at start plus two returns makes three.
  expect(rearmings()).toBe(3);

  await screen.unmount();
  // After the unmount the listener set should be empty, so this call must leave the count at 3.
  comeToForeground();
  await stores.notificationStore.settled();
  expect(rearmings()).toBe(3);
});

test("the phone's zone is read again each time the app comes back to the foreground", async () => {
  const stores = createStoreContainer();
  await render(<App stores={stores} />);
  const started = stores.deviceStore.zone;
  // The spy goes in after the render, so a read made during start-up is not counted.
  const reads = jest.spyOn(localization, "readTimeZone").mockReturnValue("Europe/Berlin");
  expect(reads).not.toHaveBeenCalled();
  expect(stores.deviceStore.zone).toBe(started);

  await act(async () => comeToForeground());
  expect(reads).toHaveBeenCalledTimes(1);
  expect(stores.deviceStore.zone.name).toBe("Europe/Berlin");
  // The same zone again keeps the one the screens hold.
  const changed = stores.deviceStore.zone;
  await act(async () => comeToForeground());
  expect(reads).toHaveBeenCalledTimes(2);
  // `toBe` compares identity: a new object for the same zone would fail here.
  expect(stores.deviceStore.zone).toBe(changed);

  await screen.unmount();
  comeToForeground();
  expect(reads).toHaveBeenCalledTimes(2);
  // clearAllMocks does not undo a spy, so the real function is put back here.
  reads.mockRestore();
});
