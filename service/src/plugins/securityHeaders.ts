import type { FastifyInstance } from "fastify";
import { isApiRoute } from "./apiRoute";

/**
 * The same headers on every reply, computed once: a hook that sets a fixed
 * list costs far less per request than building them anew.
 */
const HEADERS: ReadonlyArray<readonly [string, string]> = [
  [
    "content-security-policy",
    [
      "default-src 'self'",
      // The web build's QR reader is WebAssembly, compiled from this site's own copy.
      "script-src 'self' 'wasm-unsafe-eval'",
      // The web build's reset and its runtime styles are inline.
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "connect-src 'self'",
      "frame-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'self'",
    ].join("; "),
  ],
  ["cross-origin-opener-policy", "same-origin"],
  ["cross-origin-resource-policy", "same-origin"],
  ["referrer-policy", "no-referrer"],
  ["x-content-type-options", "nosniff"],
  ["x-frame-options", "SAMEORIGIN"],
  ["x-dns-prefetch-control", "off"],
  ["x-permitted-cross-domain-policies", "none"],
];

const HSTS = "max-age=15552000; includeSubDomains";

export function setupSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    for (const [name, value] of HEADERS) reply.header(name, value);
    if (request.protocol === "https") reply.header("strict-transport-security", HSTS);
    // Unmatched paths answer a refusal; the web build's pages set their own caching.
    if (isApiRoute(request) || request.is404) reply.header("cache-control", "no-store");
  });
}
