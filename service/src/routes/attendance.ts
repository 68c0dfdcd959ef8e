import { CLOCK_IN_TYPE, REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { Caller } from "../context";
import {
  attendanceItem,
  changeRecord,
  closeRecord,
  effectiveCheckIn,
  endsBeforeStart,
  findOwnRecord,
  insertClockIn,
  isInFuture,
  listOwnAttendance,
  type FieldChange,
} from "../domain/attendance";
import { livePass } from "../domain/wifi";
import { findOwnMembership } from "../domain/workplaces";
import { refuse } from "../lib/refusal";
import { isoOrNull, parseDateTime } from "../lib/time";
import { callerOf } from "../plugins/sessions";
import { checkOutType, dateTime, id, locale, memo, queryId } from "./schemas";

const clockInBody = z.strictObject({
  workDate: dateTime,
  groupPlaceId: id,
  userGroupPlaceId: id,
  userId: id,
  type: z.literal(CLOCK_IN_TYPE),
  checkInTime: dateTime,
  checkInLocale: locale,
});

const clockOutBody = z.strictObject({
  id,
  checkOutTime: dateTime,
  typeOfCheckOut: checkOutType,
  userMemo: memo.nullable(),
  checkOutLocale: locale,
});

const editBody = z.strictObject({
  id,
  editedCheckInTime: dateTime.nullable(),
  editedCheckOutTime: dateTime.nullable(),
  userMemo: memo,
});

const memoBody = z.strictObject({ id: id.optional(), userMemo: memo });

/** One path takes three updates; the members present tell which one it is. */
const updateBody = z.union([clockOutBody, editBody, memoBody]);

type ClockOutBody = z.infer<typeof clockOutBody>;
type EditBody = z.infer<typeof editBody>;
type MemoBody = z.infer<typeof memoBody>;

function instant(text: string): number {
  const at = parseDateTime(text);
  if (at === null) throw refuse.invalidRequest("A time is not an ISO 8601 date-time.");
  return at;
}

export async function attendanceRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;
  const db = database.db;

  routes.get(
    REQUESTS.listAttendance.path,
    { schema: { querystring: z.object({ userId: queryId, userGroupPlaceId: queryId }) } },
    async (request): Promise<Replies["listAttendance"]> => {
      const caller = callerOf(request);
      if (request.query.userId !== caller.userId) throw refuse.notYours();
      const { userGroupPlaceId } = request.query;
      const rows = await listOwnAttendance(db, caller.userId, userGroupPlaceId);
      if (rows.length === 0 && !(await findOwnMembership(db, caller.userId, userGroupPlaceId))) {
        throw refuse.notMember();
      }
      return { userGroupPlaceTimes: rows.map(attendanceItem) };
    },
  );

  routes.post(
    REQUESTS.clockIn.path,
    { schema: { body: clockInBody } },
    async (request): Promise<Replies["clockIn"]> => {
      const caller = callerOf(request);
      const body = request.body;
      if (body.userId !== caller.userId) throw refuse.notYours();
      const membership = await findOwnMembership(db, caller.userId, body.userGroupPlaceId);
      if (!membership || membership.place.id !== body.groupPlaceId) throw refuse.notMember();
      const now = clock();
      const checkInAt = instant(body.checkInTime);
      const decision = { userId: caller.userId, placeId: membership.place.id, source: request.ip };
      const pass = await livePass(db, caller.userId, membership.place.id, request.ip, now);
      if (!pass) {
        request.log.info({ ...decision, result: "no wifi pass" }, "clock-in refused");
        throw refuse.clockInRefused("Check the Wi-Fi first: no passing check in the last 120 s.");
      }
      if (isInFuture(checkInAt, now) || isInFuture(instant(body.workDate), now)) {
        request.log.info(
          { ...decision, checkInTime: body.checkInTime, result: "future" },
          "clock-in refused",
        );
        throw refuse.clockInRefused("The clock-in time is ahead of the service's clock.");
      }
      const recordId = await insertClockIn(
        db,
        {
          membershipId: membership.id,
          type: body.type,
          workDate: body.workDate,
          checkInTime: body.checkInTime,
          checkInAt,
          locale: body.checkInLocale,
          sourceAddress: request.ip,
          bssid: pass.bssid,
          open: membership.place.disable_check_out === 0,
        },
        now,
      );
      if (recordId === null) {
        request.log.info({ ...decision, result: "already open" }, "clock-in refused");
        throw refuse.alreadyClockedIn();
      }
      request.log.info(
        {
          ...decision,
          bssid: pass.bssid,
          checkInTime: body.checkInTime,
          receivedAt: isoOrNull(now),
          recordId,
        },
        "clocked in",
      );
      return { id: recordId };
    },
  );

  routes.put(
    REQUESTS.clockOut.path,
    { schema: { body: updateBody } },
    async (request): Promise<Replies["clockOut"]> => {
      const caller = callerOf(request);
      const body = request.body;
      if ("typeOfCheckOut" in body) return clockOut(request, caller, body);
      if ("editedCheckInTime" in body) return edit(caller, body);
      return writeMemo(caller, body);
    },
  );

  async function clockOut(
    request: FastifyRequest,
    caller: Caller,
    body: ClockOutBody,
  ): Promise<Replies["clockOut"]> {
    const found = await findOwnRecord(db, caller.userId, body.id);
    if (!found) throw refuse.noRecord();
    const { row, place } = found;
    if (place.disableCheckOut) {
      throw refuse.forbiddenByPlace("This workplace records clock-ins only.");
    }
    if (row.is_open === 0) throw refuse.alreadyClockedOut();
    const now = clock();
    const checkOutAt = instant(body.checkOutTime);
    const decision = {
      userId: caller.userId,
      placeId: place.id,
      recordId: row.id,
      source: request.ip,
      checkOutTime: body.checkOutTime,
      typeOfCheckOut: body.typeOfCheckOut,
    };
    const pass = await livePass(db, caller.userId, place.id, request.ip, now);
    if (!pass) {
      request.log.info({ ...decision, result: "no wifi pass" }, "clock-out refused");
      throw refuse.clockOutRefused("Check the Wi-Fi first: no passing check in the last 120 s.");
    }
    if (isInFuture(checkOutAt, now)) {
      request.log.info({ ...decision, result: "future" }, "clock-out refused");
      throw refuse.clockOutRefused("The clock-out time is ahead of the service's clock.");
    }
    if (endsBeforeStart(checkOutAt, effectiveCheckIn(row))) {
      request.log.info({ ...decision, result: "before clock-in" }, "clock-out refused");
      throw refuse.clockOutRefused("The clock-out time is before the clock-in.");
    }
    const userMemo = body.userMemo === null || body.userMemo.trim() === "" ? null : body.userMemo;
    if (body.typeOfCheckOut === "miss" && userMemo === null) {
      throw refuse.clockOutRefused("A missing clock-out needs its reason.");
    }
    const closed = await closeRecord(
      db,
      {
        recordId: row.id,
        checkOutTime: body.checkOutTime,
        checkOutAt,
        typeOfCheckOut: body.typeOfCheckOut,
        userMemo,
        locale: body.checkOutLocale,
        sourceAddress: request.ip,
      },
      now,
    );
    if (!closed) throw refuse.alreadyClockedOut();
    request.log.info(
      {
        ...decision,
        bssid: pass.bssid,
        checkInTime: isoOrNull(row.check_in_at),
        receivedAt: isoOrNull(now),
      },
      "clocked out",
    );
    return { id: row.id };
  }

  async function writeMemo(caller: Caller, body: MemoBody): Promise<Replies["writeMemo"]> {
    if (body.id === undefined) throw refuse.noRecord();
    const found = await findOwnRecord(db, caller.userId, body.id);
    if (!found) throw refuse.noRecord();
    const userMemo = body.userMemo === "" ? null : body.userMemo;
    const changes: FieldChange[] =
      userMemo === found.row.user_memo
        ? []
        : [{ field: "userMemo", oldValue: found.row.user_memo, newValue: userMemo }];
    await database.db
      .transaction()
      .execute((trx) =>
        changeRecord(
          trx,
          found.row,
          { user_memo: userMemo },
          changes,
          { userId: caller.userId, reason: null },
          clock(),
        ),
      );
    return { id: found.row.id };
  }

  async function edit(caller: Caller, body: EditBody): Promise<Replies["editAttendance"]> {
    const found = await findOwnRecord(db, caller.userId, body.id);
    if (!found) throw refuse.noRecord();
    const { row, place } = found;
    if (place.disableEditCheckIn) {
      throw refuse.forbiddenByPlace("This workplace does not allow edits.");
    }
    const now = clock();
    const reason = body.userMemo.trim();
    if (reason === "") throw refuse.invalidRequest("An edit needs its reason in userMemo.");
    const inAt = body.editedCheckInTime === null ? null : instant(body.editedCheckInTime);
    const outAt = body.editedCheckOutTime === null ? null : instant(body.editedCheckOutTime);
    if ((inAt !== null && isInFuture(inAt, now)) || (outAt !== null && isInFuture(outAt, now))) {
      throw refuse.invalidRequest("An edited time is ahead of the service's clock.");
    }
    if (outAt !== null && row.check_out_at === null) {
      throw refuse.invalidRequest("A clock-out can be edited only once it exists.");
    }
    const effectiveIn = inAt ?? row.check_in_at;
    const effectiveOut = outAt ?? row.check_out_at;
    if (effectiveOut !== null && endsBeforeStart(effectiveOut, effectiveIn)) {
      throw refuse.invalidRequest("The clock-out would be before the clock-in.");
    }
    const changes: FieldChange[] = [];
    if (inAt !== row.edited_check_in_at) {
      changes.push({
        field: "editedCheckInTime",
        oldValue: row.edited_check_in_time,
        newValue: body.editedCheckInTime,
      });
    }
    if (outAt !== row.edited_check_out_at) {
      changes.push({
        field: "editedCheckOutTime",
        oldValue: row.edited_check_out_time,
        newValue: body.editedCheckOutTime,
      });
    }
    if (body.userMemo !== row.user_memo) {
      changes.push({ field: "userMemo", oldValue: row.user_memo, newValue: body.userMemo });
    }
    await database.db.transaction().execute((trx) =>
      changeRecord(
        trx,
        row,
        {
          edited_check_in_time:
            inAt === row.edited_check_in_at ? row.edited_check_in_time : body.editedCheckInTime,
          edited_check_in_at: inAt,
          edited_check_out_time:
            outAt === row.edited_check_out_at ? row.edited_check_out_time : body.editedCheckOutTime,
          edited_check_out_at: outAt,
          user_memo: body.userMemo,
        },
        changes,
        { userId: caller.userId, reason },
        now,
      ),
    );
    return { id: row.id };
  }
}
