import type { FastifyInstance, FastifyRequest } from "fastify";
import { refuse } from "../lib/refusal";

const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`.toLowerCase();
}

/**
 * State-changing requests that a browser sends from another origin are
 * refused: browsers always name the origin of such requests, phones send none.
 */
export function setupOriginCheck(app: FastifyInstance, allowed: readonly string[]): void {
  const extra = new Set(allowed.map((origin) => origin.toLowerCase()));
  app.addHook("onRequest", async (request) => {
    if (SAFE_METHODS.has(request.method)) return;
    const origin = request.headers.origin;
    if (origin === undefined) return;
    const normalised = origin.toLowerCase();
    if (normalised !== ownOrigin(request) && !extra.has(normalised)) {
      request.log.warn({ origin }, "refused a request from another origin");
      throw refuse.forbiddenOrigin();
    }
  });
}
