/*
 * Registers the console routes that list records for review, decide on one and accept several at
 * once. Each handler awaits managedPlaces first, then passes the manager's user id and place ids
 * to the domain function. The single route takes its decision from the body, whereas the bulk
 * route can only accept.
 */
import { CONSOLE_RECORD_REQUESTS as C, type ConsoleReviewItem } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { acceptRecords, listReviews, reviewRecord } from "../../domain/console/records/reviews";
import { managedPlaces } from "./recordAccess";
import { recordBodies, recordParams, recordQueries } from "./recordSchemas";

export async function reviewRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.get(
    C.listReviews.path,
    { schema: { querystring: recordQueries.listReviews } },
    async (request): Promise<{ items: ConsoleReviewItem[] }> => {
      // The place comes from the query here; the two writing routes call managedPlaces without
      // one.
      const { userId, placeIds } = await managedPlaces(app, request, request.query.placeId);
      return { items: await listReviews(database.db, placeIds, userId) };
    },
  );

  routes.post(
    C.reviewRecord.path,
    { schema: { params: recordParams.record, body: recordBodies.reviewRecord } },
    async (request): Promise<{ id: number }> => {
      const { userId, placeIds } = await managedPlaces(app, request);
      const id = await reviewRecord(
        database,
        { managerId: userId, placeIds, recordId: request.params.recordId, ...request.body },
        clock(),
      );
      request.log.info({ userId, recordId: id, decision: request.body.decision }, "reviewed");
      return { id };
    },
  );

  routes.post(
    C.reviewRecords.path,
    { schema: { body: recordBodies.reviewRecords } },
    async (request): Promise<{ ids: number[] }> => {
      const { userId, placeIds } = await managedPlaces(app, request);
      // The body supplies only the record ids: reason and waiting are fixed here, so a client
      // cannot set either in a bulk acceptance. The log and the reply both carry the ids
      // acceptRecords returns, not the list that was sent.
      const ids = await acceptRecords(
        database,
        {
          managerId: userId,
          placeIds,
          recordIds: request.body.recordIds,
          reason: null,
          waiting: true,
        },
        clock(),
      );
      request.log.info({ userId, recordIds: ids }, "accepted");
      return { ids };
    },
  );
}
