import type { FastifyRequest } from "fastify";

/**
 * Whether the request reached an API route. Decided by the route the router
 * matched, never by the raw URL, which may spell the same path in another way.
 */
export function isApiRoute(request: FastifyRequest): boolean {
  return request.routeOptions.url?.startsWith("/api/") === true;
}
