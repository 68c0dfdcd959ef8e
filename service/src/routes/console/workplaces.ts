/*
 * Registers the console routes that create groups and workplaces, show a workplace, change its
 * settings and close or reopen it. Each handler resolves the caller and passes it to a domain
 * function with the validated input, leaving the decision on access to that function. Writes also
 * receive the current time and are logged once they have succeeded.
 */
import { CONSOLE_WORKPLACE_REQUESTS as C, type ConsolePlace } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import {
  addPlace,
  createGroup,
  setArchived,
  updatePlaceSettings,
  viewPlace,
} from "../../domain/console/places";
import { consoleCallerOf } from "../../plugins/consoleSessions";
import { consoleBodies, consoleParams } from "./workplaceSchemas";

/** Groups and their workplaces: making them, their settings, closing and reopening them. */
export async function consoleWorkplaceRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.post(
    C.createGroup.path,
    { schema: { body: consoleBodies.createGroup } },
    async (request) => {
      const caller = consoleCallerOf(request);
      const made = await createGroup(database, caller, request.body, clock());
      // Everything createGroup returns is spread into the log entry and is also the whole reply,
      // so a field added to its result shows up in both places.
      request.log.info({ userId: caller.userId, ...made }, "group created");
      return made;
    },
  );

  routes.post(
    C.addPlace.path,
    { schema: { params: consoleParams.group, body: consoleBodies.addPlace } },
    async (request) => {
      const caller = consoleCallerOf(request);
      // The group id comes from the path as a number already, converted by the params schema; the
      // new workplace's id is all that is returned.
      const id = await addPlace(database, caller, request.params.groupId, request.body, clock());
      request.log.info({ userId: caller.userId, placeId: id }, "workplace added");
      return { id };
    },
  );

  // A read with no log line: it takes database.db and needs no clock.
  routes.get(
    C.getPlace.path,
    { schema: { params: consoleParams.place } },
    async (request): Promise<ConsolePlace> =>
      viewPlace(database.db, consoleCallerOf(request), request.params.placeId),
  );

  routes.post(
    C.updatePlace.path,
    { schema: { params: consoleParams.place, body: consoleBodies.updatePlace } },
    async (request): Promise<ConsolePlace> => {
      const caller = consoleCallerOf(request);
      const { placeId } = request.params;
      // updatePlaceSettings resolves to the workplace itself, so the client gets the full view
      // back and need not fetch it again.
      const place = await updatePlaceSettings(database, caller, placeId, request.body, clock());
      request.log.info({ userId: caller.userId, placeId }, "workplace settings changed");
      return place;
    },
  );

  // Closing and reopening are one handler registered twice. The flag paired with each path is
  // captured by its closure, so the path alone decides the direction and the body brings only a
  // reason.
  for (const [request, archived] of [
    [C.archivePlace, true],
    [C.unarchivePlace, false],
  ] as const) {
    routes.post(
      request.path,
      { schema: { params: consoleParams.place, body: consoleBodies.reason } },
      async (call): Promise<ConsolePlace> => {
        const caller = consoleCallerOf(call);
        const { placeId } = call.params;
        // archived is the state to set, not a toggle: the archive path passes true and the
        // unarchive path false, whatever the workplace's state was before.
        const place = await setArchived(
          database,
          caller,
          placeId,
          archived,
          call.body.reason,
          clock(),
        );
        call.log.info({ userId: caller.userId, placeId, archived }, "workplace archive changed");
        return place;
      },
    );
  }
}
