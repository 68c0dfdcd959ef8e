/*
 * Runs the make-sms route against a loopback HTTP server that plays the gateway, and the console
 * sender against a temporary directory. A gateway test starts the server first, because the app's
 * settings need its port, then injects one request and compares the app's reply with what the
 * server recorded. Cleanup is registered through `defer` as soon as a resource exists. The console
 * test leaves the app out and reads back the file the sender wrote.
 */
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, test, type TestContext } from "node:test";
import { buildApp } from "../src/app";
import { consoleSender } from "../src/sms/consoleSender";
import { defer, freshDatabase, json, testClock, testSettings } from "./helper";

interface Received {
  authorization: string | undefined;
  body: { to: string; text: string };
}

/** A stand-in SMS gateway on loopback that answers as told. */
async function fakeGateway(
  context: TestContext,
  answer: (res: ServerResponse) => void,
): Promise<{ url: string; received: Received[] }> {
  const received: Received[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    let text = "";
    req.on("data", (chunk: Buffer) => (text += chunk.toString()));
    req.on("end", () => {
      // Recorded before answering, so the entry is already in `received` when the gateway's answer
      // reaches the app.
      received.push({
        authorization: req.headers.authorization,
        body: JSON.parse(text) as Received["body"],
      });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  defer(context, () => new Promise<void>((resolve) => server.close(() => resolve())));
  // A server still listening would otherwise keep the test process alive.
  server.unref();
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/send`, received };
}

/**
 * Two seconds leave an answering gateway ample time; the timeout case passes 200 ms to keep its
 * own wait short.
 */
async function appWithGateway(context: TestContext, url: string, timeoutMs = "2000") {
  const app = await buildApp({
    settings: testSettings({
      SMS_PROVIDER: "http",
      SMS_HTTP_URL: url,
      SMS_HTTP_KEY: "gateway-key-123",
      SMS_HTTP_TIMEOUT_MS: timeoutMs,
    }),
    database: await freshDatabase(context),
    clock: testClock(),
  });
  defer(context, () => app.close());
  return app;
}

/**
 * The hyphens matter: the gateway is expected to receive 01020203030, so the app has to strip them
 * first.
 */
const send = {
  method: "POST" as const,
  url: "/api/auth/make-sms",
  payload: { phone: "010-2020-3030" },
};

describe("the http SMS provider", () => {
  test("posts the number and a text with the code, with the key as bearer", async (context) => {
    const gateway = await fakeGateway(context, (res) => res.writeHead(202).end());
    const app = await appWithGateway(context, gateway.url);
    const reply = await app.inject(send);
    assert.equal(reply.statusCode, 200);
    assert.equal(gateway.received.length, 1);
    const [message] = gateway.received;
    assert.equal(message?.authorization, "Bearer gateway-key-123");
    assert.equal(message?.body.to, "01020203030");
    assert.match(message?.body.text ?? "", /\b\d{6}\b/);
    // The code may travel by SMS alone, so the six digits found in the recorded text must not
    // occur in the HTTP reply.
    assert.ok(!reply.body.includes(message?.body.text.match(/\d{6}/)?.[0] ?? "none"));
  });

  // Both failures must look alike to the caller, 502 with code 400_2. The second answer never ends
  // the response, so the app's own timeout has to end the wait.
  for (const [name, answer, timeout] of [
    ["refuses it", (res: ServerResponse) => res.writeHead(500).end("down"), "2000"],
    ["does not answer in time", (_res: ServerResponse) => undefined, "200"],
  ] as const) {
    test(`answers 400_2 when the gateway ${name}`, async (context) => {
      const gateway = await fakeGateway(context, answer);
      const app = await appWithGateway(context, gateway.url, timeout);
      const reply = await app.inject(send);
      assert.equal(reply.statusCode, 502);
      assert.equal(json(reply).code, "400_2");
    });
  }
});

describe("the console SMS provider", () => {
  test("appends one JSON line per message to the outbox and prints the code", async (context) => {
    const dir = mkdtempSync(path.join(tmpdir(), "pluvo-outbox-"));
    defer(context, () => rmSync(dir, { recursive: true, force: true }));
    // `nested` does not exist yet, so the sender has to create it before the first append.
    const outbox = path.join(dir, "nested", "outbox.jsonl");
    const printed: string[] = [];
    const clock = testClock(Date.UTC(2026, 0, 5, 1, 2, 3));
    const sender = consoleSender(outbox, clock, (line) => printed.push(line));
    await sender.send({ phone: "01011112222", code: "012345", text: "…" });
    await sender.send({ phone: "01033334444", code: "999999", text: "…" });
    const lines = readFileSync(outbox, "utf8")
      .trimEnd()
      .split("\n")
      .map((l) => JSON.parse(l) as unknown);
    // Comparing whole objects also shows that `text` is not written and that 012345 stays a string
    // with its leading zero.
    assert.deepEqual(lines, [
      { phone: "01011112222", code: "012345", at: "2026-01-05T01:02:03.000Z" },
      { phone: "01033334444", code: "999999", at: "2026-01-05T01:02:03.000Z" },
    ]);
    // The printed line masks the middle four digits of the number, while the outbox keeps it in
    // full.
    assert.deepEqual(printed, [
      "[sms] code for 010****2222: 012345",
      "[sms] code for 010****4444: 999999",
    ]);
  });
});
