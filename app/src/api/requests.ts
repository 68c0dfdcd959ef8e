import { REQUESTS, pathWithQuery, type Bodies, type Queries } from "@pluvo/protocol";
import type { ApiReply } from "./apiFailure";
import { callApi, type ApiOptions } from "./callApi";

export type { ApiReply } from "./apiFailure";

/** Sends one of the service's requests with a body. */
export function sendRequest<N extends keyof Bodies>(
  name: N,
  body: Bodies[N],
  options?: ApiOptions,
): Promise<ApiReply> {
  const { method, path } = REQUESTS[name];
  return callApi(path, method, body, options);
}

/** Sends one of the service's queries; its members travel in the path. */
export function fetchQuery<N extends keyof Queries>(name: N, query: Queries[N]): Promise<ApiReply> {
  return callApi(pathWithQuery(name, query), REQUESTS[name].method);
}
