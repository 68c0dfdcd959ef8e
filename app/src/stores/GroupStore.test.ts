/*
 * Runs the workplace store against a test service, from joining by invite code to a manager
 * registering an access point, and checks its list handling alone on made-up memberships. The
 * service tests build fresh stores, sign up under a number no other test here uses, then compare
 * what the store holds and which dialogs were shown. Dialogs add up between steps, so clearDialogs
 * has to run right before the step whose messages are compared. Joining does not fill the list;
 * getGroups has to follow before myGroupList can be read.
 */
import { demoInviteCode } from "@pluvo/testing/service";
import { withTestService } from "./testing/serviceMocks";
import Database from "better-sqlite3";
import { ApiFailure } from "../api/apiFailure";
import { GroupStore } from "./GroupStore";
import { clearDialogs, messages } from "../platform/dialog/testing/fakeDialog";
import { membership } from "./testing/memberships";
import { freshStores, placeFoundBy, signUp } from "./testing/serviceSession";

const service = withTestService();

describe("workplaces against the service", () => {
  // Both loads find an empty list. getGroups shows its dialog only if the list is empty and a
  // language was passed, so the first call leaves no message and the second exactly one.
  test("a new user has none: the dialog only when a language is passed", async () => {
    const stores = freshStores();
    await signUp(service(), stores, "01020000001");
    clearDialogs();
    await stores.groupStore.getGroups(stores.userStore.currentUser.id);
    expect(messages()).toEqual([]);
    await stores.groupStore.getGroups(stores.userStore.currentUser.id, "en");
    expect(stores.groupStore.myGroupList).toEqual([]);
    expect(messages()).toEqual([
      "No Group. \nJoin the group via invite code received from manager",
    ]);
  });

  test("find by invite code, join, and list the workplace", async () => {
    const stores = freshStores();
    await signUp(service(), stores, "01020000002");
    const userId = stores.userStore.currentUser.id;
    const found = await placeFoundBy(stores, demoInviteCode(service()));
    expect(found.name).toBe("Main Office");
    clearDialogs();
    await stores.groupStore.joinGroup(userId, found.id, "en");
    expect(messages()).toEqual(["Join the group successfully"]);

    // joinGroup only sends the request and shows its dialog, so without this load the list would
    // still be empty.
    await stores.groupStore.getGroups(userId, "en");
    const [workplace] = stores.groupStore.myGroupList;
    expect(stores.groupStore.myGroupList).toHaveLength(1);
    expect(workplace).toMatchObject({
      groupName: "Pluvo Demo",
      groupLogo: "pluvo-demo-logo.png",
      placeId: found.id,
      placeName: "Main Office",
      disableCheckOut: false,
      disableEditCheckIn: false,
    });
    expect(workplace?.wifiList.map((wifi) => wifi.name)).toEqual(["Pluvo-Office"]);

    // Joining the same place again is refused. sendRequest throws before joinGroup reaches its
    // success dialog, which leaves the refusal as the only message.
    clearDialogs();
    await expect(stores.groupStore.joinGroup(userId, found.id, "en")).rejects.toBeInstanceOf(
      ApiFailure,
    );
    // The service's refusal is told in the selected language, not the one the screen passed.
    expect(messages()).toEqual(["가입에 실패하였습니다."]);
  });

  // Put into a query string unescaped, the & would start a second code parameter and the # would
  // cut off the x, so the service would be asked for another code than the one typed.
  test("an unknown code, with & and # in it, is one value and finds nothing", async () => {
    const stores = freshStores();
    // findGroup ignores its language argument, so the language of the refusal has to be set on the
    // device store.
    stores.deviceStore.setLanguage("en");
    await signUp(service(), stores, "01020000003");
    clearDialogs();
    await expect(stores.groupStore.findGroup("AB&code=1#x")).rejects.toBeInstanceOf(ApiFailure);
    expect(messages()).toEqual(["No group result."]);
  });

  test("a failed reload keeps the list it had", async () => {
    const stores = freshStores();
    await signUp(service(), stores, "01020000004");
    const userId = stores.userStore.currentUser.id;
    const found = await placeFoundBy(stores, demoInviteCode(service()));
    await stores.groupStore.joinGroup(userId, found.id, "ko");
    await stores.groupStore.getGroups(userId);
    const before = stores.groupStore.myGroupList;
    stores.userStore.logout();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // getGroups catches the failure of the signed-out request, so this resolves instead of
    // throwing.
    await stores.groupStore.getGroups(userId, "ko");
    // Compares identity, not contents: a successful load assigns a new array even when the
    // workplaces are the same.
    expect(stores.groupStore.myGroupList).toBe(before);
  });
});

describe("a manager registering the Wi-Fi the phone is on", () => {
  /** Makes the user a manager of the place, as the console's owner would. */
  function makeManager(userId: unknown, placeId: unknown): void {
    // The driver takes a file path, so the sqlite: prefix of the URL has to go first.
    const database = new Database(service().databaseUrl.replace(/^sqlite:/, ""));
    try {
      // Waits up to five seconds for a lock held by another connection, instead of failing at once
      // with a busy error.
      database.pragma("busy_timeout = 5000");
      database
        .prepare("insert into place_managers (place_id, user_id, granted_at) values (?, ?, ?)")
        .run(placeId, userId, Date.now());
    } finally {
      // Closes the connection even when the insert throws, so that no handle stays open on the
      // service's database.
      database.close();
    }
  }

  // One person is asked about twice, first as an employee and then as a manager, so the only
  // difference between the two halves is the inserted row.
  test("the list says who runs the place; the service takes the network from them only", async () => {
    const stores = freshStores();
    stores.deviceStore.setLanguage("en");
    await signUp(service(), stores, "01020000005");
    const userId = stores.userStore.currentUser.id;
    const found = await placeFoundBy(stores, demoInviteCode(service()));
    await stores.groupStore.joinGroup(userId, found.id, "en");
    await stores.groupStore.getGroups(userId);
    const [employee] = stores.groupStore.myGroupList;
    if (!employee) throw new Error("The demo workplace was not listed");
    expect(employee.managesPlace).toBe(false);
    const hall = { ssid: "Pluvo-Hall", bssid: "02:1a:11:00:00:42" };

    clearDialogs();
    await expect(stores.groupStore.registerWifi(employee, hall, "en")).rejects.toBeInstanceOf(
      ApiFailure,
    );
    expect(messages()).toEqual([
      "The request could not be accepted. Please check what you entered.",
    ]);
    // The quiet question of the workplace's screen is refused to an employee too, and not told.
    clearDialogs();
    // The third argument marks the question as unattended: the refusal still rejects, but no
    // dialog is shown.
    await expect(
      stores.groupStore.isWifiRegistered(employee, hall.bssid, true),
    ).rejects.toBeInstanceOf(ApiFailure);
    expect(messages()).toEqual([]);

    makeManager(userId, found.id);
    // Each load builds new Workplace objects, so the manager's role is read from a fresh list and
    // not from the employee object above.
    await stores.groupStore.getGroups(userId);
    const [manager] = stores.groupStore.myGroupList;
    if (!manager) throw new Error("The demo workplace was not listed");
    expect(manager.managesPlace).toBe(true);

    // The order counts: the first case registers the network and the second repeats it to get the
    // duplicate refusal.
    const cases: [network: typeof hall, told: string][] = [
      [hall, 'The Wi-Fi "Pluvo-Hall" is registered.'],
      [hall, "This Wi-Fi is registered for this workplace already."],
      [
        { ssid: "Pluvo-Hall", bssid: "00:00:00:00:00:00" },
        "The phone did not give this Wi-Fi's address (BSSID). Allow precise location for the app and try again.",
      ],
    ];
    expect(await stores.groupStore.isWifiRegistered(manager, hall.bssid)).toBe(false);
    for (const [network, told] of cases) {
      clearDialogs();
      // Refusals reject and the success resolves; the catch lets one loop handle both, and the
      // message tells them apart.
      await stores.groupStore.registerWifi(manager, network, "en").catch(() => undefined);
      expect(messages()).toEqual([told]);
    }
    // Asked in the form the phone reads, iOS's without an octet's leading zero included.
    const answers: [bssid: string, registered: boolean][] = [
      [hall.bssid, true],
      ["2:1a:11:0:0:42", true],
      ["02:1a:11:00:00:43", false],
      ["00:00:00:00:00:00", false],
    ];
    for (const [bssid, registered] of answers) {
      // The address is compared along with the answer so that a failure names the case it belongs
      // to.
      expect([bssid, await stores.groupStore.isWifiRegistered(manager, bssid)]).toEqual([
        bssid,
        registered,
      ]);
    }
    // Both languages are switched: a refusal follows the selected one, while the argument only
    // words the success dialog.
    stores.deviceStore.setLanguage("ko");
    clearDialogs();
    await stores.groupStore.registerWifi(manager, hall, "ko").catch(() => undefined);
    expect(messages()).toEqual(["이 와이파이는 이미 이 근무지에 등록되어 있습니다."]);
  });
});

describe("workplace records", () => {
  // With three memberships, position 0 reads list[3 - 1 - 0], the last one, and position 2 reads
  // the first. Position 3 is out of range and clears the earlier choice.
  test("the main screen's position counts from the end of the list", () => {
    const store = new GroupStore();
    store.setGroupList("myGroupList", [membership(1), membership(2), membership(3)]);
    store.setCurrentGroup(0);
    expect(store.currentGroup?.userGroupPlaceId).toBe(3);
    store.setCurrentGroup(2);
    expect(store.currentGroup?.userGroupPlaceId).toBe(1);
    store.setCurrentGroup(3);
    expect(store.currentGroup).toBeUndefined();
  });

  test("missing group and Wi-Fi list leave the fields empty", () => {
    const store = new GroupStore();
    const item = membership(1);
    delete item.GroupPlace.Group;
    store.setGroupList("myGroupList", [item]);
    const [workplace] = store.myGroupList;
    expect(workplace?.groupName).toBeUndefined();
    expect(workplace?.groupLogo).toBeUndefined();
    expect(workplace?.wifiList).toEqual([]);
    // The key is text, like the keys of the reminder map, and does not depend on the deleted
    // group.
    expect(workplace?.reminderKey).toBe("10");
  });
});
