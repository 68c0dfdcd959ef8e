import type { FastifyInstance, FastifyRequest } from "fastify";
import { managedPlaceIds, requirePlaceAccess } from "../../domain/console/access";
import { consoleCallerOf } from "../../plugins/consoleSessions";

/**
 * The console caller and the places they run: every one, or only the one named, which answers
 * as not found when they do not run it.
 */
export async function managedPlaces(
  app: FastifyInstance,
  request: FastifyRequest,
  placeId?: number,
): Promise<{ userId: number; placeIds: number[] }> {
  const caller = consoleCallerOf(request);
  const db = app.pluvo.database.db;
  if (placeId === undefined) {
    return { userId: caller.userId, placeIds: await managedPlaceIds(db, caller.userId) };
  }
  await requirePlaceAccess(db, caller, placeId, "manager");
  return { userId: caller.userId, placeIds: [placeId] };
}
