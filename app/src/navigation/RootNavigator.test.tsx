/*
 * Drives the real stack through navigationRef and resetTo, then checks the result in two places:
 * the route list in the navigation state, and the props of the native header elements. Each test
 * mounts its own stack with renderStack, while localization and notifications are replaced by
 * fakes.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { colors } from "../resources/colors";
import { navigationRef, resetTo } from "./navigationRef";
import { ROUTE_NAMES } from "./routeNames";
import { renderStack } from "./testing/renderStack";
import { reportedLocale } from "../platform/localization/testing/fakeLocalization";

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock("../platform/localization", () =>
  jest.requireActual("../platform/localization/testing/fakeLocalization"),
);
reportedLocale.localeIdentifier = "en_US";
jest.mock("../platform/notifications", () =>
  jest.requireActual("../platform/notifications/testing/fakeNotifications"),
);

/** The header of the screen on top, as the stack hands it to the platform. */
function topHeader() {
  // Screens below the top one may keep their headers mounted, hence the last match is taken.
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

test("the stack knows the eighteen routes in order and starts with one Intro", async () => {
  await renderStack();
  expect(rootState().routeNames).toEqual([...ROUTE_NAMES]);
  expect(stackRoutes()).toEqual(["Intro"]);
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
  // Navigation changes state outside a React event, so it is wrapped in act to let the header
  // render before it is read.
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
  // Changes the language while the screen is open, so the title has to survive a rerender and not
  // just a first render.
  await act(async () => stores.deviceStore.setLanguage("ko"));
  expect(within(topHeader()).getByTestId("header-title")).toHaveTextContent("Pluvo");
});

test("resetTo leaves one new screen of the route, with nothing below", async () => {
  await renderStack();
  // Kept so that the last check can tell a newly made Intro from the original one: the name is the
  // same, but the key must differ.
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

test("a reset asked for before the stack is shown is carried out once it is", async () => {
  // No container is mounted yet, so resetTo only stores "Main"; onNavigationReady applies it once
  // the stack reports ready, replacing the initial Intro.
  resetTo("Main");
  await renderStack();
  expect(stackRoutes()).toEqual(["Main"]);
});
