/*
 * Registers the console routes that list, add, change and remove a workplace's Wi-Fi access points
 * and address ranges, plus one that tells callers their own address. Handlers take the caller from
 * consoleCallerOf and hand it to the domain functions with the place id, making no permission
 * decision of their own. Writes also get a clock reading, and those that log do so only after the
 * domain call has resolved.
 */
import { CONSOLE_WORKPLACE_REQUESTS as C } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import {
  addAccessPoint,
  addRange,
  isAccessPointRegistered,
  listWifi,
  ownAddress,
  removeAccessPoint,
  removeRange,
  renameRange,
  updateAccessPoint,
} from "../../domain/console/wifi";
import { consoleCallerOf } from "../../plugins/consoleSessions";
import { consoleBodies, consoleParams, consoleQueries } from "./workplaceSchemas";

/** A workplace's access points and public address ranges. */
export async function consoleWifiRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.get(C.listWifi.path, { schema: { params: consoleParams.place } }, async (request) =>
    listWifi(database.db, consoleCallerOf(request), request.params.placeId),
  );

  // This route and the registered check below are the two here that set phoneSession in their
  // route config, which Fastify keeps with the route for hooks and plugins to read.
  routes.post(
    C.addAccessPoint.path,
    {
      config: { phoneSession: true },
      schema: { params: consoleParams.place, body: consoleBodies.addAccessPoint },
    },
    async (request) => {
      const caller = consoleCallerOf(request);
      const { placeId } = request.params;
      const id = await addAccessPoint(database, caller, placeId, request.body, clock());
      // The fields are picked one by one because the body may also hold the network's password,
      // which must stay out of the log. caller.via is logged here and not by the other routes.
      request.log.info(
        { userId: caller.userId, placeId, via: caller.via, bssid: request.body.bssid },
        "access point added",
      );
      return { id };
    },
  );

  routes.get(
    C.accessPointRegistered.path,
    {
      config: { phoneSession: true },
      schema: { params: consoleParams.place, querystring: consoleQueries.accessPointRegistered },
    },
    async (request) => ({
      registered: await isAccessPointRegistered(
        database.db,
        consoleCallerOf(request),
        request.params.placeId,
        request.query.bssid,
      ),
    }),
  );

  // Renaming and updating share one handler and differ in path and body schema: a rename must
  // carry a name, while an update may leave it out. "as const" keeps the pairs as tuples, so
  // request and body keep separate types. As request names the protocol entry here, the handler
  // calls its own argument call.
  for (const [request, body] of [
    [C.renameAccessPoint, consoleBodies.rename],
    [C.updateAccessPoint, consoleBodies.updateAccessPoint],
  ] as const) {
    routes.post(
      request.path,
      { schema: { params: consoleParams.accessPoint, body } },
      async (call) => {
        const caller = consoleCallerOf(call);
        const { placeId, accessPointId: id } = call.params;
        // The path's accessPointId is passed on as id, the key the domain call takes, and is also
        // what the reply returns.
        await updateAccessPoint(database, caller, { placeId, id, ...call.body }, clock());
        call.log.info(
          { userId: caller.userId, placeId, accessPointId: id },
          "access point changed",
        );
        return { id };
      },
    );
  }

  routes.post(
    C.removeAccessPoint.path,
    { schema: { params: consoleParams.accessPoint, body: consoleBodies.reason } },
    async (request) => {
      const caller = consoleCallerOf(request);
      const { placeId, accessPointId: id } = request.params;
      // The body schema adds an optional reason, which the spread carries along with the two ids.
      await removeAccessPoint(database, caller, { placeId, id, ...request.body }, clock());
      request.log.info(
        { userId: caller.userId, placeId, accessPointId: id },
        "access point removed",
      );
      return { id };
    },
  );

  routes.post(
    C.addRange.path,
    { schema: { params: consoleParams.place, body: consoleBodies.addRange } },
    async (request) => {
      const caller = consoleCallerOf(request);
      const { placeId } = request.params;
      // The caller and place are separate arguments here, so the body is passed whole and cannot
      // overwrite them.
      const id = await addRange(database, caller, placeId, request.body, clock());
      request.log.info({ userId: caller.userId, placeId, cidr: request.body.cidr }, "range added");
      return { id };
    },
  );

  routes.post(
    C.renameRange.path,
    { schema: { params: consoleParams.range, body: consoleBodies.rename } },
    async (request) => {
      const { placeId, rangeId: id } = request.params;
      // The id in the reply is the one renameRange resolves to, unlike the removal below, which
      // returns the id from the path.
      return {
        id: await renameRange(
          database,
          consoleCallerOf(request),
          { placeId, id, ...request.body },
          clock(),
        ),
      };
    },
  );

  routes.post(
    C.removeRange.path,
    { schema: { params: consoleParams.range, body: consoleBodies.reason } },
    async (request) => {
      const caller = consoleCallerOf(request);
      const { placeId, rangeId: id } = request.params;
      // Awaited before logging and replying: if the removal rejects, neither the log line nor the
      // id is produced.
      await removeRange(database, caller, { placeId, id, ...request.body }, clock());
      request.log.info({ userId: caller.userId, placeId, rangeId: id }, "range removed");
      return { id };
    },
  );

  // The address as the service sees it: the socket's, or the trusted proxy's forwarded one.
  routes.get(C.myAddress.path, async (request) => {
    // The caller is not used further, since ownAddress needs nothing but request.ip.
    consoleCallerOf(request);
    return ownAddress(request.ip);
  });
}
