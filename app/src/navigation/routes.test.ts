/*
 * Checks the header options and the swipe-back setting the stack's routes yield. A table gives a
 * route's header kind and its expected gestureEnabled; the first test holds the table to
 * ROUTE_NAMES, and the describe block then builds a row's options once and compares them with that
 * row. The tests at the end cover empty titles, which the table does not record.
 */
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { colors } from "../resources/colors";
import { styles } from "../styles/styles";
import { ROUTE_NAMES, ROUTES, type RouteName } from "./routes";

const TITLE = "Edit profile";

/**
 * Calls the route's header function with a stub of the navigator's arguments: a goBack that does
 * nothing and the given params. With params left out, the header gets undefined, as when an opener
 * passes none.
 */
function optionsOf(name: RouteName, params?: object): NativeStackNavigationOptions {
  return ROUTES[name].header({ navigation: { goBack: () => undefined }, route: { params } });
}

type Header = "flat" | "hidden" | "default" | "message";

// Swipe-back: false where it is switched off, undefined where the platform decides.
const table: [RouteName, Header, false | undefined][] = [
  ["Intro", "flat", undefined],
  ["SignUp", "flat", undefined],
  ["Login", "flat", undefined],
  ["Main", "hidden", undefined],
  ["GroupDetail", "hidden", false],
  ["CheckOutMemo", "hidden", undefined],
  ["EditAttendance", "hidden", undefined],
  ["RecordHistory", "default", false],
  ["Message", "message", undefined],
  ["Memo", "hidden", undefined],
  ["MainOption", "hidden", false],
  ["AppVersion", "default", false],
  ["HowToUse", "default", false],
  ["Clause", "default", false],
  ["PrivacyPolicy", "default", false],
  ["ServiceCenter", "default", false],
  ["SendFeedback", "default", false],
  ["Language", "default", false],
  ["Notification", "default", false],
  ["ProfileUpdate", "default", false],
];

// toEqual compares order too, so a route added, removed or moved in ROUTES fails here until the
// table follows.
test("the table covers every route of the stack, in order", () => {
  expect(table.map(([name]) => name)).toEqual([...ROUTE_NAMES]);
});

describe.each(table)("%s", (name, header, gestureEnabled) => {
  const options = optionsOf(name, { title: TITLE });

  test(`has the ${header} header`, () => {
    switch (header) {
      case "hidden":
        expect(options.headerShown).toBe(false);
        break;
      case "flat":
        // toMatchObject ignores keys not listed, so SignUp passes as "flat" although it adds its
        // own headerTitle.
        expect(options).toMatchObject({
          headerShown: true,
          headerStyle: { backgroundColor: "#009aff" },
          headerShadowVisible: false,
          headerTitleAlign: "center",
          headerTintColor: "#ffffff",
        });
        break;
      case "default":
        expect(options).toMatchObject({
          headerShown: true,
          title: TITLE,
          headerStyle: { backgroundColor: colors.PLUVO_BLUE },
          headerTintColor: colors.PLUVO_TEXT,
          headerTitleStyle: { fontSize: styles.headerFontSize },
          headerBackButtonDisplayMode: "minimal",
        });
        break;
      case "message":
        expect(options).toMatchObject({
          headerShown: true,
          title: "Pluvo",
          headerStyle: { backgroundColor: colors.PLUVO_BLUE },
          headerTintColor: colors.PLUVO_TEXT,
          headerTitleAlign: "center",
        });
        break;
    }
  });

  test(`swipe-back is ${gestureEnabled === false ? "off" : "the platform's"}`, () => {
    // toBe(undefined) holds when the option is absent, while an explicit true would fail.
    expect(options.gestureEnabled).toBe(gestureEnabled);
  });
});

test.each([
  ["Intro", ""],
  ["Login", ""],
])("%s has no title", (name, title) => {
  expect(optionsOf(name as RouteName).title).toBe(title);
});

test("the default header shows no title when the opener gave none", () => {
  expect(optionsOf("AppVersion").title).toBe("");
});
