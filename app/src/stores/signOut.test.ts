/*
 * Signs up against a test service, fills the stores and checks what a sign-out removes and what it
 * leaves. The first test calls signOut directly; the second ends the session at the service and
 * lets the app's next request discover it through the session-ended handler. In both, an array
 * collects the calls that would take the screen stack back, so a missing or repeated reset shows
 * up.
 */
import { withTestService } from "./testing/serviceMocks";
import { setSessionEndedHandler } from "../api/session";
import { messages } from "../platform/dialog/testing/fakeDialog";
import { keychain } from "../platform/secureStore/testing/fakeSecureStore";
import { freshStores, signUp, waitFor } from "./testing/serviceSession";
import { signOut } from "./signOut";
import { WEEKDAY_KEYS, type WeekdayTable } from "./reminders";
import { AttendanceRecord } from "./AttendanceRecord";
import { membership } from "./testing/memberships";

const service = withTestService();

/**
 * Each weekday gets its own object. The cast is needed because Object.fromEntries does not keep
 * the weekday names in its type.
 */
const allOn = (date: string): WeekdayTable =>
  Object.fromEntries(WEEKDAY_KEYS.map((day) => [day, { state: true, date }])) as WeekdayTable;

describe("signing out on a shared phone", () => {
  test("leaves nothing of the person for the next one, but keeps the phone's language", async () => {
    const stores = freshStores();
    await signUp(service(), stores, "01040000002");
    stores.deviceStore.setLanguage("en");
    const locale = stores.deviceStore.locale;
    stores.groupStore.setGroupList("myGroupList", [membership(1), membership(2)]);
    stores.groupStore.setCurrentGroup(0);
    stores.attendanceStore.setAttendanceList([
      { id: 7, checkInTime: "2026-03-02T09:00:00+09:00", checkOutTime: null },
    ]);
    stores.attendanceStore.setCheckStatusCheckIn(
      !stores.attendanceStore.checkAttendanceToday(false),
    );
    stores.notificationStore.setNotifications("10", allOn("09:00"), allOn("18:00"));
    // Confirms that the stores are filled first; otherwise the checks for emptiness after the
    // sign-out could pass without proving anything.
    expect(stores.groupStore.currentGroup).toBeDefined();
    expect(stores.attendanceStore.currentAttendance.id).toBe(7);
    expect(stores.attendanceStore.isCheckStatusCheckIn).toBe(false);

    const resets: string[] = [];
    // Nothing is awaited: signOut clears the stores synchronously and leaves only the cancelling
    // of reminders to finish later.
    signOut(stores, () => resets.push("Intro"));

    expect(stores.groupStore.myGroupList).toEqual([]);
    expect(stores.groupStore.currentGroup).toBeUndefined();
    expect(stores.attendanceStore.attendanceList).toEqual([]);
    expect(stores.attendanceStore.currentAttendance).toEqual(AttendanceRecord.empty());
    // The next person starts with a clock-in, as on a fresh start.
    expect(stores.attendanceStore.isCheckStatusCheckIn).toBe(true);
    expect(stores.notificationStore.notifications.size).toBe(0);
    expect(stores.userStore.authorized).toBe(false);
    expect(stores.userStore.currentUser.phone).toBe("");
    expect(stores.deviceStore.selectedLanguage).toBe("en");
    expect(stores.deviceStore.locale).toBe(locale);
    expect(resets).toEqual(["Intro"]);
  });
});

describe("a session the service no longer knows", () => {
  test("signs the user out on the next request, silently, as the menu does", async () => {
    const stores = freshStores();
    const resets: string[] = [];
    // The authorized check makes further reports of an ended session harmless, since logout has
    // already cleared the flag; resets then holds a single "Intro".
    setSessionEndedHandler(() => {
      if (stores.userStore.authorized) signOut(stores, () => resets.push("Intro"));
    });
    await signUp(service(), stores, "01040000001");
    stores.notificationStore.setNotifications("1", allOn("09:00"), allOn("18:00"));
    // Sent with a plain fetch below, so the session ends at the service while the app still
    // believes it is signed in.
    const token = keychain.token;

    // Revoked elsewhere (another device's sign-out, a manager, an expiry).
    const revoked = await fetch(`${service().baseUrl}/api/user/logout`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-type": "application/json" },
      body: "{}",
    });
    expect(revoked.status).toBe(200);

    // This is the request that meets the ended session.
    await stores.groupStore.getGroups(stores.userStore.currentUser.id, "en");
    // Waits for the flag itself, so the checks do not rely on the handler being done when
    // getGroups resolves.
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
    // The handler outlives the test and would otherwise keep pointing at these stores.
    setSessionEndedHandler(undefined);
  });
});
