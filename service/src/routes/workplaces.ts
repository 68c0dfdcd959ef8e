import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import { recordEvent, retryAfter } from "../domain/rateEvents";
import {
  createMembership,
  findPlaceByInviteCode,
  grantJoin,
  hasJoinGrant,
  listMemberships,
} from "../domain/workplaces";
import { refuse } from "../lib/refusal";
import { HOUR } from "../lib/time";
import { normaliseInviteCode } from "../lib/tokens";
import { callerOf } from "../plugins/sessions";
import { id, queryId } from "./schemas";

export const INVITE_FAILURE_WINDOW = { limit: 10, ms: HOUR };

export async function workplaceRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;
  const db = database.db;

  routes.get(
    REQUESTS.listWorkplaces.path,
    { schema: { querystring: z.object({ userId: queryId }) } },
    async (request): Promise<Replies["listWorkplaces"]> => {
      const caller = callerOf(request);
      if (request.query.userId !== caller.userId) throw refuse.notYours();
      return { userGroupPlaces: await listMemberships(db, caller.userId) };
    },
  );

  routes.get(
    REQUESTS.findWorkplace.path,
    { schema: { querystring: z.object({ code: z.string().max(64) }) } },
    async (request): Promise<Replies["findWorkplace"]> => {
      const caller = callerOf(request);
      const subject = String(caller.userId);
      const now = clock();
      const wait = await retryAfter(db, "invite:user", subject, INVITE_FAILURE_WINDOW, now);
      if (wait !== null) {
        request.log.warn({ userId: caller.userId }, "invite lookups limited");
        throw refuse.tooManyRequests(wait);
      }
      const place = await findPlaceByInviteCode(db, normaliseInviteCode(request.query.code), now);
      if (!place) {
        await recordEvent(db, "invite:user", subject, now);
        request.log.info({ userId: caller.userId }, "invite code not found");
        throw refuse.noPlaceForCode();
      }
      await grantJoin(db, caller.userId, place.placeId, place.inviteCodeId, now);
      return { groupPlace: { id: place.placeId, name: place.placeName } };
    },
  );

  routes.put(
    REQUESTS.joinWorkplace.path,
    { schema: { body: z.strictObject({ userId: id, groupPlaceId: id }) } },
    async (request): Promise<Replies["joinWorkplace"]> => {
      const caller = callerOf(request);
      const { userId, groupPlaceId } = request.body;
      if (userId !== caller.userId) throw refuse.notYours();
      const now = clock();
      const membershipId = await database.db.transaction().execute(async (trx) => {
        // Joining needs the invite code: a place id alone lets nobody in.
        if (!(await hasJoinGrant(trx, caller.userId, groupPlaceId, now))) {
          const member = await trx
            .selectFrom("memberships")
            .select("id")
            .where("user_id", "=", caller.userId)
            .where("place_id", "=", groupPlaceId)
            .executeTakeFirst();
          throw member ? refuse.alreadyMember() : refuse.noInviteForPlace();
        }
        const created = await createMembership(trx, caller.userId, groupPlaceId, now);
        if (created === null) throw refuse.alreadyMember();
        return created;
      });
      request.log.info(
        { userId: caller.userId, placeId: groupPlaceId, membershipId },
        "joined a workplace",
      );
      return { id: membershipId };
    },
  );
}
