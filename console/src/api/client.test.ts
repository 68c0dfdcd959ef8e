/*
 * Checks how a request entry becomes a URL and a fetch call, and how each outcome comes back.
 * Three small entries stand for the shapes a request can take: path params with a query, path
 * params with a body, and neither. No network is used: a fake fetch records its calls and gives
 * the chosen answer, and a helper turns an expected rejection into a value the tests can compare.
 */
import { describe, expect, test } from "vitest";
import { z } from "zod/mini";
import { ConsoleFailure, requestUrl, sendRequest, type ConsoleRequest, type Fetch } from "./client";

/**
 * Either form is accepted, so the tests can pass a place as 7 or as "12".
 */
const id = z.union([z.number(), z.string()]);

/**
 * `as const satisfies` checks the entries against ConsoleRequest yet keeps their exact types, from
 * which sendRequest infers the input each one demands.
 */
const entries = {
  timesheet: {
    method: "GET",
    path: "/api/console/places/:placeId/timesheet",
    params: z.object({ placeId: id }),
    query: z.object({ month: z.string(), userId: z.optional(id) }),
    reply: z.object({ month: z.string() }),
  },
  rename: {
    method: "POST",
    path: "/api/console/places/:placeId/access-points/:accessPointId",
    params: z.object({ placeId: id, accessPointId: id }),
    body: z.strictObject({ name: z.string() }),
    reply: z.object({ id }),
  },
  signOut: {
    method: "POST",
    path: "/api/console/sign-out",
    reply: z.object({}),
  },
} as const satisfies Record<string, ConsoleRequest>;

/** A fetch that answers one reply and keeps what it was asked. */
function answering(reply: () => Response | Promise<Response>) {
  // Filled on every call, so a test reads it after the request has been awaited.
  const calls: Array<{ url: string; init: RequestInit }> = [];
  // The reply is built inside the call because a Response body can be read only once. A rejected
  // promise returned here rejects the fetch itself, as a lost network does.
  const fetchImpl: Fetch = async (url, init) => {
    calls.push({ url, init });
    return reply();
  };
  return { calls, fetchImpl };
}

function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "content-type": "application/json", ...headers },
  });
}

async function failureOf(promise: Promise<unknown>): Promise<ConsoleFailure> {
  try {
    await promise;
  } catch (error) {
    // Any other error is rethrown, so an unexpected TypeError shows up as itself in the test
    // output.
    if (error instanceof ConsoleFailure) return error;
    throw error;
  }
  // Reached only when the promise resolved; without this throw a request that succeeded would hand
  // back no failure to compare.
  throw new Error("the request did not fail");
}

describe("requestUrl", () => {
  test.each([
    {
      what: "fills the path's params and writes the query, leaving out members not given",
      entry: entries.timesheet,
      input: { params: { placeId: 7 }, query: { month: "2026-03", userId: undefined } },
      url: "/api/console/places/7/timesheet?month=2026-03",
    },
    {
      what: "writes every query member given",
      entry: entries.timesheet,
      input: { params: { placeId: "12" }, query: { month: "2026-03", userId: 4 } },
      url: "/api/console/places/12/timesheet?month=2026-03&userId=4",
    },
    {
      what: "fills several params and escapes them",
      entry: entries.rename,
      input: { params: { placeId: 3, accessPointId: "a/b c" } },
      url: "/api/console/places/3/access-points/a%2Fb%20c",
    },
    {
      what: "leaves a path without params as it is",
      entry: entries.signOut,
      input: {},
      url: "/api/console/sign-out",
    },
  ])("$what", ({ entry, input, url }) => {
    expect(requestUrl(entry, input)).toBe(url);
  });

  test("refuses to send a path with a param missing", () => {
    // The first param is filled and the second is not, so the error has to name the one that is
    // missing.
    expect(() => requestUrl(entries.rename, { params: { placeId: 3 } })).toThrow(/accessPointId/);
  });
});

describe("sendRequest", () => {
  test("sends the body as JSON with the page's own cookie and reads the reply", async () => {
    const { calls, fetchImpl } = answering(() => json(200, { id: 9, extra: "kept out" }));
    const reply = await sendRequest(
      entries.rename,
      { params: { placeId: 3, accessPointId: 9 }, body: { name: "Lobby" } },
      fetchImpl,
    );
    // The schema drops members it does not list, so `extra` never reaches the caller.
    expect(reply).toEqual({ id: 9 });
    const [call] = calls;
    expect(call?.url).toBe("/api/console/places/3/access-points/9");
    expect(call?.init.method).toBe("POST");
    expect(call?.init.credentials).toBe("same-origin");
    expect(call?.init.body).toBe(JSON.stringify({ name: "Lobby" }));
    expect((call?.init.headers as Record<string, string>)["content-type"]).toBe("application/json");
  });

  test("sends no body where the request has none", async () => {
    const { calls, fetchImpl } = answering(() => json(200, {}));
    await sendRequest(entries.signOut, {}, fetchImpl);
    // signOut has no body schema, and that alone decides whether a body is sent.
    expect(calls[0]?.init.body).toBeUndefined();
  });

  test.each([
    {
      what: "a refusal, with the member it names",
      // The status alone does not make a refusal: the body must also carry a text `code` and
      // `message`.
      reply: () => json(400, { code: "invalid_request", message: "Too long.", field: "name" }),
      expected: { kind: "refused", status: 400, code: "invalid_request", field: "name" },
    },
    {
      what: "a refusal to wait, with how long",
      // The wait comes from the header, not the body, and its text "30" is turned into the number
      // 30.
      reply: () =>
        json(429, { code: "too_many_requests", message: "Wait." }, { "retry-after": "30" }),
      expected: { kind: "refused", status: 429, code: "too_many_requests", retryAfterSeconds: 30 },
    },
    {
      what: "a session that is gone",
      reply: () => json(401, { code: "session_required", message: "Sign in." }),
      expected: { kind: "refused", status: 401, code: "session_required" },
    },
    {
      what: "a reply without the members the console reads",
      // A null `id` fits neither the number nor the string of the schema, so even a 200 counts as
      // malformed.
      reply: () => json(200, { id: null, name: 3 }),
      expected: { kind: "malformed", status: 200, code: null },
    },
    {
      what: "a reply that is not JSON",
      // Text that does not parse is read as undefined, which the reply schema then rejects.
      reply: () => new Response("<html>proxy</html>", { status: 200 }),
      expected: { kind: "malformed", status: 200, code: null },
    },
    {
      what: "a failure without a refusal body",
      // The status is kept although the body says nothing, so 502 can still be told from a bad
      // 200.
      reply: () => new Response("Bad gateway", { status: 502 }),
      expected: { kind: "malformed", status: 502, code: null },
    },
    {
      what: "no answer at all",
      // Only a rejected fetch gives this kind, and with no response there is no status either.
      reply: () => Promise.reject(new TypeError("Failed to fetch")),
      expected: { kind: "unreachable", status: null, code: null },
    },
  ])("turns $what into one ConsoleFailure", async ({ reply, expected }) => {
    const { fetchImpl } = answering(reply);
    const failure = await failureOf(
      sendRequest(
        entries.rename,
        { params: { placeId: 1, accessPointId: 2 }, body: { name: "x" } },
        fetchImpl,
      ),
    );
    // Compares just the members listed in `expected`; others, such as an unset `field`, are not
    // checked.
    expect(failure).toMatchObject(expected);
  });
});
