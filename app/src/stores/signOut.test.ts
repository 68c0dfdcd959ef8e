import { withTestService } from "./testing/serviceMocks";
import { setSessionEndedHandler } from "../api/session";
import { messages } from "./testing/fakeDialog";
import { keychain } from "./testing/fakeSecureStore";
import { freshStores, signUp, waitFor } from "./testing/serviceSession";
import { signOut } from "./signOut";
import { WEEKDAY_KEYS, type WeekdayTable } from "./reminders";

const service = withTestService();

const allOn = (date: string): WeekdayTable =>
  Object.fromEntries(WEEKDAY_KEYS.map((day) => [day, { state: true, date }])) as WeekdayTable;

describe("a session the service no longer knows", () => {
  test("signs the user out on the next request, silently, as the menu does", async () => {
    const stores = freshStores();
    const resets: string[] = [];
    setSessionEndedHandler(() => {
      if (stores.userStore.authorized) signOut(stores, () => resets.push("Intro"));
    });
    await signUp(service(), stores, "01040000001");
    stores.notificationStore.setNotifications("1", allOn("09:00"), allOn("18:00"));
    const token = keychain.token;

    // Revoked elsewhere (another device's sign-out, a manager, an expiry).
    const revoked = await fetch(`${service().baseUrl}/api/user/logout`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-type": "application/json" },
      body: "{}",
    });
    expect(revoked.status).toBe(200);

    await stores.groupStore.getGroups(stores.userStore.currentUser.id, "en");
    await waitFor(() => !stores.userStore.authorized);
    expect(stores.userStore.currentUser.toJS()).toEqual({
      id: "",
      phone: "",
      name: "",
      sex: "",
      birth: "",
      jwt: "",
    });
    expect(stores.notificationStore.notifications.size).toBe(0);
    expect(resets).toEqual(["Intro"]);
    expect(messages()).toEqual([]);
    setSessionEndedHandler(undefined);
  });
});
