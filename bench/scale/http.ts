/*
 * Sends the benchmark's requests over connections that are kept and reused, and gives back each
 * reply with its time and its bytes as they came over the network. Decompressing and parsing are
 * separate steps for the caller, so neither is part of the measured time and the size sent can be
 * set against the size of the body. One client is meant for many requests and has to be closed at
 * the end.
 */
import http from "node:http";
import zlib from "node:zlib";

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** As sent, compressed when the reply says so. */
  wire: Buffer;
  ms: number;
}

/** What a phone's and a browser's HTTP stacks offer. */
export const ACCEPT_ENCODING = "gzip, deflate, br";

export class Client {
  private readonly agent: http.Agent;

  constructor(
    private readonly base: URL,
    sockets: number,
  ) {
    // No more than this many connections are open to the service. Requests beyond that wait inside
    // the agent, and since the clock is already running, their waiting counts in ms.
    this.agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  }

  /** One request, timed from its start to the last byte of the reply. */
  send(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: unknown,
  ): Promise<Reply> {
    // Serialized before the clock starts, so a large body doesn't add to the time.
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    return new Promise((resolve, reject) => {
      const started = performance.now();
      const request = http.request(
        {
          host: this.base.hostname,
          port: this.base.port,
          method,
          path,
          agent: this.agent,
          headers: {
            "accept-encoding": ACCEPT_ENCODING,
            ...(payload ? { "content-type": "application/json" } : {}),
            ...headers,
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              wire: Buffer.concat(chunks),
              ms: performance.now() - started,
            }),
          );
          response.on("error", reject);
        },
      );
      request.on("error", reject);
      request.end(payload);
    });
  }

  close(): void {
    // Closes the idle connections too, which keepAlive would otherwise hold open.
    this.agent.destroy();
  }
}

/** The reply's body as the service wrote it. */
export function decoded(reply: Reply): Buffer {
  // Follows what the reply says and not what was asked for, as a service may send a body
  // uncompressed.
  switch (reply.headers["content-encoding"]) {
    case "gzip":
      return zlib.gunzipSync(reply.wire);
    case "br":
      return zlib.brotliDecompressSync(reply.wire);
    case "deflate":
      return zlib.inflateSync(reply.wire);
    default:
      return reply.wire;
  }
}

export function json<T>(reply: Reply): T {
  // T is only asserted; the parsed value isn't checked. A body that isn't JSON throws.
  return JSON.parse(decoded(reply).toString("utf8")) as T;
}
