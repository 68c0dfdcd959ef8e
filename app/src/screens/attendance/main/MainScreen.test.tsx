/*
 * Checks how the main screen orders its list and opens a workplace from it. serveLists stands in
 * for the service and can answer a reload differently from the first load, which is how the tests
 * make the list change between drawing a row and pressing it. showMain signs in user 7, installs
 * those answers and waits for the loaded screen; topRoute then tells where a press has led.
 */
import { mockPermission } from "../testing/screenMocks";
import type { MembershipItem } from "@pluvo/protocol";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { navigationRef, resetTo } from "../../../navigation/navigationRef";
import { renderStack } from "../../../navigation/testing/renderStack";
import type { StoreContainer } from "../../../stores/storeContainer";
import type { Workplace } from "../../../stores/Workplace";
import { membership } from "../../../stores/testing/memberships";

/** The service's lists, one per call of getGroups, the last one repeated. */
function serveLists(stores: StoreContainer, ...lists: MembershipItem[][]) {
  // The call is logged before its list is picked, so the count starts at 1: with two lists, calls
  // 1, 2 and 3 get lists 0, 1 and 1. The items go into the store because the screen reads them
  // there, not from the promise.
  const { groupStore, attendanceStore } = stores;
  const calls: unknown[][] = [];
  jest.spyOn(groupStore, "getGroups").mockImplementation(async (...args) => {
    calls.push(args);
    const items = lists[Math.min(calls.length, lists.length) - 1] ?? [];
    groupStore.setGroupList("myGroupList", items);
  });
  jest.spyOn(attendanceStore, "getAttendanceInfo").mockResolvedValue();
  return calls;
}

async function showMain(lists: MembershipItem[][]) {
  const rendered = await renderStack();
  const { stores } = rendered;
  stores.userStore.currentUser.setUserInfo("id", 7);
  const calls = serveLists(stores, ...lists);
  await act(async () => {
    resetTo("Main");
    stores.deviceStore.setLoad();
  });
  await screen.findByTestId("main-screen");
  return { stores, calls };
}

/**
 * The route on top of the root stack, or undefined while the navigator has no state.
 */
function topRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

beforeEach(() => {
  mockPermission.status = "granted";
});

test("the list shows the service's last membership first", async () => {
  await showMain([[membership(1), membership(2), membership(3)]]);
  const names = screen.getAllByTestId("workplace-place-name").map((node) => node.props.children);
  expect(names).toEqual(["Place 3", "Place 2", "Place 1"]);
});

test("a row press reloads, then opens the workplace now at that position", async () => {
  const { stores, calls } = await showMain([
    [membership(1), membership(2), membership(3)],
    [membership(1), membership(3), membership(4)],
  ]);
  // Row 1 shows Place 2 when pressed, as the list is drawn 3, 2, 1. The reload gives 4, 3, 1, so
  // position 1 is now Place 3.
  await fireEvent.press(screen.getByTestId("workplace-row-1"));
  await screen.findByTestId("group-detail-screen");

  // The first load passes the language as well; the reload before opening passes the user alone.
  expect(calls).toEqual([[7, "en"], [7]]);
  const opened = topRoute();
  expect(opened?.name).toBe("GroupDetail");
  const group = (opened?.params as { group: Workplace }).group;
  expect(group.placeName).toBe("Place 3");
  expect(stores.groupStore.currentGroup).toBe(group);
  expect(
    within(screen.getByTestId("group-detail-header")).getByTestId("place-name"),
  ).toHaveTextContent("Place 3");
});

test("nothing opens when the reloaded list has no workplace at that position", async () => {
  const { stores } = await showMain([[membership(1), membership(2)], [membership(2)]]);
  await fireEvent.press(screen.getByTestId("workplace-row-1"));
  expect(topRoute()?.name).toBe("Main");
  expect(stores.groupStore.currentGroup).toBeUndefined();
  // The one membership left is at position 0, so position 1 finds nothing and the screen just
  // draws the shorter list.
  expect(screen.getAllByTestId(/^workplace-row-/)).toHaveLength(1);
});

test("a second press while the first is reloading opens one screen", async () => {
  const { stores } = await showMain([[membership(1)]]);
  let release = () => {};
  const reload = jest
    .spyOn(stores.groupStore, "getGroups")
    .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
  // Spying again on a spied method gives the same spy, so the call of the first load has to be
  // cleared before counting.
  reload.mockClear();
  const row = screen.getByTestId("workplace-row-0");
  await fireEvent.press(row);
  await fireEvent.press(row);
  // Both presses came while the reload was held open; only now can the first one navigate.
  await act(async () => release());
  await screen.findByTestId("group-detail-screen");
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    "Main",
    "GroupDetail",
  ]);
  expect(reload).toHaveBeenCalledTimes(1);
});
