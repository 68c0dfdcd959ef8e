import assert from "node:assert/strict";
import { test } from "node:test";
import { CONSOLE_RECORD_REQUESTS, CONSOLE_REQUESTS, CONSOLE_WORKPLACE_REQUESTS } from "./index";

test("the two tables name their requests apart, so merging them loses none", () => {
  const records = Object.keys(CONSOLE_RECORD_REQUESTS);
  const workplaces = Object.keys(CONSOLE_WORKPLACE_REQUESTS);
  assert.deepEqual(
    records.filter((name) => workplaces.includes(name)),
    [],
  );
  assert.equal(Object.keys(CONSOLE_REQUESTS).length, records.length + workplaces.length);
});

test("every console request has a path of its own, whose segments its params fill", () => {
  const seen = new Set<string>();
  for (const [name, request] of Object.entries(CONSOLE_REQUESTS)) {
    const key = `${request.method} ${request.path}`;
    assert.ok(!seen.has(key), `${name}: ${key} twice`);
    seen.add(key);
    const segments = [...request.path.matchAll(/:(\w+)/g)].map((m) => m[1]).sort();
    const params = "params" in request ? Object.keys(request.params.shape).sort() : [];
    assert.deepEqual(segments, params, name);
  }
});
