/*
 * Drives the profile screen against a test service and checks three things that must agree: the
 * inputs on screen, the signed-in record in the store and what the service holds. Most cases sign
 * a person up, open the screen, edit a field, press save and answer the confirmation through the
 * fake dialog. Requests sent directly with sendRequest go past the store, which is how the tests
 * make the service and the record disagree. The phone numbers differ from case to case, so people
 * made by one do not meet those of another.
 */
import { withTestService } from "../../stores/testing/serviceMocks";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { sendRequest } from "../../api/requests";
import { messages, pressButton } from "../../platform/dialog/testing/fakeDialog";
import { freshStores, signUp, verifyPhone } from "../../stores/testing/serviceSession";
import { consoleRequest } from "../../../e2e/harness/console";
import type { StoreContainer } from "../../stores/storeContainer";
import { renderOptionScreen } from "./testing/renderOptionScreen";

const service = withTestService();

/**
 * Waits that depend on an answer from the service get up to five seconds, more than the testing
 * library's default of one.
 */
const LOADED = { timeout: 5000 };

/**
 * The phone field starts empty and is filled by the same load as the other inputs, so once it
 * shows the number the rest can be read or edited. An edit made earlier would be overwritten when
 * the load ends.
 */
async function openProfile(stores: StoreContainer, phone: string) {
  await renderOptionScreen(stores, "ProfileUpdate");
  await waitFor(
    () => expect(screen.getByTestId("profile-phone")).toHaveDisplayValue(phone),
    LOADED,
  );
}

/**
 * Looks the button up anew at each call, so an assertion sees its state after the latest render.
 */
const save = () => screen.getByTestId("profile-save");

test("a profile changed elsewhere is shown as the service holds it and taken into the record", async () => {
  const stores = freshStores();
  await signUp(service(), stores, "01020000001", "Kim");
  const user = stores.userStore.currentUser;
  await sendRequest("updateUser", {
    id: user.id,
    name: "Elsewhere",
    sex: "여",
    birth: "1985-01-02",
  });
  // The direct request changed the service only. The record still says "Kim", which proves that
  // the later "Elsewhere" comes from opening the screen.
  expect(user.name).toBe("Kim");

  await openProfile(stores, "01020000001");

  expect(screen.getByTestId("profile-name")).toHaveDisplayValue("Elsewhere");
  expect(screen.getByTestId("profile-birth")).toHaveDisplayValue("1985-01-02");
  expect(screen.getByTestId("profile-female")).toBeChecked();
  expect(screen.getByTestId("profile-male")).not.toBeChecked();
  expect(user.toJS()).toMatchObject({ name: "Elsewhere", sex: "여", birth: "1985-01-02" });
  expect(screen.getByTestId("profile-phone").props.editable).toBe(false);
  // The load put the same values into the inputs and the record, so a change made elsewhere does
  // not count as an edit by the user.
  expect(save()).toBeDisabled();
});

test("the save button follows the edits, compared as exact texts with the signed-in record", async () => {
  const stores = freshStores();
  await signUp(service(), stores, "01020000002", "Lee");
  await sendRequest("updateUser", {
    id: stores.userStore.currentUser.id,
    name: "Lee",
    sex: "여",
    birth: "1990-04-05",
  });
  await openProfile(stores, "01020000002");

  // The steps run in order on one screen, each starting from what the step before left. "Lee2"
  // turns the button on and "Lee" turns it off; "Lee " turns it on again, because the comparison
  // does not trim. Reordering the steps changes the expected values.
  const steps: [string, () => Promise<unknown>, boolean][] = [
    [
      "a changed name",
      () => fireEvent.changeText(screen.getByTestId("profile-name"), "Lee2"),
      true,
    ],
    ["the name back", () => fireEvent.changeText(screen.getByTestId("profile-name"), "Lee"), false],
    [
      "a trailing blank",
      () => fireEvent.changeText(screen.getByTestId("profile-name"), "Lee "),
      true,
    ],
    ["the name back", () => fireEvent.changeText(screen.getByTestId("profile-name"), "Lee"), false],
    ["the selected sex again", () => fireEvent.press(screen.getByTestId("profile-female")), false],
    ["the other sex", () => fireEvent.press(screen.getByTestId("profile-male")), true],
    ["the first sex back", () => fireEvent.press(screen.getByTestId("profile-female")), false],
    [
      "a birth of any form",
      () => fireEvent.changeText(screen.getByTestId("profile-birth"), "85"),
      true,
    ],
  ];
  for (const [step, act, enabled] of steps) {
    await act();
    // The step's name sits in both objects so that a failure message says which step broke.
    expect({ step, enabled: !save().props.accessibilityState.disabled }).toEqual({ step, enabled });
  }
});

test("saving asks first, sends the texts as typed, shows the completion and turns the button off", async () => {
  const stores = freshStores();
  await signUp(service(), stores, "01020000003", "Park");
  await openProfile(stores, "01020000003");
  // Signed up in English: the English text means its choice too.
  expect(screen.getByTestId("profile-male")).toBeChecked();
  expect(screen.getByTestId("profile-female")).not.toBeChecked();

  await fireEvent.press(screen.getByTestId("profile-female"));
  await fireEvent.changeText(screen.getByTestId("profile-birth"), "1985-01-02");
  await fireEvent.press(save());
  // At this point only the question has been shown. The update follows the confirming button, so
  // the completion message has to be awaited.
  expect(messages()).toEqual(["프로필을 수정하시겠습니까?"]);
  pressButton("확인");

  await waitFor(() => expect(messages()).toContain("프로필이 수정되었습니다."), LOADED);
  expect(stores.userStore.currentUser.toJS()).toMatchObject({
    name: "Park",
    sex: "여",
    birth: "1985-01-02",
  });
  // The record alone could have been changed locally; reading the user again shows that the
  // service holds the new values too.
  expect(await stores.userStore.getUser()).toMatchObject({ sex: "여", birth: "1985-01-02" });
  expect(save()).toBeDisabled();
});

describe("a stored sex is shown in either language's text; a change is stored as 남 or 여", () => {
  // Counts up across the cases so that each gets its own phone: the first is 01020030001, the
  // fifth 01020030005. A tenth case would make the number one digit too long.
  let serial = 0;
  const choiceId = { male: "profile-male", female: "profile-female" } as const;
  const otherOf = { male: "female", female: "male" } as const;

  // The third column is what is stored after the other choice is saved. Stored "Male" is shown as
  // male, the press on female is saved as "여"; with nothing stored, female is pressed as well.
  test.each<[stored: string, shown: "male" | "female" | undefined, saved: string]>([
    ["Male", "male", "여"],
    ["Female", "female", "남"],
    ["남", "male", "여"],
    ["여", "female", "남"],
    // Someone the console made before they used the app has none yet.
    ["", undefined, "여"],
  ])("stored %j", async (stored, shown, saved) => {
    const stores = freshStores();
    serial += 1;
    const phone = `0102003000${serial}`;
    if (stored === "") {
      // The console makes the person on the phone's checked code; the app then signs in.
      const authId = await verifyPhone(service(), stores, phone);
      const made = { phone, verificationId: authId, name: "Yoon" };
      await consoleRequest(service(), null, "consoleSignIn", {}, made);
      // No sign-up filled the record on this path, so the phone is set by hand before the login,
      // which uses the same checked code as the console request.
      stores.userStore.currentUser.setUserInfo("phone", phone);
      await stores.userStore.login(authId);
    } else {
      await signUp(service(), stores, phone, "Yoon");
      const profile = { name: "Yoon", sex: stored, birth: "1990-04-05" };
      // Sign-up writes its own value for the sex, so the wanted text is put into the service
      // directly and reaches the record when the screen loads.
      await sendRequest("updateUser", { id: stores.userStore.currentUser.id, ...profile });
    }
    await openProfile(stores, phone);
    expect(stores.userStore.currentUser.sex).toBe(stored);
    // A function, since the state is read again after each press. A missing state counts as not
    // checked.
    const checked = () => ({
      male: screen.getByTestId("profile-male").props.accessibilityState?.checked === true,
      female: screen.getByTestId("profile-female").props.accessibilityState?.checked === true,
    });
    const enabled = () => !save().props.accessibilityState.disabled;
    const other = shown ? otherOf[shown] : "female";

    expect(checked()).toEqual({ male: shown === "male", female: shown === "female" });
    expect(enabled()).toBe(false);
    if (shown) {
      // Pressing the choice already shown must keep the stored text. Were "Male" rewritten as "남"
      // here, the texts would differ and the button would turn on without a real change.
      await fireEvent.press(screen.getByTestId(choiceId[shown]));
      expect({ checked: checked(), enabled: enabled() }).toEqual({
        checked: { male: shown === "male", female: shown === "female" },
        enabled: false,
      });
    }
    await fireEvent.press(screen.getByTestId(choiceId[other]));
    expect({ checked: checked()[other], enabled: enabled() }).toEqual({
      checked: true,
      enabled: true,
    });
    if (shown) {
      // Back to the stored choice: the stored text again, nothing to save.
      await fireEvent.press(screen.getByTestId(choiceId[shown]));
      expect({ checked: checked()[shown], enabled: enabled() }).toEqual({
        checked: true,
        enabled: false,
      });
      // Selects the other choice once more, since the save below needs a difference to send.
      await fireEvent.press(screen.getByTestId(choiceId[other]));
    }

    // The console made no birth date either, and the service wants one with the sex.
    if (stored === "") {
      await fireEvent.changeText(screen.getByTestId("profile-birth"), "1990-04-05");
    }
    await fireEvent.press(save());
    pressButton("확인");
    await waitFor(() => expect(messages()).toContain("프로필이 수정되었습니다."), LOADED);
    expect(stores.userStore.currentUser.sex).toBe(saved);
    expect(await stores.userStore.getUser()).toMatchObject({ sex: saved });
    // After the save the record holds the same text as the input, so the pressed choice stays
    // checked and the button goes off.
    expect(checked()[other]).toBe(true);
    expect(enabled()).toBe(false);
  });
});

test("cancelling the question changes nothing and keeps the button on", async () => {
  const stores = freshStores();
  await signUp(service(), stores, "01020000004", "Choi");
  await openProfile(stores, "01020000004");
  await fireEvent.changeText(screen.getByTestId("profile-name"), "Choi Changed");
  await fireEvent.press(save());
  pressButton("취소");
  // The question is still the only message, so no completion was shown after the cancel.
  expect(messages()).toEqual(["프로필을 수정하시겠습니까?"]);
  expect(stores.userStore.currentUser.name).toBe("Choi");
  expect(save()).not.toBeDisabled();
});

test("a birth typed as eight digits is sent as typed and saved in the service's form", async () => {
  const stores = freshStores();
  await signUp(service(), stores, "01020000006", "Han");
  await openProfile(stores, "01020000006");
  await fireEvent.changeText(screen.getByTestId("profile-birth"), "19900405");
  await fireEvent.press(save());
  pressButton("확인");

  await waitFor(() => expect(messages()).toContain("프로필이 수정되었습니다."), LOADED);
  // The digits go out as "19900405" and the record ends with "1990-04-05": it takes the form the
  // service saved, not the typed one.
  expect(stores.userStore.currentUser.birth).toBe("1990-04-05");
});

/**
 * Gives each refused case its own phone, starting with 01020010001.
 */
let refusedSerial = 0;

test.each<[string, string, string, string]>([
  [
    "an empty name",
    "profile-name",
    "",
    "이름을 확인해주세요. 공백만으로는 안 되며 50자까지 입력할 수 있습니다.",
  ],
  [
    "a name of 51 characters",
    "profile-name",
    "가".repeat(51),
    "이름을 확인해주세요. 공백만으로는 안 되며 50자까지 입력할 수 있습니다.",
  ],
  [
    "a birth of another form",
    "profile-birth",
    "85/1/2",
    "생년월일을 실제 날짜로 입력해주세요. ex)19890516",
  ],
])(
  "%s is sent as typed; the service's refusal is told and leaves record and button",
  async (_, field, typed, told) => {
    const stores = freshStores();
    refusedSerial += 1;
    await signUp(service(), stores, `0102001000${refusedSerial}`, "Jung");
    await openProfile(stores, stores.userStore.currentUser.phone);
    // A plain copy taken before the edit, to be compared with the record after the refusal.
    const before = stores.userStore.currentUser.toJS();
    await fireEvent.changeText(screen.getByTestId(field), typed);
    await fireEvent.press(save());
    // The spy starts after the save press and before the confirmation, so the first recorded call
    // is the update itself and not the sign-up or the load. It lets the real request through.
    const fetches = jest.spyOn(globalThis, "fetch");
    pressButton("확인");

    await waitFor(() => expect(messages()).toContain(told), LOADED);
    // The call is read before the spy is restored, because restoring clears what it recorded.
    const [address, init] = fetches.mock.calls[0] ?? [];
    fetches.mockRestore();
    expect(String(address)).toMatch(/\/api\/user$/);
    // The typed text must be in the body unchanged: "85/1/2" is sent as it stands and it is the
    // service that turns it down.
    expect(JSON.parse(String(init?.body))).toMatchObject({
      [field === "profile-name" ? "name" : "birth"]: typed,
    });
    expect(stores.userStore.currentUser.toJS()).toEqual(before);
    // The refused text stays in the field, so the user can correct it rather than type it again.
    expect(screen.getByTestId(field)).toHaveDisplayValue(typed);
    expect(save()).not.toBeDisabled();
    expect(messages()).not.toContain("프로필이 수정되었습니다.");
  },
);
