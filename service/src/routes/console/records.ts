/*
 * Registers the console routes that correct, add and close time records and that read a record's
 * history or a workplace's changes. Apart from adding, each handler first awaits managedPlaces and
 * passes the place ids it yields to a domain function, together with the record or place asked
 * for. Writes receive the whole database and a clock reading taken for that request, while reads
 * receive only database.db.
 */
import { CONSOLE_RECORD_REQUESTS as C } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { consoleCallerOf } from "../../plugins/consoleSessions";
import { correctRecord } from "../../domain/console/records/corrections";
import { enterRecord } from "../../domain/console/records/entries";
import { recordChanges, recordHistory } from "../../domain/console/records/history";
import { managedPlaces } from "./recordAccess";
import { recordBodies, recordParams, recordQueries } from "./recordSchemas";

export async function recordRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.post(
    C.correctRecord.path,
    { schema: { params: recordParams.record, body: recordBodies.correctRecord } },
    async (request): Promise<{ id: number }> => {
      // The handler reads just recordId from the params, so managedPlaces is called without a
      // place; the changes route further down passes it the place id from its path.
      const { userId, placeIds } = await managedPlaces(app, request);
      const id = await correctRecord(
        database,
        { managerId: userId, placeIds, recordId: request.params.recordId, ...request.body },
        clock(),
      );
      request.log.info({ userId, recordId: id }, "record corrected");
      return { id };
    },
  );

  routes.post(
    C.addRecord.path,
    { schema: { params: recordParams.place, body: recordBodies.addRecord } },
    async (request): Promise<{ id: number }> => {
      // Adding takes the caller itself instead of a list of place ids, so enterRecord receives
      // both who is asking and the place from the path.
      const caller = consoleCallerOf(request);
      // sourceAddress follows the body's spread, so a body member of that name could not replace
      // the address Fastify reports.
      const id = await enterRecord(
        database,
        {
          caller,
          placeId: request.params.placeId,
          ...request.body,
          sourceAddress: request.ip,
        },
        clock(),
      );
      request.log.info({ userId: caller.userId, recordId: id }, "record entered by a manager");
      return { id };
    },
  );

  routes.post(
    C.closeRecord.path,
    { schema: { params: recordParams.record, body: recordBodies.closeRecord } },
    async (request): Promise<{ id: number }> => {
      const { userId, placeIds } = await managedPlaces(app, request);
      // Closing goes through the same correctRecord as a correction, with closing: true to set it
      // apart. The flag stands after the body's spread, so nothing in the body can turn it off.
      const id = await correctRecord(
        database,
        {
          managerId: userId,
          placeIds,
          recordId: request.params.recordId,
          ...request.body,
          closing: true,
        },
        clock(),
      );
      request.log.info({ userId, recordId: id }, "forgotten clock-out closed");
      return { id };
    },
  );

  routes.get(C.recordHistory.path, { schema: { params: recordParams.record } }, async (request) => {
    const { placeIds } = await managedPlaces(app, request);
    return recordHistory(database.db, placeIds, request.params.recordId);
  });

  routes.get(
    C.recordChanges.path,
    { schema: { params: recordParams.place, querystring: recordQueries.recordChanges } },
    async (request) => {
      const { placeId } = request.params;
      // The place id is used twice: here to get the place ids, and below as part of the filter
      // given to recordChanges.
      const { placeIds } = await managedPlaces(app, request, placeId);
      return recordChanges(database.db, placeIds, { placeId, ...request.query });
    },
  );
}
