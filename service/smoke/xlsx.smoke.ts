/**
 * The built bundle writes a spreadsheet: the demo's owner signs in to the console and downloads
 * the demo workplace's month as .xlsx, which a reader of its own opens. The writer is inside the
 * bundle, so this fails where it did not bundle.
 *
 *   npm run build && node --import tsx --test smoke/xlsx.smoke.ts
 */
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { test } from "node:test";
import ExcelJS from "exceljs";
import { CONSOLE_REQUESTS, CONSOLE_SESSION_COOKIE, type ConsoleMe } from "@pluvo/protocol";
import { DEMO } from "../src/demo/seed";

/**
 * The child process starts in this directory, so the relative path dist/server.js resolves
 * wherever the test is run from.
 */
const SERVICE_DIR = path.resolve(__dirname, "..");

test("the built bundle serves a workplace's month as .xlsx", async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), "pluvo-smoke-xlsx-"));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // The server writes its SMS messages here as one JSON object per line, and the test reads the
  // sign-in code back from it.
  const outbox = path.join(dir, "sms-outbox.jsonl");
  const child = spawn(process.execPath, ["dist/server.js"], {
    cwd: SERVICE_DIR,
    env: {
      ...process.env,
      NODE_ENV: "development",
      PORT: "0",
      HOST: "127.0.0.1",
      WORKERS: "1",
      DATABASE_URL: `sqlite:${path.join(dir, "pluvo.sqlite")}`,
      SEED_DEMO: "true",
      SMS_PROVIDER: "console",
      SMS_OUTBOX: outbox,
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Listening starts right after the spawn so that an early exit is not missed. Both the start-up
  // wait and the clean-up use this promise.
  const exited = new Promise((resolve) => child.once("exit", resolve));
  t.after(async () => {
    child.kill("SIGTERM");
    await exited;
  });
  let printed = "";
  // A chunk may end in the middle of a line, so the pattern runs over all the text printed so far.
  // PORT is "0", so the real port is known only from this line.
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout.on("data", (chunk: Buffer) => {
      printed += chunk.toString();
      const listening = /listening on (http:\/\/\S+)/.exec(printed);
      if (listening?.[1]) resolve(listening[1]);
    });
    // An exit before the address is printed fails the test at once instead of leaving it waiting.
    // After the promise has resolved, this late reject has no effect.
    void exited.then((code) => reject(new Error(`the bundle exited with ${String(code)}`)));
  });

  let cookie = "";
  // The cookie is read at each call, so requests sent before sign-in carry none and later ones
  // carry the session.
  const send = (request: { method: string; path: string }, body?: unknown, query = "") =>
    fetch(`${base}${request.path}${query}`, {
      method: request.method,
      headers: {
        "sec-fetch-site": "same-origin",
        ...(cookie ? { cookie: `${CONSOLE_SESSION_COOKIE}=${cookie}` } : {}),
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  const phone = DEMO.owner.phone;
  const sent = await send(CONSOLE_REQUESTS.consoleMakeSms, { phone });
  // A response body can be read only once, and the message is built even when the check passes, so
  // a clone is read here and the original is left for json().
  assert.equal(sent.status, 200, await sent.clone().text());
  const { id: verificationId } = (await sent.json()) as { id: string };
  // The last message to this number wins, should the outbox hold more than one.
  const authNumber = readFileSync(outbox, "utf8")
    .trim()
    .split("\n")
    .map((line) => JSON.parse(line) as { phone: string; code: string })
    .filter((message) => message.phone === phone)
    .at(-1)?.code;
  const signedIn = await send(CONSOLE_REQUESTS.consoleSignIn, {
    phone,
    verificationId,
    authNumber,
  });
  assert.equal(signedIn.status, 200, await signedIn.clone().text());
  // Takes the value up to the first ";": from "NAME=abc; Path=/" it keeps "abc". Cookies of other
  // names give undefined and are passed over.
  cookie =
    signedIn.headers
      .getSetCookie()
      .map((line) => new RegExp(`^${CONSOLE_SESSION_COOKIE}=([^;]*)`).exec(line)?.[1])
      .find((value) => value !== undefined) ?? "";
  const me = (await signedIn.json()) as ConsoleMe;
  const place = me.groups[0]?.places[0];
  assert.ok(place, "the demo's owner runs the demo workplace");

  // The first seven characters of the ISO text are the month in UTC, such as "2024-05".
  const month = new Date().toISOString().slice(0, 7);
  const file = await send(
    {
      method: "GET",
      path: CONSOLE_REQUESTS.exportXlsx.path.replace(":placeId", String(place.id)),
    },
    undefined,
    `?month=${month}&lang=en`,
  );
  assert.equal(file.status, 200, await file.clone().text());
  assert.equal(
    file.headers.get("content-type"),
    "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  );
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load((await file.arrayBuffer()) as ExcelJS.Buffer);
  const sheet = workbook.worksheets[0];
  assert.ok(sheet);
  assert.equal(sheet.name, place.name);
  assert.deepEqual(sheet.getRow(1).getCell(1).value, "Employee");
  // Row 1 is the heading, so a count above 1 means at least one row below it.
  assert.ok(sheet.rowCount > 1, "the demo's employees are in it");
});
