/*
 * Lists the caller's workplaces, finds one by invite code and joins one by id. The lookup answers
 * the id that a join then names. The caller comes from the session in all three routes; where a
 * request names a user as well, both ids go to the domain function.
 */
import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { joinWorkplace, listOwnMemberships, lookUpInviteCode } from "../domain/workplaces";
import { refuse } from "../lib/refusal";
import { callerOf } from "../plugins/sessions";
import { bodies, queries } from "./schemas";

export async function workplaceRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;
  const db = database.db;

  routes.get(
    REQUESTS.listWorkplaces.path,
    { schema: { querystring: queries.listWorkplaces } },
    async (request): Promise<Replies["listWorkplaces"]> => {
      const caller = callerOf(request);
      return {
        userGroupPlaces: await listOwnMemberships(db, caller.userId, request.query.userId),
      };
    },
  );

  routes.get(
    REQUESTS.findWorkplace.path,
    { schema: { querystring: queries.findWorkplace } },
    async (request): Promise<Replies["findWorkplace"]> => {
      const caller = callerOf(request);
      const found = await lookUpInviteCode(database, caller.userId, request.query.code, clock());
      // The limit is looked at before the result, and logged at warn to set repeated lookups apart
      // from a single mistyped code, which is logged at info below. The client is told how long to
      // wait.
      if (found.kind === "limited") {
        request.log.warn({ userId: caller.userId }, "invite lookups limited");
        throw refuse.tooManyRequests(found.retryAfterSeconds);
      }
      if (found.kind === "notFound") {
        request.log.info({ userId: caller.userId }, "invite code not found");
        throw refuse.noPlaceForCode();
      }
      return { groupPlace: { id: found.placeId, name: found.placeName } };
    },
  );

  routes.put(
    REQUESTS.joinWorkplace.path,
    { schema: { body: bodies.joinWorkplace } },
    async (request): Promise<Replies["joinWorkplace"]> => {
      const caller = callerOf(request);
      const { userId, groupPlaceId } = request.body;
      // The place id comes from the request and need not stem from a lookup by this caller, so
      // joinWorkplace gets both user ids along with it.
      const membershipId = await joinWorkplace(
        database,
        { callerId: caller.userId, namedUserId: userId, placeId: groupPlaceId },
        clock(),
      );
      request.log.info(
        { userId: caller.userId, placeId: groupPlaceId, membershipId },
        "joined a workplace",
      );
      return { id: membershipId };
    },
  );
}
