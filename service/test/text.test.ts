/*
 * Sends the app text such as NUL, lone surrogates and over-long values, and checks that it answers
 * 400 and, where it can, names the member at fault. The first suite shares one app and one
 * signed-up user, and its table of cases expects the stored name unchanged and no feedback saved.
 * Its last test writes both, then puts them back. The second suite sends JSON nested on either
 * side of a limit of 32 levels, with nobody signed in.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";
import { call, json, signUp, startApp, suiteHooks, type SignedIn, type TestApp } from "./helper";

/** A JSON body written by hand, so it can hold what `JSON.stringify` would not write. */
function raw(text: string): Buffer {
  // Returning bytes lets a caller join in sequences no string can produce: encoding a lone
  // surrogate here would give the replacement character's bytes instead.
  return Buffer.from(text, "utf8");
}

/** The three bytes a surrogate would be, were it allowed in UTF-8. */
const ENCODED_SURROGATE = Buffer.from([0xed, 0xa0, 0x80]);

describe("text the databases would refuse or change", () => {
  const hooks = suiteHooks();
  let t: TestApp;
  let user: SignedIn;
  before(async () => {
    t = await startApp(hooks);
    user = await signUp(t, "01022224444");
  });

  const profile = (name: string) => ({ id: user.userId, name, sex: "여", birth: "1994-05-17" });
  const feedback = (message: string) => ({ type: "플루보", userId: user.userId, message });

  const cases: Array<{
    name: string;
    method: "POST" | "PUT";
    url: string;
    /**
     * A function, because the table is built while the suite is declared, before the `before` hook
     * sets `user`; a plain value would read `userId` of undefined.
     */
    body: () => unknown;
    field: string;
  }> = [
    {
      name: "NUL in a name",
      method: "PUT",
      url: "/api/user",
      body: () => profile("Kim\u0000Minji"),
      field: "name",
    },
    {
      name: "a line break in a name",
      method: "PUT",
      url: "/api/user",
      body: () => profile("Kim\nMinji"),
      field: "name",
    },
    {
      name: "a lone surrogate in a name",
      method: "PUT",
      url: "/api/user",
      // `JSON.stringify` writes a lone surrogate as an escape, so the body is valid UTF-8 and the
      // surrogate appears only once the JSON is parsed.
      body: () => profile("Kim\ud800"),
      field: "name",
    },
    {
      name: "a surrogate's bytes in a name",
      method: "PUT",
      url: "/api/user",
      // Here the body itself is not valid UTF-8, yet the refusal must still name the field, unlike
      // the 0xff 0xfe body further down.
      body: () =>
        Buffer.concat([
          raw(`{"id":${user.userId},"sex":"여","birth":"1994-05-17","name":"Kim`),
          ENCODED_SURROGATE,
          raw('"}'),
        ]),
      field: "name",
    },
    {
      name: "a name of zero-width characters",
      method: "PUT",
      url: "/api/user",
      body: () => profile("\u200b\u200d\ufeff"),
      field: "name",
    },
    {
      name: "a name of 51 characters",
      method: "PUT",
      url: "/api/user",
      // The spaces make 53 characters and trimming leaves 51, so the name is too long whichever
      // length is counted.
      body: () => profile(` ${"n".repeat(51)} `),
      field: "name",
    },
    {
      name: "NUL in a memo",
      method: "PUT",
      url: "/api/user-group-place-time",
      // The refusal has to be about the memo, whether or not a record 1 exists.
      body: () => ({ id: 1, userMemo: "late\u0000" }),
      field: "userMemo",
    },
    {
      name: "a memo over 1000 characters",
      method: "PUT",
      url: "/api/user-group-place-time",
      body: () => ({ id: 1, userMemo: "m".repeat(1001) }),
      field: "userMemo",
    },
    {
      name: "a bell in a feedback",
      method: "POST",
      url: "/api/feedbacks",
      body: () => feedback("ding\u0007"),
      field: "message",
    },
    {
      name: "NUL in a feedback",
      method: "POST",
      url: "/api/feedbacks",
      body: () => feedback("\u0000"),
      field: "message",
    },
    {
      name: "NUL in an SSID",
      method: "POST",
      url: "/api/group-place-wifi/check",
      // The bad text sits in `ssid`, but the field reported is the top-level member that holds it.
      body: () => ({
        groupPlaceId: 1,
        wifiinfo: { ip: "", ipv4: "", ssid: "Office\u0000", bssid: "" },
      }),
      field: "wifiinfo",
    },
    {
      name: "NUL in a member's name",
      method: "PUT",
      url: "/api/user",
      // The rest of the profile is valid, so only the extra key can be at fault; it is reported
      // with its NUL intact.
      body: () => ({ ...profile("Kim"), "x\u0000": 1 }),
      field: "x\u0000",
    },
  ];

  for (const c of cases) {
    test(`${c.name} is refused as invalid_request naming it, and nothing changes`, async () => {
      const body = c.body();
      // A Buffer goes out byte for byte, since `JSON.stringify` would turn it into an object
      // describing its bytes.
      const reply = await t.app.inject({
        method: c.method,
        url: c.url,
        payload: Buffer.isBuffer(body) ? body : JSON.stringify(body),
        headers: { "content-type": "application/json", authorization: `Bearer ${user.token}` },
      });
      assert.equal(reply.statusCode, 400, reply.body);
      const refusal = json(reply);
      assert.equal(refusal.code, "invalid_request");
      assert.equal(refusal.field, c.field);
      // Both tables are read whole, so a stray extra row fails the case as surely as a changed
      // name.
      const stored = await t.database.db.selectFrom("users").select("name").execute();
      assert.deepEqual(stored, [{ name: "Kim Minji" }]);
      assert.equal((await t.database.db.selectFrom("feedback").select("id").execute()).length, 0);
    });
  }

  test("NUL in an invite code is refused naming the code", async () => {
    // `%00` decodes to NUL in the query string, so the rule covers more than JSON bodies.
    const reply = await call(t.app, { url: "/api/group-place?code=AB%00CD", token: user.token });
    assert.equal(reply.statusCode, 400);
    assert.deepEqual([json(reply).code, json(reply).field], ["invalid_request", "code"]);
  });

  test("bytes that are not UTF-8 are refused as a malformed body, naming nothing", async () => {
    // The bytes 0xff and 0xfe occur nowhere in UTF-8.
    const reply = await t.app.inject({
      method: "POST",
      url: "/api/feedbacks",
      payload: Buffer.concat([raw('{"message":"'), Buffer.from([0xff, 0xfe]), raw('"}')]),
      headers: { "content-type": "application/json", authorization: `Bearer ${user.token}` },
    });
    assert.equal(reply.statusCode, 400);
    assert.equal(json(reply).code, "invalid_request");
    assert.equal(json(reply).field, undefined);
  });

  test("a feedback keeps its line breaks and tabs; a name is trimmed", async () => {
    const sent = await call(t.app, {
      url: "/api/feedbacks",
      body: feedback("first\n\tsecond 👍"),
      token: user.token,
    });
    assert.equal(sent.statusCode, 200, sent.body);
    const row = await t.database.db
      .selectFrom("feedback")
      .select("message")
      .executeTakeFirstOrThrow();
    assert.equal(row.message, "first\n\tsecond 👍");
    // The table of cases expects no feedback and the name Kim Minji, so this row is deleted and
    // the name restored below; the tests then don't depend on running before this one.
    await t.database.db.deleteFrom("feedback").execute();

    const renamed = await call(t.app, {
      method: "PUT",
      url: "/api/user",
      body: profile("  이민지  "),
      token: user.token,
    });
    assert.equal(json<{ user: { name: string } }>(renamed).user.name, "이민지");
    await call(t.app, {
      method: "PUT",
      url: "/api/user",
      body: profile("Kim Minji"),
      token: user.token,
    });
  });
});

describe("bodies nested deeper than any request's", () => {
  const hooks = suiteHooks();
  let t: TestApp;
  before(async () => {
    t = await startApp(hooks);
  });

  // Wraps `inner` in `depth` arrays: `nested(2)` is `[["x"]]`. An object around it adds one level,
  // so `{"phone":…}` over `nested(32)` is 33 deep.
  const nested = (depth: number, inner = '"x"') => "[".repeat(depth) + inner + "]".repeat(depth);
  const cases: Array<{ name: string; url: string; payload: string }> = [
    { name: "an array 30,000 deep", url: "/api/auth/make-sms", payload: nested(30_000) },
    {
      name: "an object 10,000 deep",
      url: "/api/console/auth/sign-in",
      payload: '{"a":'.repeat(10_000) + "1" + "}".repeat(10_000),
    },
    { name: "an array 33 deep", url: "/api/console/kiosk/sign-in", payload: nested(33) },
    {
      name: "a member 33 deep",
      url: "/api/console/auth/make-sms",
      payload: `{"phone":${nested(32)}}`,
    },
  ];

  for (const c of cases) {
    test(`${c.name} is refused as invalid_request before it is read, signed out`, async () => {
      const reply = await t.app.inject({
        method: "POST",
        url: c.url,
        payload: c.payload,
        headers: { "content-type": "application/json" },
      });
      assert.equal(reply.statusCode, 400, reply.body);
      assert.equal(json(reply).code, "invalid_request");
    });
  }

  test("a body 32 deep is read as usual and refused for what it says", async () => {
    const reply = await t.app.inject({
      method: "POST",
      url: "/api/auth/make-sms",
      payload: `{"phone":${nested(31)}}`,
      headers: { "content-type": "application/json" },
    });
    assert.equal(reply.statusCode, 400, reply.body);
    // One object and 31 arrays make 32 levels. Naming `phone` shows that the body was parsed and
    // its value judged.
    assert.equal(json(reply).field, "phone");
  });
});
