import fastifyCompress from "@fastify/compress";
import { CONSOLE_REQUESTS, REQUESTS } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import { constants } from "node:zlib";

/** Replies smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESSION_THRESHOLD = 4 * 1024;

/**
 * The replies that grow with a place's or a member's history. None carries a token, a
 * verification id or a kiosk's credential: a compressed secret beside text a caller chose can be
 * guessed from the reply's length. The .xlsx exports are zipped already.
 */
export const COMPRESSED_REQUESTS: ReadonlyArray<{ method: string; path: string }> = [
  REQUESTS.listAttendance,
  CONSOLE_REQUESTS.today,
  CONSOLE_REQUESTS.timesheet,
  CONSOLE_REQUESTS.listReviews,
  CONSOLE_REQUESTS.recordChanges,
  CONSOLE_REQUESTS.exportCsv,
  CONSOLE_REQUESTS.exportGroupCsv,
  CONSOLE_REQUESTS.listPeople,
  CONSOLE_REQUESTS.placeHistory,
];

const key = (method: string, path: string) => `${method} ${path}`;

/**
 * Compresses the listed replies with brotli or gzip, as the request's `Accept-Encoding` allows.
 * Request bodies are never decompressed: a compressed body is refused as any body that is not
 * JSON, and the body limit counts the bytes that arrive. Call before the routes are registered.
 */
export async function setupCompression(
  app: FastifyInstance,
  threshold = COMPRESSION_THRESHOLD,
): Promise<void> {
  const listed = new Set(COMPRESSED_REQUESTS.map((r) => key(r.method, r.path)));
  // A route's options take the place of the plugin's, defaults included. Brotli's quality 4
  // packs a timesheet of 1.7 MiB into 152 KiB in about 11 ms (its highest, 11: 102 KiB in 2.2 s).
  const options = {
    encodings: ["br", "gzip"] as Array<"br" | "gzip">,
    threshold,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  };
  const seen = new Set<string>();
  app.addHook("onRoute", (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const names = methods.map((method) => key(method, route.url)).filter((n) => listed.has(n));
    for (const name of names) seen.add(name);
    route.compress = names.length > 0 ? options : false;
  });
  app.addHook("onReady", async () => {
    const missing = [...listed].filter((name) => !seen.has(name));
    if (missing.length > 0)
      throw new Error(`Compressed replies without a route: ${missing.join(", ")}`);
  });
  await app.register(fastifyCompress, { global: false, ...options });
}
