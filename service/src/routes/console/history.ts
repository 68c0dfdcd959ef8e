/*
 * Lists the recorded changes of one workplace for its managers, checking access before the entries
 * are read.
 */
import { CONSOLE_WORKPLACE_REQUESTS as C } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { requirePlaceAccess } from "../../domain/console/access";
import { listPlaceChanges } from "../../domain/console/history";
import { consoleCallerOf } from "../../plugins/consoleSessions";
import { consoleParams, consoleQueries } from "./workplaceSchemas";

/** What managers changed at a workplace, newest first; nobody can change or remove an entry. */
export async function consoleHistoryRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database } = app.pluvo;

  routes.get(
    C.placeHistory.path,
    { schema: { params: consoleParams.place, querystring: consoleQueries.placeHistory } },
    async (request) => {
      const { placeId } = request.params;
      // Must come before the list is read, since listPlaceChanges is given no caller and so can't
      // check the right itself.
      await requirePlaceAccess(database.db, consoleCallerOf(request), placeId, "manager");
      // The validated query is passed on whole, so a filter or paging member added to its schema
      // reaches the domain function without a change here.
      return listPlaceChanges(database.db, placeId, request.query);
    },
  );
}
