/*
 * Registers the console route for the current day's view. The place in the query goes to
 * managedPlaces, whose place ids and user id are then passed to today.
 */
import { CONSOLE_RECORD_REQUESTS as C, type ConsoleToday } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { today } from "../../domain/console/records/today";
import { managedPlaces } from "./recordAccess";
import { recordQueries } from "./recordSchemas";

export async function todayRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.get(
    C.today.path,
    { schema: { querystring: recordQueries.today } },
    async (request): Promise<ConsoleToday> => {
      const { userId, placeIds } = await managedPlaces(app, request, request.query.placeId);
      // clock() is read after managedPlaces has resolved, so the time belongs to the moment the
      // view is built.
      return today(database.db, placeIds, userId, clock());
    },
  );
}
