import { REQUESTS } from "@pluvo/protocol";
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

/** The SMS send and check, whose `id` is the verification id that later signs in. */
const VERIFICATION_PATHS: ReadonlySet<string> = new Set([
  REQUESTS.makeSms.path,
  REQUESTS.checkSms.path,
]);

/** Development builds: one line per answered call, secrets masked. */
export function logSuccess(call: CallRecord, body: unknown): void {
  if (!platformEnv.isDevelopment) return;
  console.info("[DEV][LOG][callApi][respond]", ...fields(call), masked(call, body));
}

/** Development builds: one warning line per failed call, secrets masked. */
export function logFailure(call: CallRecord, failure: unknown): void {
  if (!platformEnv.isDevelopment) return;
  console.warn("[DEV][ERROR][callApi][respond]", ...fields(call), describeFailure(call, failure));
}

function masked(call: CallRecord, value: unknown): unknown {
  return maskSecrets(value, VERIFICATION_PATHS.has(call.path) ? ["id"] : []);
}

function fields(call: CallRecord): unknown[] {
  const { elapsedMs, method, path, options, data } = call;
  return [`[${elapsedMs}]`, method, path, masked(call, options), masked(call, data)];
}

function describeFailure(call: CallRecord, failure: unknown): unknown {
  if (!(failure instanceof ApiFailure)) return failure;
  const { message, reply, cause } = failure;
  if (!reply) return masked(call, { message, cause: String(cause) });
  const answered = { message, status: reply.status, body: reply.body };
  // A malformed reply says what was wrong with it: the issues name members, never values.
  return masked(call, failure.malformedReply ? { ...answered, issues: String(cause) } : answered);
}
