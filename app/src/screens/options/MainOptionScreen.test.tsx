/*
 * Tests the option menu inside a real navigation stack with real stores, while the platform
 * modules and the service call are faked. openMenu builds the stores, sets the sign-in state and
 * renders the menu as the first route; the tests then press rows and read the result from the
 * navigation state, the stores and the calls the fakes recorded. The fakes' records are shared by
 * the whole module, so they are emptied before each test.
 */
import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Button, Text } from "react-native";
import { navigationRef } from "../../navigation/navigationRef";
import type { RootStackParamList } from "../../navigation/types";
import { StoreProvider, useStores } from "../../stores/StoreContext";
import { createStoreContainer } from "../../stores/storeContainer";
import { clearDialogs, pressButton, shownDialogs } from "../../platform/dialog/testing/fakeDialog";
import { appNotifications } from "../../platform/notifications/testing/fakeNotifications";
import { WEEKDAY_KEYS, type WeekdayTable } from "../../stores/reminders";
import { User } from "../../stores/User";
import { MainOptionScreen } from "./MainOptionScreen";

jest.mock("../../platform/localization", () =>
  jest.requireActual("../../platform/localization/testing/fakeLocalization"),
);
// The factory returns the same fake module that this test imports at the top, so the dialogs the
// screen opens are the ones found in shownDialogs.
jest.mock("../../platform/dialog", () =>
  jest.requireActual("../../platform/dialog/testing/fakeDialog"),
);
jest.mock("../../platform/secureStore", () =>
  jest.requireActual("../../platform/secureStore/testing/fakeSecureStore"),
);
jest.mock("../../platform/deviceInfo", () =>
  jest.requireActual("../../platform/deviceInfo/testing/fakeDeviceInfo"),
);
jest.mock("../../platform/notifications", () =>
  jest.requireActual("../../platform/notifications/testing/fakeNotifications"),
);
// Sign-out also tells the service to end the session; no service runs in these tests.
jest.mock("../../api/requests", () => ({ sendRequest: jest.fn(async () => ({ body: {} })) }));

/**
 * A function rather than a fixed list, because the calls must be filtered anew after the action
 * under test.
 */
const cancelAlls = () => appNotifications.calls.filter((call) => call === "cancelAll");

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the screens the menu opens: shows its title, can switch the language. */
function TargetScreen({ route }: { route: { params?: { title?: string } } }) {
  const { deviceStore } = useStores();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="opened-title">{route.params?.title}</Text>
      <Button
        title="to English"
        onPress={() => {
          // The menu stays mounted below this screen, so changing the language here tests that it
          // updates in place and not only when opened.
          deviceStore.setLanguage("en");
          navigation.goBack();
        }}
      />
    </>
  );
}

/**
 * Gives sign-out a route to land on without rendering the real intro.
 */
function IntroStub() {
  return <Text>intro</Text>;
}

async function openMenu({ authorized }: { authorized: boolean }) {
  const stores = createStoreContainer();
  // Done before rendering, so the first render already has the rows for this sign-in state.
  stores.userStore.restoreSaved({ authorized });
  await render(
    <StoreProvider stores={stores}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="MainOption">
          <Stack.Screen name="Intro" component={IntroStub} />
          <Stack.Screen name="MainOption" component={MainOptionScreen} />
          {(
            [
              "ProfileUpdate",
              "HowToUse",
              "Clause",
              "PrivacyPolicy",
              "ServiceCenter",
              "SendFeedback",
            ] as const
          ).map((name) => (
            <Stack.Screen key={name} name={name} component={TargetScreen} />
          ))}
          <Stack.Screen name="Language" component={TargetScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  return stores;
}

/**
 * Describes the stack from bottom to top, with the params of the uppermost route. Comparing all
 * the names also catches a screen that was pushed twice or left behind.
 */
function topRoute() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error("the stack is not shown");
  return { names: state.routes.map((r) => r.name), params: state.routes.at(-1)?.params };
}

/** The menu's rows, top to bottom, by their test ids. */
function rowIds(): string[] {
  // The pattern allows a single word after "option-", so "option-version-text" and
  // "main-option-title" are not counted as rows.
  return screen.getAllByTestId(/^option-[a-z]+$/).map((node) => String(node.props.testID));
}

beforeEach(() => {
  clearDialogs();
  // Empties the array in place, since the fake module and this test must go on sharing the same
  // object.
  appNotifications.calls.length = 0;
});

test.each([
  ["option-profile", "ProfileUpdate", "프로필 수정", "Edit profile"],
  ["option-manual", "HowToUse", "사용방법", "User Manual"],
  ["option-terms", "Clause", "이용약관", "Terms of Service"],
  ["option-privacy", "PrivacyPolicy", "개인정보 취급정책", "Privacy Policy"],
  ["option-help", "ServiceCenter", "고객센터", "Help"],
  ["option-feedback", "SendFeedback", "의견 보내기", "Send Feedback"],
  ["option-language", "Language", "언어 변경", "Change Language"],
])("%s opens %s titled in the language of the press", async (testID, route, ko, en) => {
  const opened = await openMenu({ authorized: true });
  await fireEvent.press(screen.getByTestId(testID));
  expect(topRoute()).toEqual({ names: ["MainOption", route], params: { title: ko } });
  // Back to the menu, so that the second press starts from the same place as the first, now with
  // English selected.
  await act(async () => navigationRef.goBack());
  // The title must be read at the moment of the press: the menu was rendered in Korean first, and
  // a title fixed then would fail the second check.
  await act(async () => opened.deviceStore.setLanguage("en"));
  await fireEvent.press(screen.getByTestId(testID));
  expect(topRoute().params).toEqual({ title: en });
});

test("on return from the language screen every text is in the new language", async () => {
  await openMenu({ authorized: true });
  expect(screen.getByTestId("main-option-title")).toHaveTextContent("메뉴");
  expect(screen.getByText("로그아웃")).toBeTruthy();
  await fireEvent.press(screen.getByTestId("option-language"));
  await fireEvent.press(screen.getByText("to English"));
  expect(topRoute().names).toEqual(["MainOption"]);
  expect(screen.getByTestId("main-option-title")).toHaveTextContent("Menu");
  // Samples rows from across the menu, the sign-out row among them, in addition to the heading.
  for (const text of ["Edit profile", "Change Language", "Sign out", "App Version"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test.each([
  [
    true,
    [
      "option-profile",
      "option-manual",
      "option-terms",
      "option-privacy",
      "option-help",
      "option-feedback",
      "option-language",
      "option-logout",
      "option-version",
    ],
  ],
  [
    false,
    [
      "option-profile",
      "option-manual",
      "option-terms",
      "option-privacy",
      "option-help",
      "option-feedback",
      "option-language",
      "option-version",
    ],
  ],
])("signed in %p, the rows are %p; the version reads v 1.2.0", async (authorized, rows) => {
  await openMenu({ authorized });
  // Compares order as well as content. The two lists differ only in "option-logout", which is
  // missing when nobody is signed in.
  expect(rowIds()).toEqual(rows);
  expect(screen.getByTestId("option-version-text")).toHaveTextContent("v 1.2.0");
});

describe("sign-out", () => {
  // Builds a table with every weekday on at the same time. The cast is needed because
  // Object.fromEntries does not keep the weekday keys in its type.
  const allOn = (date: string): WeekdayTable =>
    Object.fromEntries(WEEKDAY_KEYS.map((day) => [day, { state: true, date }])) as WeekdayTable;

  // Brings the menu to the point where the sign-out question is open, with a named user and one
  // reminder entry stored, so both tests start with something to lose. It also checks the question
  // and its buttons, cancel before confirm.
  async function signedInWithReminders() {
    const opened = await openMenu({ authorized: true });
    const user = new User();
    user.setUserInfos({ id: "7", phone: "01012345678", name: "Kim", sex: "F", birth: "19900101" });
    opened.userStore.restoreSaved({ currentUser: user, authorized: true });
    // Makes one entry holding both weekday tables, which is why the cancelled case expects a size
    // of 1.
    opened.notificationStore.setNotifications("17", allOn("09:00"), allOn("18:00"));
    await fireEvent.press(screen.getByTestId("option-logout"));
    expect(shownDialogs.at(-1)).toMatchObject({ title: "", message: "로그아웃 하시겠습니까?" });
    expect(shownDialogs.at(-1)?.buttons?.map((b) => b.text)).toEqual(["취소", "확인"]);
    return opened;
  }

  test("cancelled, leaves everything as it was", async () => {
    const opened = await signedInWithReminders();
    await act(async () => pressButton("취소"));
    expect(opened.userStore.authorized).toBe(true);
    expect(opened.userStore.currentUser.name).toBe("Kim");
    expect(opened.notificationStore.notifications.size).toBe(1);
    // The record was emptied before the test, so a length of 0 shows that neither opening nor
    // cancelling the question touched the scheduled notifications.
    expect(cancelAlls()).toHaveLength(0);
    expect(topRoute().names).toEqual(["MainOption"]);
  });

  test("confirmed, cancels every reminder, empties both records and leaves the intro alone", async () => {
    const opened = await signedInWithReminders();
    await act(async () => pressButton("확인"));
    // Exactly one cancelAll is expected, rather than one for each weekday or reminder.
    expect(cancelAlls()).toHaveLength(1);
    expect(opened.notificationStore.notifications.size).toBe(0);
    expect(opened.userStore.authorized).toBe(false);
    // Compares the whole record, so a field that kept its old value, such as the phone number,
    // would fail.
    expect(opened.userStore.currentUser.toJS()).toEqual({
      id: "",
      phone: "",
      name: "",
      sex: "",
      birth: "",
      jwt: "",
    });
    // The menu must be gone from the stack, not merely covered, so that going back cannot return
    // to it after sign-out.
    expect(topRoute().names).toEqual(["Intro"]);
    expect(opened.deviceStore.selectedLanguage).toBe("ko");
  });
});
