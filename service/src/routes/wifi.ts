/*
 * Registers the app's Wi-Fi check. The network details the client reports and the address the
 * request came from go to the domain check, whose result is logged and then becomes either a
 * thrown refusal or a plain ok.
 */
import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { checkWifi } from "../domain/wifi";
import { callerOf } from "../plugins/sessions";
import { bodies } from "./schemas";

export async function wifiRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.post(
    REQUESTS.checkWifi.path,
    { schema: { body: bodies.checkWifi } },
    async (request): Promise<Replies["checkWifi"]> => {
      const caller = callerOf(request);
      const { groupPlaceId, wifiinfo } = request.body;
      const { placeId, step, decision, refusal } = await checkWifi(
        database,
        {
          userId: caller.userId,
          placeId: groupPlaceId,
          claim: wifiinfo,
          sourceAddress: request.ip,
        },
        clock(),
      );
      // Logged before the refusal is thrown, so failed checks leave the same trace as passed ones:
      // the claim, the step and the decision.
      request.log.info(
        {
          userId: caller.userId,
          placeId,
          source: request.ip,
          claim: wifiinfo,
          step,
          decision,
        },
        "wifi check",
      );
      if (refusal) throw refusal;
      return { ok: true };
    },
  );
}
