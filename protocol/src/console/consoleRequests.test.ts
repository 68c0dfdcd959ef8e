/*
 * Checks that the merged console request table is consistent: no name is lost in the merge, no
 * method and path pair repeats, and path placeholders match the declared params.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  CONSOLE_KIOSK_REQUESTS,
  CONSOLE_RECORD_REQUESTS,
  CONSOLE_REQUESTS,
  CONSOLE_WORKPLACE_REQUESTS,
} from "./index";

test("the tables name their requests apart, so merging them loses none", () => {
  const names = [
    CONSOLE_RECORD_REQUESTS,
    CONSOLE_WORKPLACE_REQUESTS,
    CONSOLE_KIOSK_REQUESTS,
  ].flatMap((table) => Object.keys(table));
  // Spreading tables with a shared name would silently keep only the last one.
  assert.equal(new Set(names).size, names.length);
  assert.equal(Object.keys(CONSOLE_REQUESTS).length, names.length);
});

test("every console request has a path of its own, whose segments its params fill", () => {
  const seen = new Set<string>();
  for (const [name, request] of Object.entries(CONSOLE_REQUESTS)) {
    const key = `${request.method} ${request.path}`;
    assert.ok(!seen.has(key), `${name}: ${key} twice`);
    seen.add(key);
    // Both lists are sorted, so declaration order does not matter; a path without placeholders
    // must declare no params.
    const segments = [...request.path.matchAll(/:(\w+)/g)].map((m) => m[1]).sort();
    const params = "params" in request ? Object.keys(request.params.shape).sort() : [];
    assert.deepEqual(segments, params, name);
  }
});
