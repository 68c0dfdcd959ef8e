import { API_URL, API_URL_VERSION } from "../resources/config";
import { ApiFailure, isSuccess, type ApiReply } from "./apiFailure";
import { type CallRecord, logFailure, logSuccess } from "./devLog";
import { alertFailure } from "./errorAlert";
import { noticeSessionEnded, type SessionRequestParts, sessionRequestParts } from "./session";

export type ApiPayload = Readonly<Record<string, unknown>>;

/** Further request settings merged into every request; headers are merged one by one. */
export interface ApiOptions extends Omit<RequestInit, "method" | "body" | "headers"> {
  headers?: Readonly<Record<string, string>>;
  /** A request the user did not ask for and need not hear about: its failure shows nothing. */
  unattended?: boolean;
}

/**
 * A request that has not been answered by then fails as an unreachable service does: Android's
 * HTTP client sets no time limit, so on a captive or dead Wi-Fi it would wait for ever.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

const OFFERED_METHODS = new Set(["get", "post", "put", "patch", "delete", "head", "options"]);

const CLIENT_HEADERS = { Accept: "application/json", "Content-type": "application/json" };

/** How a 2xx body is read as the request's reply, or why it is not that reply. */
export type ReplyReader<Body> = (
  body: unknown,
) => { success: true; data: Body } | { success: false; error: unknown };

const asSent: ReplyReader<unknown> = (body) => ({ success: true, data: body });

/**
 * Sends one request to the service and completes with the whole reply when
 * its status is 2xx. Any other outcome fails with an `ApiFailure`, after the
 * app's text for the failure has been shown.
 */
export function callApi(
  path: string,
  method: string,
  payload?: ApiPayload,
  options?: ApiOptions,
  baseUrl?: string | null,
): Promise<ApiReply> {
  return callApiReading(asSent, path, method, payload, options, baseUrl);
}

/**
 * As `callApi`, with the body of a 2xx reply read by `read`: a body it refuses fails the call as
 * a malformed reply (an `ApiFailure` carrying the reply as it came), told and logged as every
 * other failure is.
 */
export async function callApiReading<Body>(
  read: ReplyReader<Body>,
  path: string,
  method: string,
  payload?: ApiPayload,
  options?: ApiOptions,
  baseUrl?: string | null,
): Promise<ApiReply<Body>> {
  const verb = method.toLowerCase();
  let started = Date.now();
  const record = (): CallRecord => ({
    elapsedMs: Date.now() - started,
    method: verb,
    path,
    options,
    data: payload,
  });
  try {
    if (!OFFERED_METHODS.has(verb)) {
      throw new ApiFailure(`The method "${method}" is not offered`);
    }
    const base = baseUrl || API_URL + API_URL_VERSION;
    const session = await sessionRequestParts();
    const { url, init } = buildRequest(verb, base + path, payload, options, session);
    started = Date.now();
    const reply = await send(url, init);
    const answer = readReply(reply, read);
    logSuccess(record(), reply.body);
    return answer;
  } catch (failure) {
    if (!options?.unattended) alertFailure(failure);
    noticeSessionEnded(failure);
    logFailure(record(), failure);
    throw failure;
  }
}

function buildRequest(
  verb: string,
  address: string,
  payload: ApiPayload | undefined,
  options: ApiOptions | undefined,
  session: SessionRequestParts,
): { url: string; init: RequestInit } {
  const headers = new Headers(CLIENT_HEADERS);
  for (const [name, value] of Object.entries({ ...session.headers, ...options?.headers })) {
    headers.set(name, value);
  }
  const { unattended: _unattended, ...requestOptions } = options ?? {};
  const init: RequestInit = {
    credentials: session.credentials,
    ...requestOptions,
    method: verb.toUpperCase(),
    headers,
  };
  if (verb === "get") return { url: withQuery(address, payload), init };
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  return { url: address, init: { ...init, body } };
}

function withQuery(address: string, payload: ApiPayload | undefined): string {
  const pairs = Object.entries(payload ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`);
  if (pairs.length === 0) return address;
  return `${address}${address.includes("?") ? "&" : "?"}${pairs.join("&")}`;
}

function queryValue(value: unknown): string {
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** Aborts when the time runs out or when the caller's own signal aborts. */
function timeLimit(callerSignal: AbortSignal | null | undefined) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const abort = () => controller.abort();
  if (callerSignal?.aborted) abort();
  callerSignal?.addEventListener("abort", abort);
  return {
    signal: controller.signal,
    release: () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener("abort", abort);
    },
  };
}

async function send(url: string, init: RequestInit): Promise<ApiReply> {
  let response: Response;
  let text: string;
  const limit = timeLimit(init.signal);
  try {
    response = await fetch(url, { ...init, signal: limit.signal });
    text = await response.text();
  } catch (cause) {
    throw new ApiFailure("The service could not be reached", undefined, cause);
  } finally {
    limit.release();
  }
  const reply: ApiReply = {
    status: response.status,
    headers: response.headers,
    body: parseBody(text),
  };
  if (isSuccess(reply.status)) return reply;
  throw new ApiFailure(`The service answered with status ${reply.status}`, reply);
}

function readReply<Body>(reply: ApiReply, read: ReplyReader<Body>): ApiReply<Body> {
  const body = read(reply.body);
  if (!body.success) throw new ApiFailure("The service's reply is malformed", reply, body.error);
  return { ...reply, body: body.data };
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
