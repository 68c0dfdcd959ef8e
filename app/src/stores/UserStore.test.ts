/*
 * Runs the user store against a started test service, so replies, refusals and session tokens come
 * from real requests while dialogs and keychain are fakes. Each test builds fresh stores, mostly
 * gets a signed-in user through signUp, then checks the store, the dialog texts or the keychain.
 * The service is shared by the tests, so each one uses phone numbers of its own. The fakes are
 * shared too and are emptied before each test.
 */
import { withTestService } from "./testing/serviceMocks";
import { ApiFailure } from "../api/apiFailure";
import { clearDialogs, messages, pressButton } from "../platform/dialog/testing/fakeDialog";
import { keychain } from "../platform/secureStore/testing/fakeSecureStore";
import { freshStores, signUp, waitFor } from "./testing/serviceSession";

/**
 * This is a getter, not the service: it throws until beforeAll has started one, so call it inside
 * a test.
 */
const service = withTestService();

describe("the account against the service", () => {
  test("sign-up signs in by itself; the token goes to the keychain, never into the user", async () => {
    const stores = freshStores();
    await signUp(service(), stores, "01011112222", "Lee");
    const user = stores.userStore.currentUser;
    expect(user.toJS()).toMatchObject({
      phone: "01011112222",
      name: "Lee",
      sex: "Male",
      birth: "1990-04-05",
    });
    expect(user.id).not.toBe("");
    // A new User holds "" here and login sets undefined, so this also shows that the sign-in ran
    // to its end.
    expect(user.jwt).toBeUndefined();
    expect(keychain.token).toMatch(/.{20,}/);
    expect(JSON.stringify(user.toJS())).not.toContain(keychain.token ?? "none");
  });

  test("a registration refused by the service signs nobody in", async () => {
    const first = freshStores();
    // The first container takes the number; the second then registers it again with the same
    // verification.
    const authId = await signUp(service(), first, "01033334444");
    const second = freshStores();
    second.userStore.currentUser.setUserInfos({
      phone: "01033334444",
      name: "Dup",
      sex: "Male",
      birth: "1990-01-01",
    });
    await expect(second.userStore.register(authId)).rejects.toBeInstanceOf(ApiFailure);
    expect(second.userStore.authorized).toBe(false);
    // Comparing the whole list proves a single dialog: the refused join throws before register
    // reaches its login.
    expect(messages()).toEqual(["이미 가입된 핸드폰 번호입니다."]);
  });

  test("the checked code also signs the same number in on another phone; then the profile", async () => {
    const authId = await signUp(service(), freshStores(), "01055556666", "Park");
    const phone = freshStores();
    // login reads the number from the current user; the name checked below can only come from the
    // reply.
    phone.userStore.currentUser.setUserInfo("phone", "01055556666");
    await phone.userStore.login(authId);
    expect(phone.userStore.authorized).toBe(true);
    expect(phone.userStore.currentUser.name).toBe("Park");
    const profile = await phone.userStore.getUser();
    expect(profile).toMatchObject({
      phone: "01055556666",
      name: "Park",
      sex: "Male",
      birth: "1990-04-05",
    });
  });

  test("a wrong code is refused with its text; no sign-in without a checked code", async () => {
    const stores = freshStores();
    stores.deviceStore.setLanguage("en");
    const id = await stores.userStore.getSms("01077778888");
    await expect(stores.userStore.checkSms(id, "000000")).rejects.toBeInstanceOf(ApiFailure);
    // getSms takes the number as an argument and does not store it, so login needs it set here.
    stores.userStore.currentUser.setUserInfo("phone", "01077778888");
    await expect(stores.userStore.login(id)).rejects.toBeInstanceOf(ApiFailure);
    expect(stores.userStore.authorized).toBe(false);
    expect(messages()[0]).toBe("Incorrect code.");
  });

  test("profile update: unchanged values, cancel, and a change", async () => {
    const stores = freshStores();
    await signUp(service(), stores, "01012121212", "Choi");
    const user = stores.userStore.currentUser;

    // This resolves once the question is shown; the values are compared only after the button is
    // pressed.
    await stores.userStore.updateUserInfo(user.name, user.sex, user.birth, "en");
    expect(messages()).toEqual(["Are you sure?"]);
    pressButton("Ok");
    expect(messages().at(-1)).toBe("No items editedv.");

    clearDialogs();
    await stores.userStore.updateUserInfo("Changed", "여", user.birth, "ko");
    // The cancel button has no handler, so no request starts and the question stays the only
    // message.
    pressButton("취소");
    expect(messages()).toEqual(["프로필을 수정하시겠습니까?"]);
    expect(user.name).toBe("Choi");

    clearDialogs();
    await stores.userStore.updateUserInfo("Choi Min", "여", "1991-02-03", "ko");
    pressButton("확인");
    // The OK handler does not hand back its promise, so the test polls for the closing message.
    await waitFor(() => messages().includes("프로필이 수정되었습니다."));
    expect(stores.userStore.currentUser.toJS()).toMatchObject({
      name: "Choi Min",
      sex: "여",
      birth: "1991-02-03",
    });
    // Reading the profile again shows that the service stored the change, not just the store.
    expect(await stores.userStore.getUser()).toMatchObject({ name: "Choi Min" });
  });

  test("feedback is stored for the signed-in user", async () => {
    const stores = freshStores();
    await signUp(service(), stores, "01034343434");
    const reply = await stores.userStore.sendFeedback("Works well & fast");
    expect(reply.status).toBe(200);
  });

  test("sign-out empties the user and revokes the session at the service", async () => {
    const stores = freshStores();
    await signUp(service(), stores, "01056565656");
    // Read before logout, which drops the token from the keychain.
    const token = keychain.token;
    stores.userStore.logout();
    expect(stores.userStore.currentUser.toJS()).toEqual({
      id: "",
      phone: "",
      name: "",
      sex: "",
      birth: "",
      jwt: "",
    });
    expect(stores.userStore.authorized).toBe(false);
    await waitFor(() => keychain.token === null);
    // The revocation is not awaited by the sign-out; the old token stops working soon after.
    let status = 0;
    // At most 50 tries with 20 ms between them, so about one second of pauses; the first 401 ends
    // the loop.
    for (let tries = 0; tries < 50 && status !== 401; tries += 1) {
      const reply = await fetch(`${service().baseUrl}/api/user?phone=01056565656`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      status = reply.status;
      if (status !== 401) await new Promise((resolve) => setTimeout(resolve, 20));
      else expect(((await reply.json()) as { code: string }).code).toBe("session_required");
    }
    expect(status).toBe(401);
  });
});
