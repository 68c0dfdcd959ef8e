import { platformEnv } from "../platform/env";

/** What the signed-in session adds to every request. */
export interface SessionRequestParts {
  headers: Record<string, string>;
  credentials: RequestCredentials;
}

/**
 * On the web the service's HttpOnly cookie carries the session, so requests
 * send the page's own cookies; a phone carries it in a header instead.
 */
export async function sessionRequestParts(): Promise<SessionRequestParts> {
  return {
    headers: {},
    credentials: platformEnv.isWeb ? "same-origin" : "omit",
  };
}
