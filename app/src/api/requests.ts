import {
  CONSOLE_WORKPLACE_REQUESTS,
  REQUESTS,
  pathWithQuery,
  readReply,
  type AccessPointBody,
  type Bodies,
  type Id,
  type Queries,
  type Replies,
  type RequestName,
} from "@pluvo/protocol";
import type { ApiReply } from "./apiFailure";
import { callApiReading, type ApiOptions, type ReplyReader } from "./callApi";

export type { ApiReply } from "./apiFailure";

/** Reads a body as the named request's reply, as the protocol describes it. */
function replyOf<N extends RequestName>(name: N): ReplyReader<Replies[N]> {
  return (body) => readReply(name, body);
}

/**
 * Sends one of the service's requests with a body; completes with its reply read as the protocol
 * describes it, or fails as `callApi` does, a reply that is not the request's included.
 */
export function sendRequest<N extends keyof Bodies>(
  name: N,
  body: Bodies[N],
  options?: ApiOptions,
): Promise<ApiReply<Replies[N]>> {
  const { method, path } = REQUESTS[name];
  return callApiReading(replyOf(name), path, method, body, options);
}

/** Sends one of the service's queries; its members travel in the path. Its reply is read so too. */
export function fetchQuery<N extends keyof Queries>(
  name: N,
  query: Queries[N],
): Promise<ApiReply<Replies[N]>> {
  return callApiReading(replyOf(name), pathWithQuery(name, query), REQUESTS[name].method);
}

const ADD_ACCESS_POINT = CONSOLE_WORKPLACE_REQUESTS.addAccessPoint;

/**
 * The console's request a manager's phone sends with its own session: adds an access point to a
 * place the caller runs. The service checks the caller's role.
 */
export function addAccessPoint(placeId: Id, body: AccessPointBody): Promise<ApiReply<{ id: Id }>> {
  const path = ADD_ACCESS_POINT.path.replace(":placeId", encodeURIComponent(String(placeId)));
  return callApiReading(
    (reply) => ADD_ACCESS_POINT.reply.safeParse(reply),
    path,
    ADD_ACCESS_POINT.method,
    body,
  );
}

const ACCESS_POINT_REGISTERED = CONSOLE_WORKPLACE_REQUESTS.accessPointRegistered;

/**
 * The console's question a manager's phone asks with its own session: whether a place the caller
 * runs has the access point of this BSSID. The service checks the caller's role.
 */
export function accessPointRegistered(
  placeId: Id,
  bssid: string,
  options?: ApiOptions,
): Promise<ApiReply<{ registered: boolean }>> {
  const path =
    ACCESS_POINT_REGISTERED.path.replace(":placeId", encodeURIComponent(String(placeId))) +
    `?bssid=${encodeURIComponent(bssid)}`;
  return callApiReading(
    (reply) => ACCESS_POINT_REGISTERED.reply.safeParse(reply),
    path,
    ACCESS_POINT_REGISTERED.method,
    undefined,
    options,
  );
}
