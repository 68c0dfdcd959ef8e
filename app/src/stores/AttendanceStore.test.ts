/*
 * Exercises the attendance store in two ways: against a test service that answers its requests,
 * and on record lists set by hand. A service test signs up a user, joins the demo workplace and
 * loads or opens its records; those that clock in report a Wi-Fi network and have it checked
 * first. Results are read back from the store's current record, its list and its clock-in status,
 * which follow from reloaded records and so sometimes have to be waited for. Dialogs and the
 * reported network live in fakes outside the store containers, so a second container in the same
 * test shares them.
 */
import { demoInviteCode } from "@pluvo/testing/service";
import { withTestService } from "./testing/serviceMocks";
import type { AttendanceItem } from "@pluvo/protocol";
import { pickedDateTime } from "@pluvo/protocol";
import { ApiFailure } from "../api/apiFailure";
import { AttendanceStore } from "./AttendanceStore";
import { clearDialogs, messages } from "../platform/dialog/testing/fakeDialog";
import { reportWifi } from "../platform/network/testing/fakeNetwork";
import { freshStores, placeFoundBy, signUp, waitFor } from "./testing/serviceSession";
import type { StoreContainer } from "./storeContainer";
import { membership } from "./testing/memberships";
import { Workplace } from "./Workplace";

const service = withTestService();

/**
 * Signs up a new user and makes them a member of the demo workplace. Callers each pass a phone
 * number of their own, so no two sign-ups here use the same one.
 */
async function memberOfDemo(
  phone: string,
): Promise<{ stores: StoreContainer; workplace: Workplace }> {
  const stores = freshStores();
  await signUp(service(), stores, phone);
  const userId = stores.userStore.currentUser.id;
  const found = await placeFoundBy(stores, demoInviteCode(service()));
  await stores.groupStore.joinGroup(userId, found.id, "en");
  // The list is fetched after joining; the new user has joined one place, so its first entry is
  // the demo workplace.
  await stores.groupStore.getGroups(userId);
  const workplace = stores.groupStore.myGroupList[0];
  if (!workplace) throw new Error("The demo workplace was not listed");
  // Drops whatever dialogs the sign-up and the joining raised, so that messages() holds just what
  // the test itself causes.
  clearDialogs();
  return { stores, workplace };
}

/**
 * Loads the records through getAttendanceInfo, without going through openWorkplace. It takes the
 * membership's userGroupPlaceId, whereas the Wi-Fi check takes the placeId.
 */
function load(stores: StoreContainer, workplace: Workplace) {
  return stores.attendanceStore.getAttendanceInfo(
    stores.userStore.currentUser.id,
    workplace.userGroupPlaceId,
    workplace.disableCheckOut,
  );
}

const goBack = () => {
  const navigation = { goBack: jest.fn() };
  return navigation;
};

describe("attendance against the service", () => {
  test("clock in, clock out, correct the times", async () => {
    const { stores, workplace } = await memberOfDemo("01030000001");
    const attendance = stores.attendanceStore;
    await load(stores, workplace);
    expect(attendance.isCheckStatusCheckIn).toBe(true);
    expect(attendance.currentAttendance.id).toBeUndefined();

    // With no field overridden, the fake reports a network that the demo workplace accepts, as the
    // next check expects.
    reportWifi({});
    expect(await attendance.checkWifi(workplace.placeId)).toBe(true);
    await attendance.attendanceCheck(workplace, stores.userStore, "en", "KR");
    expect(messages()).toEqual(["Clock-In complete"]);
    await waitFor(() => !attendance.isCheckStatusCheckIn);
    // The record's fields are read-only and the store later puts another record in its place, so
    // this reference still gives the id after the clock-out has emptied currentAttendance.
    const open = attendance.currentAttendance;
    expect(open.checkInTime).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // Null, undefined and the empty text all count as no clock-out.
    expect(open.checkOutTime ?? "").toBe("");

    clearDialogs();
    expect(await attendance.checkWifi(workplace.placeId)).toBe(true);
    const navigation = goBack();
    const checkOutTime = new Date().toISOString();
    await attendance.attendanceCheckOut(
      workplace,
      checkOutTime,
      "normal",
      "",
      stores.userStore,
      navigation,
      "ko",
      "KR",
    );
    // The dialog follows the language passed to the call: "ko" here, "en" for the clock-in above.
    expect(messages()).toEqual(["체크아웃 완료"]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => attendance.isCheckStatusCheckIn);
    const [closed] = attendance.attendanceList;
    // The empty memo passed to the clock-out comes back as null, not as an empty text.
    expect(closed).toMatchObject({ id: open.id, typeOfCheckOut: "normal", userMemo: null });
    expect(attendance.currentAttendance.id).toBeUndefined();

    clearDialogs();
    // One hour before the recorded clock-in, cut to the whole minute: 09:30:25.400 becomes
    // 08:30:00.000. The edited time therefore differs from the recorded one and can be compared
    // exactly below.
    const editedIn = new Date(Date.parse(closed?.checkInTime ?? "") - 60 * 60 * 1000);
    editedIn.setSeconds(0, 0);
    const back = goBack();
    await attendance.editAttendance(
      workplace,
      stores.userStore,
      back,
      {
        id: open.id ?? "",
        editedCheckInTime: pickedDateTime(editedIn),
        editedCheckOutTime: closed?.editedCheckOutTime ?? null,
        userMemo: "Forgot to clock in on arrival",
      },
      "en",
    );
    expect(messages()).toEqual(["수정 완료"]);
    expect(back.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => Boolean(attendance.attendanceList[0]?.editedCheckInTime));
    const [edited] = attendance.attendanceList;
    // Compared as instants, since the same moment can be written with different offsets.
    expect(Date.parse(edited?.editedCheckInTime ?? "")).toBe(editedIn.getTime());
    // An edit is kept beside the recorded clock-in and never replaces it.
    expect(edited?.checkInTime).toBe(closed?.checkInTime);
    expect(edited?.userMemo).toBe("Forgot to clock in on arrival");

    const history = await attendance.recordHistory(open.id ?? "");
    expect(history.record).toMatchObject({
      recordedClockIn: new Date(closed?.checkInTime ?? "").toISOString(),
      clockIn: editedIn.toISOString(),
    });
    // One edit gives a change for each field that got a new value, and the memo serves as the
    // reason of both. The clock-out edit was sent with the value it already had, so it adds no
    // change.
    expect(history.changes.map((c) => [c.field, c.author.role, c.reason])).toEqual([
      ["editedCheckInTime", "employee", "Forgot to clock in on arrival"],
      ["userMemo", "employee", "Forgot to clock in on arrival"],
    ]);
    expect(Date.parse(history.changes[0]?.after ?? "")).toBe(editedIn.getTime());
  });

  test("the history of another's record is no record, told in the app's words", async () => {
    const owner = await memberOfDemo("01030000006");
    await load(owner.stores, owner.workplace);
    reportWifi({});
    await owner.stores.attendanceStore.checkWifi(owner.workplace.placeId);
    await owner.stores.attendanceStore.attendanceCheck(
      owner.workplace,
      owner.stores.userStore,
      "en",
      "KR",
    );
    await waitFor(() => !owner.stores.attendanceStore.isCheckStatusCheckIn);
    const recordId = owner.stores.attendanceStore.currentAttendance.id ?? "";

    // The second user joins the same workplace, so sharing it does not open another member's
    // record. Joining also clears the dialogs, the owner's clock-in message included, which leaves
    // just the refusal to be found below.
    const other = await memberOfDemo("01030000007");
    await expect(other.stores.attendanceStore.recordHistory(recordId)).rejects.toBeInstanceOf(
      ApiFailure,
    );
    expect(messages()).toEqual(["출근 정보가 없습니다."]);
  });

  test("a missing clock-out keeps its reason; a memo goes to the open record", async () => {
    const { stores, workplace } = await memberOfDemo("01030000005");
    const attendance = stores.attendanceStore;
    await load(stores, workplace);
    reportWifi({});
    await attendance.checkWifi(workplace.placeId);
    await attendance.attendanceCheck(workplace, stores.userStore, "ko", "KR");
    expect(messages()).toEqual(["체크인 완료"]);
    await waitFor(() => !attendance.isCheckStatusCheckIn);

    // No record id is passed: the memo goes to the store's current record, so the clock-in must
    // have been loaded first.
    await attendance.memoWrite("Started on the second floor", workplace, stores.userStore);
    await waitFor(() => attendance.currentAttendance.userMemo === "Started on the second floor");

    // After the clock-in, which was moments ago.
    const picked = new Date();
    await attendance.checkWifi(workplace.placeId);
    await attendance.attendanceCheckOut(
      workplace,
      picked.toISOString(),
      "miss",
      "Forgot to clock out",
      stores.userStore,
      goBack(),
      "en",
      "KR",
    );
    await waitFor(() => attendance.isCheckStatusCheckIn);
    // The reason given with a "miss" clock-out takes the place of the memo written earlier.
    expect(attendance.attendanceList[0]).toMatchObject({
      typeOfCheckOut: "miss",
      userMemo: "Forgot to clock out",
    });
    expect(Date.parse(attendance.attendanceList[0]?.checkOutTime ?? "")).toBe(picked.getTime());
  });

  test("the SSID of the place with a foreign BSSID is refused with its own text", async () => {
    const { stores, workplace } = await memberOfDemo("01030000002");
    // checkWifi takes no language argument, so the language of its message is set on the device
    // store.
    stores.deviceStore.setLanguage("en");
    reportWifi({ ssid: "Pluvo-Office", bssid: "aa:bb:cc:dd:ee:ff" });
    // A refused network gives false and a dialog; the promise does not reject.
    expect(await stores.attendanceStore.checkWifi(workplace.placeId)).toBe(false);
    expect(messages()).toEqual(["Fail to check MAC address."]);
  });

  test("a memo without a current record is refused and fails to the screen", async () => {
    const { stores, workplace } = await memberOfDemo("01030000003");
    // The records are loaded but nobody has clocked in, so there is no current record to carry the
    // memo.
    await load(stores, workplace);
    await expect(
      stores.attendanceStore.memoWrite("note", workplace, stores.userStore),
    ).rejects.toBeInstanceOf(ApiFailure);
  });

  test("a failed clock-out stays on the screen and reloads nothing", async () => {
    const { stores, workplace } = await memberOfDemo("01030000004");
    await load(stores, workplace);
    const attendance = stores.attendanceStore;
    reportWifi({});
    await attendance.checkWifi(workplace.placeId);
    await attendance.attendanceCheck(workplace, stores.userStore, "en", "KR");
    await waitFor(() => !attendance.isCheckStatusCheckIn);
    const navigation = goBack();
    // 3,600,000 ms, one hour, before the clock-in: a clock-out ahead of its own clock-in, which
    // the service refuses.
    const tooEarly = new Date(
      Date.parse(attendance.currentAttendance.checkInTime ?? "") - 3600_000,
    );
    await expect(
      attendance.attendanceCheckOut(
        workplace,
        tooEarly.toISOString(),
        "miss",
        "left early",
        stores.userStore,
        navigation,
        "en",
        "KR",
      ),
    ).rejects.toBeInstanceOf(ApiFailure);
    // Going back belongs to success alone; after the refusal the screen stays and the record is
    // still open.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(attendance.isCheckStatusCheckIn).toBe(false);
  });
});

describe("the open workplace's records", () => {
  /** A workplace the user is not a member of: its records are refused. */
  const foreign = () => new Workplace(membership(999_999));

  test("another workplace's records are dropped at once and its late reply is not taken", async () => {
    const { stores, workplace } = await memberOfDemo("01030000011");
    const attendance = stores.attendanceStore;
    const userId = stores.userStore.currentUser.id;
    reportWifi({});
    await attendance.openWorkplace(userId, workplace);
    await attendance.checkWifi(workplace.placeId);
    await attendance.attendanceCheck(workplace, stores.userStore, "en", "KR");
    expect(attendance.isCheckStatusCheckIn).toBe(false);

    // The demo's reply arrives after the other workplace has opened.
    const demoAgain = attendance.openWorkplace(userId, workplace);
    // Neither call is awaited yet, so the three checks that follow see what openWorkplace does
    // before any reply: records dropped, state "loading".
    const other = attendance.openWorkplace(userId, foreign());
    expect(attendance.attendanceList).toEqual([]);
    expect(attendance.currentAttendance.id).toBeUndefined();
    expect(attendance.recordsState).toBe("loading");
    await expect(other).rejects.toBeInstanceOf(ApiFailure);
    // The overtaken call resolves instead of rejecting. Waiting for it gives its late reply the
    // chance to do harm before the state is checked: it must remain "failed" with an empty list.
    await demoAgain;
    expect(attendance.recordsState).toBe("failed");
    expect(attendance.attendanceList).toEqual([]);
    expect(attendance.isCheckStatusCheckIn).toBe(true);

    await attendance.openWorkplace(userId, workplace);
    expect(attendance.recordsState).toBe("loaded");
    expect(attendance.isCheckStatusCheckIn).toBe(false);
  });

  test("a clock-in completes once the records show it", async () => {
    const { stores, workplace } = await memberOfDemo("01030000012");
    const attendance = stores.attendanceStore;
    await attendance.openWorkplace(stores.userStore.currentUser.id, workplace);
    reportWifi({});
    await attendance.checkWifi(workplace.placeId);
    await attendance.attendanceCheck(workplace, stores.userStore, "en", "KR");
    // There is no waitFor here: once the awaited clock-in settles, the reloaded records must
    // already show it.
    expect(attendance.isCheckStatusCheckIn).toBe(false);
    expect(attendance.attendanceList).toHaveLength(1);
  });

  test("a clock-in refused for a record opened elsewhere shows that record", async () => {
    const { stores, workplace } = await memberOfDemo("01030000013");
    const userId = stores.userStore.currentUser.id;
    const stale = stores.attendanceStore;
    // A second store for the same user plays another device; the first one learns nothing of its
    // clock-in.
    const elsewhere = new AttendanceStore();
    await stale.openWorkplace(userId, workplace);
    await elsewhere.openWorkplace(userId, workplace);
    reportWifi({});
    await elsewhere.checkWifi(workplace.placeId);
    await elsewhere.attendanceCheck(workplace, stores.userStore, "en", "KR");
    const opened = elsewhere.currentAttendance.id;
    expect(opened).toBeDefined();

    expect(stale.isCheckStatusCheckIn).toBe(true);
    await stale.checkWifi(workplace.placeId);
    // The refused clock-in resolves, and the store takes over the record that is already open. The
    // equal id below shows that no new record took its place.
    await stale.attendanceCheck(workplace, stores.userStore, "en", "KR");
    expect(stale.isCheckStatusCheckIn).toBe(false);
    expect(stale.currentAttendance.id).toBe(opened);
  });
});

const item = (id: number, checkInTime: string | null, checkOutTime: string | null = null) =>
  ({ id, checkInTime, checkOutTime }) satisfies Partial<AttendanceItem>;

describe("the open attendance", () => {
  // Ordering goes by instant, not by text: 18:00+09:00 is 09:00Z, so records 1, 4 and 5 tie and
  // keep their given order. Record 3 is 00:00Z on 3 March and leads; record 2 has no clock-in and
  // goes last.
  test("records are ordered newest recorded clock-in first; equal keep their order; none last", () => {
    const store = new AttendanceStore();
    store.setAttendanceList([
      item(1, "2026-03-01T09:00:00.000Z"),
      item(2, null),
      item(3, "2026-03-03T09:00:00+09:00"),
      item(4, "2026-03-01T18:00:00+09:00"),
      item(6, "2026-03-01T19:00:00Z"),
      item(5, "2026-03-01T09:00:00.000Z"),
    ]);
    expect(store.attendanceList.map((r) => r.id)).toEqual([3, 6, 1, 4, 5, 2]);
  });

  // Columns: name, disableCheckOut, records, expected current id, expected result. The last two
  // can part: with checkout off, or without a clock-in, record 1 is current yet the result is
  // false. A complete newest record leaves none current. Record 7 counts as open despite its age,
  // its empty clock-out text meaning none.
  test.each([
    ["checkout off, open newest", true, [item(1, "2026-03-01T09:00:00Z")], 1, false],
    ["checkout off, empty list", true, [], undefined, false],
    ["empty list", false, [], undefined, false],
    ["newest without clock-in", false, [item(1, null), item(2, null)], 1, false],
    [
      "newest complete",
      false,
      [item(1, "2026-03-01T09:00:00Z", "2026-03-01T18:00:00Z")],
      undefined,
      false,
    ],
    ["newest open from an earlier day", false, [item(7, "2020-01-01T09:00:00Z", "")], 7, true],
  ])("%s", (_name, disableCheckOut, items, currentId, open) => {
    const store = new AttendanceStore();
    store.setAttendanceList(items);
    expect(store.checkAttendanceToday(disableCheckOut)).toBe(open);
    expect(store.currentAttendance.id).toBe(currentId);
  });
});
