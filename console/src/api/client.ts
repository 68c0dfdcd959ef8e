import { z } from "zod/mini";

export type ConsoleMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** One request as the protocol describes it. */
export interface ConsoleRequest {
  method: ConsoleMethod;
  path: string;
  params?: z.ZodMiniObject;
  query?: z.ZodMiniObject;
  body?: z.ZodMiniObject;
  reply: z.ZodMiniType | null;
  download?: true;
}

type Part<E, K extends "params" | "query" | "body"> =
  E extends Record<K, infer S extends z.ZodMiniType>
    ? // A part whose members are all optional may be left out.
      object extends z.input<S>
      ? { [P in K]?: z.input<S> }
      : { [P in K]: z.input<S> }
    : { [P in K]?: never };

/** What a caller hands over for one request: its path's params, its query and its body. */
export type RequestInput<E> = Part<E, "params"> & Part<E, "query"> & Part<E, "body">;

/** The members of the reply that the console reads. */
export type RequestReply<E> = E extends { reply: infer R extends z.ZodMiniType }
  ? z.output<R>
  : never;

export type FailureKind =
  /** The service answered with a refusal: `code`, and with `invalid_request` the `field`. */
  | "refused"
  /** No answer: the network or the service is down. */
  | "unreachable"
  /** An answer the console cannot read. */
  | "malformed";

/** Every way a request can fail, as one value the pages tell in their own words. */
export class ConsoleFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status: number | null,
    /** The service's code; `null` when it gave none. */
    readonly code: string | null,
    /** With `invalid_request`: the member the service refused. */
    readonly field?: string,
    readonly retryAfterSeconds?: number,
    /** With the refusal of a step over several records: the one that refused it. */
    readonly recordId?: number,
  ) {
    super(code ? `${kind}: ${code}` : kind);
    this.name = "ConsoleFailure";
  }
}

const refusalSchema = z.object({
  code: z.string(),
  message: z.string(),
  field: z.optional(z.string()),
  recordId: z.optional(z.number()),
});

function valueText(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}

/** The entry's path with its `:name` segments filled from `params`, and its query string. */
export function requestUrl(
  entry: ConsoleRequest,
  input: { params?: object; query?: object },
): string {
  const params = (input.params ?? {}) as Record<string, unknown>;
  const path = entry.path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined || value === null || value === "") {
      throw new TypeError(`${entry.path} needs the param ${name}`);
    }
    return encodeURIComponent(valueText(value));
  });
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(input.query ?? {})) {
    if (value !== undefined && value !== null) search.append(name, valueText(value));
  }
  const query = search.toString();
  return query ? `${path}?${query}` : path;
}

async function readJson(reply: Response): Promise<unknown> {
  const text = await reply.text();
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function retryAfter(reply: Response): number | undefined {
  const seconds = Number(reply.headers.get("retry-after"));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Sends one request and answers its reply read with the entry's schema. Whatever goes wrong is
 * thrown as a ConsoleFailure.
 */
export async function sendRequest<E extends ConsoleRequest>(
  entry: E,
  input: RequestInput<E>,
  fetchImpl?: Fetch,
): Promise<RequestReply<E>> {
  return (await send(entry, input, fetchImpl)) as RequestReply<E>;
}

/** What any request is handed, before its entry says which parts it has. */
export interface AnyInput {
  params?: object;
  query?: object;
  body?: unknown;
}

/** `sendRequest` for an entry picked at run time; the caller types the reply. */
export async function send(
  entry: ConsoleRequest,
  input: AnyInput,
  fetchImpl: Fetch = (url, init) => fetch(url, init),
): Promise<unknown> {
  const url = requestUrl(entry, input);
  const headers: Record<string, string> = { accept: "application/json" };
  const init: RequestInit = { method: entry.method, credentials: "same-origin", headers };
  if (entry.body) {
    headers["content-type"] = "application/json";
    init.body = JSON.stringify(input.body ?? {});
  }
  let reply: Response;
  try {
    reply = await fetchImpl(url, init);
  } catch {
    throw new ConsoleFailure("unreachable", null, null);
  }
  const json = await readJson(reply);
  if (!reply.ok) {
    const refusal = refusalSchema.safeParse(json);
    if (!refusal.success) throw new ConsoleFailure("malformed", reply.status, null);
    throw new ConsoleFailure(
      "refused",
      reply.status,
      refusal.data.code,
      refusal.data.field,
      retryAfter(reply),
      refusal.data.recordId,
    );
  }
  if (!entry.reply) throw new TypeError(`${entry.path} is a download: link to it instead`);
  const parsed = entry.reply.safeParse(json);
  if (!parsed.success) throw new ConsoleFailure("malformed", reply.status, null);
  return parsed.data;
}

/** The address of a download, for a link the browser follows. */
export function downloadUrl(entry: ConsoleRequest & { download: true }, input: AnyInput): string {
  return requestUrl(entry, input);
}
