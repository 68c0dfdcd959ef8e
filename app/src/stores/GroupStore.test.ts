import { withTestService } from "./testing/serviceMocks";
import { demoInviteCode } from "../../e2e/harness/service";
import { ApiFailure } from "../api/apiFailure";
import { GroupStore } from "./GroupStore";
import { clearDialogs, messages } from "../platform/dialog/testing/fakeDialog";
import { membership } from "./testing/memberships";
import { freshStores, placeFoundBy, signUp } from "./testing/serviceSession";

const service = withTestService();

describe("workplaces against the service", () => {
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

    clearDialogs();
    await expect(stores.groupStore.joinGroup(userId, found.id, "en")).rejects.toBeInstanceOf(
      ApiFailure,
    );
    // The service's refusal is told in the selected language, not the one the screen passed.
    expect(messages()).toEqual(["가입에 실패하였습니다."]);
  });

  test("an unknown code, with & and # in it, is one value and finds nothing", async () => {
    const stores = freshStores();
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
    await stores.groupStore.getGroups(userId, "ko");
    expect(stores.groupStore.myGroupList).toBe(before);
  });
});

describe("workplace records", () => {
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
    expect(workplace?.reminderKey).toBe("10");
  });
});
