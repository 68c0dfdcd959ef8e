/*
 * Answers the app's attendance requests: listing records, reading a record's history, clocking in,
 * and a PUT that clocks out, edits a record or writes a memo. Each handler takes the user from the
 * session with callerOf and leaves the rules to domain functions, which get the database
 * registered on the app. The writing handlers read the clock once and pass that instant on, so one
 * request has one time of receipt. Clock decisions run through a wrapper that logs refusals, while
 * their success lines are written only after the domain call has returned.
 */
import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { recordClockIn, recordClockOut } from "../domain/clockSteps";
import { editRecord, writeRecordMemo } from "../domain/recordEdits";
import { AttendanceLists } from "../domain/attendanceLists";
import { ownRecordHistory } from "../domain/console/records/history";
import { requireSelf } from "../domain/users";
import { Refusal } from "../lib/refusal";
import { isoOrNull } from "../lib/time";
import { callerOf } from "../plugins/sessions";
import { attendanceUpdate, bodies, queries } from "./schemas";

/** Logs a refused clock decision with its inputs, then lets the refusal leave. */
async function logged<T>(
  request: FastifyRequest,
  decision: Record<string, unknown>,
  what: string,
  run: () => Promise<T>,
): Promise<T> {
  // The await matters: with a bare return of the promise, a rejection would leave this function
  // without passing through the catch, and no refusal would be logged.
  try {
    return await run();
  } catch (error) {
    // Only a Refusal is a decision worth this log line. Another error, such as a failed query, is
    // rethrown without one, so it isn't recorded as a refused clock-in or clock-out.
    if (error instanceof Refusal) {
      request.log.info({ ...decision, result: error.message }, `${what} refused`);
    }
    // The same error object goes on, so the caller's reply doesn't depend on whether it was
    // logged.
    throw error;
  }
}

export async function attendanceRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;
  const db = database.db;
  // Made once when the routes are registered, so whatever this object holds is shared by all
  // requests to the list route.
  const lists = new AttendanceLists();

  routes.get(
    REQUESTS.listAttendance.path,
    { schema: { querystring: queries.listAttendance } },
    async (request, reply) => {
      const caller = callerOf(request);
      const { userId, userGroupPlaceId } = request.query;
      const body = await lists.reply(db, {
        callerId: caller.userId,
        namedUserId: userId,
        membershipId: userGroupPlaceId,
      });
      // The type is set by hand because Fastify labels a string payload as plain text unless a
      // content type is already there.
      return reply.type("application/json; charset=utf-8").send(body);
    },
  );

  routes.get(
    REQUESTS.recordHistory.path,
    { schema: { querystring: queries.recordHistory } },
    async (request): Promise<Replies["recordHistory"]> => {
      const caller = callerOf(request);
      // Naming a user is optional, but a named one must be the caller. The lookup below uses the
      // session's id in either case, so the query can't choose whose history is read.
      if (request.query.userId !== undefined) requireSelf(caller.userId, request.query.userId);
      return ownRecordHistory(db, caller.userId, request.query.id);
    },
  );

  routes.post(
    REQUESTS.clockIn.path,
    { schema: { body: bodies.clockIn } },
    async (request): Promise<Replies["clockIn"]> => {
      const caller = callerOf(request);
      const body = request.body;
      // A request for another user is no clock decision: refused before one is logged.
      requireSelf(caller.userId, body.userId);
      // The same instant goes to recordClockIn and into the log's receivedAt, so the two can be
      // compared exactly.
      const now = clock();
      // These inputs are spread into both the refusal line and the success line, so either outcome
      // can be searched by the same fields. The time here is the one the request claims; the
      // service's own time is logged as receivedAt.
      const decision = {
        userId: caller.userId,
        placeId: body.groupPlaceId,
        source: request.ip,
        checkInTime: body.checkInTime,
      };
      const {
        id: recordId,
        bssid,
        proofs,
      } = await logged(request, decision, "clock-in", () =>
        recordClockIn(
          database,
          {
            userId: caller.userId,
            placeId: body.groupPlaceId,
            membershipId: body.userGroupPlaceId,
            type: body.type,
            workDate: body.workDate,
            checkInTime: body.checkInTime,
            locale: body.checkInLocale,
            sourceAddress: request.ip,
            presenceCode: body.presenceCode,
          },
          now,
        ),
      );
      request.log.info(
        { ...decision, bssid, proofs, receivedAt: isoOrNull(now), recordId },
        "clocked in",
      );
      return { id: recordId };
    },
  );

  routes.put(
    REQUESTS.clockOut.path,
    { schema: { body: attendanceUpdate } },
    async (request): Promise<Replies["clockOut"]> => {
      const { userId } = callerOf(request);
      const body = request.body;
      const now = clock();
      // The body is one of several shapes, told apart by which member is present, and the order
      // decides. A body with typeOfCheckOut clocks out, one without it but with editedCheckInTime
      // edits the record, and what is left is a memo. A new shape needs its own test before the
      // memo fallback.
      if ("typeOfCheckOut" in body) {
        const decision = {
          userId,
          recordId: body.id,
          source: request.ip,
          checkOutTime: body.checkOutTime,
          typeOfCheckOut: body.typeOfCheckOut,
        };
        const outcome = await logged(request, decision, "clock-out", () =>
          recordClockOut(
            database,
            {
              userId,
              recordId: body.id,
              checkOutTime: body.checkOutTime,
              typeOfCheckOut: body.typeOfCheckOut,
              userMemo: body.userMemo,
              locale: body.checkOutLocale,
              sourceAddress: request.ip,
              presenceCode: body.presenceCode,
            },
            now,
          ),
        );
        // A repeated clock-out is not an error: it gets its own log line and the same reply form
        // as a first one, so a client that sends its request again still receives the record's id.
        if (outcome.kind === "repeated") {
          request.log.info({ ...decision, placeId: outcome.placeId }, "clock-out repeated");
        } else {
          request.log.info(
            {
              ...decision,
              placeId: outcome.placeId,
              bssid: outcome.bssid,
              proofs: outcome.proofs,
              checkInTime: isoOrNull(outcome.checkInAt),
              receivedAt: isoOrNull(now),
            },
            "clocked out",
          );
        }
        return { id: outcome.id };
      }
      if ("editedCheckInTime" in body) {
        return { id: await editRecord(database, { userId, recordId: body.id, ...body }, now) };
      }
      // Reached only when neither test above matched, which is also what lets TypeScript narrow
      // the body to the shape with userMemo.
      const memo = { userId, recordId: body.id, userMemo: body.userMemo };
      return { id: await writeRecordMemo(database, memo, now) };
    },
  );
}
