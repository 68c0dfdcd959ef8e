/*
 * Checks how loadSettings turns a plain map of environment strings into typed settings: the
 * defaults, the parsing of lists and flags, and the refusals. The maps are passed in directly, so
 * the variables of the machine running the tests play no part.
 */
import assert from "node:assert/strict";
import path from "node:path";
import { describe, test } from "node:test";
import { loadSettings, SERVICE_DIR, SettingsError } from "../src/settings";

describe("settings", () => {
  test("default to a local development service", () => {
    const s = loadSettings({});
    assert.equal(s.port, 8080);
    assert.equal(s.host, "127.0.0.1");
    assert.equal(s.databaseUrl, "sqlite:data/pluvo.sqlite");
    assert.deepEqual(s.sms, {
      provider: "console",
      outbox: path.join(SERVICE_DIR, "data", "sms-outbox.jsonl"),
    });
    // The default web root is the dist folder of the app directory next to the service, resolved
    // from SERVICE_DIR and not from the working directory.
    assert.equal(s.webRoot, path.resolve(SERVICE_DIR, "..", "app", "dist"));
    assert.equal(s.staticRoot, path.join(SERVICE_DIR, "static"));
    assert.deepEqual(s.trustProxy, []);
    assert.equal(s.cookieSecure, "auto");
    assert.equal(s.requestTimeoutMs, 30_000);
    assert.equal(s.connectionTimeoutMs, 30_000);
    assert.equal(s.seedDemo, false);
    assert.equal(s.workers, 1);
  });

  test("read lists, flags and an absolute web root", () => {
    const s = loadSettings({
      TRUST_PROXY: "10.0.0.0/8, 192.168.1.1",
      SEED_DEMO: "true",
      WEB_ROOT: "/srv/pluvo/web",
      DATABASE_URL: "postgres://pluvo@127.0.0.1:5432/pluvo",
      COOKIE_SECURE: "true",
    });
    // The list is split at commas and the space after each is trimmed. An address range stays as
    // text.
    assert.deepEqual(s.trustProxy, ["10.0.0.0/8", "192.168.1.1"]);
    assert.equal(s.seedDemo, true);
    assert.equal(s.webRoot, "/srv/pluvo/web");
    // The string "true" becomes a boolean, whereas the default is the word "auto".
    assert.equal(s.cookieSecure, true);
  });

  // Each message has to name the setting at fault. With provider "http" and nothing else, both
  // missing variables must appear, the URL on an earlier line than the key, so loading cannot stop
  // at the first problem. NODE_ENV "production" alone is refused because the provider then falls
  // back to the console.
  const wrong: Array<[Record<string, string>, RegExp]> = [
    [{ PORT: "80000" }, /PORT/],
    [{ PORT: "eighty" }, /PORT/],
    [{ DATABASE_URL: "mysql://db" }, /DATABASE_URL/],
    [{ SMS_PROVIDER: "pigeon" }, /SMS_PROVIDER/],
    [{ SMS_PROVIDER: "http" }, /SMS_HTTP_URL.*\n.*SMS_HTTP_KEY/],
    [{ SMS_PROVIDER: "http", SMS_HTTP_URL: "ftp://x", SMS_HTTP_KEY: "k" }, /SMS_HTTP_URL/],
    [{ SEED_DEMO: "maybe" }, /SEED_DEMO/],
    [{ TIME_ZONE: "Mars/Olympus" }, /TIME_ZONE/],
    [{ NODE_ENV: "production" }, /console provider sends no SMS/],
    [{ WORKERS: "0" }, /WORKERS/],
  ];
  for (const [env, message] of wrong) {
    test(`refuse ${JSON.stringify(env)} with a clear message`, () => {
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => {
          assert.ok(error instanceof SettingsError);
          assert.match(error.message, message);
          // assert.throws accepts a validation function only if it returns true.
          return true;
        },
      );
    });
  }

  test("allow the console provider in production only when told so", () => {
    const s = loadSettings({ NODE_ENV: "production", ALLOW_CONSOLE_SMS_IN_PRODUCTION: "true" });
    assert.equal(s.sms.provider, "console");
  });
});
