import type { FastifyInstance, FastifyRequest } from "fastify";
import { refuse } from "../lib/refusal";
import { carriesConsoleCookie } from "./consoleSessions";
import { carriesSessionCookie } from "./sessions";

const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`.toLowerCase();
}

/**
 * State-changing requests that a browser sends from another origin are
 * refused: browsers always name the origin of such requests, phones send none.
 * A write carrying the app's or the console's session cookie must show it comes
 * from a page of this service, by its Origin or by Sec-Fetch-Site.
 */
export function setupOriginCheck(app: FastifyInstance, allowed: readonly string[]): void {
  const extra = new Set(allowed.map((origin) => origin.toLowerCase()));
  app.addHook("onRequest", async (request) => {
    if (SAFE_METHODS.has(request.method)) return;
    const origin = request.headers.origin;
    if (origin === undefined) {
      const cookie = carriesSessionCookie(request) || carriesConsoleCookie(request);
      if (cookie && request.headers["sec-fetch-site"] !== "same-origin") {
        request.log.warn("refused a cookie-carried write that names no origin");
        throw refuse.forbiddenOrigin();
      }
      return;
    }
    const normalised = origin.toLowerCase();
    if (normalised !== ownOrigin(request) && !extra.has(normalised)) {
      request.log.warn({ origin }, "refused a request from another origin");
      throw refuse.forbiddenOrigin();
    }
  });
}
