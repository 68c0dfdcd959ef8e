/*
 * Builds the validators of the console's record routes from the shapes in the shared protocol,
 * replacing ids, times and memos with the service's own stricter or converting schemas. Members
 * not named here keep the protocol's rule, and safeExtend also keeps refinements set on the whole
 * object.
 */
import { acceptedRecordIds, CONSOLE_RECORD_REQUESTS as C } from "@pluvo/protocol";
import { z } from "zod";
import { safeExtend } from "zod/mini";
import { dateTime, id, memo } from "../schemas";

/** The console's record requests' params, queries and bodies, as their routes validate them. */
export const recordParams = {
  record: safeExtend(C.correctRecord.params, { recordId: id }),
  place: safeExtend(C.timesheet.params, { placeId: id }),
  group: safeExtend(C.exportGroupCsv.params, { groupId: id }),
};

/**
 * The export queries are used just as the protocol defines them.
 */
export const recordQueries = {
  today: safeExtend(C.today.query, { placeId: z.optional(id) }),
  timesheet: safeExtend(C.timesheet.query, { userId: z.optional(id) }),
  listReviews: safeExtend(C.listReviews.query, { placeId: z.optional(id) }),
  recordChanges: safeExtend(C.recordChanges.query, {
    userId: z.optional(id),
    before: z.optional(id),
  }),
  exportCsv: C.exportCsv.query,
  exportXlsx: C.exportXlsx.query,
};

/**
 * Both times are optional, so a correction or a review can carry just one of them.
 */
const times = { clockIn: z.optional(dateTime), clockOut: z.optional(dateTime) };

/**
 * A reason is required to add, correct or close a record but optional in a review. The ids of a
 * bulk review must first pass acceptedRecordIds and are then turned into numbers, so "12" reaches
 * the handler as 12.
 */
export const recordBodies = {
  addRecord: safeExtend(C.addRecord.body, {
    userId: id,
    clockIn: dateTime,
    clockOut: dateTime,
    reason: memo,
  }),
  correctRecord: safeExtend(C.correctRecord.body, { ...times, reason: memo }),
  closeRecord: safeExtend(C.closeRecord.body, { clockOut: dateTime, reason: memo }),
  reviewRecord: safeExtend(C.reviewRecord.body, { ...times, reason: z.optional(memo) }),
  reviewRecords: safeExtend(C.reviewRecords.body, {
    recordIds: z.pipe(
      acceptedRecordIds,
      z.transform((ids) => ids.map(Number)),
    ),
  }),
};
