import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status: number;
  /** Sent as JSON unless it is a text. */
  body?: unknown;
}

export interface LoopbackService {
  /** Origin of the service, e.g. "http://127.0.0.1:41234". */
  origin: string;
  received: ReceivedRequest[];
  answerWith(reply: CannedReply): void;
  close(): Promise<void>;
}

/** A real HTTP service on 127.0.0.1 that records requests and answers as told. */
export async function startLoopbackService(): Promise<LoopbackService> {
  const received: ReceivedRequest[] = [];
  let reply: CannedReply = { status: 200, body: {} };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      received.push({
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      });
      const { status, body } = reply;
      response.statusCode = status;
      if (typeof body === "string") {
        response.setHeader("Content-Type", "text/plain");
        response.end(body);
      } else {
        response.setHeader("Content-Type", "application/json");
        response.end(JSON.stringify(body ?? {}));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    answerWith: (next) => {
      reply = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** An address on loopback where nothing listens. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** A service on loopback that takes every request and never answers it. */
export async function silentService(): Promise<{ origin: string; close(): Promise<void> }> {
  const held = new Set<import("node:http").ServerResponse>();
  const server = createServer((_request, response) => {
    held.add(response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        for (const response of held) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
