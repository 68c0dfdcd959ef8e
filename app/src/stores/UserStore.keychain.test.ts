/*
 * Checks a sign-in that the service accepts but whose token the phone's keychain refuses to keep.
 * The account is created with one set of stores, and a second set then signs in with the same
 * verification while the fake keychain refuses.
 */
import { withTestService } from "./testing/serviceMocks";
import { DeviceFailure } from "../api/deviceFailure";
import { clearDialogs, messages } from "../platform/dialog/testing/fakeDialog";
import { keychain } from "../platform/secureStore/testing/fakeSecureStore";
import { freshStores, signUp } from "./testing/serviceSession";

const service = withTestService();

afterEach(() => {
  // The fake keychain is shared by the whole module, so the refusal has to be lifted even when a
  // test fails halfway.
  keychain.refusing = false;
});

test("a token the keychain refuses signs nobody in and is told in the user's language", async () => {
  const authId = await signUp(service(), freshStores(), "01077778888", "Choi");
  const phone = freshStores();
  phone.userStore.currentUser.setUserInfo("phone", "01077778888");
  clearDialogs();
  keychain.refusing = true;
  await expect(phone.userStore.login(authId)).rejects.toBeInstanceOf(DeviceFailure);
  expect(phone.userStore.authorized).toBe(false);
  expect(messages()).toEqual(["휴대폰에 로그인 정보를 저장하지 못했습니다. 다시 로그인해주세요."]);

  await phone.deviceStore.setLanguage("en");
  await expect(phone.userStore.login(authId)).rejects.toBeInstanceOf(DeviceFailure);
  expect(messages().at(-1)).toBe("The phone could not keep your sign-in. Please sign in again.");
});
