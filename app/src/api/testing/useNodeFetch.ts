import { runInThisContext } from "node:vm";

// The test environment's `fetch` is the app's native one, which cannot reach a
// socket here; Node's own lives in the process's main context.
const nodeFetch: typeof fetch = runInThisContext("fetch");
globalThis.fetch = nodeFetch;
