import { CONSOLE_RECORD_REQUESTS as C } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { csvFileName, timesheetCsv } from "../../domain/console/records/exportCsv";
import { placeTimesheet } from "../../domain/console/records/timesheets";
import { managedPlaces } from "./recordAccess";
import { recordParams, recordQueries } from "./recordSchemas";

export async function exportRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.get(
    C.exportCsv.path,
    { schema: { params: recordParams.place, querystring: recordQueries.exportCsv } },
    async (request, reply) => {
      const { placeId } = request.params;
      const { month } = request.query;
      const { placeIds } = await managedPlaces(app, request, placeId);
      const sheet = await placeTimesheet(database.db, { placeIds, placeId, month }, clock());
      return reply
        .header("content-type", "text/csv; charset=utf-8")
        .header("content-disposition", `attachment; filename="${csvFileName(placeId, month)}"`)
        .header("cache-control", "no-store")
        .send(timesheetCsv(sheet));
    },
  );
}
