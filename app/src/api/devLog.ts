import { platformEnv } from "../platform/env";
import { ApiFailure } from "./apiFailure";
import { maskSecrets } from "./maskSecrets";

export interface CallRecord {
  elapsedMs: number;
  method: string;
  path: string;
  options: unknown;
  data: unknown;
}

/** Development builds: one line per answered call, secrets masked. */
export function logSuccess(call: CallRecord, body: unknown): void {
  if (!platformEnv.isDevelopment) return;
  console.info("[DEV][LOG][callApi][respond]", ...fields(call), maskSecrets(body));
}

/** Development builds: one warning line per failed call, secrets masked. */
export function logFailure(call: CallRecord, failure: unknown): void {
  if (!platformEnv.isDevelopment) return;
  console.warn("[DEV][ERROR][callApi][respond]", ...fields(call), describeFailure(failure));
}

function fields({ elapsedMs, method, path, options, data }: CallRecord): unknown[] {
  return [`[${elapsedMs}]`, method, path, maskSecrets(options), maskSecrets(data)];
}

function describeFailure(failure: unknown): unknown {
  if (!(failure instanceof ApiFailure)) return failure;
  const { message, reply, cause } = failure;
  return maskSecrets(
    reply ? { message, status: reply.status, body: reply.body } : { message, cause: String(cause) },
  );
}
