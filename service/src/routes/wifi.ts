import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import { hasOpenRecord } from "../domain/attendance";
import { decideWifi, placeNetworks, rememberPass } from "../domain/wifi";
import { findMembershipAtPlace } from "../domain/workplaces";
import { refuse } from "../lib/refusal";
import { callerOf } from "../plugins/sessions";
import { id, wifiInfo } from "./schemas";

export async function wifiRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;
  const db = database.db;

  routes.post(
    REQUESTS.checkWifi.path,
    { schema: { body: z.strictObject({ groupPlaceId: id, wifiinfo: wifiInfo }) } },
    async (request): Promise<Replies["checkWifi"]> => {
      const caller = callerOf(request);
      const { groupPlaceId, wifiinfo } = request.body;
      const membership = await findMembershipAtPlace(db, caller.userId, groupPlaceId);
      if (!membership) throw refuse.notMember();
      const place = membership.place;
      // The refusal speaks of the step the member is at: clocking in, or out.
      const clockingOut = place.disable_check_out === 0 && (await hasOpenRecord(db, membership.id));
      const decision = decideWifi(place, await placeNetworks(db, place.id), wifiinfo, request.ip);
      request.log.info(
        {
          userId: caller.userId,
          placeId: place.id,
          source: request.ip,
          claim: wifiinfo,
          step: clockingOut ? "clock-out" : "clock-in",
          decision,
        },
        "wifi check",
      );
      if (!decision.pass) {
        if (decision.reason === "access point elsewhere") throw refuse.bssidMismatch();
        const message = `The Wi-Fi does not match the workplace (${decision.reason}).`;
        throw clockingOut ? refuse.clockOutRefused(message) : refuse.clockInRefused(message);
      }
      await rememberPass(
        db,
        {
          userId: caller.userId,
          placeId: place.id,
          sourceAddress: request.ip,
          bssid: decision.bssid,
        },
        clock(),
      );
      return { ok: true };
    },
  );
}
