/*
 * Answers a public health check by asking whether the database can be reached, so a running
 * process that has lost its database refuses as unavailable.
 */
import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import { isReachable } from "../db/database";
import { refuse } from "../lib/refusal";

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    REQUESTS.health.path,
    { config: { public: true } },
    async (): Promise<Replies["health"]> => {
      if (!(await isReachable(app.pluvo.database.db))) throw refuse.unavailable();
      return { status: "ok" };
    },
  );
}
