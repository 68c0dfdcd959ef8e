/*
 * Ties the request client to the protocol's table, so that callers name a request and get its
 * input and reply types from the entry. Requests and download links look their entry up in the
 * same table.
 */
import { CONSOLE_REQUESTS, type ConsoleRequestName } from "@pluvo/protocol";
import {
  downloadUrl,
  send,
  type AnyInput,
  type ConsoleRequest,
  type RequestInput,
  type RequestReply,
} from "./client";

export { ConsoleFailure, type FailureKind } from "./client";

type Table = typeof CONSOLE_REQUESTS;

const table: Record<string, ConsoleRequest> = CONSOLE_REQUESTS;

/** Sends the named console request; its failures are thrown as ConsoleFailure. */
export function api<N extends ConsoleRequestName>(
  name: N,
  input: RequestInput<Table[N]>,
): Promise<RequestReply<Table[N]>> {
  const entry = table[name];
  if (!entry) throw new TypeError(`no console request ${String(name)}`);
  return send(entry, input as AnyInput) as Promise<RequestReply<Table[N]>>;
}

/**
 * Maps names of other requests to `never`, which vanishes from the union, leaving download names
 * only.
 */
type DownloadName = {
  [N in ConsoleRequestName]: Table[N] extends { download: true } ? N : never;
}[ConsoleRequestName];

/** The address of a download the browser opens by link. */
export function apiDownloadUrl<N extends DownloadName>(
  name: N,
  input: RequestInput<Table[N]>,
): string {
  const entry = table[name];
  if (!entry?.download) throw new TypeError(`${String(name)} is not a download`);
  // Restating `download` makes the optional flag the required one that downloadUrl asks for.
  return downloadUrl({ ...entry, download: true }, input as AnyInput);
}
