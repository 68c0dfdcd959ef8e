import type { Id } from "@pluvo/protocol";
import type { GroupStore } from "../../../stores/GroupStore";
import type { Workplace } from "../../../stores/Workplace";

/**
 * A row press: reload the list, make the row's position the current workplace, and give the
 * workplace now at that position of the shown (reversed) list. None when the reloaded list
 * is shorter, so that nothing is opened without a workplace.
 */
export async function reloadWorkplaceAt(
  groupStore: GroupStore,
  userId: Id,
  position: number,
): Promise<Workplace | undefined> {
  await groupStore.getGroups(userId);
  groupStore.setCurrentGroup(position);
  const list = groupStore.myGroupList;
  return list[list.length - 1 - position];
}
