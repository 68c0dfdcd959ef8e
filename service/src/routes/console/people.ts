/*
 * Lists a workplace's members, removes them, and gives or takes back the manager role. Each
 * handler passes the console caller to the domain function, merges the ids from the path with the
 * reason from the body, and logs a change only after it has succeeded. The two role routes are
 * registered by one loop, as they differ only in path and in the flag they set.
 */
import { CONSOLE_WORKPLACE_REQUESTS as C, type ConsolePerson } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { listPeople, removeMember, setManager } from "../../domain/console/people";
import { consoleCallerOf } from "../../plugins/consoleSessions";
import { consoleBodies, consoleParams } from "./workplaceSchemas";

/** A workplace's members: the list, removing one, making one a manager and taking it back. */
export async function consolePeopleRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.get(
    C.listPeople.path,
    { schema: { params: consoleParams.place } },
    async (request): Promise<{ people: ConsolePerson[] }> => ({
      people: await listPeople(database.db, consoleCallerOf(request), request.params.placeId),
    }),
  );

  routes.post(
    C.removeMember.path,
    { schema: { params: consoleParams.member, body: consoleBodies.reason } },
    async (request) => {
      const caller = consoleCallerOf(request);
      // Only the reason is taken from the body, so the ids of the change can come from nowhere but
      // the path.
      const change = { ...request.params, reason: request.body.reason };
      const id = await removeMember(database, caller, change, clock());
      request.log.info({ userId: caller.userId, ...request.params }, "member removed");
      return { id };
    },
  );

  // Each pair joins a protocol request with the role state it sets: makeManager leads to
  // setManager with manager true, unmakeManager with false. Without "as const" the pairs would
  // widen to arrays of mixed type, and neither request.path nor the boolean would type-check
  // below.
  for (const [request, manager] of [
    [C.makeManager, true],
    [C.unmakeManager, false],
  ] as const) {
    // Here request is the protocol's description of the route, so the handler names the incoming
    // request call to avoid hiding it.
    routes.post(
      request.path,
      { schema: { params: consoleParams.member, body: consoleBodies.reason } },
      async (call) => {
        const caller = consoleCallerOf(call);
        const change = { ...call.params, reason: call.body.reason, manager };
        const id = await setManager(database, caller, change, clock());
        call.log.info({ userId: caller.userId, ...call.params, manager }, "manager role changed");
        return { id };
      },
    );
  }
}
