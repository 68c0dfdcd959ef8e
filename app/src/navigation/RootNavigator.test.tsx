import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { colors } from "../resources/colors";
import { navigationRef, resetTo } from "./navigationRef";
import { ROUTE_NAMES } from "./routes";
import { renderStack } from "./testing/renderStack";
import { reportedLocale } from "../platform/localization/testing/fakeLocalization";

// Jest lifts this call above the imports, so the fake is in place before the navigator's modules
// load.
jest.mock("../platform/localization", () =>
  jest.requireActual("../platform/localization/testing/fakeLocalization"),
);
reportedLocale.localeIdentifier = "en_US";
jest.mock("../platform/notifications", () =>
  jest.requireActual("../platform/notifications/testing/fakeNotifications"),
);

// Where a test opens every route, each screen gives way to a stand-in that names the route it was
// drawn for: the detail and form screens need workplaces and records that no such test has.
const mockStandIns = { shown: false };
// The factory may use an outside variable only because its name starts with `mock`. The flag is
// read when a screen is drawn, not when the table is built, so a test can flip it long after the
// module was loaded.
jest.mock("../screens", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  const { SCREENS } = jest.requireActual<typeof import("../screens")>("../screens");
  const entries = Object.entries(SCREENS as Record<string, ComponentType<object>>);
  return {
    SCREENS: Object.fromEntries(
      entries.map(([name, Screen]) => [
        name,
        (props: { route: { name: string } }) =>
          mockStandIns.shown ? (
            <Text testID="stand-in">{`${name} for ${props.route.name}`}</Text>
          ) : (
            <Screen {...props} />
          ),
      ]),
    ),
  };
});

/** The header of the screen on top, as the stack hands it to the platform. */
function topHeader() {
  // Screens further down the stack can still have their headers in the tree, in stack order, so
  // the last match belongs to the screen on top.
  const headers = screen.container.queryAll((node) => node.type === "RNSScreenStackHeaderConfig");
  const top = headers.at(-1);
  if (!top) throw new Error("no header on screen");
  return top;
}

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error("the stack is not shown");
  return state;
}

function stackRoutes() {
  return rootState().routes.map((route) => route.name);
}

/** The title the header on top shows: its own title element's text, else the platform's title. */
function shownTitle(): string {
  const header = topHeader();
  const [own] = within(header).queryAllByTestId("header-title");
  if (own) return String(own.props.children);
  return String(header.props.title);
}

test("the stack starts with one Intro", async () => {
  await renderStack();
  expect(stackRoutes()).toEqual(["Intro"]);
});

describe("every route", () => {
  const OPENED_WITH = "Opened title";

  beforeEach(() => {
    mockStandIns.shown = true;
  });
  afterEach(() => {
    mockStandIns.shown = false;
  });

  test.each(ROUTE_NAMES)("%s has a screen, a header and a title", async (name) => {
    await renderStack();
    // Pushing adds a screen even for `Intro`, which is already on top; navigate would stay on the
    // existing one.
    await act(async () => navigationRef.dispatch(StackActions.push(name, { title: OPENED_WITH })));
    const standIns = screen.getAllByTestId("stand-in").map((node) => node.props.children);
    // The first name is the key in the screen table, the second the route drawn. A crossed entry
    // would read "Login for SignUp".
    expect(standIns.at(-1)).toBe(`${name} for ${name}`);
    // Shown or hidden as the route says, not as the platform would by default.
    expect(navigationRef.getCurrentOptions()).toHaveProperty("headerShown", expect.any(Boolean));
    // Routes such as `Main` and `GroupDetail` hide the header, so there is no title to check.
    if (topHeader().props.hidden) return;
    // Without a title of its own the platform's header would show the route's name.
    expect(shownTitle()).not.toBe(name);
    // The allowed titles match the header kinds: the `title` parameter on option screens, the
    // app's name on `Message` and `SignUp`, and nothing on the flat header.
    expect([OPENED_WITH, "Pluvo", ""]).toContain(shownTitle());
  });
});

test("Intro shows the flat header without title and without back arrow", async () => {
  await renderStack();
  expect(topHeader().props).toMatchObject({
    hidden: false,
    title: "",
    backgroundColor: "#009aff",
    hideShadow: true,
  });
  expect(screen.queryByTestId("header-back")).toBeNull();
});

test("an option route shows the title it was opened with; its back arrow goes back", async () => {
  await renderStack();
  // The Korean title on a device reporting English shows that the parameter is displayed as given.
  await act(async () => navigationRef.navigate("Language", { title: "언어 변경" }));
  const header = topHeader();
  expect(header.props).toMatchObject({
    title: "언어 변경",
    backgroundColor: colors.PLUVO_BLUE,
    titleColor: colors.PLUVO_TEXT,
    backTitleVisible: false,
  });
  await fireEvent.press(within(header).getByTestId("header-back"));
  expect(stackRoutes()).toEqual(["Intro"]);
});

test("SignUp shows Pluvo as its title in both languages", async () => {
  const { stores } = await renderStack();
  await act(async () => navigationRef.navigate("SignUp"));
  expect(within(topHeader()).getByTestId("header-title")).toHaveTextContent("Pluvo");
  await act(async () => stores.deviceStore.setLanguage("ko"));
  expect(within(topHeader()).getByTestId("header-title")).toHaveTextContent("Pluvo");
});

test("resetTo leaves one new screen of the route, with nothing below", async () => {
  await renderStack();
  // A route's key identifies one screen instance, so a different key at the end proves that Intro
  // was created anew, not kept.
  const firstIntro = rootState().routes[0]?.key;
  await act(async () => {
    navigationRef.navigate("SignUp");
    navigationRef.navigate("Login");
  });
  await act(async () => resetTo("Main"));
  expect(stackRoutes()).toEqual(["Main"]);
  await act(async () => resetTo("Intro"));
  expect(stackRoutes()).toEqual(["Intro"]);
  expect(rootState().routes[0]?.key).not.toBe(firstIntro);
});

// With no stack mounted the ref is not ready, so resetTo only stores the route; onNavigationReady
// then replaces the initial Intro with Main.
test("a reset asked for before the stack is shown is carried out once it is", async () => {
  resetTo("Main");
  await renderStack();
  expect(stackRoutes()).toEqual(["Main"]);
});
