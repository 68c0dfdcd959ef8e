/*
 * Registers the one console route that reads a workplace's timesheet. The place id from the path
 * goes to managedPlaces first, and the place ids that come back go to placeTimesheet with the
 * month and user from the query.
 */
import { CONSOLE_RECORD_REQUESTS as C } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { placeTimesheet, type PlaceTimesheet } from "../../domain/console/records/timesheets";
import { managedPlaces } from "./recordAccess";
import { recordParams, recordQueries } from "./recordSchemas";

export async function timesheetRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.get(
    C.timesheet.path,
    { schema: { params: recordParams.place, querystring: recordQueries.timesheet } },
    async (request): Promise<PlaceTimesheet> => {
      const { placeId } = request.params;
      const { placeIds } = await managedPlaces(app, request, placeId);
      // The current time goes in as its own argument, apart from the month asked for, so the
      // domain code need not read a clock itself.
      return placeTimesheet(
        database.db,
        { placeIds, placeId, month: request.query.month, userId: request.query.userId },
        clock(),
      );
    },
  );
}
