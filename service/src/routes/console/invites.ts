/*
 * Lets console users list, make and revoke a workplace's invite codes. The handlers hold no access
 * check of their own: each passes the console caller to the domain function along with the ids and
 * the current time. The two changes are logged once the domain call has succeeded.
 */
import { CONSOLE_WORKPLACE_REQUESTS as C } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { listInvites, newInvite, revokeInvite } from "../../domain/console/invites";
import { consoleCallerOf } from "../../plugins/consoleSessions";
import { consoleBodies, consoleParams } from "./workplaceSchemas";

/** A workplace's invite codes: the current one and the earlier, a new one, revoking one. */
export async function consoleInviteRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  // The time is passed in so that the codes are listed as they stand at this moment.
  routes.get(C.listInvites.path, { schema: { params: consoleParams.place } }, async (request) =>
    listInvites(database.db, consoleCallerOf(request), request.params.placeId, clock()),
  );

  routes.post(
    C.newInvite.path,
    { schema: { params: consoleParams.place, body: consoleBodies.newInvite } },
    async (request) => {
      const caller = consoleCallerOf(request);
      const { placeId } = request.params;
      const invite = await newInvite(database, caller, { placeId, ...request.body }, clock());
      // Logs who made a code and for which place, but not the code, which goes only into the
      // reply.
      request.log.info({ userId: caller.userId, placeId }, "invite code made");
      return invite;
    },
  );

  routes.post(
    C.revokeInvite.path,
    { schema: { params: consoleParams.invite, body: consoleBodies.reason } },
    async (request) => {
      const caller = consoleCallerOf(request);
      // The ids come from the path and the reason from the body; they are merged into the one
      // change object the domain function takes.
      await revokeInvite(database, caller, { ...request.params, ...request.body }, clock());
      request.log.info({ userId: caller.userId, ...request.params }, "invite code revoked");
      return { id: request.params.inviteId };
    },
  );
}
