import type { LocalMonth } from "@pluvo/protocol";
import type { Executor } from "../../../db/database";
import { placeTimesheet, type PlaceTimesheet } from "./timesheets";

/**
 * The month of every workplace of the group, closed ones included (their records stay
 * exportable), by name. The caller already decided they may see the group.
 */
export async function groupTimesheets(
  db: Executor,
  groupId: number,
  month: LocalMonth,
  now: number,
): Promise<PlaceTimesheet[]> {
  const places = await db
    .selectFrom("places")
    .select(["id", "name"])
    .where("group_id", "=", groupId)
    .execute();
  places.sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
  const placeIds = places.map((place) => place.id);
  const sheets: PlaceTimesheet[] = [];
  for (const placeId of placeIds) {
    sheets.push(await placeTimesheet(db, { placeIds, placeId, month }, now));
  }
  return sheets;
}
