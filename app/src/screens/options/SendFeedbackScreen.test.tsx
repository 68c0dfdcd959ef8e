/*
 * Tests the feedback screen: when its button is on, what a press sends, and where the user ends up
 * afterwards. Most of it runs against the test service, with a spy on userStore.sendFeedback to
 * count or inspect calls; one test puts a promise of its own in its place to choose when the reply
 * comes. Navigation is checked through the list of open routes, and stored feedback by reading the
 * service's database directly.
 */
import { withTestService } from "../../stores/testing/serviceMocks";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import Database from "better-sqlite3";
import { messages } from "../../platform/dialog/testing/fakeDialog";
import { freshStores, signUp } from "../../stores/testing/serviceSession";
import { renderOptionScreen } from "./testing/renderOptionScreen";

const service = withTestService();

const ANSWERED = { timeout: 5000 };

const sendButton = () => screen.getByTestId("feedback-send");
/**
 * Reads the state the button reports to accessibility, at the moment of the call.
 */
const isEnabled = () => !sendButton().props.accessibilityState.disabled;

/** The feedback rows the service stored. */
function storedFeedback(): { message: string }[] {
  // The driver wants a plain path, so the scheme is cut off: "sqlite:/tmp/a.db" becomes
  // "/tmp/a.db".
  const file = service().databaseUrl.replace(/^sqlite:/, "");
  // Opened read-only, so the check cannot change the data the service is working with.
  const database = new Database(file, { readonly: true });
  try {
    return database.prepare("select message from feedback").all() as { message: string }[];
  } finally {
    // Closes the file even when the query throws.
    database.close();
  }
}

test("the send button is off at the start and follows whether any text is there", async () => {
  await renderOptionScreen(freshStores(), "SendFeedback");
  expect(isEnabled()).toBe(false);
  // Two blanks turn the button on: the length counts, not the content.
  const steps: [string, boolean][] = [
    ["a", true],
    ["", false],
    ["  ", true],
  ];
  for (const [text, enabled] of steps) {
    await fireEvent.changeText(screen.getByTestId("feedback-text"), text);
    expect({ text, enabled: isEnabled() }).toEqual({ text, enabled });
  }
});

test("two quick presses send once; the thanks stays over the menu the screen went back to", async () => {
  const stores = freshStores();
  stores.deviceStore.setLanguage("en");
  await signUp(service(), stores, "01030000001");
  const { routeNames } = await renderOptionScreen(stores, "SendFeedback");
  // The spy still calls the real method, so the feedback does reach the database.
  const sent = jest.spyOn(stores.userStore, "sendFeedback");

  await fireEvent.changeText(screen.getByTestId("feedback-text"), "Works well");
  await fireEvent.press(sendButton());
  // The first press has already turned the button off, so this one must have no effect.
  await fireEvent.press(sendButton());

  await waitFor(() => expect(routeNames()).toEqual(["MainOption"]), ANSWERED);
  expect(messages()).toEqual(["Thanks for your feedback :)"]);
  expect(sent).toHaveBeenCalledTimes(1);
  // Counts the stored rows as well, since one call of the store method alone would not prove a
  // single row.
  expect(storedFeedback().filter((row) => row.message === "Works well")).toHaveLength(1);
  expect(screen.getByTestId("menu-stub")).toBeOnTheScreen();
});

test("a refused feedback keeps the screen open; the button waits for a change of the text", async () => {
  const stores = freshStores();
  await signUp(service(), stores, "01030000002");
  const { routeNames } = await renderOptionScreen(stores, "SendFeedback");
  const sent = jest.spyOn(stores.userStore, "sendFeedback");

  // Blanks count as text here; the service takes only feedback with something in it.
  await fireEvent.changeText(screen.getByTestId("feedback-text"), "   ");
  await fireEvent.press(sendButton());
  expect(sent).toHaveBeenCalledWith("   ");
  // Waits for the very promise the screen received, so the checks below run after the refusal and
  // not while the request is still open.
  await expect(sent.mock.results[0]?.value).rejects.toBeDefined();

  expect(routeNames()).toEqual(["MainOption", "SendFeedback"]);
  expect(messages()).not.toContain("소중한 의견 감사합니다");
  // The refusal does not turn the button back on; only the next change of the text does.
  expect(isEnabled()).toBe(false);
  await fireEvent.changeText(screen.getByTestId("feedback-text"), "   ok");
  expect(isEnabled()).toBe(true);
});

test("leaving while the feedback is on its way takes away no screen opened since when it arrives", async () => {
  const stores = freshStores();
  stores.deviceStore.setLanguage("en");
  await signUp(service(), stores, "01030000003");
  const { navigation, routeNames } = await renderOptionScreen(stores, "SendFeedback");
  // A stand-by value until the promise below is created; creating it puts the real resolver here.
  let arrive: () => void = () => undefined;
  jest
    .spyOn(stores.userStore, "sendFeedback")
    .mockReturnValue(new Promise((resolve) => (arrive = () => resolve(reply))));
  // Declared after its use above, which works because reply is read only when arrive is called.
  const reply = { status: 201, headers: new Headers(), body: { id: 1 } };

  await fireEvent.changeText(screen.getByTestId("feedback-text"), "Slow network");
  await fireEvent.press(sendButton());
  // The screen is left and another opened before the reply, so a plain step back on arrival would
  // close AppVersion.
  await act(async () => navigation.goBack());
  await act(async () => navigation.navigate("AppVersion", { title: "AppVersion" }));
  expect(routeNames()).toEqual(["MainOption", "AppVersion"]);

  await act(async () => arrive());
  expect(messages()).toEqual(["Thanks for your feedback :)"]);
  expect(routeNames()).toEqual(["MainOption", "AppVersion"]);
});

test("shows under the text how much of the service's 2,000 characters it takes", async () => {
  await renderOptionScreen(freshStores(), "SendFeedback");
  const length = () => screen.getByTestId("feedback-text-length");
  expect(length()).toHaveTextContent("0 / 2000");
  // The second step goes one past the limit: the counter shows 2001 and does not stop the text at
  // 2000.
  const steps: [string, string][] = [
    ["a".repeat(120), "120 / 2000"],
    ["가".repeat(2001), "2001 / 2000"],
  ];
  for (const [typed, shown] of steps) {
    await fireEvent.changeText(screen.getByTestId("feedback-text"), typed);
    expect(length()).toHaveTextContent(shown);
  }
});
