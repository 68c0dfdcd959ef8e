/*
 * Writes a small web build to a temporary directory, starts the app on it, and checks which copy
 * of each file goes out and with what headers. `webBuild` returns the environment settings that
 * point the app at the build, so it must run before `startApp`. Each test makes its own build,
 * which is removed when the test ends.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, test } from "node:test";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { defer, startApp } from "./helper";

/**
 * 31536000 seconds is 365 days.
 */
const IMMUTABLE = "public, max-age=31536000, immutable";
const PAGE = "<!doctype html><title>Pluvo</title>".padEnd(2000, " ");
const SCRIPT = "console.log('start');".repeat(200);
const SCRIPT_URL = "/_expo/static/js/web/index-0123abcd.js";
const FONT_URL = "/assets/assets/fonts/NanumSquareR.05c46ab6133e58f7b2ddd2b169ab6842.woff2";
const ICON = Buffer.from([0, 0, 1, 0, 1, 0]);

/**
 * `url` is split on slashes and joined again to suit the platform's separator; the empty part
 * before the leading slash drops out.
 */
function write(root: string, url: string, content: string | Buffer, compressed: boolean) {
  const file = path.join(root, ...url.split("/"));
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  if (!compressed) return;
  writeFileSync(`${file}.br`, brotliCompressSync(content));
  writeFileSync(`${file}.gz`, gzipSync(content));
}

/** A web build as `build:web` leaves it: brotli and gzip copies beside its text files. */
function webBuild(context: { after(fn: () => void): void }) {
  const dir = mkdtempSync(path.join(tmpdir(), "pluvo-web-static-"));
  // Registered before anything is written, so the directory goes even if a later step throws.
  defer(context, () => rmSync(dir, { recursive: true, force: true }));
  const webRoot = path.join(dir, "web");
  write(webRoot, "/index.html", PAGE, true);
  write(webRoot, SCRIPT_URL, SCRIPT, true);
  write(webRoot, FONT_URL, "wOF2", false);
  write(webRoot, "/favicon.ico", ICON, false);
  // The service's own files, served beside the build, must not change how the build is sent.
  const staticRoot = path.join(dir, "static");
  mkdirSync(path.join(staticRoot, "docs"), { recursive: true });
  return { WEB_ROOT: webRoot, STATIC_ROOT: staticRoot };
}

/**
 * Decompression throws on bytes that are not in the named format, so a wrong `content-encoding`
 * header fails the test here.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === "br") return brotliDecompressSync(body).toString();
  if (encoding === "gzip") return gunzipSync(body).toString();
  return body.toString();
}

describe("the web build", () => {
  test("goes out as the copy the browser accepts, made at build time, its caching and headers kept", async (context) => {
    const { app } = await startApp(context, { env: webBuild(context) });
    // Brotli is expected wherever it is accepted, even when gzip is listed first. No file was
    // written for `/group/3` or `/login`, so those paths must get the index page.
    const cases = [
      { url: SCRIPT_URL, accept: "gzip, deflate, br, zstd", encoding: "br", body: SCRIPT },
      { url: SCRIPT_URL, accept: "gzip", encoding: "gzip", body: SCRIPT },
      { url: SCRIPT_URL, accept: "identity", encoding: undefined, body: SCRIPT },
      { url: SCRIPT_URL, accept: undefined, encoding: undefined, body: SCRIPT },
      { url: "/", accept: "br", encoding: "br", body: PAGE },
      { url: "/group/3", accept: "gzip, br", encoding: "br", body: PAGE },
      { url: "/login", accept: "gzip", encoding: "gzip", body: PAGE },
    ];
    for (const { url, accept, encoding, body } of cases) {
      // An undefined `accept` sends no header at all, which is a different request from `identity`
      // but must also get the plain file.
      const reply = await app.inject({
        method: "GET",
        url,
        headers: accept === undefined ? {} : { "accept-encoding": accept },
      });
      const what = `${url} accepting ${accept}`;
      assert.equal(reply.statusCode, 200, what);
      assert.equal(reply.headers["content-encoding"], encoding, what);
      assert.equal(decoded(reply.rawPayload, encoding), body, what);
      // `rawPayload` is still compressed here, so the length must be that of the copy sent, not of
      // the original text.
      assert.equal(Number(reply.headers["content-length"]), reply.rawPayload.length, what);
      const type = url === SCRIPT_URL ? /javascript/ : /text\/html/;
      assert.match(String(reply.headers["content-type"]), type, what);
      // The script's name carries a hash, so its content can be cached for good. A page keeps its
      // URL from one build to the next and must be checked with the server before reuse.
      assert.equal(
        reply.headers["cache-control"],
        url === SCRIPT_URL ? IMMUTABLE : "no-cache",
        what,
      );
      // Without `Vary`, a shared cache could hand a brotli copy to a client that accepts only
      // gzip.
      if (url === SCRIPT_URL) {
        assert.match(String(reply.headers.vary), /accept-encoding/i, what);
      }
      assert.match(String(reply.headers["content-security-policy"]), /script-src 'self'/, what);
      assert.equal(reply.headers["x-content-type-options"], "nosniff", what);
    }
  });

  test("serves its favicon and keeps content-hashed assets for a year", async (context) => {
    const { app } = await startApp(context, { env: webBuild(context) });
    const icon = await app.inject({ method: "GET", url: "/favicon.ico" });
    assert.equal(icon.statusCode, 200);
    assert.match(String(icon.headers["content-type"]), /icon/);
    assert.deepEqual(icon.rawPayload, ICON);
    assert.equal(icon.headers["cache-control"], "no-cache", "an unhashed file is checked again");

    // Brotli is accepted, but `webBuild` puts no compressed copy beside the font, so the file must
    // go out as it is, with no encoding named.
    const font = await app.inject({
      method: "GET",
      url: FONT_URL,
      headers: { "accept-encoding": "br" },
    });
    assert.equal(font.statusCode, 200);
    assert.equal(font.headers["content-encoding"], undefined, "WOFF2 is compressed already");
    assert.equal(font.headers["cache-control"], IMMUTABLE);
  });
});
