/*
 * Checks how one server hands out two static builds at once, one at the root and one under
 * /console/. Each test lays out small stand-alone builds on disk, points the server at them
 * through WEB_ROOT and CONSOLE_ROOT, and reads status, headers and body from injected requests.
 * The page titles differ, so a reply's body shows which index.html answered.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, test } from "node:test";
import { defer, startApp } from "./helper";

/** A web build and a console build side by side, as `npm start` leaves them. */
function builds(context: { after(fn: () => void): void }) {
  // A new directory for each call keeps the tests from seeing each other's files. Its removal is
  // registered before anything is written, so a failure further down does not skip it.
  const dir = mkdtempSync(path.join(tmpdir(), "pluvo-console-static-"));
  defer(context, () => rmSync(dir, { recursive: true, force: true }));
  const webRoot = path.join(dir, "web");
  mkdirSync(path.join(webRoot, "_expo", "static"), { recursive: true });
  writeFileSync(path.join(webRoot, "index.html"), "<!doctype html><title>App</title>");
  const consoleRoot = path.join(dir, "console");
  mkdirSync(path.join(consoleRoot, "assets"), { recursive: true });
  writeFileSync(path.join(consoleRoot, "index.html"), "<!doctype html><title>Console</title>");
  writeFileSync(path.join(consoleRoot, "assets", "index-1a2b3c.js"), "export {};");
  writeFileSync(path.join(consoleRoot, "favicon.svg"), "<svg/>");
  return { webRoot, consoleRoot };
}

describe("the console's build", () => {
  test("is served at /console/, its own routes getting its page, beside the app at /", async (context) => {
    const { webRoot, consoleRoot } = builds(context);
    const { app } = await startApp(context, {
      env: { WEB_ROOT: webRoot, CONSOLE_ROOT: consoleRoot },
    });
    const get = (url: string) => app.inject({ method: "GET", url });

    // A path without a file gets the index.html of the build it falls under. "/consoles" shares
    // the letters of the prefix but not the slash after it, so it belongs to the app.
    const cases: Array<{ url: string; title: string; cache: string }> = [
      { url: "/console/", title: "Console", cache: "no-cache" },
      { url: "/console/people", title: "Console", cache: "no-cache" },
      { url: "/console/timesheets?month=2026-03", title: "Console", cache: "no-cache" },
      { url: "/", title: "App", cache: "no-cache" },
      { url: "/group/3", title: "App", cache: "no-cache" },
      { url: "/consoles", title: "App", cache: "no-cache" },
    ];
    for (const { url, title, cache } of cases) {
      const reply = await get(url);
      assert.equal(reply.statusCode, 200, url);
      assert.match(reply.body, new RegExp(`<title>${title}</title>`), url);
      assert.equal(reply.headers["cache-control"], cache, url);
      assert.match(String(reply.headers["content-security-policy"]), /script-src 'self'/, url);
    }

    // The hash in the name stands for the content, so this file may be cached for 31536000
    // seconds, which is 365 days.
    const asset = await get("/console/assets/index-1a2b3c.js");
    assert.equal(asset.statusCode, 200);
    assert.equal(asset.headers["cache-control"], "public, max-age=31536000, immutable");
    const icon = await get("/console/favicon.svg");
    assert.equal(icon.statusCode, 200);
    assert.equal(icon.headers["cache-control"], "no-cache", "an unhashed file is checked again");

    const bare = await get("/console");
    assert.equal(bare.statusCode, 302);
    assert.equal(bare.headers.location, "/console/");

    // A missing asset must not fall back to the page: the browser would get HTML with status 200
    // where it expects a script.
    for (const missing of ["/console/assets/gone-9z8y.js", "/api/console/nope"]) {
      const reply = await get(missing);
      assert.equal(reply.statusCode, 404, missing);
      assert.equal(reply.json<{ code: string }>().code, "not_found", missing);
    }
  });

  test("missing, the console's pages are not found and the app is still served", async (context) => {
    // Only the web root is taken; the console root below names a directory that is never created.
    const { webRoot } = builds(context);
    const { app } = await startApp(context, {
      env: { WEB_ROOT: webRoot, CONSOLE_ROOT: path.join(webRoot, "no-console") },
    });
    const page = await app.inject({ method: "GET", url: "/console/people" });
    assert.equal(page.statusCode, 404);
    assert.equal(page.json<{ code: string }>().code, "not_found");
    const web = await app.inject({ method: "GET", url: "/" });
    assert.match(web.body, /<title>App<\/title>/);
  });
});
