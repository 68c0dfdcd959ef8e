/*
 * Serves a month's timesheets as CSV or XLSX downloads, for one place or for a whole group. Each
 * handler first checks the caller's right, then builds the sheets as of the current time, renders
 * them and sends the result through one helper that sets the download headers. Place exports need
 * a manager of the place, group exports the owner of the group. The XLSX routes also load the
 * records' notes, which the CSV renderers are not given.
 */
import { CONSOLE_RECORD_REQUESTS as C } from "@pluvo/protocol";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { requireGroupOwner } from "../../domain/console/access";
import {
  exportFileName,
  groupTimesheetCsv,
  timesheetCsv,
} from "../../domain/console/records/exportCsv";
import { recordIdsOf, recordNotes, timesheetXlsx } from "../../domain/console/records/exportXlsx";
import { groupTimesheets } from "../../domain/console/records/groupTimesheets";
import { placeTimesheet } from "../../domain/console/records/timesheets";
import { consoleCallerOf } from "../../plugins/consoleSessions";
import { managedPlaces } from "./recordAccess";
import { recordParams, recordQueries } from "./recordSchemas";

const XLSX_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

/**
 * The name goes between the quotes as it is, so it must hold no double quote or line break; the
 * callers build it with exportFileName from an id, the month and an extension. The no-store header
 * keeps browsers and proxies from saving working hours in a cache.
 */
function sendFile(reply: FastifyReply, type: string, name: string, body: string | Buffer) {
  return reply
    .header("content-type", type)
    .header("content-disposition", `attachment; filename="${name}"`)
    .header("cache-control", "no-store")
    .send(body);
}

export async function exportRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.get(
    C.exportCsv.path,
    { schema: { params: recordParams.place, querystring: recordQueries.exportCsv } },
    async (request, reply) => {
      const { placeId } = request.params;
      const { month } = request.query;
      // Throws unless the caller manages this place, so it must stay ahead of the timesheet query.
      // With a place named, the returned list holds just that one: place 12 gives [12].
      const { placeIds } = await managedPlaces(app, request, placeId);
      const sheet = await placeTimesheet(database.db, { placeIds, placeId, month }, clock());
      return sendFile(
        reply,
        "text/csv; charset=utf-8",
        exportFileName({ placeId }, month, "csv"),
        timesheetCsv(sheet),
      );
    },
  );

  routes.get(
    C.exportXlsx.path,
    { schema: { params: recordParams.place, querystring: recordQueries.exportXlsx } },
    async (request, reply) => {
      const { placeId } = request.params;
      const { month, lang } = request.query;
      const { placeIds } = await managedPlaces(app, request, placeId);
      const sheet = await placeTimesheet(database.db, { placeIds, placeId, month }, clock());
      // The notes are fetched by the ids found in the sheet, so the sheet has to be built first.
      // The single sheet is wrapped in an array because the helpers are shared with the group
      // export.
      const notes = await recordNotes(database.db, recordIdsOf([sheet]));
      // Without a lang in the query the workbook is made in Korean.
      const file = await timesheetXlsx([sheet], lang ?? "ko", notes);
      return sendFile(reply, XLSX_TYPE, exportFileName({ placeId }, month, "xlsx"), file);
    },
  );

  routes.get(
    C.exportGroupXlsx.path,
    { schema: { params: recordParams.group, querystring: recordQueries.exportXlsx } },
    async (request, reply) => {
      const { groupId } = request.params;
      const { month, lang } = request.query;
      // The check also returns the group, whose name is passed to the workbook below; a place's
      // workbook gets no such name.
      const group = await requireGroupOwner(database.db, consoleCallerOf(request), groupId);
      const sheets = await groupTimesheets(database.db, groupId, month, clock());
      // Record ids of all the sheets are gathered into one call, so the notes aren't queried sheet
      // by sheet.
      const notes = await recordNotes(database.db, recordIdsOf(sheets));
      const file = await timesheetXlsx(sheets, lang ?? "ko", notes, group.name);
      return sendFile(reply, XLSX_TYPE, exportFileName({ groupId }, month, "xlsx"), file);
    },
  );

  routes.get(
    C.exportGroupCsv.path,
    { schema: { params: recordParams.group, querystring: recordQueries.exportCsv } },
    async (request, reply) => {
      const { groupId } = request.params;
      const { month } = request.query;
      // Called only for its refusal: the CSV has no use for the group's name, but without this
      // line the sheets would be built for a caller who doesn't own the group.
      await requireGroupOwner(database.db, consoleCallerOf(request), groupId);
      const sheets = await groupTimesheets(database.db, groupId, month, clock());
      return sendFile(
        reply,
        "text/csv; charset=utf-8",
        exportFileName({ groupId }, month, "csv"),
        groupTimesheetCsv(sheets),
      );
    },
  );
}
